/*
 * Checks which requirements an account meets and how the alert's list spells them out, chaining
 * both functions for the text.
 */
import { tradingRequirements, tradingRequirementsMessage } from './trading-requirements';

describe('trading requirements', () => {
  // The expected flags stand in list order: authorization, random, friendly. Level 10 against 10
  // is met, as the limits are inclusive.
  it.each([
    ['a guest with both levels at 0', true, 1, 0, 0, [false, true, true]],
    ['a linked account below both levels', false, 3, 5, 10, [true, false, false]],
    ['a linked account between the levels', false, 7, 5, 10, [true, true, false]],
    ['a guest at both levels exactly', true, 10, 10, 10, [false, true, true]],
  ])('%s', (_name, isGuest, level, random, friendly, done) => {
    expect(tradingRequirements(isGuest, level, random, friendly).map((item) => item.done)).toEqual(done);
  });

  it('lists the requirements with "[DONE] " before each met lead', () => {
    // Level 6 reaches 5 but not 10, and a guest fails the first line, so one lead alone gets the
    // prefix.
    const html = tradingRequirementsMessage(tradingRequirements(true, 6, 5, 10)).html;
    expect(html).toBe(
      '<ul class="trading-requirements-modal">' +
        '<li><b>You need to be authorized</b> - do it at the [PROFILE] page.</li>' +
        '<li><b>[DONE] Random Trading</b> - you need to have at least 5 level</li>' +
        '<li><b>Friendly Trading</b> - you need to have at least 10 level</li>' +
        '</ul>',
    );
  });
});
