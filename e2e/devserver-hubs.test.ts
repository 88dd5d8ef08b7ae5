// The stand-in's matchmaking hubs, driven by the real SignalR client from Node.
import * as signalR from '@microsoft/signalr';

import { expect, HUBS, type StandIn, test } from './fixtures';

const GARY = { uniqueId: 'a0000000-0000-4000-8000-000000000001', profileId: 1001, name: 'Gary Fixture' };
const NORA = { uniqueId: 'a0000000-0000-4000-8000-000000000002', profileId: 1002, name: 'Nora Keller' };
const TARIQ = { uniqueId: 'a0000000-0000-4000-8000-000000000003', profileId: 1003, name: 'Tariq Stone' };

/**
 * Handlers are registered for these names alone, so a message whose name is missing here would
 * never show up in a client's `messages`.
 */
const MESSAGES = [
  'Connected',
  'Connecting',
  'ConnectAI',
  'ConnectionExists',
  'ConnectionDenied',
  'OpponentNotFound',
  'DuelsRefreshed',
  'SendInvitationDuels',
];

/**
 * One open connection with what it has received so far. `messages` is the very array the handlers
 * push to, so it has to be emptied in place and not replaced.
 */
interface Client {
  hub: signalR.HubConnection;
  /** Every protocol message received, in order: [name, argument]. */
  messages: [string, unknown][];
  /** Settles with the close error (undefined for a clean stop). */
  closed: Promise<Error | undefined>;
}

/**
 * Connections opened by the running test, collected so that the hook below can stop them even when
 * a check fails halfway.
 */
const clients: Client[] = [];

/**
 * Handlers for messages and for the close are attached before `start`, so nothing sent right after
 * connecting is lost. Automatic reconnect is not enabled, so a dropped connection goes straight to
 * `onclose`.
 */
async function open(standIn: StandIn, path: string): Promise<Client> {
  const hub = new signalR.HubConnectionBuilder()
    .withUrl(standIn.url + path, { transport: signalR.HttpTransportType.WebSockets })
    .configureLogging(signalR.LogLevel.None)
    .build();
  const messages: [string, unknown][] = [];
  // Keeps the first argument and drops any others. A message without arguments is stored as its
  // name and undefined.
  for (const name of MESSAGES) hub.on(name, (argument?: unknown) => messages.push([name, argument]));
  // The promise resolves with the error rather than rejecting, so a test that does not await it
  // sees no unhandled rejection.
  const closed = new Promise<Error | undefined>((done) => hub.onclose(done));
  await hub.start();
  const client = { hub, messages, closed };
  // Added after `start` has succeeded, so the list holds connections that were really opened.
  clients.push(client);
  return client;
}

const names = (client: Client) => client.messages.map(([name]) => name);
/**
 * Returns the argument of the first message with that name. The result is undefined both when the
 * message never came and when it came without an argument.
 */
const argumentOf = (client: Client, name: string) => client.messages.find(([n]) => n === name)?.[1];

test.afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test begins
  // with none and no connection is stopped twice by this hook.
  await Promise.all(clients.splice(0).map(({ hub }) => hub.stop()));
});

/**
 * The wishlist is JSON text and the room a string. A numeric room is refused in a later test.
 */
const TRADING_OPTIONS = { baseMessage: 'Best cards please', wishlist: '[]', tradingRoom: '0' };

