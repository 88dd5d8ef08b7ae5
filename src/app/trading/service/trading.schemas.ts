/*
 * Describes the trading replies as valibot schemas that check a value and bring it to the shape of
 * the matching model. Small builders such as `text()` and `count()` supply fallbacks, and the
 * larger schemas are put together from them. A field without a fallback is required, and its
 * absence fails the whole reply. `looseObject` lets unknown keys through, so an added server field
 * breaks nothing.
 */
import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { CardSchema } from '../../core/models/card.models';
import type {
  MessageTemplate,
  OpponentWishlistItem,
  ReportingDetails,
  TradeDetails,
  TradeHistoryItem,
  TradeHistoryPage,
  TradeStartData,
  TradingRoom,
} from '../trading.models';

/** A text the server may leave out or send as null: both read as the empty text. */
const text = () =>
  v.pipe(
    v.optional(v.nullable(v.string()), ''),
    v.transform((value) => value ?? ''),
  );

/** A number the server may leave out or send as null: both read as 0. */
const count = () =>
  v.pipe(
    v.optional(v.nullable(numeric()), 0),
    v.transform((value) => value ?? 0),
  );

/**
 * The id keeps the type it came in: 8001 stays a number and "8001" stays a text, so compare ids
 * with care. An empty text is refused.
 */
const tradeId = () => v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);

/**
 * The id must be a whole number from 1 up, which leaves 0 free to mean no room; the other fields
 * fall back to empty text or 0.
 */
export const TradingRoomSchema: ReplySchema<TradingRoom> = v.looseObject({
  id: v.pipe(numeric(), v.integer(), v.minValue(1)),
  name: text(),
  description: text(),
  imageId: count(),
});

/**
 * One unreadable room fails the whole list, as arrays are checked entry by entry with no skipping.
 */
export const TradingRoomsSchema = v.array(TradingRoomSchema);

export const MessageTemplateSchema: ReplySchema<MessageTemplate> = v.looseObject({
  id: v.union([v.pipe(v.number(), v.finite()), v.string()]),
  message: text(),
});

/**
 * All or nothing for a list; a reader that wants to keep the good entries has to parse each one
 * with `MessageTemplateSchema`.
 */
export const MessageTemplatesSchema = v.array(MessageTemplateSchema);

/** A room entry: null or a text; an empty text admits as null does. */
export const RoomEntrySchema = v.nullable(v.string());

/**
 * The card is required, so a wish with a broken card also fails any list that contains it.
 */
export const OpponentWishlistItemSchema: ReplySchema<OpponentWishlistItem> = v.looseObject({
  card: CardSchema,
  duplicatesCount: count(),
  isDSC: v.optional(flag(), false),
});

/** Per-player messages by profile id; a missing message reads as the empty text. */
const MessagesSchema = v.pipe(
  v.optional(v.nullable(v.record(v.string(), v.nullish(v.string()))), {}),
  v.transform((messages) =>
    Object.fromEntries(Object.entries(messages ?? {}).map(([key, message]) => [key, message ?? ''])),
  ),
);

/**
 * A missing or null wishlist reads as empty, but a list that is present must be valid throughout.
 */
const wishlist = () =>
  v.pipe(
    v.optional(v.nullable(v.array(OpponentWishlistItemSchema)), []),
    v.transform((items) => items ?? []),
  );

/**
 * The trade id and both profile ids have no fallback, since the trade cannot be tied to its
 * players without them.
 */
export const TradeStartDataSchema: ReplySchema<TradeStartData> = v.looseObject({
  id: tradeId(),
  profileId1: numeric(),
  profileId2: numeric(),
  accountName1: text(),
  accountName2: text(),
  associationLogo1: count(),
  associationLogo2: count(),
  wishlist1: wishlist(),
  wishlist2: wishlist(),
  messages: MessagesSchema,
  tradingLimit: count(),
  disableCoins: v.optional(flag(), false),
});

/**
 * The spelling of `successfull` is the key looked up in the reply; under another spelling the flag
 * would quietly read as false.
 */
export const TradeHistoryItemSchema: ReplySchema<TradeHistoryItem> = v.looseObject({
  id: tradeId(),
  successfull: v.optional(flag(), false),
  created: text(),
  opponentName: text(),
  opponentId: numeric(),
  friendly: v.optional(flag(), false),
});

/**
 * `items` is required, so a reply without it is an error and not an empty page.
 */
export const TradeHistoryPageSchema: ReplySchema<TradeHistoryPage> = v.looseObject({
  items: v.array(TradeHistoryItemSchema),
  // A page without the flag is the last one.
  hasMore: v.optional(flag(), false),
});

/**
 * Only the two ids are required. An empty card slot, sent as null, reads as undefined, and coins
 * sent as "500" read as 500.
 */
export const TradeDetailsSchema: ReplySchema<TradeDetails> = v.looseObject({
  created: text(),
  successfull: v.optional(flag(), false),
  friendly: v.optional(flag(), false),
  whoInvited: count(),
  accountName: text(),
  accountId: numeric(),
  accountMessage: text(),
  opponentName: text(),
  opponentId: numeric(),
  opponentMessage: text(),
  tradeOut1: maybe(CardSchema),
  tradeOut2: maybe(CardSchema),
  tradeOut3: maybe(CardSchema),
  tradeOutCoins: count(),
  tradeIn1: maybe(CardSchema),
  tradeIn2: maybe(CardSchema),
  tradeIn3: maybe(CardSchema),
  tradeInCoins: count(),
  reportingAvailable: v.optional(flag(), false),
  hasReport: v.optional(flag(), false),
  reportingHours: count(),
});

export const ReportingDetailsSchema: ReplySchema<ReportingDetails> = v.looseObject({
  rulesHTML: text(),
  preparedReasons: v.pipe(
    v.optional(v.nullable(v.array(v.string())), []),
    v.transform((reasons) => reasons ?? []),
  ),
});
