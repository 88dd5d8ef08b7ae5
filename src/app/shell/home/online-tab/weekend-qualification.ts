/*
 * Takes the player from the home tab to the weekend tournament page, or to whatever has to come
 * first. `open()` asks whether the player is qualified, confirms with those who aren't, and both
 * ways end in `qualify()`, whose answer `qualifyStep` turns into a plain description of what to
 * do. The flow then carries that step out: page, alert, rewards offer or error. The loading
 * overlay is the state to watch, since it is raised before each awaited request and lowered before
 * a dialog or modal, but left up when the page opens.
 */
import { Injectable, inject } from '@angular/core';

import { RewardsModal } from '../../../cards/rewards/rewards-modal/rewards.modal';
import {
  WeekendLeagueQualifyResult,
  type WeekendLeagueRewardsReply,
} from '../../../competitions/weekend-league/weekend-league.models';
import { WeekendLeagueService } from '../../../competitions/weekend-league/weekend-league.service';
import { AccountService } from '../../../core/account/account.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AlertColor } from '../../../core/ui/alert-color';
import type { AlertOptions } from '../../../core/ui/ui.models';
import { UIService } from '../../../core/ui/ui.service';

/** What the tab does with a qualification answer. */
export type QualifyStep =
  /** Open the weekend tournament page; after qualifying now, the week's points are spent. */
  | { kind: 'open'; spendsPoints: boolean }
  | { kind: 'alert'; alert: AlertOptions }
  | { kind: 'rewards' }
  /** An answer the app doesn't know: the generic error, so the player isn't left under the overlay. */
  | { kind: 'error' };

/**
 * Depends on its arguments alone, so the mapping needs no services. The answer is typed `unknown`
 * and compared strictly: a string such as 'qualified' matches no case and falls to the default.
 */
export function qualifyStep(result: unknown, requiredPoints: number | undefined): QualifyStep {
  switch (result) {
    case WeekendLeagueQualifyResult.Qualified:
      return { kind: 'open', spendsPoints: true };
    // Opens the same page as a fresh qualification, but the points stay as they are because
    // nothing was spent by this call.
    case WeekendLeagueQualifyResult.AlreadyQualified:
      return { kind: 'open', spendsPoints: false };
    case WeekendLeagueQualifyResult.TournamentIsActive:
      return {
        kind: 'alert',
        alert: {
          title: 'Tournament is active',
          message: 'Tournament is active now! You can only qualify when tournament is not active.',
          color: AlertColor.yellow,
        },
      };
    case WeekendLeagueQualifyResult.RewardsReady:
      return { kind: 'rewards' };
    case WeekendLeagueQualifyResult.RewardsReadySoon:
      return {
        kind: 'alert',
        alert: {
          title: 'Calculating Rewards',
          message: 'Weekend Tournament rewards are being calculated and will be ready soon!',
          color: AlertColor.blue,
        },
      };
    // The one answer that uses `requiredPoints`: 1000 gives "Required: 1000", and an undefined
    // value is shown as 0.
    case WeekendLeagueQualifyResult.NotEnoughPoints:
      return {
        kind: 'alert',
        alert: {
          title: 'Not enough points',
          message:
            'You have not enough points to qualify Tournament. Earn more Qualification XP to qualify. ' +
            `Required: ${requiredPoints ?? 0} Qualification XP per week.`,
          color: AlertColor.yellow,
        },
      };
    default:
      return { kind: 'error' };
  }
}

/**
 * The steps before the weekend tournament page: qualifying when the player isn't yet, or collecting
 * the last tournament's rewards instead.
 */
@Injectable({ providedIn: 'root' })
export class WeekendQualificationFlow {
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly accountService = inject(AccountService);
  private readonly weekendLeagueService = inject(WeekendLeagueService);

