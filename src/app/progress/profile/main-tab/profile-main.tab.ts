/*
 * Shows and edits the player's own account fields, working on copies in signals that bindData
 * takes from the account record and the application state. Saving a name and activating a promo
 * code follow one path: check the input, take the shared busy flag, show the overlay, send the
 * request, hide the overlay, then report the outcome. Failures go to showError, and the flag is
 * released in a finally block whichever way the request ends. Copying the profile id and opening
 * the friends list stand outside that flag.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { RewardsModal } from '../../../cards';
import { AccountService } from '../../../core/account/account.service';
import type { AccountInfo } from '../../../core/account/account.models';
import { ClipboardService } from '../../../core/device/clipboard.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ApplicationState } from '../../../core/state/application-state';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';
import { hasCards, isNameLengthValid } from '../profile-rules';
import { ProfileService } from '../profile.service';

/** How long the "Copied" label stays after a copy. */
export const COPIED_LABEL_MS = 2000;

/**
 * The account's own fields: its creation day and profile id, the name, a promo code and the way
 * to the friends list. The name field is filled from the account record when the tab is created
 * and after an accepted save, and follows nothing else.
 */
@Component({
  selector: 'tab-profile-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonButton],
  templateUrl: './profile-main.tab.html',
  styleUrl: './profile-main.tab.scss',
})
export class ProfileMainTab {
  private readonly accountService = inject(AccountService);
  private readonly profileService = inject(ProfileService);
  private readonly state = inject(ApplicationState);
  private readonly clipboard = inject(ClipboardService);
  private readonly navigation = inject(NavigationService);
  private readonly ui = inject(UIService);

  /**
   * A copy for the template; copyProfileId reads the live record instead.
   */
  readonly info = signal<Partial<AccountInfo>>({});
  readonly name = signal('');
  readonly nameChangeDays = signal(0);
  readonly promocode = signal('');
  readonly showCopiedLabel = signal(false);

  /** Each copy runs its own timer; the label goes when the first of them ends. */
  private readonly copyTimers = new Set<ReturnType<typeof setTimeout>>();
  /** One request at a time: a second tap while one is under way does nothing. */
  private busy = false;

  constructor() {
    this.bindData();
    // Pending label timers would otherwise fire after the tab is gone and write to its signal.
    inject(DestroyRef).onDestroy(() => {
      this.copyTimers.forEach((timer) => clearTimeout(timer));
      this.copyTimers.clear();
    });
  }

  bindData(): void {
    const info = this.accountService.info;
    // The spread creates a new object on purpose. A signal compares by identity, so setting the
    // same record after it was changed in place would not refresh the view.
    this.info.set({ ...info });
    this.name.set(info.name ?? '');
    // Anything that is not a number becomes 0: undefined gives NaN and then 0, while "7" gives 7.
    // With 0 the name-change note is left out.
    this.nameChangeDays.set(Number(this.state.NameChangeDays()) || 0);
  }

  copyProfileId(): void {
    const profileId = this.accountService.info.profileId;
    // Only a missing id stops the copy; an id of 0 would still be copied as "0". The clipboard is
    // tried last, and a false result leaves the label as it was.
    if (profileId === undefined || profileId === null || !this.clipboard.copy(String(profileId))) {
      return;
    }
    this.showCopiedLabel.set(true);
    const timer = setTimeout(() => {
      this.copyTimers.delete(timer);
      this.showCopiedLabel.set(false);
    }, COPIED_LABEL_MS);
    this.copyTimers.add(timer);
  }

  /**
   * Sends the name as it stood at the tap; text typed during the request is not sent, and an
   * accepted save overwrites it through bindData.
   */
  async saveProfile(): Promise<void> {
    const name = this.name();
    // Checked before the busy flag, so a bad length raises its alert even while another request is
    // running.
    if (!isNameLengthValid(name)) {
      this.ui.showAlert({
        title: 'Invalid message',
        message: 'Name length: 4 - 16 characters',
        color: AlertColor.yellow,
      });
      return;
    }
    if (this.busy) {
      return;
    }
    // Set before the first await, so a second tap cannot slip in between the check and the
    // request.
    this.busy = true;
    this.ui.showLoading('Saving...');
    try {
      const reply = await this.profileService.saveProfile({ name });
      this.ui.hideLoading();
      if (reply.isValid) {
        // Relies on the account record already holding the new name when saveProfile resolves,
        // since the reply's own name is not used.
        this.bindData();
        this.ui.showAlert({
          title: 'Success',
          message: 'Data has been successfully saved!',
          color: AlertColor.green,
        });
      } else {
        this.showNameValidationMessage(reply);
      }
    } catch (error) {
      this.ui.showError(error);
    } finally {
      this.busy = false;
    }
  }

  showNameValidationMessage(reply: { title?: string; message?: string }): void {
    this.ui.showAlert({ title: reply.title ?? '', message: reply.message ?? '', color: AlertColor.yellow });
  }

  async activatePromocode(): Promise<void> {
    const code = this.promocode();
    // The flag is shared with saveProfile, so a code cannot be sent while a name is being saved,
    // nor the other way round.
    if (code === '' || this.busy) {
      return;
    }
    this.busy = true;
    this.ui.showLoading();
    try {
      const reply = await this.accountService.activatePromocode(code);
      this.ui.hideLoading();
      // The return inside this branch still passes through finally, so a refused code can be
      // corrected and sent again.
      if (!reply.success) {
        this.ui.showAlert({ title: 'Warning', message: reply.message ?? '', color: AlertColor.yellow });
        return;
      }
      const rewards = reply.rewards ?? {};
      // Awaited so that the cards alert comes after the modal and not on top of it; the busy flag
      // stays set during that time.
      await this.ui.openModal(RewardsModal, { rewards, title: 'Promocode Activated' });
      if (hasCards(rewards)) {
        this.ui.showAlert({
          title: 'Promocode Cards',
          message: 'Cards in the Promocode already sent into your club!',
          color: AlertColor.blue,
        });
      }
    } catch (error) {
      this.ui.showError(error);
    } finally {
      this.busy = false;
    }
  }

  manageFriends(): void {
    this.ui.showLoading();
    // On success the overlay is left standing. Only a failed push is handled here, by showError
    // with true as its second argument.
    void this.navigation.push('page-friends-list').catch((error: unknown) => this.ui.showError(error, true));
  }

  /**
   * A cleared input may report null or undefined; both become an empty string so that the signal
   * always holds text.
   */
  protected onName(value: string | null | undefined): void {
    this.name.set(value ?? '');
  }

  protected onPromocode(value: string | null | undefined): void {
    this.promocode.set(value ?? '');
  }
}
