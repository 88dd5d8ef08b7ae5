import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { NavigationService } from './navigation.service';

/**
 * The toolbar's back control for a page that may refuse to be left (a game under way): it pops
 * through `NavigationService`, so the page's leave guard is asked, as for the hardware back button.
 * The framework's own back button pops the stack directly and would pass the guard by.
 */
@Component({
  selector: 'back-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="back-control" aria-label="Back" (click)="back()">
      <ion-icon slot="icon-only" name="arrow-back-sharp" aria-hidden="true" />
    </ion-button>
  `,
})
export class BackControl {
  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons({ arrowBackSharp });
  }

  back(): void {
    void this.navigation.pop();
  }
}
