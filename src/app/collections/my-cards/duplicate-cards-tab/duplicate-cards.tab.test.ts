/*
 * Tests the duplicates tab, above all its two ways of selling: one card's copies through a modal,
 * and all duplicates above a leave count through a quote, a confirm and a sale. Posts are recorded
 * and left open until a test resolves or rejects them by index; request 0 is the first list page,
 * which create answers unless told not to. The tests also close the modals and accept the confirms
 * themselves. The sale tests share one rule: list and balance stay as they are until a readable
 * sale reply arrives, and an unreadable one leads to reading both again.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../../testing/cards';
import type { FakeKeyValueStore } from '../../../../testing/fake-platform';
import { stubModals } from '../../../../testing/modals';
import { AccountService } from '../../../core/account/account.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { UnsettledActionError } from '../../../core/http/http-error';
import { HttpService } from '../../../core/http/http.service';
import { LookupService } from '../../../core/lookups/lookup.service';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../../platform/key-value-store.adapter';
import { cardFilterTopic, sortTopics } from '../../collections.models';
import { CardListPopoverModal } from '../../sort-popover/card-list-popover.modal';
import { DuplicateCardsTab } from './duplicate-cards.tab';
import { DuplicateSellModal } from './duplicate-sell.modal';

const API = 'https://game.example/v22/api/';
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Cards get their ids from 1 by position, and each number is a card's duplicate count: page([3, 2,
 * 1]) gives cards 1, 2 and 3 with 3, 2 and 1 duplicates, at a price of 100 each.
 */
const page = (counts: number[], hasMore = false) => ({
  cards: counts.map((count, index) => ({ data: testCard(index + 1, { price: 100 }), count })),
  hasMore,
});

