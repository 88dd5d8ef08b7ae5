/*
 * Checks the pure rules of a trade without Angular or a hub. The confirmation rule is run as a
 * full table of events against states, with the flags written as short letter strings by two
 * helpers that convert in opposite directions. The other cases cover the confirm delay, wishlist
 * slots, coin requests, the empty offer and the lookup by profile id, mostly at their limits.
 */
import type { Card } from '../../core/models/card.models';
import {
  type ConfirmationEvent,
  type ConfirmationFlags,
  NO_CONFIRMATION,
  clampCoinRequest,
  coinRequestMessage,
  confirmDelayMs,
  confirmationAfter,
  confirmationLabel,
  entriesOf,
  withNothingMark,
  wishlistPickSlot,
  wishlistTarget,
} from './trade-rules';

/**
 * An id is enough, because the rules tested with it look only at whether a slot is filled.
 */
const card = { id: 1 } as Card;

/** Flags written as the letters of the set ones: c, C (opponent), d, D (opponent), f (final check open). */
function flags(set: string): ConfirmationFlags {
  return {
    isConfirmed: set.includes('c'),
    isOpponentConfirmed: set.includes('C'),
    isDoubleConfirmed: set.includes('d'),
    isOpponentDoubleConfirmed: set.includes('D'),
    isDoubleConfirming: set.includes('f'),
  };
}

/**
 * Writes the letters in the fixed order c, C, f, d, D, the same order the states and the table
 * use, so results can be compared as plain strings.
 */
function letters(value: ConfirmationFlags): string {
  return [
    value.isConfirmed && 'c',
    value.isOpponentConfirmed && 'C',
    value.isDoubleConfirming && 'f',
    value.isDoubleConfirmed && 'd',
    value.isOpponentDoubleConfirmed && 'D',
  ]
    .filter(Boolean)
    .join('');
}

describe('the trade confirmation rule', () => {
  // The states a trade goes through, and every event in each: the resulting flags, or "refused".
  const states = ['', 'c', 'C', 'cC', 'cCf', 'cCfd', 'cCfD', 'cCfdD'];
  // Each row follows the order of the states list. For example, confirm in state C, the third,
  // gives cC, while in state c, the second, it is refused. The Record type makes a missing event a
  // type error.
  const table: Record<ConfirmationEvent, string[]> = {
    confirm: ['c', 'refused', 'cC', 'refused', 'refused', 'refused', 'refused', 'refused'],
    'confirm-withdrawn': ['', '', 'C', 'C', 'Cf', 'Cfd', 'CfD', 'CfdD'],
    'opponent-confirmed': ['C', 'cC', 'C', 'cC', 'cCf', 'cCfd', 'cCfD', 'cCfdD'],
    'requires-double-confirm': ['f', 'cf', 'Cf', 'cCf', 'cCf', 'cCfd', 'cCfD', 'cCfdD'],
    // Only an answer to the final check that still stands, given while the own confirmation holds.
    'double-confirm': ['refused', 'refused', 'refused', 'refused', 'cCfd', 'refused', 'cCfdD', 'refused'],
    'opponent-double-confirmed': ['D', 'cD', 'CD', 'cCD', 'cCfD', 'cCfdD', 'cCfD', 'cCfdD'],
    'offer-changed': ['', '', '', '', '', '', '', ''],
    'make-changes': ['', '', '', '', '', '', '', 'refused'],
  };
  for (const [event, results] of Object.entries(table)) {
    it(`${event} in every state`, () => {
      const seen = states.map((state) => {
        const step = confirmationAfter(flags(state), event as ConfirmationEvent);
        return step.accepted ? letters(step.flags) : 'refused';
      });
      expect(seen).toEqual(results);
    });
  }

  // The final confirmation counts only on top of the first one, so the last pair gives an empty
  // label.
  it('labels a side by its two confirmations', () => {
    expect([
      confirmationLabel(false, false),
      confirmationLabel(true, false),
      confirmationLabel(true, true),
      confirmationLabel(false, true),
    ]).toEqual(['', 'Confirmed', 'Ready to exchange', '']);
  });

  it('starts with nothing confirmed', () => {
    expect(letters(NO_CONFIRMATION)).toBe('');
  });
});

describe('trade rules', () => {
  // Number(undefined) is NaN and Number('') is 0, so both fall back to 2000, as does -5. The text
  // 1200 is converted and used, and the switch wins over a valid timeout.
  it.each([
    [false, undefined, 2000],
    [false, 0, 2000],
    [false, '', 2000],
    [false, 3500, 3500],
    [false, '1200', 1200],
    [false, -5, 2000],
    [true, 3500, null],
  ])('blocks Confirm after Make Changes (switched off %s, timeout %s) for %s ms', (disabled, timeout, ms) => {
    expect(confirmDelayMs(disabled, timeout)).toBe(ms);
  });

  // Slots count from 1, which leaves 0 free to mean that none is empty. In the third row the card
  // in slot 2 does not matter, since slot 1 is still free.
  it.each([
    [[null, null, null], 1],
    [[card, null, null], 2],
    [[null, card, null], 1],
    [[card, card, null], 3],
    [[card, card, card], 0],
  ] as const)('puts a wishlist pick into the first free own slot (%j → %i)', (slots, slot) => {
    expect(wishlistTarget(slots)).toBe(slot);
  });

  it('reads a wishlist answer for full slots as slot 3', () => {
    expect([0, 1, 2, 3].map(wishlistPickSlot)).toEqual([3, 1, 2, 3]);
  });

  // Only an amount above the limit is rewritten. An empty field reads as 0 and stays empty instead
  // of turning into 0, and a limit of 0 turns 20000 into 0.
  it.each([
    ['15000', 10000, '10000'],
    ['10000', 10000, '10000'],
    ['9999', 10000, '9999'],
    ['', 10000, ''],
    ['20000', 0, '0'],
  ])('clamps the coin request %s to the limit %i', (text, limit, clamped) => {
    expect(clampCoinRequest(text, limit)).toBe(clamped);
  });

  it.each([
    ['15000', false, 'I want 15 000 coins'],
    ['1000000', false, 'I want 1 000 000 coins'],
    ['500', false, 'I want 500 coins'],
    ['0', false, null],
    ['', false, null],
    ['500', true, null],
  ])('asks for %s coins (disabled %s) as %s', (text, disabled, message) => {
    expect(coinRequestMessage(text, disabled)).toBe(message);
  });

  // A card that is absent and one that is null count the same, and either coins or a single card
  // is enough to make the offer something.
  it('marks an offer of no card and no coins as nothing', () => {
    expect(withNothingMark({ coins: 0 }).nothing).toBe(true);
    expect(withNothingMark({ card1: null, card2: null, card3: null, coins: 0 }).nothing).toBe(true);
    expect(withNothingMark({ coins: 10 }).nothing).toBe(false);
    expect(withNothingMark({ card2: card, coins: 0 }).nothing).toBe(false);
  });

  it('reads per-player entries only under the two profile ids of the trade', () => {
    // The key with spaces is trimmed and matches 1002. The key 1001.5 is no whole number, and the
    // blank key is refused before Number could read it as 0.
    const map = { '1001': 'own', ' 1002 ': 'opponent', '1003': 'stranger', '1001.5': 'odd', '': 'blank' };
    expect(entriesOf(map, 1001, 1002)).toEqual({ own: 'own', opponent: 'opponent' });
    expect(entriesOf({ '1003': 'stranger' }, 1001, 1002)).toEqual({});
    expect(entriesOf(null, 1001, 1002)).toEqual({});
  });
});
