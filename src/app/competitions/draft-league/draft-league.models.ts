import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import type { Rewards } from '../../core/models/rewards.models';
import type { DraftLeagueState } from '../weekend-league/weekend-league.models';
import { capitalisedRewards, serverText } from '../competition-schemas';

export type { DraftLeagueState };

/** One rank of the league's ladder. */
export interface LeagueRank {
  currentRankName: string;
  /** The wins that reach this rank. */
  currentRankWins: number;
  /** The wins that reach the rank above. */
  nextRankWins?: number;
  /** In the rewards record's own form (the server capitalises its keys). */
  rewards: Rewards;
}

/** The account's rank in the running league, with every rank of the ladder. */
export interface LeagueRankingInfo {
  /** 0 to 11. */
  currentRank: number;
  currentRankName: string;
  wins: number;
  /** The way from this rank's wins to the next one's, 0 to 100. */
  nextRankPercent: number;
  /** Rank id (as text) to rank. */
  ranks: Record<string, LeagueRank>;
}

export interface DraftLeagueHistoryItem {
  rewarded: boolean;
  /** The rank id reached. */
  rank: number;
  startDate: string;
  endDate: string;
  /** Drafts played. */
  count: number;
  wins: number;
}

export interface DraftLeagueHistory {
  /** Past leagues wait to be collected. */
  hasRewards: boolean;
  items: DraftLeagueHistoryItem[];
}

export interface DraftLeagueHistoryRewards {
  rewards: Rewards;
}

const count = () => v.optional(numeric(), 0);

export const DraftLeagueStateSchema: ReplySchema<DraftLeagueState> = v.looseObject({
  noRewardedDraft: v.optional(flag(), false),
  nextLeagueTimestamp: serverText(),
  wins: count(),
  currentRank: count(),
});

export const LeagueRankingInfoSchema: ReplySchema<LeagueRankingInfo> = v.looseObject({
  currentRank: count(),
  currentRankName: serverText(),
  wins: count(),
  nextRankPercent: count(),
  ranks: v.optional(
    v.record(
      v.string(),
      v.looseObject({
        currentRankName: serverText(),
        currentRankWins: count(),
        nextRankWins: maybe(numeric()),
        rewards: capitalisedRewards(),
      }),
    ),
    {},
  ),
});

export const DraftLeagueHistorySchema: ReplySchema<DraftLeagueHistory> = v.looseObject({
  hasRewards: v.optional(flag(), false),
  items: v.optional(
    v.array(
      v.looseObject({
        rewarded: v.optional(flag(), false),
        rank: count(),
        startDate: serverText(),
        endDate: serverText(),
        count: count(),
        wins: count(),
      }),
    ),
    [],
  ),
});
