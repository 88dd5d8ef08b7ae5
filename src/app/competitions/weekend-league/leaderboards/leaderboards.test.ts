/*
 * Opens the three board pages of the weekend tournament with stubbed services and reads what they
 * render as plain table text. Each test sets its replies before it calls `open`, because the page
 * loads its data as it is created. The overlay and the error alert are spies, so the tests can
 * also tell that a load ended or that a failure was passed on.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../../core/account/account.service';
import { HttpError } from '../../../core/http/http-error';
import { LookupService } from '../../../core/lookups/lookup.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { LeaderboardService } from '../../../progress/index';
import type { LeaderboardItem, WeekendLeagueCurrentItem } from '../../../progress/progress.models';
import { WeekendLeagueService } from '../weekend-league.service';
import { WeekendLeagueCurrentPage } from './weekend-league-current.page';
import { WeekendLeagueHistoryPage } from './weekend-league-history.page';
import { WlLeaderboardsPage } from './wl-leaderboards.page';

/**
 * Wins and score follow from the place, so that a row can be recognised by its numbers: place 1
 * has 29 and 899, place 27 has 3 and 873.
 */
const monthRow = (place: number, change: Partial<LeaderboardItem> = {}): LeaderboardItem => ({
  place,
  placeChanges: 0,
  accountName: `Player ${place}`,
  accountAssociationLogo: 0,
  wins: 30 - place,
  score: 900 - place,
  ...change,
});
/**
 * Only place 2 carries a logo, which lets a test count a single image among several rows.
 */
const currentRow = (place: number): WeekendLeagueCurrentItem => ({
  place,
  name: `Player ${place}`,
  associationLogo: place === 2 ? 4 : 0,
  wins: 20,
  score: 60,
  matchesLeft: 3,
});

