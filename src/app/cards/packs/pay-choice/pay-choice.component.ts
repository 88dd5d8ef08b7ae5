/*
 * Turns two prices into pay buttons and reports the tap, leaving payment and closing to the
 * parent. The prices feed `offered`, whose currency codes decide through two computed flags which
 * buttons are rendered. No state is kept between taps, so a second quick tap emits again and the
 * parent has to guard against double payment.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { NumberFormatPipe } from '../../../core/pipes/number-format.pipe';
import { COIN_IMAGE, TOKEN_IMAGE } from '../../rewards/reward-items';
import type { Currency } from '../pack.models';
import { offeredCurrencies } from '../pay-rules';

/**
 * The pay choice of the open modals: tokens above the item's picture, coins below, each offered only when
 * priced above 0, and "Cancel".
 */
@Component({
  selector: 'pay-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, NumberFormatPipe],
  styleUrl: './pay-choice.component.scss',
  template: `
    @if (offersTokens()) {
      <button type="button" class="pay-btn tokens-btn" (click)="pay.emit(1)">
        <img [src]="tokenImage" alt="" />
        <span class="price">{{ tokensPrice() | numberFormat }}</span>
        <span class="word">tokens</span>
      </button>
    }
    <div class="item-frame">
      <img [src]="imageUrl()" alt="" />
    </div>
    @if (offersCoins()) {
      <button type="button" class="pay-btn coins-btn" (click)="pay.emit(0)">
        <img [src]="coinImage" alt="" />
        <span class="price">{{ coinsPrice() | numberFormat }}</span>
        <span class="word">coins</span>
      </button>
    }
    <ion-button class="cancel-btn" fill="outline" expand="block" (click)="cancelled.emit()"
      >Cancel</ion-button
    >
  `,
})
export class PayChoiceComponent {
  readonly imageUrl = input.required<string>();
  /**
   * A parent that leaves a price out gets the default 0, which hides that currency's button.
   */
  readonly coinsPrice = input<number>(0);
  readonly tokensPrice = input<number>(0);
  /**
   * Emits 1 for tokens and 0 for coins; 0 is a real choice here, so handlers must not test it for
   * truthiness.
   */
  readonly pay = output<Currency>();
  readonly cancelled = output<void>();

  protected readonly tokenImage = TOKEN_IMAGE;
  protected readonly coinImage = COIN_IMAGE;
  /** The currencies the item may be paid in. */
  readonly offered = computed(() => offeredCurrencies(this.tokensPrice(), this.coinsPrice()));
  /**
   * Prices of 75 tokens and 7500 coins give `[1, 0]` and both buttons; 0 tokens and 1500 coins
   * give `[0]`, so this one is false.
   */
  protected readonly offersTokens = computed(() => this.offered().includes(1));
  protected readonly offersCoins = computed(() => this.offered().includes(0));
}
