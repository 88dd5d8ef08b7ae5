import { type Signal, computed } from '@angular/core';

import { type ListPage, type PageOutcome, type PagedEntry, PagedList } from '../../core/paging/paged-list';
import type { UIService } from '../../core/ui/ui.service';
import type { LeaderboardResult } from './leaderboard.models';

/**
 * The rows of one leaderboard as a page shows them: page 1 when started (under the opener's loading
 * overlay, if any), the next page on "Load More" under the overlay, each page appended, and the own
 * row taken from the latest reply. A failure hides the overlay and goes to the error alert; the rows,
 * the own row and the next page to ask for stay as they were.
 */
export class LeaderboardList<T, R extends LeaderboardResult<T> = LeaderboardResult<T>> {
  private readonly list: PagedList<T, R>;

  readonly entries: Signal<readonly PagedEntry<T>[]>;
  readonly hasMore: Signal<boolean>;
  readonly pagesLoaded: Signal<number>;
  readonly lastReply: Signal<R | null>;
  readonly accountItem: Signal<T | null>;

  constructor(
    fetchPage: (page: number) => Promise<R>,
    private readonly ui: Pick<UIService, 'showLoading' | 'hideLoading' | 'showError'>,
    pageOf?: (reply: R) => ListPage<T> | null,
  ) {
    this.list = new PagedList<T, R>(fetchPage, pageOf);
    this.entries = this.list.entries;
    this.hasMore = this.list.hasMore;
    this.pagesLoaded = this.list.pagesLoaded;
    this.lastReply = this.list.lastReply;
    this.accountItem = computed(() => this.list.lastReply()?.accountItem ?? null);
  }

  /** Page 1; also starts the board again with no rows and no own row. */
  async start(): Promise<void> {
    this.settle(await this.list.restart());
  }

  /** The next page; a tap while a page is on its way does nothing. */
  async loadMore(): Promise<void> {
    if (this.list.loading()) {
      return;
    }
    this.ui.showLoading();
    this.settle(await this.list.loadMore());
  }

  private settle(outcome: PageOutcome<R>): void {
    if (outcome.kind === 'loaded') {
      this.ui.hideLoading();
    } else if (outcome.kind === 'failed') {
      this.ui.showError(outcome.error);
    }
  }
}
