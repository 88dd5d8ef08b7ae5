/*
 * Renders the formation page with a fake navigation whose pop resolves at once, while the event
 * bus, the disabled ids and the image path are the real services. The open helper sets the inputs,
 * runs change detection and returns the page with its element, so a test can read the markup or
 * call select directly. What a test puts into the shared state must be there before open, since
 * the page reads its formations when it is created.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import { recordEvents } from '../../../testing/events';
import type { SquadCondition } from '../conditions/conditions';
import { CHOICE_DELAY_MS, SelectFormationPage } from './select-formation.page';

describe('SelectFormationPage', () => {
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    pop = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { pop } }] });
    // The picture address expected further down starts with this path.
    TestBed.inject(Environment).set('ImagesPath', 'https://game.example/cdn/');
  });

  // Puts the real clock back even when a test fails halfway, so fake timers don't leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  function open(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(SelectFormationPage);
    for (const [name, value] of Object.entries(inputs)) {
      // Inputs that are not given keep their defaults, which is how the case without conditions
      // differs from the one with an empty list.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  const conditions: SquadCondition[] = [
    { name: 'Rating', type: 2, limitType: 0, count: 80, current: 77, completed: false },
    { name: 'No icons', type: 11, limitType: 0, count: 0, completed: true },
  ];

  it.each([
    ['without conditions', {}, 'SELECT FORMATION', []],
    ['with an empty list', { conditions: [] }, 'SELECT FORMATION', []],
    ['with the day’s conditions', { conditions }, 'FORMATIONS & CONDITIONS', ['Rating (77)', 'No icons']],
  ])('titles the page %s', (_name, inputs, title, rows) => {
    const { element } = open(inputs);
    expect(element.querySelector('ion-title')!.textContent).toBe(title);
    // The template puts a non-breaking space and line breaks between name and value; folding them
    // to one space gives "Rating (77)". The second condition has no current value, so no brackets
    // follow its name.
    expect(
      [...element.querySelectorAll('.condition')].map((row) => row.textContent!.replace(/\s+/g, ' ').trim()),
    ).toEqual(rows);
  });

  it('shows every formation left in the table, in the picker order, with its picture', () => {
    // Formation 27 is second in the picker order. Without it 24 of 25 remain, and 4-4-1-1 moves up
    // behind 4-4-2.
    TestBed.inject(ApplicationState).DisabledFormations.set([27]);
    const { element } = open();
    const cells = [...element.querySelectorAll('.formation')];
    expect(cells).toHaveLength(24);
    expect(cells.slice(0, 3).map((cell) => cell.textContent!.trim())).toEqual(['4-4-2', '4-4-1-1', '4-3-3']);
    expect(cells[0].querySelector('img')!.getAttribute('src')).toBe(
      'https://game.example/cdn/formations/1.png',
    );
  });

  it('pops, then hands the chosen id and the board’s token over the bus; a second tap does nothing', async () => {
    vi.useFakeTimers();
    const published = recordEvents(TestBed.inject(EventsService), [AppEvents.SelectFormationCompleted]);
    const { page } = open({ requestToken: 'board-3:2' });
    await page.select('15');
    // The first call has already marked the page as chosen, so this one returns before it reaches
    // pop and its id is never published.
    await page.select('27');
    expect(pop).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay nothing may have gone out; the next millisecond releases
    // the event.
    vi.advanceTimersByTime(CHOICE_DELAY_MS - 1);
    expect(published).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(published).toEqual([[AppEvents.SelectFormationCompleted, '15', 'board-3:2']]);
  });
});
