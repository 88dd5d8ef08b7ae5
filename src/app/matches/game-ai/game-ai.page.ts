import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  type OnDestroy,
  type OnInit,
  forwardRef,
  inject,
  input,
} from '@angular/core';

import { AnalyticService } from '../../core/device/analytic.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { MatchBoardHost } from '../board/match-board-host';
import type { MatchBoard } from '../board/match-board';
import { MatchBoardComponent } from '../board/match-board-view/match-board.component';
import { RoundModal } from '../board/round-modal/round.modal';
import type { ActionType, GameData, MatchResult } from '../game/game.models';
import { GameService } from '../game/game.service';
import { describeFailure } from '../game/match-log-line';
import { MatchEnding } from '../game/match-ending';
import { openingAlert } from '../game/match-texts';
import { ComputerMatch, type ComputerMatchPorts, type ExpiryFlag, RECONNECT_TEXT } from './computer-match';
import type { RandomSource } from './think-delay';

/** The random source of the computer's pace and think delays; tests give a fixed one. */
export const MATCH_RANDOM = new InjectionToken<RandomSource>('MatchRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});

const LOG_PREFIX = '[AI] ';

/**
 * A match against the computer, opened with the server's start reply. The board shows both
 * elevens; the turn logic (moves, the computer's paced answers, the turn timer, retries) runs in
 * `ComputerMatch`. The page can't be left until the match is played out or has expired; leaving
 * it early in any other way tells the server that the account left.
 */
@Component({
  selector: 'page-game-ai',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: MatchBoardHost, useExisting: forwardRef(() => GameAiPage) }],
  imports: [MatchBoardComponent],
  template: `<match-board kind="ai" />`,
})
export class GameAiPage extends MatchBoardHost implements OnInit, OnDestroy {
  private readonly gameService = inject(GameService);
  private readonly ui = inject(UIService);
  private readonly env = inject(Environment);
  private readonly navigation = inject(NavigationService);
  private readonly ending = inject(MatchEnding);
  private readonly analytics = inject(AnalyticService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly random = inject(MATCH_RANDOM);

  /** The server's start reply. */
  readonly gameData = input.required<GameData>();

  private match!: ComputerMatch;
  private entered = false;

  get board(): MatchBoard {
    return this.match.board;
  }

  ngOnInit(): void {
    this.ui.hideLoading();
    this.gameService.clearLogs();
    this.match = new ComputerMatch(this.gameData(), this.ports(), {
      profileId: Number(this.env.get('ProfileId') ?? 0),
      random: this.random,
    });
    this.log('Game started', this.gameData().gameId);
    this.navigation.setLeaveGuard(this.element, () => this.match.canLeave);
  }

  ionViewDidEnter(): void {
    this.analytics.trackView('game-ai');
    if (this.entered) {
      return;
    }
    this.entered = true;
    this.board.scoresShown.set(true);
    // The match does not wait for the player to close it.
    this.ui.showAlert(openingAlert(this.board.game().isMyTurn));
    this.match.enter();
  }

  sendAction(action: ActionType): void {
    this.match.sendAction(action);
  }

  ngOnDestroy(): void {
    this.match?.destroyGame();
  }

  private log(message: string, data?: unknown): void {
    this.gameService.saveLog(LOG_PREFIX + message, data);
  }

  private ports(): ComputerMatchPorts {
    const gameId = this.gameData().gameId;
    return {
      sendAction: (move) => this.gameService.sendAction(gameId, move),
      getOpponentAction: () => this.gameService.getOpponentAction(gameId),
      disconnect: () => this.gameService.disconnect(gameId),
      log: (message, data) => this.log(message, data),
      describeFailure: (error) =>
        describeFailure(error, [this.env.uniqueId(), String(this.env.get('SessionId') ?? '')]),
      showReconnecting: () => this.ui.showLoadingLoop(RECONNECT_TEXT),
      hideReconnecting: () => this.ui.hideLoadingLoop(),
      hideLoading: () => this.ui.hideLoading(),
      hideModal: () => this.ui.hideModal(),
      showRound: async (accountData, opponentData, round) => {
        await this.ui.openModal(RoundModal, { accountData, opponentData, round });
      },
      finished: (result) => void this.showGameFinishedModal(result),
      expired: (flag) => void this.leaveExpired(flag),
    };
  }

  /** The end of a played-out match: its rewards, or the not-rewarded alert, then back to the page below. */
  private showGameFinishedModal(result: MatchResult): Promise<void> {
    this.match.isGameFinished = true;
    return this.ending.showFinished({
      result,
      gameId: this.gameData().gameId,
      log: (message, data) => this.log(message, data),
      allowLeave: () => (this.match.canLeave = true),
    });
  }

  /** A turn ran out: home, whose warning tells the player why. */
  private leaveExpired(flag: ExpiryFlag): Promise<void> {
    return this.ending.leaveForHome(flag);
  }
}
