import * as v from 'valibot';

import type { ReplySchema } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';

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
