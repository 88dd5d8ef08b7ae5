/*
 * Pins down how a standing maps to a rank id and to its neighbours on the ladder. The tables cover
 * the edges of each place band, the fallback to the rank by wins and the steps up and down.
 */
import { currentRankId, nextRankId, previousRankId } from './weekend-rank';

describe('weekend tournament ranks', () => {
  it.each([
    [1, 19],
    [2, 18],
    [10, 18],
    [11, 17],
    [25, 17],
    [26, 16],
    [50, 16],
    [51, 15],
    [75, 15],
    [76, 14],
    [100, 14],
    [101, 13],
    [150, 13],
    [151, 12],
    [250, 12],
  ])('top place %i ranks %i, whatever the wins', (topPlace, rank) => {
    // Place 10 still gives 18 and place 11 gives 17; rank 3 by wins must never come through.
    expect(currentRankId({ topPlace, currentRank: 3 })).toBe(rank);
  });

  it.each([
    ['no top place', { topPlace: 0, currentRank: 7 }, 7],
    ['an absent top place', { currentRank: 0 }, 0],
    ['a place below the ranked ones', { topPlace: 251, currentRank: 9 }, 9],
    ['a place below the ranked ones and no rank by wins', { topPlace: 300 }, -1],
    ['no standing at all', null, -1],
  ])('%s falls back to the rank by wins', (_name, standing, rank) => {
    expect(currentRankId(standing)).toBe(rank);
  });

  // [standing, current, next, previous]
  it.each([
    [{ currentRank: 0 }, 0, 1, -1],
    [{ currentRank: 5 }, 5, 6, 4],
    [{ currentRank: 11 }, 11, -1, 10],
    [{ topPlace: 1, currentRank: 11 }, 19, -1, 18],
    [{ topPlace: 200, currentRank: 9 }, 12, 13, 9],
    [{ topPlace: 30, currentRank: 9 }, 16, 17, 15],
    [{ topPlace: 250, currentRank: 0 }, 12, 13, 0],
    [{ topPlace: 400, currentRank: 11 }, 11, -1, 10],
    [{ topPlace: 400 }, -1, -1, -1],
  ])('the ladder around %j: %i, next %i, previous %i', (standing, current, next, previous) => {
    // With place 250 and rank 0 by wins, the step down goes from 12 straight to 0, not to 11.
    expect([currentRankId(standing), nextRankId(standing), previousRankId(standing)]).toEqual([
      current,
      next,
      previous,
    ]);
  });
});
