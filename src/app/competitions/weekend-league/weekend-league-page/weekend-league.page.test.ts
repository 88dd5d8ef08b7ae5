import { TestBed } from '@angular/core/testing';

import { AnalyticService } from '../../../core/device/analytic.service';
import { ServerInfoModal } from '../../../core/dialogs/server-info.modal';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpError } from '../../../core/http/http-error';
import type { WeekendLeagueState } from '../../../core/models/weekend-league.models';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import type { LeagueRankingInfo } from '../weekend-league.models';
import { WeekendLeagueService } from '../weekend-league.service';
import { WeekendLeaguePage } from './weekend-league.page';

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
const rankImage = (id: number) => `url("https://cdn.example/wl-ranks/${id}.png")`;

describe('WeekendLeaguePage', () => {
  let service: Record<'getState' | 'getRankingInfo', ReturnType<typeof vi.fn>>;
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showAlert' | 'isLoading',
    ReturnType<typeof vi.fn>
  >;
  let navigation: Record<'push' | 'popToRoot', ReturnType<typeof vi.fn>>;
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    service = {
      getState: vi.fn().mockResolvedValue(STATE),
      getRankingInfo: vi.fn().mockResolvedValue(RANKING),
    };
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      isLoading: vi.fn(() => false),
    };
    navigation = { push: vi.fn().mockResolvedValue(true), popToRoot: vi.fn().mockResolvedValue(true) };
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: WeekendLeagueService, useValue: service },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: navigation },
        { provide: AnalyticService, useValue: { trackView } },
      ],
    });
    TestBed.inject(Environment).set('ImagesPath', 'https://cdn.example/');
  });

  async function open() {
    const fixture = TestBed.createComponent(WeekendLeaguePage);
    const element = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      await fixture.whenStable();
    };
    await settle();
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    return {
      page: fixture.componentInstance,
      element,
      settle,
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
    expect(shown()).toEqual({
      matchesLeft: null,
      form: 0,
      wins: null,
      background: `${rankImage(0)}, ${BRUSH}`,
    });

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
    expect(trackView).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a top place', { topPlace: 8, currentRank: 3 }, `${rankImage(18)}, ${BRUSH}`],
    ['a place below the ranked ones', { topPlace: 300, currentRank: 3 }, `${rankImage(3)}, ${BRUSH}`],
    ['a place below the ranked ones and no rank', { topPlace: 300, currentRank: undefined }, BRUSH],
  ])('the rankings badge follows the state published with %s', async (_name, change, background) => {
    const { settle, shown } = await open();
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
    const [alert, dismissed] = ui.showAlert.mock.calls[0];
    expect(alert).toEqual({
      title: 'Rewards Available',
      message: 'Weekend Tournament rewards are ready! Go to "Home page" and Get your rewards',
      color: 'blue-alert',
    });

    // The state is read first so that the Online tab shows it; a failed read stays on the page.
    service.getState.mockRejectedValueOnce(new HttpError(500, 'down'));
    dismissed();
    await settle();
    expect(navigation.popToRoot).not.toHaveBeenCalled();
    dismissed();
    await settle();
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
    const openModal = vi.fn().mockResolvedValue(undefined);
    Object.assign(ui, { openModal });
    const { element, settle } = await open();
    expect(element.querySelector('.info-button')).toBeNull();
    TestBed.inject(Environment).set('HeaderBtnWeekendLeague', true);
    await settle();
    element.querySelector<HTMLElement>('.info-button')!.click();
    await vi.waitFor(() => expect(openModal).toHaveBeenCalled());
    expect(ui.showLoading).toHaveBeenCalled();
    expect(openModal).toHaveBeenCalledWith(ServerInfoModal, { serverKey: 'weekend-league' });
  });
});
