/*
 * Runs the real page with its services replaced by stubs and its hub connections made by a fake
 * factory. The first group of tests drives the page's own methods and reads the result from the
 * rendered elements or from calls on the stubs. The second group lets the hub send messages, such
 * as a refusal or a computer opponent, and checks the dialogs, navigation and connections that
 * follow. State reads, navigation and hub calls are asynchronous, so a test has to settle before
 * it looks at their effects.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticService } from '../../../core/device/analytic.service';
import { ServerInfoModal } from '../../../core/dialogs/server-info.modal';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import { HubConnectionFactory } from '../../../core/hub/hub-connection';
import type { WeekendLeagueState } from '../../../core/models/weekend-league.models';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { GameService } from '../../../matches/index';
import { FakeHubFactory, settle as settleHub } from '../../../../testing/fake-hub';
import { testGameData } from '../../../../testing/matches';
import type { LeagueRankingInfo } from '../weekend-league.models';
import { WeekendLeagueService } from '../weekend-league.service';
import { WeekendLeaguePage } from './weekend-league.page';

/**
 * The default reply of getState. The tests rely on its numbers showing up on the page: 27 matches
 * left, 2 wins, and a form of 312 that renders as five marks.
 */
const STATE: WeekendLeagueState = {
  isQualified: true,
  schedule: { state: 1, timestampString: '5h' },
  matchesLeft: 27,
  wins: 2,
  form: 312,
  currentRank: 1,
};
const RANKING: LeagueRankingInfo = { currentRank: 1, isRewarded: false, ranks: {} };
const BRUSH = 'url("./assets/images/brush.png")';
/**
 * Has to match what the page builds from the ImagesPath set in beforeEach, including the quotes
 * that a CSS url takes.
 */
const rankImage = (id: number) => `url("https://cdn.example/wl-ranks/${id}.png")`;

