/*
 * Checks which support actions turn into a step and which are ignored, one table row per case. A
 * row gives a label, the action's type, its raw argument and the expected step, where null means
 * the action is dropped. Type and argument are judged as a pair: 'DraftLeague' passes both as a
 * draft reset and as a cache reset, while 'ConceptSquad' is refused as a draft although the cache
 * list holds it.
 */
import { DeveloperActionType } from '../../core/app/app.models';
import { developerStep } from './developer-actions';

/**
 * Has upper-case letters at both ends, so the lower-casing shows: the leading A must come back as
 * a and the final F as f.
 */
const GUID = 'A0000000-0000-4000-8000-00000000000F';

describe('developerStep', () => {
  it.each<[string, number, unknown, ReturnType<typeof developerStep>]>([
    [
      'a draft reset of the daily draft',
      DeveloperActionType.ClearDraft,
      'DailyDraft',
      { kind: 'reset-draft', key: 'DailyDraft' },
    ],
    [
      'a draft reset of the league draft',
      DeveloperActionType.ClearDraft,
      'DraftLeague',
      { kind: 'reset-draft', key: 'DraftLeague' },
    ],
    [
      'a draft reset of the association draft',
      DeveloperActionType.ClearDraft,
      'AssociationCompetitionDraft',
      { kind: 'reset-draft', key: 'AssociationCompetitionDraft' },
    ],
    ['a draft reset of a key that holds no draft', DeveloperActionType.ClearDraft, 'ConceptSquad', null],
    ['a draft reset of the account id', DeveloperActionType.ClearDraft, 'uniqueId', null],
    ['a draft key in another case', DeveloperActionType.ClearDraft, 'dailydraft', null],
    [
      'a cache reset of a key the app keeps',
      DeveloperActionType.ClearStorage,
      'trading-wishlist',
      { kind: 'reset-cache', key: 'trading-wishlist' },
    ],
    [
      'a cache reset of a card picker sort',
      DeveloperActionType.ClearStorage,
      'select-card-sort-type-source-99',
      { kind: 'reset-cache', key: 'select-card-sort-type-source-99' },
    ],
    [
      'a cache reset of a draft key',
      DeveloperActionType.ClearStorage,
      'DraftLeague',
      { kind: 'reset-cache', key: 'DraftLeague' },
    ],
    ['a cache reset of the account id', DeveloperActionType.ClearStorage, 'uniqueId', null],
    ['a cache reset of an unknown key', DeveloperActionType.ClearStorage, '__proto__', null],
    [
      'a cache reset of a key with a path in it',
      DeveloperActionType.ClearStorage,
      '../trading-wishlist',
      null,
    ],
    [
      'an account id, stored in lower case',
      DeveloperActionType.SetAccount,
      GUID,
      { kind: 'set-account', id: GUID.toLowerCase() },
    ],
    [
      'an account id that is no GUID',
      DeveloperActionType.SetAccount,
      'a0000000-0000-4000-8000-00000000000f/../x',
      null,
    ],
    ['an account id with a blank', DeveloperActionType.SetAccount, ` ${GUID}`, null],
    ['an empty account id', DeveloperActionType.SetAccount, '', null],
    ['an action without arguments', DeveloperActionType.ClearDraft, undefined, null],
    ['an argument that is no text', DeveloperActionType.ClearStorage, ['trading-room'], null],
    ['type None', DeveloperActionType.None, 'DailyDraft', null],
    ['an unknown type', 7, 'DailyDraft', null],
  ])('%s (type %s, %j)', (_case, type, argument, step) => {
    // The casts let values the types rule out, such as type 7 or the array ['trading-room'], reach
    // the function unchanged. That array holds a key the cache list knows, so its null shows that
    // an argument must itself be a string to count.
    expect(developerStep({ type: type as DeveloperActionType, arguments: argument as string })).toEqual(step);
  });
});
