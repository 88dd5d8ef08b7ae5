import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

import { CardService, PlayerCardComponent, ShortPlayerInfoComponent } from '../../cards';
import { CardsFilterComponent, type ListSort, SortedCardList } from '../../collections';
import { CardFilterSuffix, CardListSuffix } from '../../collections/collections.models';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { CardFilterBody } from '../../core/models/card-filter.models';
import type { CardItem, CardListPage } from '../../core/models/card.models';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import type { TradingOpponentChanges } from '../../trading/trading.models';
import {
  type CurrentCards,
  type LinkedCard,
  type SelectCardRequest,
  SelectCardSource,
} from '../formation-board/board.models';
import {
  hasSortType,
  isOffered,
  opponentNotice,
  sortOrderKey,
  sortTypeKey,
  withOpponentChange,
} from './select-card.rules';

/** How long the opponent's latest message stays on screen. */
export const OPPONENT_MESSAGE_MS = 3000;
/** The page size of a local card repository's list. */
const REPOSITORY_PAGE_SIZE = 15;

/**
 * Chooses one card for a board slot, or a duplicate for a trade slot: the source's cards page by
 * page under the card filter and the sort popover, without the players already in the squad. A tap
 * publishes the request completed with the card (its token kept, so only the asking board takes it)
 * and closes the page. In trading mode it also shows what the opponent does meanwhile.
 */
@Component({
  selector: 'page-select-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    CardsFilterComponent,
    PlayerCardComponent,
    ShortPlayerInfoComponent,
  ],
  templateUrl: './select-card.page.html',
  styleUrl: './select-card.page.scss',
})
export class SelectCardPage {
  private readonly cardService = inject(CardService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly env = inject(Environment);

  readonly data = input<SelectCardRequest>({ position: null });
  readonly source = input<number | undefined>(undefined);
  readonly localId = input<number | string | undefined>(undefined);
  readonly currentCards = input<CurrentCards>({ players: [] });
  readonly linkedCards = input<LinkedCard[] | null | undefined>(undefined);
  readonly titleText = input<string | null | undefined>(undefined);
  readonly isTrading = input(false, { transform: booleanAttribute });
  readonly showRotationValues = input(false, { transform: booleanAttribute });
  readonly leaveCallback = input<((isDisconnected: boolean) => void) | null | undefined>(undefined);

  protected readonly filterSuffix = CardFilterSuffix.AvailablePlayers;
  protected readonly title = computed(() => this.titleText() || 'SELECT CARD');
  protected readonly position = computed(() => this.data()?.position || null);
  protected readonly updatedCard = computed(() => this.currentCards()?.updatedCard ?? null);
  protected readonly linked = computed(() => this.linkedCards() ?? []);
  protected readonly showInfo = computed(() => !!this.updatedCard() || this.linked().length > 0);

  private readonly sorted = new SortedCardList({
    filterSuffix: CardFilterSuffix.AvailablePlayers,
    listSuffix: CardListSuffix.None,
    sortKeys: () => {
      const source = this.source();
      return hasSortType(source)
        ? { sortOrder: sortOrderKey(source), sortType: sortTypeKey(source) }
        : { sortOrder: sortOrderKey(source) };
    },
    fetchPage: (page, filter, sort) => this.fetchPage(page, filter, sort),
  });
  readonly list = this.sorted.list;
  readonly sortOrder = this.sorted.sortOrder;
  readonly sortType = this.sorted.sortType;

  // Trading mode
  readonly opponentChanges = signal<TradingOpponentChanges | null>(null);
  readonly opponentMessage = signal<string | null>(null);
  protected readonly notice = computed(() => opponentNotice(this.opponentChanges()));
  protected readonly showStatus = computed(
    () => this.isTrading() && !this.env.isOn('TradingModalsOpponentDataDisabled'),
  );
  private isDisconnected = false;
  private messageTimer: ReturnType<typeof setTimeout> | null = null;

  private chosen = false;

  constructor() {
    addIcons({ ellipsisVertical });
    const destroyRef = inject(DestroyRef);
    const events = this.events;
    events.listen(
      AppEvents.TradingOpponentMadeChanges,
      (changes) => this.opponentChanged(changes),
      destroyRef,
    );
    events.listen(AppEvents.TradingOpponentSentMessage, (text) => this.opponentSentMessage(text), destroyRef);
    events.listen(AppEvents.TradingOpponentDisconnected, () => this.opponentDisconnected(), destroyRef);
    destroyRef.onDestroy(() => this.clearMessageTimer());
  }

  /** The page stops being the top page (its pop, or a return to the root page). */
  ionViewWillLeave(): void {
    this.leaveCallback()?.(this.isDisconnected);
  }

  showPopover(tap: Event): void {
    this.sorted.showPopover(tap);
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  /** A second tap while the page closes would close the board's page too: only the first counts. */
  async selectCard(item: CardItem): Promise<void> {
    if (this.chosen) {
      return;
    }
    this.chosen = true;
    const request: SelectCardRequest = { ...this.data(), selected: item.data, isDSC: item.isDSC };
    if (this.showRotationValues()) {
      request.rotationValue = item.count;
    }
    this.events.publish(AppEvents.SelectCardCompleted, request);
    await this.navigation.pop();
  }

  private opponentChanged(changes: TradingOpponentChanges): void {
    if (this.isTrading()) {
      this.opponentChanges.update((recorded) => withOpponentChange(recorded, changes));
    }
  }

  private opponentSentMessage(text: string): void {
    if (!this.isTrading()) {
      return;
    }
    this.opponentMessage.set(typeof text === 'string' ? text : String(text ?? ''));
    this.clearMessageTimer();
    this.messageTimer = setTimeout(() => {
      this.messageTimer = null;
      this.opponentMessage.set(null);
    }, OPPONENT_MESSAGE_MS);
  }

  /**
   * The trade is over: the live trade returns to the root page, which takes this page along. A pop
   * of its own would race that return and find no page left to pop.
   */
  private opponentDisconnected(): void {
    if (this.isTrading()) {
      this.isDisconnected = true;
    }
  }

  private clearMessageTimer(): void {
    if (this.messageTimer !== null) {
      clearTimeout(this.messageTimer);
      this.messageTimer = null;
    }
  }

  /** One page of the source, without the cards the squad must not be offered. */
  private async fetchPage(page: number, filter: CardFilterBody, sort: ListSort): Promise<CardListPage> {
    const reply = await this.request(page, filter, sort);
    const current = this.currentCards();
    return { cards: reply.cards.filter((item) => isOffered(item, current)), hasMore: reply.hasMore };
  }

  private request(
    page: number,
    filter: CardFilterBody,
    { sortOrder, sortType }: ListSort,
  ): Promise<CardListPage> {
    const position = this.position();
    switch (this.source()) {
      case SelectCardSource.Collection:
        return this.cardService.getCollectionCards(
          position,
          page,
          filter,
          this.showRotationValues(),
          sortOrder,
        );
      case SelectCardSource.Duplicates:
        return this.cardService.getDuplicates(position, page, filter, sortOrder, sortType, this.isTrading());
      case SelectCardSource.Database:
        return this.cardService.getAllCards(position, page, filter, sortOrder);
      case SelectCardSource.LocalRepository:
        return this.cardService.findInRepo(
          Number(this.localId()),
          position ?? '',
          page,
          REPOSITORY_PAGE_SIZE,
          filter,
          sortOrder,
        );
      default:
        // No list of its own: nothing is asked and the list stays empty.
        return Promise.resolve({ cards: [], hasMore: false });
    }
  }
}
