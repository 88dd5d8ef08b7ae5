/*
 * Feeds the shared player board with rows ranked by level. Paging and the list's start live in the
 * base class, which calls back into this one for the rows of a page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { LeaderboardTableComponent } from '../leaderboard-table/leaderboard-table.component';
import type { LeaderboardItem, LeaderboardResult } from '../leaderboard.models';
import { PlaceChangeComponent } from '../place-change.component';
import { PlayersBoard } from './players-board';

/** The "Users" tab: players by level, then experience. */
@Component({
  selector: 'page-level-leaderboards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, LeaderboardTableComponent, ImageUrlPipe, PlaceChangeComponent],
  templateUrl: './level-leaderboards.page.html',
  styleUrl: './players-board.scss',
})
export class LevelLeaderboardsPage extends PlayersBoard {
  /**
   * The base constructor starts the list, so this can run before field initializers of this class;
   * use just what the base has set up.
   */
  protected fetchPage(page: number, size: number): Promise<LeaderboardResult<LeaderboardItem>> {
    return this.leaderboardService.getLevelLeaderboardItems(page, size);
  }
}
