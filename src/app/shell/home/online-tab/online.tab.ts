/*
 * Draws the menu of competitive features and keeps its labels current. State flows one way: events
 * write the raw states into signals, computed values turn them into labels, and the template shows
 * a label only when it isn't null. The first read of the tournament states takes the same road,
 * since it publishes its result as events instead of setting the signals directly. The buttons
 * either open a page through the menu opener or hand over to a flow that does its own checks
 * first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { stopwatchOutline } from 'ionicons/icons';

import type { WeekendLeagueState } from '../../../core/models/weekend-league.models';
import { XP_IMAGE } from '../../../cards/rewards/reward-items';
import { AccountService } from '../../../core/account/account.service';
import type { AssociationState } from '../../../core/app/app.models';
import { AppService } from '../../../core/app/app.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { UIService } from '../../../core/ui/ui.service';
import { MenuOpener } from '../menu-opener';
import { AssociationRewardsFlow } from './association-rewards.flow';
import { DailyDraftFlow } from './daily-draft.flow';
import { associationLabel, qualificationLabel, scheduleText } from './online-labels';
import { WeekendQualificationFlow } from './weekend-qualification';

/**
 * The home page's third tab: the competitive features. It shows where the weekend and association
 * tournaments stand, and runs the steps those features need before their pages open.
 */
