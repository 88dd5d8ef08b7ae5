/*
 * Drives the page against HTTP requests answered by hand: each get is recorded with its resolve
 * and reject, so a test decides when and how a reply arrives. create() renders the page and
 * returns helpers that answer a request, fire the scroll loader and count the shown entries. The
 * tests follow stored choices into the request path, a reply into steps of 30 entries, and a
 * published sort event into a reload.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../testing/cards';
import type { FakeKeyValueStore } from '../../../testing/fake-platform';
import { EventsService } from '../../core/events/events.service';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import { sortTopics } from '../collections.models';
import { CardListPopoverModal } from '../sort-popover/card-list-popover.modal';
import { TypeCardsCollectionPage } from './type-cards-collection.page';

const API = 'https://game.example/v22/api/';
/**
 * A timer runs after the queued promise callbacks, so chains that wait only on settled promises
 * are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * A collection reply with cards numbered from 1, of which only the first is owned. The owned count
 * stays 1 whatever the size, so an empty reply reads 1/0 on the page.
 */
const reply = (size: number, counts = { accountCardsCount: 1, totalCardsCount: size }) => ({
  collection: Array.from({ length: size }, (_, index) => ({
    data: testCard(index + 1, { typeName: 'Future Stars' }),
    exists: index === 0,
  })),
  ...counts,
});

