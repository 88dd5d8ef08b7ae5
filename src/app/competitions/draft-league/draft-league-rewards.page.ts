/*
 * Shows a ranking record in two tabs, one for the account's own rank and one for the full table.
 * The record comes in as an input and both views read it, so switching tabs loads nothing. The tab
 * bar reports a click, the handler stores the tab in a signal, and that signal both marks the
 * chosen button and hides the other view.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { UIService } from '../../core/ui/ui.service';
import { DraftLeagueAllRanksComponent } from './draft-league-all-ranks.component';
import type { LeagueRankingInfo } from './draft-league.models';
import { DraftLeagueRanksComponent } from './draft-league-ranks.component';

/**
 * These values are also the `tab` attributes in the template. Renaming one on a single side makes
 * its click fall through the check in `onTabButton`.
 */
type RankingTab = 'current' | 'all';

/**
 * The account's rank in the running league and the table of all ranks, from the ranking record
 * the league page has just read (under the loading overlay, which this page takes away).
 */
@Component({
  selector: 'page-draft-league-rewards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonContent,
    DraftLeagueRanksComponent,
    DraftLeagueAllRanksComponent,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>RANKING</ion-title>
      </ion-toolbar>
      <ion-tab-bar
        class="ranking-tab-bar"
        [selectedTab]="selected()"
        (ionTabButtonClick)="onTabButton($event)"
      >
        <ion-tab-button tab="current"><ion-label>Current</ion-label></ion-tab-button>
        <ion-tab-button tab="all"><ion-label>All</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <ion-content>
      <draft-league-ranks [hidden]="selected() !== 'current'" [info]="info()" />
      <draft-league-all-ranks [hidden]="selected() !== 'all'" [info]="info()" />
    </ion-content>
  `,
  styles: `
    .ranking-tab-bar {
      --border: 0;
      height: 2.8rem;
    }
    ion-tab-button {
      font-weight: 700;
      text-transform: uppercase;
    }
    [hidden] {
      display: none;
    }
  `,
})
export class DraftLeagueRewardsPage {
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);

  /**
   * Required: reading it before the opener has supplied `info` throws, so the record must be at
   * hand when the page is pushed.
   */
  readonly info = input.required<LeagueRankingInfo>();

  /**
   * Both views stay created and are only hidden, so each keeps its state while the other is shown.
   */
  readonly selected = signal<RankingTab>('current');

  ionViewDidEnter(): void {
    // The overlay goes only when the page transition has ended, so it covers the whole way from
    // the request to the finished page.
    this.ui.hideLoading();
    this.analytics.trackView('draft-league-rewards');
  }

  protected onTabButton(event: Event): void {
    // The handler receives a plain Event, so the detail is read as optional; a click without one
    // gives undefined and changes nothing.
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    // The comparison also narrows the text to the tab type, so no other value can reach the signal
    // and leave both views hidden.
    if (tab === 'current' || tab === 'all') {
      this.selected.set(tab);
    }
  }
}
