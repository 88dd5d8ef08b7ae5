import { AlertColor } from '../../core/ui/alert-color';
import type { AlertOptions } from '../../core/ui/ui.models';

/** Every turn runs for 30 s. */
export const TURN_SECONDS = 30;

/** The turn timer's badge: the whole seconds left within the minute as two digits ("29" … "00"). */
export function turnTimerLabel(millisecondsLeft: number): string {
  if (!(millisecondsLeft > 0)) {
    return '00';
  }
  const seconds = Math.floor(millisecondsLeft / 1000) % 60;
  return String(seconds).padStart(2, '0');
}

export type MatchOutcome = 'You win' | 'You lose' | 'The Draw' | 'Opponent has left';

export function matchOutcome(
  accountScore: number,
  opponentScore: number,
  opponentLeft = false,
): MatchOutcome {
  if (opponentLeft) {
    return 'Opponent has left';
  }
  const difference = accountScore - opponentScore;
  return difference > 0 ? 'You win' : difference < 0 ? 'You lose' : 'The Draw';
}

export interface FinishScore {
  accountScore: number;
  opponentScore: number;
  /** An online match the opponent left: no score is shown. */
  opponentLeft?: boolean;
}

/** The rewards modal's title at the end of a rewarded match. */
export function finishedTitle({ accountScore, opponentScore, opponentLeft }: FinishScore): string {
  return opponentLeft ? 'Match finished' : `Match finished: ${accountScore} - ${opponentScore}`;
}

/** The alert that ends a match without a reward. */
export function notRewardedAlert(score: FinishScore): AlertOptions {
  const outcome = matchOutcome(score.accountScore, score.opponentScore, score.opponentLeft);
  const scoreLine = score.opponentLeft
    ? ''
    : ` <br/>Match score: ${score.accountScore} - ${score.opponentScore}`;
  return {
    title: 'Match finished',
    message: `${outcome}. This match is not rewarded.${scoreLine}`,
    color: AlertColor.magenta,
  };
}

/** The alert that opens a match: who plays the first round. */
export function openingAlert(isMyTurn: boolean): AlertOptions {
  return isMyTurn
    ? {
        title: 'Your turn is first',
        message: 'The match has started. You have been randomly chosen for the first turn.',
        color: AlertColor.blue,
      }
    : {
        title: 'Opponent turn is first',
        message: 'The match has started. Your opponent has been randomly chosen for the first turn.',
      };
}
