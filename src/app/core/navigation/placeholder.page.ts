import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { UIService } from '../ui/ui.service';
import { BackButtonComponent } from './back-button.component';

/**
 * The plain frame of a page that is not built yet: its title and a back button, and, for a page
 * whose server information page is known, the info button that shows it.
 */
@Component({
  selector: 'page-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        @if (infoKey()) {
          <ion-buttons slot="end">
            <ion-button class="info-button" aria-label="Info" (click)="openInfo()">
              <ion-icon slot="icon-only" name="information-circle-outline" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="placeholder-title">{{ title() }}</h2>
    </ion-content>
  `,
})
export class PlaceholderFrame {
  private readonly ui = inject(UIService);

  readonly title = input.required<string>();
  /** The key of the page's server information page; none: no info button. */
  readonly infoKey = input<string>();

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /** The information modal (and its sanitizer) loads on first use; it hides the overlay itself. */
  protected async openInfo(): Promise<void> {
    const serverKey = this.infoKey();
    if (!serverKey || this.ui.isLoading()) {
      return;
    }
    this.ui.showLoading();
    try {
      const { ServerInfoModal } = await import('../dialogs/server-info.modal');
      await this.ui.openModal(ServerInfoModal, { serverKey });
    } catch (error) {
      this.ui.showError(error, true);
    }
  }
}
