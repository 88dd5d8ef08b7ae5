/*
 * Runs the trading start page against a fake hub, a fake native HTTP adapter and stubbed UI and
 * navigation. A typical test seeds storage, opens the page, publishes the event a tab would
 * publish, lets pending work settle and then answers the hub's invocations by hand. Hub calls,
 * overlays and page pushes are written to one shared list of steps, so the order between them can
 * be checked. The cases cover the join options, the stored messages, the hand-over to the live
 * trade page and the message settings.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HubConnectionFactory } from '../../core/hub/hub-connection';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { NativeHttpAdapter } from '../../platform/native-http.adapter';
import { recordEvents } from '../../../testing/events';
import { FakeHubFactory, type FakeHub, settle } from '../../../testing/fake-hub';
import type { FakeNativeHttp } from '../../../testing/fake-platform';
import { stubModals } from '../../../testing/modals';
import { TradingService } from '../service/trading.service';
import type { TradingPageParams } from './trade-hand-over';
import { TradingStartPage } from './trading-start.page';

/**
 * Eighteen templates, more than the 14 stored on first use, so a cut list can be told from the
 * full one.
 */
const TEMPLATES = Array.from({ length: 18 }, (_, i) => ({ id: i + 1, message: `Template ${i + 1}` }));
const CARD = {
  id: 1001,
  playerId: 1,
  playerName: 'A. Player',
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
};
/**
 * The two wishlists hold different cards, 1001 for the first player and 1004 for the second, so a
 * test can tell whose list was handed over. That a card id equals a profile id here has no
 * meaning.
 */
const START_DATA = {
  id: 77,
  profileId1: 1002,
  profileId2: 1001,
  accountName1: 'Nora Keller',
  accountName2: 'Gary Fixture',
  associationLogo1: 4,
  associationLogo2: 0,
  wishlist1: [{ card: CARD, duplicatesCount: 2, isDSC: false }],
  wishlist2: [{ card: { ...CARD, id: 1004 }, duplicatesCount: 1, isDSC: true }],
  messages: { 1002: 'Keepers please', 1001: '' },
  tradingLimit: 50000,
  disableCoins: false,
};

