/*
 * Checks the card search over an in-memory list: paging, filtering by slot and card fields, and
 * ordering by rating. Tables of cases feed one call each, with fixed lookups saying which
 * positions a slot takes and which types a type id covers. Cards come from a helper with shared
 * defaults, so a case needs to spell out just the fields that matter to it.
 */
import type { CardFilter } from '../../core/models/card-filter.models';
import type { Card } from '../../core/models/card.models';
import { findInRepo, type RepositoryLookups } from './card-repository';
import { testCard } from '../../../testing/cards';

/**
 * Slot cdm takes two positions, sub has an empty list and rw is left out, giving the filters a
 * normal, an open and an unknown slot. Type 5 covers 5 and 6.
 */
const LOOKUPS: RepositoryLookups = {
  validPositionsData: { st: ['st'], cdm: ['cb', 'cdm'], gk: ['gk'], sub: [] },
  resolvedTypesData: { '5': [5, 6], '6': [6] },
};

const card = (id: number, patch: Partial<Card> = {}): Card =>
  testCard(id, { rating: 70, attack: 70, teamId: 1, ...patch });

/**
 * One page of 50 exceeds the lists passed here, so paging cannot hide a match.
 */
const ids = (cards: Card[], slot: string, filter: CardFilter = {}, sortOrder = 0) =>
  findInRepo(cards, LOOKUPS, { slotPosition: slot, page: 1, pageSize: 50, filter, sortOrder }).cards.map(
    (entry) => entry.id,
  );

describe('findInRepo', () => {
  describe('paging', () => {
    // With 15 to a page, 31 cards give 15, 15 and 1; a slice of exactly 15 tests a full page with
    // nothing after it.
    const strikers = Array.from({ length: 31 }, (_, i) => card(i + 1));
    const cases: [string, number, number, number, boolean][] = [
      ['31 cards, page 1', 31, 1, 15, true],
      ['31 cards, page 2', 31, 2, 15, true],
      ['31 cards, page 3', 31, 3, 1, false],
      ['exactly 15 cards, page 1', 15, 1, 15, false],
      ['a page past the end', 15, 2, 0, false],
    ];
    it.each(cases)('%s', (_name, total, page, count, hasMore) => {
      const found = findInRepo(strikers.slice(0, total), LOOKUPS, {
        slotPosition: 'st',
        page,
        pageSize: 15,
      });
      expect(found.cards).toHaveLength(count);
      expect(found.hasMore).toBe(hasMore);
    });

    it('turns each card into an entry with its id and the very record', () => {
      const found = findInRepo(strikers, LOOKUPS, { slotPosition: 'st', page: 3, pageSize: 15 });
      expect(found.cards).toEqual([{ id: 31, data: strikers[30] }]);
      // toEqual would accept a copy; toBe requires the same object.
      expect(found.cards[0].data).toBe(strikers[30]);
    });
  });

  describe('filters', () => {
    const repo = [
      card(1, { position: 'cb', teamId: 10, leagueId: 2 }),
      card(2, { position: 'cdm', teamId: 11, leagueId: 2, nationalityId: 7 }),
      card(3, { position: 'cdm', teamId: 10, leagueId: 3, isSpecial: true, typeId: 5 }),
      card(4, { position: 'st', rating: 88, typeId: 6, isSpecial: true }),
      card(5, { position: 'st', rating: 75 }),
      card(6, { position: 'gk', rating: 60 }),
    ];
    // Each row gives a name, the slot, the filter and the expected ids. For type 5 in slot st, the
    // lookup yields 5 and 6, so card 4 with type 6 matches. The name constructor is inherited by
    // plain objects, so a bare property read would find something although no such slot is
    // configured.
    const cases: [string, string, CardFilter, number[]][] = [
      ['the slot positions when no position is chosen', 'cdm', {}, [1, 2, 3]],
      ['a chosen position the slot takes', 'cdm', { position: 'cdm' }, [2, 3]],
      ['a chosen position the slot does not take is ignored', 'cdm', { position: 'st' }, [1, 2, 3]],
      ['a slot with an empty list takes the chosen position', 'sub', { position: 'st' }, [4, 5]],
      ['a slot with an empty list and no chosen position finds nothing', 'sub', {}, []],
      ['an unknown slot finds nothing, even with a chosen position', 'rw', { position: 'st' }, []],
      ['an unknown slot without a chosen position finds nothing', 'rw', {}, []],
      ['a slot named like a record field finds nothing', 'constructor', { position: 'st' }, []],
      ['the team wins over the league', 'cdm', { teamId: 10, leagueId: 2 }, [1, 3]],
      ['the league alone', 'cdm', { leagueId: 2 }, [1, 2]],
      ['the nation', 'cdm', { nationalityId: 7 }, [2]],
      ['type 0 keeps the special cards', 'cdm', { typeId: 0 }, [3]],
      ['a parent type keeps its resolved types', 'st', { position: 'st', typeId: 5 }, [4]],
      ['a type without a resolved list finds nothing', 'st', { typeId: 9 }, []],
      ['an empty type does not filter', 'st', { typeId: null }, [4, 5]],
      ['an exact rating', 'st', { rating: 75 }, [5]],
      ['rating bounds', 'st', { minRating: 76, maxRating: 90 }, [4]],
      [
        'empty and 0 values do not filter',
        'st',
        { teamId: 0, leagueId: null, minRating: 0, position: '' },
        [4, 5],
      ],
      ['the player is not applied', 'st', { playerId: 5 }, [4, 5]],
    ];
    it.each(cases)('%s', (_name, slot, filter, expected) => {
      // Sorted to compare membership, not order; the default sort compares as text, which suits
      // these single-digit ids.
      expect(ids(repo, slot, filter).sort()).toEqual(expected);
    });

    it('finds nothing without lookups', () => {
      expect(findInRepo(repo, null, { slotPosition: 'st', page: 1, pageSize: 15 }).cards).toEqual([]);
    });
  });

  describe('sorting', () => {
    const repo = [
      card(1, { rating: 85 }),
      card(2, { rating: 90 }),
      card(3, { rating: 85 }),
      card(4, { rating: 70 }),
    ];
    // Cards 1 and 3 tie at 85 and stay in that order both ways, so order 2 is not simply the
    // reverse of order 0, which would give 4, 3, 1, 2.
    const cases: [number, number[]][] = [
      [0, [2, 1, 3, 4]],
      [1, [2, 1, 3, 4]],
      [2, [4, 1, 3, 2]],
    ];
    it.each(cases)('sort order %i, equal ratings in push order', (sortOrder, expected) => {
      expect(ids(repo, 'st', {}, sortOrder)).toEqual(expected);
    });
  });
});
