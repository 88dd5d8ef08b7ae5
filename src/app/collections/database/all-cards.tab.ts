import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { CardService, PlayerCardComponent } from '../../cards';
import { AppEvents } from '../../core/events/app-events';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UIService } from '../../core/ui/ui.service';
import { CardsFilterComponent } from '../card-filter/cards-filter.component';
import type { ListLoadingUi } from '../card-list/paged-card-list';
import { SortedCardList } from '../card-list/sorted-card-list';
import { CardFilterSuffix, CardListSuffix } from '../collections.models';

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
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);

  protected readonly filterSuffix = CardFilterSuffix.AllCards;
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

  private readonly sorted = new SortedCardList({
    filterSuffix: CardFilterSuffix.AllCards,
    listSuffix: CardListSuffix.DatabaseCards,
    popoverTopic: AppEvents.DatabaseCardsShowPopover,
    sortKeys: () => ({ sortOrder: DATABASE_SORT_ORDER_KEY }),
    fetchPage: async (page, filter, { sortOrder }) => {
      const reply = await this.cardService.getAllCards(null, page, filter, sortOrder);
      this.initiallyLoaded = true;
      return reply;
    },
    loadingUi: this.listUi,
  });
  readonly list = this.sorted.list;
  readonly sortOrder = this.sorted.sortOrder;

  loadMore(): void {
    void this.list.loadMore();
  }

  openConceptSquad(): void {
    void this.navigation.push('page-concept-squads');
  }
}