test.describe('random search', () => {
  test('two players searching on the same hub are paired into one game; each hub opens its own type', async ({
    standIn,
  }) => {
    // What each hub needs before it admits both players.
    await standIn.setState({
      weekendLeague: { schedule: { state: 1 }, qualified: { [GARY.uniqueId]: true, [NORA.uniqueId]: true } },
      drafts: {
        started: {
          501: { uniqueId: GARY.uniqueId, formationId: 1, saved: true },
          502: { uniqueId: NORA.uniqueId, formationId: 2, saved: true },
        },
      },
    });
    // The first entry of `options` belongs to Gary and the second to Nora. They differ just for
    // the draft hub, where each must name a draft of their own.
    const cases = [
      { hub: HUBS.standard, gameType: 1, options: [{}, {}] },
      { hub: HUBS.weekend, gameType: 2, options: [{}, {}] },
      { hub: HUBS.roadToGlory, gameType: 5, options: [{}, {}] },
      { hub: HUBS.draftLeague, gameType: 4, options: [{ draftId: '501' }, { draftId: '502' }] },
    ];
    // The connections of earlier hubs stay open through the loop, so the lists checked at its end
    // must be kept per hub. `hub` is passed as the message of some checks to tell which case
    // failed.
    for (const { hub, gameType, options } of cases) {
      const gary = await open(standIn, hub);
      const nora = await open(standIn, hub);
      // The order of these four calls is part of the test. Gary's search finds nobody and is told
      // to come back in 2000 ms, while Nora's finds him and gets a delay of 0. Being first also
      // makes him the one who opens and the first entry in `players`.
      expect(await gary.hub.invoke('AddConnection', GARY.uniqueId, options[0]), hub).toBe(true);
      expect(await gary.hub.invoke('Search', GARY.uniqueId, 1, 0)).toEqual({ stop: false, delay: 2000 });
      expect(await nora.hub.invoke('AddConnection', NORA.uniqueId, options[1])).toBe(true);
      expect(await nora.hub.invoke('Search', NORA.uniqueId, 1, 0)).toEqual({ stop: false, delay: 0 });

      for (const client of [gary, nora]) {
        // Messages arrive separately from the answers to `invoke`, so their arrival is polled for
        // instead of assumed.
        await expect.poll(() => names(client), hub).toEqual(['Connecting', 'Connected']);
      }
      const game = argumentOf(gary, 'Connected') as {
        gameId: number;
        squads: Record<string, Record<string, Record<string, { data: { id: number }; attack: number }>>>;
        formations: Record<string, number>;
        profileIdTurn: number;
      };
      expect(argumentOf(nora, 'Connected')).toEqual(game);
      expect(Object.keys(game.squads).sort()).toEqual(['1001', '1002']);
      for (const squad of Object.values(game.squads)) {
        // A squad is nested by position and then by index, so both levels are flattened to count
        // the eleven cards.
        const entries = Object.values(squad).flatMap((byIndex) => Object.values(byIndex));
        expect(entries).toHaveLength(11);
        expect(entries[0]).toEqual({
          data: expect.objectContaining({ id: expect.any(Number) }),
          attack: expect.any(Number),
          defence: expect.any(Number),
        });
      }
      // Each live player plays the eleven the games routes give it (the fixture elevens here).
      expect(game.formations).toEqual({ 1001: 1, 1002: 15 });
      // The one who was searching first opens.
      expect(game.profileIdTurn).toBe(GARY.profileId);

      const { matchmaking } = await standIn.state<{
        matchmaking: { games: Record<string, { gameType: number; hub: string; players: unknown[] }> };
      }>();
      expect(matchmaking.games[game.gameId]).toMatchObject({
        gameType,
        hub,
        players: [
          { uniqueId: GARY.uniqueId, profileId: GARY.profileId },
          { uniqueId: NORA.uniqueId, profileId: NORA.profileId },
        ],
      });
      // The entries are cut down to two fields because `toEqual` would fail on the other details
      // of a connection.
      expect((await standIn.hubConnections(hub)).map(({ status, gameId }) => ({ status, gameId }))).toEqual([
        { status: 'matched', gameId: game.gameId },
        { status: 'matched', gameId: game.gameId },
      ]);
    }
  });

  test('the search is paced by the state, ends in ConnectAI on match hubs, and StopSearch ends it', async ({
    standIn,
  }) => {
    await standIn.setState({ matchmaking: { search: { delayMs: 4000, computerAfterAttempts: 3 } } });
    const gary = await open(standIn, HUBS.standard);
    await gary.hub.invoke('AddConnection', GARY.uniqueId, {});
    // With a limit of 3, attempts 1 and 2 return the configured delay. Attempt 3 returns 0 and is
    // followed by the message that sends the player to the computer.
    expect(await gary.hub.invoke('Search', GARY.uniqueId, 1, 0)).toEqual({ stop: false, delay: 4000 });
    expect(await gary.hub.invoke('Search', GARY.uniqueId, 2, 4000)).toEqual({ stop: false, delay: 4000 });
    expect(await gary.hub.invoke('Search', GARY.uniqueId, 3, 4000)).toEqual({ stop: false, delay: 0 });
    await expect.poll(() => names(gary)).toEqual(['ConnectAI']);
    // Being sent to the computer ends the search, but the connection stays listed with its count
    // of attempts.
    expect((await standIn.hubConnections(HUBS.standard))[0]).toMatchObject({ status: 'idle', attempts: 3 });

    // The trading hub has no computer: it keeps searching.
    const trader = await open(standIn, HUBS.trading);
    await trader.hub.invoke('AddConnection', GARY.uniqueId, TRADING_OPTIONS);
    // Four attempts go past the limit of 3 set above, and the delay stays 4000 all the same.
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(await trader.hub.invoke('Search', GARY.uniqueId, attempt, 0)).toEqual({
        stop: false,
        delay: 4000,
      });
    }
    await trader.hub.invoke('StopSearch', GARY.uniqueId);
    // A search after `StopSearch` is answered with `stop: true` instead of quietly starting anew.
    expect(await trader.hub.invoke('Search', GARY.uniqueId, 5, 4000)).toEqual({ stop: true, delay: 0 });
    expect(trader.messages).toEqual([]);
  });

  test('one account can search from one connection only; calls must name the connection’s own known account', async ({
    standIn,
  }) => {
    const first = await open(standIn, HUBS.standard);
    const second = await open(standIn, HUBS.standard);
    expect(await first.hub.invoke('AddConnection', GARY.uniqueId, {})).toBe(true);
    // The refusal is both the returned false and a message. The refused connection is not in the
    // search, so its own `Search` is told to stop, while the first connection goes on undisturbed.
    expect(await second.hub.invoke('AddConnection', GARY.uniqueId, {})).toBe(false);
    await expect.poll(() => names(second)).toEqual(['ConnectionExists']);
    // Searching alone never pairs an account with itself.
    expect(await second.hub.invoke('Search', GARY.uniqueId, 1, 0)).toEqual({ stop: true, delay: 0 });
    expect(await first.hub.invoke('Search', GARY.uniqueId, 1, 0)).toEqual({ stop: false, delay: 2000 });

    // `AddConnection` tied this connection to Gary's account, so naming another known account is
    // an error and not a switch.
    await expect(first.hub.invoke('Search', NORA.uniqueId, 2, 2000)).rejects.toThrow(
      'This connection belongs to another account',
    );
    const stranger = await open(standIn, HUBS.standard);
    await expect(stranger.hub.invoke('AddConnection', 'no-such-account', {})).rejects.toThrow(
      'Unknown account',
    );
    // The options must be an object. They are checked even though this connection has already
    // joined.
    await expect(first.hub.invoke('AddConnection', GARY.uniqueId, 'nothing')).rejects.toThrow(
      'Bad join options',
    );
    await expect(
      first.hub.invoke('CreateDuel', { uniqueId: GARY.uniqueId, duelId: 1002 }),
    ).resolves.toBeNull();
    const weekend = await open(standIn, HUBS.weekend);
    // The weekend hub has no duels, so the method itself is missing there, while the same call on
    // the standard hub just above resolves to null.
    await expect(weekend.hub.invoke('CreateDuel', { uniqueId: GARY.uniqueId, duelId: 1002 })).rejects.toThrow(
      "Method 'CreateDuel' does not exist.",
    );
  });
});

