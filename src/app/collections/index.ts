/**
 * The card collection widgets other subsystems host over their card lists: the card filter, the
 * sort popover, the pick-one entities list, and the paged list that the filter and the popover
 * restart (bare, or with its sort settings kept in storage). Another subsystem imports them only
 * through this file (records through `collections.models.ts`, the card grid's look through the
 * style partial `card-list/_card-grid.scss`).
 */
export {
  CardsFilterComponent,
  SEARCH_PLAYER_IMAGE_KEY,
  filterStorageKey,
} from './card-filter/cards-filter.component';
export { PagedCardList, type ListLoadingUi } from './card-list/paged-card-list';
export { SortedCardList, type ListSort } from './card-list/sorted-card-list';
export { EntitiesListModal } from './entities-list/entities-list.modal';
export type { EntityList, ListEntry } from './entities-list/entities-rules';
export { CardListPopoverModal } from './sort-popover/card-list-popover.modal';
export { storedSetting, toggledValue } from './sort-popover/sort-rules';
