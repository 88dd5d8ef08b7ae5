/*
 * Hosts the two player boards under a tab bar and decides when each exists and which is visible.
 * The collectors board is part of the template from the start, while the users board is created on
 * its first selection. A tap goes through `onTabButton` to `selectTab`, which updates the signals
 * the template reads and reports the screen. Hidden tabs stay in the DOM, so a board keeps its
 * loaded rows.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../../core/device/analytic.service';
import { HeaderComponent } from '../../../core/header/header.component';
import { CollectionLeaderboardsPage } from '../players-board/collection-leaderboards.page';
import { LevelLeaderboardsPage } from '../players-board/level-leaderboards.page';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

/**
 * These names must match the `tab` attributes in the template and the comparisons in
 * `onTabButton`; a new tab needs all of them, and `TAB_SCREENS` will not compile without its
 * entry.
 */
export type LeaderboardsTabName = 'collectors' | 'users';

/** The screen name each tab reports when it is shown. */
const TAB_SCREENS: Record<LeaderboardsTabName, string> = {
  collectors: 'leaderboard-collection',
  users: 'leaderboard-level',
};

/**
 * The players ranked by collection ("Collectors") and by level ("Users"). A board is read the first
 * time its tab is shown and then kept, so switching tabs asks for nothing again.
 */
@Component({
  selector: 'page-leaderboards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    CollectionLeaderboardsPage,
    LevelLeaderboardsPage,
  ],
  styleUrl: '../../tabbed-page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>LEADERBOARDS</ion-title>
      </ion-toolbar>
      <ion-tab-bar class="page-tab-bar" [selectedTab]="selected()" (ionTabButtonClick)="onTabButton($event)">
        <ion-tab-button tab="collectors"><ion-label>Collectors</ion-label></ion-tab-button>
        <ion-tab-button tab="users"><ion-label>Users</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <div class="page-tabs">
      <div class="page-tab" [hidden]="selected() !== 'collectors'">
        <page-collection-leaderboards />
      </div>
      @if (usersCreated()) {
        <div class="page-tab" [hidden]="selected() !== 'users'"><page-level-leaderboards /></div>
      }
    </div>
  `,
})
export class LeaderboardsPage {
  private readonly analytics = inject(AnalyticService);

  readonly selected = signal<LeaderboardsTabName>('collectors');
  protected readonly usersCreated = signal(false);

  /**
   * Ionic calls this on each entry, not just the first. The current tab is reported too, so coming
   * back with "Users" selected gives `leaderboards`, then `leaderboard-level`.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('leaderboards');
    this.analytics.trackView(TAB_SCREENS[this.selected()]);
  }

  selectTab(tab: LeaderboardsTabName): void {
    if (tab === 'users') {
      this.usersCreated.set(true);
    }
    // Choosing the tab already shown changes nothing and reports no second view.
    if (tab !== this.selected()) {
      this.selected.set(tab);
      this.analytics.trackView(TAB_SCREENS[tab]);
    }
  }

  protected onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    // The event's detail is untyped at run time, so the name is checked before use; a missing or
    // unknown tab is ignored.
    if (tab === 'collectors' || tab === 'users') {
      this.selectTab(tab);
    }
  }
}
