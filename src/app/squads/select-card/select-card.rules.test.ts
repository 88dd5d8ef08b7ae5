/*
 * Folds each row's notices in order through withOpponentChange, starting from null, and checks the
 * sentence opponentNotice builds from the result.
 */
import { opponentNotice, withOpponentChange } from './select-card.rules';

describe('the opponent notice of a trade', () => {
  it.each`
    notices                             | notice
    ${[]}                               | ${null}
    ${[{ card: true }]}                 | ${'Opponent has changed card(s). Please, check it!'}
    ${[{ coins: 1234567 }]}             | ${'Opponent has changed coins to 1 234 567. Please, check it!'}
    ${[{ card: true }, { coins: 0 }]}   | ${'Opponent has changed card(s) and changed coins to 0. Please, check it!'}
    ${[{ coins: 50 }, { coins: 700 }]}  | ${'Opponent has changed coins to 700. Please, check it!'}
    ${[{ card: true }, { coins: 'x' }]} | ${'Opponent has changed card(s). Please, check it!'}
  `('after $notices: $notice', ({ notices, notice }) => {
    // With no notices the null seed comes back untouched; 50 then 700 leaves coins at 700, and 'x'
    // fails the number check, so only the card change remains.
    const recorded = (notices as object[]).reduce<ReturnType<typeof withOpponentChange> | null>(
      (changes, next) => withOpponentChange(changes, next),
      null,
    );
    expect(opponentNotice(recorded)).toBe(notice);
  });
});
