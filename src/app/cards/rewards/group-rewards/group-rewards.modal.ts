/*
 * Shows a rewards record as a wrapping row of entries, with a status line and one button to
 * continue. On init the record is turned into items by groupRewardItems, and the template draws
 * each one either as a player card or as an image with a value. Whether any entry carries a card
 * decides the layout, while isDSC separately picks the status text and hides the challenge image.
 */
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
import { IonFooter } from '@ionic/angular/ion-footer';

import { UIService } from '../../../core/ui/ui.service';
import { UrlBuilder } from '../../../core/utils/url-builder';
import { PlayerCardComponent } from '../../player-card/player-card.component';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import { RewardValuePipe } from '../reward-value.pipe';
import { groupRewardItems, type RewardItem } from '../reward-items';
import type { Rewards } from '../../../core/models/rewards.models';

/**
 * The rewards of a completed challenge group, or of a challenge that pays whole cards. It only
 * shows: the challenge screens apply the record themselves once it has closed.
 */
@Component({
  selector: 'group-rewards-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, RewardValuePipe, PlayerCardComponent],
  template: `
    <ion-content class="group-rewards">
      @if (!isDSC()) {
        <img class="sbc-bg" src="./assets/images/sbc-bg.png" alt="" />
      }
      <div class="items" [class.prizes]="!hasCards()" [class.dsc-title]="isDSC()">
        @for (item of items(); track $index) {
          <div class="item">
            @if (item.data) {
              <player-card [data]="item.data" [groupCount]="item.value" />
            } @else {
              <img [src]="item.image" alt="" />
            }
            <div class="value">{{ item.value | rewardValue }}</div>
          </div>
        }
      </div>
      <div class="status">{{ isDSC() ? 'DSC Completed' : 'Group Completed' }}</div>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" (click)="closeModal()">Continue</ion-button>
    </ion-footer>
  `,
  // The record without cards takes the other reward modals' grid ("prizes").
  styleUrl: '../reward-prizes.scss',
  styles: `
    .items {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 0.75rem;
    }
    .item {
      text-align: center;
    }
    .item img {
      max-width: 5rem;
    }
    .sbc-bg {
      display: block;
      margin: 0 auto;
      max-width: 100%;
    }
    .status {
      text-align: center;
      font-weight: bold;
      margin: 1rem 0;
    }
  `,
})
export class GroupRewardsModal implements OnInit {
  private readonly ui = inject(UIService);
  private readonly urls = inject(UrlBuilder);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Read once, during init. A record set later shows only after processRewards is called again.
   */
  readonly rewards = input<Rewards>();
  /**
   * Independent of hasCards: a record without cards can still show the DSC status, and one with
   * cards the group status.
   */
  readonly isDSC = input(false);

  readonly items = signal<RewardItem[]>([]);
  /**
   * Only card entries have data, so a record with an empty card list, or with cards as a count
   * map, counts as having none and takes the prizes grid.
   */
  readonly hasCards = computed(() => this.items().some((item) => item.data !== undefined));

  /**
   * Inputs are not yet set in the constructor, so the record is first read here.
   */
  ngOnInit(): void {
    this.processRewards();
  }

  /** Builds the shown items from the record; nothing is applied to the account here. */
  processRewards(): void {
    // A missing record gives an empty list, which leaves the status line and the button on screen.
    this.items.set(groupRewardItems(this.rewards(), this.urls));
  }

  closeModal(): void {
    // No result is passed, so the opener must work from the record it already holds.
    closeOwnModal(this.host, this.ui);
  }
}
