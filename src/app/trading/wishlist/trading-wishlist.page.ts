/*
 * Shows the player's trading wishlist and lets cards be removed or added. Stored ids are read once
 * and turned into full cards, which then live in the entries signal that the other state is worked
 * out from. Until that load succeeds the list is null, and both removing and adding do nothing, so
 * a failed load can't overwrite the stored ids with an empty list. Cards chosen elsewhere come
 * back as an event, and removals and additions alike end in the same save step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CardService, PlayerCardComponent } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import type { CardItem } from '../../core/models/card.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { TradingService } from '../service/trading.service';
import { TradingStorage, TradingStorageKeys } from '../service/trading-storage';
import { entryId, wishlistLimit, wishlistPreview, withAddedCards } from './wishlist-rules';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/**
 * The cards the player wishes to receive in trades, kept on the device as card ids. Cards are
 * marked for removal by taps and leave with "Remove Cards"; the picker adds more up to the limit.
 * Every change hands the trading tab a new preview and stores the ids.
 */
@Component({
  selector: 'page-trading-wishlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    PlayerCardComponent,
  ],
  templateUrl: './trading-wishlist.page.html',
  styleUrl: './wishlist.scss',
})
export class TradingWishlistPage implements OnInit {
  private readonly cards = inject(CardService);
  private readonly trading = inject(TradingService);
  private readonly storage = inject(StorageService);
  private readonly tradingStorage = inject(TradingStorage);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);
  private readonly env = inject(Environment);

  /** Null until the first load has ended well. */
  readonly entries = signal<CardItem[] | null>(null);
  /**
   * Holds the same objects as the entries, since marks are compared by reference and not by id.
   */
  readonly marked = signal<readonly CardItem[]>([]);

  readonly limit = computed(() => wishlistLimit(this.env.get('TradingWishlistLimit')));
  /**
   * False both before the load and at the limit: with a limit of 28, 27 entries allow adding and
   * 28 don't.
   */
  readonly canAdd = computed(() => {
    const entries = this.entries();
    return entries !== null && entries.length < this.limit();
  });
  /**
   * A list not yet loaded counts as 0 cards, so it isn't full; before the load this and canAdd are
   * both false.
   */
  readonly isFull = computed(() => (this.entries()?.length ?? 0) >= this.limit());

  constructor() {
    // Registered in the constructor because inject works only in an injection context; the payload
    // goes straight to addCards.
    inject(EventsService).listen(
      AppEvents.TradinWishlistAddCards,
      (added) => this.addCards(added),
      inject(DestroyRef),
    );
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Ionic calls this each time the page is entered, so returning to it counts as a further view,
   * while ngOnInit loads only once.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('trading-wishlist');
  }

  isMarked(entry: CardItem): boolean {
    return this.marked().includes(entry);
  }

  toggleMark(entry: CardItem): void {
    // Builds a new array instead of changing the old one, because a signal notifies its readers
    // only when its value is a different reference.
    this.marked.update((marked) =>
      marked.includes(entry) ? marked.filter((item) => item !== entry) : [...marked, entry],
    );
  }

  removeCards(): void {
    const entries = this.entries();
    if (entries === null) {
      return;
    }
    const marked = this.marked();
    this.entries.set(entries.filter((entry) => !marked.includes(entry)));
    // Cleared with the removal, so no mark is left pointing at a card that has gone.
    this.marked.set([]);
    this.save();
  }

  addMore(): void {
    const entries = this.entries();
    if (entries !== null && this.canAdd()) {
      void this.navigation.push('page-trading-wishlist-select', { existingCards: entries.map(entryId) });
    }
  }

  private async load(): Promise<void> {
    const ids = await this.tradingStorage.readWishlist();
    // An empty wishlist needs no card request; setting an empty list instead of null is what
    // unlocks adding.
    if (ids.length === 0) {
      this.entries.set([]);
      this.ui.hideLoading();
      return;
    }
    try {
      const entries = await this.cards.getCollectionCardsData(ids);
      this.entries.set(entries);
      this.ui.hideLoading();
    } catch (error) {
      // The entries stay null here, which keeps the stored ids untouched after a failed request.
      this.ui.showError(error);
    }
  }

  private addCards(added: CardItem[]): void {
    const entries = this.entries();
    // The payload is checked at run time too, and an addition arriving before the list has loaded
    // is dropped.
    if (entries === null || !Array.isArray(added)) {
      return;
    }
    // The merged list keeps the existing entry objects, so cards marked before the addition stay
    // marked.
    this.entries.set(withAddedCards(entries, added));
    this.save();
  }

  /** The preview first, so the trading tab is up to date before the ids are written. */
  private save(): void {
    const entries = this.entries() ?? [];
    this.trading.setWishlistPreview(wishlistPreview(entries));
    // Only ids are stored, and load fetches the card data again. A failed write is ignored, and
    // the page keeps showing the changed list.
    this.storage.set(TradingStorageKeys.wishlist, entries.map(entryId)).catch(() => undefined);
  }
}
