/*
 * Drives the linking of a Google, Facebook or Apple sign-in to the current account, and hands
 * logging out, deleting and switching to `AccountExit`. A tap runs the provider's sign-in, the
 * user it yields goes to the server through `link`, and the reply leads to the switch modal, a new
 * link or a warning. One `linking` flag covers all three providers, so a path that ends an attempt
 * has to call `done`, or later taps are ignored. The `links` signal is a snapshot of the account
 * record and must be set again when a flag there changes.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline, logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';

import { type ProviderUser, SocialSignInAdapter } from '../../../platform/social-sign-in.adapter';
import { AccountService, type SocialProvider } from '../../../core/account/account.service';
import type { SocialLinkResult } from '../../../core/account/account.models';
import { DeviceAccountIdService } from '../../../core/account/device-account-id.service';
import { ErrorService } from '../../../core/errors/error.service';
import { type ProblemCode, ProblemCodes } from '../../../core/errors/problem-codes';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { appleAccountName, getSocialProvidersString } from '../../../core/login/sign-in-texts';
import { Environment } from '../../../core/settings/environment';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';
import { ZoneService } from '../../../core/zone/zone.service';
import { AccountExit } from './account-exit';
import { PROVIDER_TEXTS, accountLinks, shownPreview } from './account-link-rules';
import { SocialUsedModal } from './social-used.modal';

/** The code of a Facebook sign-in that the player cancelled: nothing to report. */
const FACEBOOK_CANCELLED = '4201';

/**
 * How the account is reached: linking Google, Facebook or (on iOS) Apple, switching to the older
 * account a sign-in account belongs to, logging out, or deleting a guest from the device. The
 * screen follows the link flags of the account record.
 */
@Component({
  selector: 'tab-profile-auth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  providers: [AccountExit],
  templateUrl: './profile-auth.tab.html',
  styleUrl: './profile-auth.tab.scss',
})
export class ProfileAuthTab {
  private readonly accountService = inject(AccountService);
  private readonly social = inject(SocialSignInAdapter);
  private readonly deviceAccountId = inject(DeviceAccountIdService);
  private readonly errorService = inject(ErrorService);
  private readonly events = inject(EventsService);
  private readonly env = inject(Environment);
  private readonly ui = inject(UIService);
  private readonly zone = inject(ZoneService);
  /**
   * Provided by this component, so its `busy` flag belongs to this tab instance. It is separate
   * from `linking`: neither flag blocks the other's actions.
   */
  private readonly exit = inject(AccountExit);

  /**
   * Field initialisers run from top to bottom, so this and the two fields below must stay after
   * the injected services they read.
   */
  readonly links = signal(accountLinks(this.accountService.info));
  /**
   * `Number` makes the setting 1 and the text '1' count alike.
   */
  readonly isIos = Number(this.env.get('Platform')) === 1;
  readonly providers = getSocialProvidersString(this.env.get('Platform'));

  /** A link is under way: further taps wait for its outcome. */
  private linking = false;

  /**
   * Ionicons finds an icon by name once it is registered, so an icon newly named in the template
   * has to be added here too.
   */
  constructor() {
    addIcons({ informationCircleOutline, logoGoogle, logoFacebook, logoApple });
  }

  /**
   * A failed sign-in, cancelled or not, only takes the overlay away. A missing name becomes an
   * empty text for the switch modal.
   */
  linkGoogle(): void {
    this.signIn(
      () => this.social.googleSignIn(),
      (user) => void this.link('google', user, user.name ?? ''),
      () => this.ui.hideLoading(),
    );
  }

  /**
   * Facebook takes a detour through `linkFacebookUser`, because its name comes from a separate
   * request after the sign-in.
   */
  linkFacebook(): void {
    this.signIn(
      () => this.social.facebookLogin(['public_profile', 'email']),
      (user) => void this.linkFacebookUser(user),
      (error) => {
        this.ui.hideLoading();
        // `errorCode` yields text, so a numeric 4201 is recognised as a cancellation as well.
        if (errorCode(error) !== FACEBOOK_CANCELLED) {
          this.report(error, ProblemCodes.FacebookSignIn);
        }
      },
    );
  }

