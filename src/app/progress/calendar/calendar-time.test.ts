/*
 * Pins the time column's text for each known time type, with and without a time string, and the
 * empty text for types outside 0 to 2.
 */
import type { CalendarTimeType } from '../../core/app/app.models';
import { calendarTime } from './calendar-time';

describe('calendarTime', () => {
  it.each<[number, string | undefined, string]>([
    [0, '18:00', '18:00'],
    [0, undefined, ''],
    [1, '18:00', 'During the day'],
    [1, '', 'During the day'],
    [2, '19:00', 'Around\u00a019:00'],
    [3, '19:00', ''],
    [-1, '19:00', ''],
  ])('time type %i with %j → %j', (timeType, timeString, shown) => {
    expect(calendarTime({ timeType: timeType as CalendarTimeType, timeString })).toBe(shown);
  });
});
