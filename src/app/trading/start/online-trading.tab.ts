/*
 * Room, wishlist preview and trading message are mirrored in signals that the template reads. Init
 * subscribes to the events, then starts two independent reads without waiting for them: the stored
 * room and the preview. The preview is shared through TradingService, so storage and the card
 * service are asked only when none is held there, and a new one reaches the signal by way of the
 * service's update event. The buttons publish events or open menu pages, with room id 0 standing
 * for no room.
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { CardService, PlayerCardComponent } from '../../cards';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { MenuOpener } from '../../core/navigation/menu-opener';
import { Environment } from '../../core/settings/environment';
import { TradingStorage } from '../service/trading-storage';
import { TradingService } from '../service/trading.service';
import type { TradingRoom, WishlistPreview } from '../trading.models';

/**
 * Indexes into the preview, one for each slot drawn. A preview of two cards still gives three
 * slots, the last one showing the empty-card image.
 */
const PREVIEW_PLACES = [0, 1, 2];

/**
 * The random trade: starts the search (in the room entered, if any), changes the room, previews the
 * wishlist and edits the trading message. It talks to the trading start page only through events.
 */
@Component({
  selector: 'tab-online-trading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput, PlayerCardComponent],
  template: `
    <ion-button class="start-trading" expand="block" (click)="startTrading()">
      <div class="start-label">
        <div class="title">Start Trading</div>
        @if (tradingRoom(); as room) {
          <div class="room-name">{{ room.name }}</div>
          <div class="room-line">{{ room.description }}</div>
        } @else {
          <div class="room-name">No room selected</div>
          <div class="room-line">You will connect any random user</div>
        }
      </div>
    </ion-button>
    <ion-button class="change-room" expand="block" fill="outline" (click)="openTradingRooms()">
      Change Room
    </ion-button>

    <button type="button" class="trading-wishlist" (click)="openTradingWishlist()">
      <span class="wishlist-title">Trading Wishlist</span>
      <span class="wishlist-cards">
        @for (place of places; track place) {
          @if (wishlistPreview()?.preview?.[place]; as card) {
            <player-card class="small wishlist-card" [data]="card" />
          } @else {
            <img class="empty-card" src="assets/images/match-empty-card.svg" alt="" />
          }
        }
      </span>
      <span class="wishlist-count">{{ wishlistCount() }}</span>
    </button>

    <div class="message-block">
      <div class="message-label">Trading message:</div>
      <ion-input
        class="trading-message"
        placeholder="Enter message"
        [clearInput]="true"
        [value]="tradingMessage()"
        (ionInput)="tradingMessage.set($event.detail.value ?? '')"
        (ionBlur)="updateTradingMessage()"
      />
      <div class="message-note">
        <ion-icon name="information-circle-outline" aria-hidden="true" />
        Don't share your personal information, passwords and other confidential data.
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .start-trading {
      --padding-top: 0.6rem;
      --padding-bottom: 0.6rem;
      height: auto;
      text-transform: none;
    }
    .start-label {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.15rem;
      white-space: normal;
      overflow-wrap: anywhere;
    }
    .start-label .title {
      font-size: 1.1em;
      font-weight: 700;
      text-transform: uppercase;
    }
    .room-line {
      font-size: 0.8em;
      opacity: 0.85;
    }
    .change-room {
      margin-top: 0.6rem;
    }
    .trading-wishlist {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.4rem;
      width: 100%;
      margin: 0.8rem 0;
      padding: 0.6rem;
      border: 0;
      border-radius: 0.5rem;
      color: inherit;
      background: rgba(255, 255, 255, 0.08);
      font: inherit;
    }
    .wishlist-title {
      font-weight: 700;
      text-transform: uppercase;
    }
    .wishlist-cards {
      display: flex;
      justify-content: center;
      gap: 0.4rem;
    }
    .empty-card {
      width: 4.5rem;
    }
    .message-note {
      display: flex;
      align-items: center;
      gap: 0.3rem;
      font-size: 0.8em;
      opacity: 0.8;
    }
  `,
})
export class OnlineTradingTab implements OnInit {
  private readonly tradingService = inject(TradingService);
  private readonly tradingStorage = inject(TradingStorage);
  private readonly cardService = inject(CardService);
  private readonly events = inject(EventsService);
  private readonly env = inject(Environment);
  private readonly menu = inject(MenuOpener);
  private readonly destroyRef = inject(DestroyRef);

