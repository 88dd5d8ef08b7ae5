import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { CardService, PlayerCardComponent } from '../../../cards';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import type { CardFilter } from '../../../core/models/card-filter.models';
import { StorageService } from '../../../core/storage/storage.service';
import { UIService } from '../../../core/ui/ui.service';
import { CardsFilterComponent } from '../../card-filter/cards-filter.component';
import { PagedCardList } from '../../card-list/paged-card-list';
import { PooledGrid } from '../../card-list/pooled-grid';
import {
  CardFilterSuffix,
  CardListSuffix,
  type CardSortOrder,
  type SortSetting,
  cardFilterTopic,
  sortTopics,
} from '../../collections.models';
import { CardListPopoverModal } from '../../sort-popover/card-list-popover.modal';
import { storedSetting } from '../../sort-popover/sort-rules';

/** Where the owned cards tab keeps its sort order. */
export const COLLECTION_SORT_ORDER_KEY = 'my-collection-cards-sort-order';

const COLUMNS = 4;
/**
 * One row of the grid, a cell and the gap below it, in rem, as the tab's style sets them: the rows'
 * height until a drawn cell has been measured.
 */
const ROW_REM = 8.9;
/** Rows drawn above and below the screen, so a swipe finds its next rows ready. */
const BUFFER_ROWS = 3;
/** The room between the rows, above the first and below the last, in rem (as the tab's style sets it). */
const GRID_PADDING_REM = 0.3;

/**
 * The cards the player owns, page by page under the card filter, in the order the sort popover
 * sets. It asks for nothing on its own: the filter's first announcement loads the first page, and
 * every later announcement or sort change starts the list again.
 */
@Component({
  selector: 'tab-collection-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, CardsFilterComponent, PlayerCardComponent],
  templateUrl: './collection-cards.tab.html',
  styleUrl: './collection-cards.tab.scss',
})
export class CollectionCardsTab {
  private readonly cardService = inject(CardService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UIService);

  protected readonly filterSuffix = CardFilterSuffix.CollectionCards;
  readonly sortOrder = signal<SortSetting<CardSortOrder>>(0);
  private filter: CardFilter = {};
  /** Counts the filter's announcements: only the latest one reloads once its sort order is read. */
  private announcements = 0;

  readonly list = new PagedCardList(
    (page) => this.cardService.getCollectionCards(null, page, { ...this.filter }, false, this.sortOrder()),
    this.ui,
  );

  /**
   * "Load More" keeps every page in the list, which may grow to a thousand cards and more: only the
   * rows on screen and a few either side are drawn, so growing and scrolling the list stays cheap.
   * The drawn cells are a pool that scrolling reuses: a cell whose card left the slice shows one
   * that came in, in place, so a swipe changes a few cells' contents and makes no new ones.
   */
  protected readonly grid = new PooledGrid(this.list.cards, {
    host: inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    cellSelector: '.cards-grid.pooled > .card-cell',
    columns: COLUMNS,
    bufferRows: BUFFER_ROWS,
    estimatedRowPx: ROW_REM * rootFontSize(),
    rowGapPx: GRID_PADDING_REM * rootFontSize(),
  });

  constructor() {
    const events = inject(EventsService);
    const destroyRef = inject(DestroyRef);
    events.listen(
      cardFilterTopic(CardFilterSuffix.CollectionCards),
      (filter) => void this.filterUpdated(filter),
      destroyRef,
    );
    events.listen(
      sortTopics(CardListSuffix.CollectionCards).sortOrder,
      (sortOrder) => this.sortOrderUpdated(sortOrder),
      destroyRef,
    );
    events.listen(AppEvents.MyCollectionCardsShowPopover, (tap) => this.showPopover(tap), destroyRef);
    destroyRef.onDestroy(() => this.list.dispose());
  }

  /** The stored sort order is read at each announcement, so it holds from the first page on. */
  async filterUpdated(filter: CardFilter): Promise<void> {
    this.filter = filter;
    this.list.invalidate();
    const announcement = ++this.announcements;
    let stored: unknown = null;
    try {
      stored = await this.storage.get(COLLECTION_SORT_ORDER_KEY);
    } catch {
      // Unreadable: the default order.
    }
    if (announcement !== this.announcements) {
      return;
    }
    this.sortOrder.set(storedSetting(stored));
    await this.list.reload();
  }

  sortOrderUpdated(sortOrder: CardSortOrder): void {
    this.sortOrder.set(sortOrder);
    this.storage.set(COLLECTION_SORT_ORDER_KEY, sortOrder).catch(() => undefined);
    void this.list.reload();
  }

  showPopover(tap: Event): void {
    this.ui.showPopover(CardListPopoverModal, tap, {
      eventSuffix: CardListSuffix.CollectionCards,
      sortOrder: this.sortOrder(),
    });
  }

  loadMore(): void {
    void this.list.loadMore();
  }
}

/** The size of a rem in px; the browser's default where the page can't tell. */
function rootFontSize(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size : 16;
}
