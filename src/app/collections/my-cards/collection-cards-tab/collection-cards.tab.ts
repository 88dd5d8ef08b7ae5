import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
