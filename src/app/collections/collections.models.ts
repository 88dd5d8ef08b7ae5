/**
 * The card collection records other subsystems may use: the sort settings of the card lists, the
 * event suffixes of the card filter and of the sort popover, and the topics they publish. Another
 * subsystem imports the collections only through this file or `index.ts`.
 */
import type { CardFilter } from '../core/models/card-filter.models';

/** Direction of a card list: 1 highest rating first, 2 lowest first. */
export const CardSortOrder = {
  Descending: 1,
  Ascending: 2,
} as const;

export type CardSortOrder = (typeof CardSortOrder)[keyof typeof CardSortOrder];

/** What a duplicates list is ordered by: the card rating, or the number of duplicates. */
export const CardSortType = {
  Rating: 1,
  Duplicates: 2,
} as const;

export type CardSortType = (typeof CardSortType)[keyof typeof CardSortType];

/** A collection list shows all its cards (1) or only those the player lacks (2). */
export const OnlyMissingMode = {
  Off: 1,
  On: 2,
} as const;

export type OnlyMissingMode = (typeof OnlyMissingMode)[keyof typeof OnlyMissingMode];

/**
 * A sort setting as a list holds it: 0 until the list has read its stored value; passed to the sort
 * popover, 0 leaves that setting out.
 */
export type SortSetting<T extends number> = T | 0;

/** The event suffix of each list's card filter; it also names the filter's storage key. */
export const CardFilterSuffix = {
  AllCards: '-all-cards',
  CollectionCards: '-collection-cards',
  DuplicateCards: '-duplicate-cards',
  AvailablePlayers: '-available-players',
  WishlistCards: '-wishlist-cards',
} as const;

export type CardFilterSuffix = (typeof CardFilterSuffix)[keyof typeof CardFilterSuffix] | '';

/** The suffix of each list's sort popover events; lists that open the popover themselves use none. */
export const CardListSuffix = {
  None: '',
  CollectionCards: 'my-collection-cards',
  DuplicateCards: 'my-duplicate-cards',
  DatabaseCards: 'database-cards',
} as const;

export type CardListSuffix = (typeof CardListSuffix)[keyof typeof CardListSuffix];

/** The topic on which the card filter of a list announces its filter. */
export type CardFilterTopic = `cards-filter${CardFilterSuffix}:updated`;

export function cardFilterTopic(suffix: CardFilterSuffix): CardFilterTopic {
  return `cards-filter${suffix}:updated`;
}

/** The topics of the sort popover of a list, each name followed directly by the list's suffix. */
export function sortTopics(suffix: CardListSuffix) {
  return {
    sortOrder: `CardListPopoverSortOrderUpdated${suffix}`,
    sortType: `CardListPopoverSortTypeUpdated${suffix}`,
    onlyMissing: `CardListPopoverOnlyMissingUpdated${suffix}`,
  } as const;
}

type CardFilterTopics = Record<CardFilterTopic, [filter: CardFilter]>;
type SortOrderTopics = {
  [S in CardListSuffix as `CardListPopoverSortOrderUpdated${S}`]: [sortOrder: CardSortOrder];
};
type SortTypeTopics = {
  [S in CardListSuffix as `CardListPopoverSortTypeUpdated${S}`]: [sortType: CardSortType];
};
type OnlyMissingTopics = {
  [S in CardListSuffix as `CardListPopoverOnlyMissingUpdated${S}`]: [onlyMissing: OnlyMissingMode];
};

declare module '../core/events/app-events' {
  interface AppEventPayloads extends CardFilterTopics, SortOrderTopics, SortTypeTopics, OnlyMissingTopics {
    /** The tap on a tabbed page's sort button, for the tab that owns the list to open the popover at. */
    MyCollectionCardsShowPopover: [tap: Event];
    MyDuplicateCardsShowPopover: [tap: Event];
    DatabaseCardsShowPopover: [tap: Event];
  }
}
