import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AccountService } from '../../../core/account/account.service';
import { UIService } from '../../../core/ui/ui.service';
import { UrlBuilder } from '../../../core/utils/url-builder';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import { RewardValuePipe } from '../reward-value.pipe';
import { rewardsModalItems, type RewardItem } from '../reward-items';
import type { Rewards } from '../../../core/models/rewards.models';
import { applyDoubleUp } from './double-up';

/**
 * Shows a rewards record: what the server just granted, or, read-only, what something would grant.
 * Closing it through its button hands a granted record to the account; after a match it also
 * offers to double the prize.
 */
@Component({
  selector: 'rewards-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, RewardValuePipe],
  template: `
    <ion-content class="rewards-modal">
      <h2 class="title">{{ title() || 'Success' }}</h2>
      @if (subTitle()) {
        <div class="sub-title">{{ subTitle() }}</div>
      } @else if (!readonly()) {
        <div class="sub-title">Congratulations</div>
      }
      <div class="prizes">
        @for (item of rewardItems(); track $index) {
          <div class="prize">
            <img [src]="item.image" alt="" />
            <div class="value">{{ item.value | rewardValue }}</div>
          </div>
        }
      </div>
      <div class="buttons">
        @if (offersDoubleUp()) {
          <div class="cell half receive" (click)="closeModal()">
            <ion-button expand="block">{{ buttonText() }}</ion-button>
          </div>
          <div class="cell half double-up" (click)="doubleUp()">
            <ion-button expand="block" color="success">Free&nbsp;Double Up</ion-button>
          </div>
        } @else {
          <div class="cell full receive" (click)="closeModal()">
            <ion-button expand="block">{{ buttonText() }}</ion-button>
          </div>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../reward-prizes.scss',
  styles: `
    .title,
    .sub-title {
      text-align: center;
    }
    .buttons {
      display: flex;
    }
    .cell.full {
      width: 100%;
    }
    .cell.half {
      width: 50%;
    }
  `,
})
export class RewardsModal implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly ui = inject(UIService);
  private readonly urls = inject(UrlBuilder);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly rewards = input<Rewards>();
  readonly readonly = input(false);
  readonly title = input<string>();
  readonly subTitle = input<string>();
  readonly doubleUpUrl = input<string>();
  readonly disableUpdatingCache = input(false);

  readonly rewardItems = signal<RewardItem[]>([]);
  readonly isDoubled = signal(false);
  readonly offersDoubleUp = computed(() => !!this.doubleUpUrl() && !this.isDoubled());
  readonly buttonText = computed(() => (this.readonly() ? 'Close' : 'Receive'));

  private doublingUp = false;
  private closed = false;

  ngOnInit(): void {
    this.convertRewards(this.rewards());
  }

  /** Appends the record's items after those already shown. */
  convertRewards(rewards: Rewards | null | undefined): void {
    const added = rewardsModalItems(rewards, this.urls);
    if (added.length > 0) {
      this.rewardItems.update((list) => [...list, ...added]);
    }
  }

  /** Asks the server for the double prize; a second tap while it is on its way does nothing. */
  async doubleUp(): Promise<void> {
    const url = this.doubleUpUrl();
    if (!url || this.isDoubled() || this.doublingUp || this.closed) {
      return;
    }
    this.doublingUp = true;
    this.ui.showLoading('Loading...', 0);
    try {
      const reply = await this.accountService.doubleUpRewards(url);
      this.isDoubled.set(true);
      this.ui.hideLoading();
      const shown = this.rewards();
      if (shown) {
        applyDoubleUp(shown, reply);
      }
      this.convertRewards(reply);
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
    } finally {
      this.doublingUp = false;
    }
  }

  /** Applies the record unless it is a preview or the opener applies it, then closes. */
  closeModal(): void {
    // While the double-up is on its way the record is about to change; its overlay is up anyway.
    if (this.closed || this.doublingUp) {
      return;
    }
    this.closed = true;
    const rewards = this.rewards();
    if (rewards && !this.readonly() && !this.disableUpdatingCache()) {
      this.accountService.processRewards(rewards);
    }
    closeOwnModal(this.host, this.ui);
  }
}
