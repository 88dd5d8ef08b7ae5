/*
 * Checks the valuation of a whole board: card chemistry, line colours, team totals, conditions and
 * the attack and defence shown. Squads are built from the real formation table, and the functions
 * under test write their results into the cards themselves, so the tests read both the returned
 * totals and the cards on the map. The last test joins the formation fallback, the rearranging of
 * cards and the valuation in the order they depend on each other.
 */
import type { Card } from '../../core/models/card.models';
import { testCard } from '../../../testing/cards';
import { LineColor } from '../chemistry/chemistry';
import type { BoardSquad } from '../chemistry/squad-chemistry';
import { ConditionType, LimitType, type SquadCondition } from '../conditions/conditions';
import { FORMATION_TABLE } from '../formations/formation-table';
import { resolveFormation, withoutDisabled } from '../formations/formations';
import type { SquadCardsMap } from '../squads.models';
import { recalculateSquad, refreshAfterChange } from './board-rules';
import { cardAt, putCard, rearrangeCards } from './squad-map';

/**
 * Every slot of the formation filled with a card of its own position, by default all of one team,
 * league and nation.
 */
function fullSquad(
  formation: number,
  patch: (slot: number) => Partial<Card> = () => ({}),
): SquadCardsMap<Card> {
  const cards: SquadCardsMap<Card> = {};
  for (const { slot, position, index } of Object.values(FORMATION_TABLE[formation].positions)) {
    // The patch is spread last, so a test can break up the shared team or nation per slot while
    // the position and the base values of 70 and 50 stay.
    putCard(
      cards,
      position,
      index,
      testCard(slot, { position, teamId: 5, attack: 70, defence: 50, ...patch(slot) }),
    );
  }
  return cards;
}

const conditions = (): SquadCondition[] => [
  { name: 'Chemistry', type: ConditionType.SquadChemistry, limitType: LimitType.AtLeast, count: 100 },
  { name: 'Rating', type: ConditionType.SquadRating, limitType: LimitType.AtLeast, count: 81 },
];

describe('valuing the squad on the board', () => {
  it('recalculates everything, the conditions and shown values seeing the new totals', () => {
    const squad: BoardSquad = { formation: FORMATION_TABLE[1], cards: fullSquad(1), positionChemistries: {} };
    const list = conditions();

    const { totals, lines } = recalculateSquad(squad, list);

    // The sum 880 is eleven ratings of 80, hence the team rating 80. That misses the condition's
    // 81 by one, while chemistry 100 just meets its own limit.
    expect(totals).toEqual({ ratingSum: 880, totalChemistry: 100, totalRating: 80, totalStars: 4.5 });
    expect(list.map(({ current, completed }) => [current, completed])).toEqual([
      [100, true],
      [80, false],
    ]);
    expect(lines.size).toBe(17);
    expect([...lines.values()].every((colour) => colour === LineColor.Green)).toBe(true);
    // Score 7.5 × 10 + 0.25 × 100 lifts every value by one; the goalkeeper keeps his attack.
    expect(cardAt(squad.cards, 'st', 0)).toMatchObject({
      chemistry: 10,
      actualAttack: 71,
      actualDefence: 51,
    });
    expect(cardAt(squad.cards, 'gk', 0)).toMatchObject({ actualAttack: 70, actualDefence: 51 });
  });

  it('refreshes around a changed slot, then the totals and every shown value', () => {
    // Cards of one league only: one point a link, chemistry 9 each.
    const cards = fullSquad(1, (slot) => ({ teamId: slot, nationalityId: slot }));
    const squad: BoardSquad = { formation: FORMATION_TABLE[1], cards, positionChemistries: {} };
    // This full valuation is needed first: a refresh recomputes around one slot, and the cards
    // further away must already carry their chemistry. Eleven cards at 9 make 99.
    expect(recalculateSquad(squad).totals.totalChemistry).toBe(99);
    // A card of nothing in common replaces the striker on slot 10, linked to 6, 7 and 11.
    putCard(
      cards,
      'st',
      0,
      testCard(50, { position: 'st', teamId: 50, leagueId: 9, nationalityId: 50, rating: 91 }),
    );

    const { totals, lines } = refreshAfterChange(squad, 10);

    // These are the three cards linked to slot 10; the index 1 picks the other striker, since the
    // newcomer stands at index 0.
    expect(['lm', 'cm', 'st'].map((code) => cardAt(cards, code, code === 'st' ? 1 : 0)?.chemistry)).toEqual([
      6, 6, 6,
    ]);
    expect(cardAt(cards, 'st', 0)?.chemistry).toBe(3);
    // A partial match, so the map may hold other recomputed lines too.
    expect(Object.fromEntries(lines)).toMatchObject({
      '6_10': LineColor.Red,
      '7_10': LineColor.Red,
      '10_11': LineColor.Red,
    });
    // Seven untouched cards at 9, three neighbours at 6 and the newcomer at 3 make 63 + 18 + 3 =
    // 84. The rating sum swaps one 80 for 91: 880 - 80 + 91 = 891, and 891 / 11 = 81.
    expect(totals).toEqual({ ratingSum: 891, totalChemistry: 84, totalRating: 81, totalStars: 4.5 });
    // Score 7.5 × 3 + 0.25 × 84 = 43.5 costs the newcomer one point; the others keep their values.
    expect(cardAt(cards, 'st', 0)).toMatchObject({ actualAttack: 79, actualDefence: 39 });
    // This neighbour's score is 7.5 × 6 + 0.25 × 84 = 66, which leaves its base values unchanged.
    expect(cardAt(cards, 'cm', 0)).toMatchObject({ actualAttack: 70, actualDefence: 50 });
  });

  it('opens a squad saved on a formation the table no longer holds', () => {
    const cards = fullSquad(27);
    const table = withoutDisabled([27]);

    const formation = resolveFormation(table, 27);
    // The cards still stand on the positions of formation 27, so they are moved before the squad
    // is valued on the fallback. The moves happen in the same map that is valued next.
    const moves = rearrangeCards(formation.definition, cards);
    const { totals } = recalculateSquad({ formation: formation.definition, cards, positionChemistries: {} });

    expect(formation).toMatchObject({ id: 1, name: '27', known: false });
    expect(moves.map(({ to }) => `${to.position}${to.index}`)).toEqual(['cm0', 'cm1']);
    // Still eleven times 80, so no card was left without a slot by the move.
    expect(totals.ratingSum).toBe(880);
  });
});
