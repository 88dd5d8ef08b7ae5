import type { CardFilter } from '../../../core/models/card-filter.models';
import type { CardItem } from '../../../core/models/card.models';
import { groupDigits } from '../../../core/pipes/number-format.pipe';
import { type Markup, markup } from '../../../core/ui/markup';

export const SELL_ALL_TEXT = 'Sell all duplicates';
export const SELL_FILTERED_TEXT = 'Sell filtered duplicates';

/**
 * No field of the filter narrows the list. Only absent, null and empty fields are unset: a card
 * type of 0 ("All Specials") is a choice the server filters by, so it counts as set.
 */
export function isFilterEmpty(filter: CardFilter): boolean {
  return Object.values(filter).every((value) => value === undefined || value === null || value === '');
}

/** The sale button says whether it sells every duplicate or only those the filter keeps. */
export function sellButtonText(filter: CardFilter): string {
  return isFilterEmpty(filter) ? SELL_ALL_TEXT : SELL_FILTERED_TEXT;
}

/** The duplicates to keep of each card: never below 0, no upper bound. */
export function changedLeaveCount(leaveCount: number, change: number): number {
  return Math.max(0, leaveCount + change);
}

/** Copies of one card to sell: from 1 up to the card's duplicates. */
export function changedSellCount(sellCount: number, change: number, duplicates: number): number {
  return Math.max(1, Math.min(sellCount + change, duplicates));
}

/** The coins for `count` copies of the card. */
export function saleTotal(item: CardItem, count: number): number {
  return count * (item.data.price ?? 0);
}

/** The question before selling copies of one card; the total stays ungrouped here. */
export function cardSaleQuestion(count: number, total: number): string {
  return `Are you sure you want to sell ${count} card(s) for ${total} coins?`;
}

/** The question before selling every duplicate above the leave count. */
export function duplicatesSaleQuestion(leaveCount: number, count: number, price: number): Markup {
  const leave =
    leaveCount !== 0
      ? markup`At least ${leaveCount} duplicates of each card will leave in your club.<br/><br/>`
      : markup``;
  return markup`Are you sure you want to sell duplicates?<br/><br/>${leave}Duplicate to sell: ${count}<br/>Total Price: &nbsp;${groupDigits(String(price))} coins`;
}

export function nothingToSellMessage(leaveCount: number): string {
  return (
    `You want to leave at least ${leaveCount} duplicates of each card. ` +
    'It is more than you have duplicates. Nothing to sell!'
  );
}

/** The loaded list once every duplicate above the leave count is sold: nothing moves, counts drop. */
export function afterDuplicatesSale(cards: readonly CardItem[], leaveCount: number): CardItem[] {
  return cards.map((item) => ((item.count ?? 0) > leaveCount ? { ...item, count: leaveCount } : item));
}

/** The loaded list once `sold` copies of the item are gone: a lower count, or no entry when none is left. */
export function afterCardSale(cards: readonly CardItem[], item: CardItem, sold: number): CardItem[] {
  const left = (item.count ?? 0) - sold;
  return left > 0
    ? cards.map((entry) => (entry === item ? { ...entry, count: left } : entry))
    : cards.filter((entry) => entry !== item);
}
