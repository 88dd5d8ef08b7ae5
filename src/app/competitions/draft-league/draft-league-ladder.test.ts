/*
 * Checks both ends of the ladder, where rank 0 has no rank below and rank 11 none above, and that
 * a progress outside 0 to 100 is held at the nearer limit.
 */
import { NO_RANK, ladderRanks, progressPercent } from './draft-league-ladder';

describe('draft league ladder', () => {
  it.each([
    [0, { next: 1, current: 0, previous: NO_RANK }],
    [1, { next: 2, current: 1, previous: 0 }],
    [10, { next: 11, current: 10, previous: 9 }],
    [11, { next: NO_RANK, current: 11, previous: 10 }],
  ])('rank %i sits between its neighbours', (rank, expected) => {
    expect(ladderRanks(rank)).toEqual(expected);
  });

  it.each([
    [45, 45],
    [0, 0],
    [130, 100],
    [-5, 0],
  ])('a progress of %i fills %i%% of the bar', (percent, width) => {
    expect(progressPercent(percent)).toBe(width);
  });
});
