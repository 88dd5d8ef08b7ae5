import { signal } from '@angular/core';

import { MatchBoard } from '../board/match-board';
import { settleRound } from '../board/round-outcome';
import type {
  ActionType,
  BrokenGameInfo,
  FinishRoundReply,
  MatchResult,
  OnlineGameData,
  OnlineTurnReply,
  RoundResult,
  SelectedMove,
  SentMove,
  TurnTimerInfo,
} from '../game/game.models';
import { RoundResultType } from '../game/game.models';
import { prepareOnlineGame } from '../game/match-records';
import { TURN_SECONDS } from '../game/match-texts';
import { MatchTimers } from '../game/match-timers';
import { TurnCountdown } from '../game/turn-countdown';

/** The wait between two polls for the opponent's move when the configuration sets none. */
export const DEFAULT_SERVER_CHECK_INTERVAL = 3000;
/** After this long without one successful reply, the player may give the match up as lost. */
export const LEAVE_OFFER_AFTER = 60_000;
export const WAITING_TEXT = 'SA: Opponent has connection issues. Waiting...';

/** What the online match needs of the app: the server, the screen and the log. */
export interface OnlineMatchPorts {
  waitingAction(): Promise<OnlineTurnReply>;
  sendAction(move: SentMove): Promise<OnlineTurnReply>;
  finishRound(): Promise<FinishRoundReply>;
  log(message: string, data?: unknown): void;
  /** Describes a failure for the log, without anything private. */
  describeFailure(error: unknown): unknown;
  /** The loading overlay with `WAITING_TEXT`: a move tapped before the round was confirmed. */
  showWaiting(): void;
  hideLoading(): void;
  /** Closes whatever modal the match has open. */
  hideModal(): void;
  /** Shows the round just played; resolves when the player has closed it. */
  showRound(account: SelectedMove, opponent: SelectedMove, round: number): Promise<void>;
  /** The match is over for the account with a result: the page shows its end. */
  finished(result: MatchResult, opponentLeft: boolean): void;
  /** The server broke the match off against the account: the page goes home. */
  lost(): void;
}

export interface OnlineMatchOptions {
  profileId: number;
  /** `MatchesServerCheckInterval`: the wait between two polls that found nothing. */
  serverCheckInterval?: unknown;
}

type CallTimer = 'call';

/**
 * The turn logic of a match against another player, driven by the server. The account opens a
 * round (its move, then polls until the answer's round result) or polls until the opponent opens
 * it and answers; after every round result the finish-round handshake runs until the server says
 * both players have finished the round, and no move may be sent before that. The turn time shown
 * is the server's, counted down here. Every failed call is made again a second later without a
 * limit; from the second failure in a row the board shows the connection problem. At most one call
 * or one pending timer runs at a time, besides the countdown; after the teardown replies change
 * nothing.
 */
export class OnlineMatch {
  readonly board: MatchBoard;
  /** No round result waits for its handshake: a move may be sent. */
  readonly isRoundFinished = signal(true);
  readonly connectionIssueCount = signal(0);
  canLeave = false;
  isDestroyed = false;

  private readonly profileId: number;
  private readonly checkInterval: number;
  private readonly countdown: TurnCountdown;
  private readonly timers = new MatchTimers<CallTimer>();
  private lastSuccessAt = Date.now();
  private entered = false;

  constructor(
    gameData: OnlineGameData,
    private readonly ports: OnlineMatchPorts,
    options: OnlineMatchOptions,
  ) {
    this.profileId = options.profileId;
    this.checkInterval = checkIntervalOf(options.serverCheckInterval);
    this.board = new MatchBoard(prepareOnlineGame(gameData, this.profileId));
    this.countdown = new TurnCountdown(this.board.timer, (ms, label) => this.tick(ms, label));
    this.countdown.start(TURN_SECONDS * 1000);
  }

  /** The page has been entered: the badge on the account's side, or the first wait for the opponent. */
  enter(): void {
    if (this.entered || this.isDestroyed) {
      return;
    }
    this.entered = true;
    if (this.board.game().isMyTurn) {
      this.countdown.place('account');
    } else {
      this.waitingActionServer(true);
    }
  }

