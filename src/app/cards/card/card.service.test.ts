/*
 * Checks the card service against a mocked `HttpService` whose `get` and `post` are spies, so a
 * test sees the address and body of a request and decides its reply. The API address and the
 * unique id are set in `Environment` before each test. Table tests run one service call per row:
 * first the addresses, then replies that come as text, lack a field or break their schema. The
 * last group works on the in-memory repositories, which need lookups with slot positions but no
 * HTTP.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { LookupService } from '../../core/lookups/lookup.service';
import type { Card } from '../../core/models/card.models';
import { testCard } from '../../../testing/cards';
import { CardService } from './card.service';

const testCardRecord = () => testCard(5);

/**
 * Ends with a slash because the expected addresses are built as `API + path`, with paths such as
 * `cards/latest`.
 */
const API = 'https://game.example/v22/api/';
const FILTER = { leagueId: 13, skipCards: [7] };

describe('CardService', () => {
  let service: CardService;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Both spies answer by address with a reply that passes its schema. Without that the awaited
    // call would reject, and the address tests would fail before reaching their assertions.
    get = vi.fn(async (address: string) => fittingReply(address));
    post = vi.fn(async (address: string) => fittingReply(address));
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get, post } }] });
    TestBed.inject(Environment).set('ApiUrl', API);
    TestBed.inject(Environment).set('UniqueId', 'u-1');
    service = TestBed.inject(CardService);
  });

  describe('server requests', () => {
    // Each row holds a name, the call, the verb, the path after `API` and the expected body, which
    // GET rows omit. Arguments a row leaves out show the defaults: `getCollectionCards('', 1,
    // FILTER)` gives `cards/u-1/1/false/0`, where the empty position drops its segment and the
    // sort order falls back to 0.
    const cases: [string, (s: CardService) => Promise<unknown>, 'GET' | 'POST', string, unknown?][] = [
      [
        'owned cards without a position',
        (s) => s.getCollectionCards(undefined, 2, FILTER, false, 1),
        'POST',
        'cards/u-1/2/false/1',
        FILTER,
      ],
      [
        'owned cards for a slot, with rotation values and the default sort',
        (s) => s.getCollectionCards('cb', 1, FILTER, true),
        'POST',
        'cards/u-1/cb/1/true/0',
        FILTER,
      ],
      [
        'owned cards with an empty position leave the segment out',
        (s) => s.getCollectionCards('', 1, FILTER),
        'POST',
        'cards/u-1/1/false/0',
        FILTER,
      ],
      [
        'duplicates from the trading picker end with "true"',
        (s) => s.getDuplicates('st', 3, FILTER, 2, 1, true),
        'POST',
        'cards/duplicates/u-1/st/3/2/1/true',
        FILTER,
      ],
      [
        'duplicates of the duplicates tab, with the defaults',
        (s) => s.getDuplicates(null, 1, FILTER),
        'POST',
        'cards/duplicates/u-1/1/0/0/false',
        FILTER,
      ],
      [
        'cards a draft may still use',
        (s) => s.getDraftSubPlayers('lw', 1, FILTER),
        'POST',
        'drafts/online/players/available/u-1/lw/1/0',
        FILTER,
      ],
      [
        'database cards for a slot',
        (s) => s.getAllCards('gk', 4, FILTER, 2),
        'POST',
        'cards/all/gk/4/2',
        FILTER,
      ],
      [
        'database cards without a position',
        (s) => s.getAllCards(undefined, 1, FILTER),
        'POST',
        'cards/all/1/0',
        FILTER,
      ],
      [
        'database cards with ownership',
        (s) => s.getCollectionAllCardsData(2, true, FILTER, 1),
        'POST',
        'cards/all/collection-data/u-1/2/true/1',
        FILTER,
      ],
      ['card data by id', (s) => s.getCardsData(['3', '12']), 'POST', 'cards/data', ['3', '12']],
      [
        'card data with ownership',
        (s) => s.getCollectionCardsData([5]),
        'POST',
        'cards/collection-data/u-1',
        [5],
      ],
      ['the latest cards', (s) => (get.mockResolvedValueOnce([]), s.getLatestCards()), 'GET', 'cards/latest'],
      ['the collection by card type', (s) => s.getTypesCollection(), 'GET', 'cards/collection/u-1/types'],
      [
        'the cards of one card type',
        (s) => s.getTypeCardsCollection(9, 1, false),
        'GET',
        'cards/collection/u-1/type/9/1/false',
      ],
      [
        'the duplicates quote',
        (s) => s.calculateDuplicatesPrices(FILTER, 1),
        'POST',
        'cards/duplicates/calculate/u-1/1',
        FILTER,
      ],
      [
        'selling duplicates',
        (s) => s.sellDuplicates(FILTER, 0),
        'POST',
        'cards/duplicates/sell/u-1/0',
        FILTER,
      ],
      [
        'selling copies of one card sends an empty record',
        (s) => s.sellDuplicateCard(44, 2),
        'POST',
        'cards/duplicate/44/sell/u-1/2',
        {},
      ],
      [
        'a unique id is one encoded segment',
        (s) => (TestBed.inject(Environment).set('UniqueId', 'a/b?c'), s.getTypesCollection()),
        'GET',
        'cards/collection/a%2Fb%3Fc/types',
      ],
    ];

    it.each(cases)('%s', async (_name, call, method, path, body) => {
      await call(service);
      if (method === 'GET') {
        expect(get).toHaveBeenCalledWith(API + path);
        // The other spy must stay untouched, so a request sent with the wrong verb fails even when
        // its address is right.
        expect(post).not.toHaveBeenCalled();
      } else {
        expect(post).toHaveBeenCalledWith(API + path, body);
        expect(get).not.toHaveBeenCalled();
      }
    });

    it('reads the API address at each request and hands failures on unchanged', async () => {
      const failure = new Error('down');
      // The service already exists at this point, so an address captured when it was built would
      // still be `API` and the last assertion would fail.
      TestBed.inject(Environment).set('ApiUrl', 'https://other.example/api/');
      get.mockRejectedValueOnce(failure);
      // `toBe` asks for the very same error object; wrapping or copying the failure on its way to
      // the caller breaks this.
      await expect(service.getLatestCards()).rejects.toBe(failure);
      expect(get).toHaveBeenCalledWith('https://other.example/api/cards/latest');
    });
  });

  describe('card list replies', () => {
    // These five methods share the private `list` method and so one schema, which is why the same
    // replies are tried on each of them.
    const lists: [string, (s: CardService) => Promise<unknown>][] = [
      ['owned cards', (s) => s.getCollectionCards(null, 1, {})],
      ['duplicates', (s) => s.getDuplicates(null, 1, {})],
      ['draft cards', (s) => s.getDraftSubPlayers('st', 1, {})],
      ['database cards', (s) => s.getAllCards(null, 1, {})],
      ['database cards with ownership', (s) => s.getCollectionAllCardsData(1, false, {})],
    ];
    // The rating is text on purpose, to show that the schema turns it into a number.
    const card = { ...testCardRecord(), rating: '88' };

    it.each(lists)(
      '%s: a page is read with its numbers, and a missing hasMore reads as no more',
      async (_n, call) => {
        // The reply has no `hasMore` and a text count: `'2'` must come out as 2, the rating `'88'`
        // as 88, and `hasMore` as false.
        post.mockResolvedValueOnce({ cards: [{ data: card, count: '2' }] });
        expect(await call(service)).toEqual({
          cards: [{ data: { ...card, rating: 88 }, count: 2 }],
          hasMore: false,
        });
      },
    );

    it.each(lists)('%s: a reply of the wrong shape fails as unreadable', async (_n, call) => {
      // Each reply breaks the schema one level deeper: no object at all, `cards` that is no array,
      // then a card whose id is not numeric. Every turn queues one reply and its call uses it up.
      for (const reply of [null, { cards: {} }, { cards: [{ data: { ...card, id: 'x' } }], hasMore: true }]) {
        post.mockResolvedValueOnce(reply);
        await expect(call(service)).rejects.toMatchObject({ status: 0 });
      }
    });
  });

  describe('replies that do not fit their record', () => {
    // Rows spread this fitting card and spoil one field, so the failure can come only from that
    // field or from the shape around it.
    const card = testCard(3);
    type Call = (s: CardService) => Promise<unknown>;
    const list: Call = (s) => s.getCollectionCards(undefined, 1, FILTER);
    const sell: Call = (s) => s.sellDuplicates(FILTER, 0);
    const sellOne: Call = (s) => s.sellDuplicateCard(3, 1);
    const quote: Call = (s) => s.calculateDuplicatesPrices(FILTER, 0);
    it.each<[string, Call, unknown]>([
      ['a card list that is a list', list, [{ data: card }]],
      ['a card list without its cards', list, { hasMore: true }],
      ['a card list entry without its card', list, { cards: [{ count: 2 }], hasMore: false }],
      ['a card list entry whose card has no id', list, { cards: [{ data: { ...card, id: null } }] }],
      ['a sale without the coins it brought', sell, { tokens: 5 }],
      ['a sale whose coins are no number', sellOne, { coins: 'lots', tokens: 5 }],
      ['a sale answered with nothing', sellOne, null],
      ['a quote whose price is no number', quote, { count: 3, price: 'free' }],
      ['latest cards that are no list', (s) => s.getLatestCards(), { cards: [] }],
      ['a collection by card type without its total', (s) => s.getTypesCollection(), { collection: {} }],
    ])('fails %s as an unreadable reply does', async (_name, call, reply) => {
      // A row doesn't say which verb its call uses, so the reply is queued on both spies. The
      // unused one can't leak into the next row, because `beforeEach` builds new spies.
      get.mockResolvedValueOnce(reply);
      post.mockResolvedValueOnce(reply);
      await expect(call(service)).rejects.toMatchObject({ status: 0 });
    });

    it('reads a sale whose figures come as text, a missing tokens figure left out', async () => {
      post.mockResolvedValueOnce({ coins: '12500' });
      // `toEqual` ignores keys that are undefined, so this holds whether `tokens` is absent or
      // present as undefined.
      await expect(service.sellDuplicates(FILTER, 1)).resolves.toEqual({ coins: 12500 });
    });
  });

  describe('card data by id', () => {
    const card = testCard(12);

    it('reads figures the server sends as text', async () => {
      // The blanks around 84 matter: figures sent as text are read even with spaces at their ends.
      post.mockResolvedValueOnce([{ ...card, id: '12', rating: ' 84 ' }]);
      await expect(service.getCardsData(['12'])).resolves.toEqual([{ ...card, id: 12, rating: 84 }]);
    });

    it.each([
      ['no list', { cards: [card] }],
      ['nothing', null],
      ['a card without its name', [{ ...card, playerName: undefined }]],
      ['a card whose rating is no number', [{ ...card, rating: 'high' }]],
    ])('fails a reply with %s as an unreadable reply does', async (_name, reply) => {
      post.mockResolvedValueOnce(reply);
      await expect(service.getCardsData(['12'])).rejects.toMatchObject({ status: 0 });
    });
  });

  describe('local repositories', () => {
    // Holds just the fields a repository search may read; the cast stands in for the rest of the
    // record.
    const card = (id: number, rating: number): Card =>
      ({ id, rating, position: 'st', typeId: 1, leagueId: 1, nationalityId: 1 }) as Card;

    beforeEach(() => {
      // A slot missing from this table takes no position at all, so without the `st` entry the
      // searches below would find nothing, whatever was pushed.
      TestBed.inject(LookupService).setupFilter({ validPositionsData: { st: ['st'] } });
    });

    it('never hands out a removed repository id again, so games never share cards', async () => {
      const first = service.initRepo();
      const second = service.initRepo();
      service.pushToRepo(second, card(2, 80));
      // Removing the first repository while the second lives is the telling order. An id taken
      // from the number of live repositories would be 1 + 1 = 2 here and collide with the second;
      // the counter gives 3.
      service.removeRepo(first);
      const third = service.initRepo();

      expect(new Set([first, second, third]).size).toBe(3);
      // The new repository must start empty, while the card pushed to the second one is still
      // found there.
      expect((await service.findInRepo(third, 'st', 1, 15)).cards).toEqual([]);
      expect((await service.findInRepo(second, 'st', 1, 15)).cards.map((c) => c.id)).toEqual([2]);
    });

    it('holds the pushed records themselves and finds nothing in a removed repository', async () => {
      const repo = service.initRepo();
      const pushed = card(1, 80);
      service.pushToRepo(repo, pushed);
      // Changed after the push: a repository that copied its cards would still report 80.
      pushed.rating = 91;
      expect((await service.findInRepo(repo, 'st', 1, 15)).cards[0].data.rating).toBe(91);

      service.removeRepo(repo);
      // An unknown id reads as an empty list, so the search resolves to an empty page and doesn't
      // reject.
      expect(await service.findInRepo(repo, 'st', 1, 15)).toEqual({ cards: [], hasMore: false });
    });
  });
});

/** A reply that fits the record each address answers with. */
function fittingReply(address: string): unknown {
  // Lists of plain records come first. The pattern wants `cards/` directly before the name, so
  // `cards/all/collection-data/...` doesn't match and falls through to the card page at the end.
  if (/cards\/(data|latest|collection-data)/.test(address)) return [];
  if (address.endsWith('/types')) return { totalPercent: 0, collection: {} };
  if (address.includes('/type/')) return { collection: [], accountCardsCount: 0, totalCardsCount: 0 };
  if (address.includes('/calculate/')) return { count: 0, price: 0 };
  if (address.includes('/sell/')) return { coins: 0 };
  // The fallback serves the addresses of the card lists; a new endpoint with another reply shape
  // needs its own line above.
  return { cards: [], hasMore: false };
}
