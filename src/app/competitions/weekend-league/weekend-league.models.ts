import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';
import { toCamel } from '../../core/utils/common-utils';

/** The answer of a qualification attempt. */
export const WeekendLeagueQualifyResult = {
  /** Qualified by this call. */
  Qualified: 0,
  AlreadyQualified: 1,
  /** Qualifying is closed while a tournament runs. */
  TournamentIsActive: 2,
  /** Rewards of the last tournament wait for the player. */
  RewardsReady: 3,
  /** The last tournament's rewards are being calculated. */
  RewardsReadySoon: 4,
  NotEnoughPoints: 5,
} as const;

export type WeekendLeagueQualifyResult =
  (typeof WeekendLeagueQualifyResult)[keyof typeof WeekendLeagueQualifyResult];

/** The rewards of the finished tournament. */
export interface WeekendLeagueRewardsReply {
  rewards: Rewards;
}

export const WeekendLeagueRewardsReplySchema: ReplySchema<WeekendLeagueRewardsReply> = v.looseObject({
  rewards: RewardsSchema,
});

/** The draft-league state carried by `DraftLeagueStateUpdated`. */
export interface DraftLeagueState {
  noRewardedDraft?: boolean;
  nextLeagueTimestamp?: number | string;
  wins?: number;
  currentRank?: number;
}

/** Why the weekend hub refused a search (the `reason` of its "ConnectionDenied" message). */
export const WeekendLeagueDeniedReason = {
  None: 0,
  RewardsReady: 1,
  RewardsReadySoon: 2,
  SquadIsNotCompleted: 3,
  NotQualified: 4,
  NoMatchesLeft: 5,
  TournamentIsNotActive: 6,
  RotationLimit: 7,
} as const;

export type WeekendLeagueDeniedReason =
  (typeof WeekendLeagueDeniedReason)[keyof typeof WeekendLeagueDeniedReason];

/** One rank of a tournament ladder. */
export interface LeagueRank {
  currentRankName: string;
  /** The wins that reach this rank; 0 or absent where it is not reached by wins. */
  currentRankWins?: number;
  /** The wins that reach the rank above. */
  nextRankWins?: number;
  /** What the rank pays out, its keys already in lower camel case. */
  rewards: Rewards;
}

/** The account's standing in the running tournament, with every rank of the ladder. */
export interface LeagueRankingInfo {
  /** The rank by wins, 0 to 11. */
  currentRank?: number;
  currentRankName?: string;
  wins?: number;
  /** Progress towards the next rank by wins, 0 to 100. */
  nextRankPercent?: number;
  /** The place among the best of the tournament (1 the best); 0 or absent when it holds none. */
  topPlace?: number;
  /** The last tournament's rewards wait to be collected. */
  isRewarded: boolean;
  /** Rank id (as text) to rank. */
  ranks: Record<string, LeagueRank>;
}

/** One past tournament of the account. */
export interface WeekendLeagueHistoryItem {
  weekendLeagueName: string;
  /** 0 or absent when the account held no top place in it. */
  topPlace?: number;
  /** The rank id reached. */
  rank?: number;
  wins?: number;
  score?: number;
  matchesLeft?: number;
}

export interface WeekendLeagueHistoryReply {
  items: WeekendLeagueHistoryItem[];
}

// The server sends rank rewards with capitalised keys; they are brought into the rewards record's
// own form before they are checked, so a modal never meets a key it doesn't know.
const RankRewardsSchema = v.pipe(
  v.optional(v.unknown(), {}),
  v.transform((value) => toCamel<unknown>(value ?? {})),
  RewardsSchema,
);

export const LeagueRankSchema: ReplySchema<LeagueRank> = v.looseObject({
  currentRankName: v.optional(v.string(), ''),
  currentRankWins: maybe(numeric()),
  nextRankWins: maybe(numeric()),
  rewards: RankRewardsSchema,
});

export const LeagueRankingInfoSchema: ReplySchema<LeagueRankingInfo> = v.looseObject({
  currentRank: maybe(numeric()),
  currentRankName: maybe(v.string()),
  wins: maybe(numeric()),
  nextRankPercent: maybe(numeric()),
  topPlace: maybe(numeric()),
  isRewarded: v.optional(flag(), false),
  ranks: v.optional(v.record(v.string(), LeagueRankSchema), {}),
});

export const WeekendLeagueHistoryItemSchema: ReplySchema<WeekendLeagueHistoryItem> = v.looseObject({
  weekendLeagueName: v.optional(v.string(), ''),
  topPlace: maybe(numeric()),
  rank: maybe(numeric()),
  wins: maybe(numeric()),
  score: maybe(numeric()),
  matchesLeft: maybe(numeric()),
});

export const WeekendLeagueHistoryReplySchema: ReplySchema<WeekendLeagueHistoryReply> = v.looseObject({
  items: v.optional(v.array(WeekendLeagueHistoryItemSchema), []),
});
