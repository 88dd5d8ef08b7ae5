/*
 * Drives the database page and its all-cards tab through their rendered DOM, with HTTP, UI,
 * navigation and analytics replaced by fakes. Requests are recorded and stay pending until a test
 * resolves or rejects them, which makes the state between request and reply observable.
 * `beforeEach` rebuilds the fakes, and `render` creates a component and lets its first requests go
 * out. The usual step is then to answer a request or publish an event, await `update`, and look at
 * the tiles, the recorded requests and the UI calls.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../testing/cards';
import type { FakeKeyValueStore } from '../../../testing/fake-platform';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpService } from '../../core/http/http.service';
import { LookupService } from '../../core/lookups/lookup.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import { cardFilterTopic, sortTopics } from '../collections.models';
import { CardListPopoverModal } from '../sort-popover/card-list-popover.modal';
import { AllCardsTab } from './all-cards.tab';
import { DatabasePage } from './database.page';

/**
 * The fake `http` cuts this prefix off each URL, so the tests compare bare paths such as
 * `cards/latest`.
 */
const API = 'https://game.example/v22/api/';
/**
 * Waits four timer turns. Promise callbacks queued before a turn run ahead of its timer, so chains
 * of several awaits (storage read, request, reply handling) get to finish before the test looks.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};
/**
 * A reply in the shape of the paged list: every card is wrapped in `{ data }`. The latest-cards
 * reply is a bare array of cards instead.
 */
const page = (ids: number[], hasMore: boolean) => ({
  cards: ids.map((id) => ({ data: testCard(id) })),
  hasMore,
});

