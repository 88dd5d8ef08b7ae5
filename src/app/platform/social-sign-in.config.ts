/**
 * The app's public identifiers at the sign-in providers. They name the app to Google and Facebook
 * and are no secrets (they ship inside every app build); a provider whose identifier is empty is
 * not set up, and sign-in with it fails with a clear message.
 */
export const SOCIAL_SIGN_IN_IDS = {
  // PLACEHOLDER_SIGN_IN_IDS: set the provider identifiers of the release apps before a release build.
  /** Google's web client id; the ID tokens of both platforms are issued for it. */
  googleWebClientId: '',
  /** Google's iOS client id. */
  googleIosClientId: '',
  facebookAppId: '',
  facebookClientToken: '',
};
