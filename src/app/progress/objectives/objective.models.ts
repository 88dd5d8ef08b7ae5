import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';

/** An objective's id as the server gives it; compared by value, since the progress header names it as text. */
export type ObjectiveId = number | string;

/** The two kinds of objectives, each with its own set, list and requests. */
export type ObjectiveKind = 'daily' | 'weekly';

/** One objective of a set (and the set's bonus). */
export interface Objective {
  id: ObjectiveId;
  name: string;
  description?: string;
  /** Set only by the server. */
  completed: boolean;
  rewarded: boolean;
  completedCount: number;
  totalCount: number;
  /** Recomputed by the client when progress arrives between loads. */
  percentCompleted?: number;
  rewards?: Rewards;
}

/** The daily or weekly objectives. */
export interface ObjectiveSet {
  /** The set's time text, shown as it comes. */
  timestampString?: string;
  /** The whole set's progress in percent; only the server changes it. */
  percentCompleted?: number;
  items: Objective[];
  bonus?: Objective;
}

/** A completed objective whose reward has not been collected. */
export interface NotRewardedObjective {
  id: ObjectiveId;
  name: string;
  /** When it was completed, as the server words it. */
  dateTimeString?: string;
}

/** The reply of collecting every completed objective of one kind. */
export interface AllRewardsResult {
  /** The objectives collected now. */
  ids: ObjectiveId[];
  /** Everything granted, with the new balance and level. */
  rewards: Rewards;
}

/** The reply of collecting every completed objective of both kinds. */
export interface NotRewardedAllResult {
  dailyIds: ObjectiveId[];
  weeklyIds: ObjectiveId[];
  rewards: Rewards;
}

/** Objective id (as text) to its completed count, as the progress headers carry it. */
export type ObjectiveProgress = Record<string, number>;

const ObjectiveIdSchema = v.union([v.pipe(v.number(), v.finite()), v.string()]);

export const ObjectiveSchema: ReplySchema<Objective> = v.looseObject({
  id: ObjectiveIdSchema,
  name: v.string(),
  description: maybe(v.string()),
  // Absent marks read as not reached, not collected.
  completed: v.optional(flag(), false),
  rewarded: v.optional(flag(), false),
  completedCount: numeric(),
  totalCount: numeric(),
  percentCompleted: maybe(numeric()),
  rewards: maybe(RewardsSchema),
});

export const ObjectiveSetSchema: ReplySchema<ObjectiveSet> = v.looseObject({
  timestampString: maybe(v.string()),
  percentCompleted: maybe(numeric()),
  items: v.array(ObjectiveSchema),
  bonus: maybe(ObjectiveSchema),
});

export const NotRewardedListSchema: ReplySchema<NotRewardedObjective[]> = v.array(
  v.looseObject({
    id: ObjectiveIdSchema,
    name: v.string(),
    dateTimeString: maybe(v.string()),
  }),
);

export const AllRewardsResultSchema: ReplySchema<AllRewardsResult> = v.looseObject({
  ids: v.array(ObjectiveIdSchema),
  rewards: RewardsSchema,
});

export const NotRewardedAllResultSchema: ReplySchema<NotRewardedAllResult> = v.looseObject({
  dailyIds: v.array(ObjectiveIdSchema),
  weeklyIds: v.array(ObjectiveIdSchema),
  rewards: RewardsSchema,
});
