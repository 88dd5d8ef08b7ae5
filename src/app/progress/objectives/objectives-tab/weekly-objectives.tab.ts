/*
 * Describes the weekly objectives tab to the shared tab class: a record of weekly service calls,
 * event and title goes to the base constructor, and loading, collecting and redrawing all happen
 * in the base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { RewardsLineComponent } from '../../../cards';
import { AppEvents } from '../../../core/events/app-events';
import { ObjectivesTab, type ObjectivesTabKind } from './objectives-tab';

const WEEKLY: ObjectivesTabKind = {
  load: (service) => service.getWeekly(),
  collect: (service, id) => service.getWeeklyRewards(id),
  collectAll: (service) => service.getAllWeeklyRewards(),
  // Runs after a reward is granted and before the reload event goes out, so the reload finds the
  // mark.
  sync: (service, id) => service.syncWeeklyCache(id),
  reloadEvent: AppEvents.WeeklyObjectivesUpdated,
  rewardsTitle: 'Weekly Objectives Rewards',
  // The weekly tab shows no overlay of its own while it loads.
  hidesLoading: false,
  fadesRows: false,
};

/** The week's objectives, in pink. */
@Component({
  selector: 'tab-weekly-objectives',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, RewardsLineComponent],
  templateUrl: './objectives-tab.html',
  styleUrl: './objectives-tab.scss',
  host: { class: 'weekly' },
})
export class WeeklyObjectivesTab extends ObjectivesTab {
  constructor() {
    // The base constructor starts the first load at once, so the record must be complete here.
    super(WEEKLY);
  }
}