test.describe('refusals by hub', () => {
  test('the weekend hub refuses with the reason of the tournament state', async ({ standIn }) => {
    // Read as a series: outstanding rewards give 1 and schedule state 2 gives 2. State 1 without
    // qualification gives 4, and qualification without state 1 gives 6. With both qualification
    // and state 1 the player is admitted.
    const cases = [
      { league: { rewards: { [GARY.uniqueId]: { coins: 1 } } }, denied: { reason: 1 } },
      { league: { schedule: { state: 2 } }, denied: { reason: 2 } },
      { league: { schedule: { state: 1 } }, denied: { reason: 4 } },
      { league: { qualified: { [GARY.uniqueId]: true } }, denied: { reason: 6 } },
      { league: { qualified: { [GARY.uniqueId]: true }, schedule: { state: 1 } }, denied: undefined },
    ];
    for (const { league, denied } of cases) {
      // The reset keeps one case's league out of the next. It also drops hub connections, so the
      // client has to be opened after it.
      await standIn.reset();
      await standIn.setState({ weekendLeague: league });
      const client = await open(standIn, HUBS.weekend);
      expect(await client.hub.invoke('AddConnection', GARY.uniqueId, {})).toBe(denied === undefined);
      // A refusal is sent before the call's answer.
      expect(argumentOf(client, 'ConnectionDenied'), JSON.stringify(league)).toEqual(denied);
    }
  });

  test('the draft league hub plays only a saved draft of the caller', async ({ standIn }) => {
    const client = await open(standIn, HUBS.draftLeague);
    const draft = async (draftId: string) => {
      // Setting the length to 0 clears the array the handlers push to. Without this, `argumentOf`
      // would find the first refusal again in later calls.
      client.messages.length = 0;
      const joined = await client.hub.invoke('AddConnection', GARY.uniqueId, { draftId });
      // The same connection joins several times in this test, so it leaves the search after each
      // try.
      await client.hub.invoke('StopSearch', GARY.uniqueId);
      return { joined, denied: argumentOf(client, 'ConnectionDenied') };
    };
    // A draft the server does not hold for this account is to be started again.
    expect(await draft('999')).toEqual({
      joined: false,
      denied: expect.objectContaining({ restartDraft: true }),
    });

    // The draft now exists for Gary but is not saved yet. The refusal therefore changes to
    // `restartDraft: false` with a message.
    const offer = await fetch(`${standIn.url}/v22/api/drafts/0/get/${GARY.uniqueId}/1/`);
    const { draftId } = (await offer.json()) as { draftId: number };
    expect(await draft(String(draftId))).toEqual({
      joined: false,
      denied: expect.objectContaining({ restartDraft: false, message: expect.any(String) }),
    });

    const save = (uid: string) =>
      fetch(`${standIn.url}/v22/api/drafts/${draftId}/save/${uid}/false`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify([{ position: 'gk', positionIndex: 0, cardId: 1001 }]),
      });
    // Saving under another account is answered as not found. Gary's own save then succeeds, and
    // the same draft id is admitted.
    expect((await save(NORA.uniqueId)).status).toBe(404);
    expect((await save(GARY.uniqueId)).status).toBe(200);
    expect(await draft(String(draftId))).toEqual({ joined: true, denied: undefined });
  });

  test('the trading hub re-checks guest, block and level at AddConnection, CreateDuel and ConnectDuel', async ({
    standIn,
  }) => {
    const ALL = ['AddConnection', 'CreateDuel', 'ConnectDuel'];
    // `text` is the expected refusal and `denied` lists the calls that must give it, in calling
    // order. The random level limits joining the search, the friendly level limits both duel
    // calls, and the other two cases block all three.
    const cases = [
      {
        patch: { accounts: { [GARY.uniqueId]: { providers: { google: null } } } },
        text: 'Link a social account to trade.',
        denied: ALL,
      },
      {
        patch: {
          accounts: { [GARY.uniqueId]: { tradingAccess: { message: 'Blocked for abuse', blocked: true } } },
        },
        text: 'Blocked for abuse',
        denied: ALL,
      },
      {
        patch: { matchmaking: { trading: { randomLevel: 8 } } },
        text: 'Random trading needs level 8.',
        denied: ['AddConnection'],
      },
      {
        patch: { matchmaking: { trading: { friendlyLevel: 8 } } },
        text: 'Friendly trading needs level 8.',
        denied: ['CreateDuel', 'ConnectDuel'],
      },
    ];
    for (const { patch, text, denied } of cases) {
      await standIn.reset();
      // Nora invites Gary first, so that an admitted ConnectDuel of his has an invitation to meet.
      await standIn.setState({ accounts: { [NORA.uniqueId]: { providers: { google: 'nora' } } } });
      const nora = await open(standIn, HUBS.trading);
      await nora.hub.invoke('CreateDuel', {
        uniqueId: NORA.uniqueId,
        duelId: '1001',
        config: { wishlist: '[]' },
      });
      // Applied after Nora's invitation, so that a limit under test cannot refuse the invitation
      // Gary needs to meet.
      await standIn.setState(patch);

      const gary = await open(standIn, HUBS.trading);
      // `AddConnection` takes the account id as a separate argument, while the duel calls take it
      // inside one object. That is why the loop below invokes them in two ways.
      const calls: [string, unknown][] = [
        ['AddConnection', TRADING_OPTIONS],
        ['CreateDuel', { duelId: TARIQ.profileId, config: { wishlist: '[]' } }],
        ['ConnectDuel', { duelId: NORA.profileId, config: { wishlist: '[]' } }],
      ];
      const deniedBy: string[] = [];
      for (const [method, argument] of calls) {
        // Remembering the count limits the search to messages of this call, so an earlier refusal
        // is not counted again.
        const before = gary.messages.length;
        if (method === 'AddConnection') await gary.hub.invoke(method, GARY.uniqueId, argument);
        else await gary.hub.invoke(method, { uniqueId: GARY.uniqueId, ...(argument as object) });
        // A refusal is sent before the call's answer.
        const denial = gary.messages.slice(before).find(([name]) => name === 'ConnectionDenied');
        if (denial) {
          deniedBy.push(method);
          expect(denial[1]).toEqual({ message: text });
        }
        // Leaves the search or withdraws the invitation, so that one call's outcome does not carry
        // over into the next.
        await gary.hub.invoke('StopSearch', GARY.uniqueId);
      }
      expect(deniedBy, text).toEqual(denied);
      // An admitted `ConnectDuel` must really pair him with Nora. In the random level case it is
      // not in `denied`, so `Connected` is expected, and in the other three it must be absent.
      expect(names(gary).includes('Connected'), text).toBe(!denied.includes('ConnectDuel'));
    }
  });
});

