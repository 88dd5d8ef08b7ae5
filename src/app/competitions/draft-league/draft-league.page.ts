/*
 * Shows the league menu and sends the player on to a draft, the ranking or the history. Entering
 * the page reads the state into one signal, from which the labels and the rank picture are drawn
 * and by which the start button decides whether to ask first. The ranking is read before its page
 * opens and passed along, while the history page opens without data. Failed reads end in the
 * shared error display and leave the menu usable.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { cssUrl } from '../../core/pipes/background-image.pipe';
import { UIService } from '../../core/ui/ui.service';
import { UrlBuilder } from '../../core/utils/url-builder';
import { InfoButtonComponent } from '../info-button/info-button.component';
import { DraftLeagueStartFlow } from './draft-league-start.flow';
import type { DraftLeagueState } from './draft-league.models';
import { DraftLeagueService } from './draft-league.service';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/**
 * Exported so that the test compares with the same text. The pieces join into one sentence run, so
 * each must keep the space at its end.
 */
export const WEEKLY_LIMIT_MESSAGE =
  'You have reached the weekly match limit in Draft League. You will no longer get rewards for ' +
  "matches and the matches won't count in achievements and objectives progress this week, but by " +
  'playing more matches you can continue to collect wins and move up in the current Draft League.';

/**
 * The draft league's menu: the start of a league draft (built and played in the draft builder),
 * the current ranking and the past leagues. The state is read every time the page is shown, so
 * coming back from a match shows the new wins.
 */
@Component({
  selector: 'page-draft-league',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    InfoButtonComponent,
    IonTitle,
    IonContent,
  ],
  providers: [DraftLeagueStartFlow],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>DRAFT LEAGUE</ion-title>
        <info-button flag="HeaderBtnDraftLeague" serverKey="draft-league" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="menu">
        <button type="button" class="menu-item start-draft" (click)="openNextDraftPage()">
          <span class="menu-text">Start Draft</span>
          @if (leagueState(); as state) {
            <span class="menu-label next-league">Next league in {{ state.nextLeagueTimestamp }}</span>
          }
        </button>
        <button
          type="button"
          class="menu-item current-league"
          [style.background-image]="currentLeagueBackground()"
          (click)="openRewardsPage()"
        >
          <span class="menu-text">Current League</span>
          @if (leagueState(); as state) {
            <span class="menu-label wins">Wins: {{ state.wins }}</span>
          }
        </button>
        <button type="button" class="menu-item history" (click)="openHistory()">
          <span class="menu-text">History</span>
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    .menu {
      display: flex;
      flex-direction: column;
      gap: 0.6rem;
      padding: 0.8rem;
    }
    .menu-item {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 6rem;
      border: 0;
      border-radius: 0.5rem;
      background-color: rgba(255, 255, 255, 0.08);
      background-repeat: no-repeat;
      background-position: center;
      background-size: contain, cover;
      color: inherit;
      font: inherit;
    }
    .menu-text {
      font-size: 1.2rem;
      font-weight: bold;
      text-transform: uppercase;
    }
    .menu-label {
      margin-top: 0.3rem;
      font-size: 0.8rem;
    }
    /* White on the rank's picture: shaded to stay readable over its light parts. */
    .current-league .menu-text,
    .current-league .menu-label {
      text-shadow:
        0 1px 3px rgba(0, 0, 0, 0.9),
        0 0 8px rgba(0, 0, 0, 0.8);
    }
  `,
})
export class DraftLeaguePage {
  private readonly draftLeagueService = inject(DraftLeagueService);
  /**
   * Provided by this component, so each page instance has its own flow, which is destroyed
   * together with it.
   */
  private readonly flow = inject(DraftLeagueStartFlow);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticService);
  private readonly urls = inject(UrlBuilder);

  /** Absent until the first reply; a failed read keeps the last one. */
  readonly leagueState = signal<DraftLeagueState | undefined>(undefined);

  /** The current rank's image over the brush (rank 0's until the state is known). */
  protected readonly currentLeagueBackground = computed(() => {
    // `??` replaces only a missing rank. Rank 0 is a real rank and passes through unchanged,
    // giving the same picture as no state at all.
    const rank = this.urls.buildWLRankImageUrl(this.leagueState()?.currentRank ?? 0);
    // CSS paints the first image on top. The order also matches `background-size: contain, cover`
    // in the styles: the rank is fitted whole and the brush fills the button. Swapping the two
    // would hide the rank and size both wrongly.
    return `${cssUrl(rank)}, ${cssUrl('./assets/images/brush.png')}`;
  });

  /** Shown again after the draft builder, a match, the ranking or the history: the state is read anew. */
  async ionViewWillEnter(): Promise<void> {
    // Ionic keeps a page alive beneath the ones pushed over it, so the constructor does not run
    // again on the way back; this hook does.
    try {
      // The signal is set only after the reply has arrived. A rejected read jumps to the catch, so
      // wins of 4 stay on screen until a later read succeeds.
      this.leagueState.set(await this.draftLeagueService.getState());
      // Takes away an overlay that was put up before this page was entered; this method shows none
      // itself.
      this.ui.hideLoading();
      this.analytics.trackView('draft-league');
    } catch (error) {
      this.ui.showError(error);
    }
  }

  /** Past the weekly limit matches earn nothing more: the player confirms first. */
  openNextDraftPage(): void {
    // A state not yet read counts as below the limit: undefined and false both start the draft at
    // once, and only true leads to the question. A slow or failed read therefore does not block
    // the button.
    if (!this.leagueState()?.noRewardedDraft) {
      void this.flow.nextDraft();
      return;
    }
    // No cancel callback is passed, so declining leaves the player on the menu with nothing
    // started.
    this.ui.showConfirm(
      {
        title: 'Weekly Limit',
        message: WEEKLY_LIMIT_MESSAGE,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Continue',
      },
      () => void this.flow.nextDraft(),
    );
  }

  /** The ranking page hides the overlay once shown. */
  async openRewardsPage(): Promise<void> {
    // Shown before the request, so the player sees the wait at once and the overlay lies over the
    // menu's buttons while the ranking is read.
    this.ui.showLoading();
    try {
      const info = await this.draftLeagueService.getRankingInfo();
      // The key `info` must match the required input of the ranking page. The push comes after the
      // read, so that page is never opened without a record.
      await this.navigation.push('page-draft-league-rewards', { info });
    } catch (error) {
      this.ui.showError(error);
    }
  }

  /**
   * Nothing is read here and no overlay is shown: the history page loads its own list. The caller
   * gets the navigation's promise.
   */
  openHistory(): Promise<boolean> {
    return this.navigation.push('page-draft-league-history');
  }
}
