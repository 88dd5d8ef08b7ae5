import { Injectable, inject } from '@angular/core';

import { LookupService } from '../lookups/lookup.service';
import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { AccountService } from '../account/account.service';
import type { InitializationResult, InitializeReply } from '../account/account.models';
import { DeviceAccountIdService } from '../account/device-account-id.service';
import { AppService } from '../app/app.service';
import { AnalyticService } from '../device/analytic.service';
import { ErrorService } from '../errors/error.service';
import { ProblemCodes } from '../errors/problem-codes';
import { AppEvents } from '../events/app-events';
import { NavigationService } from '../navigation/navigation.service';
import { Environment } from '../settings/environment';
import { ApplicationState } from '../state/application-state';
import { StorageService } from '../storage/storage.service';
import { AlertColor } from '../ui/alert-color';
import { UIService } from '../ui/ui.service';
import { blockedIpMessage, getSocialProvidersString, guestReminderMessage } from './sign-in-texts';
import { TermsConfirmModal } from './terms/terms-confirm.modal';

/**
 * From a known account id to the home page: the device keeps the id, the server initializes the
 * session, a blocked address or a fair-play block stops the app, the terms get confirmed, a guest is
 * reminded to link a social account, and the start-up data goes to the services that keep it.
 */
@Injectable()
export class InitializationFlow {
  private readonly env = inject(Environment);
  private readonly state = inject(ApplicationState);
  private readonly storage = inject(StorageService);
  private readonly deviceAccountId = inject(DeviceAccountIdService);
  private readonly accountService = inject(AccountService);
  private readonly appService = inject(AppService);
  private readonly lookupService = inject(LookupService);
  private readonly analyticService = inject(AnalyticService);
  private readonly navigation = inject(NavigationService);
  private readonly errorService = inject(ErrorService);
  private readonly ui = inject(UIService);
  private readonly shell = inject(AppShellAdapter);

  /** The id is stored before initialize is asked, so an account whose start fails is reused next time. */
  async initializeApplication(id: string, isNewAccount = false): Promise<void> {
    const uniqueId = id.toLowerCase();
    try {
      await this.deviceAccountId.set(uniqueId);
    } catch {
      console.warn('The device account id could not be stored; the next start signs in afresh.');
    }
    this.env.set('UniqueId', uniqueId);
    if (isNewAccount) {
      // The home page and the Play tab start with the new packs badge shown.
      await this.storage.set(AppEvents.AccountPacksOrPicksUpdated, true).catch(() => undefined);
    }
    let reply: InitializeReply;
    try {
      reply = await this.accountService.initialize(id);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.initializationPipeline(reply);
  }

  showBlockedIPAlert(): void {
    this.ui.hideLoading();
    this.ui.showAlert(
      {
        title: 'Blocked IP',
        message: blockedIpMessage(String(this.env.get('Email') ?? '')),
        color: AlertColor.coral,
      },
      () => this.shell.exitApp(),
    );
  }

  private initializationPipeline(reply: InitializeReply | null | undefined): void {
    if (reply?.blockedIP) {
      this.showBlockedIPAlert();
      return;
    }
    if (this.processFairPlay()) {
      this.processInitialization(reply?.initializationResult);
    }
  }

  /**
   * Shows the fair-play record that the kept account info carries. Answers whether sign-in goes on:
   * a warning stays on screen while it does, a block closes the app when its alert is closed.
   */
  private processFairPlay(): boolean {
    const fairPlay = this.env.get('FairPlay');
    if (!fairPlay || typeof fairPlay !== 'object') {
      return true;
    }
    const blocked = !!fairPlay.isBlocked;
    if (blocked) {
      this.ui.hideLoading();
    }
    this.ui.showAlert(
      {
        title: blocked ? 'Blocked' : 'Warning',
        message: fairPlay.message ?? '',
        color: blocked ? AlertColor.coral : AlertColor.yellow,
      },
      blocked ? () => this.shell.exitApp() : undefined,
    );
    return !blocked;
  }

  private processInitialization(result: InitializationResult | undefined): void {
    if (!result || typeof result !== 'object') {
      this.fail(new Error('The initialize reply has no initialization result'));
      return;
    }
    if (result.termsConfirmed) {
      if (result.info) {
        this.finishInitialization(result);
      } else {
        this.fail(new Error('The initialize reply has no account info'));
      }
      return;
    }
    this.ui.hideLoading();
    this.openTerms();
  }

  /**
   * The terms modal closes only with the server's reply to the confirmation, and sign-in goes on from
   * that reply. Should it close without one, it is gone, so it opens again; a reply that doesn't
   * confirm the terms with the account's info leaves nothing to go on with.
   */
  private openTerms(): void {
    void this.ui.openModal(TermsConfirmModal).then((reply) => {
      if (reply === undefined || reply === null) {
        this.openTerms();
        return;
      }
      const result = reply.initializationResult;
      if (!result?.termsConfirmed || !result.info) {
        this.fail(new Error('The terms confirmation has no confirmed account info'));
        return;
      }
      // The account info, and with it the fair-play record, is kept only once the terms are confirmed.
      if (this.processFairPlay()) {
        this.finishInitialization(result);
      }
    });
  }

  private finishInitialization(result: InitializationResult): void {
    const info = result.info;
    if (info?.hasFacebookAuth || info?.hasGoogleAuth || info?.hasAppleAuth || this.env.isOn('IsTesting')) {
      this.setRootPage(result);
      return;
    }
    this.ui.showAlert(
      {
        title: 'Information',
        message: guestReminderMessage(getSocialProvidersString(this.env.get('Platform'))),
        color: AlertColor.yellow,
      },
      () => this.setRootPage(result),
    );
  }

  private setRootPage(result: InitializationResult): void {
    const info = result.info!;
    this.appService.setupGameWarnings(result.gameWarnings);
    this.lookupService.setupFilter(result.lookupFilter ?? {});
    if (typeof result.nameChangeDays === 'number') {
      this.state.NameChangeDays.set(result.nameChangeDays);
    }
    this.state.InstaPacks.set(Array.isArray(result.instaPacks) ? result.instaPacks : []);
    this.state.TradingAccess.set(result.tradingAccess ?? null);
    // Every request before this one carried the default session id.
    this.env.set('SessionId', info.sessionId ?? 0);
    this.state.PositionChemistries.set(result.positionChemistries ?? null);
    this.state.SeasonInfo.set(result.seasonInfo ?? null);
    // The menu styles read the Instagram packs set above.
    this.appService.setupMenuStyles(info);
    this.navigation
      .setRoot('page-home', { dailyGift: result.dailyGift ?? null, hasGifts: !!result.hasGifts })
      .catch((error: unknown) => this.fail(error));
    this.analyticService.setUserId(info.profileId);
  }

  /** Start-up can't go on: the player may report it, then the app closes. */
  private fail(error: unknown): void {
    this.ui.hideLoading();
    this.errorService.notifyProblem(this.deviceAccountId.redact(error), ProblemCodes.Initialize);
  }
}
