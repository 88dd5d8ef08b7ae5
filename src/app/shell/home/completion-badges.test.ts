/*
 * Checks how a completion signal becomes a badge, a delayed toast and a reward grant. The first
 * part tests the pure decision with rows of the real table; the second runs the service with real
 * events and state, a fake key-value store and mocks for the toast, account and objective
 * services. A published signal is first written to the store and then acted on, so the tests let
 * pending promises finish before they look at a badge. Time is faked throughout the second part,
 * which lets toast delays be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';

import type { Rewards } from '../../core/models/rewards.models';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import { ObjectiveService } from '../../progress/objectives/objective.service';
import type { FakeKeyValueStore } from '../../../testing/fake-platform';
import { AccountService } from '../../core/account/account.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { ApplicationState } from '../../core/state/application-state';
import { UIService } from '../../core/ui/ui.service';
import { COMPLETION_ROWS, CompletionBadges, type CompletionRow, signalOutcome } from './completion-badges';

/**
 * Takes the rows from the real table, so the expected outcomes below also depend on its toast and
 * clearsObjectivesCache values. The topic must have a row, as the assertion hides an undefined
 * result.
 */
const row = (topic: string): CompletionRow => COMPLETION_ROWS.find((r) => r.topic === topic)!;
const PACKS = row(AppEvents.AccountPacksOrPicksUpdated);
const OBJECTIVE = row(AppEvents.ObjectiveCompleted);
const ACHIEVEMENT = row(AppEvents.AchievementCompleted);

describe('signalOutcome', () => {
  // The columns are name, row, flag, published delay, held and expected outcome. A delay counts
  // when it is a number above 0: undefined and 0 both give 250, while 500 is kept. A held signal
  // leaves the badge alone (null) but still clears the objectives cache for an objective.
  it.each([
    [
      'packs true',
      PACKS,
      true,
      undefined,
      false,
      { badge: true, toastDelayMs: null, clearObjectivesCache: false },
    ],
    [
      'packs false',
      PACKS,
      false,
      undefined,
      false,
      { badge: false, toastDelayMs: null, clearObjectivesCache: false },
    ],
    [
      'objective, no delay',
      OBJECTIVE,
      true,
      undefined,
      false,
      { badge: true, toastDelayMs: 250, clearObjectivesCache: true },
    ],
    [
      'objective, delay 0',
      OBJECTIVE,
      true,
      0,
      false,
      { badge: true, toastDelayMs: 250, clearObjectivesCache: true },
    ],
    [
      'objective, delay 500',
      OBJECTIVE,
      true,
      500,
      false,
      { badge: true, toastDelayMs: 500, clearObjectivesCache: true },
    ],
    [
      'objective held',
      OBJECTIVE,
      true,
      undefined,
      true,
      { badge: null, toastDelayMs: null, clearObjectivesCache: true },
    ],
    [
      'objective false',
      OBJECTIVE,
      false,
      undefined,
      false,
      { badge: false, toastDelayMs: null, clearObjectivesCache: false },
    ],
    [
      'achievement, delay 1000',
      ACHIEVEMENT,
      true,
      1000,
      false,
      { badge: true, toastDelayMs: 1000, clearObjectivesCache: false },
    ],
    [
      'achievement held',
      ACHIEVEMENT,
      true,
      1000,
      true,
      { badge: null, toastDelayMs: null, clearObjectivesCache: false },
    ],
  ])('%s', (_name, r, flag, delay, held, expected) => {
    expect(signalOutcome(r, flag, delay, held)).toEqual(expected);
  });
});

