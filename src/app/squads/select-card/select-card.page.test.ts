/*
 * Renders SelectCardPage and plays the server, the opponent and the user around it. Posts are held
 * in requests until a test answers or rejects them by index, which lets the loading state be
 * observed. Events go through the injected EventsService, so filter, sort and trading messages
 * take the same route as in the app, while UI and navigation are mocks. Stored sort choices and
 * environment values must be set before open, because the page starts its first search while
 * opening.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../testing/cards';
import type { FakeKeyValueStore } from '../../../testing/fake-platform';
import { CardService } from '../../cards';
import { CardListPopoverModal } from '../../collections';
import { cardFilterTopic, sortTopics } from '../../collections/collections.models';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpService } from '../../core/http/http.service';
import { LookupService } from '../../core/lookups/lookup.service';
import type { Card } from '../../core/models/card.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import type { SelectCardParams, SelectCardRequest } from '../formation-board/board.models';
import { OPPONENT_MESSAGE_MS, SelectCardPage } from './select-card.page';

const API = 'https://game.example/v22/api/';
/**
 * Gives chains of promises and timers five turns of the event loop to finish, such as reading the
 * stored sort, announcing the filter and sending the request. It relies on real timers: under fake
 * ones the timeout would not fire and the wait would never end.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};
/**
 * Wraps a card the way the reply lists it. patch changes the card itself, while extra adds fields
 * beside data, such as count or isDSC.
 */
const item = (id: number, patch: Partial<Card> = {}, extra: Record<string, unknown> = {}) => ({
  data: testCard(id, patch),
  ...extra,
});
/**
 * The request as the board would send it. The token must come back unchanged in the published
 * answer, which the tap test checks.
 */
const slotRequest: SelectCardRequest = {
  id: 2,
  position: 'cb',
  index: 0,
  updatedRating: null,
  requestToken: 'board-7',
};

