import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AccountService } from '../../../core/account/account.service';
import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { ApplicationState } from '../../../core/state/application-state';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import type { Currency, PackOpenResult } from '../pack.models';
import { PackService } from '../pack.service';
import { PayChoiceComponent } from '../pay-choice/pay-choice.component';
import { isOpenReply, notEnoughAlert, offeredCurrencies, replyBalance } from '../pay-rules';

export const OPEN_PACK_FAILED_MESSAGE =
  'Something went wrong! Please, try to reload this page or the whole app. Note: if the pack disappeared ' +
  'after reloading the app, it means that you already opened it and cards were added to your club, but ' +
  'there were some issues with UI animation!';

/**
 * Pays for a shop pack with tokens or coins and hands the opened pack to the caller. A balance that
 * doesn't cover the price keeps the modal open, so the player can pay the other way or cancel.
 */
@Component({
  selector: 'open-pack-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageUrlPipe, PayChoiceComponent],
  styleUrl: './open-modal.scss',
  template: `
    <ion-content class="open-modal" [class.lr-modal]="isLightningRound()">
      <div class="open-modal-body">
        <h2 class="caption">Open pack for</h2>
        <pay-choice
          [imageUrl]="packImageId() | imageUrl: 'pack'"
          [tokensPrice]="tokensPrice()"
          [coinsPrice]="coinsPrice()"
          (pay)="open($event)"
          (cancelled)="cancel()"
        />
      </div>
    </ion-content>
  `,
})
export class OpenPackModal {
  private readonly state = inject(ApplicationState);
  private readonly ui = inject(UIService);
  private readonly packService = inject(PackService);
  private readonly accountService = inject(AccountService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly packId = input<number>(0);
  readonly packImageId = input<number>(0);
  readonly coinsPrice = input<number>(0);
  readonly tokensPrice = input<number>(0);
  readonly isLightningRound = input(false);
  readonly openedCallback = input<((result: PackOpenResult) => void) | undefined>(undefined);

  private readonly offered = computed(() => offeredCurrencies(this.tokensPrice(), this.coinsPrice()));

  /** A request is on its way: further taps on the pay buttons do nothing. */
  private paying = false;
  private closed = false;

  async open(currency: Currency): Promise<void> {
    if (this.paying || this.closed || !this.offered().includes(currency)) {
      return;
    }
    this.paying = true;
    this.ui.showLoading('Loading...', 0);
    // Completion toasts raised by this opening wait until the player has seen the cards.
    this.setHeldToasts(true);
    let reply: PackOpenResult;
    try {
      reply = await this.packService.openPack(this.packId(), currency);
    } catch {
      this.failed();
      return;
    }
    if (!isOpenReply(reply)) {
      this.failed();
      return;
    }
    if (reply.notEnough) {
      this.paying = false;
      this.ui.hideLoading();
      this.ui.showAlert(notEnoughAlert(currency, 'pack'));
      return;
    }
    const balance = replyBalance(reply);
    if (balance) {
      this.accountService.setBalanceCache(balance);
    }
    this.closed = true;
    this.openedCallback()?.(reply);
    this.ui.hideLoading();
    closeOwnModal(this.host, this.ui);
  }

  cancel(): void {
    if (this.closed || this.paying) {
      return;
    }
    this.closed = true;
    closeOwnModal(this.host, this.ui);
  }

  /**
   * The request failed, so no reveal will hand the held completions back: stop holding them, or
   * every later completion toast would be held too. The pack may still have been opened.
   */
  private failed(): void {
    this.paying = false;
    this.setHeldToasts(false);
    this.ui.hideLoading();
    this.ui.showAlert({ title: 'Error', message: OPEN_PACK_FAILED_MESSAGE, color: AlertColor.coral });
  }

  private setHeldToasts(held: boolean): void {
    this.state.DelayedObjectiveToast.set(held);
    this.state.DelayedAchievementToast.set(held);
  }
}
