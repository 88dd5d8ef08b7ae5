import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

import { CardService, PlayerCardComponent } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import type { CardItem } from '../../core/models/card.models';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import {
  CardListSuffix,
  type CardSortOrder,
  OnlyMissingMode,
  type SortSetting,
  sortTopics,
} from '../collections.models';
import { CardListPopoverModal } from '../sort-popover/card-list-popover.modal';
import { storedSetting } from '../sort-popover/sort-rules';
import { takeStep } from './collection-steps';

/** Where the card type lists keep their choices; one choice for every card type. */
export const TYPE_SORT_ORDER_KEY = 'type-cards-collection-sort-order';
export const TYPE_ONLY_MISSING_KEY = 'type-cards-collection-only-missing';

/**
 * Every card of one card type: the owned ones as player cards, the missing ones as outlines. The
 * server sends the whole list at once, in the order and narrowing the sort popover chose; the page
 * shows it a step at a time as it is scrolled near its end.
 */
@Component({
  selector: 'page-type-cards-collection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PlayerCardComponent,
  ],
  templateUrl: './type-cards-collection.page.html',
  styleUrl: './type-cards-collection.page.scss',
})
export class TypeCardsCollectionPage implements OnInit {
  private readonly cardService = inject(CardService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);

  readonly typeId = input<number>(0);
  readonly typeName = input<string>('');

  readonly sortOrder = signal<SortSetting<CardSortOrder>>(0);
  readonly onlyMissing = signal<SortSetting<OnlyMissingMode>>(0);
  /** The shown entries. */
  readonly cards = signal<CardItem[]>([]);
  readonly accountCardsCount = signal(0);
  readonly totalCardsCount = signal(0);
  /** The endless-scroll loader listens while entries of the last reply wait to be shown. */
  readonly scrollEnabled = signal(true);
  /** Entries of the last reply not shown yet. */
  private pending: CardItem[] = [];
  /** Counts the reloads: only the latest reply is shown. */
  private version = 0;

  constructor() {
    addIcons({ ellipsisVertical });
    const events = inject(EventsService);
    const destroyRef = inject(DestroyRef);
    const topics = sortTopics(CardListSuffix.None);
    events.listen(topics.sortOrder, (sortOrder) => this.sortOrderUpdated(sortOrder), destroyRef);
    events.listen(topics.onlyMissing, (onlyMissing) => this.onlyMissingUpdated(onlyMissing), destroyRef);
  }

  ngOnInit(): void {
    void this.start();
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('type-cards-collection');
  }

  showPopover(tap: Event): void {
    this.ui.showPopover(CardListPopoverModal, tap, {
      sortOrder: this.sortOrder(),
      onlyMissing: this.onlyMissing(),
    });
  }

  sortOrderUpdated(sortOrder: CardSortOrder): void {
    this.sortOrder.set(sortOrder);
    this.storage.set(TYPE_SORT_ORDER_KEY, sortOrder).catch(() => undefined);
    void this.reloadData();
  }

  onlyMissingUpdated(onlyMissing: OnlyMissingMode): void {
    this.onlyMissing.set(onlyMissing);
    this.storage.set(TYPE_ONLY_MISSING_KEY, onlyMissing).catch(() => undefined);
    void this.reloadData();
  }

  async reloadData(): Promise<void> {
    const version = ++this.version;
    this.pending = [];
    this.cards.set([]);
    this.scrollEnabled.set(true);
    try {
      const reply = await this.cardService.getTypeCardsCollection(
        this.typeId(),
        this.sortOrder(),
        this.onlyMissing() === OnlyMissingMode.On,
      );
      if (version !== this.version) {
        return;
      }
      this.pending = reply.collection;
      this.accountCardsCount.set(reply.accountCardsCount);
      this.totalCardsCount.set(reply.totalCardsCount);
      this.processBunch();
      this.ui.hideLoading();
    } catch (error) {
      if (version === this.version) {
        this.ui.showError(error);
      }
    }
  }

  /** The loader fired: one more step, and no more firing once every entry is shown. */
  loadData(event: Event): void {
    this.processBunch();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    if (this.pending.length === 0) {
      this.scrollEnabled.set(false);
    }
  }

  private processBunch(): void {
    const { step, rest } = takeStep(this.pending);
    this.pending = rest;
    if (step.length > 0) {
      this.cards.update((cards) => [...cards, ...step]);
    }
  }

  private async start(): Promise<void> {
    const [order, missing] = await Promise.all([
      this.readStored(TYPE_SORT_ORDER_KEY),
      this.readStored(TYPE_ONLY_MISSING_KEY),
    ]);
    // A popover choice made meanwhile wins over what was stored.
    if (this.sortOrder() === 0) {
      this.sortOrder.set(storedSetting(order));
    }
    if (this.onlyMissing() === 0) {
      this.onlyMissing.set(storedSetting(missing));
    }
    await this.reloadData();
  }

  private async readStored(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch {
      // Unreadable: the default.
      return null;
    }
  }
}
