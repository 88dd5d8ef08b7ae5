import type { CardFilter, CardFilterBody } from '../../core/models/card-filter.models';
import type { CardItem } from '../../core/models/card.models';
import type { WishlistPreview } from '../trading.models';

/** The wishlist limit when the settings give no usable one. */
export const DEFAULT_WISHLIST_LIMIT = 28;

/** A card id of the wishlist, as stored and as sent to the server. */
export type WishlistCardId = number | string;

/** The limit from the settings: a whole number above 0, else the default. */
export function wishlistLimit(setting: unknown): number {
  return typeof setting === 'number' && Number.isInteger(setting) && setting > 0
    ? setting
    : DEFAULT_WISHLIST_LIMIT;
}

/** An entry's card id: its own, or its card's. */
export function entryId(entry: CardItem): WishlistCardId {
  return entry.id ?? entry.data.id;
}

/** The list after an addition: every entry, ordered by rating, highest first (ties keep their order). */
export function withAddedCards(entries: readonly CardItem[], added: readonly CardItem[]): CardItem[] {
  return [...entries, ...added].sort((a, b) => (b.data.rating ?? 0) - (a.data.rating ?? 0));
}

export function wishlistPreview(entries: readonly CardItem[]): WishlistPreview {
  return { total: entries.length, preview: entries.slice(0, 3).map((entry) => entry.data) };
}

/** What a tap on a card of the picker does. */
export type PickOutcome = 'unpick' | 'already-listed' | 'limit' | 'pick';

export function pickOutcome(
  entry: CardItem,
  picked: readonly CardItem[],
  existing: readonly WishlistCardId[],
  limit: number,
): PickOutcome {
  const id = entryId(entry);
  if (picked.some((item) => sameId(entryId(item), id))) {
    return 'unpick';
  }
  if (existing.some((listed) => sameId(listed, id))) {
    return 'already-listed';
  }
  return existing.length + picked.length >= limit ? 'limit' : 'pick';
}

/** Ids compare as the server writes them: 7 and "7" are one card. */
export function sameId(a: WishlistCardId, b: WishlistCardId): boolean {
  return String(a) === String(b);
}

/** The picker's request body: the filter, packable cards only, without the cards already listed. */
export function pickerBody(filter: CardFilter, existing: readonly WishlistCardId[]): CardFilterBody {
  const { nationalityId, leagueId, teamId, typeId, minRating, maxRating, rating, position, playerId } =
    filter;
  const body: CardFilterBody = {
    ...{ nationalityId, leagueId, teamId, typeId, minRating, maxRating, rating, position, playerId },
    onlyPackable: true,
  };
  for (const key of Object.keys(body)) {
    if (body[key] === undefined) {
      delete body[key];
    }
  }
  if (existing.length > 0) {
    body['skipCards'] = [...existing];
  }
  return body;
}
