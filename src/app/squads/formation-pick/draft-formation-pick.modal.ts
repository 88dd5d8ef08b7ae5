import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { closeOwnModal } from '../../core/ui/close-own-modal';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import type { FormationNames } from '../formations/formations';

/**
 * The formation choice of a new draft, until the squad-building screens draw it properly: it lists
 * the formations offered and closes with the chosen formation id; its close button closes it
 * without a choice.
 */
@Component({
  selector: 'modal-draft-formation-pick',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Choose Formation</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (formation of choices(); track formation.id) {
        <ion-button class="formation" expand="block" (click)="choose(formation.id, formation.name)">
          {{ formation.name }}
        </ion-button>
      }
    </ion-content>
  `,
})
export class DraftFormationPickModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly formations = input<FormationNames>({});

  /** Closes with the chosen formation id. */
  declare readonly modalResult?: number;

  readonly choices = computed(() =>
    Object.entries(this.formations() ?? {}).map(([id, name]) => ({ id: Number(id), name: String(name) })),
  );

  choose(id: number, name: string): void {
    this.ui.showConfirm(
      {
        title: name,
        message: `Do you want to build your draft on the formation ${name}?`,
        color: AlertColor.yellow,
        confirmButtonText: 'Choose',
      },
      () => closeOwnModal(this.host, this.ui, id),
    );
  }

  close(): void {
    closeOwnModal(this.host, this.ui);
  }
}
