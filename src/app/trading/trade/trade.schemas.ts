/*
 * Describes the payloads and replies of a trade as valibot schemas, which readPayload applies to
 * hub messages. Besides checking, they even out the data: missing flags become false, and missing
 * or null coins and texts become 0 and empty text. Larger schemas are built from the slot and coin
 * schemas.
 */
import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { CardSchema } from '../../core/models/card.models';
import type { TradeConfirmReply, TradeFinishResult, TradeOffer } from '../trading.models';

/** An offer slot: 1, 2 or 3. */
export const SlotSchema = v.pipe(numeric(), v.integer(), v.minValue(1), v.maxValue(3));

/**
 * Whole and not negative; 0 passes, so readers must tell it apart from a failed read.
 */
export const CoinsSchema = v.pipe(numeric(), v.integer(), v.minValue(0));

export const OpponentPickSchema = v.looseObject({
  number: SlotSchema,
  card: CardSchema,
  isDSC: v.optional(flag(), false),
  isNew: v.optional(flag(), false),
});

export const SlotPayloadSchema = v.looseObject({ number: SlotSchema });

export const CardMarkSchema = v.looseObject({ number: SlotSchema, value: v.optional(flag(), false) });

/** The opponent's chat text: a text, shown as text. */
export const ChatTextSchema = v.pipe(v.string(), v.nonEmpty());

/**
 * Accepts any text as key, because entriesOf later picks the two players' entries. One entry that
 * does not fit fails the whole map.
 */
const byProfile = <S extends v.GenericSchema>(entry: S) => v.record(v.string(), entry);

export const InvalidCoinsSchema = byProfile(CoinsSchema);

/**
 * The optional default covers missing coins and the transform covers null, so a parsed offer has a
 * number in both cases.
 */
export const TradeOfferSchema: ReplySchema<TradeOffer> = v.looseObject({
  card1: maybe(CardSchema),
  card2: maybe(CardSchema),
  card3: maybe(CardSchema),
  coins: v.pipe(
    v.optional(v.nullable(CoinsSchema), 0),
    v.transform((coins) => coins ?? 0),
  ),
});

export const TradeOffersSchema = byProfile(TradeOfferSchema);

/**
 * Null and a missing map both come out as undefined, so readers have one empty case to handle.
 */
const optionalMap = <S extends v.GenericSchema>(entry: S) =>
  v.pipe(
    v.nullish(byProfile(entry)),
    v.transform((map) => map ?? undefined),
  );

export const TradeFinishResultSchema: ReplySchema<TradeFinishResult> = v.looseObject({
  accountCoins: optionalMap(numeric()),
  accountTokens: optionalMap(numeric()),
  objectiveCompletedResult: optionalMap(flag()),
  achievementCompletedResult: optionalMap(flag()),
});

const text = () =>
  v.pipe(
    v.optional(v.nullable(v.string()), ''),
    v.transform((value) => value ?? ''),
  );

/** The reply of "Confirm": nothing, or a notice that may refuse the confirmation. */
export const TradeConfirmReplySchema: v.GenericSchema<unknown, TradeConfirmReply | null> = v.pipe(
  v.nullish(
    v.looseObject({
      blocked: v.optional(flag(), false),
      title: text(),
      message: text(),
      alertColor: text(),
    }),
  ),
  v.transform((reply) => (reply && (reply.blocked || reply.title || reply.message) ? reply : null)),
);
