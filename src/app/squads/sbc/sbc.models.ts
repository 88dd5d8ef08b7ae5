import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';
import type { SquadCondition } from '../conditions/conditions';
import { SquadConditionSchema } from '../conditions/conditions.schema';
import { type ServerSquadCards, ServerSquadCardsSchema } from '../team/team.models';

/** A challenge id as the server sends it: a number or a text. */
export type ChallengeId = number | string;

export const ChallengeIdSchema: ReplySchema<ChallengeId> = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.nonEmpty()),
]);

/** One live squad-building challenge of the list. */
export interface SbcItem {
  id: ChallengeId;
  name: string;
  description?: string;
  imageId: number | string;
  /** What one completion grants. */
  rewards?: Rewards;
  /** No completions left for this account: the item can't be opened. */
  completed: boolean;
  /** Completions allowed per account; 0 is no limit. */
  limitPerAccount: number;
  completedCount: number;
  /** Formatted by the server, shown as it comes. */
  timeLeftString?: string;
}

/** The squad the server holds for one challenge, with the challenge's formation and conditions. */
export interface SbcItemSquad {
  formation?: number;
  cards?: ServerSquadCards;
  conditions?: SquadCondition[];
}

/** The answer to a completion: a squad that fails the conditions grants nothing. */
export interface SbcCompleteResult {
  conditionsFailed: boolean;
  itemRewards?: Rewards;
}

export const SbcItemSchema: ReplySchema<SbcItem> = v.looseObject({
  id: ChallengeIdSchema,
  name: v.string(),
  description: maybe(v.string()),
  imageId: v.union([v.pipe(v.number(), v.finite()), v.string()]),
  rewards: maybe(RewardsSchema),
  completed: flag(),
  limitPerAccount: v.optional(numeric(), 0),
  completedCount: v.optional(numeric(), 0),
  timeLeftString: maybe(v.string()),
});

export const SbcItemsSchema: ReplySchema<SbcItem[]> = v.array(SbcItemSchema);

export const SbcItemSquadSchema: ReplySchema<SbcItemSquad> = v.looseObject({
  formation: maybe(numeric()),
  cards: maybe(ServerSquadCardsSchema),
  conditions: maybe(v.array(SquadConditionSchema)),
});

export const SbcCompleteResultSchema: ReplySchema<SbcCompleteResult> = v.pipe(
  v.looseObject({
    conditionsFailed: flag(),
    itemRewards: maybe(RewardsSchema),
  }),
  // A passed completion is known only by what it granted.
  v.check((reply) => reply.conditionsFailed || reply.itemRewards !== undefined, 'a completion has rewards'),
);
