/** The draft league's ranks run from 0 to 11; the ladder shows a rank with its neighbours. */
export const TOP_RANK = 11;

/** No rank there. */
export const NO_RANK = -1;

export interface LadderRanks {
  next: number;
  current: number;
  previous: number;
}

export function ladderRanks(currentRank: number): LadderRanks {
  return {
    next: currentRank >= TOP_RANK ? NO_RANK : currentRank + 1,
    current: currentRank,
    previous: currentRank <= 0 ? NO_RANK : currentRank - 1,
  };
}

/** The progress bar's width in percent: the server's figure, kept within the bar. */
export function progressPercent(nextRankPercent: number): number {
  return Math.min(100, Math.max(0, nextRankPercent));
}
