/*
 * Shows a paged table whose loading state lives in one LeaderboardList. Starting the board
 * requests the first page, and each reply reaches the template through the board's entries and
 * through isActive, which is derived from the last reply. While isActive is null neither branch of
 * the template renders, false brings the notice that no tournament runs, and true brings the
 * table. The Load More button and the loadMore method share the canLoadMore condition, so the
 * limit on pages is held in one place.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../../../core/header/header.component';
import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { UIService } from '../../../core/ui/ui.service';
import { LeaderboardList, LeaderboardService } from '../../../progress/index';
import type {
  CurrentWeekendLeaderboardResult,
  WeekendLeagueCurrentItem,
} from '../../../progress/progress.models';
import { PlaceBadgeComponent } from './place-badge.component';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

/**
 * This size goes out with each page request, and it also sets how deep the board reaches together
 * with MAX_PAGES. Raising it alone to 100 would stretch the board to 5 * 100 = 500 places.
 */
const PAGE_SIZE = 50;
/** The board shows the top 250: five pages of 50. */
const MAX_PAGES = 5;

/** The running tournament's board, 50 a page up to the 250th place. */
@Component({
  selector: 'page-weekend-league-current',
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
    ImageUrlPipe,
    PlaceBadgeComponent,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>CURRENT TOURNAMENT</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (isActive() === false) {
        <p class="empty not-active">Tournament is not active now!</p>
      } @else if (isActive()) {
        <table class="leaderboard">
          <thead>
            <tr>
              <th>#</th>
              <th>Name</th>
              <th>Wins</th>
              <th>Score</th>
              <th>Left</th>
            </tr>
          </thead>
          <tbody>
            @for (entry of board.entries(); track $index) {
              @let row = entry.item;
              <tr class="row">
                <td class="place"><place-badge [place]="row.place" /></td>
                <td class="name">
                  {{ row.name }}
                  @if (row.associationLogo > 0) {
                    <img class="logo" [src]="row.associationLogo | imageUrl: 'association'" alt="" />
                  }
                </td>
                <td class="wins">{{ row.wins }}</td>
                <td class="score">{{ row.score }}</td>
                <td class="left">{{ row.matchesLeft }}</td>
              </tr>
            }
          </tbody>
        </table>
        @if (canLoadMore()) {
          <ion-button class="load-more" expand="block" fill="outline" (click)="loadMore()"
            >Load More</ion-button
          >
        }
      }
    </ion-content>
  `,
  styleUrl: './leaderboard-table.scss',
})
export class WeekendLeagueCurrentPage implements OnInit {
  private readonly leaderboardService = inject(LeaderboardService);

  // The rows of a reply count only while the tournament runs.
  readonly board = new LeaderboardList<WeekendLeagueCurrentItem, CurrentWeekendLeaderboardResult>(
    (page) => this.leaderboardService.getCurrentWLLeaderboardItems(page, PAGE_SIZE),
    inject(UIService),
    (reply) => (reply.isActive ? reply : null),
  );

  /** Unknown (null) until the first reply. */
  readonly isActive = computed(() => this.board.lastReply()?.isActive ?? null);
  /**
   * All three conditions must hold: a running tournament, fewer than five pages loaded, and a
   * board that reports more rows. With four pages loaded 4 < 5 still allows one more; after the
   * fifth, 5 < 5 is false and the button goes even if hasMore() stays true.
   */
  protected readonly canLoadMore = computed(
    () => !!this.isActive() && this.board.pagesLoaded() < MAX_PAGES && this.board.hasMore(),
  );

  ngOnInit(): void {
    // The promise is deliberately not awaited, since the template follows the outcome through the
    // board.
    void this.board.start();
  }

  loadMore(): void {
    // The condition is checked again here so that a call from anywhere but the visible button
    // can't fetch past the fifth page.
    if (this.canLoadMore()) {
      void this.board.loadMore();
    }
  }
}
