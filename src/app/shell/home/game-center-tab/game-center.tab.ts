/*
 * Draws the first tab's menu as rows of buttons that open their pages through MenuOpener, and
 * marks the Achievements button while a completion is waiting. The mark is a signal with two
 * sources: the flag stored under the event's name, read at construction, and the live event from
 * then on. The tab just reads that flag; it is CompletionBadges that writes it when the event is
 * published.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  informationCircleOutline,
  personCircleOutline,
  podiumOutline,
} from 'ionicons/icons';

import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import type { PageWithoutParams } from '../../../core/navigation/page-registry';
import { StorageService } from '../../../core/storage/storage.service';
import { MenuOpener } from '../menu-opener';

/** The home page's first tab: the player's own cards and collections, progress and profile. */
@Component({
  selector: 'tab-game-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="menu">
      <div class="menu-row three-row">
        <button type="button" class="menu-item my-cards" (click)="open('page-my-cards', false)">
          <span class="menu-text">My Cards</span>
        </button>
        <button type="button" class="menu-item collections" (click)="open('page-collections', true)">
          <span class="menu-text">Collection</span>
        </button>
        <button type="button" class="menu-item database" (click)="open('page-database', true)">
          <span class="menu-text">Database</span>
        </button>
      </div>
      <div class="menu-row">
        <button type="button" class="menu-item achievements" (click)="open('page-achievements', true)">
          <span class="menu-text">Achievements</span>
          @if (hasAchievementsCompletedLabel()) {
            <span class="button-label" aria-label="new"></span>
          }
        </button>
        <button
          type="button"
          class="menu-item image-button leaderboards"
          aria-label="Leaderboards"
          (click)="open('page-leaderboards', false)"
        >
          <ion-icon name="podium-outline" aria-hidden="true" />
        </button>
      </div>
      <div class="menu-row small-row">
        <button
          type="button"
          class="menu-item image-button small calendar"
          aria-label="Calendar"
          (click)="open('page-calendar', false)"
        >
          <ion-icon name="calendar-outline" aria-hidden="true" />
        </button>
        <button
          type="button"
          class="menu-item image-button small about"
          aria-label="About"
          (click)="open('page-about', false)"
        >
          <ion-icon name="information-circle-outline" aria-hidden="true" />
        </button>
        <button
          type="button"
          class="menu-item image-button small profile"
          aria-label="Profile"
          (click)="open('page-profile', false)"
        >
          <ion-icon name="person-circle-outline" aria-hidden="true" />
        </button>
      </div>
    </div>
  `,
  styleUrl: '../home-menu.scss',
})
export class GameCenterTab {
  private readonly events = inject(EventsService);
  private readonly storage = inject(StorageService);
  private readonly menu = inject(MenuOpener);

  /**
   * Starts as false, so no mark is drawn until the stored flag has been read or an event arrives.
   */
  readonly hasAchievementsCompletedLabel = signal(false);

  constructor() {
    // Registers the icons the template refers to by name: podiumOutline is found there as
    // podium-outline. An icon added to the template has to be listed here too.
    addIcons({ podiumOutline, calendarOutline, informationCircleOutline, personCircleOutline });
    // Nothing but a stored true shows the mark; a missing flag counts as false. A failed read
    // leaves the signal as it is.
    this.storage.get(AppEvents.AchievementCompleted).then(
      (stored) => this.hasAchievementsCompletedLabel.set(stored === true),
      () => undefined,
    );
    // The event's argument is untyped and is therefore turned into a boolean. The DestroyRef ties
    // the listener to the life of the tab; inject() can be called here because a constructor runs
    // in an injection context.
    this.events.listen(
      AppEvents.AchievementCompleted,
      (flag: unknown) => this.hasAchievementsCompletedLabel.set(!!flag),
      inject(DestroyRef),
    );
  }

  /** With `loading` the overlay goes up first; the page hides it once its first data is there. */
  open(page: PageWithoutParams, loading: boolean): void {
    // The promise is deliberately not awaited: the click handler ends without waiting for the page
    // to open.
    void this.menu.open(page, loading);
  }
}
