/*
 * Checks the track's geometry and labels as plain functions, without a component. Expected heights
 * are sums of a circle's position, a share of the way to the next circle and a small overhang, so
 * a change to any of those constants shows up here.
 */
import { calculateCirclePosition, calculateCompleteLineHeight, matchesLeftLabel, rem } from './road-track';

describe('road track', () => {
  it('stacks the circles one row apart, the first checkpoint at the bottom row’s middle', () => {
    expect([0, 1, 2].map((i) => calculateCirclePosition(i, 3))).toEqual([
      expect.closeTo(16.5),
      expect.closeTo(9.9),
      expect.closeTo(3.3),
    ]);
    expect(calculateCirclePosition(0, 1)).toBeCloseTo(3.3);
  });

  // For 150 points the line starts at the circle of 100, at 3.3, goes half of the 6.6 to the next
  // one and adds 0.8, which makes 7.4.
  it.each([
    // Three checkpoints of 300, 200 and 100 points.
    [[300, 200, 100], 0, 0.5],
    [[300, 200, 100], 50, 2.15],
    [[300, 200, 100], 100, 4.1],
    [[300, 200, 100], 150, 7.4],
    [[300, 200, 100], 250, 14.0],
    // Just below the top the line stands higher than at it: a larger half-circle between circles.
    [[300, 200, 100], 299, 17.234],
    [[300, 200, 100], 300, 17.1],
    [[300, 200, 100], 900, 17.1],
    [[100], 40, 1.82],
    [[100], 100, 3.9],
    [[100], 250, 3.9],
  ])('on checkpoints %j, %i points fill %f rem', (gps, points, height) => {
    expect(calculateCompleteLineHeight(points, gps)).toBeCloseTo(height, 6);
  });

  // Each case would divide by zero or leave the range without a guard. With 150 twice, the search
  // stops at the upper of the two, at 9.9.
  it.each([
    ['no checkpoints', 120, [], 0],
    ['two checkpoints of the same points', 150, [300, 150, 150], 9.9 + 0.8],
    ['a first checkpoint of no points', 0, [100, 0], 3.3 + 0.8],
    ['negative points', -40, [300, 100], 0.5],
  ])('draws %s without a NaN', (_name, points, gps, height) => {
    const value = calculateCompleteLineHeight(points, gps);
    expect(Number.isFinite(value)).toBe(true);
    expect(value).toBeCloseTo(height, 6);
  });

  it('writes lengths rounded for the style sheet', () => {
    expect(rem(3.3 - 6.6 * (0 - 3 + 1))).toBe('16.5rem');
    expect(rem(-1)).toBe('-1rem');
  });

  it.each([
    [4, '4 matches left', 'green-label'],
    [3, '3 matches left', 'yellow-label'],
    [1, '1 matches left', 'yellow-label'],
    [0, 'No matches left', 'grey-label'],
  ])('labels %i matches left today', (count, text, className) => {
    expect(matchesLeftLabel(count)).toEqual({ text, className });
  });
});
