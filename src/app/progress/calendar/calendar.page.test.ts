/*
 * Renders the calendar page with a stubbed AppService and checks the resulting DOM for a
 * successful and a failed load. The page asks for its data while it is constructed, so getCalendar
 * must be given its answer before open is called. The fixed DAYS data carries the edge cases, and
 * the selectors follow the classes in the page's inline template.
 */
import { TestBed } from '@angular/core/testing';

import type { CalendarDay, CalendarTimeType } from '../../core/app/app.models';
import { AppService } from '../../core/app/app.service';
import { HttpError } from '../../core/http/http-error';
import { UIService } from '../../core/ui/ui.service';
import { CalendarPage } from './calendar.page';

/**
 * A timer callback runs after the pending promise callbacks, so the load has settled once this
 * resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Holds a confirmed exact event, an unconfirmed one with markup in its texts, one with the unknown
 * time type 5, and a day without events.
 */
const DAYS: CalendarDay[] = [
  {
    dateTime: 'Saturday, 2 January',
    items: [
      { name: 'Weekend League', confirmed: true, timeType: 0, timeString: '18:00' },
      {
        name: '<b>Association Cup</b>',
        confirmed: false,
        information: '<i>Leaders register first.</i>',
        timeType: 2,
        timeString: '20:30',
      },
      { name: 'Lightning Packs', confirmed: true, timeType: 5 as CalendarTimeType, timeString: '09:00' },
    ],
  },
  { dateTime: 'Sunday, 3 January', items: [] },
];

describe('CalendarPage', () => {
  let getCalendar: ReturnType<typeof vi.fn>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    getCalendar = vi.fn();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: { getCalendar } },
        { provide: UIService, useValue: ui },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(CalendarPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const textsOf = (element: Element, selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent!.trim());

  it('shows each day with its events, the time by its type, and the guide marks of unconfirmed ones', async () => {
    getCalendar.mockResolvedValue(DAYS);
    const element = await open();
    expect(ui['showLoading']).toHaveBeenCalled();
    expect(ui['hideLoading']).toHaveBeenCalled();
    // Only the shape is checked, since the value comes from the current time.
    expect(element.querySelector('.utc')!.textContent).toMatch(/\d{2}:\d{2}\u00a0UTC$/);
    expect(textsOf(element, '.day-heading')).toEqual(['Saturday, 2 January', 'Sunday, 3 January']);
    const [exact, around, unknown] = [...element.querySelectorAll('.calendar-event')];
    expect(textsOf(exact, '.event-text > div')).toEqual(['Weekend League']);
    expect(textsOf(around, '.event-text > div')).toEqual([
      '<b>Association Cup</b>',
      'Oriented date and time. It can be changed.',
      '<i>Leaders register first.</i>',
    ]);
    // The markup in the name and the information must appear as literal text, so no b or i element
    // may exist.
    expect(element.querySelector('b, i')).toBeNull();
    // The third event has the string 09:00, but its unknown type leaves the column empty.
    expect(textsOf(element, '.event-time')).toEqual(['18:00', 'Around\u00a020:30', '']);
    expect([exact, around, unknown].map((e) => e.querySelector('.oriented-time') !== null)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('a failed load leaves only the current-date row', async () => {
    const failure = new HttpError(404, 'gone');
    getCalendar.mockRejectedValue(failure);
    const element = await open();
    expect(ui['showError']).toHaveBeenCalledWith(failure);
    expect(element.querySelector('.current-date')).not.toBeNull();
    // The calendar signal is still undefined after the rejection, so the loop over days draws
    // nothing.
    expect(element.querySelector('.calendar-day')).toBeNull();
  });
});
