import { Capacitor } from '@capacitor/core';
import type {
  AppleProviderResponse,
  FacebookLoginResponse,
  GoogleLoginResponse,
  InitializeOptions,
  SocialLoginPlugin,
} from '@capgo/capacitor-social-login';

import { SOCIAL_SIGN_IN_IDS } from './social-sign-in.config';
import {
  type FacebookLoginStatus,
  type ProviderUser,
  SignInError,
  SocialSignInAdapter,
} from './social-sign-in.adapter';

type Provider = 'google' | 'facebook' | 'apple';

const PROVIDER_NAMES: Record<Provider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/** The code of a Facebook sign-in that the user cancelled. */
const FACEBOOK_CANCELLED = '4201';

/**
 * Google, Facebook and Apple sign-in through the phone's provider SDKs. Every failure becomes a
 * `SignInError` with the plugin's message; no credential is ever written to the console.
 */
export class CapacitorSocialSignIn extends SocialSignInAdapter {
  private readonly ios = Capacitor.getPlatform() === 'ios';
  private plugin?: Promise<SocialLoginPlugin>;

  /**
   * The provider SDKs have no sign-in that is silent by contract: ask only when an earlier sign-in
   * is remembered, and then let the SDK pick that account without a prompt.
   */
  async googleSilentSignIn(): Promise<ProviderUser> {
    const social = await this.ready('google');
    const { isLoggedIn } = await attempt(() => social.isLoggedIn({ provider: 'google' }));
    if (!isLoggedIn) {
      throw new SignInError('No earlier Google sign-in on this device');
    }
    const { result } = await attempt(() =>
      social.login({
        provider: 'google',
        options: { style: 'bottom', filterByAuthorizedAccounts: true, autoSelectEnabled: true },
      }),
    );
    return googleUser(result);
  }

  async googleSignIn(): Promise<ProviderUser> {
    const social = await this.ready('google');
    const { result } = await attempt(() => social.login({ provider: 'google', options: {} }));
    return googleUser(result);
  }

  async googleSignOut(): Promise<void> {
    const social = await this.ready('google');
    await attempt(() => social.logout({ provider: 'google' }));
  }

  async facebookLogin(permissions: string[]): Promise<ProviderUser> {
    const social = await this.ready('facebook');
    const { result } = await attempt(
      () => social.login({ provider: 'facebook', options: { permissions } }),
      FACEBOOK_CANCELLED,
    );
    return facebookUser(result);
  }

  async facebookLoginStatus(): Promise<FacebookLoginStatus> {
    const social = await this.ready('facebook');
    const { isLoggedIn } = await attempt(() => social.isLoggedIn({ provider: 'facebook' }));
    if (!isLoggedIn) {
      return { status: 'unknown' };
    }
    const { accessToken, jwt } = await attempt(() => social.getAuthorizationCode({ provider: 'facebook' }));
    const { profile } = await attempt(() =>
      social.providerSpecificCall({ call: 'facebook#getProfile', options: { fields: ['id', 'name'] } }),
    );
    const token = accessToken || jwt;
    if (!profile.id || !token) {
      return { status: 'unknown' };
    }
    return { status: 'connected', user: { id: profile.id, name: profile.name ?? undefined, token } };
  }

  async facebookProfileName(): Promise<string | undefined> {
    const social = await this.ready('facebook');
    const { profile } = await attempt(() =>
      social.providerSpecificCall({ call: 'facebook#getProfile', options: { fields: ['id', 'name'] } }),
    );
    return profile.name ?? undefined;
  }

  async facebookLogout(): Promise<void> {
    const social = await this.ready('facebook');
    await attempt(() => social.logout({ provider: 'facebook' }));
  }

  async appleSignIn(): Promise<ProviderUser> {
    const social = await this.ready('apple');
    const { result } = await attempt(() =>
      social.login({ provider: 'apple', options: { scopes: ['name', 'email'] } }),
    );
    return appleUser(result);
  }

  /** The plugin, set up once for every provider this build has identifiers for. */
  private async ready(provider: Provider): Promise<SocialLoginPlugin> {
    const options = this.initializeOptions();
    if (options[provider] === undefined) {
      throw new SignInError(`Sign-in with ${PROVIDER_NAMES[provider]} isn't set up on this device`);
    }
    this.plugin ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize(options);
      return SocialLogin;
    });
    try {
      return await this.plugin;
    } catch (error) {
      this.plugin = undefined;
      throw toSignInError(error);
    }
  }

  private initializeOptions(): InitializeOptions {
    const ids = SOCIAL_SIGN_IN_IDS;
    const options: InitializeOptions = {};
    if (this.ios ? ids.googleIosClientId : ids.googleWebClientId) {
      options.google = {
        webClientId: ids.googleWebClientId || undefined,
        iOSClientId: ids.googleIosClientId || undefined,
        // Makes iOS issue its ID tokens for the web client id too, so the server checks one audience.
        iOSServerClientId: ids.googleWebClientId || undefined,
        mode: 'online',
      };
    }
    if (ids.facebookAppId && ids.facebookClientToken) {
      options.facebook = { appId: ids.facebookAppId, clientToken: ids.facebookClientToken };
    }
    // Sign in with Apple is offered on iOS only, where it needs no identifiers of its own.
    if (this.ios) {
      options.apple = { redirectUrl: '' };
    }
    return options;
  }
}

function googleUser(result: GoogleLoginResponse): ProviderUser {
  const id = result.responseType === 'online' ? result.profile.id : null;
  if (result.responseType !== 'online' || !id || !result.idToken) {
    throw new SignInError('Google sign-in gave no account');
  }
  const { profile } = result;
  return { id, name: profile.name ?? undefined, email: profile.email ?? undefined, token: result.idToken };
}

function facebookUser(result: FacebookLoginResponse): ProviderUser {
  const access = result.accessToken as (FacebookLoginResponse['accessToken'] & { userID?: string }) | null;
  const id = result.profile?.userID || access?.userId || access?.userID;
  // Under iOS limited login there is no access token; the identity token is the credential then.
  const token = access?.token || result.idToken;
  if (!id || !token) {
    throw new SignInError('Facebook sign-in gave no account');
  }
  return {
    id,
    name: result.profile?.name || undefined,
    email: result.profile?.email || undefined,
    token,
  };
}

function appleUser(result: AppleProviderResponse): ProviderUser {
  const { profile } = result;
  if (!profile?.user || !result.idToken) {
    throw new SignInError('Apple sign-in gave no account');
  }
  // Apple gives the name only at the first sign-in; later sign-ins come without it.
  const name = [profile.givenName, profile.familyName].filter((part) => !!part).join(' ');
  return {
    id: profile.user,
    name: name || undefined,
    email: profile.email ?? undefined,
    token: result.idToken,
  };
}

async function attempt<T>(run: () => Promise<T>, cancelCode?: string): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toSignInError(error, cancelCode);
  }
}

function toSignInError(error: unknown, cancelCode?: string): SignInError {
  if (error instanceof SignInError) {
    return error;
  }
  const message = error instanceof Error && error.message ? error.message : 'Sign-in failed';
  if (cancelCode !== undefined && /cancel/i.test(message)) {
    return new SignInError(message, cancelCode);
  }
  const code = (error as { code?: unknown } | null)?.code;
  return new SignInError(message, typeof code === 'string' ? code : undefined);
}
