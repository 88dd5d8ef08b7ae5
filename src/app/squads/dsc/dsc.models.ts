import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type Card, CardSchema } from '../../core/models/card.models';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';
import { type ChallengeId, ChallengeIdSchema } from '../sbc/sbc.models';

/** How a row of the list draws its reward; see `getRewardType`. */
export const DscRewardType = {
  PacksAndPicks: 1,
  XpAndCoins: 2,
  PacksXpAndCoins: 3,
  Card: 4,
  OnePackOrPick: 5,
} as const;

export type DscRewardType = (typeof DscRewardType)[keyof typeof DscRewardType];

/** One live duplicate-swap challenge of the list. */
export interface DscItem {
  id: ChallengeId;
  name: string;
  completed: boolean;
  /** Formatted by the server, shown as it comes. */
  timeLeftString?: string;
  /** The server's choice of the challenge's cards; the list shows three at most. */
  previewCards: Card[];
  totalCards: number;
  /** How many of the challenge's cards the player holds a spare of. */
  duplicatesExists: number;
  /** `card` is set when the reward is a card. */
  rewards: Rewards;
  /** The client's: the layout of the reward, set when the list arrives; none fits no layout. */
  rewardType?: DscRewardType;
}

export interface DscLive {
  items: DscItem[];
}

/** One card of a challenge, with what the player holds of it. */
export interface DscCardEntry {
  data: Card;
  /** False: the player holds no spare of it. */
  exists: boolean;
  duplicatesHave: number;
}

export interface DscItemDetail {
  id: ChallengeId;
  completed: boolean;
  /** The server allows the swap now. */
  readyToComplete: boolean;
  cards: DscCardEntry[];
}

export const DscItemSchema: ReplySchema<DscItem> = v.looseObject({
  id: ChallengeIdSchema,
  name: v.string(),
  completed: flag(),
  timeLeftString: maybe(v.string()),
  previewCards: v.nullish(v.array(CardSchema), () => []),
  totalCards: numeric(),
  duplicatesExists: v.optional(numeric(), 0),
  rewards: RewardsSchema,
});

export const DscLiveSchema: ReplySchema<DscLive> = v.looseObject({ items: v.array(DscItemSchema) });

const DscCardEntrySchema: ReplySchema<DscCardEntry> = v.looseObject({
  data: CardSchema,
  exists: flag(),
  duplicatesHave: v.optional(numeric(), 0),
});

export const DscItemDetailSchema: ReplySchema<DscItemDetail> = v.looseObject({
  id: ChallengeIdSchema,
  completed: flag(),
  readyToComplete: flag(),
  cards: v.array(DscCardEntrySchema),
});
