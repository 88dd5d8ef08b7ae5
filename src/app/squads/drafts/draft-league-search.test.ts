/*
 * Drives the draft builder page through a league draft's opponent search, from Finish to a match,
 * a refusal, an error or the page's removal. The page is real, while its hub, storage, navigation,
 * UI and draft services are fakes. Most fakes write to one shared list, steps, so a test can check
 * order across services as well as the calls themselves. Hub invocations stay pending until a test
 * replies to them, which lets it stop the flow at a chosen point. Alerts are only stored, so
 * whatever follows a dismissal runs when the test calls the kept callback.
 */
import { TestBed } from '@angular/core/testing';

import { DraftLeagueService } from '../../competitions';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HubConnectionFactory } from '../../core/hub/hub-connection';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { SearchModalPage } from '../../matches';
import { testCard } from '../../../testing/cards';
import { FakeHubFactory, type FakeHub, settle } from '../../../testing/fake-hub';
import { testGameData, testOnlineGameData } from '../../../testing/matches';
import { DraftBuildPage } from './draft-build.page';
import { type DraftData, DraftType, LEAGUE_DRAFT_KEY, type StartedDraftBuild } from './draft.models';
import { DraftService } from './draft.service';

const UID = 'u1';
const OFFER: DraftData = { draftId: 205, cards: {}, extras: {} };
/**
 * One pick in the squad is enough for isEmptyBuild to return false, so this is a draft already
 * under way.
 */
const BUILD: StartedDraftBuild = {
  id: 205,
  formation: 1,
  build: true,
  squad: { cb0: { position: 'cb', positionIndex: 0, card: testCard(1, { position: 'cb' }) } },
  subs: {},
};
const ELEVEN = [{ cardId: 1, position: 'cb', positionIndex: '0' }];

