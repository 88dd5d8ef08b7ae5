import type { MatchResult, RoundResult, SelectedMove } from '../game/game.models';
import { RoundResultType } from '../game/game.models';
import { buildMatchResult, splitByProfileId } from '../game/match-records';
import { oppositeAction } from './board-rules';
import type { MatchBoard } from './match-board';

/** What the showing of a round needs of the match page. */
export interface RoundOutcomePorts {
  log(message: string, data?: unknown): void;
  /** Shows the round just played; resolves when the player has closed it. */
  showRound(account: SelectedMove, opponent: SelectedMove, round: number): Promise<void>;
  /** The final round has been seen. */
  finished(result: MatchResult): void;
}

/**
 * What a round's result leaves on the board, against the computer as online: the round and the
 * scores (a side the reply leaves out keeps its score), both moves played (the opponent's made up
 * from its card where the board saw no move), and whose turn it is. The round modal follows where
 * both moves are known, and the match's end after it once the round was the last.
 */
export function settleRound(
  board: MatchBoard,
  result: RoundResult,
  profileId: number,
  ports: RoundOutcomePorts,
): void {
  const game = board.game();
  const scores = splitByProfileId(result.scores, profileId);
  const accountScore = scores.account ?? game.accountScore;
  const opponentScore = scores.opponent ?? game.opponentScore;
  board.update({ round: result.round, accountScore, opponentScore });
  ports.log(`Score: ${accountScore} - ${opponentScore}`);

  const accountMove = board.accountSelected();
  let opponentMove = board.opponentSelected();
  if (!opponentMove) {
    const card = board.getCardById(result.cardId, false);
    if (card) {
      opponentMove = { card, action: oppositeAction(accountMove?.action) };
    } else {
      ports.log('Unknown opponent card', result.cardId);
    }
  }
  board.markPlayed(accountMove?.card, opponentMove?.card);
  const isMyTurn = Number(result.profileIdTurn) === profileId;
  board.update({ isMyTurn, isAccountTurn: isMyTurn });

  const matchResult =
    result.resultType === RoundResultType.Finished
      ? { ...buildMatchResult(result, profileId), accountScore, opponentScore }
      : null;
  if (accountMove && opponentMove) {
    ports.log('Show RoundModal', result.round);
    void ports
      .showRound(structuredClone(accountMove), structuredClone(opponentMove), result.round)
      .then(() => {
        if (matchResult) {
          ports.finished(matchResult);
        }
      });
  } else if (matchResult) {
    ports.finished(matchResult);
  }
}
