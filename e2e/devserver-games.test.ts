import { expect, type StandIn, test } from './fixtures';

// The stand-in's matches driven over HTTP as the match pages drive them.

const UID = 'a0000000-0000-4000-8000-000000000001';
const PID = 1001;
const NORA_UID = 'a0000000-0000-4000-8000-000000000002';
const NORA_PID = 1002;
/**
 * Profile ids the opponents are expected to carry: the computer's shows up as a key of `scores`
 * and in `profileIdTurn`, the scripted online opponent's also as a key of `formations`.
 */
const COMPUTER = 900000;
const SCRIPTED = 900001;

/**
 * The status is kept beside the body because `fetch` does not reject on a 4xx answer, so refusals
 * are compared like any other reply.
 */
interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/**
 * A `resultType` of 1 ends the match, and 0 means another round follows. `scores` and `prizes` are
 * keyed by profile id, and `prizes` is read from the last round alone.
 */
interface RoundResult {
  resultType: 0 | 1;
  round: number;
  scores: Record<string, number>;
  /**
   * The card of the other side as seen by the receiver, so the two players of one online round get
   * different values here.
   */
  cardId: number;
  profileIdTurn: number;
  prizes?: Record<string, { coins: number; accountCoins: number; levelData: { currentXP: number } }>;
}

interface Slot {
  cardId: number;
  position: string;
  positionIndex: number;
  attack: number;
  defence: number;
}

/**
 * The outer key is the position and the inner key the index within it, both strings because they
 * are object keys.
 */
type SquadMap = Record<string, Record<string, { data: { id: number }; attack: number; defence: number }>>;

