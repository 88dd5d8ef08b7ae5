/*
 * Pins down the pure objective rules, mostly with tables of inputs and expected results. Two
 * builders supply the data and return new objects on each call, because applyProgress changes the
 * set it is given. Header parsing also logs, so those cases spy on the console and restore it
 * afterwards.
 */
import type { Objective, ObjectiveSet } from './objective.models';
import {
  applyProgress,
  parseProgress,
  progressPercent,
  rewardState,
  rowKeys,
  sameId,
  staggerDelays,
  utcDate,
} from './objective-rules';

/**
 * The marks are spread last, so a case can override any default, including the counts.
 */
function objective(id: number | string, totalCount: number, marks: Partial<Objective> = {}): Objective {
  return {
    id,
    name: `O${id}`,
    completed: false,
    rewarded: false,
    completedCount: 0,
    totalCount,
    percentCompleted: 0,
    ...marks,
  };
}

/**
 * Mixes the id types on purpose: 2 is text, the others are numbers. Item 4 has a total of 0, and
 * the bonus has an id that no item shares.
 */
function set(): ObjectiveSet {
  return {
    timestampString: '5h left',
    percentCompleted: 20,
    items: [objective(1, 8), objective('2', 3), objective(3, 5), objective(4, 0)],
    bonus: objective(9, 2),
  };
}

describe('objective rules', () => {
  it.each<[number, number, number]>([
    [1, 8, 13],
    [2, 3, 67],
    [6, 5, 120],
    [1, 3, 33],
    // 57.5 is a true half: count ÷ total × 100 in floating point gives 57.49999…
    [23, 40, 58],
    [0, 5, 0],
    [3, 0, 0],
    [3, -2, 0],
    [Number.NaN, 4, 0],
  ])('%d of %d is %d percent', (count, total, percent) => {
    // 2 of 3 is 66.67 and rounds to 67. A total of 0 or below returns 0 before the division, so
    // neither Infinity nor a negative percentage comes out.
    expect(progressPercent(count, total)).toBe(percent);
  });

  it.each<[string, string]>([
    ['2027-01-05T00:00:00Z', '2027-01-05'],
    ['2027-01-05T23:59:59.999Z', '2027-01-05'],
    ['2027-02-05T12:00:00Z', '2027-02-05'],
    // The UTC date, whatever the device's time zone says.
    ['2027-01-05T23:30:00-02:00', '2027-01-06'],
  ])('the cache date of %s is %s', (moment, date) => {
    // 23:30 at two hours behind UTC is 01:30 UTC on the next day, hence the 6th.
    expect(utcDate(new Date(moment))).toBe(date);
  });

  it.each<[number | string, number | string, boolean]>([
    [5, '5', true],
    [5, ' 5 ', true],
    ['5', 5, true],
    ['abc', 'abc', true],
    [5, '6', false],
    [0, '', false],
    ['abc', 'abd', false],
  ])('id %j and %j are the same: %s', (a, b, same) => {
    // 'abc' has to match as text first: Number('abc') is NaN, which never equals itself. That is
    // also why 'abc' and 'abd' differ. ' 5 ' matches 5 by its numeric value.
    expect(sameId(a, b)).toBe(same);
  });

  describe('progress header texts', () => {
    // Without this the spies would outlive their test and the real console.warn would stay
    // silenced.
    afterEach(() => vi.restoreAllMocks());

    it.each<[string, Record<string, number> | null]>([
      ['{"1": 3, "7": 0}', { '1': 3, '7': 0 }],
      ['{"1": "3", "2": null, "3": 4}', { '3': 4 }],
      ['{}', {}],
      ['not json', null],
      ['[1, 2]', null],
      ['null', null],
      ['42', null],
      ['', null],
    ])('%j reads as %j', (text, progress) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A count sent as text, like "1": "3", is left out rather than converted. Arrays and null
      // need checks of their own, since typeof reports both as 'object'.
      expect(parseProgress(text, 'Daily-Objectives-Updated')).toEqual(progress);
      // What is dropped is said, naming the header.
      expect(warn).toHaveBeenCalledTimes(progress === null ? 1 : 0);
      // Left-out entries raise no warning; one is logged just when the whole text is refused.
      if (progress === null) {
        expect(warn.mock.calls[0][0]).toContain('Daily-Objectives-Updated');
      }
    });
  });

  describe('applyProgress', () => {
    // Each row holds a name, the progress, then the expected counts and percentages in item order.
    // 1 of 8 is 12.5 and becomes 13; 6 of 5 becomes 120. Id 9 belongs to the bonus, which
    // applyProgress does not visit.
    const cases: [string, Record<string, number>, number[], number[]][] = [
      ['1 of 8 rounds half up', { '1': 1 }, [1, 0, 0, 0], [13, 0, 0, 0]],
      ['a text key matches the id sent as text', { '2': 2 }, [0, 2, 0, 0], [0, 67, 0, 0]],
      ['beyond the total is not capped', { '3': 6 }, [0, 0, 6, 0], [0, 0, 120, 0]],
      ['a total of 0 shows 0 percent', { '4': 2 }, [0, 0, 0, 2], [0, 0, 0, 0]],
      ['unknown ids and the bonus are ignored', { '9': 2, '44': 1 }, [0, 0, 0, 0], [0, 0, 0, 0]],
    ];
    it.each(cases)('%s', (_name, progress, counts, percents) => {
      const objectives = set();
      applyProgress(objectives, progress);
      expect(objectives.items.map((item) => item.completedCount)).toEqual(counts);
      expect(objectives.items.map((item) => item.percentCompleted)).toEqual(percents);
      expect(objectives.bonus?.completedCount).toBe(0);
      // Completion is the server's word alone, and so is the set's own percentage.
      expect(objectives.items.every((item) => !item.completed)).toBe(true);
      expect(objectives.percentCompleted).toBe(20);
    });

    it('reaching the total leaves the objective not completed', () => {
      const objectives = set();
      applyProgress(objectives, { '1': 8 });
      expect(objectives.items[0]).toMatchObject({
        completedCount: 8,
        percentCompleted: 100,
        completed: false,
      });
    });
  });

  it.each<[boolean, boolean, string]>([
    [true, false, 'collectable'],
    [false, false, 'pending'],
    [true, true, 'collected'],
    [false, true, 'none'],
  ])('completed %s, rewarded %s: %s', (completed, rewarded, state) => {
    // The four rows cover every combination of the two flags.
    expect(rewardState(objective(1, 1, { completed, rewarded }))).toBe(state);
  });

  // Delays count new rows, not list positions: in the last list '4' is the first new key and gets
  // 0, '5' is the second and gets 125, while '3' keeps its 250.
  it('fades new rows in one after another and keeps the moment of rows already shown', () => {
    const first = staggerDelays(new Map(), ['1', '2', '3'], 125);
    expect([...first]).toEqual([
      ['1', 0],
      ['2', 125],
      ['3', 250],
    ]);
    expect([...staggerDelays(first, ['1', '2', '3'], 125)]).toEqual([...first]);
    // A row added later starts at once; the rows gone are forgotten.
    expect([...staggerDelays(first, ['1', '4', '3', '5'], 125)]).toEqual([
      ['1', 0],
      ['4', 0],
      ['3', 250],
      ['5', 125],
    ]);
  });

  it('gives a repeated id a key of its own', () => {
    // The first occurrence keeps the plain id; the second and third get their running count as a
    // suffix.
    expect(rowKeys([1, '2', 1, 1])).toEqual(['1', '2', '1#2', '1#3']);
  });
});
