/*
 * Drives the real AppService through a TestBed in which HTTP, dialogs, analytics, browser opening
 * and the match log are replaced by mocks, while the environment and application state are the
 * real ones. A test raises flags or queues replies, calls the service, then reads the effect from
 * mock calls, state signals, the document or the platform fakes. The alert tests act out the
 * dialog themselves: they pull the handlers out of the recorded showAlert calls and run them. The
 * server tests push raw replies through the real schemas, so both the request address and the
 * converted value are checked.
 */
import { TestBed } from '@angular/core/testing';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { ExternalAppsAdapter } from '../../platform/external-apps.adapter';
import type { FakeAppShell, FakeExternalApps } from '../../../testing/fake-platform';
import type { NewVersionAlert } from '../config/config.models';
import { AnalyticService } from '../device/analytic.service';
import { ExternalAppService } from '../device/external-app.service';
import { HttpError } from '../http/http-error';
import { HttpService } from '../http/http.service';
import { Environment } from '../settings/environment';
import { ApplicationState } from '../state/application-state';
import { type AlertOptions, type DialogHandler, KEEP_OPEN } from '../ui/ui.models';
import { UIService } from '../ui/ui.service';
import { AppService } from './app.service';
import { MatchLog } from './match-log';

/**
 * Expected addresses are built from this prefix, so it must stay the value that beforeEach stores
 * under ApiUrl.
 */
const API = 'https://game.example/v22/api/';

