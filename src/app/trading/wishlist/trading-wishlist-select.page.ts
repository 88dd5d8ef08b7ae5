/*
 * Lets the player gather cards from a paged, filtered collection and publishes them as one batch.
 * A load begins with an event: a filter announcement reads the stored sort settings and then
 * reloads, while a sort or only-missing choice is stored and reloads at once. The paged list calls
 * back into the page for its data, and that callback reads the filter and the signals as they are
 * at that moment, so they must be set before a reload. Picks live in a signal of their own, apart
 * from the list, so they outlast reloads and changes of filter.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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

import { CardService, PlayerCardComponent } from '../../cards';
import { CardListPopoverModal, CardsFilterComponent, PagedCardList, storedSetting } from '../../collections';
import {
  CardFilterSuffix,
  type CardSortOrder,
  type OnlyMissingMode,
  cardFilterTopic,
  sortTopics,
} from '../../collections/collections.models';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import type { CardFilter } from '../../core/models/card-filter.models';
import type { CardItem, CardListPage } from '../../core/models/card.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { TradingStorageKeys } from '../service/trading-storage';
import {
  type WishlistCardId,
  entryId,
  pickOutcome,
  pickerBody,
  sameId,
  wishlistLimit,
} from './wishlist-rules';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/**
 * Every card packs can give, page by page under the card filter and the sort popover, from which
 * the player picks cards for the wishlist; the cards already listed are left out by the server, or
 * marked and refused when it lists them all the same. "Add cards" hands the picks to the wishlist
 * page and closes.
 */
