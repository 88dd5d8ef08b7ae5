import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../../core/device/analytic.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HeaderComponent } from '../../../core/header/header.component';
import type { WeekendLeagueState } from '../../../core/models/weekend-league.models';
import { MenuOpener } from '../../../core/navigation/menu-opener';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { cssUrl } from '../../../core/pipes/background-image.pipe';
import { UIService } from '../../../core/ui/ui.service';
import { UrlBuilder } from '../../../core/utils/url-builder';
import { GameService, type MatchmakingHub, Matchmaking, SEARCH_FAILED_TEXT } from '../../../matches/index';
import { type ConnectionDeniedInfo, GameType } from '../../../matches/matches.models';
import { InfoButtonComponent } from '../../info-button/info-button.component';
import { CurrentFormComponent } from '../current-form/current-form.component';
import { REWARDS_READY_ALERT, weekendDenial } from '../weekend-denials';
import type { LeagueRankingInfo } from '../weekend-league.models';
import { WeekendLeagueService } from '../weekend-league.service';
import { NO_RANK, currentRankId } from '../weekend-rank';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

const BRUSH_IMAGE = './assets/images/brush.png';

/**
 * The weekend tournament's hub: the account's run (matches left, form, wins and rank), the search
 * for a match, and the ways to the ranking, the squad and the leaderboards. The Online tab opens it
 * under the loading overlay once the account is qualified.
 */
@Component({
  selector: 'page-weekend-league',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [Matchmaking],
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    InfoButtonComponent,
    CurrentFormComponent,
  ],
  templateUrl: './weekend-league.page.html',
  styleUrl: './weekend-league.page.scss',
})
export class WeekendLeaguePage implements OnInit {
  private readonly weekendLeagueService = inject(WeekendLeagueService);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuOpener);
  private readonly analytics = inject(AnalyticService);
  private readonly urls = inject(UrlBuilder);
  private readonly destroyRef = inject(DestroyRef);
  private readonly gameService = inject(GameService);
  private readonly matchmaking = inject(Matchmaking);

  // The weekend hub has no duels; a match page that closes brings a new connection.
  private readonly hub: MatchmakingHub = {
    path: 'hub/game/online/weekend',
    computerStart: () => this.gameService.start(GameType.WeekendLeague),
    searchOnEvent: 'match',
    searchFailureText: SEARCH_FAILED_TEXT,
    afterMatch: 'reopen',
    connectionDenied: (info, general) => this.connectionDenied(info, general),
  };

  /** The last state read; none until the first one arrives. */
  readonly leagueState = signal<WeekendLeagueState | null>(null);

  /** The account's rank badge over the brush; rank 0 until a state arrives, no badge without a rank. */
  protected readonly rankingsBackground = computed(() => {
    const state = this.leagueState();
    const rank = state ? currentRankId(state) : 0;
    const layers = rank === NO_RANK ? [BRUSH_IMAGE] : [this.urls.buildWLRankImageUrl(rank), BRUSH_IMAGE];
    return { 'background-image': layers.map(cssUrl).join(', ') };
  });

  private leaving = false;

  constructor() {
    this.events.listen(
      AppEvents.WeekendLeagueStateUpdated,
      (state) => {
        if (state && typeof state === 'object') {
          this.leagueState.set(state);
        }
      },
      this.destroyRef,
    );
  }

  ngOnInit(): void {
    this.openConnection();
  }

  /** Each time the page is shown, also back from a page or a match above it. */
  ionViewWillEnter(): void {
    void this.loadState();
  }

  /**
   * Neither the matches left nor the schedule are checked here: the hub refuses a search it won't
   * run, with its reason.
   */
  startGame(): void {
    void this.matchmaking.searchRandomOpponent();
  }

  async openRewardsPage(): Promise<void> {
    if (this.ui.isLoading()) {
      return;
    }
    this.ui.showLoading();
    let info: LeagueRankingInfo;
    try {
      info = await this.weekendLeagueService.getRankingInfo();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    if (info.isRewarded) {
      this.ui.hideLoading();
      this.ui.showAlert(REWARDS_READY_ALERT, () => void this.refreshAndLeave());
      return;
    }
    // The ranking page hides the overlay once shown.
    await this.navigation
      .push('page-weekend-league-rewards', { info })
      .catch((error: unknown) => this.ui.showError(error, true));
  }

  /** The squad page hides the overlay once its squad has loaded. */
  openFormationPage(): void {
    void this.menu.open('page-my-squads', true, { showRotationValues: true });
  }

  openLeaderboards(): void {
    void this.menu.open('page-weekend-league-current-leaderboard', false);
  }

  /** The connection's start takes away the overlay the Online tab left up. */
  private openConnection(): void {
    void this.matchmaking.open(this.hub);
  }

  private connectionDenied(info: ConnectionDeniedInfo, general: () => void): void {
    const denial = weekendDenial(info);
    if (denial === 'general') {
      general();
    } else if (denial?.then === 'squad') {
      this.ui.showConfirm(denial.alert, () => this.openFormationPage());
    } else if (denial) {
      const then = denial.then;
      this.ui.showAlert(denial.alert, () => {
        if (then === 'leave') {
          void this.navigation.popToRoot();
        } else if (then === 'refresh-and-leave') {
          void this.refreshAndLeave();
        }
      });
    }
  }

  /** A failed read changes nothing: what needs the state stays as it was. */
  private async loadState(): Promise<void> {
    try {
      this.leagueState.set(await this.weekendLeagueService.getState());
    } catch (error) {
      console.warn('Weekend tournament state:', error);
      return;
    }
    this.analytics.trackView('weekend-league');
  }

  /**
   * The state is read again so that the Online tab shows where the tournament stands, then back to
   * the home page; when the read fails, the page stays.
   */
  private async refreshAndLeave(): Promise<void> {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    try {
      await this.weekendLeagueService.getState();
    } catch {
      this.leaving = false;
      return;
    }
    await this.navigation.popToRoot();
  }
}