async function api<T = Record<string, unknown>>(
  standIn: StandIn,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Reply<T>> {
  // The query is the same for all requests. The body is parsed as JSON whatever the status, so a
  // refusal has to carry JSON too, or the call rejects before its status can be checked.
  const response = await fetch(`${standIn.url}/v22/api/${path}?p=0&s=x1&sid=5001`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/**
 * Turns the nested squad into one list in key order. An entry under `gk` and `0` becomes position
 * 'gk' with `positionIndex` 0, the index converted from its string key. Tests take cards from the
 * front of the list, so its order decides which card is played when.
 */
function slotsOf(squad: SquadMap): Slot[] {
  return Object.entries(squad).flatMap(([position, byIndex]) =>
    Object.entries(byIndex).map(([index, entry]) => ({
      cardId: entry.data.id,
      position,
      positionIndex: Number(index),
      attack: entry.attack,
      defence: entry.defence,
    })),
  );
}

/**
 * Action 1 is attack and 0 is defence, which is why `1 - action` gives the opposite action
 * throughout.
 */
const valueOf = (slot: Slot, action: number) => (action === 1 ? slot.attack : slot.defence);
const move = (slot: Slot, actionType: number) => ({
  cardId: slot.cardId,
  actionType,
  position: slot.position,
  positionIndex: slot.positionIndex,
});

async function balance(standIn: StandIn, uid = UID): Promise<number> {
  const state = await standIn.state<{ accounts: Record<string, { info: { coins: number } }> }>();
  return state.accounts[uid]!.info.coins;
}

/**
 * Plays a whole computer match as the computer match page does, always with the account's next free
 * card (attacking when it opens), and checks every round's score against the two cards' values.
 */
async function playComputerMatch(standIn: StandIn, start: Record<string, unknown>): Promise<RoundResult[]> {
  const gameId = start['gameId'] as string;
  // `mine` is used up by `shift`, so no card is offered twice. `theirs` stays whole because the
  // opponent's card is looked up in it by id.
  const mine = slotsOf(start['accountCards'] as SquadMap);
  const theirs = slotsOf(start['opponentCards'] as SquadMap);
  const path = (what: string) => `games/${gameId}/${what}/${UID}`;
  const send = (slot: Slot, actionType: number) =>
    api<{ data: RoundResult | null }>(standIn, 'POST', path('action/send'), {
      uniqueId: UID,
      gameId,
      ...move(slot, actionType),
    });
  const results: RoundResult[] = [];
  let accountOpens = start['isAccountTurn'] as boolean;
  let scores = { own: 0, other: 0 };
  for (;;) {
    // With eleven cards a side, the last round must report `resultType` 1. A twelfth turn would
    // find the list empty and throw in `move` instead of looping on.
    const slot = mine.shift()!;
    let result: RoundResult;
    let own: number;
    let other: number;
    // When the account opens, its move is merely accepted with `data: null`, and the round's
    // result comes from the following request for the computer's answer.
    if (accountOpens) {
      expect((await send(slot, 1)).body).toEqual({ data: null });
      const answer = await api<{ response: boolean; data: RoundResult }>(
        standIn,
        'GET',
        path('action/opponent'),
      );
      expect(answer.body.response).toBe(true);
      result = answer.body.data;
      [own, other] = [slot.attack, theirs.find((card) => card.cardId === result.cardId)!.defence];
    } else {
      // The same request now returns the computer's opening, marked by `response: false`, and the
      // result comes back with the account's reply. The reply must use the opposite action: an
      // opening with 1 (attack) is met with 0 (defence).
      const opening = await api<{ response: boolean; data: { cardId: number; actionType: number } }>(
        standIn,
        'GET',
        path('action/opponent'),
      );
      expect(opening.body.response).toBe(false);
      const { cardId, actionType } = opening.body.data;
      const reply = await send(slot, 1 - actionType);
      expect(reply.status).toBe(200);
      result = reply.body.data!;
      expect(result.cardId).toBe(cardId);
      [own, other] = [
        valueOf(slot, 1 - actionType),
        valueOf(
          theirs.find((c) => c.cardId === cardId)!,
          actionType,
        ),
      ];
    }
    // The higher value scores one point and a tie scores none. From 2:1, values of 80 against 75
    // give 3:1, while 75 against 75 leaves 2:1.
    scores = { own: scores.own + Number(own > other), other: scores.other + Number(other > own) };
    // The result is pushed after this check, so `results.length + 1` is the current round: 1 while
    // the list is still empty.
    expect(result).toMatchObject({
      round: results.length + 1,
      scores: { [PID]: scores.own, [COMPUTER]: scores.other },
      // The side that answered opens the next round.
      profileIdTurn: accountOpens ? COMPUTER : PID,
    });
    results.push(result);
    if (result.resultType === 1) return results;
    accountOpens = !accountOpens;
  }
}

test.describe('computer matches', () => {
  test('a match plays its eleven rounds to the prize, doubles up once and replays under its seed', async ({
    standIn,
  }) => {
    // The seed is set before the start request, and the replays below keep that order.
    await standIn.gameSettings({ seed: 7 });
    const coinsBefore = await balance(standIn);
    const start = await api(standIn, 'GET', `games/1/start/${UID}`);
    expect(start.status).toBe(200);
    expect(start.body).toMatchObject({ created: true, accountFormation: 1, opponentFormation: 15, round: 0 });
    expect(slotsOf(start.body['accountCards'] as SquadMap)).toHaveLength(11);
    expect(slotsOf(start.body['opponentCards'] as SquadMap)).toHaveLength(11);

    const results = await playComputerMatch(standIn, start.body);
    expect(results).toHaveLength(11);
    const final = results.at(-1)!;
    const prize = final.prizes![PID]!;
    // `accountCoins` is the total after the payment. A balance of 1000 and a prize of 200 would
    // give 1200 here and 1400 after doubling up.
    expect(prize.accountCoins).toBe(coinsBefore + prize.coins);
    expect(await balance(standIn)).toBe(prize.accountCoins);

    const gameId = start.body['gameId'] as string;
    // After the eleventh round there is no computer move left to fetch, so the request is refused
    // with 409.
    const late = await api(standIn, 'GET', `games/${gameId}/action/opponent/${UID}`);
    expect(late.status).toBe(409);
    const doubled = await api<{ coins: number; accountCoins: number }>(
      standIn,
      'GET',
      `games/${gameId}/${UID}/double-up`,
    );
    expect(doubled.body).toMatchObject({
      coins: prize.coins,
      accountCoins: prize.accountCoins + prize.coins,
    });
    expect((await api(standIn, 'GET', `games/${gameId}/${UID}/double-up`)).status).toBe(409);

    // The same seed replays the same match; another seed plays another.
    const replay = async (seed: number) => {
      // The reset has to come first: the last round's prize holds the account's total coins, so a
      // balance left from the first match would make equal matches compare as different.
      await standIn.reset();
      await standIn.gameSettings({ seed });
      return playComputerMatch(standIn, (await api(standIn, 'GET', `games/1/start/${UID}`)).body);
    };
    expect(await replay(7)).toEqual(results);
    expect(await replay(8)).not.toEqual(results);
  });

  test('moves out of turn, off the board or against the rules are refused; a re-sent move is not', async ({
    standIn,
  }) => {
    await standIn.gameSettings({ firstTurn: 'account' });
    const start = (await api(standIn, 'GET', `games/2/start/${UID}`)).body;
    const gameId = start['gameId'] as string;
    const [gk, lb, cb] = slotsOf(start['accountCards'] as SquadMap);
    const send = (body: Record<string, unknown>) =>
      api(standIn, 'POST', `games/${gameId}/action/send/${UID}`, { uniqueId: UID, gameId, ...body });
    const fetchMove = () => api(standIn, 'GET', `games/${gameId}/action/opponent/${UID}`);

    // The account is to open, so there is no move of the computer to fetch yet.
    expect((await fetchMove()).status).toBe(409);
    // Each body changes one field of an otherwise valid move, so the 400 comes from that field.
    // These refusals do not use up the turn, since the unchanged move is accepted right after.
    for (const [body, status] of [
      [{ ...move(gk!, 1), cardId: 1016 }, 400], // the computer's card
      [{ ...move(gk!, 1), positionIndex: 3 }, 400],
      [{ ...move(gk!, 1), actionType: 2 }, 400],
      [{ ...move(gk!, 1), gameId: 'ai-99' }, 400],
    ] as const) {
      expect((await send(body)).status, JSON.stringify(body)).toBe(status);
    }
    expect((await send(move(gk!, 1))).body).toEqual({ data: null });
    expect((await send(move(gk!, 1))).body).toEqual({ data: null });
    // A different card while the first move still waits for its answer is a conflict, unlike the
    // repeated one above.
    expect((await send(move(lb!, 1))).status).toBe(409);

    // The computer answers with a move a test scripted for it.
    await standIn.scriptOpponentMove({ cardId: 1016 });
    const answer = await fetchMove();
    expect(answer.body).toMatchObject({ response: true, data: { cardId: 1016, profileIdTurn: COMPUTER } });

    // Round 2: the computer opens, with the same move until the account answers it.
    const opening = (await fetchMove()).body as { data: { cardId: number; actionType: number } };
    expect((await fetchMove()).body).toEqual(opening);
    const action = opening.data.actionType;
    // Answering with the computer's own action is refused, and the opening stays in place to be
    // answered correctly by the next move.
    expect((await send(move(lb!, action))).status).toBe(400);
    const result = await send(move(cb!, 1 - action));
    expect(result.body).toMatchObject({
      data: { round: 2, cardId: opening.data.cardId, profileIdTurn: PID },
    });
    expect(await send(move(cb!, 1 - action))).toEqual(result);
    // The account is to open round 3 and may attack, but this card was already played in round 1.
    expect((await send(move(gk!, 1))).status).toBe(409);

    expect((await api(standIn, 'POST', `games/${gameId}/disconnect/${UID}`, {})).body).toEqual({
      disconnected: true,
    });
    // This card has been refused twice but never played, so the 409 here is due to the disconnect.
    expect((await send(move(lb!, 1))).status).toBe(409);
    expect((await api(standIn, 'GET', `games/${gameId}/${UID}/double-up`)).status).toBe(409);
    expect(await standIn.game()).toMatchObject({ gameId, type: 2, status: 'disconnected' });
  });

  test('the road-to-glory and draft-league starts, refused starts and the match log', async ({ standIn }) => {
    expect((await api(standIn, 'GET', `road-to-glories/start-ai/${UID}`)).body).toMatchObject({
      created: true,
    });
    expect(await standIn.game()).toMatchObject({ type: 5 });

    const draft = (await api<{ draftId: number }>(standIn, 'GET', `drafts/0/get/${UID}/1/`)).body;
    expect(
      (await api(standIn, 'GET', `draft-leagues/game/start-ai/${draft.draftId}/${UID}`)).body,
    ).toMatchObject({
      created: true,
    });
    expect(await standIn.game()).toMatchObject({ type: 4, draftId: draft.draftId });
    // The draft was made for the other account. The refusal arrives in the body, as `created:
    // false` with an alert to show.
    expect(
      (await api(standIn, 'GET', `draft-leagues/game/start-ai/${draft.draftId}/${NORA_UID}`)).body,
    ).toEqual({
      created: false,
      alert: expect.objectContaining({ title: 'Draft not found', color: 'yellow-alert' }),
    });

    expect((await api(standIn, 'GET', `games/3/start/${UID}`)).status).toBe(400);
    expect((await api(standIn, 'GET', `games/1/start/nobody`)).status).toBe(404);

    const logs = ['[AI] Game started. Time: 1.', '[AI] DestroyGame. Time: 2.'];
    expect((await api(standIn, 'POST', `games/log/${UID}`, { logs })).body).toBe(true);
    // A log entry that is not a string is refused, and the state checked below still holds just
    // the first two lines.
    expect((await api(standIn, 'POST', `games/log/${UID}`, { logs: [3] })).status).toBe(400);
    const state = await standIn.state<{ games: { logs: Record<string, string[]> } }>();
    expect(state.games.logs[UID]).toEqual(logs);
  });
});

/** The online calls of one player. */
function onlinePlayer(standIn: StandIn, gameId: string, uid = UID) {
  // The account id goes into each path, so two players of one game are two such objects with the
  // same `gameId`.
  return {
    wait: () => api(standIn, 'GET', `online/games/${gameId}/waiting-action/${uid}`),
    send: (body: Record<string, unknown>) =>
      api(standIn, 'POST', `online/games/${gameId}/send-action/${uid}`, body),
    finish: () => api(standIn, 'POST', `online/games/${gameId}/finish-round/${uid}`),
  };
}

test.describe('online matches', () => {
  test('waiting answers {} until the scripted move; a re-sent move gets the same answer', async ({
    standIn,
  }) => {
    // With `hold`, the opponent makes no move until one is scripted, so the empty answers below do
    // not depend on timing.
    const game = await standIn.createOnlineGame({ uniqueId: UID, firstTurn: 'opponent', hold: true });
    expect(game).toMatchObject({ profileIdTurn: SCRIPTED, formations: { [PID]: 1, [SCRIPTED]: 15 } });
    const [gk, lb] = slotsOf(game.squads[PID]!);
    const player = onlinePlayer(standIn, game.gameId);

    for (let poll = 0; poll < 3; poll++) expect((await player.wait()).body).toEqual({});
    await standIn.scriptOpponentMove({ cardId: 1025, actionType: 1 });
    const waited = await player.wait();
    expect(waited.body).toMatchObject({ action: { cardId: 1025, actionType: 1 }, timer: { profileId: PID } });

    // An attack cannot be answered with an attack. The same card with action 0 is accepted next,
    // so the refusal did not cost the card.
    expect((await player.send(move(gk!, 1))).status).toBe(400);
    const answered = await player.send(move(gk!, 0));
    expect(answered.body).toMatchObject({
      finishing: { resultType: 0, round: 1, cardId: 1025, profileIdTurn: PID },
      timer: { profileId: PID, millisecondsLeft: 30000 },
    });
    // Just `finishing` is compared, because the timer beside it counts down.
    expect((await player.send(move(gk!, 0))).body['finishing']).toEqual(answered.body['finishing']);
    // No move before the round's handshake.
    expect((await player.send(move(lb!, 1))).status).toBe(409);

    // Two unfinished answers are queued, so the first two calls report false and the third true.
    // The next round can start only after that.
    await standIn.scriptUnfinishedRounds(2);
    expect((await player.finish()).body).toMatchObject({ finished: false });
    expect((await player.finish()).body).toMatchObject({ finished: false });
    expect((await player.finish()).body).toMatchObject({ finished: true, timer: { profileId: PID } });

    // Round 2: the account opens; the held opponent answers only when scripted.
    expect((await player.send(move(lb!, 1))).body).toMatchObject({ timer: { profileId: SCRIPTED } });
    expect((await player.send(move(lb!, 1))).status).toBe(200);
    expect((await player.wait()).body).toEqual({});
    await standIn.scriptOpponentMove({ cardId: 1017 });
    const result = (await player.wait()).body['finishing'] as RoundResult;
    expect(result).toMatchObject({ round: 2, cardId: 1017, profileIdTurn: SCRIPTED });
    // Waiting again before the handshake gives the same result.
    expect((await player.wait()).body['finishing']).toEqual(result);
  });

  test('a whole match against the scripted opponent at its own pace ends with the prize', async ({
    standIn,
  }) => {
    const coinsBefore = await balance(standIn);
    const game = await standIn.createOnlineGame({ uniqueId: UID });
    const mine = slotsOf(game.squads[PID]!);
    const player = onlinePlayer(standIn, game.gameId);
    let myTurn = game.profileIdTurn === PID;
    let emptyWaits = 0;
    // Polls without a pause until the reply holds the wanted key. A reply that has neither the key
    // nor is empty fails the check, so a broken match ends the loop instead of spinning in it.
    const waitFor = async (key: string) => {
      for (;;) {
        const reply = (await player.wait()).body;
        if (reply[key]) return reply[key] as Record<string, unknown>;
        expect(reply).toEqual({});
        emptyWaits++;
      }
    };
    let result: RoundResult;
    do {
      const slot = mine.shift()!;
      // When the account opens, the result arrives through waiting. When it answers, the result is
      // in the reply to its own move.
      if (myTurn) {
        await player.send(move(slot, 1));
        result = (await waitFor('finishing')) as unknown as RoundResult;
      } else {
        const action = await waitFor('action');
        result = (await player.send(move(slot, 1 - (action['actionType'] as number)))).body[
          'finishing'
        ] as RoundResult;
      }
      // Skipping this acknowledgement would get the next move refused with 409. After the last
      // round there is nothing more to acknowledge.
      if (result.resultType === 0) expect((await player.finish()).body).toMatchObject({ finished: true });
      myTurn = result.profileIdTurn === PID;
    } while (result.resultType === 0);

    expect(result.round).toBe(11);
    // One empty wait before each of the opponent's eleven moves.
    expect(emptyWaits).toBe(11);
    const prize = result.prizes![PID]!;
    expect(prize.accountCoins).toBe(coinsBefore + prize.coins);
    expect(await balance(standIn)).toBe(prize.accountCoins);
    expect((await api(standIn, 'GET', `games/${game.gameId}/${UID}/double-up`)).status).toBe(200);
  });

  test('a match broken off answers broken to every call, with either winner', async ({ standIn }) => {
    // Omitted rewards stand for the default ones, `null` for none. In the third case the rewards
    // are present in `info` but the account lost, so its coins must not change.
    for (const [winnerId, rewards] of [
      [PID, undefined],
      [PID, null],
      [SCRIPTED, undefined],
    ] as const) {
      const coinsBefore = await balance(standIn);
      const game = await standIn.createOnlineGame({ uniqueId: UID, firstTurn: 'account' });
      const player = onlinePlayer(standIn, game.gameId);
      const info = await standIn.breakGame(winnerId, rewards);
      expect(info.winnerId).toBe(winnerId);
      expect(info.rewards === undefined).toBe(rewards === null);
      const coinsAfter = await balance(standIn);
      // A balance of 1000 becomes 1400 in the first case and stays 1000 in the other two.
      expect(coinsAfter).toBe(winnerId === PID && rewards === undefined ? coinsBefore + 400 : coinsBefore);

      const [gk] = slotsOf(game.squads[PID]!);
      for (const reply of [await player.wait(), await player.send(move(gk!, 1)), await player.finish()]) {
        expect(reply.body).toEqual({ broken: info });
      }
      // A match can be broken off once, and the second attempt fails with 409. After the loop, an
      // id that belongs to neither player gives 400 although that game is already broken.
      await expect(standIn.breakGame(winnerId)).rejects.toThrow(/409/);
    }
    await expect(standIn.breakGame(4242)).rejects.toThrow(/400/);
  });

  test('between two live players a round is finished once both have acknowledged it', async ({ standIn }) => {
    const game = await standIn.createOnlineGame({
      uniqueId: UID,
      opponentUniqueId: NORA_UID,
      opponentScripted: false,
      firstTurn: 'account',
    });
    expect(Object.keys(game.squads).sort()).toEqual([String(PID), String(NORA_PID)]);
    const gary = onlinePlayer(standIn, game.gameId, UID);
    const nora = onlinePlayer(standIn, game.gameId, NORA_UID);
    const [garyCard] = slotsOf(game.squads[PID]!);
    const [noraCard] = slotsOf(game.squads[NORA_PID]!);

    // A live opponent receives the opening as an `action` while waiting, then answers it with the
    // opposite action. The result names the other side's card to each of them.
    await gary.send(move(garyCard!, 1));
    expect((await nora.wait()).body).toMatchObject({ action: { cardId: garyCard!.cardId, actionType: 1 } });
    const answered = (await nora.send(move(noraCard!, 0))).body['finishing'];
    expect(answered).toMatchObject({ cardId: garyCard!.cardId, profileIdTurn: NORA_PID });
    expect((await gary.wait()).body['finishing']).toMatchObject({ cardId: noraCard!.cardId });

    // The first acknowledgement alone leaves the round open. The second closes it, and asking
    // again then reports it finished to the first player as well.
    expect((await gary.finish()).body).toMatchObject({ finished: false });
    expect((await nora.finish()).body).toMatchObject({ finished: true, timer: { profileId: NORA_PID } });
    expect((await gary.finish()).body).toMatchObject({ finished: true });
    await expect(standIn.scriptOpponentMove({})).rejects.toThrow(/both players/i);
    expect(
      (await onlinePlayer(standIn, game.gameId, 'a0000000-0000-4000-8000-000000000003').wait()).status,
    ).toBe(403);
  });
});
