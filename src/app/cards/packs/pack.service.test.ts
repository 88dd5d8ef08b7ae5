/*
 * Exercises PackService against a stubbed `get`, so a test decides what the server answers and
 * then looks at the request path, the returned value and the state the service keeps. Replies
 * still pass through the real schemas and the real row styling, which is why malformed,
 * text-valued and oddly coloured replies can be fed in. Two pieces of kept state matter: the shop
 * list, reused for under 60 seconds, and `accountData`, reused until marked stale. Tests of that
 * state depend on call order, because an earlier read sets up what a later one finds.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { testCard } from '../../../testing/cards';
import type { AccountPack, AccountPlayerPick, OpenableItem } from './pack.models';
import { PackService } from './pack.service';

const API = 'https://game.example/v22/api/';
/**
 * The space and the slash both need escaping in a URL. An unescaped slash would split the id into
 * two path segments, so the expected paths would no longer match.
 */
const UID = 'a b/c';
const ENCODED_UID = 'a%20b%2Fc';

/** A shop row as the server sends it, with whatever the test changes. */
const shopRow = (patch: Partial<OpenableItem> = {}): OpenableItem => ({
  id: 1,
  type: 0,
  imageId: 10,
  name: 'Gold Pack',
  coinsPrice: 7500,
  tokensPrice: 75,
  ...patch,
});

const ownedPick = (id: number): AccountPlayerPick => ({
  playerPickId: id,
  name: `Pick ${id}`,
  imageId: 2,
  count: 1,
});

