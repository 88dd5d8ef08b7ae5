/*
 * Checks the main squad when the player asks for a random match, then either publishes the search
 * request or offers the way back to the squad. The check runs under a loading overlay, and the
 * search itself is left to the listener of the event.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { TeamService } from '../../squads/index';

export const SQUAD_NOT_READY_CONFIRM = {
  title: 'Squad is not ready',
  message: 'Your squad is not fully completed!',
  color: AlertColor.yellow,
  cancelButtonText: 'Cancel',
  confirmButtonText: 'Go to My Squad',
};

/** A random training match: with a complete main squad it asks the page to search. */
@Component({
  selector: 'tab-online-matches',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="online-matches">
      <ion-button class="start-random" expand="block" size="large" (click)="startRandomMatch()"
        >Start Random Match</ion-button
      >
    </div>
  `,
  styles: `
    .online-matches {
      padding: 2rem 1rem;
    }
  `,
})
export class OnlineMatchesTab {
  private readonly team = inject(TeamService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly ui = inject(UIService);

  async startRandomMatch(): Promise<void> {
    this.ui.showLoading();
    let completed: boolean;
    try {
      completed = await this.team.isMainSquadCompleted();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    // The overlay goes first, so that it does not cover the confirm or what the search shows.
    this.ui.hideLoading();
    if (completed) {
      this.events.publish(AppEvents.StartSearchOpponent);
    } else {
      // No squad page is pushed: confirming pops this page. Cancelling runs nothing, and the
      // player stays here.
      this.ui.showConfirm(SQUAD_NOT_READY_CONFIRM, () => void this.navigation.pop());
    }
  }
}
