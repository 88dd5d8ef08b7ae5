/*
 * Checks the hub's two display rules as plain functions, with no component or injector: the action
 * a row offers and the tournament line.
 */
import type { AssociationListItem } from '../associations.models';
import { joinAction, tournamentTiming } from './hub-rules';

/**
 * The default row asks for level 7, exactly the level the tests pass in, so an empty change covers
 * the boundary where joining is still allowed.
 */
const row = (change: Partial<AssociationListItem>): AssociationListItem => ({
  globalId: 'B4N8X2',
  logo: 0,
  name: 'ABC Wanderers',
  description: '',
  requiredLevel: 7,
  membersCount: 2,
  maximumAllowed: 25,
  isPublic: true,
  requested: false,
  ...change,
});

describe('joinAction', () => {
  // The last two cases show that a pending request is decided before the level: even at 30 against
  // 7 it can be cancelled.
  it.each([
    ['public, at the level', {}, { kind: 'join', label: 'Join' }],
    ['private, below the level', { isPublic: false, requiredLevel: 6 }, { kind: 'join', label: 'Request' }],
    ['one level above', { requiredLevel: 8 }, { kind: 'level-required', text: '8 Level Required' }],
    ['requested, at the level', { requested: true }, { kind: 'cancel' }],
    ['requested, far above the level', { requested: true, requiredLevel: 30 }, { kind: 'cancel' }],
  ])('%s: %j', (_name, change, action) => {
    expect(joinAction(row(change), 7)).toEqual(action);
  });
});

describe('tournamentTiming', () => {
  // The first case carries both times, and the running tournament's wins.
  it.each([
    [{ tournamentActive: true, endsIn: '1d 4h', nextIn: '2d' }, 'Ends in 1d 4h'],
    [{ tournamentActive: false, nextIn: '2d 3h' }, 'New tournament starts in 2d 3h'],
    [{ nextIn: '' }, 'There is no information about next tournament yet. Check information later.'],
    [{}, 'There is no information about next tournament yet. Check information later.'],
  ])('%j: %s', (association, line) => {
    expect(tournamentTiming(association)).toBe(line);
  });
});