@Component({
  selector: 'tab-online',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="menu">
      <div class="menu-row">
        <button type="button" class="menu-item road-to-glory" (click)="openRoadToGlory()">
          <span class="menu-text">Road To Glory</span>
        </button>
        <button type="button" class="menu-item weekend-league" (click)="openWeekendLeaguePage()">
          <span class="menu-text">Weekend Tournament</span>
          @if (qualification(); as label) {
            <span
              class="online-label qualification"
              [class.coral]="label.color === 'coral'"
              [class.green]="label.color === 'green'"
              >{{ label.text }}</span
            >
          }
          <span class="online-label points"
            >{{ qualificationPoints() }} / {{ requiredQualificationPoints() }}&nbsp;<img
              class="xp-icon"
              [src]="xpImage"
              alt="XP"
          /></span>
          @if (schedule(); as text) {
            <span class="online-label schedule"
              ><ion-icon name="stopwatch-outline" aria-hidden="true" />&nbsp;{{ text }}</span
            >
          }
        </button>
      </div>
      <button type="button" class="menu-item associations" (click)="openAssociationsPage()">
        <span class="menu-text">Associations</span>
        @if (association(); as label) {
          <span
            class="online-label association"
            [class.yellow]="!!label.startsIn"
            [class.green]="label.active"
          >
            @if (label.active) {
              active tournament
            }
            @if (label.startsIn) {
              <ion-icon name="stopwatch-outline" aria-hidden="true" />&nbsp;starts in {{ label.startsIn }}
            }
          </span>
        }
      </button>
      <div class="menu-row">
        <button type="button" class="menu-item daily-draft" (click)="startDailyDraft()">
          <span class="menu-text">Daily Draft</span>
        </button>
        <button type="button" class="menu-item draft-league" (click)="openDraftLeague()">
          <span class="menu-text">Draft League</span>
        </button>
      </div>
      <div class="menu-row">
        <button type="button" class="menu-item my-squads" (click)="openMySquads()">
          <span class="menu-text">My Squads</span>
        </button>
        <button type="button" class="menu-item mini-games" (click)="openMiniGames()">
          <span class="menu-text">Mini Games</span>
        </button>
      </div>
    </div>
  `,
  styleUrls: ['../home-menu.scss', './online.tab.scss'],
})
export class OnlineTab {
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly accountService = inject(AccountService);
  private readonly appService = inject(AppService);
  private readonly menu = inject(MenuOpener);
  private readonly weekendQualification = inject(WeekendQualificationFlow);
  private readonly associationRewards = inject(AssociationRewardsFlow);
  private readonly dailyDraft = inject(DailyDraftFlow);

  /**
   * A template can reach only members of the class, so the imported constant is exposed through a
   * field.
   */
  protected readonly xpImage = XP_IMAGE;

  /**
   * Field initializers run from top to bottom, so `accountService` must stay declared above these
   * two lines. A missing value shows as 0. The account event below renews only the earned points;
   * the required number keeps its value from creation.
   */
  readonly requiredQualificationPoints = signal(this.accountService.info.requiredQualificationPoints ?? 0);
  readonly qualificationPoints = signal(this.accountService.info.qualificationPoints ?? 0);
  /**
   * Null means no label: both states start that way and return to it when an event brings
   * something that isn't a record.
   */
  readonly wlState = signal<WeekendLeagueState | null>(null);
  readonly associationState = signal<AssociationState | null>(null);

  /**
   * Two labels come from the one weekend state, so a single event renews both. For example, `{
   * isQualified: true, schedule: { state: 1, timestampString: '5h' } }` gives a green "Qualified"
   * and "Ends in 5h".
   */
  protected readonly qualification = computed(() => qualificationLabel(this.wlState()));
  protected readonly schedule = computed(() => scheduleText(this.wlState()));
  protected readonly association = computed(() => associationLabel(this.associationState()));

  constructor() {
    addIcons({ stopwatchOutline });
    // `inject` works only while the component is being constructed, so the reference is taken here
    // and passed to each subscription, which ends with the component.
    const destroyRef = inject(DestroyRef);
    this.events.listen(
      AppEvents.WeekendLeagueStateUpdated,
      (state: unknown) => this.wlState.set(recordOrNull<WeekendLeagueState>(state)),
      destroyRef,
    );
    // Besides the tab's own first read, the associations flow publishes this event each time it
    // gets a non-empty association, so opening that entry also refreshes its label.
    this.events.listen(
      AppEvents.AssociationStateUpdated,
      (state: unknown) => this.associationState.set(recordOrNull<AssociationState>(state)),
      destroyRef,
    );
    // Not awaited, because a constructor can't wait. Its events are published after an `await`, so
    // they arrive once the constructor is done and every handler, including the one below, is
    // registered.
    void this.loadTournamentStates();
    this.events.listen(
      AppEvents.AccountInfoUpdate,
      () => this.qualificationPoints.set(this.accountService.info.qualificationPoints ?? 0),
      destroyRef,
    );
  }

  /** Read once; afterwards the labels change only through the state events. */
  async loadTournamentStates(): Promise<void> {
    try {
      const states = await this.appService.getTournamentStates();
      // Publishing instead of setting the signals lets other listeners hear the same states. A
      // missing answer publishes undefined, which `recordOrNull` turns into null, so the label
      // stays hidden.
      this.events.publish(AppEvents.WeekendLeagueStateUpdated, states?.weekendLeague);
      this.events.publish(AppEvents.AssociationStateUpdated, states?.association);
    } catch {
      // The labels stay hidden until a state event arrives.
    }
  }

  openRoadToGlory(): void {
    // The overlay goes up before the page is requested, so the tap has a visible effect at once.
    this.ui.showLoading('Loading...', 0);
    void this.menu.open('page-road-to-glory', false);
  }

  openWeekendLeaguePage(): void {
    // The flow decides whether and when the page opens, so no overlay is raised here.
    void this.weekendQualification.open();
  }

  openAssociationsPage(): void {
    // May end without the page: the flow stops after a failed read, and with rewards waiting it
    // goes on only once the player confirms.
    void this.associationRewards.open();
  }

  startDailyDraft(): void {
    // The flow raises its own overlay and asks for the day's state first; a draft already
    // completed today ends in an alert instead of a start.
    void this.dailyDraft.start();
  }

  openDraftLeague(): void {
    this.ui.showLoading('Loading...', 0);
    void this.menu.open('page-draft-league', false);
  }

  /** Its board offers the training match. */
  openMySquads(): void {
    void this.menu.open('page-my-squads', true, { traningMatchEnabled: true });
  }

  openMiniGames(): void {
    void this.menu.open('page-mini-games', false);
  }
}

/** A state event carries a record; anything else hides the label. */
function recordOrNull<T>(value: unknown): T | null {
  // `typeof` gives "object" for null and for arrays as well, so both are ruled out separately:
  // `undefined`, `null`, `'x'` and `[]` all become null, while `{}` passes. The cast checks no
  // fields, which is why the label functions must cope with missing ones.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}