test.describe('duels', () => {
  test('ConnectDuel pairs only with an open invitation from that profile to the caller', async ({
    standIn,
  }) => {
    // Nora's page is open before Gary invites her: it learns of the invitation without asking.
    const nora = await open(standIn, HUBS.standard);
    const gary = await open(standIn, HUBS.standard);
    // An invitation to an unknown profile still resolves to null, and the failure is told by a
    // message.
    expect(await gary.hub.invoke('CreateDuel', { uniqueId: GARY.uniqueId, duelId: 4242 })).toBeNull();
    await expect.poll(() => names(gary)).toEqual(['OpponentNotFound']);

    // The profile id is given as text here and as a number elsewhere, and both must work.
    await gary.hub.invoke('CreateDuel', { uniqueId: GARY.uniqueId, duelId: '1002' });
    await expect.poll(() => names(nora)).toEqual(['DuelsRefreshed']);
    await nora.hub.invoke('GetInvitationDuels', NORA.uniqueId);
    await expect
      .poll(() => argumentOf(nora, 'SendInvitationDuels'))
      .toEqual([{ name: GARY.name, profileId: GARY.profileId }]);
    // Connections are listed in the order they were opened, so index 1 is Gary's.
    expect((await standIn.hubConnections(HUBS.standard))[1]).toMatchObject({
      status: 'inviting',
      invitedProfileId: NORA.profileId,
    });

    // Tariq was not invited: his ConnectDuel is refused and pairs nobody.
    const tariq = await open(standIn, HUBS.standard);
    await tariq.hub.invoke('ConnectDuel', { uniqueId: TARIQ.uniqueId, duelId: GARY.profileId });
    await expect.poll(() => names(tariq)).toEqual(['DuelsRefreshed', 'ConnectionDenied']);

    await nora.hub.invoke('ConnectDuel', { uniqueId: NORA.uniqueId, duelId: GARY.profileId });
    // The whole history is compared, which also shows that Tariq's refused attempt sent nothing to
    // Gary.
    await expect.poll(() => names(gary)).toEqual(['OpponentNotFound', 'Connecting', 'Connected']);
    await expect
      .poll(() => names(nora))
      .toEqual(['DuelsRefreshed', 'SendInvitationDuels', 'Connecting', 'Connected']);
    // The inviter opens the game, not the one who accepted.
    expect((argumentOf(nora, 'Connected') as { profileIdTurn: number }).profileIdTurn).toBe(GARY.profileId);
  });

  test('an invitation ends with StopSearch or the inviter’s connection, and the invitee is told', async ({
    standIn,
  }) => {
    const nora = await open(standIn, HUBS.standard);
    // This call names Nora's account to the hub before any invitation exists. The two cases below
    // then share her connection.
    await nora.hub.invoke('GetInvitationDuels', NORA.uniqueId);
    // The same message comes several times, so its occurrences are counted rather than its
    // presence checked.
    const refreshes = () => names(nora).filter((name) => name === 'DuelsRefreshed').length;
    let told = 0;
    for (const end of ['StopSearch', 'close'] as const) {
      const gary = await open(standIn, HUBS.standard);
      await gary.hub.invoke('CreateDuel', { uniqueId: GARY.uniqueId, duelId: NORA.profileId });
      // `told` rises by one for the invitation and by one for its end: 1 and 2 in the first case,
      // 3 and 4 in the second.
      await expect.poll(refreshes, end).toBe(++told);
      if (end === 'StopSearch') await gary.hub.invoke('StopSearch', GARY.uniqueId);
      else await gary.hub.stop();
      await expect.poll(refreshes, end).toBe(++told);
      await nora.hub.invoke('ConnectDuel', { uniqueId: NORA.uniqueId, duelId: GARY.profileId });
      // The last message is compared because a refusal from the first case is still in the list.
      // Before this call the last one was `DuelsRefreshed`, so an old refusal cannot satisfy the
      // check.
      await expect.poll(() => names(nora).at(-1), end).toBe('ConnectionDenied');
    }
    expect(names(nora)).not.toContain('Connected');
  });
});

