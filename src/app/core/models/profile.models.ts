import type { CountMap } from './rewards.models';

/** One card of a gift: the card type's image and how many come. */
export interface GiftCard {
  typeImageId: number;
  value: number;
}

/** A gift waiting for the player, as the server lists it. */
export interface Gift {
  id: number;
  title: string;
  /** Shown as it comes. */
  timestampString: string;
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

/** 0 coins, 1 tokens. */
export type PriceType = 0 | 1;

/** One row of the account's transactions. */
export interface Transaction {
  date: string;
  amount: number;
  /** The balance after the transaction. */
  newValue: number;
  priceType: PriceType;
  description: { text: string; packId?: number };
}

/** The body of the transactions request; a choice left out means "all". */
export interface TransactionFilter {
  startDate?: string;
  endDate?: string;
  priceType?: PriceType | null;
  /** A key of the transaction types lookup. */
  transactionType?: unknown;
}

/** The account already linked to a social id, offered to switch to. */
export interface AccountPreview {
  /** Becomes the device account id when the player switches to this account. */
  uniqueId: string;
  /** Switching to a blocked account is refused. */
  isBlocked: boolean;
  name: string;
  level: number;
  coins: number;
  tokens: number;
  collectionPercent: number;
  createdDate: string;
  profileId: number;
}
