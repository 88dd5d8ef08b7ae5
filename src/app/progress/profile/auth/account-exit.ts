import { Injectable, inject } from '@angular/core';

import { AppShellAdapter } from '../../../platform/app-shell.adapter';
import { SocialSignInAdapter } from '../../../platform/social-sign-in.adapter';
import { AccountService } from '../../../core/account/account.service';
import { DeviceAccountIdService } from '../../../core/account/device-account-id.service';
import { ConfirmMessageModal } from '../../../core/dialogs/confirm-message.modal';
import type { AccountPreview } from '../../../core/models/profile.models';
import { Environment } from '../../../core/settings/environment';
import { StorageService } from '../../../core/storage/storage.service';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';
import { isWellFormedGuid } from './account-link-rules';

const SWITCH_FAILED = {
  title: 'Not switched',
  message:
    "Your old account couldn't be switched to. Nothing has been changed: you go on playing with this account.",
  color: AlertColor.coral,
};

const CLEAR_FAILED = {
  title: 'Error',
  message: "This device's data couldn't be cleared. Please, reload the app and try again.",
  color: AlertColor.coral,
};

/**
 * Leaving the account on this device: switching to an older account, logging out, deleting a
 * guest. None of them asks the server to change anything; each empties the device's storage (the
 * account id only through `DeviceAccountIdService`) and restarts the app, whose start-up then signs
 * in again. Nothing is emptied unless the next step can follow, and every failure takes the
 * overlay away and says so.
 */
@Injectable()
export class AccountExit {
  private readonly accountService = inject(AccountService);
  private readonly deviceAccountId = inject(DeviceAccountIdService);
  private readonly storage = inject(StorageService);
  private readonly social = inject(SocialSignInAdapter);
  private readonly shell = inject(AppShellAdapter);
  private readonly env = inject(Environment);
  private readonly ui = inject(UIService);

  private busy = false;

  /**
   * Makes the older account the device's account. Its id is checked first: an id that is no GUID
   * would leave the device with no account it can sign in to, so nothing is cleared for it.
   */
  async switchTo(preview: AccountPreview | null | undefined): Promise<void> {
    const id = preview?.uniqueId;
    if (!isWellFormedGuid(id)) {
      this.ui.hideLoading();
      this.ui.showAlert(SWITCH_FAILED);
      return;
    }
    if (!this.start()) {
      return;
    }
    this.ui.showLoading('Switching...');
    const current = this.env.uniqueId();
    try {
      await this.clearDevice();
      await this.deviceAccountId.set(id.toLowerCase());
    } catch {
      // The device must not be left without any account: the current one goes back.
      await this.deviceAccountId.set(current).catch(() => undefined);
      this.fail(SWITCH_FAILED);
      return;
    }
    // The overlay stays up beneath the alert until the app restarts.
    this.ui.showAlert(
      {
        title: 'Switched',
        message:
          'You have already switched to your old account. Click [OK] to continue the game with your old account!',
        color: AlertColor.yellow,
      },
      () => this.shell.restartApp(),
    );
  }

  async signOutAccount(): Promise<void> {
    const guest = await this.askServerGuest();
    if (guest === undefined) {
      return;
    }
    if (guest) {
      this.busy = false;
      this.ui.showAlert({
        title: 'You are a Guest',
        message: 'Something went wrong! You are a guest! Please, reload the app!',
      });
      return;
    }
    const confirmed = await this.confirm('Log out', 'Log out', false);
    if (!confirmed) {
      return;
    }
    this.ui.showLoading('Logging out...');
    await this.signOutProviders();
    await this.coreLogout();
  }

  async deleteGuestAccount(): Promise<void> {
    const guest = await this.askServerGuest();
    if (guest === undefined) {
      return;
    }
    if (!guest) {
      this.busy = false;
      this.ui.showAlert({
        title: 'Not a Guest',
        message: 'Something went wrong! You are not a guest! Please, reload the app!',
      });
      return;
    }
    const confirmed = await this.confirm('Delete', 'Delete my account', true);
    if (!confirmed) {
      return;
    }
    this.ui.showLoading('Deleting...');
    await this.signOutProviders();
    await this.coreDelete();
  }

  private async coreLogout(): Promise<void> {
    if (await this.clearOrFail()) {
      this.ui.showAlert(
        {
          title: 'Logged Out',
          message:
            'You have been logged out from your account. You can log in to your account any time using [LOGIN] page. Click [OK] to redirect to [LOGIN] page!',
          color: AlertColor.yellow,
        },
        () => this.shell.restartApp(),
      );
    }
  }

  private async coreDelete(): Promise<void> {
    if (await this.clearOrFail()) {
      this.ui.showAlert(
        {
          title: 'Deleted account',
          message: 'Your account has been deleted. Click [OK] to redirect to [LOGIN] page!',
          color: AlertColor.coral,
        },
        () => this.shell.restartApp(),
      );
    }
  }

  /** With `LogoutMode` 1, Google and then Facebook sign out; their outcome changes nothing. */
  private async signOutProviders(): Promise<void> {
    if (Number(this.env.get('LogoutMode')) !== 1) {
      return;
    }
    await this.social.googleSignOut().catch(() => undefined);
    await this.social.facebookLogout().catch(() => undefined);
  }

  /** The server's answer whether the account is a guest; undefined when the check failed or one is under way. */
  private async askServerGuest(): Promise<boolean | undefined> {
    if (!this.start()) {
      return undefined;
    }
    this.ui.showLoading();
    try {
      const guest = await this.accountService.isServerGuest();
      this.ui.hideLoading();
      return guest;
    } catch (error) {
      this.busy = false;
      this.ui.showError(error);
      return undefined;
    }
  }

  private async confirm(buttonText: string, confirmText: string, red: boolean): Promise<boolean> {
    const result = await this.ui.openModal(ConfirmMessageModal, { buttonText, confirmText, red });
    if (result !== true) {
      this.busy = false;
      return false;
    }
    return true;
  }

  private async clearOrFail(): Promise<boolean> {
    try {
      await this.clearDevice();
      return true;
    } catch {
      this.fail(CLEAR_FAILED);
      return false;
    }
  }

  /** Every key of every subsystem, the account id with them. */
  private async clearDevice(): Promise<void> {
    await this.deviceAccountId.clear();
    await this.storage.clear();
  }

  private start(): boolean {
    if (this.busy) {
      return false;
    }
    this.busy = true;
    return true;
  }

  private fail(alert: { title: string; message: string; color: string }): void {
    this.busy = false;
    this.ui.hideLoading();
    this.ui.showAlert(alert);
  }
}
