/*
 * Checks how random fractions become the computer's thinking time: a pace for the match, a range
 * from round, pace and long pause, then one delay inside that range. The fractions are handed in
 * rather than drawn, so the expected numbers can be worked out by hand. Their order matters: above
 * pace 1000 one fraction is spent on the long pause before the delay gets its own.
 */
import { drawSpeedMode, thinkDelay, thinkDelayBounds } from './think-delay';

/** A random source answering the given fractions in turn. */
const fractions = (...values: number[]) => {
  const queue = [...values];
  // An exhausted queue answers 0, so a draw the test did not plan for lands on the lower bound
  // instead of throwing.
  return () => queue.shift() ?? 0;
};

describe('the computer pace', () => {
  it.each`
    random     | speedMode
    ${0}       | ${500}
    ${0.4999}  | ${999}
    ${0.5}     | ${1000}
    ${0.99999} | ${1499}
  `('a draw of $random gives the pace $speedMode', ({ random, speedMode }) => {
    expect(drawSpeedMode(() => random)).toBe(speedMode);
  });

  // The sums keep base range, pace band and pace apart. Round 9 at pace 1200 starts from 3500 to
  // 4500, shifts by 1000 and 2000, then widens by the pace to 3300 up to 7700.
  it.each`
    round        | speedMode | longPause | min                   | max
    ${2}         | ${650}    | ${false}  | ${6000 - 1500 - 650}  | ${8000 - 2000 + 650}
    ${3}         | ${799}    | ${false}  | ${6000 - 1500 - 799}  | ${8000 - 2000 + 799}
    ${4}         | ${1000}   | ${false}  | ${4500 - 1000}        | ${6000 + 1000}
    ${6}         | ${800}    | ${false}  | ${4500 - 1000 - 800}  | ${6000 - 1500 + 800}
    ${7}         | ${999}    | ${false}  | ${4000 - 1000 - 999}  | ${5500 - 1500 + 999}
    ${8}         | ${1199}   | ${false}  | ${4000 - 1199}        | ${5500 + 1199}
    ${9}         | ${1200}   | ${false}  | ${3500 + 1000 - 1200} | ${4500 + 2000 + 1200}
    ${10}        | ${1449}   | ${false}  | ${3500 + 1000 - 1449} | ${4500 + 2000 + 1449}
    ${5}         | ${1450}   | ${false}  | ${4500 - 1450}        | ${6000 + 1450}
    ${0}         | ${1450}   | ${false}  | ${8000 - 1450}        | ${15000 + 1450}
    ${0}         | ${1449}   | ${false}  | ${6000 + 1000 - 1449} | ${8000 + 2000 + 1449}
    ${undefined} | ${1499}   | ${false}  | ${6000 - 1499}        | ${8000 + 1499}
    ${0}         | ${1499}   | ${true}   | ${4000 - 1499}        | ${18000 + 1499}
    ${9}         | ${1001}   | ${true}   | ${4000 - 1001}        | ${18000 + 1001}
    ${9}         | ${1000}   | ${true}   | ${3500 - 1000}        | ${4500 + 1000}
  `(
    'round $round at pace $speedMode (long pause drawn: $longPause) thinks from $min up to $max',
    ({ round, speedMode, longPause, min, max }) => {
      expect(thinkDelayBounds(round, speedMode, longPause)).toEqual({ min, max });
    },
  );

  it('draws a whole delay from the lower bound up to one below the upper', () => {
    // Pace 650, round 2: 3850 up to 6650.
    expect(thinkDelay(2, 650, fractions(0))).toBe(3850);
    // The range is 2800 wide and 0.99999999 of it floors to 2799, so 6650 itself is not reached.
    expect(thinkDelay(2, 650, fractions(0.99999999))).toBe(6649);
    expect(thinkDelay(2, 650, fractions(0.5))).toBe(3850 + 1400);
  });

  it('draws a long pause above pace 1000 with its own chance for every move, never at 1000 or below', () => {
    // Above 1000 the first fraction is the long-pause draw, the second the delay.
    expect(thinkDelay(9, 1499, fractions(0.96, 0))).toBe(4000 - 1499);
    // Exactly 0.95 is no long pause, as the draw has to be above it.
    expect(thinkDelay(9, 1499, fractions(0.95, 0))).toBe(3500 - 1499);
    expect(thinkDelay(9, 1499, fractions(0.99, 0.99999999))).toBe(18000 + 1499 - 1);
    // At 1000 and below the only draw is the delay itself.
    expect(thinkDelay(9, 1000, fractions(0.99))).toBe(3500 - 1000 + Math.floor(0.99 * 3000));
  });
});
