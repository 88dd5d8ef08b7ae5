import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { stopwatchOutline } from 'ionicons/icons';

import { RewardsModal } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { rereadWhenUnsettled } from '../../core/http/action-reply';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { Matchmaking, type MatchmakingHub, SEARCH_FAILED_TEXT } from '../../matches';
import { TeamService } from '../../squads';
import { InfoButtonComponent } from '../info-button/info-button.component';
import type { Road, RoadCheckpoint, RoadToGloryState } from './road-to-glory.models';
import { RoadToGloryService } from './road-to-glory.service';
import { RoadTrackComponent } from './road-track.component';
import { matchesLeftLabel } from './road-track';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/**
 * The current road with the account's glory points, the start of its matches and the collection of
 * its rewards. The page owns the road-to-glory hub connection, opened once the first state read has
 * succeeded and opened again after every match.
 */
@Component({
  selector: 'page-road-to-glory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    InfoButtonComponent,
    IonIcon,
    IonTitle,
    IonContent,
    RoadTrackComponent,
  ],
  templateUrl: './road-to-glory.page.html',
  styleUrl: './road-to-glory.page.scss',
  providers: [Matchmaking],
})
export class RoadToGloryPage implements OnInit {
  private readonly roadToGloryService = inject(RoadToGloryService);
  private readonly teamService = inject(TeamService);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticService);
  private readonly matchmaking = inject(Matchmaking);

  /** After a match the state and road are read again, and a new connection opens only if that worked. */
  private readonly hub: MatchmakingHub = {
    path: 'hub/game/online/road-to-glory',
    searchFailureText: SEARCH_FAILED_TEXT,
    computerStart: () => this.roadToGloryService.startAI(),
    afterMatch: () => this.loadState(),
  };

  /** Absent until the first read; a failed read keeps what was shown. */
  readonly state = signal<RoadToGloryState | undefined>(undefined);
  readonly road = signal<Road | undefined>(undefined);
  readonly matchesLabel = computed(() => {
    const state = this.state();
    return state ? matchesLeftLabel(state.todayMatchesLeft) : undefined;
  });

  constructor() {
    addIcons({ stopwatchOutline });
    // Rewards whose answer can't be read may have been collected all the same.
    rereadWhenUnsettled(() => this.loadState());
  }

  ngOnInit(): void {
    // The Online tab's overlay stays up until the connection has started.
    void this.reloadState(() => this.open());
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('road-to-glory');
  }

  /**
   * Reads the state, then its road (from the hour's cache when it is the same road), then runs
   * `next`, or hides the overlay. A failure keeps what the page held; answers whether it succeeded.
   */
  async reloadState(next?: () => Promise<unknown>): Promise<boolean> {
    if (!(await this.loadState())) {
      return false;
    }
    if (next) {
      await next();
    } else {
      this.ui.hideLoading();
    }
    return true;
  }

  /** The state and its road; a failure goes to the error alert (which hides the overlay). */
  private async loadState(): Promise<boolean> {
    try {
      const state = await this.roadToGloryService.getState();
      const road = await this.roadToGloryService.getRoad(state.roadId);
      this.state.set(state);
      this.road.set(road);
      return true;
    } catch (error) {
      this.ui.showError(error);
      return false;
    }
  }

  /** The connection's start hides the overlay; a failed start shows its alert and leaves. */
  private open(): Promise<boolean> {
    return this.matchmaking.open(this.hub);
  }

  /**
   * The squad check, then the search. Without a connection (the state read failed at the opening or
   * after a match) the opening runs again first; when it fails, its alert shows and nothing follows.
   */
  async startMatch(): Promise<void> {
    this.ui.showLoading();
    if (!this.matchmaking.connected) {
      if (!(await this.reloadState(() => this.open())) || !this.matchmaking.connected) {
        return;
      }
      this.ui.showLoading();
    }
    let completed: boolean;
    try {
      completed = await this.teamService.isMainSquadCompleted();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    if (!completed) {
      this.ui.showConfirm(
        {
          title: 'Squad is not ready',
          message: 'Your squad is not fully completed!',
          color: AlertColor.yellow,
          cancelButtonText: 'Cancel',
          confirmButtonText: 'Go to My Squad',
        },
        () => void this.openFormationPage(),
      );
      return;
    }
    await this.matchmaking.searchRandomOpponent();
  }

  /** Acts also when only the road's end is set: collecting then moves the account to the next road. */
  async getRewards(): Promise<void> {
    const state = this.state();
    if (!state || !(state.hasCompletedCheckpoints || state.isRoadFinished)) {
      return;
    }
    this.ui.showLoading();
    try {
      const reply = await this.roadToGloryService.getRewards(state.roadId);
      this.ui.hideLoading();
      this.state.set(reply.state);
      void this.ui.openModal(RewardsModal, { rewards: reply.rewards });
    } catch (error) {
      this.ui.showError(error);
    }
  }

  showCheckpointRewards(checkpoint: RoadCheckpoint): void {
    void this.ui.openModal(RewardsModal, {
      rewards: checkpoint.rewards,
      readonly: true,
      title: 'Road Rewards',
      subTitle: `${checkpoint.gp} GP Required`,
    });
  }

  openFormationPage(): Promise<boolean> {
    return this.navigation.push('page-my-squads', { showGloryConditions: true });
  }

  openHistoryPage(): Promise<boolean> {
    return this.navigation.push('page-road-to-glory-history');
  }
}