describe('AppService', () => {
  let env: Environment;
  let state: ApplicationState;
  let appService: AppService;
  // Without a queued reply both mocks return undefined, so a test that reads from the server has
  // to queue one first.
  let http: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let ui: { showAlert: ReturnType<typeof vi.fn>; hideAlert: ReturnType<typeof vi.fn> };
  let trackView: ReturnType<typeof vi.fn>;
  let openBrowser: ReturnType<typeof vi.fn>;
  let sendLogs: ReturnType<typeof vi.fn>;
  let externalApps: FakeExternalApps;
  let shell: FakeAppShell;
  /** Every UI call in order, so tests can check what closed before what opened. */
  let uiLog: string[];

  // Everything is rebuilt for each test, so call counts and the order log start from zero.
  beforeEach(() => {
    uiLog = [];
    http = { get: vi.fn(), post: vi.fn() };
    // Both mocks write to one shared list, which keeps the order between hiding and showing that
    // two separate call records would not show at a glance.
    ui = {
      showAlert: vi.fn((options: AlertOptions) => uiLog.push(`show ${options.title}`)),
      hideAlert: vi.fn(() => uiLog.push('hide')),
    };
    trackView = vi.fn();
    openBrowser = vi.fn(async () => undefined);
    sendLogs = vi.fn(async () => undefined);
    // The replacements must be registered before the first inject, because AppService fetches its
    // dependencies while it is being constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: UIService, useValue: ui },
        { provide: AnalyticService, useValue: { trackView } },
        { provide: ExternalAppService, useValue: { openBrowser } },
        { provide: MatchLog, useValue: { sendLogs } },
      ],
    });
    env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('BaseUrl', 'https://game.example/v22/');
    env.set('ImagesPath', 'https://game.example/v22/cdn/');
    // The space is deliberate: it makes path encoding visible, so addresses are expected to end in
    // u%201.
    env.set('UniqueId', 'u 1');
    state = TestBed.inject(ApplicationState);
    // The adapters are cast to their fakes to reach what those record: the addresses opened and
    // the shell calls made.
    externalApps = TestBed.inject(ExternalAppsAdapter) as FakeExternalApps;
    shell = TestBed.inject(AppShellAdapter) as FakeAppShell;
    appService = TestBed.inject(AppService);
  });

  // Fake timers and the console spy would leak into later tests, and the document outlives the
  // test module, so the style link has to be removed by hand.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.getElementById('customStyles')?.remove();
  });

  /** Taps the button of the alert shown `index`-th, as UIService would, and gives what it answered. */
  const press = (index = 0) => (ui.showAlert.mock.calls[index][2] as DialogHandler)();
  // Alerts are numbered from 0 in the order they were shown; an alert opened by a tap therefore
  // comes after the one tapped.
  const shown = (index: number) => ui.showAlert.mock.calls[index][0] as AlertOptions;

  describe('new-version alert', () => {
    // Has to match the text of manualUpdateAlert word for word, with only the store name varying.
    const manual = (store: string) =>
      `Please, update the game manually. Go to ${store}, find [2] application and update it.`;

    it('without continuing stays open and offers the manual update on every tap', async () => {
      // There is no canContinue, which counts as off, and neither a market nor a browser link, so
      // each tap goes straight to the manual update text.
      appService.showNewVersionAlert({ title: 'Update', message: 'New <b>version</b>', versions: ['1.0.3'] });
      expect(trackView).toHaveBeenCalledWith('new-version-alert');
      expect(shown(0)).toMatchObject({ title: 'Update', message: 'New <b>version</b>', role: 'none' });
      expect(shown(0).disableBackdropDismiss).toBe(true);

      // Called without an index, press taps alert 0 again each time, even though a manual update
      // alert has been shown in between.
      expect(await press()).toBe(KEEP_OPEN);
      // The platform is read at the moment of the tap, so switching it here changes the store
      // named by the second manual alert but not the first.
      env.set('Platform', 1);
      expect(await press()).toBe(KEEP_OPEN);
      expect([shown(1), shown(2)]).toEqual([
        { title: 'Manual Update', message: manual('Play Market') },
        { title: 'Manual Update', message: manual('App Store') },
      ]);
    });

    // The last column is what the external apps fake should have recorded. It is empty for the
    // browser row, because that link goes through the mocked openBrowser instead.
    it.each<[string, NewVersionAlert, { kind: string; url: string }[]]>([
      [
        'the store page',
        { useMarket: { marketUrl: 'market://details?id=x' } },
        [{ kind: 'system', url: 'market://details?id=x' }],
      ],
      ['the browser', { useBrowser: { browserUrl: 'https://game.example/get' } }, []],
    ])('continuing, it closes after opening %s', async (_name, alert, system) => {
      appService.showNewVersionAlert({ ...alert, canContinue: true });
      // The role is forced to none only when the player cannot continue; otherwise a role missing
      // from the record stays undefined.
      expect(shown(0).role).toBeUndefined();
      // Any answer other than KEEP_OPEN would do for closing; the service gives undefined.
      expect(await press()).toBeUndefined();
      expect(externalApps.opened).toEqual(system);
      expect(openBrowser).toHaveBeenCalledTimes(alert.useBrowser ? 1 : 0);
      // One call means only the version alert itself: a link that opened must return before the
      // manual update text is reached.
      expect(ui.showAlert).toHaveBeenCalledTimes(1);
    });

    // Each row has its link switched on but unusable. The last row shows that an empty useMarket
    // object still counts as switched on, so the missing address is rejected with a warning rather
    // than skipped silently.
    it.each([
      ['a script address', { useMarket: { marketUrl: 'javascript:alert(1)' } }],
      ['plain http', { useBrowser: { browserUrl: 'http://game.example/get' } }],
      ['a mail link', { useBrowser: { browserUrl: 'mailto:x@game.example' } }],
      ['no address', { useMarket: {} }],
    ])('opens nothing for %s and shows the manual update instead', async (_name, links) => {
      // Silences the expected warning and counts it; afterEach restores the console.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      appService.showNewVersionAlert({ ...links, canContinue: true });
      await press();
      expect(externalApps.opened).toEqual([]);
      expect(openBrowser).not.toHaveBeenCalled();
      expect(shown(1).title).toBe('Manual Update');
      expect(warn).toHaveBeenCalledTimes(1);
    });

    // The record is forged past the type checker, since a reply's real shape is not bound by the
    // declared type.
    it('hands the alert only plain text fields', () => {
      const forged = {
        title: 'T',
        message: { html: '<img onerror=x>' },
        extra: 1,
      } as unknown as NewVersionAlert;
      appService.showNewVersionAlert({ ...forged, canContinue: true });
      // toEqual treats an undefined field as absent, so what this proves is that the message
      // object and the extra field are gone. The backdrop field is false, not undefined, because
      // it is compared with true.
      expect(shown(0)).toEqual({
        title: 'T',
        message: undefined,
        color: undefined,
        buttonText: undefined,
        role: undefined,
        disableBackdropDismiss: false,
      });
    });
  });

  it('closes the app however the stoppage alert is dismissed', () => {
    appService.showStoppageAlert({ title: 'Stopped', versions: ['1.0.3'] });
    expect(trackView).toHaveBeenCalledWith('stoppage-alert');
    // Showing the alert alone must not exit; only the dismiss callback, the second argument of
    // showAlert, does.
    expect(shell.calls).toEqual([]);
    (ui.showAlert.mock.calls[0][1] as () => void)();
    expect(shell.calls).toEqual(['exitApp']);
  });

  describe('match warnings', () => {
    // The first and third flags are raised and the middle one is not, so the loop has to skip one
    // and go on. The expected order follows MATCH_WARNINGS, not the order of the set calls.
    it('sends the log, clears the flag and replaces the alert for each raised flag', () => {
      env.set('BrokenGame', true);
      env.set('ServerConnectionLost', true);
      appService.processEnvironmentWarnings();
      expect(sendLogs).toHaveBeenCalledTimes(2);
      // Handled flags become null, not false.
      expect(env.get('BrokenGame')).toBeNull();
      expect(env.get('ServerConnectionLost')).toBeNull();
      expect(uiLog).toEqual(['hide', 'show Warning', 'hide', 'show Connection lost']);
      expect(shown(1)).toEqual({
        title: 'Connection lost',
        message: 'You lost connection with server! Please, check your internet connection.',
        color: 'coral-alert',
      });

      // A second run finds both flags cleared, so the count stays at the two alerts of the first
      // run.
      appService.processEnvironmentWarnings();
      expect(ui.showAlert).toHaveBeenCalledTimes(2);
    });

    // A non-empty server text wins. An empty text, or no texts at all, falls back to the built-in
    // message.
    it.each([
      [{ gameTurnExpired: 'Too slow!' }, 'Too slow!'],
      [{ gameTurnExpired: '' }, 'You lost the game! You have not respond for your turn for a long.'],
      [null, 'You lost the game! You have not respond for your turn for a long.'],
    ])('with server texts %j shows %s', (warnings, message) => {
      appService.setupGameWarnings(warnings);
      env.set('GameTurnExpired', true);
      appService.processEnvironmentWarnings();
      expect(shown(0)).toMatchObject({ title: 'Warning', message });
    });
  });

  describe('styles', () => {
    // The first version is a number and the second a text with a space, so conversion to text and
    // query encoding (2 b becomes 2%20b) are covered together.
    it('replaces the style sheet link instead of adding one', () => {
      appService.enableCustomStyles(1);
      appService.enableCustomStyles('2 b');
      // Selecting all matches matters: getElementById would return one link even if a duplicate
      // had been left behind.
      const links = document.querySelectorAll<HTMLLinkElement>('#customStyles');
      expect(links).toHaveLength(1);
      expect(links[0].rel).toBe('stylesheet');
      expect(links[0].href).toBe('https://game.example/v22/styles/mobile_v22.css?v=2%20b');
    });

    // With the list [5], index 0 gives pack 5 and index 1 is missing, so it gives pack 0. A list
    // that is null gives 0 for both positions.
    it('builds the menu backgrounds, with missing entries as id 0', () => {
      state.MenuPacks.set([5]);
      state.MenuSBC.set(null as unknown as number[]);
      state.InstaPacks.set([1, 2, 3]);
      appService.setupMenuStyles({ instagramFollowed: false });
      const cdn = 'https://game.example/v22/cdn/';
      expect(state.MenuPacksStyle()).toEqual({
        'background-image': [
          `url("${cdn}packs/5.png")`,
          'url("../assets/images/menu-brush.png")',
          `url("${cdn}packs/0.png")`,
          'url("../assets/images/menu-brush.png")',
          'url("../assets/images/menu-brush2.png")',
          'url("../assets/images/menu-brush3.png")',
          'url("../assets/images/brush.png")',
        ].join(', '),
      });
      // Only the first three layers are matched here: two item images with id 0, then the brush
      // that follows them.
      expect(state.MenuSBCStyle()?.['background-image']).toMatch(
        /^url\(".*sbc\/items\/0\.png"\), url\(".*sbc\/items\/0\.png"\), url\("..\/assets\/images\/menu-brush2\.png"\)/,
      );
      // The follow block is built because instagramFollowed is false, and it uses the three pack
      // ids in list order without any brush layers.
      expect(state.InstaPacksStyle()?.['background-image']).toBe(
        `url("${cdn}packs/1.png"), url("${cdn}packs/2.png"), url("${cdn}packs/3.png")`,
      );
    });

    it('keeps image ids inside their url() and leaves the follow block alone once followed', () => {
      // A quote in the base path and one in the id take different routes: the path's quote ends up
      // as a CSS hex escape, while the id is percent-encoded.
      env.set('ImagesPath', 'https://x/"), url(evil');
      state.MenuPacks.set(['1"), url(https://evil' as unknown as number]);
      appService.setupMenuStyles({ instagramFollowed: true });
      const layers = state.MenuPacksStyle()!['background-image'];
      // Seven layers, two quotes each: every quote the ids brought along is escaped.
      expect(layers.replace(/\\[0-9a-f]+ /g, '').match(/"/g)).toHaveLength(14);
      // The parentheses survive because encodeURIComponent leaves them alone; inside a quoted
      // url() they are ordinary characters.
      expect(layers).toContain('packs/1%22)%2C%20url(https%3A%2F%2Fevil.png');
      // Still null, its starting value, since nothing writes the follow block for a player who
      // already follows.
      expect(state.InstaPacksStyle()).toBeNull();
    });
  });

  describe('server operations', () => {
    // Calls are wrapped in functions because the table is built before beforeEach has created
    // appService. The a/b row changes the id first and expects a%2Fb, so that a slash in an id
    // cannot add a path segment.
    it.each<[string, () => Promise<unknown>, string, string, unknown]>([
      ['getMailTemplates', () => appService.getMailTemplates(), 'get', 'application/mail-templates', []],
      [
        'getTournamentStates',
        () => appService.getTournamentStates(),
        'get',
        'application/tournament-states/u%201',
        {},
      ],
      [
        'getTournamentStates of an id that is one encoded segment',
        () => (env.set('UniqueId', 'a/b'), appService.getTournamentStates()),
        'get',
        'application/tournament-states/a%2Fb',
        {},
      ],
      [
        'hasDeveloperActions',
        () => appService.hasDeveloperActions(),
        'get',
        'application/has-developer-actions/u%201',
        true,
      ],
      [
        'runDeveloperActions',
        () => appService.runDeveloperActions(),
        'post',
        'application/run-developer-actions/u%201',
        [],
      ],
    ])('%s asks for its path and hands failures on unchanged', async (_name, call, method, path, reply) => {
      // The same error object must come back, compared by identity, so wrapping or replacing it
      // would fail the test.
      const failure = new HttpError(500, 'down');
      http[method as 'get' | 'post'].mockResolvedValueOnce(reply).mockRejectedValueOnce(failure);
      await expect(call()).resolves.toEqual(reply);
      await expect(call()).rejects.toBe(failure);
      expect(http[method as 'get' | 'post'].mock.calls[0][0]).toBe(API + path);
    });

    // The expected record for the first row below, and a valid season that a later test wraps in a
    // list.
    const season = { id: 4, name: 'S4', nextSeasonTimestamp: 0 };
    // The last two columns are the reply as sent and the value as read: figures sent as text
    // become numbers, a qualification of 1 becomes true, a null part becomes undefined, and the
    // argument 42 becomes the text 42.
    it.each<[string, () => Promise<unknown>, 'get' | 'post', unknown, unknown]>([
      [
        'the season with its figures as text',
        () => appService.getCurrentSeasonInfo(),
        'get',
        { ...season, id: '4', nextSeasonTimestamp: '0' },
        season,
      ],
      [
        'the tournament states with figures as text',
        () => appService.getTournamentStates(),
        'get',
        {
          weekendLeague: { isQualified: 1, schedule: { state: '1', timestampString: '5h' } },
          association: null,
        },
        {
          weekendLeague: { isQualified: true, schedule: { state: 1, timestampString: '5h' } },
          association: undefined,
        },
      ],
      [
        'a support action with a number for its argument',
        () => appService.runDeveloperActions(),
        'post',
        [{ type: '3', arguments: 42 }],
        [{ type: 3, arguments: '42' }],
      ],
    ])('reads %s', async (_name, call, method, reply, read) => {
      http[method].mockResolvedValueOnce(reply);
      await expect(call()).resolves.toEqual(read);
    });

    // Each reply arrives successfully but has the wrong shape, so the schema check has to turn it
    // into a rejection.
    it.each<[string, () => Promise<unknown>, 'get' | 'post', unknown]>([
      ['a season without a name', () => appService.getCurrentSeasonInfo(), 'get', { id: 4 }],
      ['an empty season record', () => appService.getCurrentSeasonInfo(), 'get', {}],
      ['a season that is a list', () => appService.getCurrentSeasonInfo(), 'get', [season]],
      ['tournament states that are no record', () => appService.getTournamentStates(), 'get', 'none'],
      [
        'a weekend state without its qualification',
        () => appService.getTournamentStates(),
        'get',
        { weekendLeague: {} },
      ],
      ['mail templates that are no list', () => appService.getMailTemplates(), 'get', { title: 'x' }],
      ['a calendar day without events', () => appService.getCalendar(), 'get', [{ dateTime: 'a' }]],
      [
        'an information page that is no text',
        () => appService.getServerInfoHTML('k'),
        'get',
        { html: '<p>' },
      ],
      [
        'a support action without its type',
        () => appService.runDeveloperActions(),
        'post',
        [{ arguments: 'x' }],
      ],
    ])('fails %s as an unreadable reply does, keeping nothing', async (_name, call, method, reply) => {
      // Compared by identity afterwards, which shows that a season failing its check never reached
      // the state.
      const before = state.SeasonInfo();
      http[method].mockResolvedValueOnce(reply);
      // Status 0 sets these apart from a server error such as the 500 used above.
      await expect(call()).rejects.toMatchObject({ status: 0 });
      expect(state.SeasonInfo()).toBe(before);
    });

    // This season has no nextSeasonTimestamp, so it also shows that the field may be left out.
    it('stores the current season before delivering it', async () => {
      http.get.mockResolvedValueOnce({ id: 4, name: 'S4' });
      await expect(appService.getCurrentSeasonInfo()).resolves.toEqual({ id: 4, name: 'S4' });
      expect(http.get).toHaveBeenCalledWith(`${API}application/current-season`);
      expect(state.SeasonInfo()).toEqual({ id: 4, name: 'S4' });
    });

    // The clock starts at 1,000,000 ms. At 1,599,999 the calendar is 599.999 s old and is reused;
    // at 1,600,000 it is exactly 600 s old and is fetched again.
    it('reuses the calendar for any id until it is 600 s old', async () => {
      vi.useFakeTimers({ now: 1_000_000 });
      http.get.mockResolvedValueOnce([{ dateTime: 'a', items: [] }]).mockResolvedValueOnce([]);
      const first = await appService.getCalendar();
      vi.setSystemTime(1_599_999);
      // The new id must not cause a request while the calendar is fresh; it appears only in the
      // address of the second fetch.
      env.set('UniqueId', 'other');
      await expect(appService.getCalendar()).resolves.toBe(first);
      vi.setSystemTime(1_600_000);
      await expect(appService.getCalendar()).resolves.toEqual([]);
      expect(http.get.mock.calls.map((c) => c[0])).toEqual([
        `${API}application/calendar/u%201`,
        `${API}application/calendar/other`,
      ]);
    });

    it('reads an information page once per key, sharing a request on its way', async () => {
      // The Promise constructor runs its callback at once, so answer is assigned as soon as the
      // first request is made.
      let answer!: (html: string) => void;
      http.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const first = appService.getServerInfoHTML('wl info');
      // Asked before the reply exists, so this call can only succeed by joining the first request:
      // no second reply is queued.
      const second = appService.getServerInfoHTML('wl info');
      answer('<p>WL</p>');
      await expect(Promise.all([first, second])).resolves.toEqual(['<p>WL</p>', '<p>WL</p>']);
      // Pages are kept by key alone, so a different account id still gets the stored page without
      // a request.
      env.set('UniqueId', 'x');
      await expect(appService.getServerInfoHTML('wl info')).resolves.toBe('<p>WL</p>');
      expect(http.get).toHaveBeenCalledTimes(1);
      expect(http.get).toHaveBeenCalledWith(`${API}application/server-info/wl%20info/u%201`);
    });

    // The replies are functions so that the rejected promise is created when it is requested;
    // created in the table, it would count as an unhandled rejection.
    it.each([
      ['a failure', () => Promise.reject(new HttpError(500, 'down'))],
      ['an empty page', () => Promise.resolve('')],
    ])('asks again for a page after %s', async (_name, firstReply) => {
      http.get.mockImplementationOnce(firstReply).mockResolvedValueOnce('<p>ok</p>');
      // Swallows the rejection of the first row, so both rows go on to the second request.
      await appService.getServerInfoHTML('k').catch(() => undefined);
      await expect(appService.getServerInfoHTML('k')).resolves.toBe('<p>ok</p>');
      expect(http.get).toHaveBeenCalledTimes(2);
    });
  });
});
