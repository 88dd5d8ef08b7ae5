/*
 * Renders the association leaderboard with mocked services and follows one visit from the first
 * page of rows to the last. The leaderboard service answers two queued pages, the list and the
 * table that hold and draw them are real, and navigation is a mock whose calls show where a tap
 * leads. Between steps refresh() lets the replies arrive and renders them.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../core/account/account.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UIService } from '../../core/ui/ui.service';
import { LeaderboardService } from '../../progress/index';
import type { AssociationLeaderboardItem } from '../../progress/progress.models';
import { AssociationLeaderboardsPage } from './association-leaderboards.page';

const NBSP = '\u00a0';

/**
 * Builds a row whose id and name follow from its place: place 1 gives id 101 and "Club 1".
 * Anything in change overrides the defaults.
 */
const row = (
  place: number,
  change: Partial<AssociationLeaderboardItem> = {},
): AssociationLeaderboardItem => ({
  associationId: 100 + place,
  place,
  associationLogo: 2,
  associationName: `Club ${place}`,
  membersCount: 4,
  xp: 12500,
  ...change,
});

describe('AssociationLeaderboardsPage', () => {
  let getAssociationLeaderboardItems: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getAssociationLeaderboardItems = vi.fn();
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: LeaderboardService, useValue: { getAssociationLeaderboardItems } },
        { provide: UIService, useValue: { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() } },
        { provide: NavigationService, useValue: { push } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: AccountService, useValue: { getLevelCache: () => ({}), getBalanceCache: () => ({}) } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(AssociationLeaderboardsPage);
    const refresh = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    fixture.detectChanges();
    await refresh();
    const element = fixture.nativeElement as HTMLElement;
    // Strips only spaces and line breaks from the ends. A plain trim() would also remove the
    // non-breaking spaces before the name, which the expectations check.
    const cells = (selector: string) =>
      [...element.querySelectorAll(selector)].map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => td.textContent?.replace(/^[ \n]+|[ \n]+$/g, '')),
      );
    return { page: fixture.componentInstance, element, cells, refresh };
  }

  it('rows of 100 a page with their cells, the own row as footer, "Load More" until the last page', async () => {
    // The second reply has neither a further page nor an accountItem, which is what the last two
    // expectations rest on.
    getAssociationLeaderboardItems
      .mockResolvedValueOnce({
        items: [row(1, { placeChanges: -3 }), row(2, { placeChanges: 2, associationLogo: 0 })],
        hasMore: true,
        accountItem: row(2, { placeChanges: 2, associationLogo: 0 }),
      })
      .mockResolvedValueOnce({ items: [row(3, { placeChanges: 0 })], hasMore: false });
    const { page, element, cells, refresh } = await open();

    // A change of -3 is shown as 3; the direction is carried by the "down" class, not by a sign.
    expect(cells('tbody tr')).toEqual([
      ['1', '3', `${NBSP}${NBSP}Club 1`, '4', '12500'],
      ['2', '2', `${NBSP}${NBSP}Club 2`, '4', '12500'],
    ]);
    expect(element.querySelector('tbody tr .place-change.down')).not.toBeNull();
    // Row 2 has logo 0 and gets no image, so two rows give one.
    expect(element.querySelectorAll('tbody tr .name img')).toHaveLength(1);
    expect(cells('tfoot tr')).toEqual([['2', '2', `${NBSP}${NBSP}Club 2`, '4', '12500']]);

    // The footer row is tapped first and leads nowhere. The single push comes from the body row,
    // with its id 101 as coreId.
    (element.querySelector('tfoot tr') as HTMLElement).click();
    (element.querySelector('tbody tr') as HTMLElement).click();
    await refresh();
    expect(push.mock.calls).toEqual([['my-association', { coreId: 101, viewMode: true }]]);

    page.loadMore();
    await refresh();
    expect(getAssociationLeaderboardItems.mock.calls).toEqual([
      [1, 100],
      [2, 100],
    ]);
    // New rows are added below the old ones, and a change of 0 leaves its cell empty.
    expect(cells('tbody tr').map(([place, change]) => [place, change])).toEqual([
      ['1', '3'],
      ['2', '2'],
      ['3', ''],
    ]);
    // The latest page brought no own row, and no further page.
    expect(element.querySelector('tfoot')).toBeNull();
    expect(element.querySelector('ion-button.load-more')).toBeNull();
  });
});
