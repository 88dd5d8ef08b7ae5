import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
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
import {
  type GridView,
  type VisibleSlice,
  firstRowAt,
  placeInPool,
  sliceCapacity,
  visibleSlice,
} from '../../card-list/visible-rows';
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
/** One row of the grid, a cell and the gap below it, in rem (as the tab's style sets them). */
const ROW_REM = 8.9;
/** Rows drawn above and below the screen, so a swipe finds its next rows ready. */
const BUFFER_ROWS = 3;
/** The room above the first row and below the last one, in rem (as the tab's style sets it). */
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
  private readonly view = signal<GridView>({ scrollTop: 0, viewportHeight: window.innerHeight });
  private readonly rem = rootFontSize();
  protected readonly rowHeight = ROW_REM * this.rem;
  private readonly slice = computed(
    () => visibleSlice(this.list.cards().length, COLUMNS, this.rowHeight, this.view(), BUFFER_ROWS),
    // Scroll events come every frame; the cells are placed again only when the slice moved.
    { equal: sameSlice },
  );
  private readonly capacity = computed(() =>
    sliceCapacity(COLUMNS, this.rowHeight, this.view().viewportHeight, BUFFER_ROWS),
  );
  protected readonly cells = computed(() =>
    placeInPool(this.list.cards(), this.slice(), COLUMNS, this.capacity()),
  );
  /** The whole grid's height, drawn rows or not: the list scrolls as far as if every row were drawn. */
  protected readonly gridHeight = computed(
    () => Math.ceil(this.list.cards().length / COLUMNS) * this.rowHeight + GRID_PADDING_REM * this.rem,
  );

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
    // The list's scroll events come every frame: heard here rather than through the template, they
    // leave change detection alone, and the view moves only when the first row on screen changed.
    // (Heard on the way down to the list, as the event need not bubble.)
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onScroll = (event: Event) => this.onScroll(event);
    host.addEventListener('ionScroll', onScroll, { capture: true, passive: true });
    destroyRef.onDestroy(() => {
      host.removeEventListener('ionScroll', onScroll, { capture: true });
      this.list.dispose();
    });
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

  private onScroll(event: Event): void {
    const scrollTop = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    const viewportHeight = (event.target as HTMLElement | null)?.clientHeight || window.innerHeight;
    const shown = this.view();
    if (
      viewportHeight === shown.viewportHeight &&
      firstRowAt(scrollTop, this.rowHeight) === firstRowAt(shown.scrollTop, this.rowHeight)
    ) {
      return;
    }
    this.view.set({ scrollTop, viewportHeight });
  }
}

function sameSlice(a: VisibleSlice, b: VisibleSlice): boolean {
  return a.start === b.start && a.end === b.end;
}

/** The size of a rem in px; the browser's default where the page can't tell. */
function rootFontSize(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size : 16;
}
