/*
 * Supplies the daily half of the shared objectives tab: which service calls load, collect and
 * mark, which event asks for a reload, and how the tab looks. The base class receives it all
 * through its constructor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { RewardsLineComponent } from '../../../cards';
import { AppEvents } from '../../../core/events/app-events';
import { ObjectivesTab, type ObjectivesTabKind } from './objectives-tab';

const DAILY: ObjectivesTabKind = {
  load: (service) => service.getDaily(),
  collect: (service, id) => service.getDailyRewards(id),
  collectAll: (service) => service.getAllDailyRewards(),
  // Needed after a collection, since the reward calls leave the cache alone: without it a reload
  // would show the kept set with the objective still uncollected.
  sync: (service, id) => service.syncDailyCache(id),
  reloadEvent: AppEvents.DailyObjectivesUpdated,
  rewardsTitle: 'Daily Objectives Rewards',
  hidesLoading: true,
  fadesRows: true,
};

/** The day's objectives, in green. */
@Component({
  selector: 'tab-daily-objectives',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, RewardsLineComponent],
  templateUrl: './objectives-tab.html',
  styleUrl: './objectives-tab.scss',
  host: { class: 'daily' },
})
export class DailyObjectivesTab extends ObjectivesTab {
  constructor() {
    super(DAILY);
  }
}
