/*
 * Tables for the three pure functions behind the advanced filters: where the knobs start, what is
 * reported on applying, and whether there is anything to clear. They share one rating range, so
 * that the rows differ only in the choices.
 */
import { advancedResult, canClear, startRange } from './advanced-rules';

const [LOW, HIGH] = [45, 99];

describe('advanced filter rules (range 45-99)', () => {
  // An absent bound and a null one both fall back to the end of the range.
  it.each`
    state                                 | lower | upper
    ${{}}                                 | ${45} | ${99}
    ${{ minRating: 75, position: 'cb' }}  | ${75} | ${99}
    ${{ minRating: null, maxRating: 80 }} | ${45} | ${80}
    ${{ minRating: 60, maxRating: 70 }}   | ${60} | ${70}
  `('the knobs start at $lower and $upper for $state', ({ state, lower, upper }) => {
    expect(startRange(state, LOW, HIGH)).toEqual({ lower, upper });
  });

  // The last row sits one step inside each end, at 46 and 98, and therefore keeps both bounds.
  it.each`
    lower | upper | position | result
    ${45} | ${99} | ${null}  | ${{ minRating: null, maxRating: null, position: null }}
    ${75} | ${99} | ${'cb'}  | ${{ minRating: 75, maxRating: null, position: 'cb' }}
    ${45} | ${80} | ${null}  | ${{ minRating: null, maxRating: 80, position: null }}
    ${46} | ${98} | ${'st'}  | ${{ minRating: 46, maxRating: 98, position: 'st' }}
  `('a bound at the end of the range is no bound: $lower-$upper', ({ lower, upper, position, result }) => {
    expect(advancedResult({ lower, upper }, position, LOW, HIGH)).toEqual(result);
  });

  // Each true row differs from the first in one respect, showing that a position or either knob is
  // enough by itself.
  it.each`
    lower | upper | position | clearable
    ${45} | ${99} | ${null}  | ${false}
    ${45} | ${99} | ${'gk'}  | ${true}
    ${46} | ${99} | ${null}  | ${true}
    ${45} | ${98} | ${null}  | ${true}
  `(
    '"Clear Filters" has something to clear at $lower-$upper/$position: $clearable',
    ({ lower, upper, position, clearable }) => {
      expect(canClear({ lower, upper }, position, LOW, HIGH)).toBe(clearable);
    },
  );
});
