import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The duplicates of the player's cards with their selling; the list itself is not built yet. */
@Component({
  selector: 'tab-duplicate-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content>
      <p class="placeholder-title">Duplicates</p>
    </ion-content>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .placeholder-title {
      margin: 1.5rem 1rem;
      color: #888;
      text-align: center;
    }
  `,
})
export class DuplicateCardsTab {}
