import { MatchBoard } from '../board/match-board';
import { settleRound } from '../board/round-outcome';
import {
  type ActionType,
  type GameData,
  type MatchMove,
  type MatchResult,
  type OpponentActionReply,
  type RoundResult,
  RoundResultType,
  type SelectedMove,
  type SendActionReply,
  type SentMove,
} from '../game/game.models';
import { prepareComputerGame } from '../game/match-records';
import { TURN_SECONDS } from '../game/match-texts';
import { MatchTimers } from '../game/match-timers';
import { TurnCountdown } from '../game/turn-countdown';
import { type RandomSource, drawSpeedMode, thinkDelay } from './think-delay';
/** The first turn timer starts this long after the page was entered. */
export const FIRST_TIMER_DELAY = 3500;
/** After a round result, the next turn timer starts this long after. */
export const TIMER_RESTART_DELAY = 1500;
export const RECONNECT_TEXT = 'Connection with server has been lost. Restoring...';

/** How a match that nobody finished ended: the account let its turn run out, or the server was gone. */
export type ExpiryFlag = 'GameTurnExpired' | 'ServerConnectionLost';

/** What the computer match needs of the app: the server, the screen, the log and the clock. */
export interface ComputerMatchPorts {
  sendAction(move: SentMove): Promise<SendActionReply>;
  getOpponentAction(): Promise<OpponentActionReply | undefined>;
  disconnect(): Promise<unknown>;
  /** A match log line; the page prefixes it. */
  log(message: string, data?: unknown): void;
  /** Describes a failure for the log, without anything private. */
  describeFailure(error: unknown): unknown;
  showReconnecting(): void;
  hideReconnecting(): void;
  hideLoading(): void;
  /** Closes whatever modal the match has open. */
  hideModal(): void;
  /** Shows the round just played; resolves when the player has closed it. */
  showRound(account: SelectedMove, opponent: SelectedMove, round: number): Promise<void>;
  /** The final round has been seen: the page ends the match. */
  finished(result: MatchResult): void;
  /** The match ended early: the page leaves for home with the flag set. */
  expired(flag: ExpiryFlag): void;
}

export interface ComputerMatchOptions {
  profileId: number;
  random?: RandomSource;
}

/**
 * The turn logic of a match against the computer. The account opens a round with a move and then
 * fetches the computer's answer, or fetches the computer's opening move and answers it; either way
 * every move of the computer is released only after a think delay. A 30 s turn timer runs beside
 * it all and ends the match when it runs out. Failed calls are made again every second, under the
 * reconnect loader, without a limit: the turn timer ends a connection that stays down. Every timer
 * is its own and stops in the teardown; after it, replies change nothing.
 */
export class ComputerMatch {
  readonly board: MatchBoard;
  readonly speedMode: number;
  canLeave = false;
  isGameFinished = false;
  isDestroyed = false;

  private readonly profileId: number;
  private readonly random: RandomSource;
  private entered = false;
  private readonly turnTimer: TurnCountdown;
  private readonly timers = new MatchTimers<
    'first' | 'restart' | 'think' | 'sendAction' | 'getOpponentAction'
  >();

  constructor(
    gameData: GameData,
    private readonly ports: ComputerMatchPorts,
    options: ComputerMatchOptions,
  ) {
    this.profileId = options.profileId;
    this.random = options.random ?? Math.random;
    this.board = new MatchBoard(prepareComputerGame(gameData));
    this.speedMode = drawSpeedMode(this.random);
    this.turnTimer = new TurnCountdown(this.board.timer, (timeLeft) => this.tick(timeLeft));
  }

  /** The page has been entered: the computer moves first when it opens, the turn timer follows. */
  enter(): void {
    if (this.entered || this.isDestroyed) {
      return;
    }
    this.entered = true;
    if (!this.board.game().isMyTurn) {
      this.waitForComputer();
    }
    this.timers.later('first', () => this.startTurnTimer(), FIRST_TIMER_DELAY);
  }

  /** Attack (1) or Defence (0) with the picked card. */
  sendAction(action: ActionType): void {
    const move = this.board.accountSelected();
    const opponent = this.board.opponentSelected();
    if (this.isDestroyed || !this.board.game().isMyTurn || !move || move.action !== undefined) {
      return;
    }
    // An answer plays the opposite of the opening action; the buttons never offer the same one.
    if (opponent && opponent.action === action) {
      return;
    }
    this.ports.log('SendAction Click', action);
    this.board.setAccountAction(action);
    this.sendActionServer();
  }

  /** Stops every timer and closes what the match shows; tells the server when the match was not played out. */
  destroyGame(): void {
    if (this.isDestroyed) {
      return;
    }
    this.ports.log('DestroyGame');
    this.turnTimer.stop();
    this.timers.clearAll();
    this.isDestroyed = true;
    this.ports.hideLoading();
    this.ports.hideReconnecting();
    this.ports.hideModal();
    if (!this.isGameFinished) {
      this.ports.log('Disconnect');
      this.ports.disconnect().catch(() => undefined);
    }
  }

  // The account's move