describe('the weekend tournament boards', () => {
  let ui: Record<'showLoading' | 'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;
  let boards: Record<'getWLLeaderboardItems' | 'getCurrentWLLeaderboardItems', ReturnType<typeof vi.fn>>;
  let getWlMonthes: ReturnType<typeof vi.fn>;
  let getHistory: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    boards = { getWLLeaderboardItems: vi.fn(), getCurrentWLLeaderboardItems: vi.fn() };
    getWlMonthes = vi.fn();
    getHistory = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: LeaderboardService, useValue: boards },
        { provide: LookupService, useValue: { getWlMonthes } },
        { provide: WeekendLeagueService, useValue: { getHistory } },
        { provide: AccountService, useValue: { getLevelCache: () => ({}), getBalanceCache: () => ({}) } },
      ],
    });
    TestBed.inject(Environment).set('ImagesPath', 'https://cdn.example/');
  });

  // Creates the page and waits for its first load. `settle` is handed back, since each later
  // action needs the same wait before the rows are read.
  async function open<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    const element = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      // Lets the promise chains of the stubbed calls run to their end before the wait for
      // rendering; a page may go through several awaits before it sets its rows.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      await fixture.whenStable();
    };
    await settle();
    // One array of trimmed cell texts for each row; another selector reads the footer the same
    // way.
    const rows = (selector = 'tbody tr') =>
      [...element.querySelectorAll(selector)].map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
      );
    return { page: fixture.componentInstance, element, settle, rows };
  }

  describe('World All Time', () => {
    const MONTHS = [
      { value: '1_2027', name: 'January 2027' },
      { value: '12_2026', name: 'December 2026' },
    ];

    it('starts on the first month; another month replaces the rows, the own row and Load More', async () => {
      getWlMonthes.mockResolvedValue(MONTHS);
      // Two replies are queued, the first for January and the second for December. The second has
      // neither an own row nor more pages, so anything of the kind still on screen afterwards
      // would be left over from January.
      boards.getWLLeaderboardItems
        .mockResolvedValueOnce({
          items: [
            monthRow(1, { placeChanges: -3, accountName: '<b>Bold</b> Bruno', accountAssociationLogo: 2 }),
            monthRow(2, { placeChanges: 2 }),
          ],
          hasMore: true,
          accountItem: monthRow(27, { accountName: 'Me' }),
        })
        .mockResolvedValueOnce({ items: [monthRow(1, { accountName: 'December' })], hasMore: false });
      const { page, element, settle, rows } = await open(WlLeaderboardsPage);

      // The month value `1_2027` is split into month and year, followed by page 1 and a page size
      // of 20.
      expect(boards.getWLLeaderboardItems).toHaveBeenCalledWith(1, 2027, 1, 20);
      // The second cell shows the size of the place change without its sign, so -3 reads 3 and the
      // direction is left to the `down` class. A change of 0 leaves the cell empty, as in the
      // footer row.
      expect(rows()).toEqual([
        ['1', '3', '<b>Bold</b> Bruno', '29', '899'],
        ['2', '2', 'Player 2', '28', '898'],
      ]);
      // A name with tags has to appear as written and create no element.
      expect(element.querySelector('tbody b')).toBeNull();
      expect(element.querySelectorAll('tbody .name img')).toHaveLength(1);
      expect(element.querySelector('tbody .place-change.down')).not.toBeNull();
      expect(rows('tfoot tr')).toEqual([['27', '', 'Me', '3', '873']]);
      expect(element.querySelector('ion-button.load-more')).not.toBeNull();
      expect(element.querySelector<HTMLElement>('place-badge')!.style.backgroundImage).toBe(
        'url("https://cdn.example/wl-ranks/empty.png")',
      );
      expect(ui.hideLoading).toHaveBeenCalledTimes(1);

      await page.selectMonth('12_2026');
      await settle();
      // The count is still one after the month change: the first load did not raise the overlay
      // itself, it only took it away.
      expect(ui.showLoading).toHaveBeenCalledTimes(1);
      expect(boards.getWLLeaderboardItems).toHaveBeenLastCalledWith(12, 2026, 1, 20);
      expect(rows()).toEqual([['1', '', 'December', '29', '899']]);
      expect(element.querySelector('tfoot')).toBeNull();
      expect(element.querySelector('ion-button.load-more')).toBeNull();
    });

    // Without months there is nothing to ask a board for, so the failure has to end the load.
    it('hands a failed month list to the error alert and asks for no board', async () => {
      const failure = new HttpError(500, 'down');
      getWlMonthes.mockRejectedValue(failure);
      await open(WlLeaderboardsPage);
      expect(ui.showError).toHaveBeenCalledWith(failure);
      expect(boards.getWLLeaderboardItems).not.toHaveBeenCalled();
    });

    it('takes the overlay away and says so when no month has a board', async () => {
      getWlMonthes.mockResolvedValue([]);
      const { element } = await open(WlLeaderboardsPage);
      expect(ui.hideLoading).toHaveBeenCalled();
      expect(element.querySelector('.no-months')?.textContent).toContain('There is no leaderboard yet.');
      expect(boards.getWLLeaderboardItems).not.toHaveBeenCalled();
    });
  });

  describe('Top 250 (Current)', () => {
    it('shows Load More after pages 1 to 4 while more follow, and never after page 5', async () => {
      // Counts the requests, and each reply holds one row whose place is the number of its
      // request. The rows on screen then tell which pages were added.
      let page = 0;
      boards.getCurrentWLLeaderboardItems.mockImplementation(async () => {
        page++;
        return { isActive: true, items: [currentRow(page)], hasMore: true };
      });
      const { page: screen, element, settle, rows } = await open(WeekendLeagueCurrentPage);
      const loadMore = () => element.querySelector('ion-button.load-more');

      // Loads pages 2 to 5; the button is expected before each step.
      for (let loaded = 1; loaded < 5; loaded++) {
        expect(loadMore()).not.toBeNull();
        screen.loadMore();
        await settle();
      }
      // Five pages of 50 rows make up the 250 of the board's title.
      expect(boards.getCurrentWLLeaderboardItems.mock.calls).toEqual([1, 2, 3, 4, 5].map((p) => [p, 50]));
      expect(loadMore()).toBeNull();
      // Calls the method directly, as the button is gone by now: the limit has to hold in the page
      // itself, even though the last reply still said that more follow.
      screen.loadMore();
      await settle();
      expect(boards.getCurrentWLLeaderboardItems).toHaveBeenCalledTimes(5);
      expect(rows()[1]).toEqual(['2', 'Player 2', '20', '60', '3']);
      expect(element.querySelectorAll('tbody .name img')).toHaveLength(1);
    });

    it('shows only the not-active note when no tournament runs, and nothing before the first reply', async () => {
      let answer!: (reply: unknown) => void;
      // The promise stays open until `answer` is called, which allows a look at the page before
      // any reply. Its executor runs at once, so `answer` is set before the page opens.
      boards.getCurrentWLLeaderboardItems.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const { element, settle } = await open(WeekendLeagueCurrentPage);
      expect(element.querySelector('table, .not-active')).toBeNull();

      // The reply carries a row and promises more on purpose: `isActive` alone must decide that
      // neither table nor button appears.
      answer({ isActive: false, items: [currentRow(1)], hasMore: true });
      await settle();
      expect(element.querySelector('.not-active')?.textContent).toBe('Tournament is not active now!');
      expect(element.querySelector('table, ion-button.load-more')).toBeNull();
      expect(ui.hideLoading).toHaveBeenCalled();
    });
  });

  describe('My History', () => {
    it('shows a top place over the blank badge, else the rank badge without a number', async () => {
      // The first entry has both a place and a rank, and the place wins: 12 over the blank badge,
      // with rank 17 unused. The second has no `topPlace`, so its number stays empty and the image
      // of rank 6 is shown.
      getHistory.mockResolvedValue({
        items: [
          { weekendLeagueName: 'Weekend 52', topPlace: 12, rank: 17, wins: 25, score: 80, matchesLeft: 0 },
          { weekendLeagueName: '<i>Weekend</i> 51', rank: 6, wins: 13, score: 40, matchesLeft: 4 },
        ],
      });
      const { element, rows } = await open(WeekendLeagueHistoryPage);
      expect(rows()).toEqual([
        ['12', 'Weekend 52', '25', '80', '0'],
        ['', '<i>Weekend</i> 51', '13', '40', '4'],
      ]);
      const badges = [...element.querySelectorAll<HTMLElement>('place-badge')];
      // Pairs each badge's image with its `rank-only` class, since both must change together when
      // the place is missing.
      expect(
        badges.map((badge) => [badge.style.backgroundImage, badge.classList.contains('rank-only')]),
      ).toEqual([
        ['url("https://cdn.example/wl-ranks/empty.png")', false],
        ['url("https://cdn.example/wl-ranks/6.png")', true],
      ]);
      expect(ui.hideLoading).toHaveBeenCalled();
    });

    it('hands a failed read to the error alert', async () => {
      const failure = new HttpError(502, 'down');
      getHistory.mockRejectedValue(failure);
      await open(WeekendLeagueHistoryPage);
      expect(ui.showError).toHaveBeenCalledWith(failure);
    });
  });
});
