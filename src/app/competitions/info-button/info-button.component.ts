import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';

/**
 * The info button at the end of a page's title bar, shown while the server configuration sets the
 * page's flag; it opens the server's information page about the screen.
 */
@Component({
  selector: 'info-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonButton, IonIcon],
  host: { slot: 'end' },
  template: `
    @if (shown()) {
      <ion-buttons>
        <ion-button class="info-button" aria-label="Info" (click)="openInfo()">
          <ion-icon slot="icon-only" name="information-circle-outline" />
        </ion-button>
      </ion-buttons>
    }
  `,
})
export class InfoButtonComponent {
  private readonly env = inject(Environment);
  private readonly ui = inject(UIService);

  /** The `Environment` key that shows the button. */
  readonly flag = input.required<string>();
  /** The key of the server's information page. */
  readonly serverKey = input.required<string>();

  protected readonly shown = computed(() => this.env.isOn(this.flag()));

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /** The information modal loads on first use; it hides the overlay once the page has arrived. */
  protected async openInfo(): Promise<void> {
    if (this.ui.isLoading()) {
      return;
    }
    this.ui.showLoading();
    try {
      const { ServerInfoModal } = await import('../../core/dialogs/server-info.modal');
      await this.ui.openModal(ServerInfoModal, { serverKey: this.serverKey() });
    } catch (error) {
      this.ui.showError(error, true);
    }
  }
}
