import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline, trophy } from 'ionicons/icons';

import { RewardsLineComponent } from '../../../cards';
import { AccountService } from '../../../core/account/account.service';
import { rereadWhenUnsettled } from '../../../core/http/action-reply';
import { UIService } from '../../../core/ui/ui.service';
import { showGrantedRewards } from '../../granted-rewards';
import { getWidthStyle, pendingRanks, rewardsCount } from '../achievement-rules';
import type { RepeatableAchievement } from '../achievement.models';
import { AchievementService } from '../achievement.service';
import { receiveUnderOverlay } from '../receive-reward';

/** How far apart the rows start fading in. */
export const ROW_FADE_INTERVAL_MS = 125;

/**
 * The achievements that climb through ranks. One "Get Reward" pays one rank; "Get All Rewards" pays
 * every waiting rank of every row. A row counts a rank as paid only once its rewards modal has
 * closed; the list is read once, when the tab is created.
 */
@Component({
  selector: 'tab-repeatable-achievements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonBadge, IonIcon, RewardsLineComponent],
  templateUrl: './repeatable-achievements.tab.html',
  styleUrl: '../achievements.scss',
})
export class RepeatableAchievementsTab {
  private readonly achievementService = inject(AchievementService);
  private readonly accountService = inject(AccountService);
  private readonly ui = inject(UIService);

  readonly achievements = signal<RepeatableAchievement[]>([]);
  readonly rewardsCount = signal(0);

  protected readonly pendingRanks = pendingRanks;
  protected readonly getWidthStyle = getWidthStyle;
  protected readonly fadeInterval = ROW_FADE_INTERVAL_MS;

  private receiving = false;

  constructor() {
    addIcons({ informationCircleOutline, trophy });
    // A reward whose answer can't be read may have been paid all the same.
    rereadWhenUnsettled(() => this.load());
    void this.load();
  }

  /** Takes away the overlay the Game Center put up when it opened the page, however the load ends. */
  async load(): Promise<void> {
    let list: RepeatableAchievement[];
    try {
      list = await this.achievementService.getRepeatable();
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
      return;
    }
    this.achievements.set(list);
    this.rewardsCount.set(rewardsCount(list));
    this.ui.hideLoading();
  }

  /** Receives one waiting rank of the row; a row without one sends nothing. */
  async receiveReward(row: RepeatableAchievement): Promise<void> {
    if (row.rewardedLevel >= row.currentLevel || this.receiving) {
      return;
    }
    this.receiving = true;
    try {
      const reply = await receiveUnderOverlay(this.ui, () =>
        this.achievementService.receiveRepeatableReward(row.type),
      );
      if (!reply) {
        return;
      }
      const subTitle = reply.rank === undefined ? undefined : `Rank ${reply.rank}`;
      await showGrantedRewards(this.ui, this.accountService, row.name, reply.rewards, subTitle);
      this.achievements.update((list) =>
        list.map((item) => (item === row ? { ...item, rewardedLevel: item.rewardedLevel + 1 } : item)),
      );
      this.rewardsCount.update((count) => count - 1);
    } finally {
      this.receiving = false;
    }
  }

  /** Receives every waiting rank at once. */
  async receiveAllRewards(): Promise<void> {
    if (this.rewardsCount() <= 0 || this.receiving) {
      return;
    }
    this.receiving = true;
    try {
      const reply = await receiveUnderOverlay(this.ui, () =>
        this.achievementService.receiveAllRepeatableRewards(),
      );
      if (!reply) {
        return;
      }
      await showGrantedRewards(this.ui, this.accountService, 'Repeatable Rewards', reply.rewards);
      this.achievements.update((list) => list.map((item) => ({ ...item, rewardedLevel: item.currentLevel })));
      this.rewardsCount.set(0);
    } finally {
      this.receiving = false;
    }
  }
}
