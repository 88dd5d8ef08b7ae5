/*
 * Pins the key conversion of `toCamel` through whole inputs and outputs, and the wording of
 * `getUTCTimestamp` for one fixed moment.
 */
import { getUTCTimestamp, toCamel } from './common-utils';

describe('toCamel', () => {
  it.each([
    ['record keys', { AccountName: 'a', XP: 1, '': 2 }, { accountName: 'a', xP: 1, '': 2 }],
    [
      'nested lists and records',
      [{ Rewards: [{ Coins: 5, Packs: { '12': 1 } }] }, 3, null],
      [{ rewards: [{ coins: 5, packs: { '12': 1 } }] }, 3, null],
    ],
    [
      'values that are not records',
      { A: null, B: 'Text', C: true, D: [1, 'X'] },
      { a: null, b: 'Text', c: true, d: [1, 'X'] },
    ],
    ['scalars', 7, 7],
    ['none', null, null],
  ])('converts %s', (_name, input, expected) => {
    expect(toCamel(input)).toEqual(expected);
  });

  // Both orders are tried because keys are written in insertion order: `A` then `a` writes 1 and
  // then 2 to `a`.
  it('lets the later of two clashing keys win', () => {
    expect(toCamel({ A: 1, a: 2 })).toEqual({ a: 2 });
    expect(toCamel({ a: 2, A: 1 })).toEqual({ a: 1 });
  });

  it('leaves the input untouched', () => {
    const input = { Outer: { Inner: 1 } };
    toCamel(input);
    expect(input).toEqual({ Outer: { Inner: 1 } });
  });
});

describe('getUTCTimestamp', () => {
  it('writes the UTC time in US English with long names and a 24-hour clock', () => {
    // `Date.UTC` counts months from 0, so this is 1 January; a 12-hour clock would print 05:05
    // instead of 17:05.
    const text = getUTCTimestamp(new Date(Date.UTC(2027, 0, 1, 17, 5)));
    expect(text).toContain('Friday');
    expect(text).toContain('January');
    expect(text).toContain('2027');
    expect(text).toContain('17:05');
  });
});
