/*
 * Checks when the objective service asks the server and when it hands out what it keeps, using a
 * fake HttpService that answers from a table of replies by path. Tests swap table entries to
 * change an answer. The set and list builders return new objects per call, so toBe tells a kept
 * object from a fetched one, and sent counts the requests for a path. Moving the faked date past
 * midnight UTC starts a new day. The order of reads matters, because a daily fetch sets the cache
 * day on which reuse of the weekly set and the lists depends.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import type { NotRewardedObjective, Objective, ObjectiveSet } from './objective.models';
import { ObjectiveService } from './objective.service';

/**
 * Must end in a slash: paths are appended directly, and the fake cuts this prefix off by its
 * length.
 */
const API = 'https://game.example/v22/api/';
/**
 * The space makes encoding visible: a URL with the raw id would find no reply and fail with 404.
 */
const UID = 'u 1';
const ENCODED_UID = 'u%201';

function objective(id: number, totalCount: number, marks: Partial<Objective> = {}): Objective {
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
 * Item 1 and the bonus 9 are completed but not rewarded, the same two ids the daily not-rewarded
 * list holds by default.
 */
function dailySet(): ObjectiveSet {
  return {
    timestampString: '5h left',
    percentCompleted: 20,
    items: [objective(1, 8, { completed: true }), objective(2, 3), objective(3, 5)],
    bonus: objective(9, 2, { completed: true }),
  };
}

/**
 * The ids do not overlap with the daily ones, so a sync or progress text for one kind cannot match
 * the other by accident.
 */
function weeklySet(): ObjectiveSet {
  return {
    timestampString: '3d',
    percentCompleted: 5,
    items: [objective(101, 20)],
    bonus: objective(110, 2),
  };
}

const notRewarded = (...ids: number[]): NotRewardedObjective[] =>
  ids.map((id) => ({ id, name: `O${id}`, dateTimeString: 'Today' }));

/** The replies by path after the API address; a function is called anew for each request. */
type Replies = Record<string, () => unknown>;

describe('ObjectiveService', () => {
  let replies: Replies;
  let get: ReturnType<typeof vi.fn>;
  let env: Environment;
  let service: ObjectiveService;

  /** How many requests went to the path (after the API address, account id encoded). */
  const sent = (path: string) => get.mock.calls.filter(([url]) => url === API + path).length;

  beforeEach(() => {
    // Rebuilt for each test, so replaced entries do not leak into the next one. The entries are
    // functions, which lets a reply build a new object, throw, or act on the service first.
    replies = {
      [`objectives/daily/${ENCODED_UID}`]: dailySet,
      [`objectives/weekly/${ENCODED_UID}`]: weeklySet,
      [`objectives/daily/not-rewarded/${ENCODED_UID}`]: () => notRewarded(1, 9),
      [`objectives/weekly/not-rewarded/${ENCODED_UID}`]: () => notRewarded(101),
    };
    // Being async, it turns the 404 below and anything a reply function throws into a rejected
    // promise, as a real request would.
    get = vi.fn(async (url: string) => {
      const reply = replies[url.slice(API.length)];
      if (!reply) {
        throw new HttpError(404, `no reply for ${url}`);
      }
      return reply();
    });
    // Just HttpService is replaced; the settings, the events and the service under test are the
    // real ones.
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', UID);
    service = TestBed.inject(ObjectiveService);
    // Faking Date alone leaves timers and promises running normally, so awaited calls still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-05T10:00:00Z'));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Moves the clock without waiting; it relies on the faked Date from beforeEach.
  const at = (moment: string) => vi.setSystemTime(new Date(moment));

  it('keeps the daily set for its UTC day and applies pending progress to it', async () => {
    at('2027-01-05T23:00:00Z');
    const first = await service.getDaily();
    expect(get).toHaveBeenCalledWith(`${API}objectives/daily/${ENCODED_UID}`);

    // The second text replaces the first instead of merging with it: item 1 stays at 0, and item 2
    // gets 2 of 3, which is 67 percent.
    service.setDailyState('{"1": 7}');
    service.setDailyState('{"2": 2}');
    const kept = await service.getDaily();
    expect(kept).toBe(first);
    expect(get).toHaveBeenCalledTimes(1);
    // Only the later of two texts counts.
    expect(kept.items.map((item) => item.completedCount)).toEqual([0, 2, 0]);
    expect(kept.items[1].percentCompleted).toBe(67);

    // Little more than an hour after the fetch: the change of UTC date ends the reuse, not the age
    // of the set.
    at('2027-01-06T00:00:01Z');
    expect(await service.getDaily()).not.toBe(first);
    expect(get).toHaveBeenCalledTimes(2);
  });

  describe('the cache day', () => {
    // The next month and next year rows would fail if the day of the month alone were compared.
    it.each<[string, string, boolean]>([
      ['later the same UTC day', '2027-01-05T23:59:59Z', true],
      ['the next UTC day', '2027-01-06T00:00:00Z', false],
      ['the same day of the next month', '2027-02-05T10:00:00Z', false],
      ['the same day of the next year', '2028-01-05T10:00:00Z', false],
    ])('a daily set fetched on the 5th is reused %s: %s', async (_name, later, reused) => {
      const first = await service.getDaily();
      at(later);
      expect((await service.getDaily()) === first).toBe(reused);
      expect(sent(`objectives/daily/${ENCODED_UID}`)).toBe(reused ? 1 : 2);
    });

    it('a daily read on a later day empties the weekly set and both lists, so they are fetched again', async () => {
      await service.getDaily();
      await service.getWeekly();
      await service.getDailyNotRewarded();
      await service.getWeeklyNotRewarded();
      at('2027-01-06T08:00:00Z');
      // The daily read has to come first on the new day, since it is the one that notices the date
      // change and empties the rest.
      await service.getDaily();
      await service.getWeekly();
      await service.getDailyNotRewarded();
      await service.getWeeklyNotRewarded();
      for (const path of [
        `objectives/weekly/${ENCODED_UID}`,
        `objectives/daily/not-rewarded/${ENCODED_UID}`,
        `objectives/weekly/not-rewarded/${ENCODED_UID}`,
      ]) {
        // One request on each day; a count of 1 would mean yesterday's data was still in use.
        expect(sent(path)).toBe(2);
      }
    });

    it('the weekly set is fetched every time until a daily set has been fetched today, and never sets the day', async () => {
      await service.getWeekly();
      // Fetched again because no cache day exists yet, but the result is still kept: it is the
      // object handed out further down.
      const second = await service.getWeekly();
      expect(sent(`objectives/weekly/${ENCODED_UID}`)).toBe(2);
      // The weekly fetch set no day: the lists are not reused either.
      await service.getDailyNotRewarded();
      await service.getDailyNotRewarded();
      expect(sent(`objectives/daily/not-rewarded/${ENCODED_UID}`)).toBe(2);

      // Sets the first cache day without emptying what was kept before it, so the weekly set from
      // above becomes reusable.
      await service.getDaily();
      service.setWeeklyState('{"101": 5}');
      const kept = await service.getWeekly();
      expect(kept).toBe(second);
      expect(sent(`objectives/weekly/${ENCODED_UID}`)).toBe(2);
      // The pending text was applied to the kept set on that read: 5 of 20 is 25 percent.
      expect(kept.items[0]).toMatchObject({ completedCount: 5, percentCompleted: 25 });
      // Now there is a cache day, and the list kept from before counts as today's.
      await service.getDailyNotRewarded();
      expect(sent(`objectives/daily/not-rewarded/${ENCODED_UID}`)).toBe(2);
    });
  });

  describe('with the cache switched off', () => {
    // Runs after the outer beforeEach, so it changes the Environment that this test's service
    // uses.
    beforeEach(() => env.set('DisableObjectivesCache', true));

    it('asks the server for every set and never applies pending progress', async () => {
      await service.getDaily();
      await service.getDaily();
      expect(sent(`objectives/daily/${ENCODED_UID}`)).toBe(2);
      await service.getWeekly();
      await service.getWeekly();
      expect(sent(`objectives/weekly/${ENCODED_UID}`)).toBe(2);
      // With the cache on, the next read would show a count of 3 for this item.
      service.setDailyState('{"2": 3}');
      // The server's set stands as it came.
      expect((await service.getDaily()).items[1].completedCount).toBe(0);
    });

    it('still reuses the lists on the cache day, and a new day empties nothing', async () => {
      await service.getDaily();
      const list = await service.getDailyNotRewarded();
      expect(await service.getDailyNotRewarded()).toBe(list);
      expect(sent(`objectives/daily/not-rewarded/${ENCODED_UID}`)).toBe(1);

      at('2027-01-06T09:00:00Z');
      // With the cache on, this read would empty the lists, as the cache day tests above show.
      await service.getDaily();
      // The day moved on without a clear: yesterday's list passes for today's.
      expect(await service.getDailyNotRewarded()).toBe(list);
      expect(sent(`objectives/daily/not-rewarded/${ENCODED_UID}`)).toBe(1);
    });
  });

  describe('pending progress', () => {
    it('is dropped when a fresh set comes, also progress that came in the same reply', async () => {
      // Runs inside the request, so the progress text is already pending when getDaily receives
      // the set.
      replies[`objectives/daily/${ENCODED_UID}`] = () => {
        // The headers of a reply are published before the reply is delivered.
        service.setDailyState('{"2": 3}');
        return dailySet();
      };
      await service.getDaily();
      replies[`objectives/daily/${ENCODED_UID}`] = dailySet;
      // This read reuses the kept set. Had the text stayed pending, it would be applied here and
      // the count would be 3.
      expect((await service.getDaily()).items[1].completedCount).toBe(0);
    });

    it('a text that is not a record of counts is dropped and logged, and later reads work', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const kept = await service.getDaily();
      service.setDailyState('{"3": 4}');
      service.setDailyState('<html>oops</html>');
      // Already logged before a read, so the text is checked when it arrives. The bad text does
      // not replace the good one before it, and 4 of 5 still gives 80 percent.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(await service.getDaily()).toBe(kept);
      expect(kept.items[2]).toMatchObject({ completedCount: 4, percentCompleted: 80 });
      expect(get).toHaveBeenCalledTimes(1);
    });

    it('is applied to a set from another day before that set is dropped', async () => {
      const old = await service.getDaily();
      service.setDailyState('{"1": 2}');
      at('2027-01-06T01:00:00Z');
      const fresh = await service.getDaily();
      expect(fresh).not.toBe(old);
      // A screen still holding the old set sees the update, although the service has moved on to
      // the new one.
      expect(old.items[0].completedCount).toBe(2);
    });
  });

  it('forgets the sets, the lists and the pending progress when cleared', async () => {
    await service.getDaily();
    await service.getDailyNotRewarded();
    service.setDailyState('{"1": 8}');
    // The clock has not moved, so the second requests below come from this call alone.
    service.clearObjectivesCache();
    const fresh = await service.getDaily();
    await service.getDailyNotRewarded();
    expect(sent(`objectives/daily/${ENCODED_UID}`)).toBe(2);
    expect(sent(`objectives/daily/not-rewarded/${ENCODED_UID}`)).toBe(2);
    expect(fresh.items[0].completedCount).toBe(0);
  });

  it('forgets what it keeps after an action whose reply could not be read', async () => {
    await service.getDaily();
    await service.getWeekly();
    await service.getWeeklyNotRewarded();
    // The service already exists from beforeEach, so its listener is in place when the event is
    // published.
    TestBed.inject(EventsService).publish(AppEvents.ActionUnsettled);
    await service.getDaily();
    await service.getWeekly();
    await service.getWeeklyNotRewarded();
    expect(sent(`objectives/daily/${ENCODED_UID}`)).toBe(2);
    expect(sent(`objectives/weekly/${ENCODED_UID}`)).toBe(2);
    expect(sent(`objectives/weekly/not-rewarded/${ENCODED_UID}`)).toBe(2);
  });

  describe('syncing a collected objective', () => {
    it('marks it rewarded in the kept set, items and bonus, and takes it out of the kept list', async () => {
      const set = await service.getDaily();
      const list = await service.getDailyNotRewarded();
      // The id is given as text while the set holds the number 1; ids match by value here too.
      service.syncDailyCache('1');
      service.syncDailyCache(9);
      expect(set.items.map((item) => item.rewarded)).toEqual([true, false, false]);
      expect(set.bonus?.rewarded).toBe(true);
      // The list handed out is the kept one: its holder sees the change too.
      expect(list).toEqual([]);
      // An emptied list still counts as kept and causes no new request.
      expect(await service.getDailyNotRewarded()).toBe(list);
    });

    it('changes nothing for an unknown id, tolerates a set without a bonus, and only filters a list without a set', async () => {
      replies[`objectives/weekly/${ENCODED_UID}`] = () => ({ items: [objective(101, 20)] });
      await service.getDaily();
      const weekly = await service.getWeekly();
      // Syncing changes objects in place, so a deep copy is needed; comparing weekly with itself
      // would pass whatever happened.
      const before = structuredClone(weekly);
      service.syncWeeklyCache(555);
      // 110 is the bonus id of the default weekly set, but this set has no bonus to mark.
      service.syncWeeklyCache(110);
      expect(weekly).toEqual(before);

      service.clearObjectivesCache();
      // After the clear, the daily read gives the service a cache day again, while no weekly set
      // is loaded. The sync must then cope with a list alone.
      await service.getDaily();
      const list = await service.getWeeklyNotRewarded();
      service.syncWeeklyCache(101);
      expect(list).toEqual([]);
    });
  });

  // Each row gives a name, the call, the expected path and the reply. The id 'a/b' must be encoded
  // as a%2Fb, or its slash would split the path into another segment.
  it.each<[string, (s: ObjectiveService) => Promise<unknown>, string, unknown]>([
    [
      'one daily reward',
      (s) => s.getDailyRewards(7),
      `objectives/daily/7/rewards/${ENCODED_UID}`,
      { coins: 5 },
    ],
    [
      'one weekly reward, the id as one segment',
      (s) => s.getWeeklyRewards('a/b'),
      `objectives/weekly/a%2Fb/rewards/${ENCODED_UID}`,
      { tokens: 2 },
    ],
    [
      'all daily rewards',
      (s) => s.getAllDailyRewards(),
      `objectives/daily/all-rewards/${ENCODED_UID}`,
      { ids: [1], rewards: { coins: 5 } },
    ],
    [
      'all weekly rewards',
      (s) => s.getAllWeeklyRewards(),
      `objectives/weekly/all-rewards/${ENCODED_UID}`,
      { ids: [], rewards: {} },
    ],
    [
      'every reward of both kinds',
      (s) => s.getAllNotRewarded(),
      `objectives/not-rewarded/all/${ENCODED_UID}`,
      { dailyIds: [1], weeklyIds: [101], rewards: { coins: 5 } },
    ],
  ])('asks for %s and touches no cache', async (_name, call, path, reply) => {
    const set = await service.getDaily();
    const list = await service.getDailyNotRewarded();
    replies[path] = () => reply;
    expect(await call(service)).toEqual(reply);
    expect(sent(path)).toBe(1);
    // Collecting changes neither the kept set nor the list, which still has both entries; the sync
    // methods make those changes as a separate step.
    expect(set.items.some((item) => item.rewarded)).toBe(false);
    expect(list).toHaveLength(2);
  });

  describe('replies that do not fit', () => {
    it.each<[string, string, (s: ObjectiveService) => Promise<unknown>, unknown]>([
      [
        'a set without items',
        `objectives/daily/${ENCODED_UID}`,
        (s) => s.getDaily(),
        { timestampString: 'x' },
      ],
      [
        'an objective whose count is no number',
        `objectives/weekly/${ENCODED_UID}`,
        (s) => s.getWeekly(),
        { items: [{ ...objective(1, 3), completedCount: 'many' }] },
      ],
      [
        'a list that is no list',
        `objectives/daily/not-rewarded/${ENCODED_UID}`,
        (s) => s.getDailyNotRewarded(),
        {},
      ],
      [
        'an empty reward reply',
        `objectives/daily/1/rewards/${ENCODED_UID}`,
        (s) => s.getDailyRewards(1),
        null,
      ],
      [
        'a balance that is no number',
        `objectives/daily/1/rewards/${ENCODED_UID}`,
        (s) => s.getDailyRewards(1),
        { coins: 5, accountCoins: 'lots' },
      ],
      [
        'collected ids missing',
        `objectives/not-rewarded/all/${ENCODED_UID}`,
        (s) => s.getAllNotRewarded(),
        { rewards: { coins: 5 } },
      ],
    ])('%s fails with status 0 and keeps nothing', async (_name, path, call, reply) => {
      replies[path] = () => reply;
      // A reply of the wrong shape rejects with status 0, so callers can handle it like other
      // HttpError failures.
      await expect(call(service)).rejects.toMatchObject({ status: 0 });
      // The same path now answers with other data. Whether that data fits the call does not
      // matter, hence the catch; the count of 2 shows that the bad reply was not kept and a new
      // request went out.
      replies[path] = () => (path.includes('not-rewarded/') ? [] : dailySet());
      await call(service).catch(() => undefined);
      expect(sent(path)).toBe(2);
    });

    it('numbers sent as text are read as numbers', async () => {
      replies[`objectives/daily/${ENCODED_UID}`] = () => ({
        items: [{ ...objective(1, 3), completedCount: '2', totalCount: '3' }],
      });
      // The text counts '2' and '3' arrive as real numbers, so progress can be computed from them
      // without conversion.
      expect((await service.getDaily()).items[0]).toMatchObject({ completedCount: 2, totalCount: 3 });
    });
  });

  it('hands a failure over unchanged: a failed load changes nothing kept, a clear for a new day stays done', async () => {
    const set = await service.getDaily();
    const list = await service.getDailyNotRewarded();
    // One shared instance, so the toBe checks prove that the service rethrows this very error and
    // does not wrap it.
    const failure = new HttpError(503, 'down');
    const fails = () => {
      throw failure;
    };
    replies[`objectives/weekly/${ENCODED_UID}`] = fails;
    await expect(service.getWeekly()).rejects.toBe(failure);
    expect(await service.getDaily()).toBe(set);
    expect(await service.getDailyNotRewarded()).toBe(list);

    at('2027-01-06T09:00:00Z');
    replies[`objectives/daily/${ENCODED_UID}`] = fails;
    // The date change empties the kept data before the request goes out, so the failure does not
    // bring it back.
    await expect(service.getDaily()).rejects.toBe(failure);
    replies[`objectives/daily/${ENCODED_UID}`] = dailySet;
    expect(await service.getDaily()).not.toBe(set);
    expect(await service.getDailyNotRewarded()).not.toBe(list);
    // One request per day: the list from the 5th was not reused, even though the first daily read
    // on the 6th failed.
    expect(sent(`objectives/daily/not-rewarded/${ENCODED_UID}`)).toBe(2);
  });
});
