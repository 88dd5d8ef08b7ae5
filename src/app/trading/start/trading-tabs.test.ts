/*
 * Checks the two tabs of the trading start page on their own, with overlays and navigation
 * replaced by spies and server calls answered by a fake native HTTP adapter. The tabs talk to the
 * page through app events, so a test records what a tab publishes and itself publishes what the
 * page would answer. Stored values, settings and HTTP replies have to be in place before `render`,
 * because a tab loads its data as it is created. After a later event, `refresh` is needed before
 * the DOM is read again.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { FriendsService } from '../../matches';
import { NativeHttpAdapter } from '../../platform/native-http.adapter';
import { recordEvents } from '../../../testing/events';
import type { FakeNativeHttp } from '../../../testing/fake-platform';
import { stubModals } from '../../../testing/modals';
import { FriendlyTradingTab } from './friendly-trading.tab';
import { OnlineTradingTab } from './online-trading.tab';

/**
 * `playerId` repeats `id`, so cards with different ids are different players too.
 */
const card = (id: number) => ({
  id,
  playerId: id,
  playerName: `Player ${id}`,
  rating: 80,
  position: 'st',
  attack: 70,
  defence: 30,
  typeId: 1,
  typeImageId: 1,
  nationalityId: 1,
  nationalityImageId: 1,
  leagueId: 1,
  leagueImageId: 1,
  imageId: 1,
});
const ROOM = { id: 2, name: 'Gold Exchange', description: 'Gold cards for gold cards', imageId: 2 };

