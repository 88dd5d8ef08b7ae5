import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type CountMap, type Rewards, RewardsSchema } from '../../core/models/rewards.models';

/** A gift's id as the server gives it; sent back as one path segment to receive the gift. */
export type GiftId = number | string;

/** One card entry of a gift: the card type's image and the number shown. */
export interface GiftCard {
  typeImageId: number;
  value: number;
}

/** A gift waiting for the player, as the server lists it. Each of the maps may be absent. */
export interface Gift {
  id: GiftId;
  title: string;
  /** The time left before it expires, worded by the server; empty when there is nothing to show. */
  timestampString?: string;
  packs?: CountMap;
  packImages?: CountMap;
  playerPicks?: CountMap;
  playerPickImages?: CountMap;
  cards?: Record<string, GiftCard>;
  /** Shown only when above 0. */
  coins?: number;
  /** Shown only when above 0. */
  tokens?: number;
}

export interface GiftsReply {
  gifts: Gift[];
}

/** The reply to receiving one gift. */
export interface GiftReceiveResult {
  /** The gift was still waiting and has now been granted. */
  giftsExists: boolean;
  rewards?: Rewards;
}

/** The kind of one item of a gift as the page shows it. */
export const GiftItemType = { None: 0, Packs: 1, Cards: 2, Coins: 3, Tokens: 4, PlayerPicks: 5 } as const;
export type GiftItemType = (typeof GiftItemType)[keyof typeof GiftItemType];

/** One item of a gift as shown: its picture and the number under it. */
export interface GiftItem {
  /** The map key of its pack, player pick or card entry; 0 for coins and tokens. */
  id: string | number;
  image: string;
  value: number;
  type: GiftItemType;
}

/** A gift as the page keeps it. */
export interface GiftEntry {
  id: GiftId;
  /** The gift's key on the page: its id as text, so 3 and "3" are one gift. */
  key: string;
  title: string;
  items: GiftItem[];
  timestampString: string;
}

const CountMapSchema = v.record(v.string(), numeric());

export const GiftSchema: ReplySchema<Gift> = v.looseObject({
  id: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]),
  title: v.optional(v.string(), ''),
  timestampString: maybe(v.string()),
  packs: maybe(CountMapSchema),
  packImages: maybe(CountMapSchema),
  playerPicks: maybe(CountMapSchema),
  playerPickImages: maybe(CountMapSchema),
  cards: maybe(
    v.record(
      v.string(),
      v.looseObject({ typeImageId: v.optional(numeric(), 0), value: v.optional(numeric(), 0) }),
    ),
  ),
  coins: maybe(numeric()),
  tokens: maybe(numeric()),
});

export const GiftsReplySchema: ReplySchema<GiftsReply> = v.looseObject({
  gifts: v.array(GiftSchema),
});

export const GiftReceiveResultSchema: ReplySchema<GiftReceiveResult> = v.looseObject({
  giftsExists: flag(),
  rewards: maybe(RewardsSchema),
});
