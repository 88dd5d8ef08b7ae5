/*
 * Runs the online match page against stubbed services and a fake clock, from opening to the ways a
 * match can end. Server replies come from `waits`, which the page's polls use up in order, while
 * log lines, navigation and the finish event all land in `steps`, so their order relative to each
 * other can be checked. `open` builds the page, enters it and hands back the leave guard the page
 * registered, which the tests call as a back navigation would.
 */
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../cards/index';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { testOnlineGameData } from '../../../testing/matches';
import { stubModals } from '../../../testing/modals';
import type { OnlineTurnReply } from '../game/game.models';
import { GameOnlineService } from '../game/game-online.service';
import { GameService } from '../game/game.service';
import { GameOnlinePage, LEAVE_CONFIRM } from './game-online.page';

const ME = 1;

describe('GameOnlinePage', () => {
  let modals: ReturnType<typeof stubModals>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let waits: (OnlineTurnReply | Error)[];
  let online: Record<string, ReturnType<typeof vi.fn>>;
  let games: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: Record<'pop' | 'popToRoot' | 'setLeaveGuard', ReturnType<typeof vi.fn>>;
  let steps: string[];
  let env: Environment;

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    waits = [];
    modals = stubModals();
    ui = {
      openModal: modals.openModal,
      hideLoading: vi.fn(),
      showLoading: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
      hideModal: vi.fn(),
    };
    online = {
      waitingAction: vi.fn(() => {
        // An empty queue leaves the poll pending for good, so the match stands still once the
        // planned replies are used up.
        const next = waits.shift();
        if (!next) return new Promise(() => undefined);
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      }),
      sendAction: vi.fn(() => new Promise(() => undefined)),
      finishRound: vi.fn(() => new Promise(() => undefined)),
    };
    games = {
      clearLogs: vi.fn(() => steps.push('clear log')),
      saveLog: vi.fn((message: string) => steps.push(message)),
      doubleUpUrl: vi.fn(
        (gameId: string) => `https://game.example/games/${encodeURIComponent(gameId)}/double-up`,
      ),
    };
    // `push` returns the new length, so these record the step and resolve to true, as a navigation
    // that went through.
    navigation = {
      pop: vi.fn(async () => steps.push('pop') > 0),
      popToRoot: vi.fn(async () => steps.push('home') > 0),
      setLeaveGuard: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: GameOnlineService, useValue: online },
        { provide: GameService, useValue: games },
        { provide: NavigationService, useValue: navigation },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
      ],
    });
    env = TestBed.inject(Environment);
    // Has to be set before the page is created: `ngOnInit` reads it to tell the account's wins,
    // turns and rewards from the opponent's.
    env.set('ProfileId', ME);
    TestBed.inject(EventsService).subscribe(AppEvents.GameFinished, (result) =>
      steps.push(`GameFinished ${JSON.stringify(result)}`),
    );
  });

  afterEach(() => vi.useRealTimers());

  // The replies are queued before the page is entered, because entering makes the first poll at
  // once on the opponent's turn. Advancing by 0 ms then lets that reply be handled without moving
  // the clock.
  async function open(first: (OnlineTurnReply | Error)[]) {
    waits.push(...first);
    const fixture = TestBed.createComponent(GameOnlinePage);
    fixture.componentRef.setInput('gameData', testOnlineGameData({ profileIdTurn: 2 }));
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // Looked up only when called; the second argument of `setLeaveGuard` is the page's own check,
    // so its real answer is tested.
    const guard = () => (navigation.setLeaveGuard.mock.calls[0]![1] as () => Promise<boolean>)();
    return { fixture, element: fixture.nativeElement as HTMLElement, guard };
  }

  it('opens: overlay hidden, a fresh unprefixed log, the opening alert, the red bar from the second failure', async () => {
    const { fixture, element, guard } = await open([new Error('offline')]);
    expect(ui['hideLoading']).toHaveBeenCalled();
    expect(steps.slice(0, 2)).toEqual(['clear log', 'Game started']);
    expect(ui['showAlert']).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Opponent turn is first' }),
    );
    expect(element.querySelector('.connection-problem')).toBeNull();
    // The retry at 1000 ms fails and raises the bar; the one at 2000 ms gets an empty reply, which
    // resets the count and brings the status line back.
    waits.push(new Error('offline'), {});
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(element.querySelector('.connection-problem')?.textContent?.trim()).toBe(
      'Connection Problem. Check your Internet!',
    );
    expect(element.querySelector('.status-line')).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(element.querySelector('.connection-problem')).toBeNull();
    expect(element.querySelector('.status-line')?.textContent?.trim()).toBe(
      'The opponent is selecting the player. Waiting...',
    );
    // A running match with a working connection refuses to be left without even asking.
    expect(await guard()).toBe(false);
    expect(ui['showConfirm']).not.toHaveBeenCalled();
  });

  it('broken off with the account as winner, rewarded: "Match finished" without a score, "Opponent has left"', async () => {
    const prize = { coins: 400, xp: 120 };
    const { guard } = await open([{ broken: { winnerId: ME, rewards: prize } }]);
    expect(modals.last().component).toBe(RewardsModal);
    expect(modals.last().params).toEqual({
      rewards: prize,
      title: 'Match finished',
      subTitle: 'Opponent has left',
      doubleUpUrl: 'https://game.example/games/online%2F7/double-up',
    });
    expect(steps).toContain('Winner');
    // Closing the modal is what sets off the way out; until then the page stays open behind it.
    await modals.last().close();
    expect(await guard()).toBe(true);
    // The page is popped before the event goes out, so its subscribers run with the match page
    // already left.
    expect(steps.slice(-2)).toEqual(['pop', `GameFinished ${JSON.stringify({ prize })}`]);
  });

  it('broken off with the account as winner, unrewarded: the magenta alert without a score line', async () => {
    await open([{ broken: { winnerId: ME } }]);
    // The last alert is taken because the opening one was shown through the same stub.
    const [options, closed] = ui['showAlert'].mock.calls.at(-1)! as [Record<string, unknown>, () => void];
    expect(options).toEqual({
      title: 'Match finished',
      message: 'Opponent has left. This match is not rewarded.',
      color: 'magenta-alert',
    });
    closed();
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.slice(-2)).toEqual(['pop', 'GameFinished {}']);
  });

  it('broken off against the account: the flag for the home warning, home, and no GameFinished', async () => {
    const { guard } = await open([{ broken: { winnerId: 2 } }]);
    expect(env.get('BrokenGame')).toBe(true);
    expect(steps.at(-1)).toBe('home');
    expect(await guard()).toBe(true);
    expect(steps.some((step) => step.startsWith('GameFinished'))).toBe(false);
  });

  it('after a minute of failures the guard offers to leave: staying retries on, leaving goes home as a lost connection', async () => {
    // Replaces the queue, so that polling fails every second for as long as the test runs.
    online['waitingAction'].mockImplementation(() => Promise.reject(new Error('offline')));
    const { guard } = await open([]);
    await vi.advanceTimersByTimeAsync(59_000);
    // 59 s since the match was built is still short of the 60 s limit, so the guard refuses
    // without an offer.
    expect(await guard()).toBe(false);
    expect(ui['showConfirm']).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);

    // Not awaited yet: the guard stays pending until one of the two callbacks given to
    // `showConfirm` is called.
    const stay = guard();
    expect(ui['showConfirm']).toHaveBeenCalledWith(LEAVE_CONFIRM, expect.any(Function), expect.any(Function));
    expect(LEAVE_CONFIRM.title).toBe('Leave match?');
    // The third argument is the cancel callback, which resolves the offer to "stay".
    (ui['showConfirm'].mock.calls[0]![2] as () => void)();
    expect(await stay).toBe(false);
    const calls = online['waitingAction'].mock.calls.length;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(online['waitingAction'].mock.calls.length).toBeGreaterThan(calls);

    // A second offer can open only because the first one was answered; while one is open, the
    // guard refuses at once.
    const leave = guard();
    (ui['showConfirm'].mock.calls[1]![1] as () => void)();
    // The guard says no even when the player leaves, since the page takes itself home after giving
    // the match up. Once that is done, the same guard lets the page go.
    expect(await leave).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(env.get('ServerConnectionLost')).toBe(true);
    expect(steps.at(-1)).toBe('home');
    const after = online['waitingAction'].mock.calls.length;
    await vi.advanceTimersByTimeAsync(5_000);
    // Giving up clears the retry timer, so no further poll is made.
    expect(online['waitingAction'].mock.calls.length).toBe(after);
    expect(await guard()).toBe(true);
  });
});