describe('the draft league opponent search of the draft builder', () => {
  let steps: string[];
  let hubs: FakeHubFactory;
  let alerts: { options: { title?: string; message?: unknown }; closed?: () => void }[];
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let storage: { set: ReturnType<typeof vi.fn> };
  let save: ReturnType<typeof vi.fn>;
  let startAIGame: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    steps = [];
    alerts = [];
    hubs = new FakeHubFactory();
    // Hub activity goes into the same list as the UI, storage and navigation steps; without that,
    // the order of a hub stop and a page push could not be compared.
    hubs.journal = (entry) => steps.push(entry);
    const log = (name: string) => () => void steps.push(name);
    ui = {
      showLoading: vi.fn((text?: string) => void steps.push(`loading ${text ?? ''}`.trim())),
      hideLoading: vi.fn(log('loading hidden')),
      hideModal: vi.fn(log('modal hidden')),
      showError: vi.fn(log('error')),
      showAlert: vi.fn((options, closed) => {
        steps.push(`alert ${options.title}`);
        alerts.push({ options, closed });
      }),
      openModal: vi.fn((component: unknown) => {
        steps.push(component === SearchModalPage ? 'search modal' : 'modal');
        // The promise never settles, as with a modal nobody closes; code that awaited its result
        // would wait forever, so the flow has to go on without it.
        return new Promise(() => undefined);
      }),
    };
    nav = {
      push: vi.fn(async (page: string) => void steps.push(`push ${page}`)),
      pop: vi.fn(async () => void steps.push('pop')),
      popToRoot: vi.fn(async () => void steps.push('root')),
      removePage: vi.fn(async () => void steps.push('builder removed')),
    };
    storage = {
      set: vi.fn(async (key: string, value: unknown) => void steps.push(`stored ${key} ${value}`)),
    };
    // The league save's result is not read by finishLeague: resolving at all counts as saved, and
    // only a rejection ends the flow.
    save = vi.fn(async () => null);
    startAIGame = vi.fn(async () => testGameData());
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: nav },
        { provide: StorageService, useValue: storage },
        { provide: DraftService, useValue: { save } },
        { provide: DraftLeagueService, useValue: { startAIGame } },
        { provide: HubConnectionFactory, useValue: hubs },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
      ],
    });
    // This must follow configureTestingModule, because the first inject builds the test module and
    // it can't be configured after that.
    TestBed.inject(Environment).set('UniqueId', UID);
  });

  /** The builder of a league draft with its board shown. */
  async function openBuilder() {
    const fixture = TestBed.createComponent(DraftBuildPage);
    fixture.componentRef.setInput('data', OFFER);
    fixture.componentRef.setInput('build', BUILD);
    fixture.componentRef.setInput('buildKey', LEAGUE_DRAFT_KEY);
    fixture.componentRef.setInput('draftType', DraftType.League);
    // No Ionic outlet hosts the page here, so the lifecycle hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // Drops what opening the page recorded, so that positions in steps count from the Finish.
    steps.length = 0;
    const events = TestBed.inject(EventsService);
    const finish = async () => {
      // Publishing the event with the eleven stands in for the board's Finish; settle then lets
      // the pending async work run before the test looks at the result.
      events.publish(AppEvents.FormationFinishDraft, ELEVEN);
      await settle();
    };
    return { fixture, finish, events, element: fixture.nativeElement as HTMLElement };
  }

  /** Finished and searching: joined, the first Search in flight. */
  async function searching() {
    const builder = await openBuilder();
    await builder.finish();
    const hub = hubs.last;
    // Accepting the join is what leads to the first Search, so tests that start here find one
    // waiting for a reply.
    await hub.pending('AddConnection').reply(true);
    return { ...builder, hub };
  }

  // Looks at writes under the league draft's key only; an empty list means the draft was neither
  // cleared nor overwritten.
  const stored = () => storage.set.mock.calls.filter(([key]) => key === LEAGUE_DRAFT_KEY);

  it('saves under the overlay, joins with the draft id and searches; a later Finish searches on the same connection', async () => {
    const { finish, events, hub } = await searching();
    expect(save).toHaveBeenCalledWith(205, ELEVEN);
    expect(ui.showLoading).toHaveBeenCalledWith('Saving the draft...', 0);
    expect(hub.path).toBe('hub/game/online/draft/league');
    // The draft id is the number 205 in the offer but travels to the hub as the string '205'.
    expect(hub.callsOf('AddConnection')[0].args).toEqual([UID, { draftId: '205' }]);
    expect(hub.callsOf('Search')[0].args).toEqual([UID, 1, 0]);
    // The overlay of the save stays up until the connection has started; the modal opens after it.
    expect(steps.slice(0, 4)).toEqual([
      'loading Saving the draft...',
      'loading hidden',
      'search modal',
      'invoke AddConnection',
    ]);

    // The first Search is answered before the stop is published, so the stop comes between
    // searches and not during one.
    await hub.pending('Search').reply({ stop: false, delay: 0 });
    events.publish(AppEvents.StopSearch);
    await hub.pending('StopSearch').reply(null);
    expect(ui.hideModal).toHaveBeenCalled();

    steps.length = 0;
    await finish();
    expect(steps.slice(0, 3)).toEqual(['loading Saving the draft...', 'loading hidden', 'search modal']);
    expect(save).toHaveBeenCalledTimes(2);
    // Two Finishes give two saves and two joins but a single hub: the stopped search leaves the
    // connection open for the next one.
    expect(hubs.created).toHaveLength(1);
    expect(hub.callsOf('AddConnection')).toHaveLength(2);
    // Neither the save nor the stopped search clears the draft, so it can be finished again.
    expect(stored()).toEqual([]);
  });

  it.each([
    ['"Connected"', 'Connected', [testOnlineGameData()], 'page-game-online'],
    ['"ConnectAI"', 'ConnectAI', [], 'page-game-ai'],
  ])(
    '%s: the draft is cleared and the connection stopped before the match opens; then the builder leaves the stack',
    async (_name, message, args, matchPage) => {
      const { hub, element } = await searching();
      await hub.emit(message, ...args);
      await hub.pending('StopSearch').reply(null);
      const from = steps.indexOf('hub stopped');
      // Guards the slice below: a missing entry gives -1, and slice(-1) would silently look at the
      // last step alone.
      expect(from).toBeGreaterThan(-1);
      expect(steps.slice(from)).toEqual(
        expect.arrayContaining([`stored ${LEAGUE_DRAFT_KEY} null`, `push ${matchPage}`, 'builder removed']),
      );
      // arrayContaining ignores order, so the order is checked separately by position. It has
      // already proved that each entry exists, which matters because a missing first entry would
      // give -1 and pass as earlier.
      expect(steps.indexOf(`stored ${LEAGUE_DRAFT_KEY} null`)).toBeLessThan(
        steps.indexOf(`push ${matchPage}`),
      );
      expect(steps.indexOf(`push ${matchPage}`)).toBeLessThan(steps.indexOf('builder removed'));
      expect(nav['removePage']).toHaveBeenCalledWith(element);
      expect(startAIGame).toHaveBeenCalledTimes(message === 'ConnectAI' ? 1 : 0);
      if (message === 'ConnectAI') {
        expect(startAIGame).toHaveBeenCalledWith(205);
        expect(nav['push']).toHaveBeenCalledWith('page-game-ai', { gameData: testGameData() });
      }
      expect(hub.stopCount).toBe(1);
    },
  );

  it('a computer start that fails hides the overlay and the search modal and shows the error; the draft and the builder stay', async () => {
    const failure = new HttpError(500, 'down');
    startAIGame.mockRejectedValueOnce(failure);
    const { hub } = await searching();
    await hub.emit('ConnectAI');
    await hub.pending('StopSearch').reply(null);
    // The search modal is taken down before the error is shown, so the error is the last step and
    // not followed by more cleanup.
    expect(steps.slice(-3)).toEqual(['loading hidden', 'modal hidden', 'error']);
    expect(ui.showError).toHaveBeenCalledWith(failure, true);
    expect(stored()).toEqual([]);
    expect(nav['removePage']).not.toHaveBeenCalled();
    // The failed start leaves the connection running, unlike a match that opens, where it is
    // stopped once.
    expect(hub.stopCount).toBe(0);
  });

  it('a computer start the server refuses warns and goes back to the root page; the draft stays', async () => {
    // A refusal is a resolved answer with created false, not a rejection, so it takes the alert
    // path and not the error path above.
    startAIGame.mockResolvedValueOnce({ created: false });
    const { hub } = await searching();
    await hub.emit('ConnectAI');
    await hub.pending('StopSearch').reply(null);
    expect(alerts.at(-1)?.options.title).toBe('Warning');
    // The fake alert never closes by itself; calling its stored callback plays the user's
    // dismissal, and the navigation is expected only after it.
    alerts.at(-1)?.closed?.();
    await settle();
    expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
    expect(nav['pop']).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
  });

  it.each([
    [
      'restartDraft: the draft is cleared, then the root page',
      { message: 'Draft over', restartDraft: true },
      'Draft over',
      true,
    ],
    ['no restart: the builder and the draft stay', { message: 'Later', restartDraft: false }, 'Later', false],
    [
      'no payload: the default text, nothing cleared',
      undefined,
      'The connection is denied. Please, try again later!',
      false,
    ],
  ])('"ConnectionDenied" with %s', async (_name, info, text, restarts) => {
    const { hub } = await searching();
    await hub.emit('ConnectionDenied', info);
    await hub.pending('StopSearch').reply(null);
    expect(alerts.at(-1)?.options).toMatchObject({ title: 'Connection denied', message: text });
    // Checked before the dismissal: even with restartDraft set, the draft stays stored while the
    // alert is open.
    expect(stored()).toEqual([]);
    alerts.at(-1)?.closed?.();
    await settle();
    if (restarts) {
      // Clearing comes before leaving, so the root page can't appear while the finished draft is
      // still stored.
      expect(steps.slice(-2)).toEqual([`stored ${LEAGUE_DRAFT_KEY} null`, 'root']);
    } else {
      expect(stored()).toEqual([]);
      expect(nav['popToRoot']).not.toHaveBeenCalled();
    }
    expect(nav['pop']).not.toHaveBeenCalled();
  });

  // Each row brings its own function to reach the failure. It runs inside the test, after
  // beforeEach has made new fakes, so hubs refers to the current factory.
  it.each([
    [
      'the connection does not start',
      async () => {
        // Has to be set before Finish creates the hub; the start then stays open until finishStart
        // rejects it.
        hubs.startsAtOnce = false;
        const builder = await openBuilder();
        await builder.finish();
        await hubs.last.finishStart(new Error('no network'));
        return hubs.last;
      },
      'There are some connection problem. Please, try again later!',
    ],
    [
      '"ConnectionExists" arrives',
      async () => {
        const { hub } = await searching();
        await hub.emit('ConnectionExists');
        await hub.pending('StopSearch').reply(null);
        return hub;
      },
      'You are already connected',
    ],
    [
      'a "Search" fails',
      async () => {
        const { hub } = await searching();
        await hub.pending('Search').fail();
        return hub;
      },
      'Some issue occured while searching the opponent. Please, reload the page and try again!',
    ],
  ])('when %s, the alert’s dismissal pops the builder and the draft stays', async (_name, run, text) => {
    const hub: FakeHub = await run();
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(alerts.at(-1)?.options.message).toBe(text);
    alerts.at(-1)?.closed?.();
    await settle();
    expect(nav['pop']).toHaveBeenCalledTimes(1);
    expect(nav['popToRoot']).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
    // Allows zero joins for the connection that never started and one for the other rows; a second
    // would mean the page joined again after the failure.
    expect(hub.callsOf('AddConnection').length).toBeLessThanOrEqual(1);
  });

  it('a failed save keeps the draft and opens no connection', async () => {
    save.mockRejectedValueOnce(new HttpError(500, 'down'));
    const { finish } = await openBuilder();
    await finish();
    expect(ui.showError).toHaveBeenCalled();
    // The connection is made only after a successful save, so a rejected one leaves no hub behind
    // to stop.
    expect(hubs.created).toEqual([]);
  });

  it('the builder leaving the stack stops its connection once and hears no stop any more', async () => {
    const { fixture, events, hub } = await searching();
    // Destroying the fixture stands for the page leaving the stack, and it happens here while the
    // first Search is still unanswered.
    fixture.destroy();
    expect(hub.stopCount).toBe(1);
    expect(hub.handlerCount()).toBe(0);
    // Published after the removal to prove that the page's event subscription is gone too: a
    // leftover one would invoke StopSearch on a hub already stopped.
    events.publish(AppEvents.StopSearch);
    await settle();
    expect(hub.callsOf('StopSearch')).toEqual([]);
  });
});
