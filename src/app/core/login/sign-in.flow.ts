import { Injectable, inject, signal } from '@angular/core';

import {
  type FacebookLoginStatus,
  type ProviderUser,
  SocialSignInAdapter,
} from '../../platform/social-sign-in.adapter';
import { AccountService, type SocialProvider } from '../account/account.service';
import type { AuthorizeResult, CreateAccountResult } from '../account/account.models';
import { clientProof } from '../account/client-proof';
import { DeviceAccountIdService } from '../account/device-account-id.service';
import { AnalyticService } from '../device/analytic.service';
import { ImagePreloader } from '../device/image-preloader';
import { ErrorService } from '../errors/error.service';
import { type ProblemCode, ProblemCodes } from '../errors/problem-codes';
import { Environment } from '../settings/environment';
import { AlertColor } from '../ui/alert-color';
import { UIService } from '../ui/ui.service';
import { newGuid } from '../utils/guid-helper';
import { whenIdle } from '../utils/idle';
import { ZoneService } from '../zone/zone.service';
import { InitializationFlow } from './initialization.flow';
import { appleAccountName, getSocialProvidersString, guestConfirmMessage } from './sign-in-texts';

/** The longest the background pictures wait for the browser to be idle. */
const PRELOAD_WAIT_MS = 3000;

/** The code of a Facebook sign-in that the player cancelled: no problem to report. */
const FACEBOOK_CANCELLED = '4201';

const PROVIDER_CODES: Record<SocialProvider, { authorize: ProblemCode; create: ProblemCode }> = {
  google: { authorize: ProblemCodes.AuthorizeGoogle, create: ProblemCodes.CreateGoogle },
  facebook: { authorize: ProblemCodes.AuthorizeFacebook, create: ProblemCodes.CreateFacebook },
  apple: { authorize: ProblemCodes.AuthorizeApple, create: ProblemCodes.CreateApple },
};

/**
 * How the player gets an account on this device: the stored id, silent Google or Facebook sign-in,
 * or the buttons (Google, Facebook, Apple, guest). Every account made during one visit of the
 * sign-in page is created under the same new unique id; a provider's credential goes with each
 * request that names its user, so the server can check that the caller is that user.
 */
@Injectable()
export class SignInFlow {
  private readonly env = inject(Environment);
  private readonly social = inject(SocialSignInAdapter);
  private readonly accountService = inject(AccountService);
  private readonly deviceAccountId = inject(DeviceAccountIdService);
  private readonly initialization = inject(InitializationFlow);
  private readonly analyticService = inject(AnalyticService);
  private readonly imagePreloader = inject(ImagePreloader);
  private readonly errorService = inject(ErrorService);
  private readonly ui = inject(UIService);
  private readonly zone = inject(ZoneService);

  /** The buttons are up. */
  readonly loaded = signal(false);
  readonly newUniqueId = newGuid();
  /** The client proof for the new unique id, once asked for. */
  private hash: Promise<string | null> | null = null;
  /** A sign-in is under way: further taps wait for its outcome. */
  private busy = false;

  start(): void {
    this.ui.showLoading('Loading...', 0);
    // Once this screen is drawn and the browser idle: the pictures must not hold up its own files.
    whenIdle(() => this.imagePreloader.preloadAssets(), PRELOAD_WAIT_MS);
    this.deviceAccountId.get().then(
      (stored) => {
        if (stored) {
          void this.initialization.initializeApplication(stored);
        } else if (Number(this.env.get('LoginMode')) === 1) {
          this.tryLoginInitialize();
        } else {
          this.showLoginPage();
        }
      },
      () => this.showLoginPage(),
    );
  }

  googleLogin(): void {
    this.signIn(() => this.social.googleSignIn(), 'google');
  }

  appleLogin(): void {
    this.signIn(() => this.social.appleSignIn(), 'apple');
  }

