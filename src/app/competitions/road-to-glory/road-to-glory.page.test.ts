/*
 * Runs the road page with the real `Matchmaking` it provides for itself, over a fake hub and
 * stubbed services, so page and matchmaking are tested together. The stubs and the hub write to
 * one shared journal, `steps`, which lets a test check the order of reads, overlay changes, hub
 * calls and navigation. `open` creates the page and waits for its first read; a test then answers
 * hub calls by hand and checks the journal or the drawn elements. Stub replies that differ from
 * the defaults must be set before the call that uses them, often before `open`.
 */
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HubConnectionFactory } from '../../core/hub/hub-connection';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { TeamService } from '../../squads';
import { FakeHubFactory, settle } from '../../../testing/fake-hub';
import { testGameData } from '../../../testing/matches';
import { stubModals } from '../../../testing/modals';
import type { Road, RoadToGloryState } from './road-to-glory.models';
import { RoadToGloryPage } from './road-to-glory.page';
import { RoadToGloryService } from './road-to-glory.service';

/**
 * Builds a fresh state at 150 points, halfway between the 100 and 200 checkpoints of `ROAD`, with
 * nothing to collect. `patch` is spread last, so its fields win.
 */
const state = (patch: Partial<RoadToGloryState> = {}): RoadToGloryState => ({
  roadId: 3,
  gloryPoints: 150,
  todayMatchesLeft: 5,
  refreshTimestamp: '5h',
  nextRoadTimestamp: '6d',
  hasCompletedCheckpoints: false,
  isRoadFinished: false,
  lastRewardedCheckpoint: 100,
  ...patch,
});

/**
 * Its id matches the default state's `roadId`, and its checkpoints run from the final one down,
 * the order the model requires.
 */
const ROAD: Road = {
  id: 3,
  name: 'Road of Legends',
  checkpoints: [
    { name: 'Legend', gp: 300, rewards: { coins: 5000 } },
    { name: 'Star', gp: 200, rewards: { coins: 2000 } },
    { name: 'Rookie', gp: 100, rewards: { coins: 500 } },
  ],
};

