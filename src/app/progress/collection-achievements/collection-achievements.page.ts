import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { RewardsLineComponent } from '../../cards';
import { AccountService } from '../../core/account/account.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { rereadWhenUnsettled } from '../../core/http/action-reply';
import { UIService } from '../../core/ui/ui.service';
import type { CollectionAchievement } from '../achievements/achievement.models';
import { AchievementService } from '../achievements/achievement.service';
import { receiveUnderOverlay } from '../achievements/receive-reward';
import { showGrantedRewards } from '../granted-rewards';

/**
 * The collection achievements, one row per card type, as the first tab of the collections page. Its
 * first reply takes away the overlay the Game Center raised. A completed row pays its reward once; a
 * row of an unfinished collection opens the card list of its type. Loaded once, when created.
 */
@Component({
  selector: 'page-collection-achievements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, ImageUrlPipe, RewardsLineComponent],
  templateUrl: './collection-achievements.page.html',
  styleUrl: '../achievements/achievements.scss',
})
export class CollectionAchievementsPage {
  private readonly achievementService = inject(AchievementService);
  private readonly accountService = inject(AccountService);
  private readonly navigation = inject(NavigationService);
  private readonly ui = inject(UIService);

  /** None until the reply. */
  readonly achievements = signal<CollectionAchievement[] | null>(null);

  private busy = false;

  constructor() {
    addIcons({ checkmarkCircle });
    // A reward whose answer can't be read may have been paid all the same.
    rereadWhenUnsettled(() => this.load());
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const achievements = await this.achievementService.getCollection();
      this.ui.hideLoading();
      this.achievements.set(achievements);
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
    }
  }

  /** Only a completed collection not paid yet sends anything; it shows the check mark once its modal closed. */
  async receiveReward(row: CollectionAchievement): Promise<void> {
    if (!row.isCompleted || row.isRewarded || this.busy) {
      return;
    }
    this.busy = true;
    try {
      const reply = await receiveUnderOverlay(this.ui, () =>
        this.achievementService.receiveCollectionReward(row.cardTypeId),
      );
      if (!reply) {
        return;
      }
      await showGrantedRewards(this.ui, this.accountService, row.cardTypeName, reply.rewards);
      this.achievements.update(
        (list) => list?.map((item) => (item === row ? { ...item, isRewarded: true } : item)) ?? null,
      );
    } finally {
      this.busy = false;
    }
  }

  /** An unfinished collection shows its cards, under the overlay that page takes away; others open nothing. */
  openCollectionPage(row: CollectionAchievement): void {
    if (row.isCompleted || row.isRewarded || this.busy) {
      return;
    }
    this.ui.showLoading();
    void this.navigation.push('page-type-cards-collection', {
      typeId: row.cardTypeId,
      typeName: row.cardTypeName,
    });
  }
}
