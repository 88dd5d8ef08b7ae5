import { DeveloperActionType } from '../../core/app/app.models';
import type { DeveloperAction } from '../../core/app/app.models';
import { isWellFormedGuid } from '../profile/auth/account-link-rules';

/** The keys of the drafts in progress: the daily draft, the draft league and the association tournament. */
export const DRAFT_KEYS: readonly string[] = ['DailyDraft', 'DraftLeague', 'AssociationCompetitionDraft'];

const CARD_PICKER_SOURCES = [0, 1, 3, 4, 99];

/**
 * The keys a cache reset may empty: what the app keeps of its own on the device. The account id is
 * not one of them: it changes only through the account actions, and emptying it would cost a guest
 * the account.
 */
export const RESETTABLE_KEYS: readonly string[] = [
  ...DRAFT_KEYS,
  'ConceptSquad',
  'seasonId',
  'AccountPacksOrPicksUpdated',
  'ObjectiveCompleted',
  'AchievementCompleted',
  'APP_RATE_DISABLE_VERSION',
  ...['-all-cards', '-collection-cards', '-duplicate-cards', '-available-players', '-wishlist-cards'].map(
    (suffix) => `filter-data${suffix}`,
  ),
  'searchPlayerImageId',
  'my-collection-cards-sort-order',
  'my-duplicate-cards-sort-order',
  'my-duplicate-cards-sort-type',
  'database-cards-sort-order',
  'type-cards-collection-sort-order',
  'type-cards-collection-only-missing',
  ...CARD_PICKER_SOURCES.flatMap((source) => [
    `select-card-sort-order-source-${source}`,
    `select-card-sort-type-source-${source}`,
  ]),
  'trading-wishlist',
  'trading-wishlist-sort-order',
  'trading-wishlist-only-missing',
  'trading-room',
  'trading-message',
  'trading-messages-list',
];

/** What one support action comes to on this device, once it has been checked. */
export type DeveloperStep =
  | { kind: 'reset-draft'; key: string }
  | { kind: 'reset-cache'; key: string }
  | { kind: 'set-account'; id: string };

/**
 * The step a support action asks for, or null when it is to be ignored: an unknown type, a draft
 * reset of a key that holds no draft, a cache reset of a key the app does not keep, an account id
 * that is no GUID. The action's text is only ever compared or stored, never run.
 */
export function developerStep(action: DeveloperAction): DeveloperStep | null {
  const argument = typeof action.arguments === 'string' ? action.arguments : '';
  switch (action.type) {
    case DeveloperActionType.ClearDraft:
      return DRAFT_KEYS.includes(argument) ? { kind: 'reset-draft', key: argument } : null;
    case DeveloperActionType.ClearStorage:
      return RESETTABLE_KEYS.includes(argument) ? { kind: 'reset-cache', key: argument } : null;
    case DeveloperActionType.SetAccount:
      return isWellFormedGuid(argument) ? { kind: 'set-account', id: argument.toLowerCase() } : null;
    default:
      return null;
  }
}
