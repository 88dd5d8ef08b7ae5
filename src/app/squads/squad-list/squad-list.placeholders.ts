import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';

/** The plain frame of a modal not built yet: its title and a close button. */
@Component({
  selector: 'modal-placeholder-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="placeholder-title">{{ title() }}</h2>
    </ion-content>
  `,
})
export class ModalPlaceholderFrame {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly title = input.required<string>();

  close(): void {
    closeOwnModal(this.host, this.ui);
  }
}

/** The player's squads; until it is built it closes without choosing one. */
@Component({
  selector: 'squad-list-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalPlaceholderFrame],
  template: `<modal-placeholder-frame title="Squads" />`,
})
export class SquadListModal {}

/** Names a new squad, or renames one (`id` and `name` given); until it is built it closes unchanged. */
@Component({
  selector: 'manage-squad-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalPlaceholderFrame],
  template: `<modal-placeholder-frame title="Squad Name" />`,
})
export class ManageSquadModal {
  readonly id = input<number>();
  readonly name = input<string>();

  /** True after a creation; the new name after a rename. */
  declare readonly modalResult?: true | string;
}
