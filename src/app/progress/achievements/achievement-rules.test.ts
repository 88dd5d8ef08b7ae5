/*
 * Checks how pending ranks are counted per row and summed over a list, above all that an overpaid
 * row counts as zero.
 */
import { pendingRanks, rewardsCount } from './achievement-rules';

const row = (currentLevel: number, rewardedLevel: number) => ({ currentLevel, rewardedLevel });

describe('achievement rules', () => {
  it.each([
    ['two rows, one with pending ranks', [row(5, 2), row(1, 1)], 3],
    ['rows at or above their paid rank add nothing', [row(2, 2), row(1, 4), row(3, 0)], 3],
    ['an empty list', [], 0],
    ['every row pending', [row(1, 0), row(2, 0), row(10, 7)], 6],
  ])('rewardsCount: %s', (_name, rows, expected) => {
    // In the second case the rows give 0, 0 and 3. Without the floor at zero, row(1, 4) would add
    // -3 and hide the three ranks that are due.
    expect(rewardsCount(rows)).toBe(expected);
  });

  it.each([
    [row(5, 2), 3],
    [row(1, 1), 0],
    [row(0, 3), 0],
  ])('pendingRanks of %j is %i', (achievement, expected) => {
    expect(pendingRanks(achievement)).toBe(expected);
  });
});
