/*
 * Checks how the paged list behaves when replies arrive late, fail or come out of order. The fetch
 * function given to the list parks each request in `asked`, and `answer` settles one by its index
 * there, so a test decides which reply lands first. Calls to `reload` and `loadMore` are not
 * awaited, since their promises stay pending until the test answers.
 */
import { testCard } from '../../../testing/cards';
import type { CardListPage } from '../../core/models/card.models';
import { PagedCardList } from './paged-card-list';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const page = (ids: number[], hasMore: boolean): CardListPage => ({
  cards: ids.map((id) => ({ data: testCard(id) })),
  hasMore,
});

const stubUi = () => ({
  showLoading: vi.fn<() => void>(),
  hideLoading: vi.fn<() => void>(),
  showError: vi.fn<(error?: unknown) => void>(),
});

describe('PagedCardList', () => {
  let asked: { page: number; resolve: (reply: CardListPage) => void; reject: (error: unknown) => void }[];
  let ui: ReturnType<typeof stubUi>;
  let list: PagedCardList;

  beforeEach(() => {
    asked = [];
    ui = stubUi();
    list = new PagedCardList(
      (number) => new Promise((resolve, reject) => asked.push({ page: number, resolve, reject })),
      ui,
    );
  });

  const ids = () => list.cards().map((item) => item.data.id);
  // `index` is the position in the order of requests, not the page number: after a failure or a
  // restart the same page appears under several indices.
  async function answer(index: number, reply: CardListPage | Error): Promise<void> {
    if (reply instanceof Error) {
      asked[index].reject(reply);
    } else {
      asked[index].resolve(reply);
    }
    await settle();
  }

  it('appends page after page under the overlay, while the last reply says more exist', async () => {
    void list.reload();
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    await answer(0, page([1, 2], true));
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    void list.loadMore();
    await answer(1, page([3], false));
    expect(asked.map((request) => request.page)).toEqual([1, 2]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(list.hasMore()).toBe(false);
  });

  it('a failed "Load More" keeps the list and asks for the same page next time', async () => {
    void list.reload();
    await answer(0, page([1], true));
    const failure = new Error('down');
    void list.loadMore();
    await answer(1, failure);
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(ids()).toEqual([1]);
    expect(list.hasMore()).toBe(true);
    // `shownPage` is still 1 because it moves only when a page arrives, so the retry asks for page
    // 2 again and none is skipped.
    void list.loadMore();
    await answer(2, page([2], false));
    expect(asked.map((request) => request.page)).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  it('a double tap on "Load More" asks once', async () => {
    void list.reload();
    await answer(0, page([1], true));
    void list.loadMore();
    void list.loadMore();
    // One request is from `reload` and one from the first `loadMore`. `loading` is set before the
    // first await, so the second tap already sees it.
    expect(asked).toHaveLength(2);
  });

  it('drops a reply, or a failure, to a request made before the list restarted', async () => {
    void list.reload();
    await answer(0, page([1], true));
    // Four requests are now open or answered: index 1 is page 2 of the old list, 2 and 3 are page
    // 1 after each restart. Only index 3 carries the current `version`, so cards [2] and the late
    // error must leave no trace.
    void list.loadMore();
    void list.reload();
    void list.reload();
    await answer(3, page([7], false));
    await answer(1, page([2], true));
    await answer(2, new Error('late'));
    expect(asked.map((request) => request.page)).toEqual([1, 2, 1, 1]);
    expect(ids()).toEqual([7]);
    expect(list.hasMore()).toBe(false);
    expect(ui.showError).not.toHaveBeenCalled();
  });

  it('once disposed it hides its overlay, drops late replies and asks for nothing more', async () => {
    void list.reload();
    // Disposed while page 1 is on its way, so `dispose` itself must hide the overlay: the late
    // reply returns at the version check, before the usual `hideLoading`.
    list.dispose();
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    await answer(0, page([1], true));
    // `reload` still runs its reset, but `load` returns at the `disposed` check, so the request
    // count stays at one.
    void list.reload();
    expect(asked).toHaveLength(1);
    expect(ids()).toEqual([]);
  });
});
