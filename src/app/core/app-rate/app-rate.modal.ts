/*
 * Asks the player to rate the app and hands the answer to `AppRateService`, which owns the
 * counting, the stored answer and the store address. The modal keeps no state of its own: each
 * button calls one service method and then hides the modal through `UIService`. Whoever opened it
 * learns nothing from the closing, so what an answer changes shows up in the service's later
 * decisions about prompting.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { Environment } from '../settings/environment';
import { UIService } from '../ui/ui.service';
import { AppRateService } from './app-rate.service';

/** The prompt to rate the app, with its three answers; each closes the modal without a result. */
@Component({
  selector: 'modal-app-rate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="app-rate-content">
      <div class="app-rate">
        <img class="rate-image" src="../assets/images/rate-us.png" alt="" />
        <h2 class="rate-title">{{ title() }}</h2>
        <p class="rate-subtitle">{{ subtitle }}</p>
        <div class="rate-buttons">
          <ion-button class="no-thanks" fill="clear" (click)="noThanks()">No, Thanks</ion-button>
          <ion-button class="remind-later" color="light" (click)="remindLater()">Remind Me Later</ion-button>
          <ion-button class="rate-now" color="warning" (click)="rateNow()">Rate It Now</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .app-rate {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.75rem;
      padding: 1.5rem 1rem;
      text-align: center;
    }
    .rate-image {
      width: 6rem;
      height: 6rem;
      object-fit: contain;
    }
    .rate-title {
      margin: 0;
      font-size: 1.2rem;
      font-weight: 700;
    }
    .rate-subtitle {
      margin: 0;
      font-size: 0.9rem;
      opacity: 0.8;
    }
    .rate-buttons {
      display: flex;
      gap: 0.4rem;
      width: 100%;
    }
    .rate-buttons ion-button {
      flex: 1;
      margin: 0;
      font-size: 0.75rem;
      white-space: normal;
    }
    .no-thanks {
      --color: inherit;
    }
    .remind-later {
      --background: #fff;
      --color: #15151b;
    }
    .rate-now {
      --background: #ffe500;
      --color: #15151b;
    }
  `,
})
export class AppRateModal {
  private readonly env = inject(Environment);
  private readonly ui = inject(UIService);
  private readonly appRateService = inject(AppRateService);

  /**
   * A missing app name becomes empty text, so the title never shows "undefined" or "null"; with
   * the name "Torvik 22" it reads "Would you mind rating Torvik 22?".
   */
  protected readonly title = computed(() => `Would you mind rating ${this.env.get('AppDisplayName') ?? ''}?`);
  protected readonly subtitle =
    'It won’t take more than a minute and helps to promote our app. Thanks for your support!';

  // Each answer starts its action and closes the prompt; none waits for storage or the store.
  protected noThanks(): void {
    // `void` marks the promise as deliberately not awaited, so slow storage can't hold the prompt
    // open.
    void this.appRateService.disable();
    this.ui.hideModal();
  }

  protected remindLater(): void {
    // This restarts the count of moments, so the prompt returns after the full threshold has been
    // passed again, not at the next moment.
    this.appRateService.showLater();
    this.ui.hideModal();
  }

  protected rateNow(): void {
    // Opening the store also counts as an answer: the service stops asking for this version, so no
    // separate `disable` call is needed here.
    void this.appRateService.openMarket();
    this.ui.hideModal();
  }
}
