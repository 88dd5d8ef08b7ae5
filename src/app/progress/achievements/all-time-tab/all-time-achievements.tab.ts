import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ribbon } from 'ionicons/icons';

import { RewardsLineComponent } from '../../../cards';
import { AccountService } from '../../../core/account/account.service';
import { rereadWhenUnsettled } from '../../../core/http/action-reply';
import { UIService } from '../../../core/ui/ui.service';
import { showGrantedRewards } from '../../granted-rewards';
import type { StaticAchievement } from '../achievement.models';
import { AchievementService } from '../achievement.service';
import { receiveUnderOverlay } from '../receive-reward';

/** The achievements reached once and paid once; the list is read when the tab is created. */
@Component({
  selector: 'tab-all-time-achievements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, RewardsLineComponent],
  templateUrl: './all-time-achievements.tab.html',
  styleUrl: '../achievements.scss',
})
export class AllTimeAchievementsTab {
  private readonly achievementService = inject(AchievementService);
  private readonly accountService = inject(AccountService);
  private readonly ui = inject(UIService);

  /** None until the reply. */
  readonly achievements = signal<StaticAchievement[] | null>(null);

  private receiving = false;

  constructor() {
    addIcons({ ribbon, checkmarkCircle });
    // A reward whose answer can't be read may have been paid all the same.
    rereadWhenUnsettled(() => this.load());
    void this.load();
  }

  async load(): Promise<void> {
    try {
      this.achievements.set(await this.achievementService.getStatic());
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
    }
  }

  /** Only a completed row not paid yet sends anything; it shows the check mark once its modal closed. */
  async receiveReward(row: StaticAchievement): Promise<void> {
    if (!row.isCompleted || row.isRewarded || this.receiving) {
      return;
    }
    this.receiving = true;
    try {
      const reply = await receiveUnderOverlay(this.ui, () =>
        this.achievementService.receiveStaticReward(row.type),
      );
      if (!reply) {
        return;
      }
      await showGrantedRewards(this.ui, this.accountService, row.name, reply.rewards);
      this.achievements.update(
        (list) => list?.map((item) => (item === row ? { ...item, isRewarded: true } : item)) ?? null,
      );
    } finally {
      this.receiving = false;
    }
  }
}