describe('PackService', () => {
  let service: PackService;
  let get: ReturnType<typeof vi.fn>;

  // The service holds its shop cache and owned list in fields, so a new instance per test keeps
  // one test's pages out of the next. The stub has to be registered before the first `inject`,
  // because TestBed refuses provider changes once its injector exists.
  beforeEach(() => {
    get = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    TestBed.inject(Environment).set('ApiUrl', API);
    TestBed.inject(Environment).set('UniqueId', UID);
    service = TestBed.inject(PackService);
  });

  // Runs after a failed test too, so the faked clock of the shop list tests can't leak into later
  // ones.
  afterEach(() => vi.useRealTimers());

  // Cuts the base address off by length only and keeps request order: index 0 is the first request
  // of the test. The paths stay encoded, as they were sent.
  const paths = () => get.mock.calls.map(([url]) => String(url).slice(API.length));

  it.each([
    ['openPack', (s: PackService) => s.openPack(7, 1), `packs/open/7/${ENCODED_UID}/1`],
    ['openAccountPack', (s: PackService) => s.openAccountPack(7), `packs/account/${ENCODED_UID}/open/7`],
    ['openRewardPack', (s: PackService) => s.openRewardPack(7), `packs/reward/${ENCODED_UID}/open/7`],
    [
      'openPlayerPick',
      (s: PackService) => s.openPlayerPick(3, 0, true),
      `player-picks/open/3/${ENCODED_UID}/0/true`,
    ],
    [
      'openPlayerPick without the flag',
      (s: PackService) => s.openPlayerPick(3, 1),
      `player-picks/open/3/${ENCODED_UID}/1/false`,
    ],
    [
      'openAccountPlayerPick',
      (s: PackService) => s.openAccountPlayerPick(3),
      `player-picks/account/${ENCODED_UID}/open/3`,
    ],
    [
      'playerPickCard of an owned pick',
      (s: PackService) => s.playerPickCard(3, 99, true),
      `player-picks/account/${ENCODED_UID}/select/3/99`,
    ],
    [
      'playerPickCard of a shop pick',
      (s: PackService) => s.playerPickCard(3, 99, false),
      `player-picks/select/3/${ENCODED_UID}/99`,
    ],
    ['getOpenableItems', (s: PackService) => s.getOpenableItems(), `packs/items/${ENCODED_UID}`],
    [
      'processAccountPacks',
      (s: PackService) => s.processAccountPacks(false),
      `packs/account/${ENCODED_UID}/skip/0`,
    ],
  ])('%s asks GET %s', async (_name, call, path) => {
    // One reply serves the whole table: it holds the required key of each schema used here, and
    // the loose schemas let the other keys through. The match is partial because the shop list
    // also gains `fromCache`.
    const reply = { items: [], packs: [], cards: [], success: true };
    get.mockResolvedValue(reply);
    await expect(call(service)).resolves.toMatchObject(reply);
    expect(paths()).toEqual([path]);
  });

  describe('replies checked against their records', () => {
    type Call = (s: PackService) => Promise<unknown>;
    const pack: Call = (s) => s.openPack(7, 1);
    const pick: Call = (s) => s.openPlayerPick(3, 0);
    const select: Call = (s) => s.playerPickCard(3, 99, false);
    // Each row breaks one rule of a schema: the record itself, the cards or their figures, a
    // balance, or the success mark. The row with only coins and tokens fails because cards may be
    // left out only when `notEnough` is true.
    it.each<[string, Call, unknown]>([
      ['an opening answered with no record', pack, null],
      ['an opening that is a list', pack, [{ data: testCard(1) }]],
      ['an opening without its cards', pack, { coins: 100, tokens: 5 }],
      ['an opening whose cards are no list', pack, { cards: 'none' }],
      [
        'an opening with a card without its figures',
        pack,
        { cards: [{ data: { id: 1, playerName: 'Nobody' } }] },
      ],
      ['an opening whose balance is no number', pack, { cards: [], coins: 'lots' }],
      ['a pick opening without its cards', pick, { id: 3, coins: 100 }],
      ['a pick opening answered with no record', pick, null],
      ['a choice answered with no record', select, null],
      ['a choice that does not say whether it worked', select, {}],
    ])('fails %s as an unreadable reply', async (_name, call, reply) => {
      get.mockResolvedValue(reply);
      // `body` is the raw reply as the stub gave it, and status 0 sets the error apart from one
      // carrying a server status, such as the 500 used below.
      await expect(call(service)).rejects.toMatchObject({ status: 0, body: reply });
    });

    it('reads a "not enough" answer without cards as one that opened nothing', async () => {
      get.mockResolvedValue({ notEnough: true, coins: '90' });
      // The text '90' becomes the number 90, and the missing cards become an empty list, so
      // callers can read `cards` without a check.
      await expect(service.openPack(7, 0)).resolves.toEqual({ notEnough: true, coins: 90, cards: [] });
      await expect(service.openPlayerPick(3, 0)).resolves.toEqual({ notEnough: true, coins: 90, cards: [] });
    });

    it('reads figures the server sends as text as numbers', async () => {
      get.mockResolvedValue({
        cards: [{ data: { ...testCard(1), rating: '91' }, count: '2' }],
        coins: '100',
      });
      const reply = await service.openPack(7, 1);
      expect(reply.cards[0]).toMatchObject({ data: { rating: 91 }, count: 2 });
      expect(reply.coins).toBe(100);
    });

    it('keeps the owned list as it was when a page does not fit', async () => {
      // The row lacks `imageId` and `count`, so the check throws before the page is appended or
      // `reload` is cleared.
      get.mockResolvedValueOnce({ packs: [{ packId: 1, name: 'Gold' }], hasMore: false });
      await expect(service.processAccountPacks(false)).rejects.toMatchObject({ status: 0 });
      expect(service.accountData).toMatchObject({ reload: true, packs: [], skipCount: 0 });
    });
  });

  it('hands a failure to the caller unchanged', async () => {
    const failure = new HttpError(500, 'down');
    get.mockRejectedValue(failure);
    // Compared by identity: a wrapped or copied error would fail here, even with the same status
    // and message.
    await expect(service.openPack(1, 0)).rejects.toBe(failure);
  });

  describe('shop list', () => {
    // The limit is exclusive: at 59,999 ms the kept list still answers, at exactly 60,000 ms a
    // second request goes out.
    it.each([
      [59_000, 1, true],
      [59_999, 1, true],
      [60_000, 2, false],
    ])(
      'a second read %i ms later sends %i request(s) in all (fromCache %s)',
      async (later, requests, cached) => {
        // Only `Date` is faked. Real timers and promises keep running, so the awaited calls settle
        // without advancing a clock.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(1_000_000);
        // Builds a new reply per request, so getting the same object twice points to the cache and
        // not to the stub.
        get.mockImplementation(async () => ({ items: [shopRow({ id: 1 })] }));
        const first = await service.getOpenableItems();
        // Has to be checked before the second read: a cached answer sets `fromCache` to true on
        // this very object.
        expect(first.fromCache).toBe(false);
        vi.setSystemTime(1_000_000 + later);
        const second = await service.getOpenableItems();
        expect(get).toHaveBeenCalledTimes(requests);
        expect(second.fromCache).toBe(cached);
        expect(second === first).toBe(cached);
      },
    );

    it('keeps nothing from an unreadable reply', async () => {
      get.mockResolvedValueOnce({ error: 'x' }).mockResolvedValueOnce({ items: [] });
      await expect(service.getOpenableItems()).rejects.toMatchObject({ status: 0 });
      // No time passes between the two reads, yet the second one reaches the server, since a reply
      // is cached only after it passed the check.
      await expect(service.getOpenableItems()).resolves.toEqual({ items: [], fromCache: false });
    });

    const styled = (item: Partial<OpenableItem>) => shopRow({ id: 1, type: 0, ...item });
    it.each([
      ['no styling', styled({}), {}],
      ['only a name colour', styled({ styling: { nameColor: '#fff' } }), { nameColorStyle: 'color: #fff' }],
      [
        'every colour',
        styled({
          styling: {
            blockColor: '#123456',
            timerColor: 'red',
            stickerColor: 'rgb(1, 2, 3)',
            nameColor: '#fff',
          },
        }),
        {
          blockColorStyle:
            'background: #123456;background-size: 55% 160%, 100%;background-position-x: -20%, center;background-position-y: 2.2rem, center;',
          timerColorStyle: 'color: red',
          stickerColorStyle: 'color: rgb(1, 2, 3)',
          nameColorStyle: 'color: #fff',
        },
      ],
      [
        'a colour that is not one',
        styled({
          styling: { blockColor: 'red;background:url(https://evil.example/t.png)', timerColor: '#0f0' },
        }),
        { timerColorStyle: 'color: #0f0' },
      ],
      ['a style text the reply brought itself', styled({ nameColorStyle: 'display:none' }), {}],
    ])('styles a row with %s', async (_name, item, styles) => {
      get.mockResolvedValue({ items: [item] });
      const [row] = (await service.getOpenableItems()).items;
      // Keeps just the built style texts. Comparing the whole set also proves absence: a rejected
      // colour, or a `nameColorStyle` sent without a matching `styling` colour, must leave no key
      // behind.
      const built = Object.fromEntries(Object.entries(row).filter(([key]) => key.endsWith('ColorStyle')));
      expect(built).toEqual(styles);
    });
  });

  describe('owned packs', () => {
    // Rows with consecutive ids: `packs(21, 20)` gives 21 to 40, so pages can be joined and
    // compared with one longer run.
    const packs = (from: number, count: number): AccountPack[] =>
      Array.from({ length: count }, (_, i) => ({
        packId: from + i,
        name: `P${from + i}`,
        imageId: 1,
        count: 1,
      }));

    it('pages by the owned pack rows loaded, appending picks without counting them', async () => {
      get
        .mockResolvedValueOnce({ packs: packs(1, 20), picks: [ownedPick(1)], hasMore: true })
        .mockResolvedValueOnce({ packs: packs(21, 20), picks: [ownedPick(2)], hasMore: true })
        .mockResolvedValueOnce({ packs: packs(41, 3), hasMore: false });
      // A plain read still sends a request here because a new service starts with `reload` set.
      await service.processAccountPacks(false);
      await service.processAccountPacks(true);
      // Two pages of 20 packs give 40. Counting the two picks as well would give 42, and the next
      // page would skip two packs.
      expect(service.accountData.skipCount).toBe(40);
      await service.processAccountPacks(true);
      expect(paths()).toEqual([0, 20, 40].map((skip) => `packs/account/${ENCODED_UID}/skip/${skip}`));
      expect(service.accountData).toMatchObject({ reload: false, skipCount: 43, hasMore: false });
      expect(service.accountData.packs.map((p) => p.packId)).toEqual(packs(1, 43).map((p) => p.packId));
      // The third page brings no `picks`, which leaves the earlier ones in place.
      expect(service.accountData.picks.map((p) => p.playerPickId)).toEqual([1, 2]);
    });

    it('answers a plain read from the kept list until it is marked stale, then starts over', async () => {
      get.mockResolvedValue({ packs: packs(1, 2), hasMore: true });
      await service.processAccountPacks(false);
      // A kept read returns `accountData` itself, while a read that goes to the server returns
      // just the new page.
      await expect(service.processAccountPacks(false)).resolves.toBe(service.accountData);
      expect(get).toHaveBeenCalledTimes(1);

      service.reloadAccountPacks();
      get.mockResolvedValue({ packs: packs(5, 1), hasMore: false });
      await service.processAccountPacks(false);
      // Two rows were loaded and more were on offer, yet the stale mark sends the skip back to 0,
      // and the new page replaces the old rows.
      expect(paths()[1]).toBe(`packs/account/${ENCODED_UID}/skip/0`);
      expect(service.accountData).toMatchObject({ reload: false, skipCount: 1, hasMore: false });
      expect(service.accountData.packs.map((p) => p.packId)).toEqual([5]);
    });

    it.each([
      [true, true],
      [false, false],
    ])('marks the kept list stale when packs or picks are granted (%s)', async (granted, stale) => {
      get.mockResolvedValue({ packs: packs(1, 2), hasMore: false });
      await service.processAccountPacks(false);
      // The service subscribes in its constructor, so publishing on the same injector's event
      // service reaches it at once. A false payload is ignored.
      TestBed.inject(EventsService).publish(AppEvents.AccountPacksOrPicksUpdated, granted);
      expect(service.accountData.reload).toBe(stale);
    });

    it('marks the kept list stale after an action whose reply could not be read', async () => {
      get.mockResolvedValue({ packs: packs(1, 2), hasMore: false });
      await service.processAccountPacks(false);
      TestBed.inject(EventsService).publish(AppEvents.ActionUnsettled);
      expect(service.accountData.reload).toBe(true);
    });

    it('stays empty and stale after a failed reload, so the next read asks from the start again', async () => {
      get.mockResolvedValueOnce({ packs: packs(1, 2), picks: [ownedPick(1)], hasMore: true });
      await service.processAccountPacks(false);
      service.reloadAccountPacks();
      get.mockRejectedValueOnce(new HttpError(0, 'offline'));
      // Asks for more on a stale list: the stale mark wins, so the lists are emptied and the skip
      // is 0. That happens before the request, so its failure can't bring the old rows back.
      await expect(service.processAccountPacks(true)).rejects.toBeInstanceOf(HttpError);
      expect(service.accountData).toEqual({
        reload: true,
        packs: [],
        picks: [],
        skipCount: 0,
        hasMore: false,
      });
      get.mockResolvedValueOnce({ packs: packs(1, 1), hasMore: false });
      await service.processAccountPacks(false);
      // `slice(1)` leaves out the initial load. The failed reload and the retry after it both ask
      // from 0, because `reload` is cleared only by a readable page.
      expect(paths().slice(1)).toEqual([0, 0].map((skip) => `packs/account/${ENCODED_UID}/skip/${skip}`));
    });
  });
});
