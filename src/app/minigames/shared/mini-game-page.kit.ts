import { DestroyRef, ElementRef, Injectable, inject, signal } from '@angular/core';

import { RewardsModal } from '../../cards/index';
import { AccountService } from '../../core/account/account.service';
import { HttpError } from '../../core/http/http-error';
import type { Rewards } from '../../core/models/rewards.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { MiniGameTexts } from './mini-game-texts';
import type { MiniGameAttempts, MiniGameConfig } from './mini-games.models';
import { RewardedAttemptModal } from './rewarded-attempt.modal';
import { canStart } from './start-label';

/** The alert that follows the rewards of a game that reached the day's goal. */
export interface GoalAlert {
  title: string;
  message: string;
}

const DEFAULT_GOAL_ALERT: GoalAlert = {
  title: MiniGameTexts.goalCompletedTitle,
  message: MiniGameTexts.goalCompletedMessage,
};

/**
 * What the three game pages do alike around a game: the attempts left, the config call, the start,
 * the leave guard while a game runs, the switched-off alert, the extra-chance offer, the finish's rewards and failure, and the way back to
 * the menu. Provided by each game page for itself.
 *
 * Once the page has left the stack nothing opens from it any more: a reply that arrives later only
 * puts away the overlay, and rewards the server granted meanwhile still reach the account.
 */
@Injectable()
export class MiniGamePageKit {
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly accountService = inject(AccountService);

  /** The attempts left today and the time until the next ones, as the last reply gave them. */
  readonly playsLeft = signal(0);
  readonly timestampString = signal<string | undefined>(undefined);

  private left = false;
  private leaveAllowed = false;
  private starting = false;
  private isPlaying: () => boolean = () => false;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    this.navigation.setLeaveGuard(host, () => this.canLeave());
    inject(DestroyRef).onDestroy(() => this.pageLeft());
  }

  /** The page has left the stack, or is leaving it. */
  get gone(): boolean {
    return this.left;
  }

  pageLeft(): void {
    this.left = true;
  }

  takeAttempts(reply: MiniGameAttempts): void {
    this.playsLeft.set(reply.playsLeft);
    this.timestampString.set(reply.timestampString);
  }

  /**
   * The config call as the page opens: the overlay is the menu's, raised before it pushed the page,
   * and goes once the call answers; the attempts and `apply` then take the reply. With
   * `disabledMessage`, a switched-off game says so and goes back to the menu.
   */
  async loadConfig(
    request: () => Promise<MiniGameConfig>,
    apply: (config: MiniGameConfig) => void,
    disabledMessage?: string,
  ): Promise<void> {
    try {
      const config = await request();
      this.ui.hideLoading();
      this.takeAttempts(config);
      apply(config);
      if (disabledMessage !== undefined && config.disabled) {
        this.showDisabled(disabledMessage);
      }
    } catch (error) {
      this.failLoad(error);
    }
  }

  /**
   * A start, one at a time and only with attempts left, under the overlay. `begin` takes the reply
   * while the page is still there and answers false when it holds no fair game: that start fails
   * with `unplayable`, and there is no game and no finish.
   */
  async start<T>(request: () => Promise<T>, begin: (reply: T) => boolean, unplayable: string): Promise<void> {
    if (this.starting || !canStart(this.playsLeft()) || this.left) {
      return;
    }
    this.starting = true;
    this.ui.showLoading();
    try {
      const reply = await request();
      this.ui.hideLoading();
      if (!this.left && !begin(reply)) {
        this.ui.showError(new HttpError(0, unplayable, reply));
      }
    } catch (error) {
      this.failLoad(error);
    } finally {
      this.starting = false;
    }
  }

  /** While `isPlaying` answers true, leaving the page asks first. */
  guardWhile(isPlaying: () => boolean): void {
    this.isPlaying = isPlaying;
  }

  /**
   * The leave guard: free while no game runs; otherwise it refuses for now and asks, and "Leave"
   * gives the attempt up and goes back to the home screen. A running countdown goes on meanwhile.
   */
  canLeave(): boolean {
    if (this.leaveAllowed || this.left || !this.isPlaying()) {
      return true;
    }
    this.ui.showConfirm(
      {
        title: MiniGameTexts.leaveTitle,
        message: MiniGameTexts.leaveMessage,
        color: AlertColor.yellow,
        cancelButtonText: MiniGameTexts.leaveCancel,
        confirmButtonText: MiniGameTexts.leaveConfirm,
      },
      () => {
        this.leaveAllowed = true;
        if (!this.left) {
          void this.navigation.popToRoot();
        }
      },
    );
    return false;
  }

  /** Back to the menu, without asking. */
  backToMenu(): void {
    this.leaveAllowed = true;
    if (!this.left) {
      void this.navigation.pop();
    }
  }

  /** The game is switched off: the page goes back to the menu once the alert is dismissed. */
  showDisabled(message: string): void {
    if (this.left) {
      return;
    }
    this.ui.showAlert({ title: MiniGameTexts.disabledTitle, message, color: AlertColor.coral }, () =>
      this.backToMenu(),
    );
  }

  /**
   * Offers the extra chance; true only when the player takes it while the page is still there.
   * Any other way of closing the offer counts as "Close".
   */
  async offerExtraChance(title: string, description: string): Promise<boolean> {
    if (this.left) {
      return false;
    }
    const take = await this.ui.openModal(RewardedAttemptModal, { title, description });
    return take === true && !this.left;
  }

  /** Grants a taken chance under the overlay, which goes as soon as the chance is granted. */
  grantExtraChance(grant: () => void): void {
    this.ui.showLoading(MiniGameTexts.extraChanceLoading, 0);
    try {
      grant();
    } finally {
      this.ui.hideLoading();
    }
  }

  /**
   * The rewards a finish earned, in the rewards modal (which applies them when closed); a reached
   * goal then says so (`goalAlert`, the day's goal unless the game words it its own way) and goes
   * back to the menu. Resolves once all of it is over.
   */
  async showRewards(
    rewards: Rewards,
    title: string,
    isJackpot: boolean,
    goalAlert: GoalAlert = DEFAULT_GOAL_ALERT,
  ): Promise<void> {
    if (this.left) {
      this.accountService.processRewards(rewards);
      return;
    }
    await this.ui.openModal(RewardsModal, { rewards, title });
    if (isJackpot && !this.left) {
      this.ui.showAlert({ ...goalAlert, color: AlertColor.blue }, () => this.backToMenu());
    }
  }

  /** The rules' "Standard rewards" and "Goal rewards": shown only, nothing is applied. */
  previewRewards(rewards: Rewards | undefined, title: string): void {
    if (!this.left) {
      void this.ui.openModal(RewardsModal, { rewards: rewards ?? {}, title, readonly: true });
    }
  }

  /** A failed finish (or time-over): the error alert even for a refusal, then back to the menu. */
  failFinish(error: unknown): void {
    this.leaveAllowed = true;
    if (this.left) {
      this.ui.hideLoading();
      return;
    }
    this.ui.showError(error, true, () => this.backToMenu());
  }

  /** A failed config or start: the error alert unless the server refused; the page stays. */
  failLoad(error: unknown): void {
    if (this.left) {
      this.ui.hideLoading();
      return;
    }
    this.ui.showError(error);
  }
}
