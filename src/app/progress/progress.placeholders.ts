/*
 * Simple pages that show only a title in a shared frame and take the rest of their behaviour from
 * a common base class.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { AppEvents } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import { PlaceholderFrame } from '../core/navigation/placeholder.page';
import { PlaceholderPageBase } from '../core/navigation/placeholder-page.base';

@Component({
  selector: 'page-achievements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Achievements" />`,
})
export class AchievementsPage extends PlaceholderPageBase {
  /**
   * Publishes on every creation of the page, with false as the event's value.
   */
  constructor() {
    super();
    inject(EventsService).publish(AppEvents.AchievementCompleted, false);
  }
}

@Component({
  selector: 'page-leaderboards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Leaderboards" />`,
})
export class LeaderboardsPage extends PlaceholderPageBase {
  /**
   * Field initialisers run after the base constructor, so code there would not see this false yet;
   * later hooks do.
   */
  protected override readonly hidesLoading = false;
}

@Component({
  selector: 'page-gifts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderFrame],
  template: `<page-placeholder title="Gifts" />`,
})
export class GiftsPage extends PlaceholderPageBase {
  protected override readonly hidesLoading = false;
  /**
   * Stays undefined when the page is opened without gifts.
   */
  readonly gifts = input<unknown[]>();
}
