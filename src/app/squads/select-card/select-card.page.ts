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
import { CardListPopoverModal, CardsFilterComponent, PagedCardList, storedSetting } from '../../collections';
import {
  CardFilterSuffix,
  type CardSortOrder,
  type CardSortType,
  type SortSetting,
  cardFilterTopic,
  sortTopics,
} from '../../collections/collections.models';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { CardFilter } from '../../core/models/card-filter.models';
import type { CardItem, CardListPage } from '../../core/models/card.models';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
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
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UIService);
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

  readonly sortOrder = signal<SortSetting<CardSortOrder>>(0);
  readonly sortType = signal<SortSetting<CardSortType>>(0);
  readonly list = new PagedCardList((page) => this.fetchPage(page), this.ui);

  // Trading mode
  readonly opponentChanges = signal<TradingOpponentChanges | null>(null);
  readonly opponentMessage = signal<string | null>(null);
  protected readonly notice = computed(() => opponentNotice(this.opponentChanges()));
  protected readonly showStatus = computed(
    () => this.isTrading() && !this.env.isOn('TradingModalsOpponentDataDisabled'),
  );
  private isDisconnected = false;
  private messageTimer: ReturnType<typeof setTimeout> | null = null;

  private filter: CardFilter = {};
  /** Counts the filter's announcements: only the latest one reloads once the stored sort is read. */
  private announcements = 0;
  private chosen = false;

  constructor() {
    addIcons({ ellipsisVertical });
    const destroyRef = inject(DestroyRef);
    const events = this.events;
    events.listen(
      cardFilterTopic(this.filterSuffix),
      (filter) => void this.filterUpdated(filter),
      destroyRef,
    );
    events.listen(sortTopics('').sortOrder, (value) => this.sortOrderUpdated(value), destroyRef);
    events.listen(sortTopics('').sortType, (value) => this.sortTypeUpdated(value), destroyRef);
    events.listen(
      AppEvents.TradingOpponentMadeChanges,
      (changes) => this.opponentChanged(changes),
      destroyRef,
    );
    events.listen(AppEvents.TradingOpponentSentMessage, (text) => this.opponentSentMessage(text), destroyRef);
    events.listen(AppEvents.TradingOpponentDisconnected, () => void this.opponentDisconnected(), destroyRef);
    destroyRef.onDestroy(() => {
      this.list.dispose();
      this.clearMessageTimer();
    });
  }

  /** The page stops being the top page (its pop, or a return to the root page). */
  ionViewWillLeave(): void {
    this.leaveCallback()?.(this.isDisconnected);
  }

  /** Each announcement reads the source's stored sort again, so it holds from the first page on. */
  async filterUpdated(filter: CardFilter): Promise<void> {
    this.filter = filter;
    this.list.invalidate();
    const announcement = ++this.announcements;
    const source = this.source();
    const [order, type] = await Promise.all([
      this.readStored(sortOrderKey(source)),
      hasSortType(source) ? this.readStored(sortTypeKey(source)) : Promise.resolve(null),
    ]);
    if (announcement !== this.announcements) {
      return;
    }
    this.sortOrder.set(storedSetting(order));
    if (hasSortType(source)) {
      this.sortType.set(storedSetting(type));
    }
    await this.list.reload();
  }

  sortOrderUpdated(sortOrder: CardSortOrder): void {
    this.sortOrder.set(sortOrder);
    this.storage.set(sortOrderKey(this.source()), sortOrder).catch(() => undefined);
    void this.list.reload();
  }

  sortTypeUpdated(sortType: CardSortType): void {
    if (!hasSortType(this.source())) {
      return;
    }
    this.sortType.set(sortType);
    this.storage.set(sortTypeKey(this.source()), sortType).catch(() => undefined);
    void this.list.reload();
  }

  showPopover(tap: Event): void {
    this.ui.showPopover(CardListPopoverModal, tap, {
      sortOrder: this.sortOrder(),
      sortType: this.sortType(),
    });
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

  private async opponentDisconnected(): Promise<void> {
    if (!this.isTrading() || this.isDisconnected) {
      return;
    }
    this.isDisconnected = true;
    await this.navigation.pop();
  }

  private clearMessageTimer(): void {
    if (this.messageTimer !== null) {
      clearTimeout(this.messageTimer);
      this.messageTimer = null;
    }
  }

  private async readStored(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch {
      return null; // Unreadable: the default.
    }
  }

  /** One page of the source, without the cards the squad must not be offered. */
  private async fetchPage(page: number): Promise<CardListPage> {
    const reply = await this.request(page);
    const current = this.currentCards();
    return { cards: reply.cards.filter((item) => isOffered(item, current)), hasMore: reply.hasMore };
  }

  private request(page: number): Promise<CardListPage> {
    const position = this.position();
    const filter = { ...this.filter };
    const sortOrder = this.sortOrder();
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
        return this.cardService.getDuplicates(
          position,
          page,
          filter,
          sortOrder,
          this.sortType(),
          this.isTrading(),
        );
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
