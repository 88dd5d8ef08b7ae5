/*
 * Runs the rewards tab with the real objective and event services over a faked HTTP `get`, and
 * checks what the table, the button and the empty text show. Each test fills `replies`, keyed by
 * path, before the request it concerns; a path without a reply stays open in `pending`. `create`
 * mounts the tab, lets its first loads finish and returns readers of the rendered page. Whether a
 * reload sends a request depends on what the service has kept, so several tests prepare or clear
 * that record first.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { HttpService } from '../../../core/http/http.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { recordEvents } from '../../../../testing/events';
import { stubModals } from '../../../../testing/modals';
import type { NotRewardedObjective } from '../objective.models';
import { ObjectiveService } from '../objective.service';
import { RewardsObjectivesTab } from './rewards-objectives.tab';

const API = 'https://game.example/v22/api/';
const DAILY = 'objectives/daily/not-rewarded/u1';
const WEEKLY = 'objectives/weekly/not-rewarded/u1';
/**
 * A timer fires after the promise callbacks already queued, so a chain of awaits over ready
 * replies has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const entries = (...ids: number[]): NotRewardedObjective[] =>
  ids.map((id) => ({ id, name: `Objective ${id}`, dateTimeString: `Day ${id}` }));

describe('RewardsObjectivesTab', () => {
  // Functions rather than values: a reply can throw, and a test can swap one between two requests.
  let replies: Record<string, () => unknown>;
  let pending: Record<string, (value: unknown) => void>;
  let get: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let processRewards: ReturnType<typeof vi.fn>;

  // Counts exact matches of the whole address, so a request for another path or user id is not
  // included.
  const sent = (path: string) => get.mock.calls.filter(([url]) => url === API + path).length;

  beforeEach(() => {
    pending = {};
    replies = { [DAILY]: () => entries(1, 10), [WEEKLY]: () => entries(101) };
    get = vi.fn((url: string) => {
      const path = url.slice(API.length);
      const reply = replies[path];
      if (reply === undefined) {
        // Held back until the test answers it.
        return new Promise((resolve) => (pending[path] = resolve));
      }
      // Calling the reply inside `then` turns its throw into a rejected promise, as a failed
      // request would be, instead of an exception straight out of `get`.
      return Promise.resolve().then(reply);
    });
    modals = stubModals();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get } },
        { provide: UIService, useValue: { ...ui, openModal: modals.openModal } },
      ],
    });
    // The environment is filled before the tab is created, because creating it already sends both
    // list requests, and their paths end in this user id.
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u1');
    // The mock keeps granted rewards from reaching the account; only the call and its argument are
    // checked.
    processRewards = vi
      .spyOn(TestBed.inject(AccountService), 'processRewards')
      .mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  });

  async function create() {
    const fixture = TestBed.createComponent(RewardsObjectivesTab);
    const element = fixture.nativeElement as HTMLElement;
    // Signals set by a finished load reach the page at the next change detection, so the wait has
    // to come before `detectChanges`.
    const update = async () => {
      await settle();
      fixture.detectChanges();
    };
    await update();
    /** The table's rows as marker kind, name and date. */
    const table = () =>
      [...element.querySelectorAll('tbody tr')].map((row) =>
        [
          row.className,
          ...[...row.querySelectorAll('td')].slice(1).map((cell) => cell.textContent?.trim()),
        ].join(' | '),
      );
    // `empty` is null when the element is absent, which tells "no message" apart from a message
    // without text.
    const shows = () => ({
      button: !!element.querySelector('.get-all-rewards'),
      table: !!element.querySelector('.rewards-table'),
      empty: element.querySelector('.no-rewards')?.textContent ?? null,
    });
    return { fixture, tab: fixture.componentInstance, update, table, shows };
  }

  it('lists the daily entries, then the weekly ones, each with its marker, under "Get All Rewards"', async () => {
    const { table, shows } = await create();
    expect(shows()).toEqual({ button: true, table: true, empty: null });
    expect(table()).toEqual([
      'daily | Objective 1 | Day 1',
      'daily | Objective 10 | Day 10',
      'weekly | Objective 101 | Day 101',
    ]);
    // The tab's own loads run without the overlay; it belongs to collecting.
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, unknown, { button: boolean; table: boolean; empty: string | null }, string[]]>([
    ['only weekly entries', [], entries(101), { button: true, table: true, empty: null }, ['weekly']],
    ['both lists empty', [], [], { button: false, table: false, empty: 'No rewards yet.' }, []],
    [
      'one list empty, the other not come yet',
      [],
      undefined,
      { button: false, table: false, empty: null },
      [],
    ],
  ])('%s', async (_name, daily, weekly, expected, markers) => {
    replies[DAILY] = () => daily;
    if (weekly === undefined) {
      // With no reply the weekly request never ends, so that list stays null. The tab then shows
      // neither the table nor the empty text, because an empty daily list alone doesn't prove
      // there is nothing to collect.
      delete replies[WEEKLY];
    } else {
      replies[WEEKLY] = () => weekly;
    }
    const { table, shows } = await create();
    expect(shows()).toEqual(expected);
    expect(table().map((row) => row.split(' | ')[0])).toEqual(markers);
  });

  it('collects everything: the table goes at once, both kinds reload, and what the server left out stays', async () => {
    const service = TestBed.inject(ObjectiveService);
    replies['objectives/daily/u1'] = () => ({
      items: [{ id: 1, name: 'O1', completed: true, completedCount: 1, totalCount: 1 }],
    });
    // Reading the daily set first gives the service a record in which objective 1 can be marked.
    // It also lets the later reloads use the kept lists; the last test skips this step, and there
    // the same event sends a second request.
    const daily = await service.getDaily();
    replies['objectives/not-rewarded/all/u1'] = () => ({
      dailyIds: [1, 10],
      weeklyIds: [],
      rewards: { coins: 900 },
    });
    const published = recordEvents(TestBed.inject(EventsService), [
      AppEvents.DailyObjectivesUpdated,
      AppEvents.WeeklyObjectivesUpdated,
    ]);
    const { tab, update, table, shows } = await create();

    // Not awaited yet: the promise stays open until the rewards modal is closed further down. The
    // overlay goes up before the first await, so the next line can check it immediately.
    const collecting = tab.getAllRewards();
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    await update();
    expect(published).toEqual([[AppEvents.DailyObjectivesUpdated], [AppEvents.WeeklyObjectivesUpdated]]);
    // `daily` is the service's own record, so the mark made after collecting shows through this
    // earlier reference.
    expect(daily.items[0].rewarded).toBe(true);
    // Read again from the kept lists: the daily entries are gone, the weekly one was left out.
    expect(sent(DAILY)).toBe(1);
    // Of the entries 1, 10 and 101 the reply named 1 and 10, so only 101 is left, and it brings
    // the button back.
    expect(table()).toEqual(['weekly | Objective 101 | Day 101']);
    expect(shows().button).toBe(true);
    expect(modals.last().params).toMatchObject({ title: 'Objectives Rewards', rewards: { coins: 900 } });
    await modals.last().close();
    await collecting;
    expect(processRewards).toHaveBeenCalledWith({ coins: 900 });
  });

  it('hides the button and the table before the modal opens; with nothing left shows "No rewards yet."', async () => {
    const service = TestBed.inject(ObjectiveService);
    replies['objectives/daily/u1'] = () => ({ items: [] });
    await service.getDaily();
    replies['objectives/not-rewarded/all/u1'] = () => ({ dailyIds: [1, 10], weeklyIds: [101], rewards: {} });
    const { tab, update, shows, fixture } = await create();
    // The lists stay as they are until the reloads: the flags alone take the table away.
    TestBed.inject(EventsService).unsubscribe(AppEvents.DailyObjectivesUpdated);
    // With both listeners gone, publishing the events after collecting reloads nothing, which
    // freezes the tab in the state between the reply and the reloads.
    TestBed.inject(EventsService).unsubscribe(AppEvents.WeeklyObjectivesUpdated);
    const collecting = tab.getAllRewards();
    await settle();
    fixture.detectChanges();
    // The empty text is missing as well: the lists still hold their three entries, and only the
    // two flags have changed.
    expect(shows()).toEqual({ button: false, table: false, empty: null });
    await modals.last().close();
    await collecting;

    // Called by hand, since the tab no longer hears the events. The faked replies would still give
    // three entries, so the empty text below shows that the lists came from the service's record,
    // where 1, 10 and 101 have been dropped.
    void tab.loadDailyObjectives();
    void tab.loadWeeklyObjectives();
    await update();
    expect(shows()).toEqual({ button: false, table: false, empty: 'No rewards yet.' });
  });

  it('reports failures without force and keeps what it showed', async () => {
    const { tab, update, table } = await create();
    const refused = new HttpError(409, 'nothing');
    replies['objectives/not-rewarded/all/u1'] = () => {
      throw refused;
    };
    // Can be awaited directly, because a refused request returns before any modal opens.
    await tab.getAllRewards();
    await update();
    expect(ui.hideLoading).toHaveBeenCalled();
    // The matcher compares the whole argument list, so a second argument to `showError` would fail
    // here.
    expect(ui.showError).toHaveBeenCalledWith(refused);
    expect(modals.opened).toHaveLength(0);
    expect(table()).toHaveLength(3);

    // Without the kept lists the next reload has to send a request, which can then fail.
    TestBed.inject(ObjectiveService).clearObjectivesCache();
    const down = new HttpError(500, 'down');
    replies[WEEKLY] = () => {
      throw down;
    };
    TestBed.inject(EventsService).publish(AppEvents.WeeklyObjectivesUpdated);
    await update();
    expect(ui.showError).toHaveBeenLastCalledWith(down);
    // The failed load never replaces the weekly list, so two daily rows and one weekly row remain.
    expect(table()).toHaveLength(3);
  });

  it('loads each list once, then only on its own event, and stops listening when destroyed', async () => {
    const events = TestBed.inject(EventsService);
    const { fixture, update } = await create();
    expect([sent(DAILY), sent(WEEKLY)]).toEqual([1, 1]);
    events.publish(AppEvents.WeeklyObjectivesUpdated);
    await update();
    // No cache day yet, so the list is asked for again.
    expect([sent(DAILY), sent(WEEKLY)]).toEqual([1, 2]);
    fixture.destroy();
    events.publish(AppEvents.DailyObjectivesUpdated);
    events.publish(AppEvents.WeeklyObjectivesUpdated);
    expect([sent(DAILY), sent(WEEKLY)]).toEqual([1, 2]);
    // An empty record means that every path asked for had a reply: the tab requested nothing
    // besides the two lists.
    expect(pending).toEqual({});
  });
});
