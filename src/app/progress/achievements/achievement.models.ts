import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';

/** An achievement's id within its kind, as the server gives it; sent back as one path segment. */
export type AchievementType = string | number;

/** An achievement that climbs through ranks and pays for every rank reached. */
export interface RepeatableAchievement {
  type: AchievementType;
  name: string;
  description: string;
  /** The rank reached so far. */
  currentLevel: number;
  /** The ranks whose reward has been received. */
  rewardedLevel: number;
  currentCount: number;
  nextCount: number;
  /** 0 to 100: the filled part of the row's progress bar. */
  percentCompleted: number;
  rewards?: Rewards;
}

/** An all-time achievement: reached once, paid once. */
export interface StaticAchievement {
  type: AchievementType;
  name: string;
  description: string;
  isCompleted: boolean;
  isRewarded: boolean;
  currentCount: number;
  nextCount: number;
  rewards?: Rewards;
}

/** The collection achievement of one card type. */
export interface CollectionAchievement {
  cardTypeId: number;
  cardTypeName: string;
  cardTypeImageId: number;
  description: string;
  isCompleted: boolean;
  isRewarded: boolean;
  currentCount: number;
  nextCount: number;
  rewards?: Rewards;
}

/** What a receive call granted; `rank` only for one repeatable rank: the rank just paid. */
export interface AchievementRewardResult {
  rewards: Rewards;
  rank?: number;
}

const text = () => v.optional(v.string(), '');
const count = () => v.optional(numeric(), 0);
const mark = () => v.optional(flag(), false);
const typeSchema = v.union([v.string(), v.pipe(v.number(), v.finite())]);

export const RepeatableAchievementSchema: ReplySchema<RepeatableAchievement> = v.looseObject({
  type: typeSchema,
  name: text(),
  description: text(),
  currentLevel: numeric(),
  rewardedLevel: numeric(),
  currentCount: count(),
  nextCount: count(),
  percentCompleted: count(),
  rewards: maybe(RewardsSchema),
});

export const StaticAchievementSchema: ReplySchema<StaticAchievement> = v.looseObject({
  type: typeSchema,
  name: text(),
  description: text(),
  isCompleted: mark(),
  isRewarded: mark(),
  currentCount: count(),
  nextCount: count(),
  rewards: maybe(RewardsSchema),
});

export const CollectionAchievementSchema: ReplySchema<CollectionAchievement> = v.looseObject({
  cardTypeId: numeric(),
  cardTypeName: text(),
  cardTypeImageId: count(),
  description: text(),
  isCompleted: mark(),
  isRewarded: mark(),
  currentCount: count(),
  nextCount: count(),
  rewards: maybe(RewardsSchema),
});

/** An empty reply (nothing was granted) reads as none. */
export const AchievementRewardReplySchema: ReplySchema<AchievementRewardResult | undefined> = maybe(
  v.looseObject({ rewards: RewardsSchema, rank: maybe(numeric()) }),
);