describe('WeekendLeaguePage', () => {
  let service: Record<'getState' | 'getRankingInfo', ReturnType<typeof vi.fn>>;
  let ui: Record<
    | 'showLoading'
    | 'hideLoading'
    | 'showError'
    | 'showAlert'
    | 'showConfirm'
    | 'isLoading'
    | 'openModal'
    | 'hideModal',
    ReturnType<typeof vi.fn>
  >;
  let hubs: FakeHubFactory;
  let gameStart: ReturnType<typeof vi.fn>;
  let navigation: Record<'push' | 'popToRoot', ReturnType<typeof vi.fn>>;
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    service = {
      getState: vi.fn().mockResolvedValue(STATE),
      getRankingInfo: vi.fn().mockResolvedValue(RANKING),
    };
    // isLoading answers false because openRewardsPage returns at once while the overlay is up. The
    // promise of openModal stays pending by default, like a modal nobody closes; a test that needs
    // it to finish sets another result.
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
      isLoading: vi.fn(() => false),
      openModal: vi.fn(() => new Promise(() => undefined)),
      hideModal: vi.fn(),
    };
    hubs = new FakeHubFactory();
    gameStart = vi.fn(async () => testGameData());
    // Both methods must return promises: openRewardsPage chains a catch onto push, which would
    // throw on the undefined that a bare mock returns.
    navigation = { push: vi.fn().mockResolvedValue(true), popToRoot: vi.fn().mockResolvedValue(true) };
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: WeekendLeagueService, useValue: service },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: navigation },
        { provide: AnalyticService, useValue: { trackView } },
        { provide: HubConnectionFactory, useValue: hubs },
        { provide: GameService, useValue: { start: gameStart } },
      ],
    });
    TestBed.inject(Environment).set('ImagesPath', 'https://cdn.example/');
    // This id comes back as the first argument of the hub calls AddConnection and Search, where
    // the tests expect 'u1'.
    TestBed.inject(Environment).set('UniqueId', 'u1');
  });

  // Creates the page and hands back what the tests need. Nothing here calls ionViewWillEnter, so
  // an opened page has not read its state yet and getState counts start from zero.
  async function open() {
    const fixture = TestBed.createComponent(WeekendLeaguePage);
    const element = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      // Lets chains of already resolved promises run to their end before waiting for Angular to
      // render; a single turn would cover just the first await of such a chain.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      await fixture.whenStable();
    };
    await settle();
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    return {
      page: fixture.componentInstance,
      element,
      settle,
      // Reads the elements afresh on each call, so the same function serves before and after a
      // change. Missing text gives null, which is how the first test recognises a page without a
      // state.
      shown: () => ({
        matchesLeft: text('.matches-left'),
        form: element.querySelectorAll('current-form .mark').length,
        wins: text('.wins'),
        background: element.querySelector<HTMLElement>('.rankings')!.style.backgroundImage,
      }),
    };
  }

  it('reads the state each time it is shown, and keeps the last one when a read fails', async () => {
    const { page, settle, shown } = await open();
    // Before a state arrives the badge uses rank 0, so an image is already layered over the brush.
    expect(shown()).toEqual({
      matchesLeft: null,
      form: 0,
      wins: null,
      background: `${rankImage(0)}, ${BRUSH}`,
    });

    // The Ionic lifecycle hook is called by hand, since the component is created here without a
    // router outlet to fire it.
    page.ionViewWillEnter();
    await settle();
    expect(service.getState).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({
      matchesLeft: 'Matches left: 27',
      form: 5,
      wins: 'Wins: 2',
      background: `${rankImage(1)}, ${BRUSH}`,
    });
    expect(trackView).toHaveBeenCalledWith('weekend-league');

    service.getState.mockRejectedValueOnce(new HttpError(500, 'down'));
    page.ionViewWillEnter();
    await settle();
    expect(service.getState).toHaveBeenCalledTimes(2);
    expect(shown().wins).toBe('Wins: 2');
    expect(ui.showError).not.toHaveBeenCalled();
    // Still one: loadState returns from its catch before it reaches the tracking, so only the
    // successful read counts as a view.
    expect(trackView).toHaveBeenCalledTimes(1);
  });

  // A top place wins over the rank when it has a badge of its own: place 8 gives image 18 although
  // the rank is 3. Place 300 has none, so rank 3 supplies image 3, and without a rank the brush is
  // left alone.
  it.each([
    ['a top place', { topPlace: 8, currentRank: 3 }, `${rankImage(18)}, ${BRUSH}`],
    ['a place below the ranked ones', { topPlace: 300, currentRank: 3 }, `${rankImage(3)}, ${BRUSH}`],
    ['a place below the ranked ones and no rank', { topPlace: 300, currentRank: undefined }, BRUSH],
  ])('the rankings badge follows the state published with %s', async (_name, change, background) => {
    const { settle, shown } = await open();
    // The state comes in through the event the page listens to in its constructor, with no read of
    // its own.
    TestBed.inject(EventsService).publish(AppEvents.WeekendLeagueStateUpdated, { ...STATE, ...change });
    await settle();
    expect(shown().background).toBe(background);
  });

  it('opens the ranking with its record, or, with rewards waiting, sends the player home', async () => {
    const { page, settle } = await open();
    await page.openRewardsPage();
    expect(navigation.push).toHaveBeenCalledWith('page-weekend-league-rewards', { info: RANKING });

    service.getRankingInfo.mockResolvedValueOnce({ ...RANKING, isRewarded: true });
    await page.openRewardsPage();
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // The second argument is the callback for closing the alert. The test keeps it and calls it
    // itself, as the stub never does.
    const [alert, dismissed] = ui.showAlert.mock.calls[0];
    expect(alert).toEqual({
      title: 'Rewards Available',
      message: 'Weekend Tournament rewards are ready! Go to "Home page" and Get your rewards',
      color: 'blue-alert',
    });

    // The state is read first so that the Online tab shows it; a failed read stays on the page.
    service.getState.mockRejectedValueOnce(new HttpError(500, 'down'));
    // This first dismissal meets the failed read, which clears the page's leaving flag again.
    // Without that reset the second dismissal below would return at once and the player would
    // never get home.
    dismissed();
    await settle();
    expect(navigation.popToRoot).not.toHaveBeenCalled();
    dismissed();
    await settle();
    // One read per dismissal; the first failed and the second led to the home page.
    expect(service.getState).toHaveBeenCalledTimes(2);
    expect(navigation.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('hands a failed ranking read to the error alert', async () => {
    const { page } = await open();
    const failure = new HttpError(503, 'down');
    service.getRankingInfo.mockRejectedValueOnce(failure);
    await page.openRewardsPage();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('shows the info button only while the configuration sets it; it opens the tournament information', async () => {
    const openModal = ui.openModal.mockResolvedValue(undefined);
    const { element, settle } = await open();
    expect(element.querySelector('.info-button')).toBeNull();
    // Set after the page is open, which shows that the button follows the configuration without
    // the page being created again.
    TestBed.inject(Environment).set('HeaderBtnWeekendLeague', true);
    await settle();
    element.querySelector<HTMLElement>('.info-button')!.click();
    // The modal opens some time after the click, so the check is repeated until the call has
    // happened.
    await vi.waitFor(() => expect(openModal).toHaveBeenCalled());
    expect(ui.showLoading).toHaveBeenCalled();
    expect(openModal).toHaveBeenCalledWith(ServerInfoModal, { serverKey: 'weekend-league' });
  });

  describe('on the weekend hub', () => {
    /** Opens the page on a started connection, with a search that Play Match has joined. */
    async function searching() {
      const opened = await open();
      // The connection was created while the page opened, because ngOnInit opens the matchmaking.
      // The replies are set before startGame so that the calls made by the search find an answer,
      // and StopSearch has one for the refusals that end it.
      const hub = hubs.last;
      hub.autoReply.set('AddConnection', true);
      hub.autoReply.set('Search', { stop: false, delay: 0 });
      hub.autoReply.set('StopSearch', null);
      opened.page.startGame();
      await settleHub();
      return { ...opened, hub };
    }

    it('connects when opened, takes the overlay away, and joins with empty options on Play Match', async () => {
      const { hub } = await searching();
      expect(hub.path).toBe('hub/game/online/weekend');
      expect(ui.hideLoading).toHaveBeenCalled();
      // The empty object stands for the options of a random search, and it must be sent even
      // though nothing is in it.
      expect(hub.callsOf('AddConnection').map((call) => call.args)).toEqual([['u1', {}]]);
      expect(hub.callsOf('Search').map((call) => call.args)).toEqual([['u1', 1, 0]]);
      // Fixes the whole set of messages handled on this hub, so a handler added or dropped fails
      // here. Both sides are in sorted order, which makes the order of registration irrelevant.
      expect(hub.handledNames()).toEqual(
        ['ConnectAI', 'Connected', 'Connecting', 'ConnectionDenied', 'ConnectionExists'].sort(),
      );
    });

    // [reason, dialog, title, what the dismissal or confirmation does]
    it.each([
      [1, 'alert', 'Rewards Available', 'state, then home'],
      [2, 'alert', 'Calculating Rewards', 'state, then home'],
      [3, 'confirm', 'Squad is not ready', 'squad'],
      [4, 'alert', 'You are not qualified', 'home'],
      [5, 'alert', 'No matches left', 'stays'],
      [6, 'alert', 'Tournament not started', 'stays'],
      [7, 'confirm', 'Squad Rotation Required', 'squad'],
      [0, 'alert', 'Connection denied', 'stays'],
      [undefined, 'alert', 'Connection denied', 'stays'],
    ])('a refusal with reason %j: %s "%s", then %s', async (reason, dialog, title, afterwards) => {
      const { hub } = await searching();
      // Counted before the refusal, so that only a read caused by closing the dialog makes
      // stateRead true.
      const reads = service.getState.mock.calls.length;
      await hub.emit('ConnectionDenied', reason === undefined ? undefined : { reason });
      // A refusal ends the running search exactly once, whatever its reason.
      expect(hub.callsOf('StopSearch')).toHaveLength(1);
      const shown = dialog === 'alert' ? ui.showAlert : ui.showConfirm;
      expect(shown.mock.calls.map(([options]) => options.title)).toEqual([title]);

      // Plays the player's answer: closing an alert or accepting a confirm. The optional call
      // allows for a dialog that was given no callback.
      shown.mock.calls[0][1]?.();
      await settleHub();
      const done = {
        stateRead: service.getState.mock.calls.length > reads,
        home: navigation.popToRoot.mock.calls.length > 0,
        squad: navigation.push.mock.calls.some(([name]) => name === 'page-my-squads'),
      };
      // All three results are compared together, so a follow-up that does too much fails as well.
      // For 'state, then home' the first two are true and squad is false; for 'stays' all are
      // false.
      expect(done).toEqual({
        stateRead: afterwards === 'state, then home',
        home: afterwards.endsWith('home'),
        squad: afterwards === 'squad',
      });
      if (afterwards === 'squad') {
        expect(navigation.push).toHaveBeenCalledWith('page-my-squads', { showRotationValues: true });
      }
    });

    it('shows the general refusal with the server text, and nothing for a reason it does not know', async () => {
      const { hub } = await searching();
      await hub.emit('ConnectionDenied', { reason: 0, message: 'Come back later' });
      expect(ui.showAlert.mock.calls[0][0]).toMatchObject({
        title: 'Connection denied',
        message: 'Come back later',
      });
      await hub.emit('ConnectionDenied', { reason: 8 });
      // The count still stands at one from the refusal before, so reason 8 added no alert.
      expect(ui.showAlert).toHaveBeenCalledTimes(1);
      expect(ui.showConfirm).not.toHaveBeenCalled();
    });

    it('plays the computer through the weekend start, and connects again once the match is over', async () => {
      const { hub } = await searching();
      await hub.emit('ConnectAI');
      // The page's computerStart passes GameType.WeekendLeague, which arrives here as 2.
      expect(gameStart).toHaveBeenCalledWith(2);
      expect(navigation.push).toHaveBeenCalledWith('page-game-ai', { gameData: testGameData() });
      // The connection is stopped when the match against the computer begins, which is why a new
      // one is needed afterwards.
      expect(hub.stopCount).toBe(1);

      // Only the event itself matters to this test, so the cast lets a partial result through the
      // type check.
      TestBed.inject(EventsService).publish(AppEvents.GameFinished, { resultType: 1, round: 11 } as never);
      await settleHub();
      // One connection from opening the page and one from the end of the match, as the hub's
      // afterMatch setting of 'reopen' asks for.
      expect(hubs.created).toHaveLength(2);
      expect(hubs.last.path).toBe('hub/game/online/weekend');
    });

    it('searches on the tab event too', async () => {
      await open();
      hubs.last.autoReply.set('AddConnection', false);
      // Published without a call to startGame, so the AddConnection call expected below can only
      // come from the event.
      TestBed.inject(EventsService).publish(AppEvents.StartSearchOpponent);
      await settleHub();
      expect(hubs.last.callsOf('AddConnection')).toHaveLength(1);
    });
  });
});
