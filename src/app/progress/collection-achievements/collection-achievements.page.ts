import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { RewardsLineComponent } from '../../cards';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { UIService } from '../../core/ui/ui.service';
import type { CollectionAchievement } from '../achievements/achievement.models';
import { AchievementService } from '../achievements/achievement.service';

/**
 * The collection achievements, one row per card type, as the first tab of the collections page.
 * Its first reply takes away the overlay the Game Center raised; a row of an unfinished collection
 * opens the card list of its type. Loaded once, when the tab is created.
 */
@Component({
  selector: 'page-collection-achievements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageUrlPipe, RewardsLineComponent],
  template: `
    <ion-content class="collection-achievements">
      @for (row of achievements(); track row.cardTypeId) {
        <div class="achievement-row" [class.completed]="row.isCompleted">
          <button type="button" class="achievement-open" (click)="openCollectionPage(row)">
            <img class="type-image" [src]="row.cardTypeImageId | imageUrl: 'card-type'" alt="" />
            <span class="achievement-text">
              <span class="achievement-name">{{ row.cardTypeName }}</span>
              <span class="achievement-description">{{ row.description }}</span>
            </span>
          </button>
          <span class="achievement-progress">
            @if (row.isCompleted) {
              Completed
            } @else {
              Completed:&nbsp;{{ row.currentCount }}/{{ row.nextCount }}
            }
          </span>
          <rewards-line [rewards]="row.rewards" />
        </div>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .achievement-row {
      display: grid;
      grid-template-columns: 1fr auto;
      gap: 0.3rem 0.6rem;
      padding: 0.6rem 0.8rem;
      border-bottom: 1px solid rgba(255, 255, 255, 0.08);
      &.completed {
        opacity: 0.7;
      }
    }
    .achievement-open {
      display: flex;
      align-items: center;
      gap: 0.6rem;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      text-align: left;
    }
    .type-image {
      width: 36px;
    }
    .achievement-text {
      display: flex;
      flex-direction: column;
    }
    .achievement-name {
      font-weight: 700;
    }
    .achievement-description {
      font-size: 0.8rem;
      color: #aaa;
    }
    .achievement-progress {
      align-self: center;
      font-size: 0.8rem;
    }
  `,
})
export class CollectionAchievementsPage {
  private readonly achievementService = inject(AchievementService);
  private readonly navigation = inject(NavigationService);
  private readonly ui = inject(UIService);

  readonly achievements = signal<CollectionAchievement[]>([]);

  constructor() {
    void this.load();
  }

  /** An unfinished collection shows its cards; a finished or paid one has nothing to open. */
  openCollectionPage(row: CollectionAchievement): void {
    if (row.isCompleted || row.isRewarded) {
      return;
    }
    this.ui.showLoading();
    void this.navigation.push('page-type-cards-collection', {
      typeId: row.cardTypeId,
      typeName: row.cardTypeName,
    });
  }

  private async load(): Promise<void> {
    try {
      const achievements = await this.achievementService.getCollection();
      this.ui.hideLoading();
      this.achievements.set(achievements);
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