describe('TradingStartPage', () => {
  let hubs: FakeHubFactory;
  let native: FakeNativeHttp;
  let storage: StorageService;
  let events: EventsService;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let steps: string[];

  beforeEach(() => {
    steps = [];
    hubs = new FakeHubFactory();
    // The hub writes to the same list as the UI and navigation stubs, which lets a test place
    // "invoke StopSearch" relative to an overlay or a push.
    hubs.journal = (entry) => steps.push(entry);
    ui = {
      showLoading: vi.fn((text: string) => steps.push(`loading ${text}`)),
      hideLoading: vi.fn(() => steps.push('loading hidden')),
      hideModal: vi.fn(() => steps.push('modal hidden')),
      openModal: stubModals().openModal,
      showAlert: vi.fn(),
      showError: vi.fn(),
      showPopover: vi.fn(),
    };
    // `void` discards the new length that the array's push returns, so the stub resolves to
    // undefined while still recording the page.
    nav = {
      push: vi.fn(async (page: string) => void steps.push(`push ${page}`)),
      popToRoot: vi.fn(async () => true),
    };
    // Has to come before the first inject, because TestBed refuses further configuration once its
    // injector exists.
    TestBed.configureTestingModule({
      providers: [
        { provide: HubConnectionFactory, useValue: hubs },
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: nav },
      ],
    });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    env.set('UniqueId', 'u1');
    // The account under test is 1001, which makes it the second player in START_DATA.
    env.set('ProfileId', 1001);
    env.set('UseNativeHttp', true);
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    native.reply('tradings/messages-templates', TEMPLATES);
    storage = TestBed.inject(StorageService);
    events = TestBed.inject(EventsService);
  });

  // detectChanges runs the page's init, and settle lets the work started there finish before the
  // latest hub is read. Storage values the page should find on opening must be set before this is
  // called.
  async function open(): Promise<{ page: TradingStartPage; hub: FakeHub; destroy: () => void }> {
    const fixture = TestBed.createComponent(TradingStartPage);
    fixture.detectChanges();
    await settle();
    return { page: fixture.componentInstance, hub: hubs.last, destroy: () => fixture.destroy() };
  }

  // Parameters of the latest push. If nothing was pushed, the index throws and the test fails
  // there.
  const pushedParams = (): TradingPageParams => nav['push'].mock.calls.at(-1)![1] as TradingPageParams;

  it('opens the trading hub and hides the overlay the Play tab left up', async () => {
    const { hub } = await open();
    expect(hub.path).toBe('hub/trading');
    expect(steps).toContain('loading hidden');
    expect(hub.handledNames()).not.toContain('ConnectAI');
  });

  describe('the search options', () => {
    // Each row holds a name, the values to store, the payload to publish and the expected join
    // options. All three options are text: the wishlist as JSON, the room as its decimal id. A
    // missing payload counts as room 0.
    it.each([
      ['nothing stored and no room', {}, { tradingRoom: 0 }, ['Best cards please', '[]', '0']],
      [
        'a padded message, a wishlist and a room',
        { 'trading-message': '  hello  ', 'trading-wishlist': [1001, 1004] },
        { tradingRoom: 3 },
        ['hello', '[1001,1004]', '3'],
      ],
      ['a message of blanks', { 'trading-message': '    ' }, undefined, ['Best cards please', '[]', '0']],
      [
        'a message of 40 characters',
        { 'trading-message': 'm'.repeat(40) },
        { tradingRoom: 0 },
        ['m'.repeat(32), '[]', '0'],
      ],
    ])('joins with %s', async (_name, stored, start, [baseMessage, wishlist, tradingRoom]) => {
      for (const [key, value] of Object.entries(stored)) await storage.set(key, value);
      // Recording starts before the page opens, so an event published during opening is counted
      // too; the last expectation allows exactly one for the whole test.
      const published = recordEvents(events, [AppEvents.TradingMessageSettled]);
      const { hub } = await open();
      events.publish(AppEvents.StartSearchOpponent, start);
      await settle();
      expect(hub.pending('AddConnection').args).toEqual(['u1', { baseMessage, wishlist, tradingRoom }]);
      // The default text is meant for the hub alone: when it stands in for an empty message, the
      // tab is told '' and its field stays empty.
      expect(published).toEqual([
        [AppEvents.TradingMessageSettled, baseMessage === 'Best cards please' ? '' : baseMessage],
      ]);
    });

    it('stores a typed message trimmed and cut, and answers the online tab with it', async () => {
      const published = recordEvents(events, [AppEvents.TradingMessageSettled]);
      await open();
      // The order of the two steps shows in the result: trimming first leaves 40 letters, cut to
      // 32, whereas cutting first would keep two spaces and only 30 letters.
      events.publish(AppEvents.TradingMessageUpdated, `  ${'t'.repeat(40)}  `);
      await settle();
      expect(await storage.get('trading-message')).toBe('t'.repeat(32));
      // Looks at the last event, since opening the page may publish one of its own.
      expect(published.at(-1)).toEqual([AppEvents.TradingMessageSettled, 't'.repeat(32)]);
    });
  });

  describe('the stored quick messages', () => {
    it.each([
      ['fills an empty store with the first 14 templates', undefined, TEMPLATES.slice(0, 14)],
      ['keeps a list stored earlier, an empty one too', [], []],
    ])('%s', async (_name, stored, expected) => {
      // An empty array is truthy, so the second row does write its list; only undefined leaves the
      // store untouched.
      if (stored) await storage.set('trading-messages-list', stored);
      await open();
      expect(await storage.get('trading-messages-list')).toEqual(expected);
    });

    it('looks at the store only on the first visit of a run', async () => {
      // This call fetches the templates, so the page's own call gets `cache: true` and must leave
      // the store alone, even though it holds no list yet.
      await TestBed.inject(TradingService).getMessagesTemplates();
      await open();
      expect(await storage.get('trading-messages-list')).toBeNull();
    });
  });

  describe('the hand-over', () => {
    it('accepts an invitation and opens the live trade with the side the player has', async () => {
      await storage.set('trading-wishlist', [1004]);
      await storage.set('trading-messages-list', [{ id: 3, message: 'Deal?' }]);
      const { hub } = await open();
      events.publish(AppEvents.ConnectFriends, { name: 'Nora Keller', profileId: 1002 });
      await settle();
      // The inviter's profile id serves as the duel id, and the wishlist travels as JSON text.
      expect(hub.pending('ConnectDuel').args).toEqual([
        { uniqueId: 'u1', duelId: 1002, config: { wishlist: '[1004]' } },
      ]);
      // Drops what opening and connecting recorded, so that the exact list expected below begins
      // with the hand-over.
      steps.length = 0;

      // ConnectDuel is still unanswered at this point: the Connected event by itself has to start
      // the hand-over.
      await hub.emit('Connected', START_DATA);
      // The opponent is quicker: its first message comes before this side has let go of the search.
      await hub.emit('MessageReceived', 'Hello!');
      await hub.pending('StopSearch').reply(null);

      // Compares the complete order: the search is stopped first, the initializing overlay comes
      // and goes before the push, and loading is hidden once more after it.
      expect(steps).toEqual([
        'invoke StopSearch',
        'modal hidden',
        'loading Initializing trading...',
        'loading hidden',
        'push page-trading',
        'loading hidden',
      ]);
      const params = pushedParams();
      expect(params).toMatchObject({
        tradingId: 77,
        account1: { profileId: 1002, name: 'Nora Keller', associationLogo: 4 },
        account2: { profileId: 1001, name: 'Gary Fixture', associationLogo: 0 },
        messages: START_DATA.messages,
        messagesTemplates: [{ id: 3, message: 'Deal?' }],
        tradingLimit: 50000,
        disableCoins: false,
      });
      // account1 keeps the first player's list, whoever that is. The top-level wishlist depends on
      // the side: profileId1 is 1002, not the own 1001, so it is the second list, with card 1004.
      expect(params.account1.wishlist[0].card.id).toBe(1001);
      expect(params.wishlist.map((item) => item.card.id)).toEqual([1004]);
      expect(hub.handledNames()).not.toContain('Connected');

      const heard = vi.fn();
      // "Hello!" arrived before this handler existed, so the connection must have kept it and
      // delivers it on take-over.
      params.hubConnection.takeOver({ MessageReceived: heard });
      expect(heard).toHaveBeenCalledWith('Hello!');
      expect(hub.stopCount).toBe(0);
    });

    it('gives the first player the first wishlist', async () => {
      const { hub } = await open();
      events.publish(AppEvents.StartSearchOpponent, { tradingRoom: 0 });
      await settle();
      await hub.pending('AddConnection').reply(true);
      // With the ids swapped the account is the first player, so the first wishlist, with card
      // 1001, is the one expected.
      await hub.emit('Connected', { ...START_DATA, profileId1: 1001, profileId2: 1002 });
      await hub.pending('StopSearch').reply(null);
      expect(pushedParams().wishlist.map((item) => item.card.id)).toEqual([1001]);
    });

    it('ends the trade and leaves for the root page when the start data does not fit', async () => {
      const { hub } = await open();
      events.publish(AppEvents.SendInvitation, '1002');
      await settle();
      await hub.pending('CreateDuel').reply(null);
      // A text in place of the numeric profile id makes the start data unfit, while the search is
      // still stopped as usual.
      await hub.emit('Connected', { ...START_DATA, profileId1: 'nobody' });
      await hub.pending('StopSearch').reply(null);
      expect(nav['push']).not.toHaveBeenCalled();
      expect(hub.stopCount).toBe(1);
      // Skips the error itself and takes the force flag and the closing callback. The stubbed
      // showError does not run that callback, so the test calls it and then expects the return to
      // the root page.
      const [, force, closed] = ui['showError'].mock.calls.at(-1)!;
      expect(force).toBe(true);
      (closed as () => void)();
      expect(nav['popToRoot']).toHaveBeenCalled();
    });

    it('leaves the connection to the live trade page when the page goes later', async () => {
      const { hub, destroy } = await open();
      events.publish(AppEvents.StartSearchOpponent, { tradingRoom: 0 });
      await settle();
      await hub.pending('AddConnection').reply(true);
      await hub.emit('Connected', START_DATA);
      await hub.pending('StopSearch').reply(null);
      // Once pushed, the connection belongs to the live trade page; stopping it in this page's
      // teardown would end a running trade.
      destroy();
      expect(hub.stopCount).toBe(0);
    });
  });

  it('opens the message settings with every template and the stored list, and nothing when the templates fail', async () => {
    await storage.set('trading-messages-list', [{ id: 2, message: 'Mine' }]);
    const { page } = await open();
    // Not awaited; settle gives the call time to reach openModal, whose arguments are then read.
    void page.openMessagesConfigurationPage();
    await settle();
    expect(ui['openModal'].mock.calls.at(-1)![1]).toEqual({
      templates: TEMPLATES,
      messages: [{ id: 2, message: 'Mine' }],
    });
    // Forgets the first opening, so the final check speaks for the failing call alone.
    ui['openModal'].mockClear();
    // The failure is put on the service, not on the HTTP fake: the templates are already held by
    // now, so a failing request would not be noticed.
    vi.spyOn(TestBed.inject(TradingService), 'getMessagesTemplates').mockRejectedValueOnce(new Error('down'));
    await page.openMessagesConfigurationPage();
    expect(ui['openModal']).not.toHaveBeenCalled();
  });
});