  linkApple(): void {
    this.signIn(
      () => this.social.appleSignIn(),
      (user) => void this.link('apple', user, appleAccountName(user.name)),
      () => this.ui.hideLoading(),
    );
  }

  signOutAccount(): Promise<void> {
    return this.exit.signOutAccount();
  }

  deleteGuestAccount(): Promise<void> {
    return this.exit.deleteGuestAccount();
  }

  /** Starts a provider's sign-in; its answers come from outside the app's own event handling. */
  private signIn(
    run: () => Promise<ProviderUser>,
    onUser: (user: ProviderUser) => void,
    onFailure: (error: unknown) => void,
  ): void {
    // A tap during a running attempt is dropped, not queued, whichever provider it is for.
    if (this.linking) {
      return;
    }
    this.linking = true;
    // The failure handler is the second argument of `then`, not a `catch`, so it receives failures
    // of the sign-in and not exceptions from `onUser`. On success `linking` stays set, because the
    // link request still has to run.
    run().then(
      (user) => this.zone.runCheck(() => (user?.id ? onUser(user) : this.done())),
      (error: unknown) =>
        this.zone.runCheck(() => {
          this.done();
          onFailure(error);
        }),
    );
  }

  private async linkFacebookUser(user: ProviderUser): Promise<void> {
    let name: string | undefined;
    try {
      name = await this.social.facebookProfileName();
    } catch (error) {
      // `link` is not reached on this path, so the flag has to be released here.
      this.done();
      this.ui.hideLoading();
      this.report(error, ProblemCodes.LinkFacebook);
      return;
    }
    await this.link('facebook', user, name ?? '');
  }

  private async link(provider: SocialProvider, user: ProviderUser, name: string): Promise<void> {
    this.ui.showLoading();
    let reply: SocialLinkResult;
    try {
      reply = await this.accountService.link(provider, user.id, user.token);
    } catch (error) {
      this.done();
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    const texts = PROVIDER_TEXTS[provider];
    // Tested before `linked`: the sign-in account belongs to another account, and the player has
    // to choose. For `hasAuth: true, linked: false` with a preview the modal opens and no flag
    // changes.
    if (reply.hasAuth && reply.preview) {
      // The whole preview is kept here because the modal gets a copy without the id, and
      // `switchTo` needs that id.
      const preview = reply.preview;
      const result = await this.ui.openModal(SocialUsedModal, {
        name,
        socialName: texts.socialName,
        preview: shownPreview(preview),
        isGuest: !!reply.isGuest,
      });
      // Released only after the modal has closed, so no second attempt can start while the player
      // is deciding.
      this.done();
      if (result === true) {
        await this.exit.switchTo(preview);
      }
      return;
    }
    this.done();
    if (reply.linked) {
      // The order matters: the record first, then the signal computed from it, then the event, so
      // that a subscriber reading the record finds the flag already set.
      this.accountService.info[texts.flag] = true;
      this.links.set(accountLinks(this.accountService.info));
      this.events.publish(AppEvents.AccountSocialLinked);
      this.ui.showAlert({ title: 'Success', message: texts.success, color: AlertColor.green });
    } else {
      this.ui.showAlert({ title: 'Warning', message: texts.alreadyLinked, color: AlertColor.yellow });
    }
  }

  private done(): void {
    this.linking = false;
  }

  /** Reports never carry an account id; the app stays open. */
  private report(error: unknown, code: ProblemCode): void {
    this.errorService.notifyProblem(this.deviceAccountId.redact(error), code, false);
  }
}

/**
 * Accepts whatever was thrown: null and undefined have no code, 4201 becomes '4201', and a code of
 * 0 is kept as '0' because only null and undefined count as missing.
 */
function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? undefined : String(code);
}
