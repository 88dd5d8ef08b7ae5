import * as v from 'valibot';

import { type ReplySchema, flag, numeric } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';
import { capitalisedRewards, serverText } from '../competition-schemas';

/** Where the account stands on its current road. */
export interface RoadToGloryState {
  roadId: number;
  gloryPoints: number;
  todayMatchesLeft: number;
  /** The time until the daily allowance and the squad conditions refresh, as text to show. */
  refreshTimestamp: string;
  /** The time until the next road starts, as text to show. */
  nextRoadTimestamp: string;
  /** Reached checkpoints wait to be collected. */
  hasCompletedCheckpoints: boolean;
  isRoadFinished: boolean;
  /** Checkpoints up to this many glory points count as received. */
  lastRewardedCheckpoint: number;
}

export interface RoadCheckpoint {
  name: string;
  /** The glory points it needs. */
  gp: number;
  /** In the rewards record's own form (the server capitalises its keys). */
  rewards: Rewards;
}

/** A road; its checkpoints run from the final one (most glory points) down to the first. */
export interface Road {
  id: number;
  name: string;
  checkpoints: RoadCheckpoint[];
}

/** What collecting the reached checkpoints granted, and the state after it. */
export interface RoadRewardsReply {
  state: RoadToGloryState;
  rewards: Rewards;
}

export interface RoadToGloryHistoryItem {
  rewarded: boolean;
  road: { name: string; startDate: string; endDate: string };
  totalMatchesCount: number;
  gloryPoints: number;
}

export interface RoadToGloryHistory {
  /** Past roads wait to be collected. */
  hasRewards: boolean;
  items: RoadToGloryHistoryItem[];
}

export interface HistoryRewardsReply {
  rewards: Rewards;
}

const count = () => v.optional(numeric(), 0);

export const RoadToGloryStateSchema: ReplySchema<RoadToGloryState> = v.looseObject({
  roadId: numeric(),
  gloryPoints: count(),
  todayMatchesLeft: count(),
  refreshTimestamp: serverText(),
  nextRoadTimestamp: serverText(),
  hasCompletedCheckpoints: v.optional(flag(), false),
  isRoadFinished: v.optional(flag(), false),
  lastRewardedCheckpoint: count(),
});

export const RoadSchema: ReplySchema<Road> = v.looseObject({
  id: numeric(),
  name: serverText(),
  checkpoints: v.optional(
    v.array(
      v.looseObject({
        name: serverText(),
        gp: numeric(),
        rewards: capitalisedRewards(),
      }),
    ),
    [],
  ),
});

export const RoadRewardsReplySchema: ReplySchema<RoadRewardsReply> = v.looseObject({
  state: RoadToGloryStateSchema,
  rewards: RewardsSchema,
});

export const RoadToGloryHistorySchema: ReplySchema<RoadToGloryHistory> = v.looseObject({
  hasRewards: v.optional(flag(), false),
  items: v.optional(
    v.array(
      v.looseObject({
        rewarded: v.optional(flag(), false),
        road: v.optional(
          v.looseObject({ name: serverText(), startDate: serverText(), endDate: serverText() }),
          { name: '', startDate: '', endDate: '' },
        ),
        totalMatchesCount: count(),
        gloryPoints: count(),
      }),
    ),
    [],
  ),
});

export const HistoryRewardsReplySchema: ReplySchema<HistoryRewardsReply> = v.looseObject({
  rewards: RewardsSchema,
});
