/*
 * Feeds the road-to-glory history into the shared history page and table, and keeps no state of
 * its own. The base class calls `readHistory` when the page initialises and puts the reply in
 * `data`, which the template hands to the table. The table's `collect` event runs the inherited
 * `getHistoryRewards`, which in turn calls `collectRewards` here, marks the held rows as rewarded
 * and opens the modal. The `th` cells and the `td` cells of the template must stay in the same
 * order, since the table projects them separately.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../../core/header/header.component';
import type { Rewards } from '../../core/models/rewards.models';
import { type CollectableHistory, CollectableHistoryPage } from '../history/collectable-history';
import { CollectableHistoryTableComponent } from '../history/collectable-history-table.component';
import type { RoadToGloryHistoryItem } from './road-to-glory.models';
import { RoadToGloryService } from './road-to-glory.service';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** The account's past roads; the rewards of those not yet collected are collected all at once. */
@Component({
  selector: 'page-road-to-glory-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    CollectableHistoryTableComponent,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>MY HISTORY</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <collectable-history-table [history]="data()" colour="green" (collect)="getHistoryRewards()">
        <th>Name</th>
        <th>Date</th>
        <th class="centred">Matches</th>
        <th>Gp</th>
        <ng-template let-item>
          <td class="name">{{ item.road.name }}</td>
          <td class="date">{{ item.road.startDate }} - {{ item.road.endDate }}</td>
          <td class="matches centred">{{ item.totalMatchesCount }}</td>
          <td class="gp">{{ item.gloryPoints }}&nbsp;&nbsp;<span class="gp-icon">GP</span></td>
        </ng-template>
      </collectable-history-table>
    </ion-content>
  `,
})
export class RoadToGloryHistoryPage extends CollectableHistoryPage<RoadToGloryHistoryItem> {
  /**
   * Assigned only after the base constructor has finished, so the two methods below can't run
   * during it; the base starts its first read in `ngOnInit`.
   */
  private readonly roadToGloryService = inject(RoadToGloryService);

  protected readonly rewardsTitle = 'Road To Glory Rewards';

  /**
   * A rejection must reach the base class, which turns it into the error alert and leaves `data`
   * as it was.
   */
  protected readHistory(): Promise<CollectableHistory<RoadToGloryHistoryItem>> {
    return this.roadToGloryService.getHistory();
  }

  /**
   * Reached only while `data().hasRewards` is true. It passes no road id, as one call covers the
   * waiting roads.
   */
  protected collectRewards(): Promise<{ rewards: Rewards }> {
    return this.roadToGloryService.getHistoryRewards();
  }
}
