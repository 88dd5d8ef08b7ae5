/** Rank ids of the weekend tournament: 0-11 by wins (11 the highest), 12-19 by top place (19 the best). */
export const HIGHEST_RANK_BY_WINS = 11;
export const LOWEST_RANK_BY_PLACE = 12;
export const HIGHEST_RANK = 19;

/** The lowest top place that still earns a rank by place. */
export const LAST_RANKED_PLACE = 250;

/** The absence of a rank on the ladder. */
export const NO_RANK = -1;

// The last place of each rank by place, best rank first.
const PLACE_RANKS: readonly (readonly [lastPlace: number, rankId: number])[] = [
  [1, 19],
  [10, 18],
  [25, 17],
  [50, 16],
  [75, 15],
  [100, 14],
  [150, 13],
  [250, 12],
];

/** What the rank of an account follows from: its rank by wins and its top place, if any. */
export interface RankStanding {
  currentRank?: number | null;
  topPlace?: number | null;
}

/**
 * The top place that ranks the account by place: 1 to 250. A place below the ranked ones counts as
 * none, so the account is ranked by its wins.
 */
export function rankedTopPlace(standing: RankStanding | null | undefined): number | null {
  const place = Number(standing?.topPlace ?? 0);
  return Number.isInteger(place) && place >= 1 && place <= LAST_RANKED_PLACE ? place : null;
}

function rankByWins(standing: RankStanding | null | undefined): number {
  const rank = standing?.currentRank;
  return typeof rank === 'number' && Number.isInteger(rank) && rank >= 0 ? rank : NO_RANK;
}

/** The account's rank id: from its top place when it holds a ranked one, else its rank by wins. */
export function currentRankId(standing: RankStanding | null | undefined): number {
  const place = rankedTopPlace(standing);
  if (place === null) {
    return rankByWins(standing);
  }
  return PLACE_RANKS.find(([lastPlace]) => place <= lastPlace)![1];
}

/** The rank above the account's; none at the top of either ladder. */
export function nextRankId(standing: RankStanding | null | undefined): number {
  const current = currentRankId(standing);
  if (current === NO_RANK) {
    return NO_RANK;
  }
  const top = rankedTopPlace(standing) === null ? HIGHEST_RANK_BY_WINS : HIGHEST_RANK;
  return current >= top ? NO_RANK : current + 1;
}

/**
 * The rank below the account's. The step below the lowest rank by place leads back to the account's
 * rank by wins, which may lie several ids lower.
 */
export function previousRankId(standing: RankStanding | null | undefined): number {
  const current = currentRankId(standing);
  if (rankedTopPlace(standing) !== null && current === LOWEST_RANK_BY_PLACE) {
    return rankByWins(standing);
  }
  return current > 0 ? current - 1 : NO_RANK;
}