  /**
   * Resolves once the page push has started or a dialog is up; it doesn't wait for the player's
   * choice.
   */
  async open(): Promise<void> {
    this.ui.showLoading();
    let qualified: boolean;
    try {
      qualified = await this.weekendLeagueService.isQualified();
    } catch (error) {
      // There is no `hideLoading` on this path, so it relies on `showError` to end the overlay.
      this.ui.showError(error);
      return;
    }
    // A qualified player goes through `qualify()` too, because its answer also tells whether
    // rewards are waiting or the page can open. The overlay stays up between the two requests.
    if (qualified) {
      return this.qualify();
    }
    // Lowered first, so that the question can be tapped.
    this.ui.hideLoading();
    this.ui.showConfirm(
      {
        title: 'Weekend Tournament',
        message:
          'Are you sure you want to qualify the nearest Weekend Tournament? (Required Qualification XP: ' +
          `${this.requiredPoints() ?? 0} per week)`,
        color: AlertColor.yellow,
        confirmButtonText: 'Qualify',
      },
      () => {
        // `qualify()` expects the overlay to be up already and doesn't raise it, so the callback
        // does. Its promise can be dropped because it handles a failed request itself.
        this.ui.showLoading();
        void this.qualify();
      },
    );
  }

  private async qualify(): Promise<void> {
    let result: unknown;
    try {
      result = await this.weekendLeagueService.qualify();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    // The required points are read after the answer has arrived, so the text uses the account's
    // value at that moment.
    const step = qualifyStep(result, this.requiredPoints());
    if (step.kind === 'open') {
      // The local points are set to 0 before the event goes out, so a listener that reads the
      // account sees the spent value. With 400 points, `Qualified` leaves 0 and `AlreadyQualified`
      // leaves 400.
      if (step.spendsPoints) {
        this.accountService.info.qualificationPoints = 0;
        this.events.publish(AppEvents.AccountInfoUpdate);
      }
      // The page hides the overlay once its hub has connected.
      this.navigation.push('page-weekend-league').catch(() => this.ui.showError(undefined, true));
      // Returns ahead of the `hideLoading` below, which would uncover the tab while the page is
      // still connecting.
      return;
    }
    // The remaining steps all show something on this tab, so the overlay goes first.
    this.ui.hideLoading();
    if (step.kind === 'alert') {
      this.ui.showAlert(step.alert);
    } else if (step.kind === 'rewards') {
      this.offerRewards();
    } else {
      this.ui.showError(undefined, true);
    }
  }

  /**
   * Asks before fetching: a player who dismisses the dialog sends no rewards request.
   */
  private offerRewards(): void {
    this.ui.showConfirm(
      {
        title: 'Rewards Available',
        message: 'Weekend Tournament rewards are ready!',
        color: AlertColor.blue,
        confirmButtonText: 'Get Rewards',
      },
      () => void this.collectRewards(),
    );
  }

  /**
   * Runs from the dialog's button with its promise dropped, so a failed request has to end in an
   * alert here.
   */
  private async collectRewards(): Promise<void> {
    this.ui.showLoading();
    let reply: WeekendLeagueRewardsReply;
    try {
      reply = await this.weekendLeagueService.getRewards();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    const rewards = reply.rewards;
    // Comes before the modal opens, so the rewards aren't covered.
    this.ui.hideLoading();
    // The promise settles when the modal closes, and the state is read then. A failure of that
    // read goes to the console alone, as the player already has the rewards.
    void this.ui.openModal(RewardsModal, { title: 'Weekend Tournament Rewards', rewards }).then(() => {
      // The state read only refreshes the entry's labels; the rewards are already applied.
      this.weekendLeagueService
        .getState()
        .catch((error: unknown) => console.warn('Weekend tournament state after the rewards:', error));
    });
  }

  /**
   * Read anew at each use, as the account record can change between the question and the answer.
   * It may be undefined, and both texts then show 0.
   */
  private requiredPoints(): number | undefined {
    return this.accountService.info.requiredQualificationPoints;
  }
}
