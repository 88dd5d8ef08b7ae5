/*
 * Fits the shared collectable history page to the draft league: this class supplies the two
 * requests and a title, while data() and getHistoryRewards(), which the template binds, are
 * inherited. The table receives the history and reports a collect tap, which goes to
 * getHistoryRewards(). Its columns come from the projected headings and the row template, so the
 * four th and the four td cells have to stay in the same order.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../../core/header/header.component';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import type { Rewards } from '../../core/models/rewards.models';
import { type CollectableHistory, CollectableHistoryPage } from '../history/collectable-history';
import { CollectableHistoryTableComponent } from '../history/collectable-history-table.component';
import type { DraftLeagueHistoryItem } from './draft-league.models';
import { DraftLeagueService } from './draft-league.service';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** The account's past leagues; the rewards of those not yet collected are collected all at once. */
@Component({
  selector: 'page-draft-league-history',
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
    ImageUrlPipe,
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
      <collectable-history-table [history]="data()" colour="blue" (collect)="getHistoryRewards()">
        <th>Rank</th>
        <th>Date</th>
        <th class="centred">Drafts</th>
        <th>Wins</th>
        <ng-template let-item>
          <td><img class="rank-image" [src]="item.rank | imageUrl: 'wl-rank'" alt="" /></td>
          <td class="date">{{ item.startDate }} - {{ item.endDate }}</td>
          <td class="drafts centred">{{ item.count }}</td>
          <td class="wins">{{ item.wins }}</td>
        </ng-template>
      </collectable-history-table>
    </ion-content>
  `,
})
export class DraftLeagueHistoryPage extends CollectableHistoryPage<DraftLeagueHistoryItem> {
  private readonly draftLeagueService = inject(DraftLeagueService);

  protected readonly rewardsTitle = 'Draft League Rewards';

  /**
   * Passes the service's promise on as it is: a failed read rejects to the caller, nothing is
   * caught here. The item type is what gives the row template its rank, dates, count and wins.
   */
  protected readHistory(): Promise<CollectableHistory<DraftLeagueHistoryItem>> {
    return this.draftLeagueService.getHistory();
  }

  /**
   * Names no league in the request, so a single row can't be collected from here. A failure goes
   * to the caller, as in readHistory.
   */
  protected collectRewards(): Promise<{ rewards: Rewards }> {
    return this.draftLeagueService.getHistoryRewards();
  }
}
