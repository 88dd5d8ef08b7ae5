/*
 * Displays the level reached and the packs, player picks and coins it brought. On init it converts
 * the record into items with levelUpItems and hides the loading overlay; the template then lists
 * the items, and the button closes the modal without a result. Experience and tokens in the record
 * are left out of the list, so it can be empty while the level line still shows.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { UIService } from '../../../core/ui/ui.service';
import { UrlBuilder } from '../../../core/utils/url-builder';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import { RewardValuePipe } from '../reward-value.pipe';
import { levelUpItems, type RewardItem } from '../reward-items';
import type { Rewards } from '../../../core/models/rewards.models';

/** Tells the player a new level was reached and shows what it grants; the grant is already applied. */
@Component({
  selector: 'level-up-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, RewardValuePipe],
  template: `
    <ion-content class="level-up">
      <div class="caption">
        <img src="../assets/images/level-up-icon.png" alt="" />
        <h2>Level up!</h2>
        <img src="../assets/images/level-up-icon.png" alt="" />
      </div>
      <div class="level-line">Level {{ level() }} Completed</div>
      <div class="prizes">
        @for (item of rewardItems(); track $index) {
          <div class="prize">
            <img [src]="item.image" alt="" />
            <div class="value">{{ item.value | rewardValue }}</div>
          </div>
        }
      </div>
      <ion-button expand="block" (click)="closeModal()">Receive</ion-button>
    </ion-content>
  `,
  styleUrl: '../reward-prizes.scss',
  styles: `
    .caption {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
    }
    .caption img {
      height: 2rem;
    }
    .level-line {
      text-align: center;
    }
  `,
})
export class LevelUpModal implements OnInit {
  private readonly ui = inject(UIService);
  private readonly urls = inject(UrlBuilder);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Converted once on init, so a later change of this input doesn't alter the list by itself.
   */
  readonly rewards = input<Rewards>();
  readonly level = input<number>();

  readonly rewardItems = signal<RewardItem[]>([]);

  /**
   * The order of the two steps doesn't matter to the list, but both need the modal to exist:
   * hiding the overlay earlier could let it come up again over the modal.
   */
  ngOnInit(): void {
    this.convertRewards(this.rewards());
    // The overlay that came up while the modal was on its way.
    this.ui.hideLoading();
  }

  convertRewards(rewards: Rewards | undefined): void {
    // An undefined record gives an empty list, so the modal can open without one.
    this.rewardItems.set(levelUpItems(rewards, this.urls));
  }

  closeModal(): void {
    // Nothing is handed back, because there is no balance or choice for the opener to act on.
    closeOwnModal(this.host, this.ui);
  }
}