  private sendActionServer(): void {
    const move = this.board.accountSelected();
    if (!move || move.action === undefined) {
      return;
    }
    const action = move.action;
    this.ports.log('SendAction Server', action);
    this.ports
      .sendAction({
        cardId: move.card.id,
        actionType: action,
        position: move.position ?? '',
        positionIndex: move.positionIndex ?? 0,
      })
      .then(
        (reply) => {
          if (this.isDestroyed) {
            this.ports.hideReconnecting();
            return;
          }
          const game = this.board.game();
          const answered = game.isMyTurn !== game.isAccountTurn;
          if (answered && !reply.data) {
            // An answer's reply must carry the round: without it the round can't go on.
            this.sendActionFailed(new Error('The reply to the answer carries no round result'));
            return;
          }
          this.ports.log('SendAction Result', action);
          this.ports.hideReconnecting();
          if (answered) {
            this.processResponse(reply.data as RoundResult);
          } else {
            this.waitForComputer();
          }
        },
        (error: unknown) => this.sendActionFailed(error),
      );
  }

  private sendActionFailed(error: unknown): void {
    this.ports.log('Error SendAction Server', this.isDestroyed);
    this.ports.log('Error SendAction Server', this.ports.describeFailure(error));
    if (this.isDestroyed) {
      this.ports.hideReconnecting();
      return;
    }
    this.ports.showReconnecting();
    this.timers.retry('sendAction', () => this.sendActionServer());
  }

  // The computer's move

  private waitForComputer(): void {
    this.ports.log('GetOpponentAction');
    this.board.update({ isMyTurn: false });
    this.startTurnTimer();
    this.getOpponentActionServer();
  }

  private getOpponentActionServer(): void {
    this.ports.log('GetOpponentAction Server');
    this.ports.getOpponentAction().then(
      (reply) => {
        if (this.isDestroyed) {
          this.ports.hideReconnecting();
          return;
        }
        this.ports.log('GetOpponentAction Result');
        if (!reply) {
          // Nothing to play: the turn timer ends the match.
          return;
        }
        this.ports.hideReconnecting();
        const delay = thinkDelay(this.board.game().round, this.speedMode, this.random);
        this.ports.log('Opponent Turn Before Delay', delay);
        this.timers.later(
          'think',
          () => {
            this.ports.log('Opponent Turn After Delay');
            if (reply.response) {
              this.processResponse(reply.data);
            } else {
              this.processRequest(reply.data);
            }
          },
          delay,
        );
      },
      (error: unknown) => {
        this.ports.log('Error GetOpponentAction Server', this.isDestroyed);
        this.ports.log('Error GetOpponentAction Server', this.ports.describeFailure(error));
        if (this.isDestroyed) {
          this.ports.hideReconnecting();
          return;
        }
        this.ports.showReconnecting();
        this.timers.retry('getOpponentAction', () => this.getOpponentActionServer());
      },
    );
  }

  /** The computer opens a round. A card the board does not hold is no move: it is logged, not shown. */
  private processRequest(move: MatchMove): void {
    this.ports.log('Process Request');
    const card = this.board.getCardById(move.cardId, false);
    if (!card) {
      this.ports.log('Unknown opponent card', move.cardId);
      return;
    }
    this.board.update({ isMyTurn: true });
    this.board.opponentSelected.set({ card, action: move.actionType });
    this.startTurnTimer();
  }

  // The round's result

  private processResponse(result: RoundResult): void {
    this.ports.log('Process Response');
    const finished = result.resultType === RoundResultType.Finished;
    if (finished) {
      this.isGameFinished = true;
      this.destroyGame();
      this.canLeave = true;
    }
    settleRound(this.board, result, this.profileId, this.ports);
    const isMyTurn = this.board.game().isMyTurn;
    if (!finished) {
      this.timers.later('restart', () => this.startTurnTimer(), TIMER_RESTART_DELAY);
    }
    this.board.clearMoves();
    if (!finished && !isMyTurn) {
      // The computer thinks while the round modal is open.
      this.waitForComputer();
    }
  }

  // The turn timer

  private startTurnTimer(): void {
    if (this.isDestroyed) {
      return;
    }
    this.ports.log('Start TurnTimer');
    this.turnTimer.stop();
    this.turnTimer.millisecondsLeft = TURN_SECONDS * 1000;
    const mine = this.board.game().isMyTurn;
    this.turnTimer.show(mine ? 'account' : 'opponent');
    this.ports.log(mine ? 'Render My Timer' : 'Render Opponent Timer');
    this.turnTimer.start();
  }

  private tick(timeLeft: number): void {
    this.ports.log('Timer Tick', [timeLeft, Math.max(0, Math.floor(timeLeft / 1000))]);
    if (timeLeft <= 0) {
      this.turnTimer.stop();
      this.ports.log('Timer Expired');
      this.expire();
    }
  }

  private expire(): void {
    const ownTurnIdle = this.board.game().isMyTurn && this.board.accountSelected()?.action === undefined;
    let flag: ExpiryFlag;
    if (ownTurnIdle) {
      flag = 'GameTurnExpired';
    } else {
      this.ports.hideLoading();
      this.ports.hideReconnecting();
      flag = 'ServerConnectionLost';
    }
    this.ports.log(flag);
    this.canLeave = true;
    this.destroyGame();
    this.ports.expired(flag);
  }
}
