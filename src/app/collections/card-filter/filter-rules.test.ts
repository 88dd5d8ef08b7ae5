/*
 * Checks the pure rules behind the card filter without a component: how choices become the
 * advanced button's label, how an arbitrary stored value is reduced to a usable record, and how
 * that record and a slot position combine into the starting choices and the first announcement.
 */
import { NO_CHOICES, advancedLabel, restoreFilter, startFilter } from './filter-rules';

describe('card filter rules', () => {
  describe('advancedLabel (lookup range 40-99)', () => {
    // A missing bound is filled in only when the other one is set: 75 and null give '75-99', but
    // two nulls give no range at all. An empty position counts as none.
    it.each`
      minRating | maxRating | position | label
      ${75}     | ${null}   | ${'cb'}  | ${'cb 75-99'}
      ${null}   | ${null}   | ${'cb'}  | ${'cb'}
      ${null}   | ${80}     | ${null}  | ${'40-80'}
      ${60}     | ${70}     | ${'st'}  | ${'st 60-70'}
      ${null}   | ${null}   | ${null}  | ${null}
      ${null}   | ${null}   | ${''}    | ${null}
    `('$minRating/$maxRating/$position → $label', ({ minRating, maxRating, position, label }) => {
      expect(advancedLabel({ minRating, maxRating, position }, 40, 99)).toBe(label);
    });
  });

  describe('restoreFilter', () => {
    // Fields absent from the stored record stay absent instead of becoming null, and unknown ones
    // are dropped. A `typeId` of 0 survives, because the check is for a finite number and not for
    // a truthy one.
    it.each([
      ['nothing stored', null, null],
      ['a text', 'cb', null],
      ['a list', [1, 2], null],
      [
        'a full record',
        { leagueId: 10, teamId: 101, typeId: 0, position: 'cb' },
        { leagueId: 10, teamId: 101, typeId: 0, position: 'cb' },
      ],
      [
        'fields of the wrong kind',
        { nationalityId: '4', minRating: NaN, position: 7 },
        { nationalityId: null, minRating: null, position: null },
      ],
      ['a team without its league', { leagueId: null, teamId: 101 }, { leagueId: null, teamId: null }],
      ['fields it does not know', { leagueId: 11, skipCards: [1] }, { leagueId: 11 }],
    ])('%s', (_name, stored, restored) => {
      expect(restoreFilter(stored)).toEqual(restored);
    });
  });

  describe('startFilter', () => {
    it('nothing stored, no slot position: announces a record holding only a null position', () => {
      const start = startFilter(null, null);
      // The strict comparison also rejects keys that hold undefined, so it proves that `position`
      // is the only field announced.
      expect(start.announced).toStrictEqual({ position: null });
      expect(start.choices).toEqual(NO_CHOICES);
    });

    it("nothing stored, slot cb: the position is the slot's", () => {
      const start = startFilter(null, 'cb');
      expect(start.announced).toStrictEqual({ position: 'cb' });
      expect(start.choices).toEqual({ ...NO_CHOICES, position: 'cb' });
    });

    it("a stored position gives way to the slot's; the rest is announced as stored", () => {
      const stored = { leagueId: 10, position: 'lb', minRating: 75 };
      const start = startFilter(stored, 'cb');
      // The announcement keeps just the stored fields, while the choices are filled up to all
      // eight with null.
      expect(start.announced).toEqual({ leagueId: 10, position: 'cb', minRating: 75 });
      expect(start.choices).toEqual({ ...NO_CHOICES, leagueId: 10, position: 'cb', minRating: 75 });
      // The slot's position goes into a copy, so the caller's record keeps its lb.
      expect(stored.position).toBe('lb');
    });

    it('without a slot the stored position stands', () => {
      expect(startFilter({ position: 'cb' }, null).announced).toEqual({ position: 'cb' });
    });
  });
});
