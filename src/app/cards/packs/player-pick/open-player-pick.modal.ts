import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AccountService } from '../../../core/account/account.service';
import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { ApplicationState } from '../../../core/state/application-state';
import { UIService } from '../../../core/ui/ui.service';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import type { Currency, PlayerPickOpenResult } from '../pack.models';
import { PackService } from '../pack.service';
import { PayChoiceComponent } from '../pay-choice/pay-choice.component';
import { isOpenReply, notEnoughAlert, offeredCurrencies, replyBalance } from '../pay-rules';

/**
 * Pays for a shop player pick, or shows the cards of one paid for earlier without a card chosen, and
 * hands the opening to the caller, which shows the cards to pick from.
 */
@Component({
  selector: 'open-player-pick-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ImageUrlPipe, PayChoiceComponent],
  styleUrl: '../open-pack-modal/open-modal.scss',
  template: `
    <ion-content class="open-modal" [class.lr-modal]="isLightningRound()">
      <div class="open-modal-body">
        @if (processing()) {
          <h2 class="caption">Show cards again</h2>
          <p class="again-text">
            You already opened this player pick, but didn't select the card. Show cards again? No money will
            be spent.
          </p>
          <div class="side-by-side">
            <ion-button class="cancel-btn" fill="outline" (click)="cancel()">Cancel</ion-button>
            <ion-button class="show-cards-btn" fill="outline" (click)="open(0)">Show Cards</ion-button>
          </div>
        } @else {
          <h2 class="caption">Open player pick for</h2>
          <pay-choice
            [imageUrl]="playerPickImageId() | imageUrl: 'player-pick'"
            [tokensPrice]="tokensPrice()"
            [coinsPrice]="coinsPrice()"
            (pay)="open($event)"
            (cancelled)="cancel()"
          />
        }
      </div>
    </ion-content>
  `,
})
export class OpenPlayerPickModal {
  private readonly state = inject(ApplicationState);
  private readonly ui = inject(UIService);
  private readonly packService = inject(PackService);
  private readonly accountService = inject(AccountService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly playerPickId = input<number>(0);
  readonly playerPickImageId = input<number>(0);
  readonly coinsPrice = input<number>(0);
  readonly tokensPrice = input<number>(0);
  readonly processing = input(false);
  readonly isLightningRound = input(false);
  readonly openedCallback = input<((result: PlayerPickOpenResult) => void) | undefined>(undefined);

  private readonly offered = computed(() => offeredCurrencies(this.tokensPrice(), this.coinsPrice()));

  private opening = false;
  private closed = false;

  /** Currency 0 with `processing` set asks for the same cards again, free of charge. */
  async open(currency: Currency): Promise<void> {
    const again = !!this.processing();
    if (this.opening || this.closed || (!again && !this.offered().includes(currency))) {
      return;
    }
    this.opening = true;
    this.ui.showLoading('Loading...', 0);
    let reply: PlayerPickOpenResult;
    try {
      reply = await this.packService.openPlayerPick(this.playerPickId(), currency, again);
    } catch (error) {
      this.failed(error);
      return;
    }
    if (!isOpenReply(reply)) {
      // Nothing to pick from: the generic error, and the player may try again.
      this.failed(undefined);
      return;
    }
    if (reply.notEnough) {
      this.opening = false;
      this.ui.hideLoading();
      this.ui.showAlert(notEnoughAlert(currency, 'player pick'));
      return;
    }
    const balance = replyBalance(reply);
    if (balance) {
      this.accountService.setBalanceCache(balance);
    }
    this.closed = true;
    this.openedCallback()?.(reply);
    this.ui.hideLoading();
    // Its own element: the pick modal the callback opened is the UI service's current modal now.
    closeOwnModal(this.host, this.ui);
  }

  cancel(): void {
    if (this.closed || this.opening) {
      return;
    }
    this.closed = true;
    closeOwnModal(this.host, this.ui);
  }

  /** No completion is held for a pick; any hold left over would only swallow later toasts. */
  private failed(error: unknown): void {
    this.opening = false;
    this.state.DelayedObjectiveToast.set(false);
    this.state.DelayedAchievementToast.set(false);
    this.ui.hideLoading();
    this.ui.showError(error);
  }
}
