/*
 * Drives the card picker through its rendered page and its events, with the HTTP service, the UI
 * service and navigation replaced by mocks. Each request stays pending in a list until a test
 * answers or rejects it, so the tests decide when a page of cards arrives. The card filter, the
 * event bus and the list logic are the real ones, and settings go through the fake key-value
 * store. A test therefore opens the picker first, then answers the request that opening caused,
 * and then taps or publishes.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../testing/cards';
import type { FakeKeyValueStore } from '../../../testing/fake-platform';
import { CardListPopoverModal } from '../../collections';
import { cardFilterTopic, sortTopics } from '../../collections/collections.models';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { LookupService } from '../../core/lookups/lookup.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import { TradingWishlistSelectPage } from './trading-wishlist-select.page';

/**
 * The mock cuts this prefix off each address, so the expected paths below start at "cards/".
 */
const API = 'https://game.example/v22/api/';
/**
 * Waits five timer turns. Promise callbacks that are ready run before the next timer, so chains of
 * several awaits, such as two storage reads followed by a request, get through.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};
/**
 * One entry of a server page; `exists` gives it the owned mark, which shows as "Selected".
 */
const row = (id: number, exists = false) => ({ id, data: testCard(id), exists });

describe('TradingWishlistSelectPage', () => {
  // The requests in the order sent, each with the handles that settle its own promise.
  let requests: {
    path: string;
    body: Record<string, unknown>;
    resolve(body: unknown): void;
    reject(e: unknown): void;
  }[];
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showPopover' | 'showInformationToast',
    ReturnType<typeof vi.fn>
  >;
  let pop: ReturnType<typeof vi.fn>;
  let store: FakeKeyValueStore;
  let events: EventsService;

  beforeEach(() => {
    requests = [];
    // Records the request synchronously and leaves it open, so a test can check the path right
    // after the action that caused it.
    const post = vi.fn(
      (url: string, body: Record<string, unknown>) =>
        new Promise((resolve, reject) =>
          requests.push({ path: url.slice(API.length), body, resolve, reject }),
        ),
    );
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showPopover: vi.fn(),
      showInformationToast: vi.fn(),
    };
    pop = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { post } },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: { pop } },
      ],
    });
    const env = TestBed.inject(Environment);
    // The address and the account id must be set before a picker is created: both end up in the
    // request, "u-1" as a part of the path.
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u-1');
    TestBed.inject(LookupService).setupFilter({ minRating: 45, maxRating: 99, validPositionsData: {} });
    // The cast opens up `values`, the raw JSON text by key, which shows what was really written.
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    events = TestBed.inject(EventsService);
  });

  /** Opens the picker; its card filter announces the stored filter, which starts the first load. */
  async function open(existingCards: number[] = []) {
    const fixture = TestBed.createComponent(TradingWishlistSelectPage);
    // Set before the first change detection, so the ids are in place when the first request body
    // is built.
    fixture.componentRef.setInput('existingCards', existingCards);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Answers the newest request; an older one that is still open stays open.
    const answer = async (cards: unknown[], hasMore = false) => {
      requests.at(-1)!.resolve({ cards, hasMore });
      await settle();
      fixture.detectChanges();
    };
    const tap = (index: number) => {
      element.querySelectorAll<HTMLButtonElement>('.card-cell')[index].click();
      fixture.detectChanges();
    };
    // One label per cell in grid order, with an empty text for a cell that carries no mark.
    const labels = () =>
      [...element.querySelectorAll('.card-cell')].map(
        (cell) => cell.querySelector('.side-label')?.getAttribute('aria-label') ?? '',
      );
    return { page: fixture.componentInstance, element, answer, tap, labels };
  }

  it('loads page 1 of packable cards without the overlay, with the stored sort and only-missing choices', async () => {
    await store.set('trading-wishlist-sort-order', 2);
    await store.set('trading-wishlist-only-missing', 2);
    const { element } = await open();
    expect(requests).toHaveLength(1);
    // The path ends in page, only-missing and sort order: the stored 2 for only-missing becomes
    // "true", the stored 2 for the order is passed on as it is.
    expect(requests[0].path).toBe('cards/all/collection-data/u-1/1/true/2');
    expect(requests[0].body['onlyPackable']).toBe(true);
    // With nothing listed the key is left out altogether, not sent as an empty list.
    expect('skipCards' in requests[0].body).toBe(false);
    expect(ui.showLoading).not.toHaveBeenCalled();
    // The request is still unanswered here, so this is the empty grid the picker opens onto.
    expect(element.querySelector('.no-cards')?.textContent).toBe('No cards');
  });

  it('every change starts again at page 1 with the overlay; the choices are kept for the next visit', async () => {
    const { answer, element } = await open([3, 8]);
    expect(requests[0].path).toBe('cards/all/collection-data/u-1/1/false/1');
    expect(requests[0].body['skipCards']).toEqual([3, 8]);
    await answer([row(1), row(2)], true);
    element.querySelector<HTMLElement>('.load-more')!.click();
    expect(requests.at(-1)!.path).toBe('cards/all/collection-data/u-1/2/false/1');
    // The first load showed no overlay, so "Load More" accounts for this one call; the two sort
    // changes and the new filter below bring the count to 2, 3 and 4.
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    await answer([row(4)]);

    // Sort choices reload at once, so the new path can be read without waiting.
    events.publish(sortTopics('').onlyMissing, 2);
    expect(requests.at(-1)!.path).toBe('cards/all/collection-data/u-1/1/true/1');
    events.publish(sortTopics('').sortOrder, 2);
    expect(requests.at(-1)!.path).toBe('cards/all/collection-data/u-1/1/true/2');
    expect(ui.showLoading).toHaveBeenCalledTimes(3);
    await settle();
    expect(JSON.parse(store.values.get('trading-wishlist-only-missing')!)).toBe(2);
    expect(JSON.parse(store.values.get('trading-wishlist-sort-order')!)).toBe(2);

    // A new filter first reads the two stored settings again, so its request goes out only after a
    // wait.
    events.publish(cardFilterTopic('-wishlist-cards'), { leagueId: 4 });
    await settle();
    expect(requests.at(-1)!.path).toBe('cards/all/collection-data/u-1/1/true/2');
    expect(requests.at(-1)!.body).toEqual({ leagueId: 4, onlyPackable: true, skipCards: [3, 8] });
    expect(ui.showLoading).toHaveBeenCalledTimes(4);
  });

  it('the menu button opens the sort popover with the current choices', async () => {
    const { page } = await open();
    const tap = new Event('click');
    page.showPopover(tap);
    expect(ui.showPopover).toHaveBeenCalledWith(CardListPopoverModal, tap, { sortOrder: 1, onlyMissing: 1 });
  });

  it('marks listed and picked cards, refuses listed ones and stops at the limit', async () => {
    // 26 listed cards leave room for two picks under the limit of 28.
    const existing = Array.from({ length: 26 }, (_, i) => 100 + i);
    const { answer, tap, labels, page } = await open(existing);
    await answer([row(1, true), row(2), row(100, true), row(3)]);
    // Card 100 is on the wishlist although the server returned it: its add mark takes the place of
    // the owned mark that card 1 shows.
    expect(labels()).toEqual(['Selected', '', 'Add', '']);

    tap(2);
    expect(ui.showInformationToast).toHaveBeenLastCalledWith('The card is already in wishlist');
    tap(0);
    tap(1);
    expect(labels()).toEqual(['Add', 'Add', 'Add', '']);
    // Cards 1 and 2 are picked, and 26 + 2 = 28, so card 3 is refused.
    tap(3);
    expect(ui.showInformationToast).toHaveBeenLastCalledWith('Wishlist limit: 28 cards');
    // Taking card 2 back frees one place, which card 3 then gets; the picks end as 1 and 3.
    tap(1); // unpicked
    tap(3);
    expect(page.picked().map((entry) => entry.id)).toEqual([1, 3]);
  });

  it('"Add cards" hands over the picks in the order picked and closes, once; with none it does nothing', async () => {
    const { answer, tap, page } = await open();
    await answer([row(1), row(2), row(3)]);
    const added: unknown[] = [];
    events.subscribe(AppEvents.TradinWishlistAddCards, (cards) => added.push(cards.map((card) => card.id)));
    await page.addCards();
    expect(pop).not.toHaveBeenCalled();
    tap(2);
    tap(0);
    // Not awaited on purpose: the second call arrives while the first is still closing the page.
    void page.addCards();
    await page.addCards();
    expect(added).toEqual([[3, 1]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a failed "Load More" keeps the cards and asks for the same page again', async () => {
    const { answer, page, element } = await open();
    await answer([row(1)], true);
    page.loadMore();
    const failure = new HttpError(503, 'down');
    requests.at(-1)!.reject(failure);
    await settle();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(element.querySelectorAll('.card-cell')).toHaveLength(1);
    page.loadMore();
    // Page 2 again, not page 3: a failed load does not move the page count on.
    expect(requests.at(-1)!.path).toBe('cards/all/collection-data/u-1/2/false/1');
  });
});
