import { signal } from '@angular/core';

import type { CardItem, CardListPage } from '../../core/models/card.models';

/** What a paged list needs of the user-interface service. */
export interface ListLoadingUi {
  showLoading(): void;
  hideLoading(): void;
  showError(error?: unknown): void;
}

/**
 * A card list loaded from the server page by page: the first page is 1, each reply is appended,
 * and a restart (the filter or the sort changed) empties the list and begins again at page 1.
 *
 * The page counter moves only when a page has arrived, so a failed "Load More" is asked for again
 * the next time and no page is skipped. A reply to a request made before the latest restart is
 * dropped, so the list never mixes cards of an earlier filter or sort into the new one.
 */
export class PagedCardList {
  readonly cards = signal<CardItem[]>([]);
  readonly hasMore = signal(false);
  /** A page is on its way. */
  readonly loading = signal(false);
  /** Where the page appended last begins: the cells from there on are new. */
  readonly freshFrom = signal(0);

  /** The last page shown; 0 before the first one. */
  private shownPage = 0;
  /** Counts the restarts: a reply belongs to the list only while its request's count is current. */
  private version = 0;
  private disposed = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<CardListPage>,
    private readonly ui: ListLoadingUi,
  ) {}

  /** The page the list asks for next. */
  get nextPage(): number {
    return this.shownPage + 1;
  }

  /**
   * Drops every reply still on its way; call it as soon as the filter or the sort changes, before
   * whatever the list waits for ahead of its reload.
   */
  invalidate(): void {
    this.version++;
    this.loading.set(false);
  }

  /** Empties the list and asks for page 1. */
  reload(): Promise<void> {
    this.invalidate();
    this.shownPage = 0;
    this.cards.set([]);
    this.hasMore.set(false);
    return this.load();
  }

  /** The next page; ignored while a page is on its way, so a double tap asks once. */
  loadMore(): Promise<void> {
    return this.loading() ? Promise.resolve() : this.load();
  }

  /** The list's owner is gone: late replies are dropped, nothing more is asked, and no overlay of the list stays up. */
  dispose(): void {
    if (this.loading()) {
      this.ui.hideLoading();
    }
    this.disposed = true;
    this.invalidate();
  }

  private async load(): Promise<void> {
    if (this.disposed) {
      return;
    }
    const version = this.version;
    const page = this.nextPage;
    this.loading.set(true);
    this.ui.showLoading();
    let reply: CardListPage;
    try {
      reply = await this.fetchPage(page);
    } catch (error) {
      if (version === this.version) {
        this.loading.set(false);
        this.ui.showError(error);
      }
      return;
    }
    if (version !== this.version) {
      // The newer request is still on its way and hides the overlay when it arrives.
      return;
    }
    this.shownPage = page;
    this.hasMore.set(reply.hasMore);
    this.freshFrom.set(this.cards().length);
    this.cards.update((cards) => [...cards, ...reply.cards]);
    this.loading.set(false);
    this.ui.hideLoading();
  }
}
