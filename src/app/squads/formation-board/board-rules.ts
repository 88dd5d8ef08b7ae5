import {
  type BoardSquad,
  type LineColors,
  type SquadTotals,
  calculateActualAttributes,
  calculateCardChemistry,
  cardInSlot,
  ratingSumOf,
  squadTotals,
  starters,
} from '../chemistry/squad-chemistry';
import { type SquadCondition, calculateConditions } from '../conditions/conditions';

export interface SquadEvaluation {
  readonly totals: SquadTotals;
  /** The colour each recomputed line ends with. */
  readonly lines: LineColors;
}

/**
 * What follows any valuation, in this order: totals, then the conditions (which count rating and
 * chemistry), then the shown values (which need the new team chemistry).
 */
function finish(
  squad: BoardSquad,
  lines: LineColors,
  conditions: SquadCondition[] | null | undefined,
  ratingSum: number,
): SquadEvaluation {
  const totals = squadTotals(squad, ratingSum);
  calculateConditions(conditions, starters(squad), totals);
  calculateActualAttributes(squad, totals.totalChemistry);
  return { totals, lines };
}

/** After one starter changed: refresh around its slot, then totals, conditions and shown values. */
export function refreshAfterChange(
  squad: BoardSquad,
  slotNumber: number,
  conditions?: SquadCondition[] | null,
  ratingSum: number = ratingSumOf(squad),
): SquadEvaluation {
  return finish(squad, calculateCardChemistry(squad, slotNumber), conditions, ratingSum);
}

/**
 * Values the whole squad again (formation placed, or cards handed in by the host): the rating sum
 * from the eleven slots, a refresh around every filled slot in slot order, then the rest.
 */
export function recalculateSquad(squad: BoardSquad, conditions?: SquadCondition[] | null): SquadEvaluation {
  const lines: LineColors = new Map();
  for (let slotNumber = 1; slotNumber <= 11; slotNumber++) {
    if (cardInSlot(squad, slotNumber)) {
      calculateCardChemistry(squad, slotNumber, lines);
    }
  }
  return finish(squad, lines, conditions, ratingSumOf(squad));
}

/** Totals, conditions and shown values again, with no card refreshed (a card left its slot off the selection). */
export function revalueSquad(
  squad: BoardSquad,
  conditions?: SquadCondition[] | null,
  ratingSum: number = ratingSumOf(squad),
): SquadEvaluation {
  return finish(squad, new Map(), conditions, ratingSum);
}