describe('RoadToGloryPage', () => {
  let service: Record<'getState' | 'getRoad' | 'getRewards' | 'startAI', ReturnType<typeof vi.fn>>;
  let squadCompleted: ReturnType<typeof vi.fn>;
  let hubs: FakeHubFactory;
  let steps: string[];
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let nav: Record<'push' | 'pop' | 'popToRoot', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    steps = [];
    // The comma expressions journal the call and then return the reply. A test that replaces one
    // with `mockResolvedValue` also loses that journal entry.
    service = {
      getState: vi.fn(async () => (steps.push('state'), state())),
      getRoad: vi.fn(async () => (steps.push('road'), ROAD)),
      getRewards: vi.fn(),
      startAI: vi.fn(async () => (steps.push('start-ai'), testGameData())),
    };
    squadCompleted = vi.fn(async () => true);
    hubs = new FakeHubFactory();
    hubs.journal = (entry) => steps.push(entry);
    modals = stubModals();
    // `isLoading` answers false, while showing and hiding the overlay are only journalled, so an
    // overlay left up shows as a missing "loading hidden".
    ui = {
      showLoading: vi.fn(() => steps.push('loading')),
      hideLoading: vi.fn(() => steps.push('loading hidden')),
      showError: vi.fn(() => steps.push('error')),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
      hideModal: vi.fn(),
      isLoading: vi.fn(() => false),
      openModal: modals.openModal,
    };
    nav = {
      push: vi.fn(async (page: string) => (steps.push(`push ${page}`), true)),
      pop: vi.fn(async () => true),
      popToRoot: vi.fn(async () => true),
    };
    // `Matchmaking` is not replaced here: the page component provides its own, which picks up
    // these fakes through injection.
    TestBed.configureTestingModule({
      providers: [
        { provide: RoadToGloryService, useValue: service },
        { provide: TeamService, useValue: { isMainSquadCompleted: squadCompleted } },
        { provide: HubConnectionFactory, useValue: hubs },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: nav },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
      ],
    });
    // The hub calls below carry this id as their first argument.
    TestBed.inject(Environment).set('UniqueId', 'u1');
  });

  // The first `detectChanges` runs `ngOnInit`, whose read is not awaited by the page; `settle`
  // lets it finish and the second pass draws the result. `all` queries afresh on each call, so it
  // sees later renders.
  async function open() {
    const fixture = TestBed.createComponent(RoadToGloryPage);
    const element = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
    return { fixture, page: fixture.componentInstance, element, render, all };
  }

  it('draws the road: rows, circles, the line, the labels', async () => {
    const { all, element } = await open();
    // No "loading" comes first, because the page expects the overlay to be up already when it
    // opens and only takes it away.
    expect(steps).toEqual(['state', 'road', 'loading hidden']);
    expect(hubs.last.path).toBe('hub/game/online/road-to-glory');
    expect(hubs.openCount()).toBe(1);

    const rows = all('.road-step');
    // Rows run from the top: the final checkpoint has the main class, the one at 200 has none, and
    // the one at 100 is completed because `lastRewardedCheckpoint` is 100.
    expect(rows.map((row) => row.className.split(' ').filter((c) => c !== 'road-step'))).toEqual([
      ['main-road-step'],
      [],
      ['completed'],
    ]);
    expect(rows.map((row) => row.querySelector('.step-reward')?.textContent?.trim())).toEqual([
      'Show Reward',
      'Show Reward',
      'Received',
    ]);
    // Circles stand 6.6rem apart. At 150 points the account is midway between those at 3.3 and
    // 9.9, which is 6.6rem, and the line is expected 0.8rem above that, at 7.4rem.
    expect(all('.circle').map((c) => c.style.bottom)).toEqual(['16.5rem', '9.9rem', '3.3rem']);
    expect(element.querySelector<HTMLElement>('.complete-line')?.style.height).toBe('7.4rem');
    expect(element.querySelector<HTMLElement>('.total')?.style.bottom).toBe('6.4rem');
    expect(element.querySelector('.matches-left')?.className).toContain('green-label');
    // The texts use non-breaking spaces, so a plain space in the expectation would not match.
    expect(element.querySelector('.refresh-line')?.textContent).toContain(
      '\u00a0\u00a0Refreshes in 5h with new conditions',
    );
    expect(element.querySelector('.next-road')?.textContent).toBe('Next road in\u00a06d');
    expect(element.querySelector('.get-rewards')?.className).toContain('disabled-btn');
  });

  it('draws a road without checkpoints as an empty track', async () => {
    service.getRoad.mockResolvedValue({ id: 4, name: 'Open Road', checkpoints: [] });
    const { all, element } = await open();
    expect(all('.road-step')).toHaveLength(0);
    expect(all('.circle')).toHaveLength(0);
    // The state still holds 150 points, but with no checkpoints to measure against the line must
    // have zero height and no position may come out as NaN.
    expect(element.querySelector<HTMLElement>('.complete-line')?.style.height).toBe('0rem');
    expect(element.innerHTML).not.toContain('NaN');
  });

  it('plays the computer when the hub finds nobody, then reads the state again and reconnects', async () => {
    const { page } = await open();
    steps.length = 0;
    // Not awaited, because the search depends on hub replies that the test gives further down.
    void page.startMatch();
    await settle();
    const hub = hubs.last;
    await hub.pending('AddConnection').reply(true);
    expect(hub.pending('Search').args).toEqual(['u1', 1, 0]);
    await hub.emit('ConnectAI');
    await hub.pending('StopSearch').reply(null);
    await settle();
    // Overlay entries are filtered out to leave the order that matters: the search stops before
    // the computer match is started, and the hub closes before the game page opens.
    expect(steps.filter((step) => !step.startsWith('loading'))).toEqual([
      'invoke AddConnection',
      'invoke Search',
      'invoke StopSearch',
      'start-ai',
      'hub stopped',
      'push page-game-ai',
    ]);
    expect(steps.at(-1)).toBe('loading hidden');
    expect(nav.push).toHaveBeenCalledWith('page-game-ai', { gameData: testGameData() });

    steps.length = 0;
    // Stands for the end of the match. It triggers `afterMatch`, which reads state and road again
    // before a second connection opens; the first is already stopped, so two were created and one
    // is open.
    TestBed.inject(EventsService).publish(AppEvents.GameFinished, {
      scores: {},
      prizes: {},
    } as never);
    await settle();
    expect(steps).toEqual(['loading', 'state', 'road', 'loading hidden']);
    expect(hubs.created).toHaveLength(2);
    expect(hubs.openCount()).toBe(1);
  });

  it('opens no connection after a failed first read; Start Match reads again and connects before searching', async () => {
    // Fails a single call; later calls fall back to the default stub, which succeeds.
    service.getState.mockRejectedValueOnce(new HttpError(500, 'down'));
    const { page } = await open();
    expect(ui.showError).toHaveBeenCalledTimes(1);
    expect(hubs.created).toHaveLength(0);

    // The retry inside `startMatch` fails too, so it must return before the squad check and
    // without creating a connection.
    service.getState.mockRejectedValueOnce(new HttpError(500, 'down'));
    await page.startMatch();
    expect(hubs.created).toHaveLength(0);
    expect(squadCompleted).not.toHaveBeenCalled();

    steps.length = 0;
    void page.startMatch();
    await settle();
    // Only the first four entries are compared, since `startMatch` shows the overlay again for the
    // squad check once the connection is open.
    expect(steps.slice(0, 4)).toEqual(['loading', 'state', 'road', 'loading hidden']);
    expect(squadCompleted).toHaveBeenCalledTimes(1);
    expect(hubs.last.pending('AddConnection').args).toEqual(['u1', {}]);
  });

  it('sends the player to the squad when it is not complete', async () => {
    squadCompleted.mockResolvedValue(false);
    const { page } = await open();
    // Can be awaited here, because an incomplete squad ends `startMatch` before any search.
    await page.startMatch();
    expect(hubs.last.callsOf('AddConnection')).toHaveLength(0);
    const [options, confirm] = ui.showConfirm.mock.calls[0];
    expect(options).toMatchObject({ title: 'Squad is not ready', confirmButtonText: 'Go to My Squad' });
    // The stubbed dialog never calls back, so the test presses the confirm button by running the
    // callback itself.
    confirm();
    expect(nav.push).toHaveBeenCalledWith('page-my-squads', { showGloryConditions: true });
  });

  // Either flag alone is enough to collect; with neither, the service must not be called.
  it.each([
    ['nothing to collect', {}, false],
    ['reached checkpoints', { hasCompletedCheckpoints: true }, true],
    ['only the road’s end', { isRoadFinished: true }, true],
  ])('Get Rewards with %s', async (_name, patch, collects) => {
    service.getState.mockResolvedValue(state(patch));
    service.getRewards.mockResolvedValue({ state: state({ gloryPoints: 250 }), rewards: { coins: 500 } });
    const { page, render, element } = await open();
    await page.getRewards();
    await render();
    expect(service.getRewards).toHaveBeenCalledTimes(collects ? 1 : 0);
    if (collects) {
      // The id comes from the held state's `roadId`, which is 3.
      expect(service.getRewards).toHaveBeenCalledWith(3);
      expect(modals.last().component).toBe(RewardsModal);
      expect(modals.last().params).toEqual({ rewards: { coins: 500 } });
      // The held road, drawn with the new points.
      expect(element.querySelector<HTMLElement>('.complete-line')?.style.height).toBe('14rem');
    }
  });

  it('previews a checkpoint’s rewards read-only', async () => {
    const { all, render } = await open();
    // The first button belongs to the top row, the final checkpoint at 300 points, hence the
    // subtitle.
    all('.show-reward')[0].click();
    await render();
    expect(modals.last().params).toEqual({
      rewards: { coins: 5000 },
      readonly: true,
      title: 'Road Rewards',
      subTitle: '300 GP Required',
    });
  });

  it('tears its connection down when it leaves', async () => {
    const { fixture } = await open();
    // Destroying the page also destroys the `Matchmaking` it provides, which must stop the hub
    // exactly once.
    fixture.destroy();
    expect(hubs.last.stopCount).toBe(1);
  });
});
