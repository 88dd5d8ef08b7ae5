/*
 * Plays the server's side of matchmaking against a real `Matchmaking` and checks what it sends,
 * shows and opens, and in which order. UI calls, page pushes and the fake hub's own entries go
 * into one journal, `steps`, so an order that runs across them can be asserted. A test opens a
 * page in an injector of its own, starts a search by event or method, answers the pending hub
 * calls by hand and moves fake timers over the delays. Destroying that injector plays the page
 * leaving the stack.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents, type AppEvent } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HubConnectionFactory } from '../../core/hub/hub-connection';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import { UIService } from '../../core/ui/ui.service';
import { recordEvents } from '../../../testing/events';
import { FakeHubFactory, type FakeHub, settle } from '../../../testing/fake-hub';
import { testGameData, testOnlineGameData } from '../../../testing/matches';
import { type GameStartReply, GameType } from '../game/game.models';
import { Matchmaking } from './matchmaking';
import { type MatchmakingHub, SEARCH_FAILED_TEXT, TRADE_SEARCH_FAILED_TEXT } from './matchmaking-hub';

const UID = 'u1';
let gameStart: ReturnType<typeof vi.fn<(type: number) => Promise<GameStartReply>>>;

const STANDARD: MatchmakingHub = {
  path: 'hub/game/online/standart',
  // The arrow reads `gameStart` when it is called: this record is built once, while `beforeEach`
  // assigns a new mock for each test.
  computerStart: () => gameStart(GameType.StandartMatches),
  duels: {},
  searchOnEvent: 'match',
  searchFailureText: SEARCH_FAILED_TEXT,
  afterMatch: 'reopen',
};

describe('Matchmaking', () => {
  let hubs: FakeHubFactory;
  let steps: string[];
  // `closed` is the callback given with the alert; a test calls it to play the player's dismissal,
  // since no alert is really shown.
  let alerts: { options: { title?: string; message?: unknown; color?: string }; closed?: () => void }[];
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let events: EventsService;
  let published: [string, ...unknown[]][];
  let injector: EnvironmentInjector;

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    alerts = [];
    hubs = new FakeHubFactory();
    // The hub's entries, such as "invoke StopSearch" and "hub stopped", land in the same journal
    // as the UI calls. The closure reads the variable, so replacing the array keeps working.
    hubs.journal = (entry) => steps.push(entry);
    // Journals the name and the string arguments only: `showLoading('Connecting...')` becomes
    // "loading Connecting...", while `showError(error, true)` becomes plain "error".
    const log =
      (name: string) =>
      (...args: unknown[]) =>
        void steps.push([name, ...args.filter((a) => typeof a === 'string')].join(' '));
    ui = {
      showLoading: vi.fn(log('loading')),
      hideLoading: vi.fn(log('loading hidden')),
      hideModal: vi.fn(log('modal hidden')),
      openModal: vi.fn((_component: unknown, params: { text: string }) => {
        steps.push(`modal ${params.text}`);
        // A promise that never settles is a modal that stays open. If it resolved, the search
        // would take it as closed by the player and stop.
        return new Promise(() => undefined);
      }),
      showAlert: vi.fn((options, closed) => {
        steps.push(`alert ${options.title}`);
        alerts.push({ options, closed });
      }),
      showError: vi.fn(log('error')),
    };
    // Only `push` is journalled. Leaving by `pop` or `popToRoot` is checked on the mocks
    // themselves.
    nav = {
      push: vi.fn(async (page: string) => void steps.push(`push ${page}`)),
      pop: vi.fn(async () => true),
      popToRoot: vi.fn(async () => true),
    };
    gameStart = vi.fn(async () => testGameData());
    TestBed.configureTestingModule({
      providers: [
        { provide: HubConnectionFactory, useValue: hubs },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: nav },
      ],
    });
    // The hub calls carry this value as the player's id, so it has to be set before a search
    // starts.
    TestBed.inject(Environment).set('UniqueId', UID);
    events = TestBed.inject(EventsService);
    // Records only what matchmaking publishes to others. The events a test publishes to drive it,
    // such as `StartSearchOpponent`, do not show up in `published`.
    published = recordEvents(events, [
      AppEvents.SearchInitialized,
      AppEvents.SearchConnecting,
      AppEvents.OpponentNotFound,
      AppEvents.InvitationsUpdated,
    ]);
  });

  /** The page leaves the stack: its injector goes, once. */
  const leavePage = () => {
    // A test may have left its page before `afterEach` does it again, and Angular throws when a
    // destroyed injector is destroyed a second time.
    if (injector && !injector.destroyed) injector.destroy();
  };

  afterEach(() => {
    // The teardown comes before the real timers return, so that timers it clears are cleared on
    // the clock that set them.
    leavePage();
    vi.useRealTimers();
  });

  /** A page with the hub open and idle. */
  async function openPage(hub: MatchmakingHub = STANDARD): Promise<{ mm: Matchmaking; hub: FakeHub }> {
    // `Matchmaking` is provided in a child injector, so it can be torn down in the middle of a
    // test while the services from `TestBed` live on and can be inspected.
    injector = createEnvironmentInjector([Matchmaking], TestBed.inject(EnvironmentInjector));
    const mm = injector.get(Matchmaking);
    await mm.open(hub);
    // Drops what the opening itself journalled; the expectations list only what comes after it.
    steps.length = 0;
    return { mm, hub: hubs.last };
  }

  /** A random search under way: joined, the first Search in flight. */
  async function searching(hubData: MatchmakingHub = STANDARD) {
    const page = await openPage(hubData);
    events.publish(AppEvents.StartSearchOpponent);
    // The start runs through promises, so `AddConnection` is pending only once they have settled.
    await settle();
    await page.hub.pending('AddConnection').reply(true);
    return page;
  }

  const searchArgs = (hub: FakeHub) => hub.callsOf('Search').map((call) => call.args);
  const requesting = () => TestBed.inject(ApplicationState).SearchRequesting();

  describe('the search loop', () => {
    it('joins with the hub’s options, then paces Search by the delays the server sets', async () => {
      const { hub } = await searching();
      expect(hub.callsOf('AddConnection')[0].args).toEqual([UID, {}]);
      // After the id come the running number of the call and the delay waited before it, which is
      // 0 for the first.
      expect(searchArgs(hub)).toEqual([[UID, 1, 0]]);
      expect(requesting()).toBe(true);

      await hub.pending('Search').reply({ stop: false, delay: 4000 });
      expect(requesting()).toBe(false);
      // One millisecond short of the 4000 the server set: still one call. The next millisecond
      // brings the second.
      await vi.advanceTimersByTimeAsync(3999);
      expect(searchArgs(hub)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await hub.pending('Search').reply({ stop: false, delay: 2500 });
      await vi.advanceTimersByTimeAsync(2500);
      expect(searchArgs(hub)).toEqual([
        [UID, 1, 0],
        [UID, 2, 4000],
        [UID, 3, 2500],
      ]);
      // Each call tells the modal the search is under way.
      expect(published.filter(([topic]) => topic === AppEvents.SearchInitialized)).toHaveLength(3);
    });

    // `taken` and `ignored` are the start payloads a hub reacts to or not. On a match hub the
    // presence of `tradingRoom` decides, not its value: `{}` starts a search, `{ tradingRoom: 0 }`
    // does not.
    it.each([
      ['a match hub', 'match', [undefined, {}], [{ tradingRoom: 0 }, { tradingRoom: 3 }]],
      ['the trading hub', 'trade', [{ tradingRoom: 0 }, undefined], []],
    ] as const)('%s searches on the start events it takes', async (_, searchOnEvent, taken, ignored) => {
      const { hub } = await openPage({ ...STANDARD, searchOnEvent });
      // The ignored payloads go first, while the hub is untouched, so an empty call list proves
      // that none of them started anything.
      for (const start of ignored) {
        events.publish(AppEvents.StartSearchOpponent, start);
        await settle();
      }
      expect(hub.calls).toEqual([]);
      for (const start of taken) {
        events.publish(AppEvents.StartSearchOpponent, start);
        await settle();
        // A refused join leaves the search open with no `Search` in flight. The stop that follows
        // is therefore heeded at once, and the next payload finds the page idle.
        await hub.pending('AddConnection').reply(false);
        events.publish(AppEvents.StopSearch);
        await settle();
        await hub.pending('StopSearch').reply(null);
      }
      expect(hub.callsOf('AddConnection')).toHaveLength(taken.length);
    });

    it('takes the join options from what started the search', async () => {
      const joinOptions = vi.fn((start?: { tradingRoom?: number | string }) => ({
        tradingRoom: String(start?.tradingRoom ?? 0),
      }));
      const { hub } = await openPage({ ...STANDARD, joinOptions, searchOnEvent: 'trade' });
      events.publish(AppEvents.StartSearchOpponent, { tradingRoom: 5 });
      await settle();
      // The number 5 arrives as the text "5": what `joinOptions` returns is sent as the second
      // argument as it stands.
      expect(hub.pending('AddConnection').args).toEqual([UID, { tradingRoom: '5' }]);
    });

    it.each([
      ['stop: true ends it silently', { stop: true, delay: 3000 }, ['invoke StopSearch', 'modal hidden']],
      ['a delay of 0 schedules nothing and keeps the modal', { stop: false, delay: 0 }, []],
      ['a missing reply ends the step', null, []],
    ])('%s', async (_name, reply, after) => {
      const { hub } = await searching();
      // Only the `stop: true` row sends `StopSearch`, so its answer is arranged beforehand instead
      // of being given by hand.
      hub.autoReply.set('StopSearch', null);
      steps.length = 0;
      await hub.pending('Search').reply(reply);
      // A minute lies far beyond the 3000 of the first row, so a `Search` scheduled in spite of
      // `stop: true` would show up here.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(steps).toEqual(after);
      expect(searchArgs(hub)).toHaveLength(1);
      expect(alerts).toEqual([]);
    });

    it('"Stop Searching" is ignored while a Search is in flight, and clears the pending one otherwise', async () => {
      const { hub } = await searching();
      events.publish(AppEvents.StopSearch);
      await settle();
      expect(hub.callsOf('StopSearch')).toHaveLength(0);

      await hub.pending('Search').reply({ stop: false, delay: 2000 });
      events.publish(AppEvents.StopSearch);
      await settle();
      await hub.pending('StopSearch').reply(null);
      // The stop fell into the wait of 2000 ms. Ten seconds later there is still one `Search`, so
      // the scheduled one was cleared.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(searchArgs(hub)).toHaveLength(1);
      expect(ui['hideModal']).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([]);
    });

    it('a search modal closed by the back button stops the search', async () => {
      let closeModal!: () => void;
      // Hands the test the modal's own promise. Resolving it plays the back button, which closes
      // the modal without publishing `StopSearch`.
      ui['openModal'].mockImplementationOnce(() => new Promise<void>((resolve) => (closeModal = resolve)));
      const { hub } = await searching();
      await hub.pending('Search').reply({ stop: false, delay: 2000 });
      closeModal();
      await settle();
      await hub.pending('StopSearch').reply(null);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(searchArgs(hub)).toHaveLength(1);
    });

    // A reply whose `delay` is not a number fails the schema check and has to end like a call that
    // failed outright.
    it.each([
      ['a Search reply that does not fit', (hub: FakeHub) => hub.pending('Search').reply({ delay: 'soon' })],
      ['a failed Search', (hub: FakeHub) => hub.pending('Search').fail()],
    ])('%s closes the modal and shows the hub’s search failure; its dismissal leaves', async (_n, act) => {
      for (const [hubData, text] of [
        [STANDARD, SEARCH_FAILED_TEXT],
        [
          { ...STANDARD, path: 'hub/trading', searchFailureText: TRADE_SEARCH_FAILED_TEXT },
          TRADE_SEARCH_FAILED_TEXT,
        ],
      ] as const) {
        // Each pass expects exactly one alert, so the list starts empty again.
        alerts = [];
        const { hub } = await searching(hubData);
        await act(hub);
        expect(requesting()).toBe(false);
        expect(ui['hideModal']).toHaveBeenCalled();
        expect(alerts.map((a) => [a.options.title, a.options.message, a.options.color])).toEqual([
          ['Error', text, 'coral-alert'],
        ]);
        alerts[0].closed?.();
        expect(nav['popToRoot']).toHaveBeenCalled();
        // `injector` holds only the latest page. Without leaving here, the first page would stay
        // alive and hear the second pass's start event too.
        leavePage();
      }
    });
  });

  describe('the server’s messages', () => {
    // The fields of the hub decide the names: without `duels` the three duel messages are missing,
    // without `computerStart` "ConnectAI" is. The comparison depends on order, and the lists are
    // alphabetical rather than in the order of registration.
    it.each([
      [
        'standard',
        STANDARD,
        'AddConnection',
        [
          'ConnectAI',
          'Connected',
          'Connecting',
          'ConnectionDenied',
          'ConnectionExists',
          'DuelsRefreshed',
          'OpponentNotFound',
          'SendInvitationDuels',
        ],
      ],
      [
        'weekend, road to glory and draft league',
        { ...STANDARD, path: 'hub/game/online/weekend', duels: undefined },
        'AddConnection',
        ['ConnectAI', 'Connected', 'Connecting', 'ConnectionDenied', 'ConnectionExists'],
      ],
      [
        'trading',
        { ...STANDARD, path: 'hub/trading', computerStart: undefined },
        'AddConnection',
        [
          'Connected',
          'Connecting',
          'ConnectionDenied',
          'ConnectionExists',
          'DuelsRefreshed',
          'OpponentNotFound',
          'SendInvitationDuels',
        ],
      ],
    ] as const)('the %s hub hears its own set of messages', async (_name, hubData, _m, names) => {
      const { hub } = await openPage(hubData as MatchmakingHub);
      expect(hub.handledNames()).toEqual([...names]);
      expect(hub.path).toBe(hubData.path);
    });

    it('"Connected" stops the search first, then opens the online match with the payload unchanged', async () => {
      const { hub } = await searching();
      // The extra field shows that the payload reaches the page whole, with nothing stripped on
      // the way.
      const payload = { ...testOnlineGameData(), extra: { kept: true } };
      steps.length = 0;
      await hub.emit('Connecting');
      expect(published.at(-1)).toEqual([AppEvents.SearchConnecting]);
      await hub.emit('Connected', payload);
      await hub.pending('StopSearch').reply(null);
      // "StopSearch" goes out although a `Search` is still in flight, because a server message
      // does not wait as the player's stop does. The connection is stopped and the modal closed
      // before the match page is pushed, and the overlay covers the push until the end.
      expect(steps).toEqual([
        'invoke StopSearch',
        'loading Initializing match...',
        'loading hidden',
        'hub stopped',
        'modal hidden',
        'push page-game-online',
        'loading hidden',
      ]);
      expect(nav['push']).toHaveBeenCalledWith('page-game-online', { gameData: payload });
      // With its handlers gone, the old connection can no longer act on this page, whatever
      // arrives late.
      expect(hub.handlerCount()).toBe(0);
    });

    it('"ConnectAI" stops at once, without waiting for the Search in flight, and starts the computer match', async () => {
      const { hub } = await searching();
      await hub.emit('ConnectAI');
      // The `Search` is still unanswered at this point, yet "StopSearch" has already been sent.
      expect(hub.pending('StopSearch')).toBeDefined();
      await hub.pending('StopSearch').reply(null);
      // The Search answered late: it schedules nothing and shows nothing.
      await hub.pending('Search').reply({ stop: false, delay: 1000 });
      // Passes the 1000 ms of the late reply, which would have brought a second `Search` had it
      // been heeded.
      await vi.advanceTimersByTimeAsync(5000);
      expect(searchArgs(hub)).toHaveLength(1);
      expect(gameStart).toHaveBeenCalledWith(1);
      expect(nav['push']).toHaveBeenCalledWith('page-game-ai', { gameData: testGameData() });
      expect(hub.stopCount).toBe(1);
    });

    it('a failed computer start hides the overlay and the modal, shows the error and leaves the page searchable', async () => {
      gameStart.mockRejectedValueOnce(new Error('offline'));
      const { hub } = await searching();
      await hub.emit('ConnectAI');
      await hub.pending('StopSearch').reply(null);
      expect(steps.slice(-3)).toEqual(['loading hidden', 'modal hidden', 'error']);
      // The connection is stopped only when a match really opens. After a failed start it is still
      // up, which is why the next start event can join again on the same hub.
      expect(hub.stopCount).toBe(0);
      events.publish(AppEvents.StartSearchOpponent);
      await settle();
      expect(hub.callsOf('AddConnection')).toHaveLength(2);
    });

    it('a refused computer start goes back to the root page, also where the hub’s other alerts go one page back', async () => {
      // A refusal is an ordinary reply, not an error, so it ends in a warning with a dismissal
      // instead of `showError`.
      gameStart.mockResolvedValueOnce({ created: false });
      // The hub is set to 'pop' so that the two ways of leaving can be told apart: the computer
      // start goes to the root page whatever the hub says.
      const { hub } = await searching({ ...STANDARD, leave: 'pop' });
      await hub.emit('ConnectAI');
      await hub.pending('StopSearch').reply(null);
      expect(alerts.at(-1)?.options.title).toBe('Warning');
      alerts.at(-1)?.closed?.();
      await settle();
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
      expect(nav['pop']).not.toHaveBeenCalled();
      expect(hub.stopCount).toBe(0);
    });

    // The last column tells whether dismissing the alert leaves the page: "ConnectionExists" does,
    // the general denial does not. The `null` payload is read as an empty record, so its alert
    // carries the general text.
    it.each([
      ['ConnectionExists', [], 'Connection exists', 'You are already connected', true],
      [
        'ConnectionDenied',
        [{ message: 'Come back tomorrow' }],
        'Connection denied',
        'Come back tomorrow',
        false,
      ],
      [
        'ConnectionDenied',
        [null],
        'Connection denied',
        'The connection is denied. Please, try again later!',
        false,
      ],
    ])('"%s" %j hides the overlay, cancels and warns', async (name, args, title, message, leaves) => {
      const { hub } = await searching();
      await hub.emit(name, ...args);
      expect(ui['hideLoading']).toHaveBeenCalled();
      await hub.pending('StopSearch').reply(null);
      expect(ui['hideModal']).toHaveBeenCalled();
      expect(alerts.map((a) => [a.options.title, a.options.message, a.options.color])).toEqual([
        [title, message, 'yellow-alert'],
      ]);
      alerts[0].closed?.();
      expect(nav['popToRoot']).toHaveBeenCalledTimes(leaves ? 1 : 0);
    });

    it.each([
      ['ConnectionExists', 'root', []],
      ['ConnectionExists', 'pop', []],
      ['ConnectionDenied', 'root', [{ message: 'Come back tomorrow' }]],
      ['OpponentNotFound', 'root', []],
    ] as const)(
      'a "%s" that comes again once the search has stopped shows and sends nothing more (leaving: %s)',
      async (name, leave, args) => {
        const { hub } = await searching({ ...STANDARD, leave });
        // The refusal comes three times: during the search, while "StopSearch" is unanswered, and
        // after its reply. Only the first finds a running search; the other two return before they
        // touch anything.
        await hub.emit(name, ...args);
        await hub.emit(name, ...args);
        await hub.pending('StopSearch').reply(null);
        await hub.emit(name, ...args);
        expect(hub.callsOf('StopSearch')).toHaveLength(1);
        // A refusal shows either as an alert or, for "OpponentNotFound", as an event. Added up,
        // there must be exactly one.
        expect(alerts.length + published.filter(([t]) => t === AppEvents.OpponentNotFound).length).toBe(1);
        alerts.forEach((alert) => alert.closed?.());
        await settle();
        // Adding both mocks covers either `leave` setting. Only "ConnectionExists" has a dismissal
        // that leaves, so the other two count 0.
        expect(nav['pop'].mock.calls.length + nav['popToRoot'].mock.calls.length).toBe(
          name === 'ConnectionExists' ? 1 : 0,
        );
      },
    );

    it('a refusal on a page that runs no search shows and sends nothing', async () => {
      const { hub } = await openPage();
      // Called without a payload on purpose: the check for a running search comes before the
      // payload is read.
      for (const name of ['ConnectionExists', 'ConnectionDenied', 'OpponentNotFound']) {
        await hub.emit(name);
      }
      expect([hub.calls, alerts, published]).toEqual([[], [], []]);
    });

    it('a hub with its own refusal alerts receives the refusal in place of the general alert', async () => {
      // Stands for a hub that handles some reasons itself: reason 4 shows nothing, reason 0 asks
      // for the general alert. Two refusals therefore leave one alert.
      const connectionDenied = vi.fn((info: { reason?: number }, general: () => void) => {
        if (!info.reason) general();
      });
      const { hub } = await searching({ ...STANDARD, connectionDenied });
      await hub.emit('ConnectionDenied', { reason: 4 });
      await hub.pending('StopSearch').reply(null);
      // A second search is needed, since a refusal that finds none running would never reach the
      // hub's own handler.
      events.publish(AppEvents.StartSearchOpponent);
      await settle();
      await hub.pending('AddConnection').reply(true);
      await hub.emit('ConnectionDenied', { reason: 0 });
      expect(connectionDenied.mock.calls.map(([info]) => info)).toEqual([{ reason: 4 }, { reason: 0 }]);
      expect(alerts.map((a) => a.options.title)).toEqual(['Connection denied']);
    });

    it('duel messages: not found, the invitation list on request, and a list that does not fit', async () => {
      const { hub } = await openPage();
      events.publish(AppEvents.SendInvitation, '1002');
      await settle();
      await hub.pending('CreateDuel').reply(null);
      // An invitation counts as a running search even though it sends no `Search`, so this message
      // stops it and is published.
      await hub.emit('OpponentNotFound');
      expect(hub.callsOf('StopSearch')).toHaveLength(1);
      expect(published.at(-1)).toEqual([AppEvents.OpponentNotFound]);

      // "StopSearch" is still unanswered here. The invitation messages are handled all the same,
      // as they do not depend on a running search.
      await hub.emit('DuelsRefreshed');
      expect(hub.pending('GetInvitationDuels').args).toEqual([UID]);
      // The second id comes as text. The schema turns "1003" into the number 1003, so listeners
      // get numbers only.
      const list = [
        { name: 'Nora', profileId: 1002 },
        { name: 'Gary', profileId: '1003' },
      ];
      await hub.emit('SendInvitationDuels', list);
      expect(published.at(-1)).toEqual([
        AppEvents.InvitationsUpdated,
        [
          { name: 'Nora', profileId: 1002 },
          { name: 'Gary', profileId: 1003 },
        ],
      ]);
      // One entry without `profileId` makes the whole list fail: nothing is published, the count
      // stays at 1, and the error is shown instead.
      await hub.emit('SendInvitationDuels', [{ name: 'Nobody' }]);
      expect(published.filter(([topic]) => topic === AppEvents.InvitationsUpdated)).toHaveLength(1);
      expect(ui['showError']).toHaveBeenCalledWith(expect.anything(), true);
    });
  });

  describe('duels', () => {
    it('an invitation waits under "Waiting"; the modal learns it once CreateDuel has replied', async () => {
      const { hub } = await openPage();
      events.publish(AppEvents.SendInvitation, '1002');
      await settle();
      expect(steps).toEqual(['modal Waiting', 'invoke CreateDuel']);
      expect(hub.pending('CreateDuel').args).toEqual([{ uniqueId: UID, duelId: '1002' }]);
      // No `SearchInitialized` yet, so the modal does not offer a stop for an invitation the
      // server has not taken.
      expect(published).toEqual([]);
      await hub.pending('CreateDuel').reply(null);
      expect(published).toEqual([[AppEvents.SearchInitialized]]);
      // After an invitation the page waits for the other player's answer; the search loop never
      // starts.
      expect(hub.callsOf('Search')).toHaveLength(0);
    });

    it('an acceptance connects under "Connecting..."; a refusal takes the overlay away', async () => {
      const { hub } = await openPage({ ...STANDARD, duels: { config: () => ({ wishlist: '[]' }) } });
      events.publish(AppEvents.ConnectFriends, { name: 'Nora', profileId: 1002 });
      await settle();
      expect(steps).toEqual(['loading Connecting...', 'invoke ConnectDuel']);
      // The id goes out in the type it came in, a number here and text for a typed invitation.
      // `config` is added because this hub's `duels` supplies one.
      expect(hub.pending('ConnectDuel').args).toEqual([
        { uniqueId: UID, duelId: 1002, config: { wishlist: '[]' } },
      ]);
      await hub.emit('ConnectionDenied', { message: 'This invitation is no longer open.' });
      expect(ui['hideLoading']).toHaveBeenCalled();
    });

    it.each([
      ['CreateDuel', AppEvents.SendInvitation, '1002'],
      ['ConnectDuel', AppEvents.ConnectFriends, { name: 'Nora', profileId: 1002 }],
    ] as const)('a failed %s closes what it opened and shows the error', async (method, topic, payload) => {
      const { hub } = await openPage();
      // `publish` is typed by topic, which the mixed rows cannot satisfy, so the cast reduces it
      // to topic and payload.
      (events.publish as (t: AppEvent, p: unknown) => void)(topic, payload);
      await settle();
      await hub.pending(method).fail();
      // Both failures end in the same two steps, although one had opened the modal and the other
      // the overlay.
      expect(steps.slice(-2)).toEqual(['modal hidden', 'error']);
      expect(ui['showError']).toHaveBeenCalledWith(expect.any(Error), true);
    });
  });

  describe('failures of the connection', () => {
    it('a connection that does not start hides the overlay and shows the connection alert, which leaves', async () => {
      hubs.startsAtOnce = false;
      // Built by hand because `openPage` awaits `open`, which cannot finish before `finishStart`
      // is called.
      injector = createEnvironmentInjector([Matchmaking], TestBed.inject(EnvironmentInjector));
      const opened = injector.get(Matchmaking).open({ ...STANDARD, leave: 'pop' });
      await hubs.last.finishStart(new Error('refused'));
      // A start that fails does not reject: the caller learns it from `false`, and the alert has
      // been shown already.
      await expect(opened).resolves.toBe(false);
      expect(steps).toEqual(['loading hidden', 'alert Error']);
      expect(alerts[0].options.message).toBe('There are some connection problem. Please, try again later!');
      alerts[0].closed?.();
      expect(nav['pop']).toHaveBeenCalled();
    });

    it('a search asked for while the connection starts waits for it, and none starts if it fails', async () => {
      hubs.startsAtOnce = false;
      injector = createEnvironmentInjector([Matchmaking], TestBed.inject(EnvironmentInjector));
      const mm = injector.get(Matchmaking);
      void mm.open(STANDARD);
      // Neither call is awaited, since both hang on the connection's start. The search must hold
      // back its first hub call until then.
      void mm.searchRandomOpponent();
      await settle();
      expect(hubs.last.calls).toEqual([]);
      await hubs.last.finishStart();
      expect(hubs.last.pending('AddConnection')).toBeDefined();

      // The same instance opens a second time, and this connection fails. The search waiting for
      // it has to end without calling the hub.
      void mm.open(STANDARD);
      void mm.searchRandomOpponent();
      await hubs.last.finishStart(new Error('refused'));
      expect(hubs.last.calls).toEqual([]);
      // The one modal belongs to the first search; the second never got as far as opening its own.
      expect(ui['openModal']).toHaveBeenCalledTimes(1);
    });

    it('AddConnection failing closes the modal and shows the error; a falsy answer offers the stop', async () => {
      const { hub, mm } = await openPage();
      void mm.searchRandomOpponent();
      await settle();
      // Reads the live state through the parameters of the modal opened last, so the same function
      // gives `false` before the join is answered and `true` after it.
      const offered = () =>
        (ui['openModal'].mock.calls.at(-1)![1] as { progress: () => { exitOffered: boolean } }).progress()
          .exitOffered;
      await hub.pending('AddConnection').fail();
      expect(steps.slice(-2)).toEqual(['modal hidden', 'error']);

      void mm.searchRandomOpponent();
      await settle();
      expect(offered()).toBe(false);
      // A falsy answer is not a failure: no alert appears and the modal stays, but the player can
      // now stop.
      await hub.pending('AddConnection').reply(false);
      expect(offered()).toBe(true);
      expect(alerts).toEqual([]);
      events.publish(AppEvents.StopSearch);
      await settle();
      await hub.pending('StopSearch').reply(null);
      expect(steps.at(-1)).toBe('modal hidden');
    });

    it('StopSearch failing closes the modal, shows the error and hands nothing over', async () => {
      const { hub } = await searching();
      await hub.emit('Connected', testOnlineGameData());
      await hub.pending('StopSearch').fail();
      expect(steps.slice(-2)).toEqual(['modal hidden', 'error']);
      // The match had been announced, but the hand-over waits for "StopSearch" to succeed; when it
      // fails, no page is opened.
      expect(nav['push']).not.toHaveBeenCalled();
    });

    it('the connection closing outside a search shows the connection alert, which leaves', async () => {
      const { hub } = await openPage();
      await hub.drop();
      expect(steps).toEqual(['loading hidden', 'alert Error']);
      expect(alerts[0].options.message).toBe('There are some connection problem. Please, try again later!');
      // The page still exists but its connection is gone, so a start event must not send anything
      // over it.
      events.publish(AppEvents.StartSearchOpponent);
      await settle();
      expect(hub.calls).toEqual([]);
      alerts[0].closed?.();
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
    });

    it('the connection dropping mid-search ends in the search failure, with nothing left running', async () => {
      const { hub } = await searching();
      // The drop falls into the wait between two `Search` calls, where only a timer is pending.
      await hub.pending('Search').reply({ stop: false, delay: 2000 });
      await hub.drop();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(searchArgs(hub)).toHaveLength(1);
      // One alert, not two: during a search the search failure takes the place of the connection
      // alert.
      expect(alerts.map((a) => a.options.message)).toEqual([SEARCH_FAILED_TEXT]);
      expect(steps).toContain('loading hidden');
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a reply that arrives after the teardown starts nothing and shows nothing', async () => {
      const { hub } = await searching();
      // The page leaves while a `Search` is unanswered. The late reply must not schedule the next
      // one.
      leavePage();
      await hub.pending('Search').reply({ stop: false, delay: 1000 });
      await vi.advanceTimersByTimeAsync(5000);
      // The second page leaves later in the flow, between "Connected" and the reply to
      // "StopSearch", where a late reply could still push the match page.
      const late = await searching();
      await late.hub.emit('Connected', testOnlineGameData());
      leavePage();
      await late.hub.pending('StopSearch').reply(null);
      expect(searchArgs(hub)).toHaveLength(1);
      expect(nav['push']).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      expect(ui['showError']).not.toHaveBeenCalled();
    });
  });

  describe('lifecycle', () => {
    it('the teardown stops the connection once, and a page that is gone hears nothing', async () => {
      const { hub } = await searching();
      await hub.emit('Connected', testOnlineGameData());
      await hub.pending('StopSearch').reply(null);
      leavePage();
      // The hand-over has already stopped the connection, so the count of 1 shows that the
      // teardown did not stop it again.
      expect(hub.stopCount).toBe(1);
      expect(hub.handlerCount()).toBe(0);
      for (const topic of [
        AppEvents.StartSearchOpponent,
        AppEvents.SendInvitation,
        AppEvents.ConnectFriends,
        AppEvents.StopSearch,
        AppEvents.GameFinished,
      ]) {
        expect(events.handlerCount(topic)).toBe(0);
      }
      // The flag lives in the application's state, which outlives the page, so a `Search` left
      // unanswered must not keep it set.
      expect(requesting()).toBe(false);
    });

    it('after a match it shows "Loading..." and opens a new connection, whose start hides it', async () => {
      hubs.startsAtOnce = false;
      injector = createEnvironmentInjector([Matchmaking], TestBed.inject(EnvironmentInjector));
      void injector.get(Matchmaking).open(STANDARD);
      await hubs.last.finishStart();
      const first = hubs.last;
      events.publish(AppEvents.GameFinished, { scores: {}, prize: 0 } as never);
      // Checked before anything settles: the overlay comes up at once, without a text of its own.
      expect(ui['showLoading']).toHaveBeenLastCalledWith();
      await settle();
      expect(hubs.created).toHaveLength(2);
      // A match opened over the page without its hand-over: the old connection goes first.
      expect(first.stopCount).toBe(1);
      // Forgets the earlier hides, so that the single call counted below belongs to the new
      // connection's start.
      ui['hideLoading'].mockClear();
      await hubs.last.finishStart();
      expect(ui['hideLoading']).toHaveBeenCalledTimes(1);
      expect(hubs.openCount()).toBe(1);
      // A hub whose page does not hear it stays as it is.
      hubs.startsAtOnce = true;
      // The first page would still hear `GameFinished` and reopen its connection, which would blur
      // the check on the second.
      leavePage();
      const drafts = await openPage({ ...STANDARD, afterMatch: undefined });
      events.publish(AppEvents.GameFinished, { scores: {}, prize: 0 } as never);
      await settle();
      expect(drafts.hub.stopCount).toBe(0);
    });

    it('ten searches in a row leave one open connection at most and no handler of a left page', async () => {
      for (let i = 0; i < 10; i++) {
        const { hub } = await searching();
        await hub.pending('Search').reply({ stop: false, delay: 2000 });
        events.publish(AppEvents.StopSearch);
        await settle();
        await hub.pending('StopSearch').reply(null);
        expect(hubs.openCount()).toBe(1);
        // Leaving in each round is what is measured: a page that kept its connection or handlers
        // would add to the counts after the loop.
        leavePage();
      }
      expect(hubs.openCount()).toBe(0);
      // Ten connections, each stopped exactly once: none left open and none stopped twice.
      expect(hubs.created.every((hub) => hub.handlerCount() === 0 && hub.stopCount === 1)).toBe(true);
      expect(events.handlerCount(AppEvents.StopSearch)).toBe(0);
      expect(events.handlerCount(AppEvents.StartSearchOpponent)).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('the trading hand-over gives the open connection away without its handlers', async () => {
      const handOver = vi.fn(async () => undefined);
      const { hub } = await searching({
        ...STANDARD,
        path: 'hub/trading',
        computerStart: undefined,
        handOver,
      });
      await hub.emit('Connected', { id: 9 });
      await hub.pending('StopSearch').reply(null);
      // The receiver gets the very connection the search ran on, together with the payload as the
      // hub sent it.
      expect(handOver).toHaveBeenCalledWith({ id: 9 }, { connection: hub });
      leavePage();
      // Even the page's teardown leaves the connection running, because the receiver owns it by
      // now; stopping it here would cut the trade off.
      expect(hub.stopCount).toBe(0);
      expect(hub.handlerCount()).toBe(0);
    });
  });
});
