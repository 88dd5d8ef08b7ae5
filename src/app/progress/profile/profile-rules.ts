import type { TransactionDescription, TransactionFilter } from './profile.models';

/** The shortest and the longest name the client sends, in UTF-16 code units. */
export const NAME_MIN_LENGTH = 4;
export const NAME_MAX_LENGTH = 16;

/**
 * Whether a typed name may be sent: its length in UTF-16 code units, as typed (blanks count, nothing
 * is trimmed), from 4 to 16. A character outside the basic multilingual plane counts as two. Whether
 * the name itself is allowed is the server's decision.
 */
export function isNameLengthValid(name: string | null | undefined): boolean {
  const length = name?.length ?? 0;
  return length >= NAME_MIN_LENGTH && length <= NAME_MAX_LENGTH;
}

/** The value of the "All" choice of both selectors. */
export const ALL_CHOICE = '-1';

/** What the transactions page's pickers and selectors hold; an absent field was never chosen. */
export interface TransactionChoices {
  /** ISO day (year-month-day). */
  startDate?: string;
  endDate?: string;
  /** "-1" all, "0" coins, "1" tokens. */
  priceType?: string;
  /** A transaction type's key as text, "-1" for all. */
  transactionType?: string;
}

/**
 * The request body of the choices: a day as its ISO text, left out when none is chosen; a selector
 * left out while nothing was chosen, null for "All", else the chosen value as text.
 */
export function transactionFilterBody(choices: TransactionChoices): TransactionFilter {
  const body: TransactionFilter = {};
  if (choices.startDate) {
    body.startDate = choices.startDate;
  }
  if (choices.endDate) {
    body.endDate = choices.endDate;
  }
  if (choices.priceType !== undefined) {
    body.priceType = choices.priceType === ALL_CHOICE ? null : choices.priceType;
  }
  if (choices.transactionType !== undefined) {
    body.transactionType = choices.transactionType === ALL_CHOICE ? null : choices.transactionType;
  }
  return body;
}

/** What an empty day picker shows. */
export const DAY_PLACEHOLDER = '00/00/0000';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day of a date picker's value ("2027-01-05", or with a time after it), or undefined. */
export function isoDay(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? ISO_DAY.exec(text) : null;
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

/** A chosen day as "MM/DD/YYYY"; the placeholder while none is chosen. */
export function pickerDayText(day: string | undefined): string {
  const match = day ? ISO_DAY.exec(day) : null;
  return match ? `${match[2]}/${match[3]}/${match[1]}` : DAY_PLACEHOLDER;
}

/** The currency icon of a row: coins for 0, tokens for 1, none for any other value. */
export function currencyIcon(priceType: unknown): 'coin' | 'token' | null {
  if (priceType === 0) {
    return 'coin';
  }
  return priceType === 1 ? 'token' : null;
}

/** The image id of the row's pack, or null when the row concerns no pack (absent, 0 or empty). */
export function packImageOf(description: TransactionDescription | undefined): string | null {
  const packId = description?.packId;
  if (packId === undefined || packId === '' || Number(packId) === 0) {
    return null;
  }
  const imageId = description?.packImageId;
  return imageId === undefined || imageId === '' ? null : String(imageId);
}

/** Whether granted rewards hold cards, which the rewards modal does not list. */
export function hasCards(rewards: { cards?: unknown } | null | undefined): boolean {
  const cards = rewards?.cards;
  if (Array.isArray(cards)) {
    return cards.length > 0;
  }
  return typeof cards === 'object' && cards !== null && Object.keys(cards).length > 0;
}
