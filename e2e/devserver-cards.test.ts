import { expect, type StandIn, test } from './fixtures';

// The stand-in's card lists, collections, player search and duplicate selling, driven over HTTP
// as the card service sends them.

const UID = 'a0000000-0000-4000-8000-000000000001';
/**
 * Balance the account is expected to hold before a sale; the sale tests add their proceeds to it,
 * as in 25000 + 2400 = 27400.
 */
const START_COINS = 25000;

interface Card {
  id: number;
  playerId: number;
  playerName: string;
  rating: number;
  position: string;
  typeId: number;
  isSpecial: boolean;
  leagueId: number;
  teamId: number;
  nationalityId: number;
  price: number;
}

/**
 * The optional fields depend on the list asked for: `count` holds spare copies in the duplicates
 * list but rotation values in the slot picker, and `exists` marks an owned card in a collection.
 */
interface Item {
  data: Card;
  count?: number;
  isDSC?: boolean;
  exists?: boolean;
}

interface ListPage {
  cards: Item[];
  hasMore: boolean;
}

/**
 * Parses the reply as JSON whatever its status, so refusals need a JSON body too. `T` is only a
 * cast and checks nothing at run time. An omitted `body` stays undefined, since fetch rejects a
 * GET that carries one.
 */
async function api<T = ListPage>(
  standIn: StandIn,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const response = await fetch(`${standIn.url}/v22/api/${path}?p=0&s=x1&sid=5001`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/** Every page of a list, asked for as "Load More" does, until `hasMore` is false. */
async function allPages(standIn: StandIn, pathOf: (page: number) => string, filter: unknown = {}) {
  const items: Item[] = [];
  // Pages count from 1, so the number of the last page read is also the number of requests made.
  for (let page = 1; ; page++) {
    const { body } = await api(standIn, 'POST', pathOf(page), filter);
    items.push(...body.cards);
    if (!body.hasMore) return { items, pages: page };
  }
}

const coins = async (standIn: StandIn) =>
  (await standIn.state<{ accounts: Record<string, { info: { coins: number } }> }>()).accounts[UID].info.coins;

test.describe('card lists', () => {
  test('a large club pages its thousand and more cards to the end, best first, none twice', async ({
    standIn,
  }) => {
    expect(await standIn.largeClub(UID)).toEqual({ owned: 1024 });
    const { items, pages } = await allPages(standIn, (page) => `cards/${UID}/${page}/false/1`, {
      position: null,
    });
    // 1024 cards at 20 a page fill 51 pages, which leaves 4 cards for page 52.
    expect(pages).toBe(52);
    expect(new Set(items.map((item) => item.data.id)).size).toBe(1024);
    const ratings = items.map((item) => item.data.rating);
    // Sorts a copy, because `sort` works in place and would otherwise leave the list compared with
    // itself. Cards of equal rating may come in either order.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));

    // The default club is small; the page size is a knob.
    await standIn.reset();
    // 50 is above the 24 cards of the default club, so the first page must also be the last.
    await standIn.setState({ cards: { pageSize: 50 } });
    const first = (await api(standIn, 'POST', `cards/${UID}/1/false/2`, {})).body;
    expect(first).toMatchObject({ hasMore: false });
    expect(first.cards).toHaveLength(24);
    // The path ends in 2 instead of 1 here, which turns the order round: lowest rating first.
    expect(first.cards[0].data.rating).toBeLessThanOrEqual(first.cards[23].data.rating);
  });

  test('the filter and the slot narrow every list', async ({ standIn }) => {
    // `holds` states what a returned card must satisfy. The filter `typeId: 0` stands for special
    // cards as a whole, while 5 picks a single type.
    const cases: { filter: Record<string, unknown>; path?: string; holds: (card: Card) => boolean }[] = [
      { filter: { leagueId: 10 }, holds: (card) => card.leagueId === 10 },
      // A team wins over its league.
      { filter: { leagueId: 11, teamId: 100 }, holds: (card) => card.teamId === 100 },
      {
        filter: { nationalityId: 3, minRating: 85 },
        holds: (card) => card.nationalityId === 3 && card.rating >= 85,
      },
      { filter: { typeId: 0 }, holds: (card) => card.isSpecial },
      { filter: { typeId: 5, maxRating: 80 }, holds: (card) => card.typeId === 5 && card.rating <= 80 },
      // A centre-back slot takes full backs too, unless the filter keeps its own position.
      { filter: { position: 'cb' }, path: 'cards/all/cb/1/1', holds: (card) => card.position === 'cb' },
      {
        filter: { position: null },
        path: 'cards/all/cb/1/1',
        holds: (card) => ['cb', 'lb', 'rb'].includes(card.position),
      },
    ];
    for (const { filter, path = 'cards/all/1/1', holds } of cases) {
      const { body } = await api(standIn, 'POST', path, filter);
      // `every` is true for an empty list, so a filter that matched nothing would pass without
      // this check.
      expect(body.cards.length, JSON.stringify(filter)).toBeGreaterThan(0);
      expect(
        body.cards.every((item) => holds(item.data)),
        JSON.stringify(filter),
      ).toBe(true);
    }
    const backs = (await api(standIn, 'POST', 'cards/all/cb/1/1', { position: null })).body.cards;
    // The slot case above would also pass if just centre backs came back; a second position shows
    // that the slot really widens the list.
    expect(new Set(backs.map((item) => item.data.position)).size).toBeGreaterThan(1);

    // The picker's list of owned cards for a slot, with rotation values in place of counts.
    const picker = (await api(standIn, 'POST', `cards/${UID}/cb/1/true/1`, { position: 'cb' })).body.cards;
    expect(picker.map((item) => [item.data.id, item.count])).toEqual([
      [1002, 4],
      [1003, 3],
      [1017, 1],
    ]);
  });

  test('player search finds by part of a name, and the player filter lists all cards of that player', async ({
    standIn,
  }) => {
    // One letter gives an empty list, although the next search shows that names with an "a" exist;
    // a missing `search` is a bad request.
    expect((await api<unknown[]>(standIn, 'POST', 'lookups/search-players', { search: 'a' })).body).toEqual(
      [],
    );
    expect((await api(standIn, 'POST', 'lookups/search-players', {})).status).toBe(400);
    const found = (
      await api<{ id: number; playerName: string; imageId: number }[]>(
        standIn,
        'POST',
        'lookups/search-players',
        {
          search: 'AARON',
        },
      )
    ).body;
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((player) => player.playerName.toLowerCase().includes('aaron'))).toBe(true);
    expect(new Set(found.map((player) => player.id)).size).toBe(found.length);

    // Player 30006 also has a Future Stars card.
    const cards = (await api(standIn, 'POST', 'cards/all/1/1', { playerId: 30006 })).body.cards;
    // Exactly two cards, the one of type 5 first; the type of the other is left open.
    expect(cards.map((item) => [item.data.playerId, item.data.typeId])).toEqual([
      [30006, 5],
      [30006, expect.any(Number)],
    ]);

    // The reply keeps the order of the ids asked for and drops 999 instead of failing on it.
    expect(
      (await api<Card[]>(standIn, 'POST', 'cards/data', [20006, 999, 1001])).body.map((card) => card.id),
    ).toEqual([20006, 1001]);
    const latest = (await api<Card[]>(standIn, 'GET', 'cards/latest')).body;
    expect(latest).toHaveLength(10);
  });

  test('the collection by card type: percentages, a type of 31 cards, its order and only the missing ones', async ({
    standIn,
  }) => {
    const types = (
      await api<{ totalPercent: number; collection: Record<string, { name: string; percent: number }> }>(
        standIn,
        'GET',
        `cards/collection/${UID}/types`,
      )
    ).body;
    expect(types.collection['5']).toEqual({ name: 'Future Stars', imageId: 5, percent: 0 });
    expect(types.collection['4'].percent).toBe(100);

    // The default club owns nothing of type 5 (0 percent above), so the check for owned cards
    // below needs the large one.
    await standIn.largeClub(UID);
    type Collection = { collection: Item[]; accountCardsCount: number; totalCardsCount: number };
    const all = (await api<Collection>(standIn, 'GET', `cards/collection/${UID}/type/5/2/false`)).body;
    expect(all.collection).toHaveLength(31);
    expect(all.totalCardsCount).toBe(31);
    const ratings = all.collection.map((item) => item.data.rating);
    expect(ratings).toEqual([...ratings].sort((a, b) => a - b));
    const owned = all.collection.filter((item) => item.exists).length;
    expect(owned).toBe(all.accountCardsCount);
    expect(owned).toBeGreaterThan(0);
    const missing = (await api<Collection>(standIn, 'GET', `cards/collection/${UID}/type/5/1/true`)).body;
    // Owned cards leave the list but stay in the counts: with 10 owned, 21 would come back while
    // the counts read 10 and 31.
    expect(missing.collection).toHaveLength(31 - owned);
    expect(missing.collection.every((item) => !item.exists)).toBe(true);
    expect(missing).toMatchObject({ accountCardsCount: owned, totalCardsCount: 31 });
  });
});

test.describe('duplicates and their sale', () => {
  test('one card sells up to its spare copies and pays into the balance', async ({ standIn }) => {
    const first = (await api(standIn, 'POST', `cards/duplicates/${UID}/1/1/2/false`, {})).body.cards;
    // Sorted by the number of duplicates: the five cards with three copies come first.
    expect(first.slice(0, 5).map((item) => item.count)).toEqual([2, 2, 2, 2, 2]);
    expect(first.find((item) => item.data.id === 1001)).toMatchObject({ count: 2, isDSC: true });

    // Three copies mean two spares, so a sale of three is refused. The exact balance below would
    // also show a refusal that had paid out.
    expect((await api(standIn, 'POST', `cards/duplicate/1001/sell/${UID}/3`, {})).status).toBe(400);
    const sold = await api(standIn, 'POST', `cards/duplicate/1001/sell/${UID}/2`, {});
    // Arvid Holm, rated 84: 1200 coins a copy.
    expect(sold.body).toEqual({ coins: START_COINS + 2400, tokens: 150 });
    expect(await coins(standIn)).toBe(START_COINS + 2400);
    const after = (await api(standIn, 'POST', `cards/duplicates/${UID}/1/1/1/false`, {})).body.cards;
    expect(after.find((item) => item.data.id === 1001)).toBeUndefined();
  });

  test('selling all duplicates is quoted first and leaves the asked number of spares', async ({
    standIn,
  }) => {
    const quote = (filter: unknown, leave: number) =>
      api<{ count: number; price: number }>(
        standIn,
        'POST',
        `cards/duplicates/calculate/${UID}/${leave}`,
        filter,
      );
    // No card has five spares, so nothing is sold; that is a quote of zero and not an error,
    // unlike a negative number.
    expect((await quote({}, 5)).body).toEqual({ count: 0, price: 0 });
    expect((await quote({}, -1)).status).toBe(400);
    // Five cards have two spares, six have one; a Swedish filter narrows the sale to 1001, 1007, 1019.
    expect((await quote({}, 1)).body.count).toBe(5);
    // Leaving none sells both spares of 1001 and one each of 1007 and 1019: 2400 + 1150 + 800 =
    // 4350 for four copies.
    const swedes = (await quote({ nationalityId: 46 }, 0)).body;
    expect(swedes).toEqual({ count: 4, price: 2 * 1200 + 1150 + 800 });

    // Quoted before the sale, because afterwards the same quote is empty and gives no price to
    // compare.
    const all = (await quote({}, 1)).body;
    const sale = await api(standIn, 'POST', `cards/duplicates/sell/${UID}/1`, {});
    expect(sale.body).toEqual({ coins: START_COINS + all.price, tokens: 150 });
    const left = (await api(standIn, 'POST', `cards/duplicates/${UID}/1/1/1/false`, {})).body.cards;
    // Eleven cards keep one spare: the five that sold one of two, and the six that had one to
    // begin with.
    expect(left).toHaveLength(11);
    expect(left.every((item) => item.count === 1)).toBe(true);
    expect((await quote({}, 1)).body.count).toBe(0);
  });
});
