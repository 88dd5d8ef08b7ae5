import { Injectable, inject } from '@angular/core';

import { RewardsModal } from '../../cards/index';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import type { GameId, MatchResult } from './game.models';
import { GameService } from './game.service';
import { finishedTitle, matchOutcome, notRewardedAlert } from './match-texts';

/** The flags a match that ends early leaves for the home page's warning. */
export type EarlyEndFlag = 'GameTurnExpired' | 'ServerConnectionLost' | 'BrokenGame';

export interface FinishedMatch {
  result: MatchResult;
  gameId: GameId;
  /** An online match the opponent left: no score is shown. */
  opponentLeft?: boolean;
  /** The page's match log. */
  log(message: string, data?: unknown): void;
  /** Lets the page be left: its leave guard must not refuse the pop that follows. */
  allowLeave(): void;
}

/**
 * How a match page ends: a finished match shows its rewards (or the not-rewarded alert), then the
 * page pops itself and `GameFinished` follows; a match that ended early goes home with its flag.
 */
@Injectable({ providedIn: 'root' })
export class MatchEnding {
  private readonly ui = inject(UIService);
  private readonly env = inject(Environment);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);
  private readonly games = inject(GameService);

  async showFinished({
    result,
    gameId,
    opponentLeft = false,
    log,
    allowLeave,
  }: FinishedMatch): Promise<void> {
    const score = {
      accountScore: result.accountScore ?? 0,
      opponentScore: result.opponentScore ?? 0,
      opponentLeft,
    };
    const outcome = matchOutcome(score.accountScore, score.opponentScore, opponentLeft);
    log('Show GameFinishedModal', outcome);
    if (result.prize) {
      await this.ui.openModal(RewardsModal, {
        rewards: result.prize,
        title: finishedTitle(score),
        subTitle: outcome,
        doubleUpUrl: this.games.doubleUpUrl(gameId),
      });
    } else {
      await new Promise<void>((closed) => this.ui.showAlert(notRewardedAlert(score), closed));
    }
    allowLeave();
    await this.navigation.pop();
    this.events.publish(AppEvents.GameFinished, result);
  }

  /** Home, whose warning tells the player why the match ended. */
  async leaveForHome(flag: EarlyEndFlag): Promise<void> {
    this.env.set(flag, true);
    await this.navigation.popToRoot();
  }
}
