/**
 * The four-digit codes of the failures after which start-up, sign-in or account linking can't go
 * on, each named by the step that failed. The code is shown to the player and sent to the log.
 */
export const ProblemCodes = {
  /** The configuration sync failed with any answer but "server offline". */
  ConfigurationSync: '1010',
  /** The initialize request of the sign-in failed. */
  Initialize: '1013',
  /** Waiting for the platform to be ready failed. */
  PlatformNotReady: '1015',
  /** Creating the guest account failed. */
  CreateGuest: '1055',
  /** The Apple authorize request failed. */
  AuthorizeApple: '1075',
  /** Creating the account for an Apple sign-in failed. */
  CreateApple: '1079',
  /** The Facebook sign-in itself failed (not raised when the player cancelled it). */
  FacebookSignIn: '1080',
  /** The Facebook authorize request failed. */
  AuthorizeFacebook: '1085',
  /** Reading the Facebook profile name failed. */
  FacebookProfileName: '1086',
  /** Creating the account for a Facebook sign-in failed. */
  CreateFacebook: '1088',
  /** The Google authorize request failed. */
  AuthorizeGoogle: '1095',
  /** Creating the account for a Google sign-in failed. */
  CreateGoogle: '1099',
  /** Linking the Facebook account to the signed-in account failed. */
  LinkFacebook: '2088',
  /** The request of the login number failed. */
  LoginNumber: '2233',
} as const;

export type ProblemCode = (typeof ProblemCodes)[keyof typeof ProblemCodes];
