/*
 * Tables typed texts against the outcome of the check, with 1001 as the own id and two friends
 * listed.
 */
import { checkNewFriend } from './friends-rules';

const LIST = [
  { profileId: 1002, name: 'Nora' },
  { profileId: 1003, name: 'Tariq' },
];

describe('checkNewFriend', () => {
  // The odd rows each meet a different rule: `0001001` equals 1001 by value, `1e3` would convert
  // to 1000 but is not all digits, and the twenty nines are digits but too large to be held
  // exactly.
  it.each`
    typed                     | kind
    ${''}                     | ${'empty'}
    ${'   '}                  | ${'empty'}
    ${null}                   | ${'empty'}
    ${'1004'}                 | ${'ok'}
    ${' 1004 '}               | ${'ok'}
    ${'1001'}                 | ${'own'}
    ${'0001001'}              | ${'own'}
    ${'1003'}                 | ${'exists'}
    ${'-5'}                   | ${'invalid'}
    ${'1e3'}                  | ${'invalid'}
    ${'10.5'}                 | ${'invalid'}
    ${'12/../x'}              | ${'invalid'}
    ${'<b>1</b>'}             | ${'invalid'}
    ${'99999999999999999999'} | ${'invalid'}
  `('"$typed" is $kind', ({ typed, kind }) => {
    expect(checkNewFriend(typed, 1001, LIST).kind).toBe(kind);
  });

  it('answers the id as a number, and compares by value whatever form the list holds', () => {
    // `typed` keeps the leading zeros for use in messages, while `profileId` is the number 42.
    expect(checkNewFriend('0042', 1001, LIST)).toEqual({ kind: 'ok', typed: '0042', profileId: 42 });
    // An own id held as the text "7" still matches, since it is converted before comparing.
    expect(checkNewFriend('7', '7', [])).toMatchObject({ kind: 'own' });
  });
});
