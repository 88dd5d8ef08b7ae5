// The stand-in's competitions driven over HTTP (and the hubs' admission over SignalR): the weekend
// tournament with its boards, road to glory and the draft league, and how finished matches move them.
import * as signalR from '@microsoft/signalr';

import { expect, HUBS, type StandIn, test } from './fixtures';

const UID = 'a0000000-0000-4000-8000-000000000001';
/**
 * The account's key in match scores and prizes; the HTTP paths take `UID` instead.
 */
const PID = 1001;
/**
 * A second account without history, for telling an empty list from the 404 of an unknown account.
 */
const NORA_UID = 'a0000000-0000-4000-8000-000000000002';
/**
 * Key under which the computer's score appears in a match result.
 */
const COMPUTER = 900000;

interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/**
 * Refusals must be JSON as well, or parsing throws before the status can be checked. `T` is a cast
 * that nothing verifies.
 */
async function api<T = Record<string, unknown>>(standIn: StandIn, path: string): Promise<Reply<T>> {
  const response = await fetch(`${standIn.url}/v22/api/${path}?p=0&s=x1&sid=5001`);
  return { status: response.status, body: (await response.json()) as T };
}

async function post(standIn: StandIn, path: string, body: unknown): Promise<Reply> {
  const response = await fetch(`${standIn.url}/v22/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

type SquadMap = Record<string, Record<string, { data: { id: number }; attack: number; defence: number }>>;
interface Slot {
  cardId: number;
  position: string;
  positionIndex: number;
  attack: number;
  defence: number;
}

/**
 * Flattens the squad into one list so that cards can be sorted across positions, and keeps the
 * place of each because a move has to name it. `{ cb: { 1: entry } }` becomes a slot with position
 * 'cb' and positionIndex 1; object keys are strings, hence `Number`. The array is new, so callers
 * may sort it in place.
 */
const slotsOf = (squad: SquadMap): Slot[] =>
  Object.entries(squad).flatMap(([position, byIndex]) =>
    Object.entries(byIndex).map(([index, entry]) => ({
      cardId: entry.data.id,
      position,
      positionIndex: Number(index),
      attack: entry.attack,
      defence: entry.defence,
    })),
  );

/**
 * Plays a one-round computer match from `startPath` that the account wins or loses: it attacks
 * with its strongest (or weakest) card and the computer is made to defend with its weakest (or
 * strongest). Answers the final round result.
 */
async function playMatch(
  standIn: StandIn,
  startPath: string,
  outcome: 'win' | 'loss',
): Promise<{ prizes?: Record<string, unknown>; scores: Record<string, number> }> {
  // One round decides the match, and the account has to move first because its card is sent before
  // the computer's answer is fetched. The settings go in ahead of the start request, as they are
  // meant for the game it creates.
  await standIn.gameSettings({ rounds: 1, firstTurn: 'account' });
  const start = (
    await api<{ created: boolean; gameId: string; accountCards: SquadMap; opponentCards: SquadMap }>(
      standIn,
      startPath,
    )
  ).body;
  expect(start.created).toBe(true);
  // Both lists run from weakest to strongest, so index 0 is the weakest card and `at(-1)` the
  // strongest.
  const byAttack = slotsOf(start.accountCards).sort((a, b) => a.attack - b.attack);
  const byDefence = slotsOf(start.opponentCards).sort((a, b) => a.defence - b.defence);
  const [mine, theirs] =
    outcome === 'win' ? [byAttack.at(-1)!, byDefence[0]!] : [byAttack[0]!, byDefence.at(-1)!];
  // The computer's card is fixed before the account sends its own; left to itself, the computer
  // could pick a card that changes the outcome.
  await standIn.scriptOpponentMove({ cardId: theirs.cardId });
  const { gameId } = start;
  // Sending a card answers with null data only; the round result comes with the opponent's move,
  // fetched next.
  const sent = await post(standIn, `games/${gameId}/action/send/${UID}`, {
    uniqueId: UID,
    gameId,
    cardId: mine.cardId,
    actionType: 1,
    position: mine.position,
    positionIndex: mine.positionIndex,
  });
  expect(sent.body).toEqual({ data: null });
  const answer = await api<{
    data: { resultType: number; scores: Record<string, number>; prizes?: Record<string, unknown> };
  }>(standIn, `games/${gameId}/action/opponent/${UID}`);
  const result = answer.body.data;
  expect(result.resultType).toBe(1);
  const [own, other] = [result.scores[PID]!, result.scores[COMPUTER]!];
  // Both comparisons are strict, so a draw fails for either outcome. If the squads stop giving the
  // wanted result, the test fails here and not later at a puzzling rank or points total.
  expect(outcome === 'win' ? own > other : own < other, `a ${outcome}`).toBe(true);
  return result;
}

/**
 * Opens a connection and gathers refusals. The returned array is the live one the handler pushes
 * to, so it can be read after later calls. Stopping the hub is left to the caller.
 */
async function openHub(standIn: StandIn, path: string) {
  const hub = new signalR.HubConnectionBuilder()
    .withUrl(standIn.url + path, { transport: signalR.HttpTransportType.WebSockets })
    .configureLogging(signalR.LogLevel.None)
    .build();
  const denials: unknown[] = [];
  // Registered before `start`, so a refusal sent as soon as the connection opens is not lost.
  hub.on('ConnectionDenied', (info?: unknown) => denials.push(info));
  await hub.start();
  return { hub, denials };
}

/**
 * State for a running tournament that the account may enter; tests spread it and add `accounts` to
 * describe the run itself.
 */
const RUNNING = { schedule: { state: 1 }, qualified: { [UID]: true } };

test.describe('weekend tournament', () => {
  test('finished weekend matches move the state and the ranking', async ({ standIn }) => {
    await standIn.setState({ weekendLeague: RUNNING });
    expect((await api(standIn, `weekend-league/state/${UID}`)).body).toEqual({
      isQualified: true,
      schedule: { state: 1, timestampString: '1d 6h' },
      matchesLeft: 30,
      wins: 0,
      form: 0,
      topPlace: 0,
      currentRank: 0,
    });

    await playMatch(standIn, `games/2/start/${UID}`, 'win');
    await playMatch(standIn, `games/2/start/${UID}`, 'loss');
    // The newest result is the first digit: a loss (1) after a win (3).
    expect((await api(standIn, `weekend-league/state/${UID}`)).body).toMatchObject({
      matchesLeft: 28,
      wins: 1,
      form: 13,
    });
    // Matches of other types leave it alone.
    await playMatch(standIn, `games/1/start/${UID}`, 'win');
    expect((await api(standIn, `weekend-league/state/${UID}`)).body).toMatchObject({
      matchesLeft: 28,
      wins: 1,
    });
    // A match broken off counts as the winner's win.
    await standIn.createOnlineGame({ uniqueId: UID, type: 2 });
    await standIn.breakGame(PID);
    // The broken-off game was of type 2, so it uses up a match like a played one: 28 becomes 27,
    // and the new 3 in front of 13 makes 313.
    expect((await api(standIn, `weekend-league/state/${UID}`)).body).toMatchObject({
      matchesLeft: 27,
      wins: 2,
      form: 313,
    });

    // Wins climb the ranks by wins; the ranking shows the progress to the next one.
    await standIn.setState({
      weekendLeague: { accounts: { [UID]: { wins: 14, topPlace: 30, form: 32131 } } },
    });
    const ranking = (
      await api<Record<string, unknown> & { ranks: Record<string, unknown> }>(
        standIn,
        `weekend-league/ranking/info/${UID}`,
      )
    ).body;
    // Rank 6 starts at 13 wins and the next rank at 16, so 14 wins are one step of three: 33
    // percent.
    expect(ranking).toMatchObject({
      currentRank: 6,
      currentRankName: 'Gold 3',
      wins: 14,
      nextRankPercent: 33,
      topPlace: 30,
      isRewarded: false,
    });
    expect(Object.keys(ranking.ranks)).toHaveLength(20);
    expect(ranking.ranks['6']).toMatchObject({
      currentRankWins: 13,
      nextRankWins: 16,
      rewards: { Coins: 3500 },
    });
    expect(ranking.ranks['19']).toMatchObject({ currentRankName: 'Champion', currentRankWins: 0 });
    // Five digits are kept: the oldest falls off.
    await playMatch(standIn, `games/2/start/${UID}`, 'win');
    // A new 3 in front of 32131 would make 332131; cut to five digits that is 33213. The fifteenth
    // win is still short of 16, so the rank stays at 6.
    expect((await api(standIn, `weekend-league/state/${UID}`)).body).toMatchObject({
      wins: 15,
      form: 33213,
      topPlace: 30,
      currentRank: 6,
    });

    await standIn.setState({
      weekendLeague: { rewards: { [UID]: { coins: 100 } }, accounts: { [UID]: { wins: 40 } } },
    });
    // 40 wins lead to rank 11, although the keys run to 19, and the progress reads 100.
    // `isRewarded` turns true through the account's entry in `rewards`.
    expect((await api(standIn, `weekend-league/ranking/info/${UID}`)).body).toMatchObject({
      currentRank: 11,
      nextRankPercent: 100,
      isRewarded: true,
    });

    // With no matches left a match counts nothing.
    await standIn.setState({ weekendLeague: { accounts: { [UID]: { matchesLeft: 0 } } } });
    // The match can still be started and played to its end; only its result goes uncounted.
    await playMatch(standIn, `games/2/start/${UID}`, 'win');
    // The 40 wins survive a patch that named only `matchesLeft`, so patches merge into the run
    // instead of replacing it.
    expect((await api(standIn, `weekend-league/state/${UID}`)).body).toMatchObject({
      matchesLeft: 0,
      wins: 40,
    });

    for (const path of ['state', 'ranking/info', 'history']) {
      expect((await api(standIn, `weekend-league/${path}/nobody`)).status).toBe(404);
    }
  });

  test('the weekend hub denies a run without matches, an incomplete squad and a squad to rotate', async ({
    standIn,
  }) => {
    // The first three runs put one obstacle each into a state that would be admitted. The last has
    // none and must get in, which shows that the denials come from the obstacles.
    const cases = [
      { run: { matchesLeft: 0 }, denied: { reason: 5 } },
      { run: { squadCompleted: false }, denied: { reason: 3 } },
      { run: { rotationRequired: true }, denied: { reason: 7 } },
      { run: {}, denied: undefined },
    ];
    for (const { run, denied } of cases) {
      // Patches merge, so without a reset the `matchesLeft: 0` of the first case would still be in
      // force in the second.
      await standIn.reset();
      await standIn.setState({ weekendLeague: { ...RUNNING, accounts: { [UID]: run } } });
      const client = await openHub(standIn, HUBS.weekend);
      expect(await client.hub.invoke('AddConnection', UID, {})).toBe(denied === undefined);
      // Read right after the call without waiting, so the hub has to send the denial before it
      // answers. When nothing was denied the first element is undefined, just like `denied` in the
      // last case.
      expect(client.denials[0], JSON.stringify(run)).toEqual(denied);
      await client.hub.stop();
    }
  });

  test('months, the monthly boards, the running board and the history', async ({ standIn }) => {
    expect((await api(standIn, 'lookups/wl-monthes')).body).toEqual([
      { value: '1_2027', name: 'January 2027' },
      { value: '12_2026', name: 'December 2026' },
      { value: '11_2026', name: 'November 2026' },
    ]);

    interface Board {
      items: Record<string, unknown>[];
      hasMore: boolean;
      accountItem?: unknown;
      isActive?: boolean;
    }
    // Month values from the lookup have an underscore where the path wants a slash: '1_2027'
    // becomes `1/2027`.
    const month = async (value: string, page: number) =>
      (await api<Board>(standIn, `leaderboards/wl/${value.replace('_', '/')}/${page}/20/${UID}`)).body;
    const first = await month('1_2027', 1);
    expect(first.items).toHaveLength(20);
    expect(first.items.map((row) => row['place'])).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(first.hasMore).toBe(true);
    // The account's own row comes with every page; a name with markup comes as it is.
    const own = { place: 27, accountName: 'Gary Fixture', accountAssociationLogo: 3 };
    expect(first.accountItem).toMatchObject(own);
    expect(first.items[1]).toMatchObject({ accountName: '<b>Bold</b> Bruno' });
    expect(first.items[0]).toEqual({
      place: 1,
      placeChanges: expect.any(Number),
      accountName: expect.any(String),
      accountAssociationLogo: expect.any(Number),
      wins: expect.any(Number),
      score: expect.any(Number),
    });
    // The first page must hold rows that rose, fell and stayed in place, whatever the size of the
    // changes.
    expect(new Set(first.items.map((row) => Math.sign(row['placeChanges'] as number)))).toEqual(
      new Set([-1, 0, 1]),
    );
    const second = await month('1_2027', 2);
    // Place 27 is the seventh row of the second page, since 20 rows come before it: index 6.
    expect(second.items[6]).toMatchObject(own);
    expect(await month('1_2027', 3)).toMatchObject({ hasMore: false, items: expect.any(Array) });
    expect((await month('1_2027', 3)).items).toHaveLength(5);
    expect(await month('12_2026', 1)).toMatchObject({ hasMore: false, accountItem: null });
    // A listed month without rows still answers normally; a month outside the lookup, as in the
    // next request, is not found.
    expect(await month('11_2026', 1)).toEqual({ items: [], hasMore: false, accountItem: null });
    expect((await api(standIn, `leaderboards/wl/2/2027/1/20/${UID}`)).status).toBe(404);
    // Page zero, size zero, a size of 500 and a page that is not a number are refused alike on
    // both boards.
    for (const paging of ['0/20', '1/0', '1/500', 'x/20']) {
      expect((await api(standIn, `leaderboards/wl/1/2027/${paging}/${UID}`)).status, paging).toBe(400);
      expect((await api(standIn, `leaderboards/wl/current/${paging}/${UID}`)).status, paging).toBe(400);
    }

    const current = async (page: number) =>
      (await api<Board>(standIn, `leaderboards/wl/current/${page}/50/${UID}`)).body;
    // Without a running tournament the reply has no `accountItem` key at all; the exact comparison
    // would fail on a null one.
    expect(await current(1)).toEqual({ isActive: false, items: [], hasMore: false });
    await standIn.setState({
      weekendLeague: {
        ...RUNNING,
        accounts: { [UID]: { topPlace: 3, wins: 12, score: 38, matchesLeft: 9 } },
      },
    });
    const top = await current(1);
    expect(top).toMatchObject({ isActive: true, hasMore: true });
    expect(top.items).toHaveLength(50);
    // `topPlace: 3` puts the account in the third row, with its figures taken from the patched
    // run. The fields differ from the monthly board: `name` here, `accountName` there.
    expect(top.items[2]).toEqual({
      place: 3,
      name: 'Gary Fixture',
      associationLogo: 3,
      wins: 12,
      score: 38,
      matchesLeft: 9,
    });
    // More than 250 rows: the fifth page still says more follow (the page stops asking there).
    expect(await current(5)).toMatchObject({ hasMore: true, items: expect.any(Array) });
    // Five pages of 50 end at place 250. Page six is the last, so the board holds no more than 300
    // rows.
    expect((await current(5)).items[49]).toMatchObject({ place: 250 });
    expect(await current(6)).toMatchObject({ hasMore: false });

    const history = (
      await api<{ items: Record<string, unknown>[] }>(standIn, `weekend-league/history/${UID}`)
    ).body;
    expect(history.items[0]).toEqual({
      weekendLeagueName: 'Weekend Tournament 52',
      topPlace: 12,
      rank: 17,
      wins: 27,
      score: 84,
      matchesLeft: 0,
    });
    expect(history.items.map((item) => item['topPlace'])).toEqual([12, 0, 0]);
    // A known account without past tournaments gets an empty list; an unknown one gets 404.
    expect((await api(standIn, `weekend-league/history/${NORA_UID}`)).body).toEqual({ items: [] });
  });
});

test.describe('road to glory', () => {
  interface RoadState {
    roadId: number;
    gloryPoints: number;
    todayMatchesLeft: number;
    hasCompletedCheckpoints: boolean;
    isRoadFinished: boolean;
    /**
     * Holds the points of the checkpoint, such as 100 or 600, not its position in the list.
     */
    lastRewardedCheckpoint: number;
  }
  const roadState = async (standIn: StandIn) =>
    (await api<RoadState>(standIn, `road-to-glories/state/${UID}`)).body;

  test('matches earn glory points, reached checkpoints are collected once, a finished road leads on', async ({
    standIn,
  }) => {
    expect(await roadState(standIn)).toEqual({
      roadId: 3,
      gloryPoints: 0,
      todayMatchesLeft: 5,
      refreshTimestamp: '5h 12m',
      nextRoadTimestamp: '6d 2h',
      hasCompletedCheckpoints: false,
      isRoadFinished: false,
      lastRewardedCheckpoint: 0,
    });
    const road = (
      await api<{ id: number; name: string; checkpoints: { gp: number }[] }>(
        standIn,
        `road-to-glories/road/3/${UID}`,
      )
    ).body;
    expect(road).toMatchObject({ id: 3, name: 'Road of Legends' });
    // Highest first, so the checkpoint an account reaches first stands last.
    expect(road.checkpoints.map((checkpoint) => checkpoint.gp)).toEqual([600, 300, 100]);
    expect(road.checkpoints[0]).toMatchObject({ rewards: { Coins: 5000, Packs: { 4: 1 } } });
    // This path takes the road before the account, while the rewards path takes the account first;
    // swapped ids find nothing.
    expect((await api(standIn, `road-to-glories/road/${UID}/3`)).status).toBe(404);
    expect((await api(standIn, `road-to-glories/road/99/${UID}`)).status).toBe(404);

    // Nothing reached yet: nothing to collect.
    expect((await api(standIn, `road-to-glories/rewards/${UID}/3`)).status).toBe(409);
    await playMatch(standIn, `road-to-glories/start-ai/${UID}`, 'win');
    await playMatch(standIn, `road-to-glories/start-ai/${UID}`, 'win');
    await playMatch(standIn, `road-to-glories/start-ai/${UID}`, 'loss');
    // A loss uses up a match as well: three played leave 2 of 5. The 110 points pass the
    // checkpoint at 100 but not the one at 300.
    expect(await roadState(standIn)).toMatchObject({
      gloryPoints: 110,
      todayMatchesLeft: 2,
      hasCompletedCheckpoints: true,
    });

    const coins = async () =>
      (await standIn.state<{ accounts: Record<string, { info: { coins: number } }> }>()).accounts[UID]!.info
        .coins;
    const before = await coins();
    // The checkpoint was reached on road 3, so naming road 5 is refused although a reward is
    // waiting. The next request shows that the refusal did not use it up.
    expect((await api(standIn, `road-to-glories/rewards/${UID}/5`)).status).toBe(409);
    const collected = (
      await api<{ state: RoadState; rewards: Record<string, unknown> }>(
        standIn,
        `road-to-glories/rewards/${UID}/3`,
      )
    ).body;
    expect(collected.state).toMatchObject({ lastRewardedCheckpoint: 100, hasCompletedCheckpoints: false });
    expect(collected.rewards).toMatchObject({ coins: 500, accountCoins: before + 500 });
    expect((await api(standIn, `road-to-glories/rewards/${UID}/3`)).status).toBe(409);

    // Two checkpoints at once, in lower camel case, summed.
    await standIn.setState({ roadToGlory: { accounts: { [UID]: { gloryPoints: 650 } } } });
    // 650 points pass 300 and 600, while 100 is already paid. The checkpoint at 600 gives 5000 of
    // the 7000 coins, so the one at 300 gives 2000.
    expect((await api(standIn, `road-to-glories/rewards/${UID}/3`)).body).toMatchObject({
      state: { lastRewardedCheckpoint: 600 },
      rewards: { coins: 7000, tokens: 10, packs: { 4: 1 }, packImages: { 4: 4 } },
    });

    // A finished road: no more matches on it; collecting moves on to the next road and the history.
    await standIn.setState({ roadToGlory: { roads: { 3: { finished: true } } } });
    expect(await roadState(standIn)).toMatchObject({ isRoadFinished: true, hasCompletedCheckpoints: false });
    // With the checkpoints paid there is no reward left, yet on a finished road the request
    // succeeds and moves the account on. Road 3 leads to road 5, points start again at 0, and the
    // matches left today carry over.
    const finished = (await api<{ state: RoadState }>(standIn, `road-to-glories/rewards/${UID}/3`)).body;
    expect(finished.state).toMatchObject({
      roadId: 5,
      gloryPoints: 0,
      isRoadFinished: false,
      todayMatchesLeft: 2,
    });
    const history = (
      await api<{ items: Record<string, unknown>[] }>(standIn, `road-to-glories/history/${UID}`)
    ).body;
    // The closed road keeps its totals: the three matches played and the 650 points set by the
    // patch.
    expect(history.items[0]).toEqual({
      rewarded: true,
      road: { name: 'Road of Legends', startDate: '05 Jan 2027', endDate: '18 Jan 2027' },
      totalMatchesCount: 3,
      gloryPoints: 650,
    });

    // Today's matches used up: a match earns nothing.
    await standIn.setState({ roadToGlory: { accounts: { [UID]: { todayMatchesLeft: 0 } } } });
    // This start path works even with no matches left for today; in the same state the hub
    // refuses, as the next test shows.
    await playMatch(standIn, `road-to-glories/start-ai/${UID}`, 'win');
    expect(await roadState(standIn)).toMatchObject({ roadId: 5, gloryPoints: 0, todayMatchesLeft: 0 });

    for (const path of [
      `state/nobody`,
      `road/3/nobody`,
      `rewards/nobody/3`,
      'history/nobody',
      'history/rewards/nobody',
    ]) {
      expect((await api(standIn, `road-to-glories/${path}`)).status, path).toBe(404);
    }
  });

  test('a road without checkpoints, the history rewards and the hub refusals', async ({ standIn }) => {
    await standIn.setState({ roadToGlory: { currentRoadId: 4 } });
    // With an empty list of checkpoints none can be reached, so the flag stays false.
    expect(await roadState(standIn)).toMatchObject({ roadId: 4, hasCompletedCheckpoints: false });
    expect((await api(standIn, `road-to-glories/road/4/${UID}`)).body).toEqual({
      id: 4,
      name: 'Open Road',
      checkpoints: [],
    });

    const history = async () =>
      (
        await api<{ hasRewards: boolean; items: { rewarded: boolean }[] }>(
          standIn,
          `road-to-glories/history/${UID}`,
        )
      ).body;
    expect(await history()).toMatchObject({
      hasRewards: true,
      items: [{ rewarded: false }, { rewarded: true }],
    });
    expect((await api(standIn, `road-to-glories/history/rewards/${UID}`)).body).toEqual({
      rewards: expect.objectContaining({ coins: 1500, tokens: 5 }),
    });
    expect(await history()).toMatchObject({
      hasRewards: false,
      items: [{ rewarded: true }, { rewarded: true }],
    });
    expect((await api(standIn, `road-to-glories/history/rewards/${UID}`)).status).toBe(409);

    const denials = [
      { roadToGlory: { accounts: { [UID]: { todayMatchesLeft: 0 } } } },
      { roadToGlory: { currentRoadId: 3, roads: { 3: { finished: true } } } },
    ];
    for (const patch of denials) {
      // A fresh state makes sure that the used-up matches of the first patch are not what causes
      // the second refusal.
      await standIn.reset();
      await standIn.setState(patch);
      const client = await openHub(standIn, HUBS.roadToGlory);
      expect(await client.hub.invoke('AddConnection', UID, {})).toBe(false);
      // Compares the whole list, so exactly one denial may arrive. It carries a text and no
      // `reason`, unlike the weekend hub's.
      expect(client.denials).toEqual([{ message: expect.any(String) }]);
      await client.hub.stop();
    }
  });
});

test.describe('draft league', () => {
  test('wins climb the ladder; past the weekly limit matches count but earn no prize', async ({
    standIn,
  }) => {
    const state = async () => (await api(standIn, `draft-leagues/state/${UID}`)).body;
    expect(await state()).toEqual({
      noRewardedDraft: false,
      nextLeagueTimestamp: '3d 4h',
      wins: 0,
      currentRank: 0,
    });
    // One rewarded match is used up and the limit is two, so exactly one more win can pay.
    await standIn.setState({
      draftLeague: { weeklyLimit: 2, accounts: { [UID]: { wins: 4, rewardedMatches: 1 } } },
    });

    // Id 0 in the path names no particular draft; the reply carries the id that the start path
    // needs. Both matches below start from that same draft.
    const draft = (await api<{ draftId: number }>(standIn, `drafts/0/get/${UID}/1/`)).body;
    const start = `draft-leagues/game/start-ai/${draft.draftId}/${UID}`;
    expect((await playMatch(standIn, start, 'win')).prizes).toMatchObject({ [PID]: { coins: 400 } });
    // `noRewardedDraft` turns true with the match that uses up the limit, not with the first
    // unpaid one.
    expect(await state()).toMatchObject({ noRewardedDraft: true, wins: 5, currentRank: 4 });
    // The unpaid win has an empty prize object, where the paid one had an entry for the account;
    // the count still rises from 5 to 6.
    expect((await playMatch(standIn, start, 'win')).prizes).toEqual({});
    expect(await state()).toMatchObject({ noRewardedDraft: true, wins: 6, currentRank: 4 });

    const ranking = (
      await api<Record<string, unknown> & { ranks: Record<string, unknown> }>(
        standIn,
        `draft-leagues/ranking/info/${UID}`,
      )
    ).body;
    expect(ranking).toMatchObject({
      currentRank: 4,
      currentRankName: 'Division 8',
      wins: 6,
      nextRankPercent: 50,
    });
    // Twelve ranks, 0 to 11. `Object.keys` gives integer-like keys in ascending order whatever
    // their order in the reply, so this tests which ranks exist and not how they were sent.
    expect(Object.keys(ranking.ranks)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
    // No rank lies above the top one, and its `nextRankWins` is 0.
    expect(ranking.ranks['11']).toMatchObject({
      currentRankName: 'Division 1',
      currentRankWins: 24,
      nextRankWins: 0,
    });
  });

  test('history and its rewards; a voided account restarts every draft', async ({ standIn }) => {
    const history = async () =>
      (
        await api<{ hasRewards: boolean; items: Record<string, unknown>[] }>(
          standIn,
          `draft-leagues/history/${UID}`,
        )
      ).body;
    const before = await history();
    expect(before.hasRewards).toBe(true);
    expect(before.items[0]).toEqual({
      rewarded: false,
      rank: 5,
      startDate: '28 Dec 2026',
      endDate: '03 Jan 2027',
      count: 9,
      wins: 7,
    });
    expect((await api(standIn, `draft-leagues/history/rewards/${UID}`)).body).toEqual({
      rewards: expect.objectContaining({ coins: 2500 }),
    });
    // One request settles the whole history: both entries read as rewarded, and asking again is a
    // conflict.
    expect(await history()).toMatchObject({
      hasRewards: false,
      items: [{ rewarded: true }, { rewarded: true }],
    });
    expect((await api(standIn, `draft-leagues/history/rewards/${UID}`)).status).toBe(409);
    expect((await api(standIn, `draft-leagues/history/${NORA_UID}`)).body).toEqual({
      hasRewards: false,
      items: [],
    });
    for (const path of ['state', 'ranking/info', 'history', 'history/rewards']) {
      expect((await api(standIn, `draft-leagues/${path}/nobody`)).status, path).toBe(404);
    }

    // Fetched before the restart flag is set, so that there is a draft with an id of its own to
    // ask for.
    const { draftId } = (await api<{ draftId: number }>(standIn, `drafts/0/get/${UID}/1/`)).body;
    await standIn.setState({ drafts: { restart: { [UID]: true } } });
    // The reply shrinks to id and flag. The next request, made with id 0, gets 0 back, so no draft
    // is handed out while the flag is set.
    expect((await api(standIn, `drafts/${draftId}/get/${UID}/1/`)).body).toEqual({ draftId, restart: true });
    expect((await api(standIn, `drafts/0/get/${UID}/1/`)).body).toEqual({ draftId: 0, restart: true });
    // The flag belongs to one account; the other one is not told to restart.
    expect((await api(standIn, `drafts/0/get/${NORA_UID}/1/`)).body).toMatchObject({ restart: false });
  });
});
