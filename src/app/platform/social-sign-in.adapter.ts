/** What a provider answers for a signed-in user; `token` is the provider's verifiable credential. */
export interface ProviderUser {
  /** The provider's user id. */
  id: string;
  name?: string;
  email?: string;
  /** Google ID token, Facebook access token or Apple identity token. */
  token: string;
}

/** A provider failure; a Facebook sign-in the user cancelled carries the code "4201". */
export class SignInError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

export interface FacebookLoginStatus {
  status: 'connected' | 'unknown' | string;
  user?: ProviderUser;
}

/** Google, Facebook and Apple sign-in. Every call rejects with a `SignInError` on failure. */
export abstract class SocialSignInAdapter {
  abstract googleSilentSignIn(): Promise<ProviderUser>;
  abstract googleSignIn(): Promise<ProviderUser>;
  abstract googleSignOut(): Promise<void>;
  abstract facebookLogin(permissions: string[]): Promise<ProviderUser>;
  abstract facebookLoginStatus(): Promise<FacebookLoginStatus>;
  abstract facebookProfileName(): Promise<string | undefined>;
  abstract facebookLogout(): Promise<void>;
  abstract appleSignIn(): Promise<ProviderUser>;
}
