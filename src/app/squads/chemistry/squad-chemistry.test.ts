/*
 * Checks the chemistry rules on a board of real formation slots, from the line colours of single
 * links up to the squad totals. Each test places cards by position code and index, runs one of the
 * calculations and reads the outcome from the card objects, because chemistry and shown values are
 * written onto them, while line colours come back in a map. The expected numbers therefore depend
 * on the links in the formation table and on the fields testCard fills in by default.
 */
import type { Card } from '../../core/models/card.models';
import { testCard } from '../../../testing/cards';
import { putCard } from '../formation-board/squad-map';
import { FORMATION_TABLE } from '../formations/formation-table';
import type { SquadCardsMap } from '../squads.models';
import { LineColor } from './chemistry';
import {
  type BoardSquad,
  calculateActualAttributes,
  calculateCardChemistry,
  calculateChemistry,
  squadTotals,
  starters,
} from './squad-chemistry';

const { Red, Yellow, Green } = LineColor;

/** A squad on a formation from [code, index, card] entries. */
function squadOf(formation: number, entries: [string, number, Card][], positionChemistries = {}): BoardSquad {
  const cards: SquadCardsMap<Card> = {};
  for (const [code, index, card] of entries) {
    putCard(cards, code, index, card);
  }
  return { formation: FORMATION_TABLE[formation], cards, positionChemistries };
}

describe('chemistry on the board', () => {
  it('values the worked 4-4-2 example: average 4/3, Green fit, chemistry 9', () => {
    // Kept in a variable because the calculations write chemistry, attack and defence onto this
    // very object.
    const cm = testCard(7, { position: 'cm', teamId: 5, attack: 70, defence: 60 });
    const squad = squadOf(1, [
      ['cm', 0, cm],
      ['cb', 0, testCard(3, { position: 'cb', teamId: 5 })],
      ['lm', 0, testCard(6, { position: 'lm', teamId: 6, nationalityId: 2 })],
      ['st', 0, testCard(10, { position: 'st', teamId: 7, leagueId: 2, nationalityId: 3 })],
    ]);

    // Only slot 7 is valued. Its links earn 3 (slot 3), 1 (slot 6) and 0 (slot 10); empty slot 8
    // gets a red line but stays out of the average, so 4 / 3 falls in the third band and a Green
    // fit gives 9.
    const lines = calculateChemistry(squad, [7]);

    expect(cm.chemistry).toBe(9);
    expect(Object.fromEntries(lines)).toEqual({ '3_7': Green, '6_7': Yellow, '7_8': Red, '7_10': Red });
    // 7.5 × 9 + 0.25 × 80 = 87.5 lies between 60 and 97.5, so the change is 0 and both values stay
    // as they were.
    calculateActualAttributes(squad, 80);
    expect(cm).toMatchObject({ actualAttack: 70, actualDefence: 60 });
  });

  // No filled link means an average of 0, the row [0, 1, 2, 3]: the fit alone decides between 3
  // (Green) and 0 (Red).
  it.each([
    ['its own position', 'cm', 3],
    ['a slot it does not fit at all', 'gk', 0],
  ])('gives a card without filled links the lowest band: %s', (_name, position, chemistry) => {
    const card = testCard(1, { position });
    calculateChemistry(squadOf(1, [['cm', 0, card]]), [7]);
    expect(card.chemistry).toBe(chemistry);
  });

  it('uses the server fit table for a card off its position', () => {
    const card = testCard(1, { position: 'cdm' });
    calculateChemistry(squadOf(1, [['cm', 0, card]], { cdm: { cm: 2 } }), [7]);
    expect(card.chemistry).toBe(2);
  });

  it('lets the slot refreshed last colour a line its two cards see differently', () => {
    // From slot 3 (no team) the shared league is worth 2; from slot 7 (with a team) only 1.
    const squad = squadOf(1, [
      ['cb', 0, testCard(3, { position: 'cb', teamId: 0 })],
      ['cm', 0, testCard(7, { position: 'cm', teamId: 5, nationalityId: 2 })],
    ]);
    // Slot 7 is refreshed after the slots it lists, so its own view is the last write to the
    // shared key.
    expect(calculateCardChemistry(squad, 7).get('3_7')).toBe(Yellow);
    expect(calculateCardChemistry(squad, 3).get('3_7')).toBe(Green);
  });

  it('leaves empty slots and their links alone', () => {
    const lines = calculateChemistry(squadOf(1, []), [1, 7]);
    expect(lines.size).toBe(0);
  });

  it('counts the one-way links of 5-4-1 from the listing end only', () => {
    const cm0 = testCard(7, { position: 'cm', teamId: 5 });
    const cb0 = testCard(3, { position: 'cb', teamId: 5 });
    const squad = squadOf(28, [
      ['cm', 0, cm0],
      ['cb', 0, cb0],
    ]);

    calculateCardChemistry(squad, 7);
    expect(cm0.chemistry).toBe(10); // of its six links only slot 3 is filled: average 3
    expect(cb0.chemistry).toBe(3); // slot 3 lists 1, 2 and 4: no filled link

    // A marker no calculation can produce: if refreshing slot 3 also valued slot 7, it would be
    // overwritten.
    cm0.chemistry = -1;
    calculateCardChemistry(squad, 3);
    expect(cm0.chemistry).toBe(-1);
  });
});

describe('squad totals', () => {
  it('counts only the cards standing on the formation', () => {
    const offFormation = testCard(99, { rating: 99, chemistry: 10 });
    const squad = squadOf(1, [
      ['st', 0, testCard(1, { rating: 90, chemistry: 10 })],
      ['st', 1, testCard(2, { rating: 80, chemistry: 4 })],
      ['cdm', 0, offFormation],
    ]);
    expect(starters(squad).map((card) => card.id)).toEqual([1, 2]);
    // Both ratings times eleven exceed 170, so the rating is (9 × 170 + 11 × 170) / 121 = 28.09,
    // floored to 28, which falls in the lowest star band.
    expect(squadTotals(squad)).toEqual({
      ratingSum: 170,
      totalChemistry: 14,
      totalRating: 28,
      totalStars: 0.5,
    });
  });
});