describe('the card database', () => {
  // Requests in the order they were sent, each with the handles that end it; `gets[0]` is the
  // first GET of the current test.
  let gets: { path: string; resolve: (body: unknown) => void; reject: (e: unknown) => void }[];
  let posts: {
    path: string;
    body: unknown;
    resolve: (body: unknown) => void;
    reject: (e: unknown) => void;
  }[];
  let ui: Record<'showLoading' | 'hideLoading' | 'showError' | 'showPopover', ReturnType<typeof vi.fn>>;
  let push: ReturnType<typeof vi.fn>;
  let trackView: ReturnType<typeof vi.fn>;
  let events: EventsService;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    gets = [];
    posts = [];
    const http = {
      get: vi.fn(
        (url: string) =>
          new Promise((resolve, reject) => gets.push({ path: url.slice(API.length), resolve, reject })),
      ),
      post: vi.fn(
        (url: string, body: unknown) =>
          new Promise((resolve, reject) =>
            posts.push({ path: url.slice(API.length), body, resolve, reject }),
          ),
      ),
    };
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), showPopover: vi.fn() };
    push = vi.fn(() => Promise.resolve(true));
    trackView = vi.fn();
    // Spreading `ui` hands over the same mock functions the tests hold, so calls made by the
    // components show up in the assertions on `ui`.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: UIService, useValue: { ...ui, openModal: vi.fn() } },
        { provide: NavigationService, useValue: { push } },
        { provide: AnalyticService, useValue: { trackView } },
      ],
    });
    // The settings and the filter's rating range are in place before any component is created,
    // because the components send requests as soon as they are rendered.
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u-1');
    TestBed.inject(LookupService).setupFilter({ minRating: 45, maxRating: 99 });
    events = TestBed.inject(EventsService);
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
  });

  async function render<T>(component: new () => T) {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Settles first and detects changes second: a reply has to reach the signals before the DOM
    // can show it.
    const update = async () => {
      await settle();
      fixture.detectChanges();
    };
    await update();
    const shown = () => element.querySelectorAll('player-card').length;
    const has = (selector: string) => element.querySelector(selector) !== null;
    return { fixture, element, update, shown, has, instance: fixture.componentInstance };
  }

  describe('DatabasePage', () => {
    it('opens on the latest cards without a sort button; the all-cards tab brings it and gets its taps', async () => {
      const view = await render(DatabasePage);
      // No Ionic outlet hosts the page here, so its lifecycle hook is called by hand.
      view.instance.ionViewWillEnter();
      expect(trackView).toHaveBeenCalledWith('database');
      expect(gets.map((g) => g.path)).toEqual(['cards/latest']);
      // The request is still pending: the empty text is also what shows before the reply.
      expect(view.element.querySelector('.no-cards')?.textContent).toBe('No cards');
      gets[0].resolve([testCard(1), testCard(2)]);
      await view.update();
      expect(ui.hideLoading).toHaveBeenCalledTimes(1);
      expect(view.shown()).toBe(2);
      expect(view.has('.sort-btn')).toBe(false);
      expect(view.has('tab-all-cards')).toBe(false);
      // No POST yet means that the all-cards tab has not been created, since its filter would have
      // triggered the first page.
      expect(posts).toHaveLength(0);

      const taps: Event[] = [];
      events.subscribe(AppEvents.DatabaseCardsShowPopover, (tap) => taps.push(tap));
      // With the latest cards selected the tap is swallowed, even when the method is called
      // directly and not through the hidden button.
      view.instance.showPopover(new Event('click'));
      expect(taps).toHaveLength(0);

      view.instance.tabSelect(1);
      await view.update();
      expect(view.has('tab-all-cards')).toBe(true);
      // Page 1 in order 1, the order used when none is stored.
      expect(posts.map((p) => p.path)).toEqual(['cards/all/1/1']);
      view.element.querySelector<HTMLElement>('.sort-btn')!.click();
      expect(taps).toHaveLength(1);
    });

    // An empty array is a valid reply and simply shows no cards. An object in place of the array
    // ends in `showError`, and the list stays empty.
    it.each`
      reply            | shown | error
      ${[]}            | ${0}  | ${false}
      ${{ cards: [] }} | ${0}  | ${true}
    `('latest cards: $reply shows $shown cards, error $error', async ({ reply, shown, error }) => {
      const view = await render(DatabasePage);
      gets[0].resolve(reply);
      await view.update();
      expect(view.element.querySelectorAll('tab-latest-cards player-card')).toHaveLength(shown);
      expect(view.element.querySelector('tab-latest-cards .no-cards')).not.toBeNull();
      expect(ui.showError).toHaveBeenCalledTimes(error ? 1 : 0);
    });
  });

  describe('AllCardsTab', () => {
    it('the first page raises no overlay of its own; later restarts and "Load More" do', async () => {
      // Stored before rendering, because the order is read for the first request: the path
      // `cards/all/1/2` below is page 1 in order 2.
      await store.set('database-cards-sort-order', 2);
      const view = await render(AllCardsTab);
      expect(posts.map((p) => [p.path, p.body])).toEqual([['cards/all/1/2', { position: null }]]);
      posts[0].resolve(page([1, 2], true));
      await view.update();
      // The tab skips `showLoading` until a first reply has arrived, yet it still calls
      // `hideLoading`, which takes down the overlay of whoever opened the page.
      expect(ui.showLoading).not.toHaveBeenCalled();
      expect(ui.hideLoading).toHaveBeenCalledTimes(1);

      view.element.querySelector<HTMLElement>('.load-more-btn')!.click();
      await view.update();
      expect(posts[1].path).toBe('cards/all/2/2');
      posts[1].resolve(page([3], true));
      await view.update();
      expect(view.shown()).toBe(3);

      // A new filter restarts the list: back to page 1, same order, and the three cards shown so
      // far disappear before the reply comes.
      events.publish(cardFilterTopic('-all-cards'), { leagueId: 10 });
      await view.update();
      expect(posts[2]).toMatchObject({ path: 'cards/all/1/2', body: { leagueId: 10 } });
      expect(view.shown()).toBe(0);
      // One overlay for "Load More" and one for the filter restart; the first page added none.
      expect(ui.showLoading).toHaveBeenCalledTimes(2);
      posts[2].resolve(page([9], false));
      await view.update();
      expect(view.shown()).toBe(1);
      expect(view.has('.load-more-btn')).toBe(false);
    });

    it('opens the popover with its order, keeps a new order, and leads to the concept squad', async () => {
      const view = await render(AllCardsTab);
      posts[0].resolve(page([1], false));
      await view.update();
      const tap = new Event('click');
      events.publish(AppEvents.DatabaseCardsShowPopover, tap);
      expect(ui.showPopover).toHaveBeenCalledWith(CardListPopoverModal, tap, {
        eventSuffix: 'database-cards',
        sortOrder: 1,
        sortType: 0,
      });
      // A new order restarts from page 1 as well, and it is written to storage so that the next
      // visit starts with it.
      events.publish(sortTopics('database-cards').sortOrder, 2);
      await view.update();
      expect(posts[1].path).toBe('cards/all/1/2');
      expect(await store.get('database-cards-sort-order')).toBe(2);

      view.element.querySelector<HTMLElement>('.concept-squad-btn')!.click();
      expect(push).toHaveBeenCalledWith('page-concept-squads');
    });

    // The rejected request still leaves a usable view: the error goes to the UI service unchanged,
    // and `hasMore` is not left on.
    it('a failed restart is reported and leaves an empty list without "Load More"', async () => {
      const view = await render(AllCardsTab);
      const failure = { status: 500 };
      posts[0].reject(failure);
      await view.update();
      expect(ui.showError).toHaveBeenCalledWith(failure);
      expect(view.element.querySelector('.no-cards')?.textContent).toBe('No cards');
      expect(view.has('.load-more-btn')).toBe(false);
    });
  });
});
