import * as v from 'valibot';

import { type ReplySchema, maybe, numeric } from '../../core/http/reply-schema';
import type { Balance } from '../../core/account/account.models';
import { type CardItem, CardItemSchema } from '../../core/models/card.models';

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

// The schemas the card service checks these replies against.

export const TypesCollectionSchema: ReplySchema<TypesCollection> = v.looseObject({
  totalPercent: numeric(),
  collection: v.record(
    v.string(),
    v.looseObject({ name: v.string(), imageId: numeric(), percent: numeric() }),
  ),
});

export const TypeCardsCollectionSchema: ReplySchema<TypeCardsCollection> = v.looseObject({
  collection: v.array(CardItemSchema),
  accountCardsCount: numeric(),
  totalCardsCount: numeric(),
});

export const DuplicatesQuoteSchema: ReplySchema<DuplicatesQuote> = v.looseObject({
  count: numeric(),
  price: numeric(),
});

/** The balance after a sale: the coins it brought must come; missing tokens keep the cached figure. */
export type SaleBalance = Partial<Balance> & { coins: number };

export const SaleBalanceSchema: ReplySchema<SaleBalance> = v.looseObject({
  coins: numeric(),
  tokens: maybe(numeric()),
});
