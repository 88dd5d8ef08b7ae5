/*
 * Shows the play menu and keeps its badges, progress bar and trading lock current. Signals feed
 * the template; the constructor fills them from storage and services, then events refresh them for
 * as long as the tab lives. Most taps go straight to `MenuOpener`, while trading passes through
 * checks first: requirements for a player who may not trade, then a server notice if there is one,
 * then the start page under the overlay.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed, stopwatchOutline } from 'ionicons/icons';

import type { ObjectiveSet } from '../../../progress/objectives/objective.models';
import { ObjectiveService } from '../../../progress/objectives/objective.service';
import { AccountService } from '../../../core/account/account.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { ApplicationState } from '../../../core/state/application-state';
import { StorageService } from '../../../core/storage/storage.service';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';
import { MenuOpener } from '../menu-opener';
import { tradingRequirements, tradingRequirementsMessage } from './trading-requirements';

/**
 * Shown until the first load succeeds: an empty time and a bar at 0 percent.
 */
const NO_OBJECTIVES: ObjectiveSet = { timestampString: '', percentCompleted: 0, items: [] };

/** The home page's middle tab: packs, the day's objectives, challenges, trading and swap challenges. */
@Component({
  selector: 'tab-play',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="menu">
      <button type="button" class="menu-item packs" [style]="state.MenuPacksStyle()" (click)="openPacks()">
        <span class="menu-text">Packs</span>
        @if (hasPackOrPicksLabel()) {
          <span class="button-label" aria-label="new"></span>
        }
      </button>
      <button type="button" class="menu-item objectives" (click)="openObjectives()">
        <div class="objectives-head">
          <span class="menu-text">Objectives</span>
          @if (hasObjectivesCompletedLabel()) {
            <span class="button-label" aria-label="new"></span>
          }
          <span class="objectives-time">
            <ion-icon name="stopwatch-outline" aria-hidden="true" />&nbsp;&nbsp;{{
              objectives().timestampString
            }}
          </span>
        </div>
        <div class="objectives-progress-title">Daily Progress</div>
        <div class="progress-bar" role="progressbar" [attr.aria-valuenow]="progress()">
          <div class="progress-fill" [style.width.%]="progress()"></div>
        </div>
      </button>
      <div class="menu-row">
        <button type="button" class="menu-item sbc" [style]="state.MenuSBCStyle()" (click)="openSbc()">
          <span class="menu-text">SBC</span>
        </button>
        <button
          type="button"
          class="menu-item trading"
          [class.disabled-trading-menu]="!isTradingMenuEnabled()"
          (click)="openTradingPage()"
        >
          <span class="menu-text">Trading</span>
          @if (isGuest() || !isTradingMenuEnabled()) {
            <span class="trading-locked"
              ><ion-icon name="lock-closed" aria-hidden="true" />&nbsp;Trading is locked</span
            >
          }
        </button>
      </div>
      <button type="button" class="menu-item dsc" (click)="openDsc()">
        <span class="menu-text">DSC</span>
      </button>
    </div>
  `,
  styleUrl: '../home-menu.scss',
})
export class PlayTab {
  /**
   * Protected rather than private because the template reads the menu styles from it.
   */
  protected readonly state = inject(ApplicationState);
  private readonly events = inject(EventsService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UIService);
  private readonly accountService = inject(AccountService);
  private readonly objectivesService = inject(ObjectiveService);
  private readonly menu = inject(MenuOpener);

  /**
   * Replaced as a whole by each successful load, which also recomputes `progress`.
   */
  readonly objectives = signal<ObjectiveSet>(NO_OBJECTIVES);
  readonly hasPackOrPicksLabel = signal(false);
  readonly hasObjectivesCompletedLabel = signal(false);
  /**
   * Starts locked and is settled by `checkTrading()` in the constructor, so an entry isn't shown
   * open before the account was asked.
   */
  readonly isTradingMenuEnabled = signal(false);
  /**
   * Drives the lock label in the template. The tap itself asks the account service again.
   */
  readonly isGuest = signal(true);
  /** The filled part of the progress bar, in percent. */
  protected readonly progress = computed(() => {
    // Converts first, then clamps to 0–100, so the bar can't overflow: '45' gives 45, 130 gives
    // 100 and -5 gives 0. Text that is no number becomes NaN and shows 0.
    const percent = Number(this.objectives().percentCompleted);
    return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  });

  /**
   * Each flag is read once for its starting value and then followed through an event. `destroyRef`
   * goes with every listener, tying it to the life of this tab.
   */
  constructor() {
    // The template refers to the icons by name, so they have to be registered before it renders.
    addIcons({ stopwatchOutline, lockClosed });
    const destroyRef = inject(DestroyRef);
    // The event name doubles as the storage key, so the badge can be restored from what was stored
    // before this tab existed.
    this.readFlag(AppEvents.ObjectiveCompleted, this.hasObjectivesCompletedLabel);
    this.events.listen(
      AppEvents.ObjectiveCompleted,
      (flag: unknown) => {
        // A listener may get any value, so it is reduced to a boolean; an event without a flag
        // clears the badge.
        this.hasObjectivesCompletedLabel.set(!!flag);
        // Reloads whatever the flag says, since the percentage and the badge come from different
        // sources.
        void this.loadObjectives();
      },
      destroyRef,
    );
    // Not awaited, so the tab renders at once with the empty summary. The method catches its own
    // failures, which makes dropping the promise harmless.
    void this.loadObjectives();
    this.events.listen(AppEvents.DailyObjectivesStateUpdated, () => void this.loadObjectives(), destroyRef);
    this.readFlag(AppEvents.AccountPacksOrPicksUpdated, this.hasPackOrPicksLabel);
    this.events.listen(
      AppEvents.AccountPacksOrPicksUpdated,
      (flag: unknown) => this.hasPackOrPicksLabel.set(!!flag),
      destroyRef,
    );
    // The result is a snapshot, so a change in the account reaches the menu through
    // `TradingCheckMenu` and not by itself.
    this.checkTrading();
    this.events.listen(AppEvents.TradingCheckMenu, () => this.checkTrading(), destroyRef);
    this.isGuest.set(this.accountService.isGuest());
    // Linking an account ends guest status while the tab is open; without this the lock label
    // would stay until the tab is created again.
    this.events.listen(
      AppEvents.AccountSocialLinked,
      () => this.isGuest.set(this.accountService.isGuest()),
      destroyRef,
    );
  }

  /** A failure keeps the summary shown before. */
  async loadObjectives(): Promise<void> {
    try {
      const set = await this.objectivesService.getDaily();
      // `typeof null` is 'object', so the first test is needed too. A reply of another kind leaves
      // the summary as it was.
      if (set && typeof set === 'object') {
        this.objectives.set(set);
      }
    } catch {
      // The summary is a hint; the objectives page reports its own failures.
    }
  }

  /**
   * The second argument is true for pages that leave the loading overlay to the opener; the
   * challenges and trading pages pass false because their overlay is handled elsewhere.
   */
  openPacks(): void {
    void this.menu.open('page-packs', true);
  }

  openObjectives(): void {
    void this.menu.open('page-objectives', true);
  }

  openSbc(): void {
    void this.menu.open('sbc-items', true);
  }

  /** The duplicate-swap challenges page shows its own loading overlay. */
  openDsc(): void {
    void this.menu.open('page-dsc', false);
  }

  /**
   * The order matters: a player who may not trade sees the requirements and not the server's
   * notice. The button stays clickable while it looks disabled, so that the tap can explain the
   * lock.
   */
  openTradingPage(): void {
    if (this.accountService.isGuest() || !this.isTradingMenuEnabled()) {
      this.showTradingRequirements();
      return;
    }
    // Read once per tap. The callback below uses this same object, so the notice shown and its
    // `blocked` flag belong together even if the state changes meanwhile.
    const access = this.state.TradingAccess();
    // Without a notice there is nothing to confirm, and trading opens directly.
    if (!access) {
      this.openTradingStart();
      return;
    }
    // The notice comes before the loading overlay: an alert under the overlay can't be tapped.
    this.ui.showAlert(
      {
        title: String(access.title ?? ''),
        message: String(access.message ?? ''),
        color: access.alertColor || AlertColor.yellow,
        disableBackdropDismiss: true,
      },
      () => {
        // A blocking notice ends here: closing it leaves the player on the tab.
        if (!access.blocked) {
          this.openTradingStart();
        }
      },
    );
  }

  /**
   * The levels are read at the time of the call. A linked account at level 7 with required levels
   * 5 and 10 sees the first two lines marked done and the last one open.
   */
  showTradingRequirements(): void {
    const requirements = tradingRequirements(
      this.accountService.isGuest(),
      this.accountService.info.level,
      this.state.RandomTradingRequiredLevel(),
      this.state.FriendlyTradingRequiredLevel(),
    );
    // The message is `Markup`, so its list is rendered; the notice in `openTradingPage()` passes a
    // string instead. There is no callback, as closing it leads nowhere.
    this.ui.showAlert({
      title: 'Trading Requirements',
      message: tradingRequirementsMessage(requirements),
      color: AlertColor.blue,
      buttonText: 'OK',
    });
  }

  /** The trading start page hides the overlay once its hub connection has started. */
  private openTradingStart(): void {
    // Raised before navigation starts, so the tab can't be tapped again in between. The opener
    // gets false because the overlay is already up.
    this.ui.showLoading('Loading...', 0);
    void this.menu.open('page-trading-start', false);
  }

  private checkTrading(): void {
    this.isTradingMenuEnabled.set(this.accountService.isTradingEnabled());
  }

  /**
   * Takes anything with a boolean `set`, which both badge signals satisfy. It returns at once and
   * the label changes when the read finishes.
   */
  private readFlag(key: string, label: { set(value: boolean): void }): void {
    // Strictly `true` counts: a missing entry or the text 'true' leaves the badge off. A failed
    // read is swallowed and the label keeps its value.
    this.storage.get(key).then(
      (stored) => label.set(stored === true),
      () => undefined,
    );
  }
}
