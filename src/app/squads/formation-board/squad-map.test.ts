/*
 * Runs the squad-map functions on small squads whose cards are bare ids, so a wrong move shows up
 * as an id in the wrong place. Formations come from the real table by id, so the expected moves
 * depend on its cells. rearrangeCards changes the map it is given, which is why full442 builds a
 * fresh squad for each test that needs one.
 */
import { FORMATION_TABLE } from '../formations/formation-table';
import type { SquadCardsMap } from '../squads.models';
import { cardAt, planCardMoves, rearrangeCards, takeCard, toPositionsData } from './squad-map';

/** A full 4-4-2 squad, its codes added in the order gk, lb, cb, rb, lm, cm, rm, st; card ids by slot. */
function full442(): SquadCardsMap<{ id: number }> {
  return {
    gk: { 0: { id: 1 } },
    lb: { 0: { id: 2 } },
    cb: { 0: { id: 3 }, 1: { id: 4 } },
    rb: { 0: { id: 5 } },
    lm: { 0: { id: 6 } },
    cm: { 0: { id: 7 }, 1: { id: 8 } },
    rm: { 0: { id: 9 } },
    st: { 0: { id: 10 }, 1: { id: 11 } },
  };
}

describe('putting a squad on another formation', () => {
  it('moves cm0 and cm1 of 4-4-2 onto the new cdm places of 4-4-2 (2)', () => {
    const cards = full442();
    const moves = rearrangeCards(FORMATION_TABLE[27], cards);
    expect(moves).toEqual([
      { from: { position: 'cm', index: 0 }, to: { position: 'cdm', index: 0 } },
      { from: { position: 'cm', index: 1 }, to: { position: 'cdm', index: 1 } },
    ]);
    // The cards keep their relative order: the first cm card takes the first free cdm place.
    expect(cards['cdm']).toEqual({ 0: { id: 7 }, 1: { id: 8 } });
    // The emptied code stays in the map as an empty object, because takeCard deletes the index and
    // leaves the code's key.
    expect(cards['cm']).toEqual({});
  });

  it('moves lm0, rm0 and st1 of 4-4-2, in map order, to the free places of 4-3-3 in cell order', () => {
    const cards = full442();
    // The free places in cell order are lw0, rw0 and cm2. The st1 card comes last in map order, so
    // it gets the midfield place left over.
    expect(
      rearrangeCards(FORMATION_TABLE[15], cards).map(
        ({ from, to }) => `${from.position}${from.index}>${to.position}${to.index}`,
      ),
    ).toEqual(['lm0>lw0', 'rm0>rw0', 'st1>cm2']);
    expect(cardAt(cards, 'st', 0)).toEqual({ id: 10 });
    expect(cards['lm']).toEqual({});
    expect(toPositionsData(cards)).toHaveLength(11);
  });

  it('moves nothing when every card has its place', () => {
    expect(planCardMoves(FORMATION_TABLE[1], full442())).toEqual([]);
  });

  it('takes whatever free place comes first, attack line first, goalkeeper last', () => {
    const cards: SquadCardsMap<{ id: number }> = { gk: { 0: { id: 1 } }, cdm: { 0: { id: 2 } } };
    rearrangeCards(FORMATION_TABLE[15], cards);
    expect(cards).toEqual({ gk: { 0: { id: 1 } }, cdm: {}, lw: { 0: { id: 2 } } });
  });

  it('sends the squad back in map order with the index as text', () => {
    const cards: SquadCardsMap<{ id: number }> = { cb: { 1: { id: 40 } }, gk: { 0: { id: 1 } } };
    expect(toPositionsData(cards)).toEqual([
      { cardId: 40, position: 'cb', positionIndex: '1' },
      { cardId: 1, position: 'gk', positionIndex: '0' },
    ]);
    // The empty cb map left behind adds no entry to the list.
    takeCard(cards, 'cb', 1);
    expect(toPositionsData(cards)).toEqual([{ cardId: 1, position: 'gk', positionIndex: '0' }]);
  });

  it('reads no card from names the object itself inherits', () => {
    // A plain lookup would find the inherited function here. The next line checks the same for the
    // index inside a code's map.
    expect(cardAt({}, 'constructor', 0)).toBeUndefined();
    expect(cardAt({ cb: {} }, 'cb', 'toString')).toBeUndefined();
  });
});