  facebookLogin(): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.ui.showLoading('Loading...', 0);
    this.fromPlugin(
      this.social.facebookLogin(['public_profile', 'email']),
      (user) => (user?.id ? void this.authorize('facebook', user) : this.showLoginPage()),
      (error) => {
        this.ui.hideLoading();
        this.showLoginPage();
        if (errorCode(error) !== FACEBOOK_CANCELLED) {
          this.report(error, ProblemCodes.FacebookSignIn, false);
        }
      },
    );
  }

  guestLogin(): void {
    if (this.busy) {
      return;
    }
    const providers = getSocialProvidersString(this.env.get('Platform'));
    this.ui.showConfirm(
      {
        title: 'Continue as a Guest?',
        message: guestConfirmMessage(providers),
        color: AlertColor.yellow,
        cancelButtonText: 'Sign-in using Social',
        confirmButtonText: 'Continue as a Guest',
      },
      () => void this.createGuest(),
      undefined,
      true,
    );
  }

  /** The buttons, and a fresh client proof for the new unique id; also the way back after a failure. */
  private showLoginPage(): void {
    this.busy = false;
    this.loaded.set(true);
    this.analyticService.setUserId(null);
    this.analyticService.trackView('login');
    this.hash = null;
    void this.ensureHash().then((hash) => hash !== null && this.ui.hideLoading());
  }

  private tryLoginInitialize(): void {
    this.fromPlugin(
      this.social.googleSilentSignIn(),
      (user) => (user?.id ? void this.authorize('google', user) : this.tryFacebookAuthorize()),
      () => this.tryFacebookAuthorize(),
    );
  }

  private tryFacebookAuthorize(): void {
    this.fromPlugin<FacebookLoginStatus>(
      this.social.facebookLoginStatus(),
      (status) =>
        status?.status === 'connected' && status.user?.id
          ? void this.authorize('facebook', status.user)
          : this.showLoginPage(),
      () => this.showLoginPage(),
    );
  }

  /** Interactive Google or Apple sign-in, without a loading overlay; a cancel only hides the overlay. */
  private signIn(run: () => Promise<ProviderUser>, provider: SocialProvider): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.fromPlugin(
      run(),
      (user) => void this.authorize(provider, user),
      () => {
        this.busy = false;
        this.ui.hideLoading();
      },
    );
  }

  private async createGuest(): Promise<void> {
    this.busy = true;
    this.ui.showLoading('Initializing...', 0);
    const hash = await this.ensureHash();
    if (hash === null) {
      return;
    }
    let reply: CreateAccountResult;
    try {
      reply = await this.accountService.createGuest(this.newUniqueId, hash);
    } catch (error) {
      this.ui.hideLoading();
      this.report(error, ProblemCodes.CreateGuest);
      return;
    }
    this.created(reply);
  }

  /** An account already linked to the provider id is used as it is; otherwise one is created for it. */
  private async authorize(provider: SocialProvider, user: ProviderUser): Promise<void> {
    this.busy = true;
    const codes = PROVIDER_CODES[provider];
    let linked: AuthorizeResult;
    try {
      linked = await this.accountService.authorize(provider, user.id, user.token);
    } catch (error) {
      this.providerFailed(error, codes.authorize);
      return;
    }
    if (linked?.authorized && linked.authorizedId) {
      void this.initialization.initializeApplication(linked.authorizedId);
      return;
    }
    let name: string | null = user.name ?? null;
    if (provider === 'facebook') {
      try {
        name = (await this.social.facebookProfileName()) ?? null;
      } catch (error) {
        this.providerFailed(error, ProblemCodes.FacebookProfileName);
        return;
      }
    } else if (provider === 'apple') {
      name = appleAccountName(user.name);
    }
    const hash = await this.ensureHash();
    if (hash === null) {
      return;
    }
    let reply: CreateAccountResult;
    try {
      reply = await this.create(provider, hash, user, name);
    } catch (error) {
      this.providerFailed(error, codes.create);
      return;
    }
    this.created(reply);
  }

  private create(
    provider: SocialProvider,
    hash: string,
    user: ProviderUser,
    name: string | null,
  ): Promise<CreateAccountResult> {
    const id = this.newUniqueId;
    switch (provider) {
      case 'google':
        return this.accountService.createGoogle(id, hash, user.id, name, user.token);
      case 'facebook':
        return this.accountService.createFacebook(id, hash, user.id, name, user.token);
      case 'apple':
        return this.accountService.createApple(id, hash, user.id, name, user.token);
    }
  }

  /** A creation refused for a blocked address stores nothing. */
  private created(reply: CreateAccountResult | null | undefined): void {
    if (reply?.blockedIP) {
      this.initialization.showBlockedIPAlert();
      return;
    }
    void this.initialization.initializeApplication(this.newUniqueId, true);
  }

  /**
   * The client proof for the new unique id, asked for once per showing of the buttons (and on the
   * silent path before the first creation). Without it nothing can be created: the app closes.
   */
  private ensureHash(): Promise<string | null> {
    this.hash ??= this.accountService
      .getHashLogin(this.newUniqueId)
      .then((loginNumber): string | null => clientProof(loginNumber))
      .catch((error: unknown) => {
        this.report(error, ProblemCodes.LoginNumber);
        return null;
      });
    return this.hash;
  }

  private providerFailed(error: unknown, code: ProblemCode): void {
    this.ui.hideLoading();
    this.report(error, code, false);
    this.showLoginPage();
  }

  /** Reports never carry an account id, the new one included. */
  private report(error: unknown, code: ProblemCode, exit = true): void {
    this.errorService.notifyProblem(this.deviceAccountId.redact(error, this.newUniqueId), code, exit);
  }

  /** A provider's answer comes from outside the app's own event handling. */
  private fromPlugin<T>(
    answer: Promise<T>,
    onAnswer: (value: T) => void,
    onFailure: (error: unknown) => void,
  ): void {
    answer.then(
      (value) => this.zone.runCheck(() => onAnswer(value)),
      (error: unknown) => this.zone.runCheck(() => onFailure(error)),
    );
  }
}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? undefined : String(code);
}
