/*
 * Drives `LeaderboardList` with a scripted page fetcher and spied overlay methods, then reads the
 * list's signals as a page would. The replies are queued, so the first request gets the first one
 * and so on, and the page numbers recorded by the fetcher show which page the list asked for. The
 * first test joins two good pages; the second puts a failure between them.
 */
import { HttpError } from '../../core/http/http-error';
import { LeaderboardList } from './leaderboard-list';
import type { LeaderboardResult } from './leaderboard.models';

interface Row {
  place: number;
}
const rows = (...places: number[]) => places.map((place) => ({ place }));

describe('LeaderboardList', () => {
  // Called anew in both tests, so call counts from one never reach the other.
  const ui = () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() });

  it('starts on page 1 without an overlay of its own; "Load More" shows it and appends the next page', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<LeaderboardResult<Row>>>()
      .mockResolvedValueOnce({ items: rows(1, 2), hasMore: true, accountItem: { place: 2 } })
      .mockResolvedValueOnce({ items: rows(3), hasMore: false });
    const overlay = ui();
    const list = new LeaderboardList<Row>(fetch, overlay);
    await list.start();
    expect(overlay.showLoading).not.toHaveBeenCalled();
    // `start()` shows nothing itself, yet a loaded page still hides the overlay, since the opener
    // may have put one up.
    expect(overlay.hideLoading).toHaveBeenCalledTimes(1);
    expect(list.accountItem()).toEqual({ place: 2 });

    await list.loadMore();
    expect(overlay.showLoading).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls).toEqual([[1], [2]]);
    expect(list.entries().map((entry) => entry.item.place)).toEqual([1, 2, 3]);
    expect(list.hasMore()).toBe(false);
    // The latest reply had no own row: the footer goes.
    expect(list.accountItem()).toBeNull();
  });

  it('a failed page goes to the error alert, keeps rows and own row, and is asked for again', async () => {
    const failure = new HttpError(500, 'down');
    const fetch = vi
      .fn<(page: number) => Promise<LeaderboardResult<Row>>>()
      .mockResolvedValueOnce({ items: rows(1), hasMore: true, accountItem: { place: 9 } })
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ items: rows(2), hasMore: false });
    const overlay = ui();
    const list = new LeaderboardList<Row>(fetch, overlay);
    await list.start();
    await list.loadMore();
    expect(overlay.showError).toHaveBeenCalledWith(failure);
    expect(list.entries()).toHaveLength(1);
    expect(list.hasMore()).toBe(true);
    expect(list.accountItem()).toEqual({ place: 9 });

    await list.loadMore();
    // The failed request did not move the list on: page 2 is asked for twice, and its rows then
    // follow the row kept from page 1.
    expect(fetch.mock.calls).toEqual([[1], [2], [2]]);
    expect(list.entries().map((entry) => entry.item.place)).toEqual([1, 2]);
  });
});
