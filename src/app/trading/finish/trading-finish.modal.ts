import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PlayerCardComponent } from '../../cards';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NumberFormatPipe } from '../../core/pipes/number-format.pipe';
import { AlertColor } from '../../core/ui/alert-color';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import type { OpenDialog } from '../../core/ui/ui.models';
import { UIService } from '../../core/ui/ui.service';
import type { Card } from '../../core/models/card.models';
import { withNothingMark } from '../trade/trade-rules';
import type { TradeOffer } from '../trading.models';

const NO_OFFER: TradeOffer = { coins: 0 };

/**
 * The final check of a live trade: both offers, the final confirmation and the way back into
 * editing. It only sends commands to the live trade page and follows the trade through the page's
 * events; once the exchange is done it stays, showing what was sent and received, until "Continue".
 */
@Component({
  selector: 'trading-finish-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, PlayerCardComponent, NumberFormatPipe],
  templateUrl: './trading-finish.modal.html',
  styleUrl: './trading-finish.modal.scss',
})
export class TradingFinishModal {
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly accountGiveData = input<TradeOffer, TradeOffer | null | undefined>(NO_OFFER, {
    transform: (offer) => withNothingMark(offer ?? NO_OFFER),
  });
  readonly accountReceiveData = input<TradeOffer, TradeOffer | null | undefined>(NO_OFFER, {
    transform: (offer) => withNothingMark(offer ?? NO_OFFER),
  });

  readonly opponentDoubleConfirmed = signal(false);
  readonly isDoubleConfirmed = signal(false);
  readonly isFinished = signal(false);

  protected readonly giveCards = computed(() => cardsOf(this.accountGiveData()));
  protected readonly receiveCards = computed(() => cardsOf(this.accountReceiveData()));
  protected readonly opponentLabel = computed(() => {
    if (this.isFinished() && this.opponentDoubleConfirmed()) {
      return 'You received';
    }
    return this.opponentDoubleConfirmed() ? 'Opponent Ready' : 'Opponent offer';
  });

  /** The "Finish?" question while it is open: it asks about these offers and goes with the modal. */
  private question: OpenDialog | null = null;
  private closing = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.dropQuestion());
    const close = () => {
      if (!this.isFinished()) {
        this.close();
      }
    };
    this.events.listen(AppEvents.TradingConfirmCancelled, close, destroyRef);
    this.events.listen(AppEvents.TradingOpponentDisconnected, close, destroyRef);
    this.events.listen(
      AppEvents.TradingOpponentDoubleConfirmed,
      () => this.opponentDoubleConfirmed.set(true),
      destroyRef,
    );
    this.events.listen(AppEvents.TradingFinishCompleted, () => this.isFinished.set(true), destroyRef);
  }

  finishTrading(): void {
    if (this.isDoubleConfirmed() || this.isFinished() || this.question || this.closing) {
      return;
    }
    const receivesNothing = !!this.accountReceiveData().nothing;
    this.question = this.ui.showConfirm(
      {
        title: 'Finish?',
        message: `${receivesNothing ? 'You receive NOTHING! ' : ''}Are you sure you want to finish trading?`,
        color: receivesNothing ? AlertColor.yellow : AlertColor.green,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Finish Trading',
      },
      () => {
        this.question = null;
        // The trade may have moved on while the question was open.
        if (!this.closing && !this.isDoubleConfirmed() && !this.isFinished()) {
          this.events.publish(AppEvents.TradingFinishCommand, { type: 'double-confirm' });
          this.isDoubleConfirmed.set(true);
        }
      },
      () => {
        this.question = null;
      },
    );
  }

  makeChanges(): void {
    if (!this.isFinished()) {
      this.events.publish(AppEvents.TradingFinishCommand, { type: 'change-trading' });
    }
  }

  close(): void {
    this.dropQuestion();
    closeOwnModal(this.host, this.ui);
  }

  /** The modal is going: its question can no longer be answered. */
  private dropQuestion(): void {
    this.closing = true;
    this.question?.close();
    this.question = null;
  }
}

/** The three card cells in slot order, or none when the offer holds no card. */
function cardsOf(offer: TradeOffer): (Card | null)[] {
  const cards = [offer.card1 ?? null, offer.card2 ?? null, offer.card3 ?? null];
  return cards.some((card) => card) ? cards : [];
}
