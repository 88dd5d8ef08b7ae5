/*
 * Checks how the condition functions turn a squad into a value and a verdict. A small factory
 * builds the records, processCondition or calculateConditions writes `current` and `completed`
 * into them, and the assertions read the records back. One fixed squad and one pair of totals
 * serve the cases with cards. The label cases need only the `completed` marks.
 */
import { testCard } from '../../../testing/cards';
import {
  ConditionType,
  LimitType,
  type SquadCondition,
  calculateConditions,
  checkByLimit,
  getConditionsLabel,
  processCondition,
} from './conditions';

/**
 * With these defaults a squad value of 0 or more is already met, so a case about the verdict has
 * to patch the kind, the limit type or the count.
 */
const condition = (patch: Partial<SquadCondition>): SquadCondition => ({
  name: 'test',
  type: ConditionType.CardsCount,
  limitType: LimitType.AtLeast,
  count: 0,
  ...patch,
});

const TOTALS = { totalRating: 84, totalChemistry: 71 };

/**
 * Five cards: three without a team (two of them league 1), two of team 5 in league 2; nations 1,
 * 1, 2, 3, 3; two specials; types 1, 1, 4, 2, 2; ratings 75 to 91.
 */
const CARDS = [
  testCard(1, { teamId: 0, leagueId: 1, nationalityId: 1, isSpecial: true, typeId: 1, rating: 75 }),
  testCard(2, { teamId: 0, leagueId: 1, nationalityId: 1, isSpecial: false, typeId: 1, rating: 80 }),
  testCard(3, { leagueId: 3, nationalityId: 2, typeId: 4, rating: 84 }),
  testCard(4, { teamId: 5, leagueId: 2, nationalityId: 3, isSpecial: true, typeId: 2, rating: 88 }),
  testCard(5, { teamId: 5, leagueId: 2, nationalityId: 3, typeId: 2, rating: 91 }),
];

