/*
 * Answers the sign-in calls from the test's script instead of a provider. A method first records
 * its call and then decides the answer, so a call that rejects is still in the test log. A
 * scripted user resolves with a token filled in, a failure or a cancel rejects with a
 * `SignInError`, and an absent entry rejects as not available. The sign-out calls just record and
 * resolve.
 */
import {
  type FacebookLoginStatus,
  type ProviderUser,
  SignInError,
  SocialSignInAdapter,
} from './social-sign-in.adapter';
import {
  type ScriptedFailure,
  type ScriptedSignIn,
  type ScriptedUser,
  recordCall,
  testScript,
} from './test-hooks';

/** The code of a Facebook sign-in that the user cancelled. */
const FACEBOOK_CANCELLED = '4201';

/**
 * The browser has no provider sign-in: every call fails unless an end-to-end test scripted its
 * answer. Test-log entries name the call only, never a credential.
 */
export class BrowserSocialSignIn extends SocialSignInAdapter {
  async googleSilentSignIn(): Promise<ProviderUser> {
    recordCall('signIn', 'googleSilentSignIn');
    return answer('Google', testScript().google?.silent);
  }

  async googleSignIn(): Promise<ProviderUser> {
    recordCall('signIn', 'googleSignIn');
    return answer('Google', testScript().google?.interactive);
  }

  async googleSignOut(): Promise<void> {
    recordCall('signIn', 'googleSignOut');
  }

  async facebookLogin(permissions: string[]): Promise<ProviderUser> {
    recordCall('signIn', 'facebookLogin', [permissions]);
    return answer('Facebook', testScript().facebook?.login, FACEBOOK_CANCELLED);
  }

  async facebookLoginStatus(): Promise<FacebookLoginStatus> {
    recordCall('signIn', 'facebookLoginStatus');
    const status = testScript().facebook?.status;
    if (status === undefined) {
      throw notAvailable('Facebook');
    }
    if (isFailure(status)) {
      throw new SignInError(status.error, status.code);
    }
    // Without a scripted user the `user` key is left out altogether, so a test that compares whole
    // objects gets `{ status: 'unknown' }`.
    return status.user
      ? { status: status.status, user: withToken('Facebook', status.user) }
      : { status: status.status };
  }

  async facebookProfileName(): Promise<string | undefined> {
    recordCall('signIn', 'facebookProfileName');
    const facebook = testScript().facebook;
    const name = facebook?.name;
    if (isFailure(name)) {
      throw new SignInError(name.error, name.code);
    }
    // An empty scripted name still counts as an answer; just an absent one falls back to the login
    // user.
    if (name !== undefined) {
      return name;
    }
    const login = facebook?.login;
    if (login !== undefined && login !== 'cancel' && !isFailure(login)) {
      return login.name;
    }
    throw notAvailable('Facebook');
  }

  async facebookLogout(): Promise<void> {
    recordCall('signIn', 'facebookLogout');
  }

  async appleSignIn(): Promise<ProviderUser> {
    recordCall('signIn', 'appleSignIn');
    return answer('Apple', testScript().apple);
  }
}

/**
 * Facebook alone passes a `cancelCode`; a cancelled Google or Apple sign-in rejects with no code.
 */
function answer(provider: string, scripted: ScriptedSignIn | undefined, cancelCode?: string): ProviderUser {
  if (scripted === undefined) {
    throw notAvailable(provider);
  }
  if (scripted === 'cancel') {
    throw new SignInError(`${provider} sign-in was cancelled`, cancelCode);
  }
  if (isFailure(scripted)) {
    throw new SignInError(scripted.error, scripted.code);
  }
  return withToken(provider, scripted);
}

function withToken(provider: string, user: ScriptedUser): ProviderUser {
  return { ...user, token: user.token ?? `scripted-${provider.toLowerCase()}-token` };
}

/**
 * The `error` key alone marks a failure, so an object with both `id` and `error` is one. The null
 * test comes before `in`, which throws on null.
 */
function isFailure(value: unknown): value is ScriptedFailure {
  return typeof value === 'object' && value !== null && 'error' in value;
}

function notAvailable(provider: string): SignInError {
  return new SignInError(`Sign-in with ${provider} isn't available in the browser`);
}
