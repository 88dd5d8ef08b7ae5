/*
 * Feeds the shared player board with rows ranked by collection. The base class owns the list,
 * starts it on construction and handles loading more; this class adds the request and the
 * template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { LeaderboardTableComponent } from '../leaderboard-table/leaderboard-table.component';
import type { LeaderboardItem, LeaderboardResult } from '../leaderboard.models';
import { PlaceChangeComponent } from '../place-change.component';
import { PlayersBoard } from './players-board';

/** The "Collectors" tab: players by the share of the card collection they own. */
@Component({
  selector: 'page-collection-leaderboards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, LeaderboardTableComponent, ImageUrlPipe, PlaceChangeComponent],
  templateUrl: './collection-leaderboards.page.html',
  styleUrl: './players-board.scss',
})
export class CollectionLeaderboardsPage extends PlayersBoard {
  /**
   * Can be called while the base constructor is still running, so it must not depend on fields
   * declared in this class; leaderboardService is already set.
   */
  protected fetchPage(page: number, size: number): Promise<LeaderboardResult<LeaderboardItem>> {
    return this.leaderboardService.getCollectionLeaderboardItems(page, size);
  }
}
