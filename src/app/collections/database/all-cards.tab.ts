import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { CardService, PlayerCardComponent } from '../../cards';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { CardFilter } from '../../core/models/card-filter.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { CardsFilterComponent } from '../card-filter/cards-filter.component';
import { type ListLoadingUi, PagedCardList } from '../card-list/paged-card-list';
import {
  CardFilterSuffix,
  CardListSuffix,
  type CardSortOrder,
  type SortSetting,
  cardFilterTopic,
  sortTopics,
} from '../collections.models';
import { CardListPopoverModal } from '../sort-popover/card-list-popover.modal';
import { storedSetting } from '../sort-popover/sort-rules';

/** Where the all-cards list keeps its sort order. */
export const DATABASE_SORT_ORDER_KEY = 'database-cards-sort-order';

/**
 * Every card of the game, page by page under the card filter, in the order the sort popover sets,
 * and the way to the concept squad. The filter's first announcement loads the first page; that load
 * raises no overlay of its own (the page's opener has one up), every later one does.
 */
@Component({
  selector: 'tab-all-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, CardsFilterComponent, PlayerCardComponent],
  template: `
    <div class="filter-bar">
      <cards-filter [eventSuffix]="filterSuffix" />
    </div>
    <ion-content class="all-cards">
      <ion-button class="concept-squad-btn" expand="block" fill="outline" (click)="openConceptSquad()">
        CONCEPT SQUAD
      </ion-button>
      @if (list.cards().length === 0) {
        <p class="no-cards">No cards</p>
      }
      <div class="cards-grid">
        @for (item of list.cards(); track item) {
          <div class="card-cell"><player-card class="small" [data]="item.data" /></div>
        }
      </div>
      @if (list.hasMore()) {
        <ion-button class="load-more-btn" expand="block" (click)="loadMore()">Load More</ion-button>
      }
    </ion-content>
  `,
  styleUrl: './database-cards.scss',
})
export class AllCardsTab {
  private readonly cardService = inject(CardService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);

  protected readonly filterSuffix = CardFilterSuffix.AllCards;
  readonly sortOrder = signal<SortSetting<CardSortOrder>>(0);
  private filter: CardFilter = {};
  private announcements = 0;
  /** A page has arrived: from then on every load shows the overlay. */
  private initiallyLoaded = false;

  private readonly listUi: ListLoadingUi = {
    showLoading: () => {
      if (this.initiallyLoaded) {
        this.ui.showLoading();
      }
    },
    hideLoading: () => this.ui.hideLoading(),
    showError: (error) => this.ui.showError(error),
  };

  readonly list = new PagedCardList(async (page) => {
    const reply = await this.cardService.getAllCards(null, page, { ...this.filter }, this.sortOrder());
    this.initiallyLoaded = true;
    return reply;
  }, this.listUi);

  constructor() {
    const events = inject(EventsService);
    const destroyRef = inject(DestroyRef);
    events.listen(
      cardFilterTopic(CardFilterSuffix.AllCards),
      (filter) => void this.filterUpdated(filter),
      destroyRef,
    );
    events.listen(
      sortTopics(CardListSuffix.DatabaseCards).sortOrder,
      (sortOrder) => this.sortOrderUpdated(sortOrder),
      destroyRef,
    );
    events.listen(AppEvents.DatabaseCardsShowPopover, (tap) => this.showPopover(tap), destroyRef);
    destroyRef.onDestroy(() => this.list.dispose());
  }

  async filterUpdated(filter: CardFilter): Promise<void> {
    this.filter = filter;
    this.list.invalidate();
    const announcement = ++this.announcements;
    let stored: unknown = null;
    try {
      stored = await this.storage.get(DATABASE_SORT_ORDER_KEY);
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
    this.storage.set(DATABASE_SORT_ORDER_KEY, sortOrder).catch(() => undefined);
    void this.list.reload();
  }

  showPopover(tap: Event): void {
    this.ui.showPopover(CardListPopoverModal, tap, {
      eventSuffix: CardListSuffix.DatabaseCards,
      sortOrder: this.sortOrder(),
    });
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  openConceptSquad(): void {
    void this.navigation.push('page-concept-squads');
  }
}
