import type { CardItem } from '../../core/models/card.models';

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
