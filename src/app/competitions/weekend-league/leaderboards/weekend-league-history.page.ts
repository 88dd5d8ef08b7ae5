/*
 * Loads a list once, when the page is created, and shows it as a table without paging. The reply's
 * items go into a signal that the template loops over, and the loading overlay is taken away
 * afterwards. For each row the template picks one of two badges: a topPlace above zero is shown as
 * a place, while a missing or zero topPlace falls back to the rank, or to null without one. A row
 * with topPlace 12 and rank 3 therefore shows place 12, and one with topPlace 0 and rank 3 shows
 * rank 3.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../../../core/header/header.component';
import { UIService } from '../../../core/ui/ui.service';
import type { WeekendLeagueHistoryItem } from '../weekend-league.models';
import { WeekendLeagueService } from '../weekend-league.service';
import { PlaceBadgeComponent } from './place-badge.component';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

/** The account's past tournaments: its place or rank, wins, score and the matches it left unplayed. */
@Component({
  selector: 'page-weekend-league-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    PlaceBadgeComponent,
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
      <table class="leaderboard">
        <thead>
          <tr>
            <th>#</th>
            <th>Weekend</th>
            <th>Wins</th>
            <th>Score</th>
            <th>Left</th>
          </tr>
        </thead>
        <tbody>
          @for (row of items(); track $index) {
            <tr class="row">
              <td class="place">
                @if ((row.topPlace ?? 0) > 0) {
                  <place-badge [place]="row.topPlace!" />
                } @else {
                  <place-badge [rank]="row.rank ?? null" />
                }
              </td>
              <td class="name">{{ row.weekendLeagueName }}</td>
              <td class="wins">{{ row.wins }}</td>
              <td class="score">{{ row.score }}</td>
              <td class="left">{{ row.matchesLeft }}</td>
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styleUrl: './leaderboard-table.scss',
})
export class WeekendLeagueHistoryPage implements OnInit {
  private readonly weekendLeagueService = inject(WeekendLeagueService);
  private readonly ui = inject(UIService);

  /**
   * Empty until the reply arrives, and still empty after a failed read, so in both cases the table
   * shows its header row alone.
   */
  readonly items = signal<WeekendLeagueHistoryItem[]>([]);

  async ngOnInit(): Promise<void> {
    try {
      const reply = await this.weekendLeagueService.getHistory();
      // A new array is built instead of pushing into the old one: a signal compares by reference,
      // so a changed but identical array would not refresh this OnPush page.
      this.items.update((items) => [...items, ...reply.items]);
      // Reached only once the rows are set, so the overlay doesn't uncover an empty table first.
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