describe('SelectCardPage', () => {
  let requests: {
    path: string;
    body: unknown;
    resolve: (body: unknown) => void;
    reject: (e: unknown) => void;
  }[];
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showPopover' | 'openModal',
    ReturnType<typeof vi.fn>
  >;
  let pop: ReturnType<typeof vi.fn>;
  let store: FakeKeyValueStore;
  let events: EventsService;

  beforeEach(() => {
    requests = [];
    // Cutting the API prefix by length leaves the short path the tests compare. The promise's own
    // resolve and reject are stored, so a reply comes when the test decides.
    const post = vi.fn(
      (url: string, body: unknown) =>
        new Promise((resolve, reject) =>
          requests.push({ path: url.slice(API.length), body, resolve, reject }),
        ),
    );
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showPopover: vi.fn(),
      openModal: vi.fn(),
    };
    pop = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { post } },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: { pop } },
      ],
    });
    // Set before any page is created, because the request path is built from both the address and
    // the id.
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u-1');
    TestBed.inject(LookupService).setupFilter({
      minRating: 45,
      maxRating: 99,
      validPositionsData: { cb: ['cb'] },
    });
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    events = TestBed.inject(EventsService);
  });

  async function open(params: Partial<SelectCardParams> = {}) {
    const fixture = TestBed.createComponent(SelectCardPage);
    // The defaults are overridden key by key, not merged deeply: a test that passes data replaces
    // the whole request, which is why some spread slotRequest into theirs.
    const all: Partial<SelectCardParams> = {
      data: slotRequest,
      source: 0,
      currentCards: { players: [] },
      ...params,
    };
    // The inputs are set before the first change detection, so the page starts with its final
    // parameters.
    for (const [key, value] of Object.entries(all)) {
      fixture.componentRef.setInput(key, value);
    }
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
    // The card being replaced is drawn with the same component, so it is left out here and the
    // list holds just the offered cards.
    const names = () =>
      [...element.querySelectorAll('player-card:not(.updated-card) .player-name')].map((e) =>
        e.textContent?.trim(),
      );
    const cells = () => [...element.querySelectorAll<HTMLElement>('.card-cell')];
    // Gives null for a missing element and an empty string for an empty one, so the two cases stay
    // apart.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    await update();
    return { fixture, page: fixture.componentInstance, element, update, answer, names, cells, text };
  }

  // Sort choices are stored per source. With { 0: 2, 4: 1 } source 0 must ask for order 2, and
  // with { 0: 2 } source 4 must ignore that entry and use the default 1. For duplicates the path
  // ends in page, order, type and the trading flag, so { 1: 2, type1: 2 } gives 1/2/2/false.
  it.each`
    source | stored                | path
    ${0}   | ${{}}                 | ${'cards/u-1/cb/1/false/1'}
    ${0}   | ${{ 0: 2, 4: 1 }}     | ${'cards/u-1/cb/1/false/2'}
    ${4}   | ${{ 0: 2 }}           | ${'cards/all/cb/1/1'}
    ${1}   | ${{}}                 | ${'cards/duplicates/u-1/cb/1/1/1/false'}
    ${1}   | ${{ 1: 2, type1: 2 }} | ${'cards/duplicates/u-1/cb/1/2/2/false'}
  `(
    'source $source with stored $stored asks $path once its filter announces',
    async ({ source, stored, path }) => {
      for (const [key, value] of Object.entries(stored as Record<string, number>)) {
        // A key such as type1 becomes the sort type entry of source 1, and a bare key such as 4
        // becomes the sort order entry of source 4.
        const name = key.startsWith('type')
          ? `select-card-sort-type-source-${key.slice(4)}`
          : `select-card-sort-order-source-${key}`;
        await store.set(name, value);
      }
      const view = await open({ source });
      // Comparing the whole list also proves that no earlier request went out with unsorted or
      // unfiltered defaults. It is still unanswered, hence the loading text.
      expect(requests.map((r) => r.path)).toEqual([path]);
      expect(requests[0].body).toMatchObject({ position: 'cb' });
      expect(view.text('.no-cards')).toBe('Loading...');
    },
  );

  it('a local repository is searched without a request, 15 to a page; an unknown source asks nothing', async () => {
    const cards = TestBed.inject(CardService);
    const repo = cards.initRepo();
    // Sixteen cards are one more than a page holds, so 15 are shown and the last one is what keeps
    // Load More on screen.
    for (let id = 1; id <= 16; id++) {
      cards.pushToRepo(repo, testCard(id, { position: 'cb' }));
    }
    const view = await open({ source: 99, localId: repo });
    expect(requests).toHaveLength(0);
    expect(view.names()).toHaveLength(15);
    expect(view.text('.load-more-btn')).toBe('Load More');

    const draft = await open({ source: 3 });
    expect(requests).toHaveLength(0);
    expect(draft.text('.no-cards')).toBe('No cards');
    expect(ui.showError).not.toHaveBeenCalled();
  });

  it('offers the other cards of the player being replaced, never the replaced card or another starter', async () => {
    // Player 7 is both a starter and the one being replaced, so his other cards stay allowed. Of
    // the reply, 10 is the replaced card itself and is dropped, 11 is another card of player 7 and
    // stays, 12 belongs to starter 8 and is dropped, and 13 is no starter and stays.
    const replaced = testCard(10, { playerId: 7 });
    const view = await open({
      data: { ...slotRequest, updatedRating: 80 },
      currentCards: {
        players: [7, 8],
        updatedCard: { id: 10, playerId: 7, rating: 80, position: 'cb', playerData: replaced },
      },
      linkedCards: [{ position: 'gk', card: testCard(50) }],
    });
    expect(view.element.querySelector('.updated-card')).not.toBeNull();
    expect(view.text('.linked-label')).toBe('Linked players');
    expect(view.element.querySelectorAll('short-player-info')).toHaveLength(1);

    await view.answer(0, {
      cards: [item(10, { playerId: 7 }), item(11, { playerId: 7 }), item(12, { playerId: 8 }), item(13)],
      hasMore: true,
    });
    expect(view.names()).toEqual(['PLAYER 11', 'PLAYER 13']);
  });

  it('a page whose every card is a starter shows "No cards" and still offers "Load More"', async () => {
    const view = await open({ currentCards: { players: [1, 2] } });
    // Starters are removed on the page after the reply, while hasMore comes from the server. An
    // empty list therefore doesn't mean the end, and the next click must ask for page 2.
    await view.answer(0, { cards: [item(1), item(2)], hasMore: true });
    expect(view.text('.no-cards')).toBe('No cards');
    view.element.querySelector<HTMLElement>('.load-more-btn')!.click();
    await view.update();
    expect(requests.map((r) => r.path)).toEqual(['cards/u-1/cb/1/false/1', 'cards/u-1/cb/2/false/1']);
  });

  it('a failed request is reported and leaves an empty list with "No cards"', async () => {
    const view = await open();
    // A plain object is enough, as the page is expected to pass the failure on to showError as it
    // is.
    const failure = { status: 500 };
    requests[0].reject(failure);
    await view.update();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(view.text('.no-cards')).toBe('No cards');
  });

  it('a tap publishes the request completed with the card, keeping its token, and closes once', async () => {
    const heard: SelectCardRequest[] = [];
    events.subscribe(AppEvents.SelectCardCompleted, (request) => heard.push(request));
    const view = await open({ showRotationValues: true });
    // count sits beside the card and comes back as rotationValue 2, and isDSC is carried over in
    // the same way.
    await view.answer(0, { cards: [item(4, {}, { count: 2, isDSC: true })], hasMore: false });
    view.cells()[0].click();
    // The second tap comes before anything has settled, as a quick double tap would. It must
    // neither publish a second answer nor pop a further page.
    view.cells()[0].click();
    await view.update();
    expect(heard).toEqual([
      { ...slotRequest, selected: expect.objectContaining({ id: 4 }), isDSC: true, rotationValue: 2 },
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the sort popover gets the order and, for duplicates only, the type; each choice is kept per source', async () => {
    const view = await open({ source: 4 });
    await view.answer(0, { cards: [item(1)], hasMore: false });
    view.element.querySelector<HTMLElement>('.sort-btn')!.click();
    expect(ui.showPopover).toHaveBeenCalledWith(CardListPopoverModal, expect.any(Event), {
      sortOrder: 1,
      sortType: 0,
    });
    // Both topics are published, but source 4 has no sort type: just the order leads to a new
    // request and a stored value. The type must leave no trace in either.
    events.publish(sortTopics('').sortOrder, 2);
    events.publish(sortTopics('').sortType, 2);
    await view.update();
    expect(requests.map((r) => r.path)).toEqual(['cards/all/cb/1/1', 'cards/all/cb/1/2']);
    expect(await store.get('select-card-sort-order-source-4')).toBe(2);
    expect(await store.get('select-card-sort-order-source-0')).toBeNull();
    expect(await store.get('select-card-sort-type-source-4')).toBeNull();

    // Both pages listen to the same sort topics, so the first has to go before the second opens;
    // otherwise it would answer the next event with a request of its own.
    view.fixture.destroy();
    const duplicates = await open({ source: 1 });
    events.publish(sortTopics('').sortType, 2);
    await duplicates.update();
    expect(requests.at(-1)!.path).toBe('cards/duplicates/u-1/cb/1/1/2/false');
    expect(await store.get('select-card-sort-type-source-1')).toBe(2);
  });

  it('releases its subscriptions when it goes', async () => {
    const view = await open();
    const topics = [
      cardFilterTopic('-available-players'),
      sortTopics('').sortOrder,
      AppEvents.TradingOpponentSentMessage,
    ] as const;
    // One handler per topic is checked first, since a count of 0 after destroying would prove
    // nothing if the page had never subscribed.
    expect(topics.map((topic) => events.handlerCount(topic))).toEqual([1, 1, 1]);
    view.fixture.destroy();
    expect(topics.map((topic) => events.handlerCount(topic))).toEqual([0, 0, 0]);
  });

  describe('in trading mode', () => {
    // A trade pick has no position, so the path loses its position segment:
    // cards/duplicates/u-1/1/1/1/true instead of cards/duplicates/u-1/cb/1/1/1/false. The last
    // segment follows isTrading.
    const trade = (extra: Partial<SelectCardParams> = {}) =>
      open({
        data: { pickId: 2, position: null },
        source: 1,
        currentCards: { players: [] },
        titleText: 'Select duplicate to trade',
        isTrading: true,
        ...extra,
      });

    it('asks for trade duplicates of every position and follows what the opponent changes', async () => {
      const view = await trade();
      expect(view.text('ion-title')).toBe('Select duplicate to trade');
      expect(requests[0].path).toBe('cards/duplicates/u-1/1/1/1/true');
      expect(view.text('.status-text')).toBe('Opponent is waiting');
      expect(view.element.querySelector('.warning-message')).toBeNull();

      events.publish(AppEvents.TradingOpponentMadeChanges, { coins: 12500 });
      await view.update();
      expect(view.text('.status-text')).toBe('Opponent has changed coins to 12 500. Please, check it!');
      // Changes add up across events: the card change stays while the later coins value replaces
      // 12500. Coins of 0 still count as a change, so the value must not be tested for truthiness.
      events.publish(AppEvents.TradingOpponentMadeChanges, { card: true });
      events.publish(AppEvents.TradingOpponentMadeChanges, { coins: 0 });
      await view.update();
      expect(view.text('.status-text')).toBe(
        'Opponent has changed card(s) and changed coins to 0. Please, check it!',
      );
      expect(view.element.querySelector('.warning-message')).not.toBeNull();
    });

    it("shows the opponent's latest message as text for 3 s after it arrives", async () => {
      // Opened on real timers, because open waits through settle. After the switch below, the test
      // renders with detectChanges alone for the same reason.
      const view = await trade();
      vi.useFakeTimers();
      try {
        // The tags must appear as literal characters, with no b element created from them.
        events.publish(AppEvents.TradingOpponentSentMessage, '<b>hi</b>');
        view.fixture.detectChanges();
        expect(view.text('.opponent-message')).toBe('<b>hi</b>');
        expect(view.element.querySelector('.opponent-message b')).toBeNull();
        // The second message arrives 2 s into the first one's 3 s. A leftover first timer would
        // clear it after 1 s more, so its still showing 2999 ms later proves that the countdown
        // was restarted; the last millisecond then removes it.
        vi.advanceTimersByTime(2000);
        events.publish(AppEvents.TradingOpponentSentMessage, 'second');
        vi.advanceTimersByTime(OPPONENT_MESSAGE_MS - 1);
        view.fixture.detectChanges();
        expect(view.text('.opponent-message')).toBe('second');
        vi.advanceTimersByTime(1);
        view.fixture.detectChanges();
        expect(view.element.querySelector('.opponent-message')).toBeNull();
      } finally {
        // Restored even when an expectation throws, or settle would hang in the tests that follow.
        vi.useRealTimers();
      }
    });

    it('leaves its closing to the trade’s return home when the opponent leaves, and its leave callback hears so', async () => {
      const leave = vi.fn();
      const view = await trade({ leaveCallback: leave });
      // The hook is called by hand, once before and once after the disconnect, so the callback's
      // argument is seen to change from false to true. The page itself must not pop.
      view.page.ionViewWillLeave();
      expect(leave).toHaveBeenLastCalledWith(false);
      events.publish(AppEvents.TradingOpponentDisconnected);
      await view.update();
      expect(pop).not.toHaveBeenCalled();
      view.page.ionViewWillLeave();
      expect(leave).toHaveBeenLastCalledWith(true);
    });

    it('shows no status when the setting turns it off', async () => {
      // Set before the page is created, so the setting is already in place at its first rendering.
      TestBed.inject(Environment).set('TradingModalsOpponentDataDisabled', true);
      const view = await trade();
      expect(view.element.querySelector('.trading-status')).toBeNull();
    });
  });
});
