/*
 * Tests the league menu, the table of all ranks and the history page as rendered components, with
 * the service, overlay and navigation mocked. The page hooks that Ionic would call are called by
 * hand, which lets a test look at the screen before and after a read. The cases follow the state
 * from the reply to the labels, the weekly limit question, the order of the ranks and the
 * collecting of past rewards.
 */
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { settle } from '../../../testing/fake-hub';
import { stubModals } from '../../../testing/modals';
import { DraftLeagueAllRanksComponent } from './draft-league-all-ranks.component';
import { DraftLeagueHistoryPage } from './draft-league-history.page';
import { DraftLeagueStartFlow } from './draft-league-start.flow';
import type { LeagueRankingInfo } from './draft-league.models';
import { DraftLeaguePage, WEEKLY_LIMIT_MESSAGE } from './draft-league.page';
import { DraftLeagueService } from './draft-league.service';

describe('draft league pages', () => {
  let service: Record<
    'getState' | 'getRankingInfo' | 'getHistory' | 'getHistoryRewards',
    ReturnType<typeof vi.fn>
  >;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let nextDraft: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The state has a default reply; the other three return undefined until a test gives them a
    // result.
    service = {
      getState: vi.fn(async () => ({
        noRewardedDraft: false,
        nextLeagueTimestamp: '3d',
        wins: 4,
        currentRank: 3,
      })),
      getRankingInfo: vi.fn(),
      getHistory: vi.fn(),
      getHistoryRewards: vi.fn(),
    };
    modals = stubModals();
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showConfirm: vi.fn(),
      openModal: modals.openModal,
    };
    nextDraft = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: DraftLeagueService, useValue: service },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: { push: vi.fn(async () => true) } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
      ],
    });
    // The page provides its flow itself, and a component's own providers win over those of the
    // testing module. The mock therefore has to be set on the component.
    TestBed.overrideComponent(DraftLeaguePage, {
      set: { providers: [{ provide: DraftLeagueStartFlow, useValue: { nextDraft } }] },
    });
    TestBed.inject(Environment).set('ImagesPath', 'https://game.example/cdn/');
  });

  // The first pass creates the view and starts its reads, `settle` lets the mocked replies arrive,
  // and the second pass draws them.
  async function render(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  describe('DraftLeaguePage', () => {
    it('shows rank 0 before the state, then the state’s rank, wins and next league', async () => {
      const fixture = TestBed.createComponent(DraftLeaguePage);
      const element = fixture.nativeElement as HTMLElement;
      // Change detection does not run Ionic's page hooks, so the view is drawn here with no state
      // read yet.
      fixture.detectChanges();
      const button = () => element.querySelector<HTMLElement>('.current-league')!;
      expect(button().style.backgroundImage).toContain('wl-ranks/0.png');
      // The wins label depends on the state, so it is absent and not shown as 0.
      expect(element.querySelector('.wins')).toBeNull();

      await fixture.componentInstance.ionViewWillEnter();
      await render(fixture);
      expect(button().style.backgroundImage).toContain('wl-ranks/3.png');
      // Both pictures share one background value, the rank's image being listed before the brush.
      expect(button().style.backgroundImage).toContain('brush.png');
      expect(element.querySelector('.wins')?.textContent?.trim()).toBe('Wins: 4');
      expect(element.querySelector('.next-league')?.textContent?.trim()).toBe('Next league in 3d');
      expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    });

    // The middle value is the limit flag the state carries, null meaning that no state is read at
    // all; the last tells whether the question must appear.
    it.each([
      ['before the state arrives', null, false],
      ['under the weekly limit', false, false],
      ['at the weekly limit', true, true],
    ])('Start Draft %s', async (_name, limit, asks) => {
      const fixture = TestBed.createComponent(DraftLeaguePage);
      const page = fixture.componentInstance;
      if (limit !== null) {
        service.getState.mockResolvedValue({
          noRewardedDraft: limit,
          nextLeagueTimestamp: '',
          wins: 0,
          currentRank: 0,
        });
        await page.ionViewWillEnter();
      }
      page.openNextDraftPage();
      expect(ui.showConfirm).toHaveBeenCalledTimes(asks ? 1 : 0);
      // The draft starts at once or waits for an answer, never both.
      expect(nextDraft).toHaveBeenCalledTimes(asks ? 0 : 1);
      if (asks) {
        // The page hands over only the options and the confirm callback, so `cancel` is undefined
        // here and is called with `?.`.
        const [options, confirm, cancel] = ui.showConfirm.mock.calls[0];
        expect(options).toEqual({
          title: 'Weekly Limit',
          message: WEEKLY_LIMIT_MESSAGE,
          cancelButtonText: 'Cancel',
          confirmButtonText: 'Continue',
        });
        cancel?.();
        // Neither asking nor cancelling may start a draft; only the confirm call below does.
        expect(nextDraft).not.toHaveBeenCalled();
        confirm();
        expect(nextDraft).toHaveBeenCalledTimes(1);
      }
    });

    it('keeps the last state when a read fails', async () => {
      const page = TestBed.createComponent(DraftLeaguePage).componentInstance;
      await page.ionViewWillEnter();
      // Replaces the default reply after one good read, so the second entry fails with a state
      // already present.
      service.getState.mockRejectedValue(new HttpError(500, 'down'));
      await page.ionViewWillEnter();
      expect(ui.showError).toHaveBeenCalledWith(expect.any(HttpError));
      // 4 comes from the first read: the failure reports an error but does not clear the signal.
      expect(page.leagueState()?.wins).toBe(4);
    });
  });

  it('lists every rank, the highest first, with its wins, 0 included', async () => {
    const rank = (name: string, wins: number) => ({
      currentRankName: name,
      currentRankWins: wins,
      rewards: { coins: wins },
    });
    // JavaScript lists whole-number keys in rising order, here 0, 2, 11, so the expected order
    // proves that the component turns it round. The missing ids show that gaps are allowed.
    const info: LeagueRankingInfo = {
      currentRank: 0,
      currentRankName: 'Division 12',
      wins: 0,
      nextRankPercent: 0,
      ranks: { 0: rank('Division 12', 0), 2: rank('Division 10', 2), 11: rank('Division 1', 24) },
    };
    const fixture = TestBed.createComponent(DraftLeagueAllRanksComponent);
    fixture.componentRef.setInput('info', info);
    await render(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const cells = (selector: string) =>
      [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    expect(cells('.name')).toEqual(['Division 1', 'Division 10', 'Division 12']);
    // The lowest rank needs 0 wins, and a truthiness check in the template would leave that cell
    // blank.
    expect(cells('.wins')).toEqual(['24', '2', '0']);
    // The first button belongs to the highest rank, so 24 coins prove that the click opens its own
    // row's rewards.
    element.querySelectorAll<HTMLElement>('.show-rewards')[0].click();
    expect(modals.last().params).toEqual({ rewards: { coins: 24 }, readonly: true, title: 'Rewards' });
  });

  it('collects the past leagues’ rewards only when some wait', async () => {
    // One item is collected and one is not, so the count of icons must go from 1 to 2 once the
    // rewards are taken.
    service.getHistory.mockResolvedValue({
      hasRewards: true,
      items: [
        { rewarded: false, rank: 4, startDate: '1 Jan', endDate: '7 Jan', count: 8, wins: 5 },
        { rewarded: true, rank: 2, startDate: '1 Dec', endDate: '7 Dec', count: 3, wins: 1 },
      ],
    });
    service.getHistoryRewards.mockResolvedValue({ rewards: { coins: 900 } });
    const fixture = TestBed.createComponent(DraftLeagueHistoryPage);
    await render(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const button = () => element.querySelector<HTMLElement>('.get-all-rewards')!;
    expect(button().className).toContain('blue-btn');
    expect(element.querySelectorAll('.rewarded ion-icon')).toHaveLength(1);

    // Called directly and awaited, so that the request has ended before the view is drawn again.
    await fixture.componentInstance.getHistoryRewards();
    await render(fixture);
    expect(modals.last().component).toBe(RewardsModal);
    expect(modals.last().params).toEqual({ rewards: { coins: 900 }, title: 'Draft League Rewards' });
    // The history is mocked with one collected item throughout, so the second icon shows that
    // collecting marks the item in the page.
    expect(element.querySelectorAll('.rewarded ion-icon')).toHaveLength(2);
    expect(button().className).toContain('disabled-btn');

    await fixture.componentInstance.getHistoryRewards();
    // The second call finds nothing waiting and sends no request, so the count stays at 1.
    expect(service.getHistoryRewards).toHaveBeenCalledTimes(1);
  });
});