describe('squad conditions', () => {
  // The teams of the five cards map to 0, 0, 0, 5, 5, so there are 2 distinct teams and the
  // largest group is 3. League 2 with type 2 leaves cards 4 and 5, and `onlySpecial: 0` then drops
  // the special card 4, which gives 1. Limit type 7 falls to the default branch, so only the
  // rating of 84 counts.
  it.each([
    [1, 'CardsCount', {}, 5],
    [2, 'SquadRating', {}, 84],
    [3, 'SquadChemistry', {}, 71],
    [4, 'DistinctLeagues', {}, 3],
    [5, 'DistinctNationalities', {}, 3],
    [6, 'DistinctTeams (no team counts as one)', {}, 2],
    [7, 'SameLeague', {}, 2],
    [8, 'SameNationality', {}, 2],
    [9, 'SameTeam (no team counts as one)', {}, 3],
    [10, 'SpecialCards', {}, 2],
    [11, 'MatchingCards with no filter', {}, 5],
    [11, 'MatchingCards of a league', { leagueId: 1 }, 2],
    [11, 'MatchingCards of a nation and a team', { nationalityId: 3, teamId: 5 }, 2],
    [11, 'MatchingCards of a player', { playerId: 4 }, 1],
    [11, 'MatchingCards of card types', { cardTypes: [1, 4] }, 3],
    [11, 'MatchingCards, only specials', { onlySpecial: 1 }, 2],
    [11, 'MatchingCards, only specials (true)', { onlySpecial: true }, 2],
    [11, 'MatchingCards, only non-specials', { onlySpecial: 0 }, 3],
    [11, 'MatchingCards, only non-specials (false)', { onlySpecial: false }, 3],
    [11, 'MatchingCards, any other special filter counts both', { onlySpecial: 2 }, 5],
    [11, 'MatchingCards, every filter at once', { leagueId: 2, cardTypes: [2], onlySpecial: 0 }, 1],
    [11, 'MatchingCards with not and no card types is an ordinary count', { not: true, leagueId: 1 }, 2],
    [12, 'RatedCards at least 84', { cardRatingLimitType: 0, cardRating: 84 }, 3],
    [12, 'RatedCards at most 84', { cardRatingLimitType: 1, cardRating: 84 }, 3],
    [12, 'RatedCards of exactly 84', { cardRatingLimitType: 2, cardRating: 84 }, 1],
    [12, 'RatedCards of exactly 84 (any other limit type)', { cardRatingLimitType: 7, cardRating: 84 }, 1],
  ])('type %i %s counts %i', (type, _name, patch, current) => {
    const record = condition({ type, ...patch });
    processCondition(record, CARDS, TOTALS);
    expect(record.current).toBe(current);
  });

  // The 5 is passed in directly and also counted from the five cards by the default kind; both
  // ways must give the same verdict.
  it.each([
    ['at least: reached', LimitType.AtLeast, 5, true],
    ['at least: missed', LimitType.AtLeast, 6, false],
    ['at most: reached', LimitType.AtMost, 5, true],
    ['at most: missed', LimitType.AtMost, 4, false],
    ['exactly: equal', LimitType.Exactly, 5, true],
    ['exactly: above', LimitType.Exactly, 4, false],
    ['exactly: below', LimitType.Exactly, 6, false],
    ['an unknown limit type is exactly', 5, 4, false],
    ['an unknown limit type is exactly, equal', 5, 5, true],
  ])('compares a value of 5 by the limit type, %s', (_name, limitType, count, met) => {
    expect(checkByLimit(5, { limitType, count })).toBe(met);
    const record = condition({ limitType, count });
    processCondition(record, CARDS, TOTALS);
    expect(record.completed).toBe(met);
  });

  it.each([
    ['no card of the types', [7, 9], true],
    ['a card of one of the types', [4, 7], false],
  ])('"not" with card types, %s: met or not, with no value', (_name, cardTypes, met) => {
    // The old `current` of 3 must be wiped to null, and the count of 11 plays no part. Card 3 has
    // type 4, so one hit is enough to fail [4, 7].
    const record = condition({ type: 11, not: true, cardTypes, current: 3, count: 11 });
    processCondition(record, CARDS, TOTALS);
    expect(record).toMatchObject({ current: null, completed: met });
  });

  it('counts an empty squad as 0 and meets its at-most conditions', () => {
    // With no cards there are no groups either, and the 0 inside largestGroup's Math.max keeps the
    // result at 0 instead of -Infinity.
    const conditions = [1, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((type) =>
      condition({ type, limitType: LimitType.AtMost, count: 0, cardRating: 50 }),
    );
    const not = condition({ type: 11, not: true, cardTypes: [4, 7], count: 1 });
    const totals = [2, 3].map((type) => condition({ type, count: 1 }));
    calculateConditions([...conditions, not, ...totals], [], { totalRating: 0, totalChemistry: 0 });
    expect(conditions.map(({ current, completed }) => [current, completed])).toEqual(
      conditions.map(() => [0, true]),
    );
    expect(not).toMatchObject({ current: null, completed: true });
    expect(totals.map(({ current, completed }) => [current, completed])).toEqual([
      [0, false],
      [0, false],
    ]);
  });

  it('leaves a kind the app does not know untouched', () => {
    // No value is found for kind 13, so processCondition must write neither field, and the 4 and
    // true set here survive.
    const record = condition({ type: 13, current: 4, completed: true });
    processCondition(record, CARDS, TOTALS);
    expect(record).toMatchObject({ current: 4, completed: true });
  });

  it.each([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['three of five met', [true, true, false, true, false], '3/5'],
    ['none met yet', [undefined, false], '0/2'],
  ])('labels %s as "%s"', (_name, completed, label) => {
    // Without a list this stays undefined, so the label is asked about no list and not an empty
    // one. A condition whose `completed` is undefined adds to the total but not to the met ones.
    const conditions = completed?.map((done) => condition({ completed: done }));
    expect(getConditionsLabel(conditions)).toBe(label);
  });
});