  /** Attack (1) or Defence (0) with the picked card; refused until the last round is confirmed. */
  sendAction(action: ActionType): void {
    if (this.isDestroyed) {
      return;
    }
    this.ports.log('SendAction Click', action);
    if (!this.isRoundFinished()) {
      this.ports.log('Round is not finished', action);
      this.ports.showWaiting();
      return;
    }
    const move = this.board.accountSelected();
    const opponent = this.board.opponentSelected();
    if (!this.board.game().isMyTurn || !move || move.action !== undefined) {
      return;
    }
    if (opponent && opponent.action === action) {
      return;
    }
    this.board.setAccountAction(action);
    this.sendActionServer();
  }

  /** The calls have failed without a break for `LEAVE_OFFER_AFTER`: the player may give up. */
  connectionLost(now = Date.now()): boolean {
    return this.connectionIssueCount() > 0 && now - this.lastSuccessAt >= LEAVE_OFFER_AFTER;
  }

  /** The player gave the match up after the connection was lost. */
  abandon(): void {
    this.ports.log('ServerConnectionLost');
    this.canLeave = true;
    this.destroyGame();
  }

  /** Stops the countdown and every pending call timer, and closes what the match shows. */
  destroyGame(): void {
    if (this.isDestroyed) {
      return;
    }
    this.ports.log('Destroy Game');
    this.isDestroyed = true;
    this.countdown.stop();
    this.timers.clearAll();
    this.ports.hideLoading();
    this.ports.hideModal();
  }

  // The calls

  private sendActionServer(): void {
    const move = this.board.accountSelected();
    if (!move || move.action === undefined) {
      return;
    }
    const action = move.action;
    this.ports.log('SendAction Server', action);
    this.call(
      () =>
        this.ports.sendAction({
          cardId: move.card.id,
          actionType: action,
          position: move.position ?? '',
          positionIndex: move.positionIndex ?? 0,
        }),
      (reply) => {
        this.ports.log('SendAction Result', action);
        if (reply.timer) {
          this.ports.log('SA: Process Timer');
          this.processTimer(reply.timer);
        }
        if (reply.broken) {
          this.ports.log('SA: Process Broken');
          this.processBroken(reply.broken);
        } else if (reply.finishing) {
          this.ports.log('SA: Process Finishing');
          this.processFinishing(reply.finishing);
        } else {
          // The round's result comes with the opponent's answer, or, when the account answered, with
          // the wait that follows.
          this.board.update({ isMyTurn: false });
          this.waitingActionServer(true);
        }
      },
      'Error SendAction Server.',
      () => this.sendActionServer(),
    );
  }

  private waitingActionServer(takeTimer: boolean): void {
    this.ports.log('Waiting Action Server');
    const cardOf = (reply: OnlineTurnReply) =>
      reply.action ? this.board.getCardById(reply.action.cardId, false) : undefined;
    this.call(
      () => this.ports.waitingAction(),
      (reply) => {
        const card = cardOf(reply);
        this.ports.log('Waiting Action Result');
        let timerApplied = false;
        if (takeTimer && reply.timer) {
          this.ports.log('WA: Process Timer');
          this.processTimer(reply.timer);
          timerApplied = true;
        }
        if (reply.broken) {
          this.ports.log('WA: Process Broken');
          this.processBroken(reply.broken);
        } else if (reply.finishing) {
          this.ports.log('WA: Process Finishing');
          this.processFinishing(reply.finishing);
        } else if (reply.action && card && !this.answerSent()) {
          this.ports.log('WA: Change turn to mine');
          this.board.update({ isMyTurn: true });
          this.board.opponentSelected.set({ card, action: reply.action.actionType });
          if (reply.timer && !timerApplied) {
            this.processTimer(reply.timer);
          }
        } else {
          // Nothing new; the opponent's opening move is no news once the account has answered it.
          this.timers.later('call', () => this.waitingActionServer(false), this.checkInterval);
        }
      },
      'Error WaitingAction Server.',
      () => this.waitingActionServer(true),
      (reply) => {
        if (reply.action && !reply.broken && !reply.finishing && !cardOf(reply)) {
          // A move with a card the opponent can't play is no move.
          this.ports.log('Unknown opponent card', reply.action.cardId);
          return false;
        }
        return true;
      },
    );
  }

