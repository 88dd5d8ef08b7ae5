import { type Signal, computed, signal } from '@angular/core';

/** One page of a server list. */
export interface ListPage<T> {
  items: readonly T[];
  hasMore: boolean;
}

/** A row with its place in the page it came with, so that the rows of one page can appear one by one. */
export interface PagedEntry<T> {
  readonly item: T;
  readonly order: number;
}

/**
 * How a request ended: `loaded` with the reply, `failed` with the error (the list is as it was),
 * `busy` when a page was already on its way (nothing was asked), `stale` when the list was started
 * again meanwhile (the reply was dropped).
 */
export type PageOutcome<R> =
  { kind: 'loaded'; reply: R } | { kind: 'failed'; error: unknown } | { kind: 'busy' } | { kind: 'stale' };

/**
 * The rows of a server list read page by page (pages from 1). A page counts as loaded only once it
 * has arrived, so a failed "Load More" asks for the same page again instead of skipping it; a
 * restart drops whatever reply of the old list is still on its way, so no page of one query is ever
 * appended to another. `pageOf` picks the rows out of a reply, or none when the reply carries no
 * page to take (the list then stays as it was).
 */
export class PagedList<T, R extends object = ListPage<T>> {
  private readonly entriesState = signal<readonly PagedEntry<T>[]>([]);
  private readonly hasMoreState = signal(false);
  private readonly loadingState = signal(false);
  private readonly replyState = signal<R | null>(null);
  private readonly pagesState = signal(0);
  private generation = 0;

  readonly entries: Signal<readonly PagedEntry<T>[]> = this.entriesState.asReadonly();
  readonly items: Signal<readonly T[]> = computed(() => this.entries().map((entry) => entry.item));
  /** The last page taken said that more follow. */
  readonly hasMore: Signal<boolean> = this.hasMoreState.asReadonly();
  /** A page is on its way. */
  readonly loading: Signal<boolean> = this.loadingState.asReadonly();
  /** The last reply that arrived since the list was (re)started. */
  readonly lastReply: Signal<R | null> = this.replyState.asReadonly();
  /** The number of pages taken so far. */
  readonly pagesLoaded: Signal<number> = this.pagesState.asReadonly();

  constructor(
    private readonly fetchPage: (page: number) => Promise<R>,
    private readonly pageOf: (reply: R) => ListPage<T> | null = (reply) => reply as unknown as ListPage<T>,
  ) {}

  /** Empties the list and asks for its first page. */
  restart(): Promise<PageOutcome<R>> {
    this.generation++;
    this.pagesState.set(0);
    this.entriesState.set([]);
    this.hasMoreState.set(false);
    this.replyState.set(null);
    return this.request(1);
  }

  /** Asks for the page after the last one taken; a tap while a page is on its way asks nothing. */
  loadMore(): Promise<PageOutcome<R>> {
    if (this.loadingState()) {
      return Promise.resolve({ kind: 'busy' });
    }
    return this.request(this.pagesState() + 1);
  }

  /** Changes the rows that `match` picks (a row the player acted on). */
  updateWhere(match: (item: T) => boolean, change: (item: T) => T): void {
    this.entriesState.update((entries) =>
      entries.map((entry) => (match(entry.item) ? { ...entry, item: change(entry.item) } : entry)),
    );
  }

  private async request(page: number): Promise<PageOutcome<R>> {
    const generation = this.generation;
    this.loadingState.set(true);
    let reply: R;
    try {
      reply = await this.fetchPage(page);
    } catch (error) {
      if (generation !== this.generation) {
        return { kind: 'stale' };
      }
      this.loadingState.set(false);
      return { kind: 'failed', error };
    }
    if (generation !== this.generation) {
      return { kind: 'stale' };
    }
    this.loadingState.set(false);
    this.replyState.set(reply);
    const taken = this.pageOf(reply);
    if (taken) {
      this.pagesState.set(page);
      this.hasMoreState.set(!!taken.hasMore);
      const added = (taken.items ?? []).map((item, order) => ({ item, order }));
      this.entriesState.update((entries) => [...entries, ...added]);
    }
    return { kind: 'loaded', reply };
  }
}
