import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavigationService } from '../core/navigation/navigation.service';
import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';
import { closeOwnModal } from '../core/ui/close-own-modal';
import { UIService } from '../core/ui/ui.service';
import type { TradeHubConnection } from './hub/trade-hub-connection';
import type { MessageTemplate } from './trading.models';

/**
 * The live trade, not built yet. It owns the handed-over connection and stops it when it leaves
 * the stack; like every end of a trade, leaving returns to the home page.
 */
@Component({
  selector: 'page-trading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="leave-trade" (click)="leave()">Back</ion-button>
        </ion-buttons>
        <ion-title>Trading</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="placeholder-title">Trading</h2>
    </ion-content>
  `,
})
export class TradingPage extends PlaceholderPageBase implements OnDestroy {
  private readonly navigation = inject(NavigationService);

  readonly hubConnection = input<TradeHubConnection>();

  constructor() {
    super();
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    this.navigation.setLeaveGuard(element, () => {
      void this.leave();
      return false;
    });
  }

  leave(): Promise<boolean> {
    return this.navigation.popToRoot();
  }

  ngOnDestroy(): void {
    void this.hubConnection()?.stop();
  }
}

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

  readonly templates = input<MessageTemplate[]>([]);
  readonly messages = input<MessageTemplate[]>([]);

  close(): void {
    closeOwnModal(this.host, this.ui);
  }
}