describe('DuplicateCardsTab', () => {
  let requests: {
    path: string;
    body: unknown;
    resolve: (body: unknown) => void;
    reject: (e: unknown) => void;
  }[];
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showPopover' | 'showAlert' | 'showConfirm',
    ReturnType<typeof vi.fn>
  > & { openModal: ReturnType<typeof stubModals>['openModal'] };
  let modals: ReturnType<typeof stubModals>;
  let store: FakeKeyValueStore;
  let events: EventsService;
  let setBalance: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    requests = [];
    const post = vi.fn(
      (url: string, body: unknown) =>
        new Promise((resolve, reject) =>
          requests.push({ path: url.slice(API.length), body, resolve, reject }),
        ),
    );
    modals = stubModals();
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showPopover: vi.fn(),
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
      openModal: modals.openModal,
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
    // With its effect taken out, the method just records its calls, which lets a test check the
    // balance written, or that none was.
    setBalance = vi
      .spyOn(TestBed.inject(AccountService), 'setBalanceCache')
      .mockImplementation(() => undefined);
  });

  // By default the first page is answered before create returns, so the next post is request 1.
  // Passing null, not undefined, leaves request 0 open for a look at the loading state.
  async function create(firstPage: ReturnType<typeof page> | null = page([3, 2, 1])) {
    const fixture = TestBed.createComponent(DuplicateCardsTab);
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
    await update();
    if (firstPage) {
      await answer(0, firstPage);
    }
    const counts = () => fixture.componentInstance.list.cards().map((item) => item.count);
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    /** Taps the confirm button of the last confirm shown. */
    const confirm = async () => {
      // The showConfirm mock opens nothing; the tab's callback is its second argument, and calling
      // it stands for the tap.
      const onConfirm = ui.showConfirm.mock.calls.at(-1)![1] as () => void;
      onConfirm();
      await update();
    };
    return { fixture, tab: fixture.componentInstance, element, update, answer, counts, text, confirm };
  }

  // The three numbers after the id are page, sort order and sort type. With nothing stored, both
  // settings fall back to 1.
  it.each`
    order   | type    | path
    ${null} | ${null} | ${'cards/duplicates/u-1/1/1/1/false'}
    ${2}    | ${2}    | ${'cards/duplicates/u-1/1/2/2/false'}
  `(
    'asks page 1 in the stored order and type ($order, $type) once its filter announces',
    async ({ order, type, path }) => {
      if (order !== null) {
        await store.set('my-duplicate-cards-sort-order', order);
        await store.set('my-duplicate-cards-sort-type', type);
      }
      const { text, element } = await create(null);
      expect(requests.map((request) => [request.path, request.body])).toEqual([[path, { position: null }]]);
      // While the first page loads: no explanation, no leave count, no sale button.
      expect(text('.no-duplicates, .no-cards')).toBe('No duplicates yet');
      expect(element.querySelector('.leave-controls')).toBeNull();
      expect(element.querySelector('.sell-all-btn')).toBeNull();
    },
  );

  it('shows each card with its duplicates and price, and the sale controls under the list', async () => {
    const { element, text } = await create();
    expect(text('.no-cards')).toBeNull();
    expect([...element.querySelectorAll('.price-btn')].map((b) => b.textContent?.trim())).toEqual([
      '100',
      '100',
      '100',
    ]);
    expect(text('.leave-value')).toBe('0');
    expect(text('.sell-all-btn')).toBe('Sell all duplicates');
  });

  it('a filter with a chosen type, "All Specials" (0) too, sells "filtered duplicates"; clearing it, all', async () => {
    const { update, text } = await create();
    // The label depends on whether a filter value is set, not on its being truthy: typeId 0 counts
    // as chosen, null as cleared.
    for (const [filter, label] of [
      [{ typeId: 0 }, 'Sell filtered duplicates'],
      [{ typeId: null }, 'Sell all duplicates'],
      [{ leagueId: 10 }, 'Sell filtered duplicates'],
    ] as const) {
      events.publish(cardFilterTopic('-duplicate-cards'), filter);
      await update();
      // Each announcement restarts the list, and the sale button isn't there while a first page
      // loads, so the newest request is answered before the label is read.
      requests.at(-1)!.resolve(page([2]));
      await update();
      expect(text('.sell-all-btn')).toBe(label);
    }
  });

  it('the sort popover carries order and type; each change is kept and restarts the list', async () => {
    const { update } = await create();
    const tap = new Event('click');
    events.publish(AppEvents.MyDuplicateCardsShowPopover, tap);
    expect(ui.showPopover).toHaveBeenCalledWith(CardListPopoverModal, tap, {
      eventSuffix: 'my-duplicate-cards',
      sortOrder: 1,
      sortType: 1,
    });
    events.publish(sortTopics('my-duplicate-cards').sortType, 2);
    events.publish(sortTopics('my-duplicate-cards').sortOrder, 2);
    await update();
    // Both changes are published before either is answered, so each sends its own page 1 request:
    // the first with the new type and the old order, the second with both at 2. The slice drops
    // the request that create already answered.
    expect(requests.map((request) => request.path).slice(1)).toEqual([
      'cards/duplicates/u-1/1/1/2/false',
      'cards/duplicates/u-1/1/2/2/false',
    ]);
    expect(await store.get('my-duplicate-cards-sort-type')).toBe(2);
    expect(await store.get('my-duplicate-cards-sort-order')).toBe(2);
  });

  describe('selling everything above the leave count', () => {
    // The list starts at 5, 2 and 1 with more pages to come. Leaving 0 empties it and ends the
    // paging, as no later page can hold a duplicate either. Leaving 2 cuts the 5 down to 2, keeps
    // the 2 and the 1, and still offers more pages.
    it.each`
      leave | counts       | hasMore
      ${0}  | ${[]}        | ${false}
      ${2}  | ${[2, 2, 1]} | ${true}
    `(
      'leave $leave: quote, confirm, sale; the list shows $counts and the header the new balance',
      async ({ leave, counts: after, hasMore }) => {
        const { tab, answer, counts, confirm } = await create(page([5, 2, 1], true));
        tab.plus(leave);
        // Not awaited, because the method stops at the quote request, which the test itself has to
        // answer further down.
        void tab.sellDuplicates();
        expect(requests[1]).toMatchObject({
          path: `cards/duplicates/calculate/u-1/${leave}`,
          body: { position: null },
        });
        await answer(1, { count: 4, price: 1_000_000 });
        expect(ui.showConfirm.mock.calls[0][0]).toMatchObject({
          title: 'Sell duplicate cards',
          confirmButtonText: 'Sell',
        });
        expect(String(ui.showConfirm.mock.calls[0][0].message)).toContain(
          'Total Price: &nbsp;1 000 000 coins',
        );
        expect(setBalance).not.toHaveBeenCalled();

        await confirm();
        expect(ui.showLoading).toHaveBeenLastCalledWith(
          'Selling duplicates... This may take a while. Please wait...',
        );
        expect(requests[2]).toMatchObject({
          path: `cards/duplicates/sell/u-1/${leave}`,
          body: { position: null },
        });
        await answer(2, { coins: 900, tokens: 7 });
        expect(counts()).toEqual(after);
        expect(tab.list.hasMore()).toBe(hasMore);
        expect(setBalance).toHaveBeenCalledWith({ coins: 900, tokens: 7 });
        // List, quote and sale make three: after a readable reply the list is adjusted in place
        // and not fetched again.
        expect(requests).toHaveLength(3);
      },
    );

    it('a quote of nothing warns and sells nothing', async () => {
      const { tab, answer, counts } = await create();
      // Two steps of 5 bring the leave count to 10, the number the warning names.
      tab.plus(5);
      tab.plus(5);
      void tab.sellDuplicates();
      await answer(1, { count: 0, price: 0 });
      expect(ui.showAlert).toHaveBeenCalledWith({
        title: 'Warning',
        message:
          'You want to leave at least 10 duplicates of each card. It is more than you have duplicates. Nothing to sell!',
      });
      expect(ui.showConfirm).not.toHaveBeenCalled();
      expect(ui.hideLoading).toHaveBeenCalled();
      expect(counts()).toEqual([3, 2, 1]);
    });

    it.each(['quote', 'sale'])('a failed %s goes to the error path and changes nothing', async (failing) => {
      const { tab, answer, counts, update, confirm } = await create();
      void tab.sellDuplicates();
      const failure = { status: 500 };
      // A failed quote rejects request 1. For a failed sale the quote must first succeed and be
      // confirmed, which makes the sale, request 2, the last one.
      if (failing === 'sale') {
        await answer(1, { count: 3, price: 300 });
        await confirm();
      }
      requests.at(-1)!.reject(failure);
      await update();
      expect(ui.showError).toHaveBeenCalledWith(failure);
      // With a leave count of 0 a successful sale would have emptied the list, so the unchanged
      // counts show that nothing is removed ahead of the reply.
      expect(counts()).toEqual([3, 2, 1]);
      expect(setBalance).not.toHaveBeenCalled();
    });
  });

  describe("selling one card's copies", () => {
    // Selling 1 of 3 leaves 2 on the card; selling all 3 leaves 0, and the card drops out of the
    // list.
    it.each`
      sold | counts
      ${1} | ${[2, 2, 1]}
      ${3} | ${[2, 1]}
    `('selling $sold of 3 copies shows $counts and the new balance', async ({ sold, counts: after }) => {
      const { element, answer, counts, update } = await create();
      element.querySelector<HTMLElement>('.price-btn')!.click();
      expect(modals.last().component).toBe(DuplicateSellModal);
      expect(modals.last().params).toEqual({ card: expect.objectContaining({ count: 3 }) });
      await modals.last().close(sold);
      await update();
      expect(ui.showLoading).toHaveBeenLastCalledWith('Selling...');
      expect(requests[1]).toMatchObject({ path: `cards/duplicate/1/sell/u-1/${sold}`, body: {} });
      await answer(1, { coins: 50, tokens: 1 });
      expect(counts()).toEqual(after);
      expect(setBalance).toHaveBeenCalledWith({ coins: 50, tokens: 1 });
    });

    it('a modal closed without a count sells nothing; a failed sale keeps the card', async () => {
      const { tab, update, counts } = await create();
      const item = tab.list.cards()[0];
      void tab.sellDuplicateCard(item);
      await modals.last().close(undefined);
      // The one request is the list page: closing without a count ends the method before it posts.
      expect(requests).toHaveLength(1);

      void tab.sellDuplicateCard(item);
      await modals.last().close(2);
      requests[1].reject({ status: 400 });
      await update();
      expect(ui.showError).toHaveBeenCalledWith({ status: 400 });
      expect(counts()).toEqual([3, 2, 1]);
      expect(setBalance).not.toHaveBeenCalled();
    });
  });

  // The server may have sold them all the same: the list and the balance are read again from it.
  it.each(['one card', 'all duplicates'])(
    'a sale of %s answered with a success that does not fit reads the list and the balance again',
    async (sale) => {
      // The stub resolves without reading anything; the test counts its calls to see that the
      // balance would be read again.
      const reread = vi.spyOn(TestBed.inject(AccountService), 'rereadAccount').mockResolvedValue();
      const { tab, answer, counts, confirm } = await create();
      if (sale === 'one card') {
        void tab.sellDuplicateCard(tab.list.cards()[0]);
        await modals.last().close(2);
      } else {
        void tab.sellDuplicates();
        await answer(1, { count: 3, price: 300 });
        await confirm();
      }
      // The newest request is the sale: index 1 for one card, index 2 for all duplicates, where
      // the quote came before. A word where coins should be a number is what makes this reply not
      // fit.
      await answer(requests.length - 1, { coins: 'sold' });
      expect(ui.showError).toHaveBeenCalledWith(expect.any(UnsettledActionError));
      expect(reread).toHaveBeenCalledTimes(1);
      expect(requests.at(-1)!.path).toBe('cards/duplicates/u-1/1/1/1/false');
      // A count of 1 alone can only come from this reply. Had the tab worked out the sale itself,
      // the list would show 1, 2, 1 after selling two copies of card 1, and nothing after selling
      // all.
      await answer(requests.length - 1, page([1]));
      expect(counts()).toEqual([1]);
      expect(setBalance).not.toHaveBeenCalled();
    },
  );

  it('keeps its leave count through a new filter, and releases its four subscriptions when it goes', async () => {
    const { tab, update, fixture } = await create();
    tab.plus(5);
    tab.minus(1);
    events.publish(cardFilterTopic('-duplicate-cards'), { leagueId: 10 });
    await update();
    // 5 - 1 = 4. The new filter restarts the list but leaves this number alone, since the tab
    // holds it apart from the list.
    expect(tab.leaveCount()).toBe(4);
    const topics = [
      cardFilterTopic('-duplicate-cards'),
      sortTopics('my-duplicate-cards').sortOrder,
      sortTopics('my-duplicate-cards').sortType,
      AppEvents.MyDuplicateCardsShowPopover,
    ] as const;
    // The ones are checked before the tab is destroyed, so that the zeros afterwards prove a
    // release.
    expect(topics.map((topic) => events.handlerCount(topic))).toEqual([1, 1, 1, 1]);
    fixture.destroy();
    expect(topics.map((topic) => events.handlerCount(topic))).toEqual([0, 0, 0, 0]);
  });
});
