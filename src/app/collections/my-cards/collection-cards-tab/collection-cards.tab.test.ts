/*
 * Drives the owned cards tab through its rendered page and checks which requests it sends and what
 * it draws. Each post is recorded and stays pending until a test answers it by index, so the test
 * decides in which order replies arrive. Input comes as published events, clicks and scroll
 * events, and results are read from the DOM, the key-value store and the UI mocks. The grid tests
 * use 400 cards in four columns and work out positions from the 100 rows these make.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../../testing/cards';
import type { FakeKeyValueStore } from '../../../../testing/fake-platform';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HttpService } from '../../../core/http/http.service';
import { LookupService } from '../../../core/lookups/lookup.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../../platform/key-value-store.adapter';
import { cardFilterTopic, sortTopics } from '../../collections.models';
import { CardListPopoverModal } from '../../sort-popover/card-list-popover.modal';
import { CollectionCardsTab } from './collection-cards.tab';

const API = 'https://game.example/v22/api/';
/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets a storage read or
 * an answered reply work its way through the tab before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const reply = (ids: number[], hasMore: boolean) => ({
  cards: ids.map((id) => ({ data: testCard(id) })),
  hasMore,
});

describe('CollectionCardsTab', () => {
  let requests: { path: string; body: unknown; resolve: (body: unknown) => void }[];
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showPopover' | 'openModal',
    ReturnType<typeof vi.fn>
  >;
  let store: FakeKeyValueStore;
  let events: EventsService;

  beforeEach(() => {
    requests = [];
    // The executor keeps resolve with the request instead of calling it, so the tab goes on
    // waiting until a test answers.
    const post = vi.fn(
      (url: string, body: unknown) =>
        new Promise((resolve) => requests.push({ path: url.slice(API.length), body, resolve })),
    );
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showPopover: vi.fn(),
      openModal: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { post } },
        { provide: UIService, useValue: ui },
      ],
    });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u-1');
    TestBed.inject(LookupService).setupFilter({ minRating: 45, maxRating: 99 });
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    events = TestBed.inject(EventsService);
  });

  // Rendering the tab makes its filter announce, and the closing update waits for the stored order
  // to be read, so on return request 0 has been sent and is still unanswered. The helpers query
  // the DOM at each call and show the state after the last update.
  async function create() {
    const fixture = TestBed.createComponent(CollectionCardsTab);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const update = async () => {
      await settle();
      fixture.detectChanges();
    };
    const answer = async (index: number, body: unknown) => {
      requests[index].resolve(body);
      await update();
    };
    const shown = () => [...element.querySelectorAll('player-card')].length;
    const text = () => element.querySelector('.no-cards')?.textContent?.trim() ?? null;
    const loadMore = () => element.querySelector<HTMLElement>('.load-more-btn');
    await update();
    return { fixture, element, update, answer, shown, text, loadMore };
  }

  // The path ends in page, false and sort order. With nothing stored, or a stored 0, the order
  // falls back to 1; a stored 2 is used as it is.
  it.each`
    stored  | path
    ${null} | ${'cards/u-1/1/false/1'}
    ${2}    | ${'cards/u-1/1/false/2'}
    ${0}    | ${'cards/u-1/1/false/1'}
  `(
    'its filter\'s first announcement asks page 1 in the stored order ($stored → $path); "Load More" asks the next',
    async ({ stored, path }) => {
      if (stored !== null) {
        await store.set('my-collection-cards-sort-order', stored);
      }
      const tab = await create();
      expect(requests.map((request) => [request.path, request.body])).toEqual([[path, { position: null }]]);
      expect(tab.text()).toBe('No cards yet');

      await tab.answer(0, reply([1, 2, 3, 4, 5], true));
      expect(tab.shown()).toBe(5);
      expect(tab.text()).toBeNull();
      tab.loadMore()!.click();
      await tab.answer(1, reply([6], false));
      expect(requests[1].path).toBe(path.replace('/1/false/', '/2/false/'));
      expect(tab.shown()).toBe(6);
      expect(tab.loadMore()).toBeNull();
    },
  );

  it('an empty first page keeps "No cards yet" and offers no "Load More"', async () => {
    const tab = await create();
    await tab.answer(0, reply([], false));
    expect(tab.text()).toBe('No cards yet');
    expect(tab.loadMore()).toBeNull();
  });

  it("the header's tap opens the popover with its order; a new order is kept and restarts at page 1", async () => {
    const tab = await create();
    await tab.answer(0, reply([1, 2], true));
    const tap = new Event('click');
    events.publish(AppEvents.MyCollectionCardsShowPopover, tap);
    // The tab's order signal starts at 0, so the 1 here shows that the popover gets the order
    // settled at the announcement.
    expect(ui.showPopover).toHaveBeenCalledWith(CardListPopoverModal, tap, {
      eventSuffix: 'my-collection-cards',
      sortOrder: 1,
    });

    events.publish(sortTopics('my-collection-cards').sortOrder, 2);
    await tab.update();
    expect(tab.shown()).toBe(0);
    expect(requests[1].path).toBe('cards/u-1/1/false/2');
    expect(await store.get('my-collection-cards-sort-order')).toBe(2);
    events.publish(sortTopics('').sortOrder, 1);
    expect(requests).toHaveLength(2);
  });

  it('a reply to a request made before the filter changed never joins the new list', async () => {
    const tab = await create();
    await tab.answer(0, reply([1], true));
    tab.loadMore()!.click();
    events.publish(cardFilterTopic('-collection-cards'), { leagueId: 10 });
    await tab.update();
    expect(requests.map((request) => request.path)).toEqual([
      'cards/u-1/1/false/1',
      'cards/u-1/2/false/1',
      'cards/u-1/1/false/1',
    ]);
    expect(requests[2].body).toEqual({ leagueId: 10 });
    // The newer request is answered first and the outdated page 2 last. Had cards 2 and 3 been let
    // in, four cards would be drawn, and their hasMore would bring the button back.
    await tab.answer(2, reply([8, 9], false));
    await tab.answer(1, reply([2, 3], true));
    expect(tab.shown()).toBe(2);
    expect(tab.loadMore()).toBeNull();
  });

  it('of a long list it draws only the rows on screen and a few around them, the rest as room', async () => {
    const tab = await create();
    const ids = Array.from({ length: 400 }, (_, index) => index + 1);
    await tab.answer(0, reply(ids, false));
    const grid = tab.element.querySelector<HTMLElement>('.cards-grid')!;
    const cells = () => [...tab.element.querySelectorAll<HTMLElement>('.card-cell')];
    const nameOf = (cell: HTMLElement) => cell.querySelector('.player-name')?.textContent?.trim();
    const drawn = () => cells().map(nameOf);
    // Nothing really scrolls: the position travels in the event's detail, so dispatching the event
    // is enough.
    const scrollTo = async (scrollTop: number) => {
      const content = tab.element.querySelector('ion-content')!;
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      await tab.update();
    };
    const topOf = (name: string) => parseFloat(cells().find((cell) => nameOf(cell) === name)!.style.top);

    expect(drawn()[0]).toBe('PLAYER 1');
    expect(drawn().length).toBeLessThan(100);
    // Each cell stands at its row; the grid is as tall as all 100 rows.
    const rowHeight = topOf('PLAYER 5');
    // Player 5 opens the second row, so its top is one row height. Player 10 has index 9, and 9 /
    // 4 rounds down to 2, hence two rows down.
    expect(rowHeight).toBeGreaterThan(0);
    expect(topOf('PLAYER 1')).toBe(0);
    expect(topOf('PLAYER 10')).toBe(2 * rowHeight);
    const height = parseFloat(grid.style.height);
    expect(height).toBeGreaterThanOrEqual(100 * rowHeight);
    expect(height).toBeLessThan(101 * rowHeight);

    await scrollTo(50 * rowHeight);
    expect(drawn()).not.toContain('PLAYER 1');
    // Card 201 has index 200, and 200 / 4 = 50, so it opens the row scrolled to.
    expect(drawn()).toContain('PLAYER 201');
    expect(drawn().length).toBeLessThan(100);
    expect(topOf('PLAYER 201')).toBe(50 * rowHeight);

    // One row further: the same cells, four of them showing the row that came in.
    const before = cells();
    // Names are copied as strings before scrolling, because the cells are live elements whose
    // contents change in place.
    const namesBefore = drawn();
    await scrollTo(51 * rowHeight);
    expect(cells()).toEqual(before);
    const changed = drawn().filter((name, index) => name !== namesBefore[index]);
    // Moving from row 50 to row 51 drops one row and brings in one, so four cells change their
    // card and the others keep theirs.
    expect(changed.length).toBe(4);
    expect(drawn()).toHaveLength(new Set(drawn()).size);

    await scrollTo(0);
    expect(drawn()[0]).toBe('PLAYER 1');
  });

  it('stands its rows as far apart as a drawn cell is tall, with the gap, and scrolls by those rows', async () => {
    // The cells' height is their style's, which the list follows once a cell is drawn.
    const cellHeight = 200;
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    // The same 0.3 rem and 16 px fallback as in the tab. With a 16 px rem the gap is 4.8, a row
    // 204.8 and the grid 100 * 204.8 + 4.8 = 20484.8 tall.
    const gap = 0.3 * (rem > 0 ? rem : 16);
    // A mock on the prototype reaches every element, so it gives the height to card cells and 0 to
    // the rest. It must be in place before the tab is drawn, and it is a plain function because an
    // arrow function would not get the element as this.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return new DOMRect(0, 0, 100, this.classList.contains('card-cell') ? cellHeight : 0);
    });
    onTestFinished(() => measured.mockRestore());
    const tab = await create();
    await tab.answer(
      0,
      reply(
        Array.from({ length: 400 }, (_, index) => index + 1),
        false,
      ),
    );
    // The first drawing has just the estimated row height to go by; this further pass lets the
    // rows move to the measured one.
    await tab.update();
    const cells = () => [...tab.element.querySelectorAll<HTMLElement>('.card-cell')];
    const topOf = (name: string) =>
      parseFloat(
        cells().find((cell) => cell.querySelector('.player-name')?.textContent?.trim() === name)!.style.top,
      );
    const row = cellHeight + gap;
    expect(topOf('PLAYER 9')).toBeCloseTo(2 * row);
    expect(parseFloat(tab.element.querySelector<HTMLElement>('.cards-grid')!.style.height)).toBeCloseTo(
      100 * row + gap,
    );

    tab.element
      .querySelector('ion-content')!
      .dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 50 * row } }));
    await tab.update();
    expect(topOf('PLAYER 201')).toBeCloseTo(50 * row);
  });

  it('releases its three subscriptions when it goes', async () => {
    const tab = await create();
    const topics = [
      cardFilterTopic('-collection-cards'),
      sortTopics('my-collection-cards').sortOrder,
      AppEvents.MyCollectionCardsShowPopover,
    ] as const;
    // Seeing one handler on each topic first makes the zeros after destroy mean a release, not a
    // subscription that never existed.
    expect(topics.map((topic) => events.handlerCount(topic))).toEqual([1, 1, 1]);
    tab.fixture.destroy();
    expect(topics.map((topic) => events.handlerCount(topic))).toEqual([0, 0, 0]);
  });
});
