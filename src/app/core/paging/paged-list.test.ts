/*
 * Drives the paged list through fake fetches and checks its rows, flags and outcomes. A restart
 * asks for page 1 and a later load for the page after the last one taken; the recorded fetch
 * arguments prove which page was asked for. Where timing matters, hand-settled promises hold a
 * reply back, so the list can be inspected while it is still loading or after a newer restart has
 * replaced the request.
 */
import { type ListPage, PagedList } from './paged-list';

/**
 * Gives a promise with its resolve and reject outside, so a test decides when and in what order
 * replies arrive. The executor runs synchronously, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (items: string[], hasMore = true): ListPage<string> => ({ items, hasMore });

describe('PagedList', () => {
  it('appends each page in order, numbering its rows within the page, and follows hasMore', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['a', 'b']))
      .mockResolvedValueOnce(page(['c'], false));
    const list = new PagedList<string>(fetch);
    await list.restart();
    expect(list.hasMore()).toBe(true);
    await list.loadMore();

    expect(fetch.mock.calls).toEqual([[1], [2]]);
    // `order` starts over with each page: 'c' is the third row but the first of page 2, so it gets
    // 0.
    expect(list.entries()).toEqual([
      { item: 'a', order: 0 },
      { item: 'b', order: 1 },
      { item: 'c', order: 0 },
    ]);
    expect(list.hasMore()).toBe(false);
    expect(list.pagesLoaded()).toBe(2);
  });

  it('a failed page is asked for again, the rows and hasMore kept, loading cleared', async () => {
    const failure = new Error('down');
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['a']))
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(page(['b'], false));
    const list = new PagedList<string>(fetch);
    await list.restart();

    // The failure comes back as a value, so the caller has to look at `kind`; a try/catch around
    // the call would not see it.
    expect(await list.loadMore()).toEqual({ kind: 'failed', error: failure });
    expect(list.loading()).toBe(false);
    expect(list.items()).toEqual(['a']);
    expect(list.hasMore()).toBe(true);

    await list.loadMore();
    // The page number moves on only with a page taken: 2 fails, and 2 is asked for again, so no
    // rows are skipped.
    expect(fetch.mock.calls).toEqual([[1], [2], [2]]);
    expect(list.items()).toEqual(['a', 'b']);
  });

  it('asks nothing while a page is on its way', async () => {
    const first = deferred<ListPage<string>>();
    // Every call would get this same pending promise, so a second request shows only in the call
    // count.
    const fetch = vi.fn(() => first.promise);
    const list = new PagedList<string>(fetch);
    const started = list.restart();
    expect(list.loading()).toBe(true);
    expect(await list.loadMore()).toEqual({ kind: 'busy' });
    first.resolve(page(['a']));
    await started;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(list.loading()).toBe(false);
  });

  it('a restart drops the replies and failures of the list it replaced', async () => {
    const old = deferred<ListPage<string>>();
    const oldFailing = deferred<ListPage<string>>();
    const fresh = deferred<ListPage<string>>();
    const fetch = vi
      .fn()
      .mockReturnValueOnce(old.promise)
      .mockReturnValueOnce(oldFailing.promise)
      .mockReturnValueOnce(fresh.promise);
    const list = new PagedList<string>(fetch);
    // Unlike `loadMore`, a restart is not held back by a page on its way; the three calls take the
    // three promises in order.
    const first = list.restart();
    const second = list.restart();
    const third = list.restart();

    old.resolve(page(['old']));
    oldFailing.reject(new Error('late'));
    expect(await first).toEqual({ kind: 'stale' });
    expect(await second).toEqual({ kind: 'stale' });
    // The two replaced requests have settled, yet the third is still open, so neither may clear
    // the loading flag.
    expect(list.loading()).toBe(true);
    fresh.resolve(page(['new'], false));
    await third;
    expect(list.items()).toEqual(['new']);
    expect(list.lastReply()).toEqual(page(['new'], false));
  });

  it('a reply without a page to take is kept as the last reply and adds nothing', async () => {
    interface Board {
      isActive: boolean;
      items: string[];
      hasMore: boolean;
    }
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ isActive: false, items: ['x'], hasMore: true })
      .mockResolvedValueOnce({ isActive: true, items: ['a'], hasMore: true });
    // The second argument picks the page out of a reply of another shape; null means there is none
    // to take, so the 'x' of the inactive board never becomes a row.
    const list = new PagedList<string, Board>(fetch, (reply) => (reply.isActive ? reply : null));
    await list.restart();
    expect(list.items()).toEqual([]);
    expect(list.hasMore()).toBe(false);
    expect(list.lastReply()?.isActive).toBe(false);
    await list.loadMore();
    // No page was taken from the first reply, so page 1 is asked for again, even though `hasMore`
    // was false.
    expect(fetch.mock.calls).toEqual([[1], [1]]);
    expect(list.items()).toEqual(['a']);
  });

  it('updateWhere changes the picked rows and keeps their order', async () => {
    const list = new PagedList<{ id: number; requested: boolean }>(async () => ({
      items: [
        { id: 1, requested: false },
        { id: 2, requested: false },
      ],
      hasMore: false,
    }));
    await list.restart();
    // The first function picks the rows, the second returns the replacement; row 1 is not picked
    // and stays as it was.
    list.updateWhere(
      (row) => row.id === 2,
      (row) => ({ ...row, requested: true }),
    );
    expect(list.entries()).toEqual([
      { item: { id: 1, requested: false }, order: 0 },
      { item: { id: 2, requested: true }, order: 1 },
    ]);
  });
});
