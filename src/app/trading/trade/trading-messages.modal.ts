/*
 * Shows the player's stored messages and, unless coins are off, a field to ask for coins. Both
 * ways of answering end in closeOwnModal with the chat text as the result, while closing without a
 * choice passes none. The coin text lives in one signal that the field fills, coinsChanged limits
 * and sendCoins turns into a sentence. Nothing is sent to the opponent from here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import type { MessageTemplate } from '../trading.models';
import { clampCoinRequest, coinRequestMessage } from './trade-rules';

/**
 * The in-trade quick messages: closes with the stored message tapped or with a coin request, which
 * the live trade page sends; with nothing otherwise, also when the opponent leaves meanwhile.
 */
@Component({
  selector: 'torvik-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'trading-messages-modal' },
  imports: [IonContent, IonButton, IonInput],
  template: `
    <ion-content class="ion-padding">
      <div class="messages">
        @for (entry of data() ?? []; track $index) {
          <button type="button" class="message" (click)="select(entry.message)">
            {{ entry.message || 'NOT SET' }}
          </button>
        }
      </div>
      @if (!disableCoins()) {
        <div class="coins-label">Coins you want:</div>
        <div class="coins-row">
          <ion-input
            class="coins-field"
            type="number"
            inputmode="numeric"
            placeholder="0"
            [clearInput]="true"
            [value]="coins()"
            (ionInput)="coins.set(toText($event.detail.value))"
            (ionBlur)="coinsChanged()"
          />
          <ion-button class="send-coins" (click)="sendCoins()">Send</ion-button>
        </div>
      }
      <ion-button class="close" expand="block" fill="outline" (click)="close()">Close Dialog</ion-button>
    </ion-content>
  `,
  styles: `
    .messages {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 0.5rem;
      margin-bottom: 0.8rem;
    }
    .message {
      padding: 0.6rem 0.4rem;
      border: 0;
      border-radius: 0.5rem;
      color: inherit;
      background: rgba(255, 255, 255, 0.1);
      font: inherit;
      overflow-wrap: anywhere;
    }
    .coins-label {
      font-weight: 700;
    }
    .coins-row {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      margin-bottom: 0.8rem;
    }
  `,
})
export class TradingMessagesModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The player's stored quick messages. */
  readonly data = input<MessageTemplate[] | null | undefined>([]);
  /**
   * With the default of 0, any positive amount is cut to 0 and no request can be made, so the
   * opener has to pass the trade's limit.
   */
  readonly tradingLimit = input<number>(0);
  readonly disableCoins = input<boolean>(false);

  /**
   * Kept as text, so that an empty field stays empty and is not shown as 0.
   */
  readonly coins = signal('');

  /**
   * Only tells the type system what the modal closes with; declare creates no field at run time.
   */
  declare readonly modalResult?: string;

  /**
   * inject works only in an injection context such as this constructor, so both the service and
   * the DestroyRef are fetched here.
   */
  constructor() {
    inject(EventsService).listen(
      AppEvents.TradingOpponentDisconnected,
      () => this.close(),
      inject(DestroyRef),
    );
  }

  /** An entry without text closes with nothing, so nothing is sent. */
  select(message: string): void {
    closeOwnModal(this.host, this.ui, message || undefined);
  }

  /** Leaving the field: an amount above the trade's limit becomes the limit. */
  coinsChanged(): void {
    // A limit that is not a number counts as 0. With a limit of 10000, 15000 becomes 10000 and
    // 9999 stays as typed.
    this.coins.set(clampCoinRequest(this.coins(), Number(this.tradingLimit()) || 0));
  }

  sendCoins(): void {
    // A tap on Send may come before the field has lost its focus.
    this.coinsChanged();
    // Null when coins are off or the amount is not above 0; the modal then stays open so the
    // player can correct the field.
    const message = coinRequestMessage(this.coins(), this.disableCoins());
    if (message) {
      closeOwnModal(this.host, this.ui, message);
    }
  }

  close(): void {
    closeOwnModal(this.host, this.ui);
  }

  /**
   * An empty value becomes empty text, since String would otherwise put the word null or undefined
   * into the field.
   */
  protected toText(value: string | number | null | undefined): string {
    return value === null || value === undefined ? '' : String(value);
  }
}
