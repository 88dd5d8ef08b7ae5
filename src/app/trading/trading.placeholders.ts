import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavigationService } from '../core/navigation/navigation.service';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';
import type { TradeHubConnection } from './hub/trade-hub-connection';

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
