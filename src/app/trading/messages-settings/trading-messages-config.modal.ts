/*
 * Keeps the edited list and the pick together in one `arrangement` signal, which the template
 * draws and the pure functions of `messages-rules` transform. Taps go through `select`, while
 * `change` waits for a template chosen in a second modal and `save` writes to storage and closes.
 * A `busy` flag shared by all three keeps them from overlapping.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { EntitiesListModal } from '../../collections';
import { StorageService } from '../../core/storage/storage.service';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import { TradingStorageKeys } from '../service/trading-storage';
import type { MessageTemplate } from '../trading.models';
import { type MessagesArrangement, replaceSelected, tapMessage, unusedTemplates } from './messages-rules';

/**
 * The player's quick messages, arranged: two taps swap two entries, "Change" replaces the picked
 * one by a server template the list does not hold yet, and "Save" keeps the list. The modal works
 * on its own copy, so leaving it without "Save" changes nothing.
 */
@Component({
  selector: 'torvik-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton],
  template: `
    <ion-content class="messages-config">
      <div class="messages-grid">
        @for (entry of arrangement().messages; track $index) {
          <button
            type="button"
            class="message"
            [class.selected-message]="arrangement().selected === $index"
            (click)="select($index)"
          >
            {{ entry.message }}
          </button>
        }
      </div>
    </ion-content>
    <ion-footer class="messages-config-footer">
      <ion-button
        class="change"
        [class.disabled-btn]="arrangement().selected === null"
        [class.yellow-btn]="arrangement().selected !== null"
        (click)="change()"
        >Change</ion-button
      >
      <ion-button class="save" (click)="save()">Save</ion-button>
    </ion-footer>
  `,
  styles: `
    .messages-grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 0.4rem;
      padding: 0.6rem;
    }
    .message {
      min-height: 2.6rem;
      padding: 0.4rem;
      border: 1px solid rgb(255 255 255 / 20%);
      border-radius: 6px;
      background: rgb(255 255 255 / 6%);
      color: inherit;
      font: inherit;
      overflow-wrap: anywhere;
    }
    .selected-message {
      border-color: #f5c542;
      background: rgb(245 197 66 / 25%);
    }
    .messages-config-footer {
      display: flex;
      gap: 0.4rem;
      padding: 0.4rem;
    }
    .messages-config-footer ion-button {
      flex: 1;
    }
    .disabled-btn {
      opacity: 0.5;
    }
    .yellow-btn {
      --background: #f5c542;
      --color: #222;
    }
  `,
})
export class TradingMessagesConfigModal implements OnInit {
  private readonly ui = inject(UIService);
  private readonly storage = inject(StorageService);
  /**
   * The modal's own element, handed to `closeOwnModal` when the save has succeeded.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Every template the server offers. */
  readonly templates = input<readonly MessageTemplate[] | null | undefined>([]);
  /** The list as stored. */
  readonly messages = input<readonly MessageTemplate[] | null | undefined>([]);

  /**
   * List and pick change in one update, so the view never draws a pick that belongs to an earlier
   * order.
   */
  readonly arrangement = signal<MessagesArrangement>({ messages: [], selected: null });
  /** The pick-one list or the save is under way: other taps wait. */
  private busy = false;

  ngOnInit(): void {
    // Copies the input once, so later changes to it don't reach the modal. A null or undefined
    // list starts as an empty one.
    this.arrangement.set({ messages: [...(this.messages() ?? [])], selected: null });
  }

  /**
   * Taps are ignored while busy: a tap made during the template choice could move or drop the
   * pick, and the chosen template would then land in the wrong place or nowhere.
   */
  select(index: number): void {
    if (!this.busy) {
      this.arrangement.update((state) => tapMessage(state, index));
    }
  }

  /**
   * Lets the player choose a template for the picked place. Without a pick it returns at once,
   * since the button's disabled look doesn't stop clicks.
   */
  async change(): Promise<void> {
    if (this.busy || this.arrangement().selected === null) {
      return;
    }
    this.busy = true;
    try {
      // Worked out at opening time. It stays correct until the choice returns because `busy`
      // blocks edits meanwhile, so a template can't enter the list twice this way.
      const offered = unusedTemplates(this.templates() ?? [], this.arrangement().messages);
      const template = await this.ui.openModal(EntitiesListModal, {
        list: offered,
        propertyName: 'message',
        inline: true,
      });
      // Closing the list without a choice changes nothing, and the pick is kept.
      if (template) {
        this.arrangement.update((state) => replaceSelected(state, template as MessageTemplate));
      }
    } finally {
      // Also runs when opening the list fails; otherwise the modal would stop reacting to taps.
      this.busy = false;
    }
  }

  /**
   * Writes the arrangement and closes only after the write has succeeded. With the order 2, 1 on
   * screen, the stored array holds entry 2 first.
   */
  async save(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      await this.storage.set(TradingStorageKeys.messagesList, this.arrangement().messages);
    } catch (error) {
      // Not kept: the modal stays open with the arrangement, so the player may try again.
      this.busy = false;
      this.ui.showError(error, true);
      return;
    }
    // `busy` is left true on this path, so a further tap or a second "Save" does nothing while the
    // modal closes.
    closeOwnModal(this.host, this.ui);
  }
}
