import { ActionType, type SelectedMove } from '../../game/game.models';

/** The value a move played: the card's match attack when it attacked, else its match defence. */
export function moveRating(move: SelectedMove | null | undefined): number {
  if (!move?.card) {
    return 0;
  }
  return (move.action === ActionType.Attack ? move.card.actualAttack : move.card.actualDefence) ?? 0;
}

/** 1: the account's card was the stronger; 0: equal; -1: the opponent's was. */
export type RoundStatus = 1 | 0 | -1;

export function roundStatus(accountRating: number, opponentRating: number): RoundStatus {
  return accountRating > opponentRating ? 1 : accountRating === opponentRating ? 0 : -1;
}

/** The result in the round modal's header, in its colour. */
export const ROUND_RESULTS: Readonly<Record<RoundStatus, { text: string; color: string }>> = {
  1: { text: 'YOU WON', color: '#00D121' },
  0: { text: 'THE DRAW', color: '#fddf07' },
  [-1]: { text: 'YOU LOSE', color: '#ff1e3c' },
};

/** "ROUND", two no-break spaces, the round, ":", two no-break spaces and a space. */
export function roundHeading(round: number | string | null | undefined): string {
  return `ROUND\u00a0\u00a0${round ?? ''}:\u00a0\u00a0 `;
}
