/*
 * Draws two pages that consist of a placeholder frame with a title, and a modal whose one action
 * is to close itself. The pages take what behaviour they have from the shared placeholder base
 * class, while the modal stands apart from it and works through the UI service and its own host
 * element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';
import { closeOwnModal } from '../core/ui/close-own-modal';
import { UIService } from '../core/ui/ui.service';
import type { MessageTemplate } from './trading.models';

@Component({
  selector: 'page-trading-wishlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Trading Wishlist" />`,
})
export class TradingWishlistPage extends PlaceholderPageBase {}

@Component({
  selector: 'page-history-trading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Trading History" />`,
})
export class HistoryTradingPage extends PlaceholderPageBase {}

/** The quick-message settings, not built yet: opened with every template and the stored list. */
@Component({
  selector: 'trading-messages-config-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <h2 class="placeholder-title">Configure Messages</h2>
      <ion-button class="close" expand="block" (click)="close()">Close</ion-button>
    </ion-content>
  `,
})
export class TradingMessagesConfigModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Both lists default to empty, so the modal can also be created without them.
   */
  readonly templates = input<MessageTemplate[]>([]);
  readonly messages = input<MessageTemplate[]>([]);

  close(): void {
    // The host element goes along with the UI service, which tells the helper which modal is
    // asking to be closed.
    closeOwnModal(this.host, this.ui);
  }
}
