/*
 * Lays out the ranking screen: a header with a tab bar, and below it the account's own rank and
 * the table of all ranks. The tab bar writes the two-way bound `selected`, and that value decides
 * which of the two components is hidden. Both exist at the same time and read the same `info()`,
 * so a tab change neither creates a component nor needs another record. `selected` and `info` are
 * inherited from `RankingPage`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../../../core/header/header.component';
import { RankingPage, RankingTabBarComponent } from '../../ranking/ranking-tabs';
import type { LeagueRankingInfo } from '../weekend-league.models';
import { WeekendLeagueAllRanksComponent } from './weekend-league-all-ranks.component';
import { WeekendLeagueRanksComponent } from './weekend-league-ranks.component';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

/**
 * The account's rank in the running tournament and the table of all ranks, from the ranking record
 * the tournament page has just read (under the loading overlay, which this page takes away).
 */
@Component({
  selector: 'page-weekend-league-rewards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    RankingTabBarComponent,
    IonContent,
    WeekendLeagueRanksComponent,
    WeekendLeagueAllRanksComponent,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>RANKING</ion-title>
      </ion-toolbar>
      <ranking-tab-bar [(selected)]="selected" />
    </ion-header>
    <ion-content>
      <weekend-league-ranks [hidden]="selected() !== 'current'" [info]="info()" />
      <weekend-league-all-ranks [hidden]="selected() !== 'all'" [info]="info()" />
    </ion-content>
  `,
})
export class WeekendLeagueRewardsPage extends RankingPage<LeagueRankingInfo> {
  /**
   * The only member this page declares itself. It repeats the selector without its `page-` prefix,
   * but nothing in the code ties the two strings together, so a rename has to touch both.
   */
  protected readonly viewName = 'weekend-league-rewards';
}
