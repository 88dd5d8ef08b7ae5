/*
 * Draws a given list of cards in the order received, with one button that closes the modal. It
 * neither loads nor sorts anything: the opener passes finished card objects through the data
 * input, and closing returns no result.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { UIService } from '../../../core/ui/ui.service';
import type { Card } from '../../../core/models/card.models';
import { PlayerCardComponent } from '../../player-card/player-card.component';
import { closeOwnModal } from '../../../core/ui/close-own-modal';

/** The cards a reward pays, as a grid of player cards. */
@Component({
  selector: 'torvik-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, PlayerCardComponent],
  template: `
    <ion-content class="reward-cards">
      <div class="grid">
        @for (card of data(); track $index) {
          <player-card [data]="card" />
        }
      </div>
      <ion-button expand="block" (click)="dismiss()">Close</ion-button>
    </ion-content>
  `,
  styles: `
    .grid {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 0.5rem;
      margin-bottom: 1rem;
    }
  `,
})
export class RewardCardsModal {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * An empty list leaves just the button, so an opener that wants no empty modal has to check
   * before opening it.
   */
  readonly data = input<Card[]>([]);

  dismiss(): void {
    // Goes through the same helper as the other reward modals.
    closeOwnModal(this.host, this.ui);
  }
}
