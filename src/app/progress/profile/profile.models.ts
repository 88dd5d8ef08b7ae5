import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';

/** The body of a name save. */
export interface ProfileRecord {
  name: string;
}

/** The reply of a name save; `title` and `message` explain a refusal and are shown as they come. */
export interface ProfileSaveResult {
  /** The name was accepted and stored. */
  isValid: boolean;
  /** The name as the server stored it. */
  newName?: string;
  title?: string;
  message?: string;
}

export const ProfileSaveResultSchema: ReplySchema<ProfileSaveResult> = v.looseObject({
  isValid: flag(),
  newName: maybe(v.string()),
  title: maybe(v.string()),
  message: maybe(v.string()),
});

/** What a transaction was; `packId` absent, 0 or empty when no pack is concerned. */
export interface TransactionDescription {
  text?: string;
  packId?: number | string;
  packImageId?: number | string;
}

/** One row of the account's transactions; every figure is shown as it comes. */
export interface Transaction {
  /** The moment, worded by the server. */
  date?: string;
  amount?: number | string;
  /** The balance of that currency after the transaction. */
  newValue?: number | string;
  /** 0 coins, 1 tokens; any other value shows no currency. */
  priceType?: number;
  description?: TransactionDescription;
}

/**
 * The body of a transactions request. A field never set is left out; `priceType` and
 * `transactionType` are null for "all".
 */
export interface TransactionFilter {
  /** ISO 8601 day (year-month-day). */
  startDate?: string;
  endDate?: string;
  /** "0" coins, "1" tokens. */
  priceType?: string | null;
  /** A key of the transaction types lookup, as text. */
  transactionType?: string | null;
}

/** One page of the account's transactions, in the order to show. */
export interface TransactionsResult {
  transactions: Transaction[];
  /** A further page exists. */
  hasMore: boolean;
}

const TextOrNumber = v.union([v.string(), numeric()]);

const TransactionSchema: ReplySchema<Transaction> = v.looseObject({
  date: maybe(v.string()),
  amount: maybe(TextOrNumber),
  newValue: maybe(TextOrNumber),
  priceType: maybe(numeric()),
  description: maybe(
    v.looseObject({
      text: maybe(v.string()),
      packId: maybe(TextOrNumber),
      packImageId: maybe(TextOrNumber),
    }),
  ),
});

export const TransactionsResultSchema: ReplySchema<TransactionsResult> = v.looseObject({
  transactions: v.array(TransactionSchema),
  hasMore: flag(),
});
