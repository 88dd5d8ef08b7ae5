// The stand-in's trading side: the "tradings" routes over HTTP, and live trades between two real
// SignalR clients from Node through the trading hub's relay.
import * as signalR from '@microsoft/signalr';

import { expect, HUBS, type StandIn, test } from './fixtures';

/**
 * The uniqueId goes into routes and hub calls, while the profileId keys offers, balances and
 * results. Profile ids 1001 to 1003 overlap card ids used in the same tests, so `{ 1001: 2 }`
 * under `cards` counts a card, but `[GARY.profileId]: 24500` is an account's balance.
 */
const GARY = { uniqueId: 'a0000000-0000-4000-8000-000000000001', profileId: 1001 };
const NORA = { uniqueId: 'a0000000-0000-4000-8000-000000000002', profileId: 1002 };
const TARIQ = { uniqueId: 'a0000000-0000-4000-8000-000000000003', profileId: 1003 };
type Player = typeof GARY;

const API = '/v22/api/tradings';

/**
 * Refusals come back as values: fetch resolves on 4xx answers too, so callers compare the status
 * themselves. The answer is parsed as JSON every time, so a route that replied with an empty body
 * would make this throw; "nothing to say" has to arrive as the JSON value null.
 */
async function api(standIn: StandIn, method: string, path: string, body?: unknown) {
  const response = await fetch(standIn.url + API + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

const history = (standIn: StandIn, who: Player, page: number, filter: unknown = {}) =>
  api(standIn, 'POST', `/${who.uniqueId}/history-items/${page}`, filter);
/**
 * Reads page 1 only, so it can show at most the ten newest matches. A refused filter has no
 * `items` and throws here, which is why the refusal cases call `api` directly.
 */
const historyIds = async (standIn: StandIn, who: Player, filter: unknown = {}) =>
  ((await history(standIn, who, 1, filter)).body as { items: { id: number }[] }).items.map(({ id }) => id);
const details = (standIn: StandIn, who: Player, id: number) =>
  api(standIn, 'GET', `/${who.uniqueId}/details/${id}`);
const complain = (standIn: StandIn, who: Player, id: number, body: unknown) =>
  api(standIn, 'POST', `/${who.uniqueId}/report-complaint/${id}`, body);

test.describe('tradings routes', () => {
  test('rooms hide their entry rules; entry answers null or the refusal text; the hub re-checks the room', async ({
    standIn,
  }) => {
    const rooms = (await api(standIn, 'GET', '/rooms')).body as Record<string, unknown>[];
    expect(rooms.map(({ id }) => id)).toEqual([1, 2, 3, 4, 5]);
    // The exact key list is the check: a level or opening-hours field added to the room answer
    // would fail it, because the client must learn those rules only through the refusal text.
    for (const room of rooms)
      expect(Object.keys(room).sort()).toEqual(['description', 'id', 'imageId', 'name']);

    const enter = (room: string, uid = GARY.uniqueId) => api(standIn, 'GET', `/rooms/${room}/enter/${uid}`);
    // A well-formed room that turns the player away still answers 200 with the reason as the body;
    // only a room id that is not a number is a 400. The room doubles as the assertion message, so
    // a failure names its case.
    const cases: [string, number, unknown][] = [
      ['1', 200, null],
      ['3', 200, 'You need level 20 to enter this room.'],
      ['4', 200, 'The room is closed now. Please, come back in the evening.'],
      ['99', 200, 'This room no longer exists.'],
      ['zero', 400, { error: expect.any(String) }],
    ];
    for (const [room, status, body] of cases) expect(await enter(room), room).toEqual({ status, body });
    expect((await enter('1', 'no-such-account')).status).toBe(404);
    // The level bound is inclusive: exactly 20 passes the rule "You need level 20". The level goes
    // back to 7 before the hub part, or room 3 would admit him there as well.
    await standIn.setState({ accounts: { [GARY.uniqueId]: { info: { level: 20 } } } });
    expect((await enter('3')).body).toBeNull();

    // A search with a room is admitted only where the room entry would be.
    await standIn.setState({ accounts: { [GARY.uniqueId]: { info: { level: 7 } } } });
    const client = await open(standIn);
    for (const [room, denied] of [
      ['3', 'You need level 20 to enter this room.'],
      ['99', 'This room no longer exists.'],
      ['1', undefined],
    ] as const) {
      // Emptied in place, because the handlers registered in `open` keep pushing into this same
      // array; a new array here would never receive anything.
      client.messages.length = 0;
      const joined = await client.hub.invoke('AddConnection', GARY.uniqueId, {
        baseMessage: '',
        wishlist: '[]',
        tradingRoom: room,
      });
      // Both outcomes are compared at once. Room 3 must give joined false with the refusal text,
      // room 1 joined true with no denial at all. The denial is read without polling, so it has to
      // reach the client before the answer to AddConnection does.
      expect({ joined, denied: received(client, 'ConnectionDenied')[0] }, room).toEqual({
        joined: denied === undefined,
        denied: denied && { message: denied },
      });
    }
  });

  test('templates and the complaint rules are served as the screens read them', async ({ standIn }) => {
    const templates = (await api(standIn, 'GET', '/messages-templates')).body as { id: number }[];
    expect(templates.length).toBeGreaterThan(14);
    // A Set drops repeats, so equal sizes prove that no two templates share an id.
    expect(new Set(templates.map(({ id }) => id)).size).toBe(templates.length);
    expect(templates[0]).toEqual({ id: 1, message: 'Hello!' });
    expect((await api(standIn, 'GET', '/reporting-details')).body).toEqual({
      rulesHTML: expect.stringContaining('<p>'),
      preparedReasons: ['Scam attempt', 'Fake offer', 'Offensive messages', 'Begging for coins'],
    });
  });

  test('history: the account’s own trades, newest first, ten a page, filtered by outcome, kind and days', async ({
    standIn,
  }) => {
    // A null in the filter means "don't filter on this", the same as leaving the key out.
    const first = await history(standIn, GARY, 1, { success: null, friendly: null });
    expect(first.body).toMatchObject({ hasMore: true });
    const items = (first.body as { items: { id: number }[] }).items;
    // Gary has twelve trades, 8001 to 8012: ten fill this page, 8002 and 8001 make up page 2, and
    // page 3 is an empty list rather than an error. 8013 is missing because he took no part in it.
    expect(items.map(({ id }) => id)).toEqual([8012, 8011, 8010, 8009, 8008, 8007, 8006, 8005, 8004, 8003]);
    expect(items[1]).toEqual({
      id: 8011,
      successfull: true,
      created: '2026-12-11 15:25',
      opponentName: 'Tariq Stone',
      opponentId: TARIQ.profileId,
      friendly: true,
    });
    expect((await history(standIn, GARY, 2)).body).toEqual({
      items: [expect.objectContaining({ id: 8002 }), expect.objectContaining({ id: 8001 })],
      hasMore: false,
    });
    expect((await history(standIn, GARY, 3)).body).toEqual({ items: [], hasMore: false });

    // Conditions combine with AND: 8006 is the only id in both the failed list and the friendly
    // list, so asking for both leaves just that one.
    const filters: [unknown, number[]][] = [
      [{ success: false }, [8012, 8009, 8006, 8003]],
      [{ friendly: true, success: null }, [8011, 8006, 8005, 8002]],
      [{ success: false, friendly: true }, [8006]],
      [{ startDate: '2026-12-04', endDate: '2026-12-06' }, [8006, 8005, 8004]],
      // A date with a time of day counts by its calendar day.
      [{ startDate: '2026-12-11T00:00:00+02:00', endDate: null }, [8012, 8011]],
    ];
    for (const [filter, ids] of filters) {
      expect(await historyIds(standIn, GARY, filter), JSON.stringify(filter)).toEqual(ids);
    }
    // Nora's history holds her trades only, one without Gary among them.
    expect(await historyIds(standIn, NORA)).toEqual([8013, 8010, 8009, 8006, 8005, 8003, 8001]);

    // Filter values are not coerced: the string '1' is no boolean and 12/01/2026 is no accepted
    // date form. Pages count from 1, so page 0 is refused, unlike a page past the end.
    const refusals: [string, number, unknown][] = [
      [`/${GARY.uniqueId}/history-items/1`, 400, { success: '1' }],
      [`/${GARY.uniqueId}/history-items/1`, 400, { startDate: '12/01/2026' }],
      [`/${GARY.uniqueId}/history-items/1`, 400, ['not a filter']],
      [`/${GARY.uniqueId}/history-items/0`, 400, {}],
      ['/no-such-account/history-items/1', 404, {}],
    ];
    for (const [path, status, body] of refusals) {
      expect((await api(standIn, 'POST', path, body)).status, JSON.stringify(body)).toBe(status);
    }
  });

  test('details of the account’s own trades from either side; complaints name the trade’s opponent, once, once the hours have passed', async ({
    standIn,
  }) => {
    // 8005: Nora invited Gary; she gave card 1003, he gave 1016, 1021 and 1001.
    const card = (id: number) => expect.objectContaining({ id });
    // The answer is written from the asker's side: `account` is whoever asks, `tradeOut` is what
    // they gave and `tradeIn` what they got. toEqual also pins the full set of fields, so a new
    // field in the answer has to be added here.
    expect((await details(standIn, GARY, 8005)).body).toEqual({
      created: '2026-12-05 07:55',
      successfull: true,
      friendly: true,
      whoInvited: NORA.profileId,
      accountName: 'Gary Fixture',
      accountId: GARY.profileId,
      accountMessage: 'Strikers wanted',
      opponentName: 'Nora Keller',
      opponentId: NORA.profileId,
      opponentMessage: 'Keepers please',
      tradeOut1: card(1016),
      tradeOut2: card(1021),
      tradeOut3: card(1001),
      tradeOutCoins: 0,
      tradeIn1: card(1003),
      tradeIn2: null,
      tradeIn3: null,
      tradeInCoins: 0,
      reportingAvailable: true,
      hasReport: false,
      reportingHours: 24,
    });
    // Same trade, other asker: Nora's 1003 moves from tradeIn1 to tradeOut1, and Gary's 1016
    // becomes tradeIn1.
    expect((await details(standIn, NORA, 8005)).body).toMatchObject({
      accountName: 'Nora Keller',
      opponentId: GARY.profileId,
      tradeOut1: { id: 1003 },
      tradeIn1: { id: 1016 },
    });
    // 8013 exists but belongs to others, hence 403; 7777 does not exist, hence 404. The complaint
    // route below draws the same line.
    expect((await details(standIn, GARY, 8013)).status).toBe(403);
    expect((await details(standIn, GARY, 7777)).status).toBe(404);
    expect((await details(standIn, GARY, 8003)).body).toMatchObject({
      hasReport: true,
      reportingAvailable: false,
    });

    // The body names Nora, but 8004 was a trade with Tariq: the complaint is about Tariq.
    expect(await complain(standIn, GARY, 8004, { opponentId: NORA.profileId, reason: 'Fake offer' })).toEqual(
      {
        status: 200,
        body: null,
      },
    );
    // The answer to the complaint is only null, so what was stored is read from the server's
    // state. The last entry is the one just filed.
    const { tradings } = await standIn.state<{ tradings: { complaints: unknown[] } }>();
    expect(tradings.complaints.at(-1)).toEqual({
      tradingId: 8004,
      uniqueId: GARY.uniqueId,
      opponentId: TARIQ.profileId,
      reason: 'Fake offer',
      time: expect.any(Number),
    });
    expect((await details(standIn, GARY, 8004)).body).toMatchObject({
      hasReport: true,
      reportingAvailable: false,
    });
    // Tariq's side of the same trade is his own to report.
    expect((await details(standIn, TARIQ, 8004)).body).toMatchObject({ hasReport: false });
    // One complaint per account and trade: a different reason does not open a second one.
    expect(await complain(standIn, GARY, 8004, { opponentId: TARIQ.profileId, reason: 'Again' })).toEqual({
      status: 409,
      body: { error: 'You already reported a complaint for this trading!' },
    });
    // A reason of blanks is a reason.
    expect((await complain(standIn, GARY, 8007, { opponentId: TARIQ.profileId, reason: '   ' })).status).toBe(
      200,
    );

    // Each of these must leave 8008 without a report, because the last part of this test uses that
    // trade again and expects `hasReport` to be false.
    const refused: [number, unknown, number][] = [
      [8013, { opponentId: NORA.profileId, reason: 'Not my trade' }, 403],
      [7777, { opponentId: NORA.profileId, reason: 'No trade' }, 404],
      [8008, { opponentId: TARIQ.profileId, reason: '' }, 400],
      [8008, { opponentId: TARIQ.profileId }, 400],
    ];
    for (const [id, body, status] of refused) {
      expect((await complain(standIn, GARY, id, body)).status, JSON.stringify(body)).toBe(status);
    }

    // Complaints open only once the reporting hours have passed since the trade was created.
    await standIn.setState({ tradings: { reporting: { reportingHours: 87600 } } });
    // 87600 hours are ten years of 365 days, so 8008 cannot be old enough. This separates the two
    // reasons for `reportingAvailable: false`: here it is too early, while 8003 and 8004 have
    // already been reported.
    expect((await details(standIn, GARY, 8008)).body).toMatchObject({
      reportingAvailable: false,
      hasReport: false,
      reportingHours: 87600,
    });
    expect(
      await complain(standIn, GARY, 8008, { opponentId: TARIQ.profileId, reason: 'Scam attempt' }),
    ).toEqual({
      status: 409,
      body: { error: 'Report a complaint enabled only 87600 hours after trading created!' },
    });
  });
});

// ---------------------------------------------------------------------------------------------
// Live trades.

const TRADE_MESSAGES = [
  'Connected',
  'ConnectionDenied',
  'OpponentPickedCard',
  'OpponentClearedCard',
  'OpponentCoinsChanged',
  'OpponentChangingCoins',
  'OpponentSearchingCard',
  'OpponentStopSearchingCard',
  'OpponentConfirmed',
  'OpponentChanged',
  'InvalidCoins',
  'RequiresDoubleConfirm',
  'OpponentDoubleConfirmed',
  'MyCardLiked',
  'MyCardDisliked',
  'MessageReceived',
  'Finished',
  'Disconnected',
];

/**
 * `messages` keeps every recorded push as a name and argument pair in order of arrival, so tests
 * can compare whole sequences and not just single messages.
 */
interface Client {
  hub: signalR.HubConnection;
  messages: [string, unknown][];
}

/**
 * Every client from `open` lands here, so the cleanup also reaches clients whose test failed
 * halfway.
 */
const clients: Client[] = [];

/**
 * Handlers are registered before `start`, so a push sent right after connecting is not lost.
 * Client logging is off because many tests provoke refusals on purpose.
 */
async function open(standIn: StandIn): Promise<Client> {
  const hub = new signalR.HubConnectionBuilder()
    .withUrl(standIn.url + HUBS.trading, { transport: signalR.HttpTransportType.WebSockets })
    .configureLogging(signalR.LogLevel.None)
    .build();
  const messages: [string, unknown][] = [];
  // Only names in TRADE_MESSAGES are recorded. A hub message missing from that list would go
  // unnoticed, and assertions that nothing was sent would pass wrongly, so new messages must be
  // added there. Only the first argument is kept; a message without one is stored with undefined.
  for (const name of TRADE_MESSAGES) hub.on(name, (argument?: unknown) => messages.push([name, argument]));
  await hub.start();
  const client = { hub, messages };
  clients.push(client);
  return client;
}

const received = (client: Client, name: string) =>
  client.messages.filter(([n]) => n === name).map(([, argument]) => argument);
/**
 * Leaves out Connected, so an empty result means the other side has caused nothing visible since
 * the trade began.
 */
const names = (client: Client) =>
  client.messages.map(([name]) => name).filter((name) => name !== 'Connected');

test.afterEach(async () => {
  // `splice(0)` empties the shared list and hands over its content in one step, so no client is
  // carried into the next test. Stopping a connection a test has already stopped does no harm.
  await Promise.all(clients.splice(0).map(({ hub }) => hub.stop()));
});

/** Stops every client and waits until the hub has let their connections go. */
async function stopAll(standIn: StandIn) {
  await Promise.all(clients.splice(0).map(({ hub }) => hub.stop()));
  // `stop` settles on the client's side first. Without this wait a new search could begin while
  // the hub still holds the old connections.
  await expect.poll(() => standIn.hubConnections(HUBS.trading)).toEqual([]);
}

/** Gary and Nora meet in a random search (Gary side 1) or by Gary's invitation; answers the trade id. */
async function startTrade(standIn: StandIn, { friendly = false } = {}) {
  const gary = await open(standIn);
  const nora = await open(standIn);
  const config = { wishlist: '[]' };
  if (friendly) {
    await gary.hub.invoke('CreateDuel', { uniqueId: GARY.uniqueId, duelId: NORA.profileId, config });
    await nora.hub.invoke('ConnectDuel', { uniqueId: NORA.uniqueId, duelId: GARY.profileId, config });
  } else {
    for (const [client, who] of [
      [gary, GARY],
      [nora, NORA],
    ] as const) {
      await client.hub.invoke('AddConnection', who.uniqueId, {
        baseMessage: 'Hi',
        wishlist: '[]',
        tradingRoom: '0',
      });
      await client.hub.invoke('Search', who.uniqueId, 1, 0);
    }
  }
  // Connected is a push of its own, not the answer to Search or ConnectDuel, so it may still be on
  // its way when those calls resolve.
  for (const client of [gary, nora]) await expect.poll(() => received(client, 'Connected').length).toBe(1);
  const { id } = received(gary, 'Connected')[0] as { id: number };
  return { gary, nora, id };
}

interface Clubs {
  cards: { clubs: Record<string, Record<string, number>> };
  accounts: Record<string, { info: { coins: number } }>;
}

/**
 * Cards missing from a club count as 0, so snapshots always have the same keys and can be compared
 * directly. Nora's missing 1001, for example, reads as 0 before a trade and 1 after it.
 */
async function holdings(standIn: StandIn, cardIds: number[]) {
  const state = await standIn.state<Clubs>();
  const of = (who: Player) => ({
    coins: state.accounts[who.uniqueId]!.info.coins,
    cards: Object.fromEntries(cardIds.map((id) => [id, state.cards.clubs[who.uniqueId]?.[id] ?? 0])),
  });
  return { gary: of(GARY), nora: of(NORA) };
}

test.describe('live trade', () => {
  // Only copies beyond the first can be traded: three of 1001 give Gary two duplicates, while his
  // single 1002 gives none. Nora's six of 1025 and 1026 are enough for the five she gives of each
  // in the ten-trade test.
  test.beforeEach(async ({ standIn }) => {
    await standIn.setState({
      accounts: { [NORA.uniqueId]: { providers: { google: 'nora' } } },
      cards: {
        clubs: {
          [GARY.uniqueId]: { 1001: 3, 1002: 1, 1003: 1, 1006: 3, 1011: 3, 1016: 3, 1021: 3 },
          [NORA.uniqueId]: { 1003: 3, 1025: 6, 1026: 6 },
        },
      },
    });
  });

  test('a full trade: each call reaches the other side as its message; the second final confirmation exchanges', async ({
    standIn,
  }) => {
    // Makes the finished trade complete an objective for Nora alone, so the Finished message must
    // tell the two accounts apart.
    await standIn.setState({ tradings: { completes: { [NORA.uniqueId]: { objective: true } } } });
    const { gary, nora, id } = await startTrade(standIn);

    await gary.hub.invoke('searchingCard', 1);
    await gary.hub.invoke('pickCard', { number: 1, cardId: 1001 });
    await gary.hub.invoke('stopSearchingCard', 1);
    await gary.hub.invoke('ChangingCoins');
    // `send` does not wait for an answer, unlike `invoke`. The amount goes out as text and must
    // reach Nora as the number 500.
    await gary.hub.send('CoinsChanged', '500');
    await nora.hub.invoke('pickCard', { number: 2, cardId: 1003 });
    await nora.hub.invoke('pickCard', { number: 3, cardId: 1025 });
    await nora.hub.invoke('clearCard', 3);
    await nora.hub.invoke('likeOpponentCard', { number: 1, value: true });
    await gary.hub.invoke('dislikeOpponentCard', { number: 2, value: true });
    await gary.hub.invoke('SendMessage', 'Deal?');

    // `slice(1)` skips Connected. The whole list is compared, so it also proves that Nora's own
    // picks, clear and like are not echoed back to her.
    await expect
      .poll(() => nora.messages.slice(1))
      .toEqual([
        ['OpponentSearchingCard', 1],
        // Nora owns no 1001 (NEW); it is a card a swap challenge asks for (DSC).
        [
          'OpponentPickedCard',
          { number: 1, card: expect.objectContaining({ id: 1001 }), isDSC: true, isNew: true },
        ],
        ['OpponentStopSearchingCard', 1],
        ['OpponentChangingCoins', undefined],
        ['OpponentCoinsChanged', 500],
        ['MyCardDisliked', { number: 2, value: true }],
        ['MessageReceived', 'Deal?'],
      ]);
    // `isNew` is judged by the receiver's club: Gary already has one 1003, so it is not new to
    // him, but he has no 1025.
    await expect
      .poll(() => gary.messages.slice(1))
      .toEqual([
        [
          'OpponentPickedCard',
          { number: 2, card: expect.objectContaining({ id: 1003 }), isDSC: false, isNew: false },
        ],
        [
          'OpponentPickedCard',
          { number: 3, card: expect.objectContaining({ id: 1025 }), isDSC: false, isNew: true },
        ],
        ['OpponentClearedCard', { number: 3 }],
        ['MyCardLiked', { number: 1, value: true }],
      ]);

    // Null means the confirmation was accepted. A blocked one also resolves, but with an object
    // holding a title and message, so checking only that the call did not throw would not be
    // enough.
    expect(await gary.hub.invoke('Confirm')).toBeNull();
    await expect.poll(() => names(nora).at(-1)).toBe('OpponentConfirmed');
    expect(await nora.hub.invoke('Confirm')).toBeNull();
    // The final check shows each side's complete offer, slots kept in place and empty ones null.
    // Nora's 1025 must not appear, since she cleared slot 3.
    const offers = {
      [GARY.profileId]: {
        card1: expect.objectContaining({ id: 1001 }),
        card2: null,
        card3: null,
        coins: 500,
      },
      [NORA.profileId]: { card1: null, card2: expect.objectContaining({ id: 1003 }), card3: null, coins: 0 },
    };
    for (const client of [gary, nora]) {
      await expect.poll(() => received(client, 'RequiresDoubleConfirm')).toEqual([offers]);
    }
    // Taken before the first final confirmation to show that one side's DoubleConfirm moves
    // nothing; the exchange happens only on the second.
    const before = await holdings(standIn, [1001, 1003]);
    await gary.hub.invoke('DoubleConfirm');
    await expect.poll(() => names(nora).at(-1)).toBe('OpponentDoubleConfirmed');
    expect(await holdings(standIn, [1001, 1003])).toEqual(before);
    await nora.hub.invoke('DoubleConfirm');

    // The coins are new balances, not differences: Gary's 25000 - 500 = 24500 and Nora's 5000 +
    // 500 = 5500.
    const finished = {
      accountCoins: { [GARY.profileId]: 24500, [NORA.profileId]: 5500 },
      accountTokens: { [GARY.profileId]: 150, [NORA.profileId]: 50 },
      objectiveCompletedResult: { [GARY.profileId]: false, [NORA.profileId]: true },
      achievementCompletedResult: { [GARY.profileId]: false, [NORA.profileId]: false },
    };
    for (const client of [gary, nora])
      await expect.poll(() => received(client, 'Finished')).toEqual([finished]);
    // Gary's 1001 goes from 3 to 2 and his 1003 from 1 to 2; Nora's 1001 goes from 0 to 1 and her
    // 1003 from 3 to 2.
    expect(await holdings(standIn, [1001, 1003])).toEqual({
      gary: { coins: 24500, cards: { 1001: 2, 1003: 2 } },
      nora: { coins: 5500, cards: { 1001: 1, 1003: 2 } },
    });
    expect(await standIn.trade(id)).toMatchObject({
      id,
      status: 'finished',
      friendly: false,
      result: finished,
    });

    // The ended trade is in both histories; it is too fresh for a complaint.
    const [latest] = ((await history(standIn, NORA, 1)).body as { items: unknown[] }).items;
    expect(latest).toMatchObject({ id, successfull: true, friendly: false });
    // The record keeps the slots as offered, so Nora's card is in `tradeIn2` although it was her
    // only one. `whoInvited` is 0 because the pair met by search, and the message comes from
    // `baseMessage`.
    expect((await details(standIn, GARY, id)).body).toMatchObject({
      tradeOut1: { id: 1001 },
      tradeOutCoins: 500,
      tradeIn2: { id: 1003 },
      tradeInCoins: 0,
      whoInvited: 0,
      accountMessage: 'Hi',
      reportingAvailable: false,
    });

    // After the end every call is refused, and a side closing tells nobody.
    await expect(gary.hub.invoke('pickCard', { number: 2, cardId: 1006 })).rejects.toThrow(
      'This trade is over',
    );
    await nora.hub.stop();
    // The server has handled the close once it has logged it.
    await expect
      .poll(async () => (await standIn.log()).filter(({ method }) => method === 'HUB-DISCONNECT').length)
      .toBe(1);
    expect(await standIn.trade(id)).toMatchObject({ status: 'finished' });
    // An absence proves something only after the server has handled the close, hence the wait on
    // its log above.
    expect(received(gary, 'Disconnected')).toEqual([]);
  });

  test('ten trades in a row: every card and coin moves once, nothing is lost or doubled', async ({
    standIn,
  }) => {
    const GARY_GIVES = [1001, 1006, 1011, 1016, 1021];
    const ALL = [...GARY_GIVES, 1025, 1026];
    // Read once, then moved forward by plain arithmetic. Comparing against this running total, not
    // a fresh snapshot each round, lets an error from any earlier round still show up.
    const expected = await holdings(standIn, ALL);
    for (let round = 0; round < 10; round++) {
      // Odd rounds meet by invitation and even ones by search, so both ways of starting go through
      // the same exchange checks.
      const { gary, nora, id } = await startTrade(standIn, { friendly: round % 2 === 1 });
      const garyCard = GARY_GIVES[round % 5]!;
      const noraCard = round % 2 === 0 ? 1025 : 1026;
      // Gary pays 100, 200 up to 1000, in total 5500. Nora adds 50 in each of the five odd rounds,
      // in total 250.
      const garyCoins = 100 * (round + 1);
      const noraCoins = round % 2 === 0 ? 0 : 50;
      await gary.hub.invoke('pickCard', { number: 1 + (round % 3), cardId: garyCard });
      await gary.hub.send('CoinsChanged', garyCoins);
      await nora.hub.invoke('pickCard', { number: 1, cardId: noraCard });
      await nora.hub.send('CoinsChanged', String(noraCoins));
      // Both see the other's last change before they confirm, as the pages do.
      await expect.poll(() => received(gary, 'OpponentCoinsChanged').at(-1)).toBe(noraCoins);
      // The coin calls use `send` and return before the server has handled them. A change that
      // landed after Confirm would withdraw the confirmation, so both sides wait first. Nora's
      // amount of 0 in even rounds must be announced too, or the wait would time out.
      await expect.poll(() => received(nora, 'OpponentCoinsChanged').at(-1)).toBe(garyCoins);
      await gary.hub.invoke('Confirm');
      await nora.hub.invoke('Confirm');
      await gary.hub.invoke('DoubleConfirm');
      await nora.hub.invoke('DoubleConfirm');

      // Each side gains what the other gave. In round 0 Gary changes by 0 - 100 and Nora by 100 -
      // 0, so the sum of both balances never changes.
      expected.gary.coins += noraCoins - garyCoins;
      expected.nora.coins += garyCoins - noraCoins;
      expected.gary.cards[garyCard]! -= 1;
      expected.nora.cards[garyCard]! += 1;
      expected.nora.cards[noraCard]! -= 1;
      expected.gary.cards[noraCard]! += 1;
      await expect
        .poll(() => received(gary, 'Finished'))
        .toEqual([
          expect.objectContaining({
            accountCoins: { [GARY.profileId]: expected.gary.coins, [NORA.profileId]: expected.nora.coins },
          }),
        ]);
      expect(await holdings(standIn, ALL), `trade ${round + 1}`).toEqual(expected);
      expect((await standIn.trade(id)).friendly).toBe(round % 2 === 1);
      // The next round opens fresh clients for the same two accounts, so the old connections must
      // be gone from the hub first.
      await stopAll(standIn);
    }
    // Independent totals, to catch a mistake in the running arithmetic: 19750 coins, each of
    // Gary's five cards given twice (3 - 2 = 1), and five copies each of 1025 and 1026 received.
    expect(expected.gary).toEqual({
      coins: 25000 - 5500 + 250,
      cards: { 1001: 1, 1006: 1, 1011: 1, 1016: 1, 1021: 1, 1025: 5, 1026: 5 },
    });
    expect((await history(standIn, GARY, 1)).body).toMatchObject({ hasMore: true });
  });

  test('coins outside a whole number, the balance or the limit are refused with InvalidCoins; the offer keeps its amount', async ({
    standIn,
  }) => {
    // Set below Gary's 25000 coins, so 20001 can only fail on the limit. Nora's 6000 is under the
    // limit and fails on her balance of 5000.
    await standIn.setState({ matchmaking: { trading: { tradingLimit: 20000 } } });
    const { gary, nora, id } = await startTrade(standIn);
    await gary.hub.send('CoinsChanged', '700');
    await expect.poll(() => received(nora, 'OpponentCoinsChanged')).toEqual([700]);
    const refused: [Client, Player, unknown][] = [
      [gary, GARY, 20001],
      [gary, GARY, 'plenty'],
      [gary, GARY, 12.5],
      [gary, GARY, -5],
      [gary, GARY, ''],
      [nora, NORA, 6000],
    ];
    for (const [client, who, value] of refused) {
      const other = client === gary ? nora : gary;
      const kept = who === GARY ? 700 : 0;
      // Both logs are emptied in place so that each case is compared with its own messages alone.
      client.messages.length = other.messages.length = 0;
      await client.hub.send('CoinsChanged', value);
      // The caller gets the amount that still stands, keyed by their own profile id: 700 for Gary
      // and 0 for Nora, so the page can put its field back.
      await expect
        .poll(() => client.messages, String(value))
        .toEqual([['InvalidCoins', { [who.profileId]: kept }]]);
      // The other side's "editing" mark ends with the amount that stands.
      await expect.poll(() => other.messages, String(value)).toEqual([['OpponentCoinsChanged', kept]]);
    }
    expect((await standIn.trade(id)).offers).toMatchObject({
      [GARY.profileId]: { coins: 700 },
      [NORA.profileId]: { coins: 0 },
    });
    // Exactly the whole balance is allowed; the bound is inclusive.
    await nora.hub.send('CoinsChanged', 5000);
    await expect.poll(() => received(gary, 'OpponentCoinsChanged').at(-1)).toBe(5000);

    // Without coins in the trade, only 0 stands.
    await stopAll(standIn);
    await standIn.setState({ matchmaking: { trading: { disableCoins: true } } });
    const next = await startTrade(standIn);
    await next.gary.hub.send('CoinsChanged', 100);
    await expect.poll(() => received(next.gary, 'InvalidCoins')).toEqual([{ [GARY.profileId]: 0 }]);
  });

  test('a card is offered only as the caller’s duplicate, never more copies than the duplicates; bad calls are refused', async ({
    standIn,
  }) => {
    const { gary, nora, id } = await startTrade(standIn);
    // The error shows which check refused the call. Card 1030 passes the argument check and fails
    // on ownership, while 5555 already fails as a bad argument, as do slot 4 and a bare number in
    // place of the object.
    const refusals: [string, unknown[], string][] = [
      ['pickCard', [{ number: 1, cardId: 1002 }], 'That card is not one of your duplicates'], // one copy
      ['pickCard', [{ number: 1, cardId: 1030 }], 'That card is not one of your duplicates'], // none
      ['pickCard', [{ number: 1, cardId: 5555 }], 'Bad pickCard'],
      ['pickCard', [{ number: 4, cardId: 1001 }], 'Bad pickCard'],
      ['pickCard', [1001], 'Bad pickCard'],
      ['searchingCard', [0], 'Bad searchingCard'],
      ['likeOpponentCard', [{ number: 1, value: 'yes' }], 'Bad likeOpponentCard'],
      ['SendMessage', [''], 'Bad SendMessage'],
      ['SendMessage', ['x'.repeat(201)], 'Bad SendMessage'],
      ['Trade', [], "Method 'Trade' does not exist."],
    ];
    for (const [method, args, error] of refusals) {
      await expect(gary.hub.invoke(method, ...args), `${method} ${JSON.stringify(args)}`).rejects.toThrow(
        error,
      );
    }
    // Gary holds two duplicates of 1001: two slots may hold it, a third may not.
    await gary.hub.invoke('pickCard', { number: 1, cardId: 1001 });
    await gary.hub.invoke('pickCard', { number: 2, cardId: 1001 });
    await expect(gary.hub.invoke('pickCard', { number: 3, cardId: 1001 })).rejects.toThrow(
      'Every duplicate of that card is in the trade already',
    );
    // Replacing the card of a slot frees the copy it held.
    await gary.hub.invoke('pickCard', { number: 2, cardId: 1006 });
    // Accepted now: with slot 2 changed to 1006 only slot 1 holds a 1001, so one of the two
    // duplicates is free again.
    await gary.hub.invoke('pickCard', { number: 3, cardId: 1001 });
    // Clearing an empty slot, or liking an empty one, tells nobody.
    await nora.hub.invoke('clearCard', 2);
    await gary.hub.invoke('likeOpponentCard', { number: 1, value: true });
    expect((await standIn.trade(id)).offers[GARY.profileId]).toEqual({ cards: [1001, 1006, 1001], coins: 0 });
    // Slot 2 appears twice because a replacement is announced as another pick, with no clear
    // before it. The refused third copy must not be announced.
    await expect
      .poll(() => received(nora, 'OpponentPickedCard').map((pick) => (pick as { number: number }).number))
      .toEqual([1, 2, 2, 3]);
    // Nora cleared a slot that was already empty, so Gary must have heard nothing in the whole
    // trade.
    expect(names(gary)).toEqual([]);
  });

  test('confirmations: any change withdraws both, the final check needs both, an empty or no longer held offer is blocked', async ({
    standIn,
  }) => {
    const { gary, nora, id } = await startTrade(standIn);
    expect(await gary.hub.invoke('Confirm')).toEqual({
      blocked: true,
      title: 'Nothing to trade',
      message: 'Put a card or coins into the trade first.',
      alertColor: 'yellow-alert',
    });
    await expect(gary.hub.invoke('DoubleConfirm')).rejects.toThrow('not waiting for the final confirmation');

    await gary.hub.invoke('pickCard', { number: 1, cardId: 1001 });
    // Each change of Nora's offer (or her Make Changes) withdraws Gary's confirmation.
    const changes: [string, unknown[]][] = [
      ['pickCard', [{ number: 1, cardId: 1003 }]],
      ['clearCard', [1]],
      ['CoinsChanged', [0]],
      ['Change', []],
    ];
    for (const [method, args] of changes) {
      await gary.hub.invoke('Confirm');
      expect((await standIn.trade(id)).confirmed[GARY.profileId], method).toBe(true);
      await nora.hub.send(method, ...args);
      await expect
        .poll(async () => (await standIn.trade(id)).confirmed, method)
        .toEqual({ [GARY.profileId]: false, [NORA.profileId]: false });
    }
    await gary.hub.invoke('Confirm');
    await nora.hub.invoke('Confirm');
    await gary.hub.invoke('DoubleConfirm');
    // Backing out during the final check returns the trade to open and drops both levels of
    // confirmation, including the final one Gary had already given.
    await nora.hub.invoke('Change');
    await expect.poll(() => names(gary).at(-1)).toBe('OpponentChanged');
    expect(await standIn.trade(id)).toMatchObject({
      status: 'open',
      confirmed: { [GARY.profileId]: false, [NORA.profileId]: false },
      doubleConfirmed: { [GARY.profileId]: false, [NORA.profileId]: false },
    });
    await expect(nora.hub.invoke('DoubleConfirm')).rejects.toThrow('not waiting for the final confirmation');

    // Gary's duplicate of 1001 leaves his club meanwhile (sold elsewhere): his offer no longer holds.
    await gary.hub.invoke('Confirm');
    await nora.hub.invoke('Confirm');
    await gary.hub.invoke('DoubleConfirm');
    // Done between the two final confirmations, because the offers were valid when confirmed. One
    // copy left means no duplicate, so the exchange has to check the clubs again at the last
    // moment.
    await standIn.setState({ cards: { clubs: { [GARY.uniqueId]: { 1001: 1 } } } });
    await nora.hub.invoke('DoubleConfirm');
    // Both sides get OpponentChanged, and Nora's call resolves instead of failing. The trade stays
    // open, but Gary cannot confirm until he changes the offer that still holds the card.
    for (const client of [gary, nora]) await expect.poll(() => names(client).at(-1)).toBe('OpponentChanged');
    expect(received(nora, 'Finished')).toEqual([]);
    expect(await holdings(standIn, [1001])).toEqual({
      gary: { coins: 25000, cards: { 1001: 1 } },
      nora: { coins: 5000, cards: { 1001: 0 } },
    });
    expect(await gary.hub.invoke('Confirm')).toMatchObject({ blocked: true, title: 'Offer changed' });
  });

  test('a side leaving an open trade: the other is told, nothing moves, the trade is over and a failed one in the history', async ({
    standIn,
  }) => {
    const { gary, nora, id } = await startTrade(standIn, { friendly: true });
    await gary.hub.invoke('pickCard', { number: 1, cardId: 1001 });
    await gary.hub.send('CoinsChanged', 500);
    await nora.hub.invoke('pickCard', { number: 1, cardId: 1003 });
    await gary.hub.invoke('Confirm');
    await nora.hub.invoke('Confirm');
    // Leaves only Nora's final confirmation missing, the latest point at which a side can leave
    // with nothing exchanged.
    await gary.hub.invoke('DoubleConfirm');
    const before = await holdings(standIn, [1001, 1003]);

    await nora.hub.stop();
    await expect.poll(() => names(gary).at(-1)).toBe('Disconnected');
    await expect(gary.hub.invoke('Change')).rejects.toThrow('This trade is over');
    expect(await holdings(standIn, [1001, 1003])).toEqual(before);
    expect(await standIn.trade(id)).toMatchObject({ status: 'left', leftBy: NORA.profileId, friendly: true });
    // The failed trade keeps what was on the table, so the history shows 500 coins and both cards
    // although the balances and clubs did not change.
    expect((await details(standIn, GARY, id)).body).toMatchObject({
      successfull: false,
      friendly: true,
      whoInvited: GARY.profileId,
      tradeOut1: { id: 1001 },
      tradeOutCoins: 500,
      tradeIn1: { id: 1003 },
    });

    // The server dropping a side's connection ends the trade the same way.
    await stopAll(standIn);
    const next = await startTrade(standIn);
    // The result is the number of connections closed. Gary's client from the first half was still
    // connected after Nora left, so it had to be stopped first for exactly one to remain.
    expect(await standIn.hubClose(HUBS.trading, { profileId: GARY.profileId })).toBe(1);
    await expect.poll(() => names(next.nora)).toEqual(['Disconnected']);
    expect((await standIn.trade(next.id)).leftBy).toBe(GARY.profileId);
  });
});
