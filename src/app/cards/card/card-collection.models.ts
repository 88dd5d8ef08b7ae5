import * as v from 'valibot';

import type { Balance } from '../../core/account/account.models';
import { type ReplySchema, flag, numeric } from '../../core/http/reply-schema';
import { type CardItem, CardSchema } from '../../core/models/card.models';

/** One card type's share of the player's collection. */
export interface TypeCollectionEntry {
  name: string;
  imageId: number;
  percent: number;
}

/** The collection progress by card type. */
export interface TypesCollection {
  totalPercent: number;
  collection: Record<string, TypeCollectionEntry>;
}

/** Every card of one card type, each marked with whether the player owns it. */
export interface TypeCardsCollection {
  collection: CardItem[];
  accountCardsCount: number;
  totalCardsCount: number;
}

/** The quote for selling duplicates: how many would go and the coins they bring. */
export interface DuplicatesQuote {
  count: number;
  price: number;
}

const TypeCollectionEntrySchema: ReplySchema<TypeCollectionEntry> = v.looseObject({
  name: v.optional(v.string(), ''),
  imageId: numeric(),
  percent: numeric(),
});

export const TypesCollectionSchema: ReplySchema<TypesCollection> = v.looseObject({
  totalPercent: numeric(),
  // A list is no map, though its indexes would read as card type ids.
  collection: v.pipe(
    v.custom<unknown>((value) => !Array.isArray(value), 'a map by card type id'),
    v.record(v.string(), TypeCollectionEntrySchema),
  ),
});

/** An entry of a type's list: its ownership mark read as yes/no. */
const TypeCardItemSchema: ReplySchema<CardItem> = v.looseObject({
  data: CardSchema,
  exists: v.optional(flag(), false),
});

export const TypeCardsCollectionSchema: ReplySchema<TypeCardsCollection> = v.looseObject({
  collection: v.array(TypeCardItemSchema),
  accountCardsCount: numeric(),
  totalCardsCount: numeric(),
});

export const DuplicatesQuoteSchema: ReplySchema<DuplicatesQuote> = v.looseObject({
  count: numeric(),
  price: numeric(),
});

/** The account's balance after a sale. */
export const SaleBalanceSchema: ReplySchema<Balance> = v.looseObject({
  coins: numeric(),
  tokens: numeric(),
});