  /** The account's answer to the opponent's opening move of this round has gone out. */
  private answerSent(): boolean {
    return this.board.opponentSelected() !== null && this.board.accountSelected()?.action !== undefined;
  }

  private finishRoundServer(): void {
    this.ports.log('Finish Round Server');
    this.call(
      () => this.ports.finishRound(),
      (reply) => {
        this.ports.log('Finish Round Result');
        if (reply.broken) {
          this.ports.log('FR: Process Broken');
          this.processBroken(reply.broken);
        } else if (reply.finished) {
          this.isRoundFinished.set(true);
          if (!this.board.game().isMyTurn) {
            this.waitingActionServer(false);
          }
          if (reply.timer) {
            this.processTimer(reply.timer);
          }
        } else {
          // The other player has not finished the round yet.
          this.timers.retry('call', () => this.finishRoundServer());
        }
      },
      'Error FinishRound Server.',
      () => this.finishRoundServer(),
    );
  }

  /**
   * Runs one call. A reply that `fits` counts as a success and goes to `onReply`; one that does not
   * (a reply the round can't use) takes the failure path like a failed call: one more connection
   * issue in a row, and the call again later.
   */
  private call<T>(
    request: () => Promise<T>,
    onReply: (reply: T) => void,
    failureLine: string,
    again: () => void,
    fits: (reply: T) => boolean = () => true,
  ): void {
    const failed = (error: unknown) => {
      if (this.isDestroyed) {
        return;
      }
      this.ports.log(failureLine, this.ports.describeFailure(error));
      this.setIssues(this.connectionIssueCount() + 1);
      this.timers.retry('call', again);
    };
    request().then((reply) => {
      if (this.isDestroyed) {
        return;
      }
      if (!fits(reply)) {
        failed(new Error('The reply does not fit the round'));
        return;
      }
      this.setIssues(0);
      this.lastSuccessAt = Date.now();
      onReply(reply);
    }, failed);
  }

  private setIssues(count: number): void {
    this.connectionIssueCount.set(count);
    this.board.connectionProblem.set(count > 1);
  }

  // What the replies carry

  private processTimer(timer: TurnTimerInfo): void {
    this.ports.log('Core Process Timer');
    const mine = Number(timer.profileId) === this.profileId;
    this.ports.log(mine ? 'Render My Timer' : 'Render Opponent Timer');
    this.countdown.place(mine ? 'account' : 'opponent');
    const left = timer.millisecondsLeft;
    this.countdown.millisecondsLeft =
      left !== undefined && left < TURN_SECONDS * 1000 ? left : TURN_SECONDS * 1000;
  }

  private processFinishing(result: RoundResult): void {
    const finished = result.resultType === RoundResultType.Finished;
    if (finished) {
      this.destroyGame();
      this.canLeave = true;
    }
    settleRound(this.board, result, this.profileId, {
      log: (message, data) => this.ports.log(message, data),
      showRound: (account, opponent, round) => this.ports.showRound(account, opponent, round),
      finished: (matchResult) => this.ports.finished(matchResult, false),
    });
    this.board.clearMoves();
    this.isRoundFinished.set(false);
    if (!finished) {
      this.finishRoundServer();
    }
  }

  private processBroken(info: BrokenGameInfo): void {
    this.destroyGame();
    if (Number(info.winnerId) === this.profileId) {
      this.ports.log('Winner');
      this.ports.finished(info.rewards ? { prize: info.rewards } : {}, true);
    } else {
      this.canLeave = true;
      this.ports.lost();
    }
  }

  private tick(millisecondsLeft: number, label: string): void {
    this.ports.log('Timer Tick', [millisecondsLeft, Math.max(0, Math.floor(millisecondsLeft / 1000)), label]);
    // The waiting overlay of a tap during the handshake goes once the round is confirmed; and once
    // the connection is given up for lost, so that the back button can offer to leave.
    if (this.isRoundFinished() || this.connectionLost()) {
      this.ports.hideLoading();
    }
  }
}

function checkIntervalOf(value: unknown): number {
  const interval = Number(value);
  return value !== null && value !== '' && Number.isFinite(interval) && interval > 0
    ? interval
    : DEFAULT_SERVER_CHECK_INTERVAL;
}