describe('CompletionBadges', () => {
  let badges: CompletionBadges;
  let events: EventsService;
  let state: ApplicationState;
  let store: FakeKeyValueStore;
  // These mocks are created once for the whole block, so their calls and implementations have to
  // be reset before each test.
  const ui = { showToast: vi.fn() };
  const accountService = { processRewards: vi.fn() };
  const objectiveService = { clearObjectivesCache: vi.fn(), setDailyState: vi.fn(), setWeeklyState: vi.fn() };

  /** Lets the storage reads and writes complete. */
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const toasts = () => ui.showToast.mock.calls.map(([options]) => options.message);

  beforeEach(() => {
    // Faked before the service exists, so that its toast timers run on the clock the tests
    // advance.
    vi.useFakeTimers();
    vi.resetAllMocks();
    // CompletionBadges is not provided in root, so the module lists it; it is then destroyed
    // together with the module, which the last test relies on.
    TestBed.configureTestingModule({
      providers: [
        CompletionBadges,
        { provide: UIService, useValue: ui },
        { provide: AccountService, useValue: accountService },
        { provide: ObjectiveService, useValue: objectiveService },
      ],
    });
    events = TestBed.inject(EventsService);
    state = TestBed.inject(ApplicationState);
    // StorageService is not replaced: what it stores lands in this fake, under the topic's own
    // name.
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    badges = TestBed.inject(CompletionBadges);
  });

  afterEach(() => vi.useRealTimers());

  // The columns are the stored flags and the expected Play and Game Center badges. Two flags share
  // the Play badge, so one stored true is enough: in the second case the missing objective flag
  // must not undo the packs flag, and in the third the seen packs must not hide the objective.
  it.each([
    ['nothing stored', {}, false, false],
    ['a new account: packs stored, no objective flag', { AccountPacksOrPicksUpdated: true }, true, false],
    [
      'packs seen, objective waiting',
      { AccountPacksOrPicksUpdated: false, ObjectiveCompleted: true },
      true,
      false,
    ],
    ['an achievement waiting', { AchievementCompleted: true, ObjectiveCompleted: false }, false, true],
  ])('starts from the stored flags: %s', async (_name, stored, play, gameCenter) => {
    for (const [key, value] of Object.entries(stored)) {
      // Stored before start(), which reads the flags a single time.
      await store.set(key, value);
    }
    badges.start();
    await settle();
    expect(badges.playBadge()).toBe(play);
    expect(badges.gameCenterBadge()).toBe(gameCenter);
  });

  it('shows the badge at once and one toast 250 ms after the last of two signals 100 ms apart', async () => {
    badges.start();
    await settle();
    events.publish(AppEvents.ObjectiveCompleted, true);
    await settle();
    expect(badges.playBadge()).toBe(true);
    expect(await store.get(AppEvents.ObjectiveCompleted)).toBe(true);
    expect(objectiveService.clearObjectivesCache).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    events.publish(AppEvents.ObjectiveCompleted, true);
    // The first signal's timer was due at 250 ms. The second signal, at 100 ms, replaced it with
    // one due at 350, so the clock stands at 349 here and the next step reaches 350.
    await vi.advanceTimersByTimeAsync(249);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual(['Objective Completed']);
    // A further second shows that the first timer was cancelled and does not add a toast of its
    // own.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual(['Objective Completed']);
  });

  it('holds badge and toast while the delayed flag is set, then follows the republished delay', async () => {
    badges.start();
    await settle();
    // Set before publishing, because the service reads this flag while it handles the signal.
    state.DelayedAchievementToast.set(true);
    events.publish(AppEvents.AchievementCompleted, true);
    // Two seconds are well past the default delay of 250 ms, so a toast that was not held would
    // have appeared. The flag is stored all the same, since the write comes before the check for a
    // hold.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await store.get(AppEvents.AchievementCompleted)).toBe(true);
    expect(badges.gameCenterBadge()).toBe(false);
    expect(toasts()).toEqual([]);

    // Clearing the flag shows nothing by itself; the signal has to be published again, this time
    // with its own delay of 1000 ms.
    state.DelayedAchievementToast.set(false);
    events.publish(AppEvents.AchievementCompleted, true, 1000);
    await settle();
    expect(badges.gameCenterBadge()).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual(['Achievement Completed']);
  });

  it('shows on the Play badge whichever of its two signals came last', async () => {
    badges.start();
    await settle();
    events.publish(AppEvents.AccountPacksOrPicksUpdated, true);
    await settle();
    expect(badges.playBadge()).toBe(true);
    // Opening the objectives clears the badge although packs still wait.
    events.publish(AppEvents.ObjectiveCompleted, false);
    await settle();
    expect(badges.playBadge()).toBe(false);
    // A signal rewrites just the flag of its own topic, so packs stay stored as true while the
    // badge is off.
    expect(await store.get(AppEvents.AccountPacksOrPicksUpdated)).toBe(true);
    events.publish(AppEvents.ObjectiveCompleted, true);
    await settle();
    expect(badges.playBadge()).toBe(true);
    // Here the objective flag is still stored as true, yet the badge goes: later signals do not
    // consult the other flag, unlike the reading at the start.
    events.publish(AppEvents.AccountPacksOrPicksUpdated, false);
    await settle();
    expect(badges.playBadge()).toBe(false);
    expect(badges.gameCenterBadge()).toBe(false);
  });

  it('grants the processed rewards once, with the first toast, and keeps a record that came meanwhile', async () => {
    const first: Rewards = { accountCoins: 900 };
    const second: Rewards = { accountCoins: 1200 };
    let done: (() => void) | undefined;
    // Keeps the completion callback instead of calling it, so the grant stays under way until the
    // test calls done.
    accountService.processRewards.mockImplementation(
      (_rewards: Rewards, onDone: () => void) => (done = onDone),
    );
    state.ProcessedRewards.set(first);
    badges.start();
    await settle();
    events.publish(AppEvents.ObjectiveCompleted, true);
    events.publish(AppEvents.AchievementCompleted, true);
    // Both toasts are due at 250 ms. The first one's timer starts the grant; the second finds
    // IsProcessingRewards set and returns, which gives two toasts but one call.
    await vi.advanceTimersByTimeAsync(250);
    expect(toasts()).toEqual(['Objective Completed', 'Achievement Completed']);
    expect(accountService.processRewards).toHaveBeenCalledTimes(1);
    expect(accountService.processRewards).toHaveBeenCalledWith(first, expect.any(Function));
    expect(state.IsProcessingRewards()).toBe(true);

    // The new record arrives during the grant. The callback empties ProcessedRewards if it still
    // holds the very object that was granted, so this other object has to survive.
    state.ProcessedRewards.set(second);
    done!();
    expect(state.IsProcessingRewards()).toBe(false);
    expect(state.ProcessedRewards()).toBe(second);
  });

  it('relays objective progress and forgets its timers when destroyed', async () => {
    badges.start();
    await settle();
    // The progress text is handed on within the publish call, without a storage write, so the
    // expectations need no settling first.
    events.publish(AppEvents.DailyObjectivesStateUpdated, '{"1":2}');
    events.publish(AppEvents.WeeklyObjectivesStateUpdated, '{"7":1}');
    expect(objectiveService.setDailyState).toHaveBeenCalledWith('{"1":2}');
    expect(objectiveService.setWeeklyState).toHaveBeenCalledWith('{"7":1}');

    events.publish(AppEvents.ObjectiveCompleted, true);
    // Lets the write finish, so that a toast timer is really pending when the module is torn down.
    // Without this the service's destroyed check would stop the toast, and the clearing of timers
    // would go untested.
    await settle();
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual([]);
    expect(events.handlerCount(AppEvents.ObjectiveCompleted)).toBe(0);
    expect(events.handlerCount(AppEvents.DailyObjectivesStateUpdated)).toBe(0);
  });
});
