import type { Card } from '../../core/models/card.models';
import type { FormationSlot } from '../../squads/squads.models';
import type { ActionType } from '../game/game.models';
import type { MatchBoard } from './match-board';

/**
 * What a match page offers the board tabs it hosts. The tabs find their page through this (the
 * page provides itself under it) and ask it for every card and state they show; the board
 * operations behave the same on every match page, and only the move itself is the page's own.
 */
export abstract class MatchBoardHost {
  abstract readonly board: MatchBoard;

  /** Makes the own move with the picked card: the page's turn logic. */
  abstract sendAction(action: ActionType): void;

  setFormation(own: boolean): void {
    this.board.setFormation(own);
  }

  getCardPositionConfig(slot: number | string, own: boolean): FormationSlot | undefined {
    return this.board.getCardPositionConfig(slot, own);
  }

  getCard(slot: number | string, own: boolean): Card | undefined {
    return this.board.getCard(slot, own);
  }

  isPlayed(slot: number | string, own: boolean): boolean {
    return this.board.isPlayed(slot, own);
  }

  isCardSelected(slot: number | string): boolean {
    return this.board.isCardSelected(slot);
  }

  selectCard(slot: number | string): void {
    this.board.selectCard(slot);
  }
}
