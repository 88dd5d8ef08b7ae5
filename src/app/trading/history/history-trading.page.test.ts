/*
 * Tests the history page with a trading service whose replies the test gives by hand. Each request
 * waits in a queue until `answer` resolves or rejects it, so the state between asking and
 * receiving can be checked too. The tests call the page's methods or click its buttons, then
 * compare the request arguments, the overlay calls and the rows drawn.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticService } from '../../core/device/analytic.service';
import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UIService } from '../../core/ui/ui.service';
import { TradingService } from '../service/trading.service';
import type { TradeHistoryItem, TradeHistoryPage } from '../trading.models';
import { HistoryTradingPage } from './history-trading.page';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a reply
 * pass through the whole chain of awaits in the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The opponent's id is 1000 plus the trade's id, so trade 1 is drawn as "Opponent 1(1001)".
 */
const trade = (id: number, patch: Partial<TradeHistoryItem> = {}): TradeHistoryItem => ({
  id,
  successfull: true,
  created: '2026-12-01 09:15',
  opponentName: `Opponent ${id}`,
  opponentId: 1000 + id,
  friendly: false,
  ...patch,
});

describe('HistoryTradingPage', () => {
  // Requests not yet answered, oldest first. It is emptied before each test so that no reply
  // reaches a request of an earlier one.
  let pending: { resolve(reply: TradeHistoryPage): void; reject(error: unknown): void }[];
  let getHistoryItems: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let ui: Record<'showLoading' | 'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    pending = [];
    getHistoryItems = vi.fn(
      () => new Promise<TradeHistoryPage>((resolve, reject) => pending.push({ resolve, reject })),
    );
    push = vi.fn(async () => true);
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: TradingService, useValue: { getHistoryItems } },
        { provide: NavigationService, useValue: { push } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: UIService, useValue: ui },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(HistoryTradingPage);
    fixture.detectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // Answers the oldest open request, so one must have been made before. An Error rejects it and
    // anything else resolves it; the page is redrawn once the reply has been handled.
    const answer = async (reply: TradeHistoryPage | Error) => {
      const request = pending.shift()!;
      if (reply instanceof Error) {
        request.reject(reply);
      } else {
        request.resolve(reply);
      }
      await settle();
      fixture.detectChanges();
    };
    const opponents = () =>
      [...element.querySelectorAll('tbody .opponent')].map((cell) =>
        cell.textContent!.replace(/\s+/g, ' ').trim(),
      );
    return { page: fixture.componentInstance, element, answer, opponents };
  }

  it('asks for nothing on opening and shows only the table heads', async () => {
    const { element } = await open();
    expect(getHistoryItems).not.toHaveBeenCalled();
    expect([...element.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Status',
      'Date',
      'Opponent',
      'Type',
      'Details',
    ]);
    expect(element.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it('"Show" asks for page 1 with the fields; "Load More" reads the fields as they stand then', async () => {
    const { page, answer, opponents, element } = await open();
    // Not awaited: the promise cannot settle before `answer` is called, so waiting here would hang
    // the test.
    void page.show();
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(getHistoryItems).toHaveBeenLastCalledWith(1, { success: null, friendly: null });
    await answer({ items: [trade(1), trade(2, { successfull: false, friendly: true })], hasMore: true });
    expect(ui.hideLoading).toHaveBeenCalled();
    // The rows are there although hideLoading is a mock: the list fills from the reply, not from
    // the overlay.
    expect(opponents()).toEqual(['Opponent 1(1001)', 'Opponent 2(1002)']);
    // Each row draws two icons, first the outcome and then the kind, so two trades give four
    // labels in row order.
    expect(
      [...element.querySelectorAll('tbody ion-icon')].map((icon) => icon.getAttribute('aria-label')),
    ).toEqual(['Success', 'Random', 'Failed', 'Friendly']);

    // Changing the fields sends no request by itself. The next one picks them up, here as page 2
    // of a different filter than page 1 had.
    page.startDate.set('2026-12-02');
    page.status.set('0');
    page.kind.set('1');
    void page.loadMore();
    expect(getHistoryItems).toHaveBeenLastCalledWith(2, {
      startDate: '2026-12-02',
      success: false,
      friendly: true,
    });
    await answer({ items: [trade(3)], hasMore: true });
    expect(opponents()).toHaveLength(3);

    page.startDate.set(undefined);
    page.status.set('all');
    void page.show();
    // The kind is still "1" from before, so friendly stays true, while "all" turns success back
    // into null.
    expect(getHistoryItems).toHaveBeenLastCalledWith(1, { success: null, friendly: true });
    await answer({ items: [trade(9)], hasMore: false });
    // A new "Show" replaces the three rows collected so far instead of adding to them.
    expect(opponents()).toEqual(['Opponent 9(1009)']);
    expect(element.querySelector('.load-more')).toBeNull();
  });

  it('a failed "Load More" keeps the rows and asks for the same page again', async () => {
    const { page, answer, opponents } = await open();
    void page.show();
    await answer({ items: [trade(1)], hasMore: true });
    void page.loadMore();
    const failure = new HttpError(503, 'down');
    await answer(failure);
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(opponents()).toHaveLength(1);
    void page.loadMore();
    // The failed request did not move the list on, so page 2 is asked for again and not page 3.
    expect(getHistoryItems).toHaveBeenLastCalledWith(2, expect.anything());
  });

  it('a row\'s "Details" opens that trade', async () => {
    const { page, answer, element } = await open();
    void page.show();
    await answer({ items: [trade(1), trade(2)], hasMore: false });
    // Index 1 is the second row, whose trade has id 2. This shows that a button passes on its own
    // row's trade.
    element.querySelectorAll<HTMLElement>('ion-button.details')[1].click();
    expect(push).toHaveBeenCalledWith('page-trading-details', { id: 2 });
  });
});
