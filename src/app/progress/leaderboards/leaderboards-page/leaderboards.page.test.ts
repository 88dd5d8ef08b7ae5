/*
 * Renders the whole leaderboards page with its two boards over a faked service and reads the table
 * cells from the DOM. `open()` creates the page, enters it and waits for the first board; the test
 * then switches tabs through `selectTab` and refreshes before reading again. The recorded service
 * calls show when each board is fetched, and the recorded screen names show what is reported on
 * the way.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { AnalyticService } from '../../../core/device/analytic.service';
import { UIService } from '../../../core/ui/ui.service';
import type { LeaderboardItem } from '../leaderboard.models';
import { LeaderboardService } from '../leaderboard.service';
import { LeaderboardsPage } from './leaderboards.page';

/**
 * Written as an escape because a non-breaking space looks like a plain one in the source; the
 * expected name cells end with two of them.
 */
const NBSP = '\u00a0';

/**
 * `change` is spread last, so a test overrides just the fields it cares about. `placeChanges` is
 * left out by default, which gives an empty change cell.
 */
const player = (place: number, change: Partial<LeaderboardItem> = {}): LeaderboardItem => ({
  place,
  accountName: `Player ${place}`,
  accountAssociationLogo: 0,
  completedPercent: 50,
  xp: 1200,
  level: 9,
  ...change,
});

describe('LeaderboardsPage', () => {
  let getCollectionLeaderboardItems: ReturnType<typeof vi.fn>;
  let getLevelLeaderboardItems: ReturnType<typeof vi.fn>;
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getCollectionLeaderboardItems = vi.fn();
    getLevelLeaderboardItems = vi.fn();
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LeaderboardService,
          useValue: { getCollectionLeaderboardItems, getLevelLeaderboardItems },
        },
        { provide: UIService, useValue: { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() } },
        { provide: AnalyticService, useValue: { trackView } },
        { provide: AccountService, useValue: { getLevelCache: () => ({}), getBalanceCache: () => ({}) } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(LeaderboardsPage);
    // The faked replies are already resolved, but their values pass through several awaits before
    // the signals change. Ten microtask turns let that chain finish, and only then does change
    // detection draw the rows.
    const refresh = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    fixture.detectChanges();
    // No Ionic outlet runs here, so the enter hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await refresh();
    const element = fixture.nativeElement as HTMLElement;
    // Strips only spaces and line breaks from the template's layout. `trim()` would take the
    // non-breaking spaces as well, and the name cells could no longer be compared exactly.
    const cells = (selector: string) =>
      [...element.querySelectorAll(selector)].map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => td.textContent?.replace(/^[ \n]+|[ \n]+$/g, '')),
      );
    return { page: fixture.componentInstance, element, cells, refresh };
  }

  it('shows the collectors board first; the users board is read once, when its tab is first shown', async () => {
    getCollectionLeaderboardItems.mockResolvedValue({
      items: [player(1, { placeChanges: -3, accountAssociationLogo: 4 }), player(2, { placeChanges: 2 })],
      hasMore: true,
      accountItem: player(2, { placeChanges: 2 }),
    });
    getLevelLeaderboardItems.mockResolvedValue({
      items: [player(1, { xp: 98765, level: 40 })],
      hasMore: false,
    });
    const { page, element, cells, refresh } = await open();
    const collectors = 'page-collection-leaderboards';

    expect(getLevelLeaderboardItems).not.toHaveBeenCalled();
    expect(getCollectionLeaderboardItems.mock.calls).toEqual([[1, 100]]);
    // The change cell's text carries the size without a sign: -3 reads as `3`, just as a gain of 2
    // reads as `2`.
    expect(cells(`${collectors} tbody tr`)).toEqual([
      ['1', '3', `Player 1${NBSP}${NBSP}`, '50%'],
      ['2', '2', `Player 2${NBSP}${NBSP}`, '50%'],
    ]);
    // Only a logo id above 0 shows the association's logo.
    expect(element.querySelectorAll(`${collectors} tbody .name img`)).toHaveLength(1);
    expect(cells(`${collectors} tfoot tr`)).toEqual([['2', '2', `Player 2${NBSP}${NBSP}`, '50%']]);
    expect(element.querySelector(`${collectors} ion-button.load-more`)).not.toBeNull();

    // Goes to the users tab, away and back, with the return visit being the one that could trigger
    // a second read.
    page.selectTab('users');
    await refresh();
    page.selectTab('collectors');
    page.selectTab('users');
    await refresh();
    expect(getLevelLeaderboardItems.mock.calls).toEqual([[1, 100]]);
    expect(getCollectionLeaderboardItems).toHaveBeenCalledTimes(1);
    expect(cells('page-level-leaderboards tbody tr')).toEqual([
      ['1', '', `Player 1${NBSP}${NBSP}`, '98765', '40'],
    ]);
    expect(element.querySelector('page-level-leaderboards tfoot')).toBeNull();
    expect(element.querySelector('page-level-leaderboards ion-button.load-more')).toBeNull();
    // Rows of the collectors board are still there.
    expect(element.querySelectorAll(`${collectors} tbody tr`)).toHaveLength(2);
    // Entering reports the page and then its selected tab; the three tab changes add one name
    // each, making five.
    expect(trackView.mock.calls.map(([name]) => name)).toEqual([
      'leaderboards',
      'leaderboard-collection',
      'leaderboard-level',
      'leaderboard-collection',
      'leaderboard-level',
    ]);
  });
});
