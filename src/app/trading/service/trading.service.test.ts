/*
 * Exercises `TradingService` through the fake native HTTP adapter: replies are registered by path,
 * and the tests look at the request sent, the parsed result or the rejection. The first tables
 * cover paths, bodies and unreadable replies. The later tests cover what the service holds between
 * calls, namely the rooms, the message templates and the wishlist preview. These depend on the
 * order of calls within a test, so a reply is often replaced halfway to tell a held answer from a
 * new fetch.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../../core/events/events.service';
import { Environment } from '../../core/settings/environment';
import { NativeHttpAdapter } from '../../platform/native-http.adapter';
import { recordEvents } from '../../../testing/events';
import type { FakeNativeHttp } from '../../../testing/fake-platform';
import { TradingService } from './trading.service';

const ROOMS = [{ id: 1, name: 'Beginners Corner', description: 'Trade with new players', imageId: 1 }];
/**
 * The second template has a null message, which must come out as an empty text.
 */
const TEMPLATES = [
  { id: 1, message: 'Hello!' },
  { id: 2, message: null },
];
/**
 * A card complete enough to pass the card schema, used to fill a trade slot in the details
 * replies.
 */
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

describe('TradingService', () => {
  let service: TradingService;
  let native: FakeNativeHttp;

  // The environment is filled before the service is injected, so the base address, the account id
  // and the native route are in place for whatever reads them first.
  beforeEach(() => {
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', 'https://game.example/v22/api/');
    env.set('UniqueId', 'u1');
    env.set('UseNativeHttp', true);
    native = TestBed.inject(NativeHttpAdapter) as FakeNativeHttp;
    service = TestBed.inject(TradingService);
  });

  // Each row holds a name, the call, the expected path, a reply the schema accepts and the
  // expected body. An undefined body stands for a GET; a null or object reply says nothing about
  // the method.
  it.each([
    [
      'a history page',
      (s: TradingService) => s.getHistoryItems(2, { success: true, friendly: null }),
      'tradings/u1/history-items/2',
      { items: [], hasMore: true },
      { success: true, friendly: null },
    ],
    [
      'the details of a trade',
      (s: TradingService) => s.getTradingDetails(8001),
      'tradings/u1/details/8001',
      { accountId: 1001, opponentId: 1002, tradeOut1: CARD, tradeIn1: null, tradeOutCoins: '500' },
      undefined,
    ],
    [
      'the complaint rules',
      (s: TradingService) => s.getReportingDetails(),
      'tradings/reporting-details',
      { rulesHTML: '<p>Rules</p>', preparedReasons: ['Scam'] },
      undefined,
    ],
    [
      'a complaint',
      (s: TradingService) => s.sendComplaint(1002, 8001, 'Left the trade'),
      'tradings/u1/report-complaint/8001',
      null,
      { opponentId: 1002, reason: 'Left the trade' },
    ],
    ['a room entry', (s: TradingService) => s.enterTheRoom(3), 'tradings/rooms/3/enter/u1', null, undefined],
  ])('asks for %s at its path', async (_name, call, path, reply, body) => {
    native.reply(path, reply);
    await call(service);
    // Requests are looked up by path, so a call to a wrong path leaves `request` undefined and
    // fails the test at the next line.
    const [request] = native.sent(path);
    expect(request.method).toBe(body === undefined ? 'GET' : 'POST');
    // Compared after parsing, so the order of keys in the JSON does not matter; a null such as
    // `friendly` must still be sent and not left out.
    if (body !== undefined) {
      expect(JSON.parse(request.body!)).toEqual(body);
    }
  });

  it('reads the details with empty slots as absent and numbers sent as text as numbers', async () => {
    // `tradeInCoins` and `hasReport` are left out on purpose: they must appear in the result as 0
    // and false.
    native.reply('tradings/u1/details/8001', {
      accountId: '1001',
      opponentId: 1002,
      tradeOut1: CARD,
      tradeIn1: null,
      tradeOutCoins: '500',
    });
    const details = await service.getTradingDetails(8001);
    expect(details).toMatchObject({ accountId: 1001, tradeOutCoins: 500, tradeInCoins: 0, hasReport: false });
    expect(details.tradeOut1?.id).toBe(1001);
    // The slot was sent as null, so this pins the change from null to undefined that callers rely
    // on when they test a slot.
    expect(details.tradeIn1).toBeUndefined();
  });

  // These replies arrive without an HTTP error, yet each breaks a schema: a required field is
  // missing or the outer type is wrong.
  it.each([
    [
      'history without its items',
      (s: TradingService) => s.getHistoryItems(1, { success: null, friendly: null }),
      'tradings/u1/history-items/1',
      { hasMore: false },
    ],
    [
      'details without the opponent',
      (s: TradingService) => s.getTradingDetails(1),
      'tradings/u1/details/1',
      { accountId: 1 },
    ],
    ['a room without an id', (s: TradingService) => s.getRooms(), 'tradings/rooms', [{ name: 'X' }]],
    [
      'templates as a record',
      (s: TradingService) => s.getMessagesTemplates(),
      'tradings/messages-templates',
      { 1: 'Hi' },
    ],
    [
      'a room entry that is no text',
      (s: TradingService) => s.enterTheRoom(1),
      'tradings/rooms/1/enter/u1',
      { refused: true },
    ],
  ])('fails %s as an unreadable reply', async (_name, call, path, reply) => {
    native.reply(path, reply);
    // Status 0 sets an unreadable reply apart from a server error, which keeps its own status,
    // such as the 503 below.
    await expect(call(service)).rejects.toMatchObject({ status: 0 });
  });

  describe('held lists', () => {
    it('fetches the rooms once in a run, an empty list too', async () => {
      // An empty list is the telling case: a check for length would take it for not loaded and
      // fetch again.
      native.reply('tradings/rooms', []);
      const first = await service.getRooms();
      // Compared by identity: the second call must hand back the very same array, so a caller that
      // changed it would change it for everyone.
      expect(await service.getRooms()).toBe(first);
      expect(native.sent('tradings/rooms')).toHaveLength(1);
    });

    it('asks for the rooms again after a failed fetch', async () => {
      native.reply('tradings/rooms', { error: 'down' }, 503);
      // The failure reaches the caller and must not be kept, or every later call would repeat it.
      await expect(service.getRooms()).rejects.toMatchObject({ status: 503 });
      native.reply('tradings/rooms', ROOMS);
      await expect(service.getRooms()).resolves.toEqual(ROOMS);
      // Two requests show that the second answer came from the server and not from something held.
      expect(native.sent('tradings/rooms')).toHaveLength(2);
    });

    it('answers the templates as just fetched exactly once, then as held', async () => {
      native.reply('tradings/messages-templates', TEMPLATES);
      const expected = [
        { id: 1, message: 'Hello!' },
        { id: 2, message: '' },
      ];
      // Both calls start before either has an answer, which is where two callers could both be
      // told that the templates are new.
      const [first, second] = await Promise.all([
        service.getMessagesTemplates(),
        service.getMessagesTemplates(),
      ]);
      // Which of the two calls gets false is left open, hence the sort; it compares as text, so
      // false comes before true.
      expect([first.cache, second.cache].sort()).toEqual([false, true]);
      expect(first.data).toEqual(expected);
      await expect(service.getMessagesTemplates()).resolves.toEqual({ cache: true, data: expected });
    });

    it('holds no templates after a failed fetch', async () => {
      native.reply('tradings/messages-templates', {}, 500);
      await expect(service.getMessagesTemplates()).rejects.toBeTruthy();
      native.reply('tradings/messages-templates', []);
      // `cache: false` shows that the failed attempt did not use up the one answer marked as just
      // fetched, and that an empty list is accepted as a result.
      await expect(service.getMessagesTemplates()).resolves.toEqual({ cache: false, data: [] });
    });
  });

  // Null and an empty text both admit and come out as null, so the rooms page needs to test for
  // null alone.
  it.each([
    ['null', null, null],
    ['an empty text', '', null],
    ['a refusal', 'You need level 20 to enter this room.', 'You need level 20 to enter this room.'],
  ])('reads a room entry answered with %s', async (_name, reply, expected) => {
    native.reply('tradings/rooms/3/enter/u1', reply);
    await expect(service.enterTheRoom(3)).resolves.toBe(expected);
  });

  it('holds the wishlist preview and tells the listeners at every set, also of the same record', () => {
    const published = recordEvents(TestBed.inject(EventsService), ['TradingWishlistPreviewUpdated']);
    expect(service.getWishlistPreview()).toBeNull();
    const preview = { total: 0, preview: [] };
    service.setWishlistPreview(preview);
    // The same object is set again, so a service that skipped unchanged values would publish once
    // and fail here.
    service.setWishlistPreview(preview);
    expect(service.getWishlistPreview()).toBe(preview);
    // The events carry no payload; a listener has to fetch the record with `getWishlistPreview()`.
    expect(published).toEqual([['TradingWishlistPreviewUpdated'], ['TradingWishlistPreviewUpdated']]);
  });
});
