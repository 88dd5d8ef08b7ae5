import type { CalendarEvent } from '../../core/app/app.models';

const EXACT = 0;
const DURING_THE_DAY = 1;
const AROUND = 2;

/** The note under an event whose date and time are only a guide. */
export const ORIENTED_NOTE = 'Oriented date and time. It can be changed.';

/** The time column of an event; empty for a time type the app does not know (the server may send one). */
export function calendarTime(event: Pick<CalendarEvent, 'timeType' | 'timeString'>): string {
  const time = event.timeString ?? '';
  switch (event.timeType) {
    case EXACT:
      return time;
    case DURING_THE_DAY:
      return 'During the day';
    case AROUND:
      return `Around\u00a0${time}`;
    default:
      return '';
  }
}
