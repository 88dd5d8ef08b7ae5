/*
 * Runs the pure label functions of the Online tab over tables of states, with no component or
 * service involved. The rows cover the missing state, each known schedule state, an unknown one,
 * and the combinations of the two association times.
 */
import type { WeekendLeagueState } from '../../../core/models/weekend-league.models';
import { associationLabel, qualificationLabel, scheduleText } from './online-labels';

/**
 * Builds just the fields the label functions read, hence the cast. The default time is what the
 * "starting later" row expects back in "Starts in 1d 6h".
 */
const weekend = (isQualified: boolean, state: number, timestampString = '1d 6h') =>
  ({ isQualified, schedule: { state, timestampString } }) as WeekendLeagueState;

describe('Online tab labels', () => {
  it.each([
    ['no state yet', null, null, null],
    ['not qualified, starting later', weekend(false, 0), 'Not qualified/coral', 'Starts in 1d 6h'],
    ['qualified, running', weekend(true, 1, '5h'), 'Qualified/green', 'Ends in 5h'],
    ['rewards being calculated', weekend(true, 2), 'Qualified/green', 'Calculating rewards'],
    ['a schedule state it does not know', weekend(false, 7), 'Not qualified/coral', null],
    ['no schedule', { isQualified: false } as WeekendLeagueState, 'Not qualified/coral', null],
  ])('weekend tournament: %s', (_name, state, qualification, schedule) => {
    // Text and color are joined into one string, such as "Qualified/green", so one table column
    // checks both; a missing label stays null.
    const label = qualificationLabel(state);
    expect(label ? `${label.text}/${label.color}` : null).toBe(qualification);
    expect(scheduleText(state)).toBe(schedule);
  });

  // An empty string counts as no time, just like a missing key, and with both times set the label
  // carries both facts.
  it.each([
    ['no state', null, null],
    ['neither time', { nextIn: '', endsIn: '' }, null],
    ['a tournament coming', { nextIn: '2d 3h', endsIn: '' }, { active: false, startsIn: '2d 3h' }],
    ['a tournament running', { endsIn: '4h' }, { active: true, startsIn: null }],
    ['both times', { nextIn: '2d', endsIn: '4h' }, { active: true, startsIn: '2d' }],
  ])('association: %s', (_name, state, label) => {
    expect(associationLabel(state)).toEqual(label);
  });
});
