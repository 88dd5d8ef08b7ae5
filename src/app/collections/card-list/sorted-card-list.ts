import { DestroyRef, inject, signal } from '@angular/core';

import type { CardFilter, CardFilterBody } from '../../core/models/card-filter.models';
import type { CardListPage } from '../../core/models/card.models';
import { EventsService } from '../../core/events/events.service';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import {
  type CardFilterSuffix,
  type CardListSuffix,
  type CardSortOrder,
  type CardSortType,
  type SortSetting,
  cardFilterTopic,
  sortTopics,
} from '../collections.models';
import { CardListPopoverModal } from '../sort-popover/card-list-popover.modal';
import { storedSetting } from '../sort-popover/sort-rules';
import { type ListLoadingUi, PagedCardList } from './paged-card-list';

/** The topics on which a page hands its sort button's tap to the list of its selected tab. */
export type ListPopoverTopic =
  'MyCollectionCardsShowPopover' | 'MyDuplicateCardsShowPopover' | 'DatabaseCardsShowPopover';

/** Where a list keeps its sort order and, when it is sorted by type too, its sort type. */
export interface SortKeys {
  sortOrder: string;
  sortType?: string;
}

/** The sort settings a page of the list is asked for with. */
export interface ListSort {
  sortOrder: SortSetting<CardSortOrder>;
  sortType: SortSetting<CardSortType>;
}

export interface SortedCardListSetup {
  filterSuffix: CardFilterSuffix;
  /** The suffix of the sort popover's events for this list. */
  listSuffix: CardListSuffix;
  /** Where the page hands over its sort button's taps; none where the list's own page opens the popover. */
  popoverTopic?: ListPopoverTopic;
  /** Asked at each use, as they may follow the page's inputs. */
  sortKeys: () => SortKeys;
  /** `filter` is the list's own copy, for the request to change as it needs. */
  fetchPage: (page: number, filter: CardFilterBody, sort: ListSort) => Promise<CardListPage>;
  /** The user-interface service unless the list shows its overlay in its own way. */
  loadingUi?: ListLoadingUi;
}

/**
 * A paged card list under its card filter and the sort popover, its sort settings kept in storage.
 * It asks for nothing on its own: the filter's first announcement loads the first page, and every
 * later announcement or sort change starts the list again. Made in its owner's injection context,
 * it listens as long as the owner lives.
 */
export class SortedCardList {
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UIService);

  readonly sortOrder = signal<SortSetting<CardSortOrder>>(0);
  readonly sortType = signal<SortSetting<CardSortType>>(0);
  /** The filter announced last. */
  readonly filter = signal<CardFilter>({});
  readonly list: PagedCardList;
  /** Counts the filter's announcements: only the latest one reloads once its sort settings are read. */
  private announcements = 0;

  constructor(private readonly setup: SortedCardListSetup) {
    this.list = new PagedCardList(
      (page) =>
        setup.fetchPage(
          page,
          { ...this.filter() },
          { sortOrder: this.sortOrder(), sortType: this.sortType() },
        ),
      setup.loadingUi ?? this.ui,
    );
    const events = inject(EventsService);
    const destroyRef = inject(DestroyRef);
    const topics = sortTopics(setup.listSuffix);
    events.listen(
      cardFilterTopic(setup.filterSuffix),
      (filter) => void this.filterUpdated(filter),
      destroyRef,
    );
    events.listen(topics.sortOrder, (sortOrder) => this.sortOrderUpdated(sortOrder), destroyRef);
    events.listen(topics.sortType, (sortType) => this.sortTypeUpdated(sortType), destroyRef);
    if (setup.popoverTopic) {
      events.listen(setup.popoverTopic, (tap) => this.showPopover(tap), destroyRef);
    }
    destroyRef.onDestroy(() => this.list.dispose());
  }

  /** The stored sort settings are read at each announcement, so they hold from the first page on. */
  async filterUpdated(filter: CardFilter): Promise<void> {
    this.filter.set(filter);
    this.list.invalidate();
    const announcement = ++this.announcements;
    const keys = this.setup.sortKeys();
    const [order, type] = await Promise.all([
      this.readStored(keys.sortOrder),
      keys.sortType === undefined ? Promise.resolve(null) : this.readStored(keys.sortType),
    ]);
    if (announcement !== this.announcements) {
      return;
    }
    this.sortOrder.set(storedSetting(order));
    if (keys.sortType !== undefined) {
      this.sortType.set(storedSetting(type));
    }
    await this.list.reload();
  }

  sortOrderUpdated(sortOrder: CardSortOrder): void {
    this.sortOrder.set(sortOrder);
    this.storage.set(this.setup.sortKeys().sortOrder, sortOrder).catch(() => undefined);
    void this.list.reload();
  }

  /** Ignored by a list that is not sorted by type. */
  sortTypeUpdated(sortType: CardSortType): void {
    const key = this.setup.sortKeys().sortType;
    if (key === undefined) {
      return;
    }
    this.sortType.set(sortType);
    this.storage.set(key, sortType).catch(() => undefined);
    void this.list.reload();
  }

  /** A list not sorted by type hands the popover a sort type of 0, which offers no choice of type. */
  showPopover(tap: Event): void {
    const suffix = this.setup.listSuffix;
    this.ui.showPopover(CardListPopoverModal, tap, {
      ...(suffix ? { eventSuffix: suffix } : {}),
      sortOrder: this.sortOrder(),
      sortType: this.sortType(),
    });
  }

  private async readStored(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch {
      return null; // Unreadable: the default.
    }
  }
}
