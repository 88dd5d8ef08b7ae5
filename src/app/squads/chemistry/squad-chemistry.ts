import type { Card } from '../../core/models/card.models';
import type { PositionChemistries } from '../../core/state/application-state.models';
import { lineKey } from '../formation-board/lines';
import { cardAt } from '../formation-board/squad-map';
import type { FormationDefinition, FormationSlot } from '../formations/formation-table';
import { findSlot } from '../formations/placement';
import type { SquadCardsMap } from '../squads.models';
import {
  type LineColor,
  LineColor as Colors,
  cardActualAttributes,
  getChemistryValue,
  getPositionImpact,
  linkColor,
  linkPoints,
  teamChemistry,
  teamRating,
  totalStars,
} from './chemistry';

/** A squad on its formation, with the server's fit table: what every squad-wide rule reads. */
export interface BoardSquad {
  readonly formation: FormationDefinition;
  readonly cards: SquadCardsMap<Card>;
  readonly positionChemistries: PositionChemistries | null | undefined;
}

/** Line key to its colour; computing a card later overwrites what an earlier one set. */
export type LineColors = Map<string, LineColor>;

const SLOT_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

function slotOf(squad: BoardSquad, slotNumber: number): FormationSlot | undefined {
  return findSlot(squad.formation, slotNumber)?.slot;
}

/** The card standing on a slot, found by the slot's position code and index. */
export function cardInSlot(squad: BoardSquad, slotNumber: number): Card | undefined {
  const slot = slotOf(squad, slotNumber);
  return slot ? cardAt(squad.cards, slot.position, slot.index) : undefined;
}

/** The cards on slots 1 to 11, in slot order; a card off the formation and the bench never count. */
export function starters(squad: BoardSquad): Card[] {
  return SLOT_NUMBERS.map((slot) => cardInSlot(squad, slot)).filter((card): card is Card => !!card);
}

export function ratingSumOf(squad: BoardSquad): number {
  return starters(squad).reduce((sum, card) => sum + card.rating, 0);
}

/**
 * Values the card on each given slot from its links: the average points of its filled links and
 * the fit of its position give its chemistry, and each link's line takes its colour (red to an
 * empty slot). Empty slots are skipped and keep what they had.
 */
export function calculateChemistry(
  squad: BoardSquad,
  slotNumbers: readonly number[],
  lines: LineColors = new Map(),
): LineColors {
  for (const slotNumber of slotNumbers) {
    const slot = slotOf(squad, slotNumber);
    const card = slot ? cardAt(squad.cards, slot.position, slot.index) : undefined;
    if (!slot || !card) {
      continue;
    }
    let points = 0;
    let filled = 0;
    for (const linked of slot.links) {
      const other = cardInSlot(squad, linked);
      if (other) {
        const earned = linkPoints(card, other);
        points += earned;
        filled++;
        lines.set(lineKey(slotNumber, linked), linkColor(earned));
      } else {
        lines.set(lineKey(slotNumber, linked), Colors.Red);
      }
    }
    const impact = getPositionImpact(card.position, slot.position, squad.positionChemistries);
    card.chemistry = getChemistryValue(impact, filled ? points / filled : 0);
  }
  return lines;
}

/**
 * Refreshes around a changed slot: the slots it lists, in table order, then itself. A slot that
 * lists this one without being listed back (the one-way links of "5-4-1") is not refreshed.
 */
export function calculateCardChemistry(
  squad: BoardSquad,
  slotNumber: number,
  lines: LineColors = new Map(),
): LineColors {
  const links = slotOf(squad, slotNumber)?.links ?? [];
  return calculateChemistry(squad, [...links, slotNumber], lines);
}

export interface SquadTotals {
  readonly ratingSum: number;
  readonly totalChemistry: number;
  readonly totalRating: number;
  readonly totalStars: number;
}

/** Team chemistry, rating and stars of the starters as they are valued now. */
export function squadTotals(squad: BoardSquad, ratingSum: number = ratingSumOf(squad)): SquadTotals {
  const cards = starters(squad);
  const totalRating = teamRating(
    ratingSum,
    cards.map((card) => card.rating),
  );
  return {
    ratingSum,
    totalChemistry: teamChemistry(cards.map((card) => card.chemistry)),
    totalRating,
    totalStars: totalStars(totalRating),
  };
}

/** Writes the shown attack and defence of every starter, for the given team chemistry. */
export function calculateActualAttributes(squad: BoardSquad, totalChemistry: number): void {
  for (const slotNumber of SLOT_NUMBERS) {
    const slot = slotOf(squad, slotNumber);
    const card = slot ? cardAt(squad.cards, slot.position, slot.index) : undefined;
    if (slot && card) {
      Object.assign(
        card,
        cardActualAttributes(
          card.position,
          card.attack,
          card.defence,
          card.chemistry ?? 0,
          totalChemistry,
          slot.position,
          squad.positionChemistries,
        ),
      );
    }
  }
}
