import { CalendarTimeType } from '../../core/app/app.models';
import type { CalendarEvent } from '../../core/app/app.models';

/** The note under an event whose date and time are only a guide. */
export const ORIENTED_NOTE = 'Oriented date and time. It can be changed.';

/** The time column of an event; empty for a time type the app does not know. */
export function calendarTime(event: Pick<CalendarEvent, 'timeType' | 'timeString'>): string {
  const time = event.timeString ?? '';
  switch (event.timeType) {
    case CalendarTimeType.Exact:
      return time;
    case CalendarTimeType.DuringTheDay:
      return 'During the day';
    case CalendarTimeType.Around:
      return `Around\u00a0${time}`;
    default:
      return '';
  }
}
