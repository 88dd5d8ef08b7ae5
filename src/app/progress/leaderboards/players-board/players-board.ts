import { inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { UIService } from '../../../core/ui/ui.service';
import { LeaderboardList } from '../leaderboard-list';
import type { LeaderboardItem, LeaderboardResult } from '../leaderboard.models';
import { LeaderboardService } from '../leaderboard.service';

/** Rows a page of the level and collection boards holds. */
export const PLAYERS_PAGE_SIZE = 100;

/**
 * A tab of the leaderboards page that ranks players: page 1 when the tab is created, the next page
 * on "Load More", the own row below the table. The board's rows stay while the page is open.
 */
export abstract class PlayersBoard {
  protected readonly leaderboardService = inject(LeaderboardService);

  readonly board = new LeaderboardList<LeaderboardItem>(
    (page) => this.fetchPage(page, PLAYERS_PAGE_SIZE),
    inject(UIService),
  );

  constructor() {
    addIcons({ informationCircleOutline });
    void this.board.start();
  }

  protected abstract fetchPage(page: number, size: number): Promise<LeaderboardResult<LeaderboardItem>>;

  loadMore(): void {
    void this.board.loadMore();
  }
}
