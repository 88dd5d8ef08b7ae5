/*
 * The chosen count is the one piece of state here, and the coin total is derived from it and the
 * card input. The step buttons change the count through a shared rule that holds it between 1 and
 * the card's duplicates. Selling passes the count and total to a confirm, and the confirm's
 * callback closes the modal with the count as its result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PlayerCardComponent } from '../../../cards';
import type { CardItem } from '../../../core/models/card.models';
import { NumberFormatPipe } from '../../../core/pipes/number-format.pipe';
import { AlertColor } from '../../../core/ui/alert-color';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import { UIService } from '../../../core/ui/ui.service';
import { cardSaleQuestion, changedSellCount, saleTotal } from './sale-rules';

/**
 * How many copies of one duplicate card to sell. It closes with that count once the player has
 * confirmed it, and with nothing when cancelled; the tab does the sale.
 */
@Component({
  selector: 'duplicate-sell-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, PlayerCardComponent, NumberFormatPipe],
  styleUrl: './duplicate-sell.modal.scss',
  template: `
    <ion-content class="duplicate-sell-modal">
      @if (card(); as item) {
        <div class="sell-row">
          <div class="steps">
            <ion-button class="step" fill="outline" (click)="minus(1)">-1</ion-button>
            <ion-button class="step" fill="outline" (click)="minus(5)">-5</ion-button>
          </div>
          <div class="sell-card">
            <player-card class="small" [data]="item.data" [groupCount]="item.count" />
            <p class="sell-total">
              {{ sellCount() }}&nbsp;&nbsp;=&nbsp;&nbsp;{{ total() | numberFormat }}
              <img class="coin" src="./assets/images/coin.png" alt="" />
            </p>
          </div>
          <div class="steps">
            <ion-button class="step" fill="outline" (click)="plus(1)">+1</ion-button>
            <ion-button class="step" fill="outline" (click)="plus(5)">+5</ion-button>
          </div>
        </div>
        <ion-button class="sell-btn" expand="block" (click)="sell()">Sell</ion-button>
      }
      <ion-button class="cancel-btn" expand="block" fill="outline" (click)="dismiss()">Cancel</ion-button>
    </ion-content>
  `,
})
export class DuplicateSellModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly card = input<CardItem | null | undefined>(undefined);
  /**
   * With "declare" this is a type only: no property is created at runtime and the class never
   * assigns it. The result travels through closeOwnModal instead.
   */
  declare readonly modalResult?: number;

  readonly sellCount = signal(1);
  /**
   * Recomputed when the card or the count changes: 2 copies at 1200 give 2400. Without a card the
   * total is 0, and a card without a price also counts as 0 through saleTotal.
   */
  protected readonly total = computed(() => {
    const item = this.card();
    return item ? saleTotal(item, this.sellCount()) : 0;
  });

  /**
   * Takes a positive step and negates it, so minus(5) at a count of 3 gives -2, which
   * changedSellCount lifts to 1.
   */
  minus(n: number): void {
    this.sellCount.update((count) => changedSellCount(count, -n, this.duplicates()));
  }

  /**
   * A step past the duplicates stops at them rather than being refused: plus(5) at 1 of 3 gives 6,
   * cut to 3.
   */
  plus(n: number): void {
    this.sellCount.update((count) => changedSellCount(count, n, this.duplicates()));
  }

  /** "Cancel" in the confirm keeps the modal open for another count. */
  sell(): void {
    // Read once, so the question and the result carry the same number even if the signal changes
    // before the confirm is answered.
    const count = this.sellCount();
    this.ui.showConfirm(
      {
        title: 'Sell',
        message: cardSaleQuestion(count, this.total()),
        color: AlertColor.yellow,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Sell',
      },
      () => closeOwnModal(this.host, this.ui, count),
    );
  }

  dismiss(): void {
    // No result is passed, which is how the opener can tell a cancel from a confirmed count.
    closeOwnModal(this.host, this.ui);
  }

  /**
   * Upper limit for both step methods. A missing card or count is taken as one copy, so the count
   * can then only be 1. A count of 0 passes through, but changedSellCount still returns at least
   * 1.
   */
  private duplicates(): number {
    return this.card()?.count ?? 1;
  }
}
