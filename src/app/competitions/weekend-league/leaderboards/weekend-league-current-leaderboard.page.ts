/*
 * Offers three buttons that lead to the tournament's boards and loads no data of its own. Each
 * click passes a fixed page name to `open`, which hands it to the menu opener shared with the rest
 * of the app.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../../../core/header/header.component';
import { MenuOpener } from '../../../core/navigation/menu-opener';
import type { PageName } from '../../../core/navigation/page-registry';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

/**
 * `Extract` keeps only names that `PageName` really contains. If one is renamed there, it drops
 * out of this type and `open` no longer accepts it, so the mismatch shows up in type checking and
 * not as a dead button.
 */
type BoardPage = Extract<
  PageName,
  'page-wl-leaderboards' | 'page-weekend-league-current' | 'page-weekend-league-history'
>;

/** The tournament's three lists; each opens under the overlay, which its first load takes away. */
@Component({
  selector: 'page-weekend-league-current-leaderboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>LEADERBOARDS</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button class="world" expand="block" (click)="open('page-wl-leaderboards')"
        >World All Time</ion-button
      >
      <ion-button class="current" expand="block" (click)="open('page-weekend-league-current')"
        >Top 250 (Current)</ion-button
      >
      <ion-button class="history" expand="block" (click)="open('page-weekend-league-history')"
        >My History</ion-button
      >
    </ion-content>
  `,
})
export class WeekendLeagueCurrentLeaderboardPage {
  private readonly menu = inject(MenuOpener);

  open(page: BoardPage): void {
    // The second argument asks for the overlay, which stays up until the opened page's first load
    // ends. `void` marks the result as deliberately not awaited: nothing here depends on when the
    // page has opened.
    void this.menu.open(page, true);
  }
}