  readonly tradingRoom = signal<TradingRoom | null>(null);
  readonly wishlistPreview = signal<WishlistPreview | null>(null);
  readonly tradingMessage = signal('');
  /**
   * The total counts the whole wishlist, not the cards previewed: 12 wished cards under a limit of
   * 30 read "12/30". Without a preview the first number is 0.
   */
  readonly wishlistCount = computed(
    () => `${this.wishlistPreview()?.total || 0}/${this.env.get('TradingWishlistLimit')}`,
  );
  /**
   * Makes the module constant reachable from the template, which sees members of the class but not
   * of the module.
   */
  protected readonly places = PREVIEW_PLACES;
  /** A choice made on the rooms page wins over a stored room read after it. */
  private roomChosen = false;

  constructor() {
    // Registers the icon for the template's ion-icon, which asks for it by its dashed name.
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    // Subscribed first: the start page answers the stored message, and the preview fill, through events.
    this.events.listen(
      AppEvents.TradingWishlistPreviewUpdated,
      () => this.wishlistPreview.set(this.tradingService.getWishlistPreview()),
      this.destroyRef,
    );
    // The settled text can differ from what was typed, since the start page trims and cuts it, so
    // the field is overwritten with the answer.
    this.events.listen(
      AppEvents.TradingMessageSettled,
      (text) => this.tradingMessage.set(text),
      this.destroyRef,
    );
    this.events.listen(AppEvents.TradingRoomSelected, (room) => this.roomSelected(room), this.destroyRef);
    // A room event can arrive while storage is still being read. Testing the flag rather than the
    // signal matters because "no room" is a choice too: the signal is then null, just as it is
    // before any choice.
    void this.tradingStorage.readRoom().then((room) => {
      if (!this.roomChosen) {
        this.tradingRoom.set(room);
      }
    });
    void this.initWishlistPreview();
  }

  startTrading(): void {
    // A room without an id to give, that is none selected, goes out as 0; a selected room with id
    // 3 goes out as 3.
    this.events.publish(AppEvents.StartSearchOpponent, { tradingRoom: this.tradingRoom()?.id ?? 0 });
  }

  openTradingRooms(): void {
    void this.menu.open('page-trading-rooms', true, { selectedRoom: this.tradingRoom()?.id ?? 0 });
  }

  openTradingWishlist(): void {
    void this.menu.open('page-trading-wishlist', true);
  }

  updateTradingMessage(): void {
    // Runs when the field loses focus, by which time ionInput has put the latest text in the
    // signal. The text is published as typed and comes back through TradingMessageSettled.
    this.events.publish(AppEvents.TradingMessageUpdated, this.tradingMessage());
  }

  private roomSelected(room: TradingRoom | null): void {
    // Set on every selection, null included, and not reset afterwards, so a stored room that
    // resolves late finds it true and is ignored.
    this.roomChosen = true;
    this.tradingRoom.set(room);
    // Nothing waits for the write, and a failed one is swallowed: the room shown and the search
    // started from here depend on the signal alone.
    void this.tradingStorage.writeRoom(room).catch(() => undefined);
  }

  private async initWishlistPreview(): Promise<void> {
    // A preview already held, for example from an earlier opening of this tab, is shown at once
    // with no storage read and no card request.
    const held = this.tradingService.getWishlistPreview();
    if (held) {
      this.wishlistPreview.set(held);
      return;
    }
    const ids = await this.tradingStorage.readWishlist();
    // Nothing is held or published for an empty wishlist, so a later opening of the tab reads
    // storage again.
    if (ids.length === 0) {
      return;
    }
    try {
      // Three ids are enough for the three slots. With ten stored ids, the first three are
      // requested while the total passed on stays 10.
      const preview = await this.cardService.getCardsData(ids.slice(0, 3));
      // The local signal is not set here: the service publishes its update event, and the listener
      // registered in ngOnInit copies the preview over. That listener therefore has to be in place
      // before this method runs.
      this.tradingService.setWishlistPreview({ total: ids.length, preview });
    } catch {
      // The preview is a hint: the places stay empty and the count at 0.
    }
  }
}
