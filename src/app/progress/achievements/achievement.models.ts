import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';

/** The account's progress in collecting the cards of one card type. */
export interface CollectionAchievement {
  cardTypeId: number;
  cardTypeName: string;
  cardTypeImageId: number;
  description?: string;
  isCompleted: boolean;
  isRewarded: boolean;
  currentCount: number;
  nextCount: number;
  rewards?: Rewards;
}

export const CollectionAchievementSchema: ReplySchema<CollectionAchievement> = v.looseObject({
  cardTypeId: numeric(),
  cardTypeName: v.string(),
  cardTypeImageId: numeric(),
  description: maybe(v.string()),
  isCompleted: v.optional(flag(), false),
  isRewarded: v.optional(flag(), false),
  currentCount: numeric(),
  nextCount: numeric(),
  rewards: maybe(RewardsSchema),
});

export const CollectionAchievementListSchema = v.array(CollectionAchievementSchema);
