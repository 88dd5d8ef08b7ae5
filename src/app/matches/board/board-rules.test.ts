/*
 * Checks the pure rules behind a match board and its round modal: which cards and actions are on
 * offer, what the status line says, how a squad is laid out and how a round is decided. The cases
 * share one card and one pick, and the tables spread them into variants without changing them.
 * Actions are written as plain numbers, 1 for an attack and 0 for a defence.
 */
import { testCard } from '../../../testing/cards';
import { FORMATION_TABLE } from '../../squads/squads.models';
import { canPick, matchFormation, offeredActions, statusLine } from './board-rules';
import { moveRating, roundHeading, roundStatus, ROUND_RESULTS } from './round-modal/round-rules';

/**
 * The two ratings differ, so a test can tell which of them was read.
 */
const card = testCard(5, { actualAttack: 70, actualDefence: 60 });
/**
 * A pick without `action` is a card chosen but not yet played, the state in which action buttons
 * are offered.
 */
const picked = { card, position: 'st', positionIndex: 0 };

describe('board rules', () => {
  // The rows with action 0 matter because 0 is falsy: a defence must still count as a move made,
  // so the rules compare with `undefined` instead of testing for truth.
  it.each`
    account                     | opponent               | attack   | defence
    ${null}                     | ${null}                | ${false} | ${false}
    ${picked}                   | ${null}                | ${true}  | ${true}
    ${picked}                   | ${{ card, action: 1 }} | ${false} | ${true}
    ${picked}                   | ${{ card, action: 0 }} | ${true}  | ${false}
    ${{ ...picked, action: 1 }} | ${null}                | ${false} | ${false}
    ${null}                     | ${{ card, action: 1 }} | ${false} | ${false}
  `(
    'with the pick $account against $opponent: Attack $attack, Defence $defence',
    ({ account, opponent, attack, defence }) => {
      expect(offeredActions(account, opponent)).toEqual({ attack, defence });
    },
  );

  it.each`
    case                              | pickable                       | isMyTurn | selected                    | allowed
    ${'a free card on the own turn'}  | ${card}                        | ${true}  | ${null}                     | ${true}
    ${'another card before the move'} | ${card}                        | ${true}  | ${picked}                   | ${true}
    ${'the opponent’s turn'}          | ${card}                        | ${false} | ${null}                     | ${false}
    ${'a played card'}                | ${{ ...card, isPlayed: true }} | ${true}  | ${null}                     | ${false}
    ${'after the move'}               | ${card}                        | ${true}  | ${{ ...picked, action: 0 }} | ${false}
    ${'no card'}                      | ${undefined}                   | ${true}  | ${null}                     | ${false}
  `('$case may be picked: $allowed', ({ pickable, isMyTurn, selected, allowed }) => {
    expect(canPick(pickable, isMyTurn, selected)).toBe(allowed);
  });

  it('names the opponent move once it is known, else whose turn it is', () => {
    expect(statusLine(true, null, null)).toEqual({ kind: 'own-turn' });
    expect(statusLine(true, { ...picked, action: 1 }, null)).toEqual({ kind: 'waiting' });
    expect(statusLine(false, null, null)).toEqual({ kind: 'waiting' });
    // The opponent's move comes before the turn check, so it is named even though it is the own
    // turn and a pick is still open.
    expect(statusLine(true, picked, { card, action: 1 })).toEqual({
      kind: 'opponent-move',
      action: 'attacking',
      card,
    });
    expect(statusLine(true, null, { card, action: 0 })).toMatchObject({ action: 'defending' });
  });

  it('lays a match squad out on its formation, also a disabled one, and an unknown id on a plain layout', () => {
    // The id arrives as text and is turned into a number for the lookup; `toBe` asks for the
    // table's own entry, not a copy.
    expect(matchFormation('15', {})).toBe(FORMATION_TABLE[15]);
    const squad = {
      st: { '0': testCard(10), '1': testCard(11) },
      gk: { '0': testCard(1) },
      cb: { '0': testCard(3) },
    };
    // The strikers take cells 1 and 2, the goalkeeper goes to cell 26 without using up a free
    // cell, and so the centre back gets 3.
    const unknown = matchFormation(99, squad);
    const placed = Object.entries(unknown.positions).map(([cell, slot]) => [
      Number(cell),
      slot.position,
      slot.index,
    ]);
    // Integer-like keys are listed in ascending order, so the goalkeeper comes last here although
    // it was placed before the centre back.
    expect(placed).toEqual([
      [1, 'st', 0],
      [2, 'st', 1],
      [3, 'cb', 0],
      [26, 'gk', 0],
    ]);
    // Slot numbers are counted over all the cards, so four cards must give four different ones.
    expect(new Set(Object.values(unknown.positions).map((slot) => slot.slot)).size).toBe(4);
  });
});

describe('the round modal', () => {
  // Each row sets an attack against a defence, seen from the account's side: 70 against 69 wins,
  // 60 against 60 draws and 70 against 71 loses.
  it.each`
    account                | opponent                                                   | status | text          | color
    ${{ card, action: 1 }} | ${{ card: testCard(6, { actualDefence: 69 }), action: 0 }} | ${1}   | ${'YOU WON'}  | ${'#00D121'}
    ${{ card, action: 0 }} | ${{ card: testCard(6, { actualAttack: 60 }), action: 1 }}  | ${0}   | ${'THE DRAW'} | ${'#fddf07'}
    ${{ card, action: 1 }} | ${{ card: testCard(6, { actualDefence: 71 }), action: 0 }} | ${-1}  | ${'YOU LOSE'} | ${'#ff1e3c'}
  `('$account.action against $opponent.action is "$text"', ({ account, opponent, status, text, color }) => {
    const result = roundStatus(moveRating(account), moveRating(opponent));
    expect(result).toBe(status);
    expect(ROUND_RESULTS[result as 1 | 0 | -1]).toEqual({ text, color });
  });

  it('rates an attack by the card’s match attack and a defence by its match defence', () => {
    expect(moveRating({ card, action: 1 })).toBe(70);
    expect(moveRating({ card, action: 0 })).toBe(60);
    // The non-breaking spaces keep the gaps wide in HTML, where a run of ordinary spaces collapses
    // into one.
    expect(roundHeading(7)).toBe('ROUND\u00a0\u00a07:\u00a0\u00a0 ');
  });
});
