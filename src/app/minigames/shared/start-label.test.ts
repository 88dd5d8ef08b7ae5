/*
 * Holds the start button's wording and the rule for sending a start to the same rows, so a label
 * drawn as enabled and a permitted start must agree. Counts of 0 and −1 give the disabled text,
 * and a missing time leaves it ending after "in ".
 */
import { canStart, startLabel } from './start-label';

describe('startLabel', () => {
  it.each`
    playsLeft | timestamp    | label
    ${3}      | ${'5h 12m'}  | ${{ enabled: true, lead: 'Start ', count: 3, tail: '\u00a0 attempts today', text: 'Start 3\u00a0 attempts today' }}
    ${1}      | ${null}      | ${{ enabled: true, lead: 'Start ', count: 1, tail: '\u00a0 attempts today', text: 'Start 1\u00a0 attempts today' }}
    ${0}      | ${'5h 12m'}  | ${{ enabled: false, text: 'Next attempts in 5h 12m' }}
    ${0}      | ${undefined} | ${{ enabled: false, text: 'Next attempts in ' }}
    ${-1}     | ${'1m'}      | ${{ enabled: false, text: 'Next attempts in 1m' }}
  `('$playsLeft attempts, next in $timestamp', ({ playsLeft, timestamp, label }) => {
    expect(startLabel(playsLeft, timestamp)).toEqual(label);
    expect(canStart(playsLeft)).toBe(label.enabled);
  });
});