describe('trading start tabs', () => {
  let native: FakeNativeHttp;
  let storage: StorageService;
  let events: EventsService;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof stubModals>;
  let nav: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    modals = stubModals();
    // `openModal` comes from `stubModals`, which lets a test close the modal itself with a chosen
    // result. The other overlay calls are bare spies that show nothing and run no callback.
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showAlert: vi.fn(),
      showError: vi.fn(),
      openModal: modals.openModal,
    };
    nav = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: nav },
      ],
    });
    // The settings go in before any tab exists. `UniqueId` ends up in request paths: the friends
    // list is answered under `accounts/u1/friends`.
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    env.set('UniqueId', 'u1');
    env.set('UseNativeHttp', true);
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    storage = TestBed.inject(StorageService);
    events = TestBed.inject(EventsService);
  });

  // Creates the tab, lets its first loads finish and returns helpers bound to its element.
  // `refresh` can be called again whenever a test has changed something that reaches the view
  // asynchronously.
  async function render<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    const refresh = async () => {
      // One zero-delay timeout lets the promise callbacks queued so far run. Five in a row leave
      // room for chained steps, such as a storage read followed by a request. It relies on real
      // timers; with fake ones it would never resolve.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    };
    fixture.detectChanges();
    await refresh();
    const element = fixture.nativeElement as HTMLElement;
    // Gives undefined when nothing matches, so a missing element fails the comparison instead of
    // throwing.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { tab: fixture.componentInstance, element, text, refresh };
  }

  describe('online', () => {
    // The ids go out in stored order, 1004 before 1001. The preview has three places, so two cards
    // leave one `.empty-card`. No `TradingWishlistLimit` is set in this test, and the count then
    // reads against 28.
    it('previews a stored wishlist of two: both cards, one empty place, 2 over the limit', async () => {
      await storage.set('trading-wishlist', [1004, 1001]);
      native.reply('cards/data', [card(1004), card(1001)]);
      const { element, text } = await render(OnlineTradingTab);
      expect(JSON.parse(native.sent('cards/data')[0].body!)).toEqual([1004, 1001]);
      expect(element.querySelectorAll('player-card')).toHaveLength(2);
      expect(element.querySelectorAll('.empty-card')).toHaveLength(1);
      expect(text('.wishlist-count')).toBe('2/28');
    });

    // With nothing stored there are no ids to ask for, so the request list must stay empty. The
    // limit is set before rendering and shows as 40.
    it('shows a held preview at once without asking, and 0 over the limit without a wishlist', async () => {
      TestBed.inject(Environment).set('TradingWishlistLimit', 40);
      const { text } = await render(OnlineTradingTab);
      expect(text('.wishlist-count')).toBe('0/40');
      expect(native.requests).toHaveLength(0);
    });

    // Follows the room through both states: the stored room is searched as `tradingRoom: 2`, and a
    // null selection becomes 0 in the search event and null in storage.
    it('shows the room stored earlier, searches in it, and stores a choice of no room', async () => {
      await storage.set('trading-room', ROOM);
      const published = recordEvents(events, [AppEvents.StartSearchOpponent]);
      const { tab, text, refresh } = await render(OnlineTradingTab);
      expect(text('.room-name')).toBe('Gold Exchange');
      tab.startTrading();
      expect(published).toEqual([[AppEvents.StartSearchOpponent, { tradingRoom: 2 }]]);
      tab.openTradingRooms();
      expect(nav['push']).toHaveBeenCalledWith('page-trading-rooms', { selectedRoom: 2 });

      // The refresh covers both the redraw and the write to storage, which is read back below.
      events.publish(AppEvents.TradingRoomSelected, null);
      await refresh();
      expect([text('.room-name'), text('.room-line')]).toEqual([
        'No room selected',
        'You will connect any random user',
      ]);
      expect(await storage.get('trading-room')).toBeNull();
      tab.startTrading();
      expect(published.at(-1)).toEqual([AppEvents.StartSearchOpponent, { tradingRoom: 0 }]);
    });

    // The tab publishes all 40 characters and leaves the cutting to the page. No page is listening
    // here, so the test publishes the settled text of 32 itself, and the field must take it over.
    it('hands the typed message to the start page and shows what it kept', async () => {
      const published = recordEvents(events, [AppEvents.TradingMessageUpdated]);
      const { tab } = await render(OnlineTradingTab);
      tab.tradingMessage.set('x'.repeat(40));
      tab.updateTradingMessage();
      expect(published).toEqual([[AppEvents.TradingMessageUpdated, 'x'.repeat(40)]]);
      events.publish(AppEvents.TradingMessageSettled, 'x'.repeat(32));
      expect(tab.tradingMessage()).toBe('x'.repeat(32));
    });
  });

  describe('friendly', () => {
    // Both the untouched field and one holding two spaces must publish nothing. The id then goes
    // out as the string that was typed, not as a number.
    it('invites the id in the field, and nobody with an empty field', async () => {
      const published = recordEvents(events, [AppEvents.SendInvitation]);
      const { tab } = await render(FriendlyTradingTab);
      tab.sendInvitation();
      tab.friendId.set('  ');
      tab.sendInvitation();
      expect(published).toEqual([]);
      tab.friendId.set('1002');
      tab.sendInvitation();
      expect(published).toEqual([[AppEvents.SendInvitation, '1002']]);
    });

    it('names the id that was not found, then empties the field', async () => {
      const { tab } = await render(FriendlyTradingTab);
      tab.friendId.set('4242');
      events.publish(AppEvents.OpponentNotFound);
      // The second argument is the callback for closing the alert. The spy never calls it, so the
      // test does, and that is what empties the field.
      const [options, closed] = ui['showAlert'].mock.calls.at(-1)!;
      expect(options).toEqual({
        title: 'Not found',
        message: 'User with ProfileId "4242" does not exist!',
        color: 'yellow-alert',
      });
      (closed as () => void)();
      expect(tab.friendId()).toBe('');
    });

    // A name is shown as plain text: were its markup rendered, `textContent` would read "Tariq"
    // without the tags. The second button must send the second invitation, and an empty list must
    // clear both rows.
    it('replaces the invitations as a whole and accepts the one chosen', async () => {
      const published = recordEvents(events, [AppEvents.ConnectFriends]);
      const { element, text, refresh } = await render(FriendlyTradingTab);
      expect(text('.no-invitations')).toBe("You don't have any invitation at the moment");
      events.publish(AppEvents.InvitationsUpdated, [
        { name: 'Nora Keller', profileId: 1002 },
        { name: '<b>Tariq</b>', profileId: 1003 },
      ]);
      await refresh();
      const names = [...element.querySelectorAll('.invitation-name')].map((name) => name.textContent);
      expect(names).toEqual(['Nora Keller', '<b>Tariq</b>']);
      element.querySelectorAll<HTMLElement>('.connect')[1].click();
      expect(published).toEqual([[AppEvents.ConnectFriends, { name: '<b>Tariq</b>', profileId: 1003 }]]);
      events.publish(AppEvents.InvitationsUpdated, []);
      await refresh();
      expect(text('.no-invitations')).toBe("You don't have any invitation at the moment");
    });

    it('puts the friend picked from the list into the field, and opens nothing when the list fails', async () => {
      native.reply('accounts/u1/friends', [{ profileId: 1003, name: 'Tariq Stone' }]);
      const { tab } = await render(FriendlyTradingTab);
      const picking = tab.showFriendsList();
      // The list has to be loaded before the modal opens, so one timer turn passes before
      // `modals.last()` is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(modals.last().params).toEqual({ list: [{ profileId: 1003, name: 'Tariq Stone' }] });
      await modals.last().close({ profileId: 1003, name: 'Tariq Stone' });
      await picking;
      expect(tab.friendId()).toBe('1003');

      // The failing call must settle without throwing, and the count of opened modals stays at the
      // one from the first call.
      vi.spyOn(TestBed.inject(FriendsService), 'getFriends').mockRejectedValueOnce(new Error('down'));
      await tab.showFriendsList();
      expect(modals.opened).toHaveLength(1);
    });
  });
});