@Component({
  selector: 'page-trading-wishlist-select',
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
    IonFooter,
    CardsFilterComponent,
    PlayerCardComponent,
  ],
  templateUrl: './trading-wishlist-select.page.html',
  styleUrl: './wishlist.scss',
})
export class TradingWishlistSelectPage {
  private readonly cardService = inject(CardService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly ui = inject(UIService);
  private readonly env = inject(Environment);

  readonly existingCards = input<readonly WishlistCardId[] | null | undefined>([]);

  /**
   * The constructor builds the topic it listens on from this same suffix.
   */
  protected readonly filterSuffix = CardFilterSuffix.WishlistCards;
  readonly sortOrder = signal<CardSortOrder>(1);
  /**
   * 2 asks for missing cards alone, 1 for all; see `fetchPage`.
   */
  readonly onlyMissing = signal<OnlyMissingMode>(1);
  /**
   * In the order tapped. Updates replace the array and never change it in place, so the signal
   * notices them.
   */
  readonly picked = signal<readonly CardItem[]>([]);
  /**
   * The callbacks use fields that are initialized further down. That works because they run when a
   * load starts, not while the list is being constructed.
   */
  readonly list = new PagedCardList((page) => this.fetchPage(page), {
    // The first page comes without the overlay: the picker opens onto an empty grid instead.
    showLoading: () => {
      if (this.loadsStarted++ > 0) {
        this.ui.showLoading();
      }
    },
    hideLoading: () => this.ui.hideLoading(),
    showError: (error) => this.ui.showError(error),
  });

  private readonly limit = computed(() => wishlistLimit(this.env.get('TradingWishlistLimit')));
  /**
   * An absent or null input counts as an empty wishlist here, so the other methods need no check
   * of their own.
   */
  private readonly existing = computed(() => [...(this.existingCards() ?? [])]);
  private filter: CardFilter = {};
  private loadsStarted = 0;
  /** Counts the filter's announcements: only the latest reloads once the stored settings are read. */
  private announcements = 0;
  private added = false;

  /**
   * The three listeners are tied to the page's destruction, as is the list's disposal, so a closed
   * picker no longer reacts to filter or sort events.
   */
  constructor() {
    addIcons({ ellipsisVertical });
    const destroyRef = inject(DestroyRef);
    const topics = sortTopics('');
    this.events.listen(
      cardFilterTopic(this.filterSuffix),
      (filter) => void this.filterUpdated(filter),
      destroyRef,
    );
    this.events.listen(topics.onlyMissing, (value) => this.onlyMissingUpdated(value), destroyRef);
    this.events.listen(topics.sortOrder, (value) => this.sortOrderUpdated(value), destroyRef);
    destroyRef.onDestroy(() => this.list.dispose());
  }

  /**
   * Compares ids and not objects, so a card that a reload delivers as a new object still shows as
   * picked.
   */
  isPicked(entry: CardItem): boolean {
    const id = entryId(entry);
    return this.picked().some((item) => sameId(entryId(item), id));
  }

  /** Picked now, or on the wishlist already: the add mark. */
  isAdded(entry: CardItem): boolean {
    const id = entryId(entry);
    return this.isPicked(entry) || this.existing().some((listed) => sameId(listed, id));
  }

  /**
   * Two awaits lie between the announcement and the reload, so a second filter can overtake the
   * first. If announcement 1 is still reading when 2 arrives, 1 finds the counter at 2 and
   * returns, and 2 alone reloads. The filter and the invalidation come before the awaits and so
   * take effect at once.
   */
  async filterUpdated(filter: CardFilter): Promise<void> {
    this.filter = filter ?? {};
    this.list.invalidate();
    const announcement = ++this.announcements;
    const order = await this.readStored(TradingStorageKeys.wishlistSortOrder);
    const missing = await this.readStored(TradingStorageKeys.wishlistOnlyMissing);
    if (announcement !== this.announcements) {
      return;
    }
    // What was read is untyped and may be null, so `storedSetting` turns it into a valid choice;
    // with nothing stored both settings come out as 1.
    this.sortOrder.set(storedSetting(order));
    this.onlyMissing.set(storedSetting(missing));
    await this.list.reload();
  }

  /**
   * The signal is set first because the reload reads it through `fetchPage`. The write is not
   * awaited, and its failure is swallowed, so storage can neither delay nor stop the reload.
   */
  onlyMissingUpdated(value: OnlyMissingMode): void {
    this.onlyMissing.set(storedSetting(value));
    this.storage.set(TradingStorageKeys.wishlistOnlyMissing, this.onlyMissing()).catch(() => undefined);
    void this.list.reload();
  }

  sortOrderUpdated(value: CardSortOrder): void {
    this.sortOrder.set(storedSetting(value));
    this.storage.set(TradingStorageKeys.wishlistSortOrder, this.sortOrder()).catch(() => undefined);
    void this.list.reload();
  }

  showPopover(tap: Event): void {
    this.ui.showPopover(CardListPopoverModal, tap, {
      sortOrder: this.sortOrder(),
      onlyMissing: this.onlyMissing(),
    });
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  /**
   * The rules sit in `pickOutcome`; this method carries out its verdict. With a limit of 28 and 26
   * listed cards, two picks fit and a third tap on a new card gives "limit", while a tap on a
   * picked card still takes it back.
   */
  tapCard(entry: CardItem): void {
    const limit = this.limit();
    switch (pickOutcome(entry, this.picked(), this.existing(), limit)) {
      case 'unpick':
        this.picked.update((picked) => picked.filter((item) => !sameId(entryId(item), entryId(entry))));
        return;
      case 'already-listed':
        this.ui.showInformationToast('The card is already in wishlist');
        return;
      case 'limit':
        this.ui.showInformationToast(`Wishlist limit: ${limit} cards`);
        return;
      case 'pick':
        // Appending keeps the order of the taps, which is the order `addCards` hands over.
        this.picked.update((picked) => [...picked, entry]);
    }
  }

  /** A second tap while the page closes would add the cards twice: only the first counts. */
  async addCards(): Promise<void> {
    const picked = this.picked();
    if (picked.length === 0 || this.added) {
      return;
    }
    // Set before publishing and before the await, so a call made while the page is closing already
    // finds it true.
    this.added = true;
    // Listeners get a copy, so nothing they do to the array reaches the picks. Publishing comes
    // before the pop, so the cards are handed over whether or not the page closes quickly.
    this.events.publish(AppEvents.TradinWishlistAddCards, [...picked]);
    await this.navigation.pop();
  }

  /**
   * A failed read counts as nothing stored, so it cannot keep the first page from loading.
   */
  private async readStored(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch {
      return null; // Unreadable: the default.
    }
  }

  /**
   * Called by the list for each page. Only-missing goes out as a boolean, so a value of 2 becomes
   * true and 1 becomes false; the listed ids travel in the body so that the server can leave them
   * out.
   */
  private fetchPage(page: number): Promise<CardListPage> {
    return this.cardService.getCollectionAllCardsData(
      page,
      this.onlyMissing() === 2,
      pickerBody(this.filter, this.existing()),
      this.sortOrder(),
    );
  }
}