describe('TypeCardsCollectionPage', () => {
  // Kept in the order asked: index 0 is the load on opening, index 1 the first reload.
  let requests: { path: string; resolve: (body: unknown) => void; reject: (e: unknown) => void }[];
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'showPopover', ReturnType<typeof vi.fn>>;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    requests = [];
    // The promise stays open until a test settles it, and the path is cut by the length of API, so
    // ApiUrl below has to be that same string.
    const get = vi.fn(
      (url: string) =>
        new Promise((resolve, reject) => requests.push({ path: url.slice(API.length), resolve, reject })),
    );
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), showPopover: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get } },
        { provide: UIService, useValue: ui },
      ],
    });
    TestBed.inject(Environment).set('ApiUrl', API);
    TestBed.inject(Environment).set('UniqueId', 'u-1');
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
  });

  async function create() {
    const fixture = TestBed.createComponent(TypeCardsCollectionPage);
    // Both inputs are set before the first detectChanges, because that runs ngOnInit, which starts
    // the load that reads typeId.
    fixture.componentRef.setInput('typeId', 5);
    fixture.componentRef.setInput('typeName', 'Future Stars');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const update = async () => {
      await settle();
      fixture.detectChanges();
    };
    // The first request goes out only after both stored choices are read; without this wait
    // answer(0, ...) would find no request to resolve.
    await update();
    const answer = async (index: number, body: unknown) => {
      requests[index].resolve(body);
      await update();
    };
    const loader = () => element.querySelector('ion-infinite-scroll')!;
    // Hands loadData just the part of the event it uses, and checks complete(), without which
    // Ionic's loader would stay in its loading state.
    const fire = async () => {
      const complete = vi.fn();
      fixture.componentInstance.loadData({ target: { complete } } as unknown as Event);
      await update();
      expect(complete).toHaveBeenCalled();
    };
    const shown = () => element.querySelectorAll('.type-card').length;
    return { fixture, page: fixture.componentInstance, element, update, answer, loader, fire, shown };
  }

  // The last two path segments are the order and the only-missing flag: nothing stored reads as 1
  // and 1 and gives 1/false, while 2 and 2 give 2/true.
  it.each`
    order   | missing | path
    ${null} | ${null} | ${'cards/collection/u-1/type/5/1/false'}
    ${2}    | ${2}    | ${'cards/collection/u-1/type/5/2/true'}
  `('asks with the stored choices ($order, $missing)', async ({ order, missing, path }) => {
    if (order !== null) {
      await store.set('type-cards-collection-sort-order', order);
      await store.set('type-cards-collection-only-missing', missing);
    }
    await create();
    expect(requests.map((request) => request.path)).toEqual([path]);
  });

  // Of 31 entries one is left after the first step, and firing brings it. Of 30 none is left, yet
  // the loader stays on until it has fired once, because only loadData switches it off.
  it.each`
    size  | first | afterFiring
    ${31} | ${30} | ${31}
    ${30} | ${30} | ${30}
    ${0}  | ${0}  | ${0}
  `(
    'of $size entries shows $first, then $afterFiring once the loader fires, which it then no longer does',
    async ({ size, first, afterFiring }) => {
      const { answer, fire, shown, loader, element, page } = await create();
      await answer(0, reply(size));
      expect(shown()).toBe(first);
      expect(ui.hideLoading).toHaveBeenCalled();
      expect(element.querySelector('.type-counts')?.textContent?.trim()).toBe(`1/${size}`);
      expect(page.scrollEnabled()).toBe(true);
      await fire();
      expect(shown()).toBe(afterFiring);
      expect(loader().disabled).toBe(true);
    },
  );

  it('shows owned entries as player cards and missing ones as outlines with rating, position, name and type', async () => {
    const { answer, element } = await create();
    await answer(0, reply(2));
    expect(element.querySelectorAll('player-card')).toHaveLength(1);
    const outline = [...element.querySelectorAll('.missing-card span')].map((span) =>
      span.textContent?.trim(),
    );
    expect(outline).toEqual(['80', 'st', 'Player 2', 'Future Stars']);
  });

  it('a popover choice is kept, and the list starts again with the loader on', async () => {
    const { answer, fire, shown, loader, update, page } = await create();
    await answer(0, reply(31));
    await fire();
    const tap = new Event('click');
    page.showPopover(tap);
    // Nothing was stored, so both settings read as 1. No sortType is passed, which keeps that row
    // out of the popover.
    expect(ui.showPopover).toHaveBeenCalledWith(CardListPopoverModal, tap, { sortOrder: 1, onlyMissing: 1 });

    const events = TestBed.inject(EventsService);
    events.publish(sortTopics('').onlyMissing, 2);
    await update();
    // The grid is emptied before the new reply is in, so entries of the old choice are not shown
    // while waiting.
    expect(shown()).toBe(0);
    expect(requests[1].path).toBe('cards/collection/u-1/type/5/1/true');
    expect(await store.get('type-cards-collection-only-missing')).toBe(2);
    await answer(1, reply(31));
    expect(shown()).toBe(30);
    // Showing all 31 had switched the loader off; the reload has to switch it on again, or the
    // 31st entry of the new reply could not be reached.
    expect(loader().disabled).toBe(false);

    events.publish(sortTopics('').sortOrder, 2);
    await update();
    expect(requests[2].path).toBe('cards/collection/u-1/type/5/2/true');
    expect(await store.get('type-cards-collection-sort-order')).toBe(2);
    // A suffixed list's choice is not this page's.
    events.publish(sortTopics('my-collection-cards').sortOrder, 1);
    expect(requests).toHaveLength(3);
  });

  it('a failed reload leaves the grid empty and the counts as they were', async () => {
    const { answer, update, shown, element, page } = await create();
    await answer(0, reply(3));
    // Not awaited, since its promise settles only after the rejection below; the request itself is
    // already recorded when the call returns.
    void page.reloadData();
    requests[1].reject({ status: 500 });
    await update();
    expect(ui.showError).toHaveBeenCalledWith({ status: 500 });
    expect(shown()).toBe(0);
    // The counts are written only once a reply is in, so a failure leaves those of the first
    // reply.
    expect(element.querySelector('.type-counts')?.textContent?.trim()).toBe('1/3');
  });

  it('releases both subscriptions when it goes', async () => {
    const { fixture } = await create();
    const events = TestBed.inject(EventsService);
    const topics = [sortTopics('').sortOrder, sortTopics('').onlyMissing] as const;
    expect(topics.map((topic) => events.handlerCount(topic))).toEqual([1, 1]);
    fixture.destroy();
    expect(topics.map((topic) => events.handlerCount(topic))).toEqual([0, 0]);
  });
});