test.describe('trading', () => {
  test.beforeEach(async ({ standIn }) => {
    // Without a linked provider an account is refused on the trading hub, so both are linked here.
    // The card counts give Nora four copies of 1003 and one of 1005, from which the duplicates
    // below are worked out.
    await standIn.setState({
      accounts: {
        [NORA.uniqueId]: { providers: { google: 'nora' } },
        [TARIQ.uniqueId]: { providers: { google: 'tariq' } },
      },
      cards: { clubs: { [NORA.uniqueId]: { 1003: 4, 1005: 1 } } },
    });
  });

  test('searchers in the same room are paired and each receives the trade with the other’s side', async ({
    standIn,
  }) => {
    // Requires admission and then searches once, so by the time it returns the player is either
    // waiting or already paired.
    const join = async (who: typeof GARY, options: object) => {
      const client = await open(standIn, HUBS.trading);
      expect(await client.hub.invoke('AddConnection', who.uniqueId, options)).toBe(true);
      await client.hub.invoke('Search', who.uniqueId, 1, 0);
      return client;
    };
    const gary = await join(GARY, {
      baseMessage: 'Strikers wanted',
      wishlist: '[1003, 1005, 5555]',
      tradingRoom: '5',
    });
    // Tariq waits in room 0 before Nora arrives, yet she is paired with Gary because both chose
    // room 5.
    const tariq = await join(TARIQ, { ...TRADING_OPTIONS, tradingRoom: '0' });
    const nora = await join(NORA, { baseMessage: 'Keepers', wishlist: '[1001]', tradingRoom: '5' });

    await expect.poll(() => names(gary)).toEqual(['Connecting', 'Connected']);
    expect(names(nora)).toEqual(['Connecting', 'Connected']);
    expect(tariq.messages).toEqual([]);
    const trade = argumentOf(gary, 'Connected') as Record<string, unknown> & { id: number };
    expect(argumentOf(nora, 'Connected')).toEqual(trade);
    // Duplicates are the copies beyond the first: four of card 1003 give 3, and the single 1005
    // gives 0 but is still listed. The comparison is exact, so an added or missing field fails it.
    expect(trade).toEqual({
      id: expect.any(Number),
      profileId1: GARY.profileId,
      profileId2: NORA.profileId,
      accountName1: GARY.name,
      accountName2: NORA.name,
      associationLogo1: 3,
      associationLogo2: 0,
      // What Gary can give of Nora's wishes (he holds three of card 1001: two duplicates).
      wishlist1: [{ card: expect.objectContaining({ id: 1001 }), duplicatesCount: 2, isDSC: true }],
      // What Nora can give of Gary's wishes; an unknown card id is left out.
      wishlist2: [
        { card: expect.objectContaining({ id: 1003 }), duplicatesCount: 3, isDSC: false },
        { card: expect.objectContaining({ id: 1005 }), duplicatesCount: 0, isDSC: false },
      ],
      messages: { 1001: 'Strikers wanted', 1002: 'Keepers' },
      tradingLimit: 50000,
      disableCoins: false,
    });

    // Both connections stay bound to the trade with their sides, where the live trade's calls arrive.
    const connections = await standIn.hubConnections(HUBS.trading);
    // `toEqual` treats a field that is undefined like one that is absent, so Tariq's unset trade
    // and side pass either way.
    expect(
      connections.map(({ profileId, status, tradeId, side, room }) => ({
        profileId,
        status,
        tradeId,
        side,
        room,
      })),
    ).toEqual([
      { profileId: GARY.profileId, status: 'matched', tradeId: trade.id, side: 1, room: 5 },
      { profileId: TARIQ.profileId, status: 'searching', tradeId: undefined, side: undefined, room: 0 },
      { profileId: NORA.profileId, status: 'matched', tradeId: trade.id, side: 2, room: 5 },
    ]);
    const { matchmaking } = await standIn.state<{
      matchmaking: { trades: Record<string, { sides: unknown[] }> };
    }>();
    // The stored wishlists are parsed into numbers but otherwise kept as sent, so 5555 is still
    // here although the trade message leaves it out.
    expect(matchmaking.trades[trade.id]!.sides).toEqual([
      { side: 1, uniqueId: GARY.uniqueId, profileId: GARY.profileId, wishlist: [1003, 1005, 5555] },
      { side: 2, uniqueId: NORA.uniqueId, profileId: NORA.profileId, wishlist: [1001] },
    ]);
    // A bare number is not an acceptable argument for this call, even on a connection that is
    // bound to a trade.
    await expect(gary.hub.invoke('pickCard', 1003)).rejects.toThrow('Bad pickCard');
  });

  test('a trading duel carries the wishlists of its config; bad options are refused', async ({ standIn }) => {
    const gary = await open(standIn, HUBS.trading);
    const nora = await open(standIn, HUBS.trading);
    await gary.hub.invoke('CreateDuel', {
      uniqueId: GARY.uniqueId,
      duelId: NORA.profileId,
      config: { wishlist: '[1003]' },
    });
    await nora.hub.invoke('ConnectDuel', {
      uniqueId: NORA.uniqueId,
      duelId: GARY.profileId,
      config: { wishlist: '[1001]' },
    });
    await expect.poll(() => names(gary)).toEqual(['Connecting', 'Connected']);
    // The inviter takes the first side. `wishlist1` is what he can give of Nora's wishes, so it
    // shows her card 1001. A duel has no base message, which leaves both texts empty.
    expect(argumentOf(gary, 'Connected')).toMatchObject({
      profileId1: GARY.profileId,
      wishlist1: [{ card: { id: 1001 }, duplicatesCount: 2 }],
      wishlist2: [{ card: { id: 1003 }, duplicatesCount: 3 }],
      messages: { 1001: '', 1002: '' },
    });

    const tariq = await open(standIn, HUBS.trading);
    // Each set breaks one rule of otherwise valid options: a wishlist that is not JSON, a room
    // given as a number, and a base message of 33 characters.
    for (const options of [
      { ...TRADING_OPTIONS, wishlist: 'cards' },
      { ...TRADING_OPTIONS, tradingRoom: 0 },
      { ...TRADING_OPTIONS, baseMessage: 'x'.repeat(33) },
    ]) {
      await expect(
        tariq.hub.invoke('AddConnection', TARIQ.uniqueId, options),
        JSON.stringify(options),
      ).rejects.toThrow('Bad');
    }
    // On the trading hub an invitation needs its config, unlike on the standard hub, where it is
    // accepted without one.
    await expect(tariq.hub.invoke('CreateDuel', { uniqueId: TARIQ.uniqueId, duelId: 1001 })).rejects.toThrow(
      'config',
    );
  });
});

