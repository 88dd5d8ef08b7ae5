import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { CardService, PlayerCardComponent } from '../../../cards';
import { AccountService } from '../../../core/account/account.service';
import { AppEvents } from '../../../core/events/app-events';
import { rereadWhenUnsettled } from '../../../core/http/action-reply';
import type { CardFilterBody } from '../../../core/models/card-filter.models';
import type { CardItem } from '../../../core/models/card.models';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';
import { CardsFilterComponent } from '../../card-filter/cards-filter.component';
import { SortedCardList } from '../../card-list/sorted-card-list';
import { CardFilterSuffix, CardListSuffix } from '../../collections.models';
import { DuplicateSellModal } from './duplicate-sell.modal';
import {
  afterCardSale,
  afterDuplicatesSale,
  changedLeaveCount,
  duplicatesSaleQuestion,
  nothingToSellMessage,
  sellButtonText,
} from './sale-rules';

/** Where the duplicates tab keeps its sort settings. */
export const DUPLICATE_SORT_ORDER_KEY = 'my-duplicate-cards-sort-order';
export const DUPLICATE_SORT_TYPE_KEY = 'my-duplicate-cards-sort-type';

const SELLING_TEXT = 'Selling duplicates... This may take a while. Please wait...';

/**
 * The cards the player holds more than one copy of, page by page under the card filter, each with
 * its number of duplicates, and their sale for coins: one card's copies through the sell modal, or
 * every duplicate the filter keeps above a number left of each card. The list and the balance
 * change only once the server has confirmed a sale, or are read again when its reply can't be read.
 */
@Component({
  selector: 'tab-duplicate-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, CardsFilterComponent, PlayerCardComponent],
  templateUrl: './duplicate-cards.tab.html',
  styleUrls: ['../collection-cards-tab/collection-cards.tab.scss', './duplicate-cards.tab.scss'],
})
export class DuplicateCardsTab {
  private readonly cardService = inject(CardService);
  private readonly accountService = inject(AccountService);
  private readonly ui = inject(UIService);

  protected readonly filterSuffix = CardFilterSuffix.DuplicateCards;
  /** Duplicates to keep of each card in a sale of all; lives as long as the tab. */
  readonly leaveCount = signal(0);

  private readonly sorted = new SortedCardList({
    filterSuffix: CardFilterSuffix.DuplicateCards,
    listSuffix: CardListSuffix.DuplicateCards,
    popoverTopic: AppEvents.MyDuplicateCardsShowPopover,
    sortKeys: () => ({ sortOrder: DUPLICATE_SORT_ORDER_KEY, sortType: DUPLICATE_SORT_TYPE_KEY }),
    fetchPage: (page, filter, { sortOrder, sortType }) =>
      this.cardService.getDuplicates(null, page, filter, sortOrder, sortType, false),
  });
  readonly list = this.sorted.list;
  readonly sortOrder = this.sorted.sortOrder;
  readonly sortType = this.sorted.sortType;
  readonly sellButtonText = computed(() => sellButtonText(this.sorted.filter()));

  constructor() {
    addIcons({ informationCircleOutline });
    // A sale whose reply can't be read may have gone through: the list shows what the server holds.
    rereadWhenUnsettled(() => this.list.reload());
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  minus(n: number): void {
    this.leaveCount.update((count) => changedLeaveCount(count, -n));
  }

  plus(n: number): void {
    this.leaveCount.update((count) => changedLeaveCount(count, n));
  }

  /** Every duplicate the filter keeps above the leave count: the quote first, then the sale once confirmed. */
  async sellDuplicates(): Promise<void> {
    const filter: CardFilterBody = { ...this.sorted.filter() };
    const leaveCount = this.leaveCount();
    this.ui.showLoading();
    let quote;
    try {
      quote = await this.cardService.calculateDuplicatesPrices(filter, leaveCount);
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    if (quote.count <= 0) {
      this.ui.showAlert({ title: 'Warning', message: nothingToSellMessage(leaveCount) });
      return;
    }
    this.ui.showConfirm(
      {
        title: 'Sell duplicate cards',
        message: duplicatesSaleQuestion(leaveCount, quote.count, quote.price),
        color: AlertColor.yellow,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Sell',
      },
      () => void this.completeDuplicatesSale(filter, leaveCount),
    );
  }

  /** One card's copies, as many as the sell modal closes with. */
  async sellDuplicateCard(item: CardItem): Promise<void> {
    const sold = await this.ui.openModal(DuplicateSellModal, { card: item });
    if (!sold || sold <= 0) {
      return;
    }
    this.ui.showLoading('Selling...');
    let balance;
    try {
      balance = await this.cardService.sellDuplicateCard(item.data.id, sold);
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    this.list.cards.update((cards) => afterCardSale(cards, item, sold));
    this.ui.hideLoading();
    this.accountService.setBalanceCache(balance);
  }

  private async completeDuplicatesSale(filter: CardFilterBody, leaveCount: number): Promise<void> {
    this.ui.showLoading(SELLING_TEXT);
    let balance;
    try {
      balance = await this.cardService.sellDuplicates(filter, leaveCount);
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    if (leaveCount === 0) {
      // Nothing the filter keeps has a duplicate left, on this page or any later one.
      this.list.cards.set([]);
      this.list.hasMore.set(false);
    } else {
      this.list.cards.update((cards) => afterDuplicatesSale(cards, leaveCount));
    }
    this.ui.hideLoading();
    this.accountService.setBalanceCache(balance);
  }
}
