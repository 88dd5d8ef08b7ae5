/*
 * Drives the transactions page with a stubbed profile service whose replies the test releases by
 * hand, so that overlapping, failed and late requests can be played in a chosen order. `open`
 * creates the page, which at once sends its request for page 1; that request stays in `pending`
 * until `answer` settles it. The tests then compare the arguments of the last request with the
 * rows drawn in the table.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticService } from '../../../core/device/analytic.service';
import { HttpError } from '../../../core/http/http-error';
import { LookupService } from '../../../core/lookups/lookup.service';
import { UIService } from '../../../core/ui/ui.service';
import type { Transaction, TransactionsResult } from '../profile.models';
import { ProfileService } from '../profile.service';
import { ProfileTransactionsPage } from './profile-transactions.page';

/**
 * A timer runs after the promise callbacks already queued, so the page's code after its `await`
 * has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A coin row that can be told apart by its text; `extra` comes last and so replaces whole fields,
 * `description` included.
 */
const row = (text: string, extra: Partial<Transaction> = {}): Transaction => ({
  date: '5 Jan 2027',
  amount: -750,
  newValue: 24250,
  priceType: 0,
  description: { text },
  ...extra,
});

describe('ProfileTransactionsPage', () => {
  let getTransactions: ReturnType<typeof vi.fn>;
  let getTransactionTypes: ReturnType<typeof vi.fn>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  /** Replies in the order the requests come; a request waits until the test answers it. */
  let pending: { resolve(reply: TransactionsResult): void; reject(error: unknown): void }[];

  beforeEach(() => {
    pending = [];
    // The promise's two ends are kept in `pending`, so nothing is answered by itself.
    getTransactions = vi.fn(
      () => new Promise<TransactionsResult>((resolve, reject) => pending.push({ resolve, reject })),
    );
    getTransactionTypes = vi.fn(async () => [
      { key: -1, value: 'All' },
      { key: 0, value: 'Packs' },
      { key: 3, value: 'Trades' },
    ]);
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ProfileService, useValue: { getTransactions } },
        { provide: LookupService, useValue: { getTransactionTypes } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: UIService, useValue: ui },
      ],
    });
  });

  // Returns with the request for page 1 still unanswered, so a test has to call `answer` once
  // before the page counts as loaded.
  async function open() {
    const fixture = TestBed.createComponent(ProfileTransactionsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Settles the oldest waiting request, rejecting it when given an error, then lets the page
    // react and redraws it.
    const answer = async (reply: TransactionsResult | Error) => {
      const request = pending.shift()!;
      if (reply instanceof Error) {
        request.reject(reply);
      } else {
        request.resolve(reply);
      }
      await settle();
      fixture.detectChanges();
    };
    const texts = () =>
      [...element.querySelectorAll('tbody .description')].map((cell) => cell.textContent!.trim());
    // The lookup's types arrive during this wait, after the first drawing, so their options appear
    // only at the next redraw.
    await settle();
    return { page: fixture.componentInstance, element, answer, texts, redraw: () => fixture.detectChanges() };
  }

  const lastCall = () => getTransactions.mock.calls.at(-1);

  it('asks for page 1 with an empty body, hides the overlay, and shows the heads without rows', async () => {
    const { element, answer } = await open();
    expect(getTransactions).toHaveBeenCalledWith(1, {});
    // The keys are checked separately because the call matcher treats a key holding undefined like
    // a missing one.
    expect(Object.keys(lastCall()![1])).toEqual([]);
    await answer({ transactions: [], hasMore: false });
    expect(ui['hideLoading']).toHaveBeenCalled();
    expect([...element.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Date',
      'Amount',
      'New Value',
      'Description',
    ]);
    expect(element.querySelectorAll('tbody tr')).toHaveLength(0);
    expect(element.querySelector('.load-more')).toBeNull();
  });

  it('"Load More" goes on with the filter of the last "Show", not the choices made since', async () => {
    const { page, answer, texts } = await open();
    await answer({ transactions: [row('a')], hasMore: true });

    page.priceType.set('1');
    page.startDate.set('2027-01-02');
    page.filter();
    // The request goes out before `loadData` reaches its first `await`, so it can be checked
    // without waiting. The type was never chosen and is therefore missing from the body.
    expect(lastCall()).toEqual([1, { startDate: '2027-01-02', priceType: '1' }]);
    await answer({ transactions: [row('t1')], hasMore: true });
    expect(texts()).toEqual(['t1']);

    // These choices change only the selectors' signals. "Load More" sends the stored filter, so
    // pages 2 and 3 still ask for tokens from 2 January.
    page.priceType.set('0');
    page.transactionType.set('3');
    page.startDate.set(undefined);
    page.loadMore();
    expect(lastCall()).toEqual([2, { startDate: '2027-01-02', priceType: '1' }]);
    await answer({ transactions: [row('t2')], hasMore: true });
    page.loadMore();
    expect(lastCall()![0]).toBe(3);
    await answer({ transactions: [row('t3')], hasMore: false });
    expect(texts()).toEqual(['t1', 't2', 't3']);
  });

  // The page number moves only when a reply arrives: it is still 1 after the failure, so the next
  // request is again for 1 + 1 = 2. The failure also has to end the loading state, or the second
  // `loadMore` would return without asking.
  it('a failed "Load More" asks for the same page again next time and keeps the rows', async () => {
    const { page, answer, texts } = await open();
    await answer({ transactions: [row('a')], hasMore: true });
    page.loadMore();
    const failure = new HttpError(503, 'down');
    await answer(failure);
    expect(ui['showError']).toHaveBeenCalledWith(failure);
    expect(texts()).toEqual(['a']);
    page.loadMore();
    expect(lastCall()![0]).toBe(2);
  });

  // The opening request has number 1 and "Show" makes it 2, so the reply to the first no longer
  // matches and its row never appears. The second answer belongs to "Show" and fills the table.
  it('"Show" empties the rows at once, so a failed "Show" leaves none of the earlier choice', async () => {
    const { page, element, answer, texts, redraw } = await open();
    page.priceType.set('1');
    page.filter();
    // The first page's reply comes after the "Show" and is dropped.
    await answer({ transactions: [row('stale')], hasMore: true });
    await answer({ transactions: [row('t1')], hasMore: true });
    page.loadMore();
    await answer({ transactions: [row('t2')], hasMore: true });
    expect(texts()).toEqual(['t1', 't2']);

    // The choice "-1" stands for all currencies and goes out as null, unlike a choice never made,
    // which is left out.
    page.priceType.set('-1');
    page.filter();
    // `filter` empties the rows before any reply, and this drawing shows it while the request
    // still waits.
    redraw();
    expect(lastCall()).toEqual([1, { priceType: null }]);
    expect(texts()).toEqual([]);
    await answer(new HttpError(500, 'down'));
    expect(texts()).toEqual([]);
    expect(element.querySelector('.load-more')).toBeNull();

    page.filter();
    expect(lastCall()).toEqual([1, { priceType: null }]);
    await answer({ transactions: [row('all')], hasMore: false });
    expect(texts()).toEqual(['all']);
  });

  // The second call finds the first still loading and returns, leaving two requests: the opening
  // one and one for page 2.
  it('ignores "Load More" while a page is on its way', async () => {
    const { page, answer } = await open();
    await answer({ transactions: [row('a')], hasMore: true });
    page.loadMore();
    page.loadMore();
    expect(getTransactions).toHaveBeenCalledTimes(2);
  });

  it('shows each row with its currency icon and pack image, fading in one after another', async () => {
    const { element, answer, redraw } = await open();
    redraw();
    const options = [...element.querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')];
    // The first three values are the currency choices, the last three the lookup's keys turned
    // into text.
    expect(options.map((option) => option.value)).toEqual(['-1', '0', '1', '-1', '0', '3']);
    await answer({
      transactions: [
        row('Gold Pack', { description: { text: 'Gold Pack', packId: 3, packImageId: 30 } }),
        row('Daily gift', { priceType: 1 }),
        row('Odd', { priceType: 7 }),
      ],
      hasMore: false,
    });
    const rows = [...element.querySelectorAll<HTMLElement>('tbody tr')];
    // Each row draws its icon twice; price type 7 is no known currency and gets none.
    expect(rows.map((r) => [...r.querySelectorAll('.currency')].map((i) => i.getAttribute('alt')))).toEqual([
      ['coin', 'coin'],
      ['token', 'token'],
      [],
    ]);
    // The image follows `packImageId` 30, not `packId` 3.
    expect(rows[0].querySelector('.pack')?.getAttribute('src')).toMatch(/packs\/30\.png$/);
    expect(rows[1].querySelector('.pack')).toBeNull();
    // The delay is the row's place times 25 ms, so the third row waits 2 × 25 = 50 ms.
    expect(rows.map((r) => r.style.animationDelay)).toEqual(['0ms', '25ms', '50ms']);
  });
});