test.describe('control of the hubs', () => {
  test('scripted replies answer in order, for one account only when asked, with messages after the answer', async ({
    standIn,
  }) => {
    // Scripts for one method are used in the order they were added. The first and third name the
    // account by unique id and the second by profile id, yet all three serve Gary's searches in
    // turn.
    await standIn.hubScript(HUBS.standard, {
      method: 'Search',
      reply: { stop: false, delay: 4000 },
      uniqueId: GARY.uniqueId,
    });
    await standIn.hubScript(HUBS.standard, {
      method: 'Search',
      reply: { stop: false, delay: 2500 },
      profileId: GARY.profileId,
    });
    await standIn.hubScript(HUBS.standard, {
      method: 'Search',
      reply: { stop: false, delay: 0 },
      messages: [{ target: 'ConnectAI' }],
      uniqueId: GARY.uniqueId,
    });
    await standIn.hubScript(HUBS.standard, {
      method: 'AddConnection',
      reply: false,
      messages: [{ target: 'ConnectionDenied', arguments: [{ message: 'Maintenance' }] }],
      uniqueId: NORA.uniqueId,
    });
    // No account is named, so this applies to whoever calls first. The error is held back for 300
    // ms.
    await standIn.hubScript(HUBS.standard, { method: 'StopSearch', error: 'Server busy', delayMs: 300 });

    const gary = await open(standIn, HUBS.standard);
    const nora = await open(standIn, HUBS.standard);
    expect(await nora.hub.invoke('AddConnection', NORA.uniqueId, {})).toBe(false);
    await expect.poll(() => nora.messages).toEqual([['ConnectionDenied', { message: 'Maintenance' }]]);
    // Nora's scripted refusal left her out of the search: Gary is not paired with her.
    expect(await gary.hub.invoke('AddConnection', GARY.uniqueId, {})).toBe(true);
    // Three scripted answers follow: 4000, 2500 and 0. The fourth search falls through to the
    // hub's own 2000.
    expect(await gary.hub.invoke('Search', GARY.uniqueId, 1, 0)).toEqual({ stop: false, delay: 4000 });
    expect(await gary.hub.invoke('Search', GARY.uniqueId, 2, 4000)).toEqual({ stop: false, delay: 2500 });
    expect(await gary.hub.invoke('Search', GARY.uniqueId, 3, 2500)).toEqual({ stop: false, delay: 0 });
    await expect.poll(() => names(gary)).toEqual(['ConnectAI']);
    // Scripts used up: the hub answers again.
    expect(await gary.hub.invoke('Search', GARY.uniqueId, 4, 0)).toEqual({ stop: false, delay: 2000 });
    const started = Date.now();
    await expect(gary.hub.invoke('StopSearch', GARY.uniqueId)).rejects.toThrow('Server busy');
    // The limit is 280 and not 300, which leaves 20 ms for imprecise timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    // The filter keeps calls made by clients, as the traffic log also holds other kinds of
    // entries, such as messages pushed by the server.
    const searches = (await standIn.hubTraffic(HUBS.standard, 'Search')).filter(
      (entry) => entry.method === 'HUB',
    );
    expect(searches.map(({ arguments: args, result, scripted }) => ({ args, result, scripted }))).toEqual([
      { args: [GARY.uniqueId, 1, 0], result: { stop: false, delay: 4000 }, scripted: true },
      { args: [GARY.uniqueId, 2, 4000], result: { stop: false, delay: 2500 }, scripted: true },
      { args: [GARY.uniqueId, 3, 2500], result: { stop: false, delay: 0 }, scripted: true },
      { args: [GARY.uniqueId, 4, 0], result: { stop: false, delay: 2000 }, scripted: undefined },
    ]);
    // The scripted refusal is logged like a normal call, with its result and the `scripted` mark.
    expect(await standIn.waitForHubCall(HUBS.standard, 'AddConnection', NORA.uniqueId)).toMatchObject({
      result: false,
      scripted: true,
    });
  });

  test('a message reaches one connection by profile id, unique id or connection id', async ({ standIn }) => {
    const gary = await open(standIn, HUBS.trading);
    const nora = await open(standIn, HUBS.trading);
    // These calls make each account known to the hub, which is what lets a message be addressed by
    // profile or unique id. They also account for the first message in both lists below.
    await gary.hub.invoke('GetInvitationDuels', GARY.uniqueId);
    await nora.hub.invoke('GetInvitationDuels', NORA.uniqueId);
    const [, noraInfo] = await standIn.hubConnections(HUBS.trading);

    // The returned number is how many connections the message went to.
    expect(await standIn.hubSend(HUBS.trading, 'Connecting', [], { profileId: GARY.profileId })).toBe(1);
    expect(
      await standIn.hubSend(HUBS.trading, 'OpponentNotFound', [], { connectionId: noraInfo!.connectionId }),
    ).toBe(1);
    // Two criteria given together must both fit one connection. Nora's unique id with Gary's
    // profile id fits none, so nothing is sent, and `ConnectAI` is missing from both lists below.
    expect(
      await standIn.hubSend(HUBS.trading, 'ConnectAI', [], {
        uniqueId: NORA.uniqueId,
        profileId: GARY.profileId,
      }),
    ).toBe(0);
    // Without a target the message goes to all connections of the hub, here two.
    expect(await standIn.hubSend(HUBS.trading, 'DuelsRefreshed')).toBe(2);
    await expect.poll(() => names(gary)).toEqual(['SendInvitationDuels', 'Connecting', 'DuelsRefreshed']);
    await expect
      .poll(() => names(nora))
      .toEqual(['SendInvitationDuels', 'OpponentNotFound', 'DuelsRefreshed']);
    // A pushed message is logged as `HUB-SEND` with the connection it went to. Gary connected
    // first, so his is at index 0.
    expect(
      (await standIn.hubTraffic(HUBS.trading, 'Connecting')).map(({ method, connectionId }) => ({
        method,
        connectionId,
      })),
    ).toEqual([
      { method: 'HUB-SEND', connectionId: (await standIn.hubConnections(HUBS.trading))[0]!.connectionId },
    ]);
  });

  test('the server drops a connection mid-search: the client sees an error close, the search forgets it', async ({
    standIn,
  }) => {
    const gary = await open(standIn, HUBS.standard);
    await gary.hub.invoke('AddConnection', GARY.uniqueId, {});
    await gary.hub.invoke('Search', GARY.uniqueId, 1, 0);
    expect(await standIn.hubClose(HUBS.standard, { profileId: GARY.profileId })).toBe(1);
    // An `Error` marks a close the client did not ask for, while a clean stop would give
    // undefined.
    expect(await gary.closed).toBeInstanceOf(Error);
    await expect.poll(() => standIn.hubConnections(HUBS.standard)).toEqual([]);

    // Nora searches alone now; a page that comes back is a new connection and searches again.
    const nora = await open(standIn, HUBS.standard);
    await nora.hub.invoke('AddConnection', NORA.uniqueId, {});
    // A delay of 2000 shows that nobody was waiting. Had Gary's lost connection stayed in the
    // search, she would have been paired at once with a delay of 0.
    expect(await nora.hub.invoke('Search', NORA.uniqueId, 1, 0)).toEqual({ stop: false, delay: 2000 });
    const again = await open(standIn, HUBS.standard);
    // The account is free again after the drop, so its new connection is admitted and not refused
    // as already existing.
    expect(await again.hub.invoke('AddConnection', GARY.uniqueId, {})).toBe(true);
    await again.hub.invoke('Search', GARY.uniqueId, 1, 0);
    await expect.poll(() => names(again)).toEqual(['Connecting', 'Connected']);

    // With an error text the connection closes through a close message that carries it.
    const tariq = await open(standIn, HUBS.standard);
    // The account has to be known to the hub before the close can find it by unique id.
    await tariq.hub.invoke('GetInvitationDuels', TARIQ.uniqueId);
    expect(await standIn.hubClose(HUBS.standard, { uniqueId: TARIQ.uniqueId }, 'Server restarts')).toBe(1);
    // The client library wraps the server's text in words of its own, so the check looks for the
    // text inside the message.
    expect((await tariq.closed)?.message).toContain('Server restarts');
  });

  test('a reset drops every hub connection and forgets searches, invitations and scripts', async ({
    standIn,
  }) => {
    const gary = await open(standIn, HUBS.standard);
    await gary.hub.invoke('AddConnection', GARY.uniqueId, {});
    // This script is deliberately left unused, so that it would answer the next search if the
    // reset failed to remove it.
    await standIn.hubScript(HUBS.standard, { method: 'Search', reply: { stop: true } });
    await standIn.reset();
    expect(await gary.closed).toBeInstanceOf(Error);
    expect(await standIn.hubConnections(HUBS.standard)).toEqual([]);
    expect(await standIn.log()).toEqual([]);

    const nora = await open(standIn, HUBS.standard);
    await nora.hub.invoke('AddConnection', NORA.uniqueId, {});
    // One answer checks two things: a surviving script would return `stop: true`, and a surviving
    // search by Gary would pair them with a delay of 0.
    expect(await nora.hub.invoke('Search', NORA.uniqueId, 1, 0)).toEqual({ stop: false, delay: 2000 });
  });
});
