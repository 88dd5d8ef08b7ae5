/*
 * Shows the daily gift popup and lets the player either take the granted amount or ask the server
 * to triple it. The opener turns the gift record into inputs through dailyGiftParams. The balance
 * starts from those inputs, and both ways out hand it back through dismiss: the plain button
 * directly, the triple button after the reply has been merged into it. Two flags guard the flow,
 * one against a second request while the first is running, the other against closing twice. A
 * failed request leaves the balance untouched, so the player can try again or just receive the
 * gift.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import type { DailyGift, TripleDailyGiftResult } from '../../../core/account/account.models';
import { AccountService } from '../../../core/account/account.service';
import { NumberFormatPipe } from '../../../core/pipes/number-format.pipe';
import type { ModalParams } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import type { Rewards } from '../../../core/models/rewards.models';
import { giftDays } from './gift-days';

/** The modal's parameters from the initialize reply's daily gift record. */
export function dailyGiftParams(gift: DailyGift): ModalParams<DailyGiftModal> {
  // The keys must match the modal's input names, which is why coins and tokens become accountCoins
  // and accountTokens here.
  return {
    rewardTokens: gift.rewardTokens,
    tripleRewardTokens: gift.tripleRewardTokens,
    gifts: gift.gifts,
    accountCoins: gift.coins,
    accountTokens: gift.tokens,
    nextRewardDay: gift.nextRewardDay,
  };
}

/**
 * Today's daily gift, already granted at sign-in, with the offer to triple it and the days of the
 * gift cycle. It closes with the account's balance, which its opener applies.
 */
@Component({
  selector: 'daily-gift-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, NumberFormatPipe],
  template: `
    <ion-content class="daily-gift">
      <div class="caption">
        <img src="../assets/images/gift-blue-icon.png" alt="" />
        <h2>&nbsp;&nbsp;Daily gift&nbsp;&nbsp;</h2>
        <img src="../assets/images/gift-blue-icon.png" alt="" />
      </div>
      <div class="offer today">
        <img src="./assets/images/token.png" alt="" />
        <span class="tokens-text">{{ rewardTokens() | numberFormat }} tokens</span>
        <ion-button (click)="dismiss()">Receive</ion-button>
      </div>
      <div class="or">or</div>
      <div class="offer tripled">
        <img src="./assets/images/tokens.png" alt="" />
        <span class="tokens-text">{{ tripleRewardTokens() | numberFormat }} tokens</span>
        <ion-button color="success" (click)="getTripledGift()">x3 Free</ion-button>
      </div>
      <div class="days">
        @for (day of days(); track day.day) {
          <div class="day" [class.done]="day.done">
            <div class="day-name">Day {{ day.day }}</div>
            @if (day.done) {
              <ion-icon name="checkmark" aria-label="received" />
            } @else {
              <div class="day-tokens">
                {{ day.tokens | numberFormat }}<img src="./assets/images/token.png" alt="" />
              </div>
            }
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .caption,
    .offer {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
    }
    .caption img,
    .offer img,
    .day-tokens img {
      height: 1.5rem;
    }
    .or {
      text-align: center;
      margin: 0.5rem 0;
    }
    .days {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 0.5rem;
      margin-top: 1rem;
    }
    .day {
      text-align: center;
      min-width: 3.5rem;
    }
  `,
})
export class DailyGiftModal {
  private readonly accountService = inject(AccountService);
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The amount is only displayed: it was granted before the modal opened, so it is not added to
   * the balance here.
   */
  readonly rewardTokens = input<number>(0);
  readonly tripleRewardTokens = input<number>(0);
  readonly gifts = input<Record<string, number>>({});
  /**
   * Without a default the balance can hold undefined for coins or tokens. Because the balance is
   * linked to these two inputs, setting either of them anew would replace a balance taken from a
   * triple reply.
   */
  readonly accountCoins = input<number>();
  readonly accountTokens = input<number>();
  readonly nextRewardDay = input<number>(0);

  /** Closes with the account's balance, which its opener applies. */
  declare readonly modalResult?: Rewards;

  /** The balance the modal closes with: the one given at opening until a triple replaces it. */
  readonly balance = linkedSignal<Rewards>(() => ({
    accountCoins: this.accountCoins(),
    accountTokens: this.accountTokens(),
  }));
  readonly isTripled = signal(false);
  /**
   * With nextRewardDay 4, days 1 to 3 are ticked. With 1 the last done day is 7, so a seven-day
   * cycle is ticked in full. The input's default 0 gives -1 and ticks no day.
   */
  readonly days = computed(() => giftDays(this.gifts(), this.nextRewardDay()));

  /**
   * Plain fields are enough for these two flags, since the template doesn't read them.
   */
  private requesting = false;
  private closed = false;

  constructor() {
    // Registers the icon under its name, which is how the template's ion-icon looks it up.
    addIcons({ checkmark });
  }

  /** Closes with the balance as held. */
  dismiss(): void {
    if (this.closed) {
      return;
    }
    // Set before closing, so a second tap on a button while the modal goes away does nothing.
    this.closed = true;
    // A copy is handed out, so the opener doesn't share the object held in the signal.
    closeOwnModal(this.host, this.ui, { ...this.balance() });
  }

  /** Asks the server to triple today's gift; a failure leaves the modal open as it was. */
  async getTripledGift(): Promise<void> {
    // Tapping twice must not send two requests, and nothing is asked once the modal has closed or
    // the gift is tripled.
    if (this.requesting || this.closed || this.isTripled()) {
      return;
    }
    this.requesting = true;
    this.ui.showLoading('Loading...', 0);
    try {
      const reply = await this.accountService.tripleDailyGift();
      // The overlay is taken down before the modal closes, and in the error path before the alert
      // is shown.
      this.ui.hideLoading();
      this.triple(reply);
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
    } finally {
      // Runs after a failure too, which makes the triple button usable again.
      this.requesting = false;
    }
  }

  /** Takes the balance after tripling (only the parts the reply carries) and closes with it. */
  triple(reply: Partial<TripleDailyGiftResult> | null | undefined): void {
    // Each part falls back on its own: with 500 coins and 300 tokens held, a reply of only
    // accountTokens 900 gives 500 and 900. A zero in the reply counts as a real balance, while
    // null or undefined keeps the held one, as does an empty reply.
    this.balance.update((held) => ({
      accountCoins: reply?.accountCoins ?? held.accountCoins,
      accountTokens: reply?.accountTokens ?? held.accountTokens,
    }));
    this.isTripled.set(true);
    // Must come after the update, because dismiss reads the balance at the moment it closes.
    this.dismiss();
  }
}
