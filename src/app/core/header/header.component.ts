/*
 * Holds the level record and the balance in two signals that the template reads. Both are filled
 * from the account service's caches during construction, and `refresh` fills them again at each
 * `AccountInfoUpdate`. The event is only a notice: the handler ignores any payload and reads the
 * caches, so these must be up to date before the event is published.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';

import { AccountService } from '../account/account.service';
import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { NumberFormatPipe } from '../pipes/number-format.pipe';

/**
 * The strip at the top of the home page and most feature pages: the level with the experience
 * towards the next one, and the balance. It follows every change the account announces.
 */
@Component({
  selector: 'header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NumberFormatPipe],
  template: `
    <div class="level-block">
      <div class="level">{{ levelData().level }}</div>
      <div class="experience">
        LVL&nbsp;{{ levelData().currentXP }}/{{ levelData().nextXP }}
        <img src="./assets/images/xp.png" alt="" />
      </div>
    </div>
    <div class="balance-block">
      <span class="tokens"
        >{{ balance().tokens | numberFormat }}<img src="./assets/images/token.png" alt=""
      /></span>
      <span class="coins"
        >{{ balance().coins | numberFormat }}<img src="./assets/images/coin.png" alt=""
      /></span>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 4px 12px;
      padding-top: calc(4px + var(--ion-safe-area-top, 0px));
      background: linear-gradient(180deg, #0b0d13, #151a26);
      color: #fff;
      font-weight: 700;
      border-bottom: 1px solid rgba(255, 255, 255, 0.08);
    }
    .level-block {
      display: flex;
      flex-direction: column;
      line-height: 1.1;
    }
    .level {
      color: var(--torvik-yellow);
      font-size: 18px;
    }
    .experience,
    .balance-block span {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 13px;
    }
    .balance-block {
      display: flex;
      gap: 14px;
    }
    img {
      height: 18px;
    }
  `,
})
export class HeaderComponent {
  /**
   * Must stay above the two signals: field initialisers run in order, and both signals read this
   * service at once.
   */
  private readonly accountService = inject(AccountService);

  /** Read at once, so the strip is never empty after sign-in. */
  readonly levelData = signal(this.accountService.getLevelCache());
  readonly balance = signal(this.accountService.getBalanceCache());

  /**
   * `inject` works only during construction, so the `DestroyRef` is taken here and handed to
   * `listen`, which drops the handler when the component is destroyed.
   */
  constructor() {
    inject(EventsService).listen(AppEvents.AccountInfoUpdate, () => this.refresh(), inject(DestroyRef));
  }

  /**
   * Sets both signals, as the notice does not tell which figure changed. A signal set to the very
   * same object notifies nobody, so the strip redraws only when a cache hands back a different
   * object.
   */
  private refresh(): void {
    this.levelData.set(this.accountService.getLevelCache());
    this.balance.set(this.accountService.getBalanceCache());
  }
}
