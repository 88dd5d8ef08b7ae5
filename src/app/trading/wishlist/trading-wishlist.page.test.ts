/*
 * Checks the wishlist page against a fake store of card ids and a mocked card service that turns
 * those ids into cards. Opening the page reads the ids and requests their cards; adding or
 * removing cards must then update the grid, the stored ids and the preview held by the trading
 * service together. The trading service and the event bus are real, so added cards arrive through
 * the same event the picker publishes. The last test covers a failed load, after which nothing may
 * overwrite the stored list.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../testing/cards';
import type { FakeKeyValueStore } from '../../../testing/fake-platform';
import { CardService } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import type { CardItem } from '../../core/models/card.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UIService } from '../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import { TradingService } from '../service/trading.service';
import { TradingWishlistPage } from './trading-wishlist.page';

/**
 * Several timer turns, so that the storage read, the card request and the writes that follow one
 * another can finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};
const item = (id: number, rating = 80, exists = false): CardItem => ({
  id,
  data: testCard(id, { rating }),
  exists,
});
/**
 * The store key of the wishlist, whose value is a plain array of card ids in display order.
 */
const KEY = 'trading-wishlist';

describe('TradingWishlistPage', () => {
  let store: FakeKeyValueStore;
  let getCollectionCardsData: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let ui: Record<'hideLoading' | 'showError', ReturnType<typeof vi.fn>>;
  let trading: TradingService;

  beforeEach(() => {
    // Ratings fall as ids rise (id 12 gets 100 - 12 = 88), so ascending ids are already in rating
    // order. Even ids count as owned.
    getCollectionCardsData = vi.fn(async (ids: number[]) =>
      ids.map((id) => item(id, 100 - id, id % 2 === 0)),
    );
    push = vi.fn(async () => true);
    ui = { hideLoading: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: CardService, useValue: { getCollectionCardsData } },
        { provide: NavigationService, useValue: { push } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: UIService, useValue: ui },
      ],
    });
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    trading = TestBed.inject(TradingService);
  });

  // Without an argument the store is left untouched, which differs from storing an empty list; the
  // first test covers both.
  async function open(stored?: unknown) {
    if (stored !== undefined) {
      await store.set(KEY, stored);
    }
    const fixture = TestBed.createComponent(TradingWishlistPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queried anew at each use, because a redraw may replace the cells.
    const cells = () => [...element.querySelectorAll<HTMLButtonElement>('.card-cell')];
    return {
      page: fixture.componentInstance,
      element,
      redraw: () => fixture.detectChanges(),
      tap: (index: number) => {
        cells()[index].click();
        fixture.detectChanges();
      },
      names: () => [...element.querySelectorAll('.card-cell .player-name')].map((e) => e.textContent!.trim()),
      labels: () =>
        [...element.querySelectorAll('.card-cell')].map(
          (cell) => cell.querySelector('.side-label')?.getAttribute('aria-label') ?? '',
        ),
      addButton: () => element.querySelector('.add-cards')!,
      removeButton: () => element.querySelector('.remove-cards')!,
    };
  }

  // Parses the raw text in the store, so it shows what was persisted and not what the page holds;
  // null when nothing was.
  const storedIds = () => JSON.parse(store.values.get(KEY) ?? 'null');

  // Neither case has ids to ask for, yet the page must still count as loaded: the overlay goes and
  // the add button works.
  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
  ])('%s: no request, "No cards", the overlay down, and "Add Cards" open', async (_case, stored) => {
    const { page, element, addButton } = await open(stored);
    expect(getCollectionCardsData).not.toHaveBeenCalled();
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(element.querySelector('.no-cards')?.textContent).toBe('No cards');
    expect(addButton().textContent!.trim()).toBe('Add Cards');
    expect(addButton().classList).toContain('green-btn');
    page.addMore();
    expect(push).toHaveBeenCalledWith('page-trading-wishlist-select', { existingCards: [] });
  });

  it('a full wishlist says so and its add button does nothing', async () => {
    // 28 ids fill the wishlist exactly, so this checks the boundary itself and not a list beyond
    // it.
    const ids = Array.from({ length: 28 }, (_, i) => i + 1);
    const { page, addButton } = await open(ids);
    expect(getCollectionCardsData).toHaveBeenCalledWith(ids);
    expect(addButton().textContent!.trim()).toBe('Wishlist is Full');
    expect(addButton().classList).toContain('disabled-btn');
    page.addMore();
    expect(push).not.toHaveBeenCalled();
  });

  it('added cards join in rating order; the preview is handed over before the ids are stored', async () => {
    const { names, redraw } = await open([12, 25]); // ratings 88 and 75
    const order: string[] = [];
    // The replacement merely notes the call, so the real method adds nothing to the recorded
    // order.
    const setWishlistPreview = vi
      .spyOn(trading, 'setWishlistPreview')
      .mockImplementation(() => order.push('preview'));
    // Taken before the spy is installed, so the mock can still write for real without calling
    // itself.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation((key, value) => {
      order.push('store');
      return set(key, value);
    });

    // Published out of rating order on purpose: 85, 90 and 70 must merge with the stored 88 and 75
    // to give 90, 88, 85, 75, 70.
    TestBed.inject(EventsService).publish(AppEvents.TradinWishlistAddCards, [
      item(15, 85),
      item(10, 90),
      item(30, 70),
    ]);
    await settle();
    redraw();
    expect(names()).toEqual(['PLAYER 10', 'PLAYER 12', 'PLAYER 15', 'PLAYER 25', 'PLAYER 30']);
    expect(storedIds()).toEqual([10, 12, 15, 25, 30]);
    const [preview] = setWishlistPreview.mock.calls.at(-1)!;
    expect(preview.total).toBe(5);
    // The preview carries the three best rated cards of the merged list, while its total counts
    // all five.
    expect(preview.preview.map((card) => card.id)).toEqual([10, 12, 15]);
    // One entry of each kind also shows that the whole batch led to a single write.
    expect(order).toEqual(['preview', 'store']);
  });

  it('taps mark cards for removal; "Remove Cards" drops them, keeps the order and updates the preview', async () => {
    const { page, tap, names, labels, removeButton } = await open([1, 2, 3, 4]);
    // Cards 2 and 4 are the even ones, so they carry the owned mark before any tap.
    expect(labels()).toEqual(['', 'Selected', '', 'Selected']);
    expect(removeButton().classList).toContain('disabled-btn');
    // The taps go by position: index 1 and 3 mark cards 2 and 4, and the two taps on index 2
    // cancel out.
    tap(1);
    tap(2);
    tap(2); // unmarked again
    tap(3);
    expect(removeButton().classList).toContain('coral-btn');
    // Even cards are owned: a check mark, which the removal cross replaces while marked.
    expect(labels()).toEqual(['', 'Remove', '', 'Remove']);
    const setWishlistPreview = vi.spyOn(trading, 'setWishlistPreview');
    page.removeCards();
    await settle();
    // The removal was called on the page directly, so pending rendering is flushed before the
    // names are read.
    TestBed.tick();
    expect(names()).toEqual(['PLAYER 1', 'PLAYER 3']);
    expect(storedIds()).toEqual([1, 3]);
    expect(setWishlistPreview).toHaveBeenCalledWith(expect.objectContaining({ total: 2 }));
    // The marks must go with the removed cards, or the next removal would start with ids that are
    // no longer listed.
    expect(page.marked()).toEqual([]);
  });

  it('a failed load shows the error and leaves the list unloaded: neither button acts', async () => {
    const failure = new HttpError(503, 'down');
    getCollectionCardsData.mockRejectedValue(failure);
    const { page, element, addButton } = await open([1, 2]);
    expect(ui.showError).toHaveBeenCalledWith(failure);
    // No grid at all, unlike an empty wishlist: the page does not pass a failed load off as "No
    // cards".
    expect(element.querySelector('.cards-grid')).toBeNull();
    expect(addButton().classList).toContain('disabled-btn');
    page.addMore();
    page.removeCards();
    // Even cards from the picker are ignored now. Saving them would replace the stored ids 1 and 2
    // with a list that never held them.
    TestBed.inject(EventsService).publish(AppEvents.TradinWishlistAddCards, [item(9)]);
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(storedIds()).toEqual([1, 2]);
  });
});
