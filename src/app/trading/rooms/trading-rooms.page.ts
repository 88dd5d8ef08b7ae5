/*
 * Loads the rooms when the page starts and keeps the current choice in `chosen`, from which the
 * template decides between Select and Exit for each row. `selectRoom()` asks the server first and
 * changes `chosen` only on admission, while `exitRoom()` changes it at once. Both then publish
 * `TradingRoomSelected`, with the room or with null. `loadRooms()` reuses `exitRoom()` when the
 * chosen id is not in the list that came back.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { TradingService } from '../service/trading.service';
import type { TradingRoom } from '../trading.models';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/**
 * The trading rooms: enter one once the server admits the account, or leave the one entered. Every
 * change of choice is told to the online trading tab, which shows and stores it; leaving asks the
 * server nothing. It is pushed under the loading overlay and hides it once the rooms have come.
 */
@Component({
  selector: 'page-trading-rooms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    ImageUrlPipe,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>TRADING ROOMS</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (room of rooms(); track room.id) {
        <div class="room" [class.selected]="room.id === chosen()">
          <img class="room-image" alt="" [src]="room.imageId | imageUrl: 'trading-room'" />
          <div class="room-text">
            <div class="room-name">{{ room.name }}</div>
            <div class="room-description">{{ room.description }}</div>
          </div>
          @if (room.id === chosen()) {
            <ion-button class="exit" size="small" color="medium" (click)="exitRoom()">Exit</ion-button>
          } @else {
            <ion-button class="select" size="small" (click)="selectRoom(room)">Select</ion-button>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .room {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      padding: 0.6rem;
      margin-bottom: 0.6rem;
      border-radius: 0.5rem;
      background: rgba(255, 255, 255, 0.08);
    }
    .room.selected {
      outline: 2px solid var(--ion-color-warning, #ffc409);
    }
    .room-image {
      width: 3.5rem;
      height: 3.5rem;
      object-fit: contain;
      flex: none;
    }
    .room-text {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .room-name {
      font-weight: 700;
    }
    .room-description {
      font-size: 0.85em;
      opacity: 0.8;
    }
  `,
})
export class TradingRoomsPage implements OnInit {
  private readonly tradingService = inject(TradingService);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);

  /** The id of the room entered so far; 0 for none. */
  readonly selectedRoom = input<number>(0);

  readonly rooms = signal<TradingRoom[]>([]);
  /**
   * The page's own copy of the choice, since an input cannot be set from inside. 0 cannot clash
   * with a room, because `TradingRoomSchema` requires ids of at least 1.
   */
  readonly chosen = signal(0);
  /**
   * True while an entry request is running; it holds back a second one, whose answer could
   * otherwise arrive first and leave the wrong room chosen.
   */
  private entering = false;

  /**
   * `chosen` is filled before the load starts, because `loadRooms()` compares it with the list. A
   * text id such as "3" becomes 3, and anything that gives no number becomes 0.
   */
  ngOnInit(): void {
    this.chosen.set(Number(this.selectedRoom()) || 0);
    void this.loadRooms();
  }

  /**
   * Ionic calls this each time the page is about to be shown, whereas `ngOnInit` runs once per
   * instance, so returning to a kept page is tracked again.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('trading-rooms');
  }

  /**
   * Resolves in every outcome: admission, refusal and a failed request are all handled inside, so
   * a caller learns the result from `chosen` or from the event.
   */
  async selectRoom(room: TradingRoom): Promise<void> {
    if (this.entering) {
      return;
    }
    this.entering = true;
    this.ui.showLoading();
    try {
      const refusal = await this.tradingService.enterTheRoom(room.id);
      this.ui.hideLoading();
      // Null is the sole sign of admission. Any text is shown to the player as it came, and the
      // room chosen before stays chosen.
      if (refusal !== null) {
        this.ui.showAlert({ title: "Can't enter the room", message: refusal, color: AlertColor.yellow });
        return;
      }
      // Set before publishing, so a listener that looks at the page already finds the new room.
      this.chosen.set(room.id);
      this.events.publish(AppEvents.TradingRoomSelected, room);
    } catch (error) {
      this.ui.showError(error);
    } finally {
      // Also reached from the refusal's `return` and after an error; without it one refused entry
      // would block every later one.
      this.entering = false;
    }
  }

  /**
   * Also called by `loadRooms()`, so a tap on Exit and a vanished room look the same to listeners.
   */
  exitRoom(): void {
    this.chosen.set(0);
    this.events.publish(AppEvents.TradingRoomSelected, null);
  }

  private async loadRooms(): Promise<void> {
    try {
      // If this fails, the lines below are skipped: the list stays empty, but the chosen room is
      // kept, because a failed load does not show that the room is gone.
      const rooms = await this.tradingService.getRooms();
      this.rooms.set(rooms);
      // With 9 chosen and rooms 1 and 3 returned, `exitRoom()` runs. With 0 chosen there is
      // nothing to drop, so no event goes out.
      const chosen = this.chosen();
      // A room that is gone is dropped from the tab and from storage.
      if (chosen > 0 && !rooms.some((room) => room.id === chosen)) {
        this.exitRoom();
      }
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
