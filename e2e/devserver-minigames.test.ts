// The stand-in's mini-games resource, spoken to directly, and the key scrambling its twin shares
// with the app.
import * as serverKey from '../devserver/lib/mini-game-key.mjs';
import * as appKey from '../src/app/minigames/shared/mini-game-key';
import {
  KEY_VECTORS,
  NOT_KEYS,
  NOT_OPTIONS_FOR_42,
  OPTION_VECTORS,
} from '../src/app/minigames/shared/mini-game-key.vectors';
import { expect, type StandIn, test } from './fixtures';

const FIXTURE_ID = 'a0000000-0000-4000-8000-000000000001';
const GAMES = `/v22/api/mini-games/${FIXTURE_ID}`;
/**
 * The reward checks add to this balance, so they hold only if the fixture account starts each
 * paying test with exactly this many coins.
 */
const START_COINS = 25000;

/**
 * `T` is a cast and not a check: the body is whatever JSON came back, and a wrong shape only shows
 * in the expectations.
 */
interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/**
 * Sends one request below `GAMES` and returns status and body together. An HTTP refusal does not
 * throw, so tests can expect a 400; but the body is parsed in every case, so a refusal has to
 * carry JSON too.
 */
async function call<T = Record<string, unknown>>(
  standIn: StandIn,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Answer<T>> {
  const response = await fetch(standIn.url + GAMES + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

async function coins(standIn: StandIn): Promise<number> {
  const state = await standIn.state<{ accounts: Record<string, { info: { coins: number } }> }>();
  return state.accounts[FIXTURE_ID].info.coins;
}

interface SquadMasterStart {
  randomizer: number;
  items: { id: number; position: string }[];
}

/** The first eleven cards of a deal as starters. */
const elevenOf = (start: SquadMasterStart) =>
  start.items
    .slice(0, 11)
    .map((card, i) => ({ cardId: card.id, position: card.position, positionIndex: String(i) }));

/**
 * In each item, `property` names what is asked about the card, and `key` hides which of the two
 * options is right. Reading the key takes the `randomizer` of the same start.
 */
interface FlashMindStart {
  randomizer: number;
  playsLeft: number;
  items: {
    card: Record<string, unknown>;
    property: string;
    optionImageId1: unknown;
    optionImageId2: unknown;
    key: string;
  }[];
}

test.describe('the key scrambling of app and stand-in', () => {
  test('the stand-in twin gives the shared vectors', () => {
    for (const [randomizer, key] of KEY_VECTORS) {
      expect(serverKey.encodeKey(randomizer)).toBe(key);
      expect(serverKey.decodeKey(key)).toBe(randomizer);
    }
    // The nonce goes into the encoding only: decoding needs just the key and the randomizer, so
    // one option can have many keys.
    for (const [option, randomizer, nonce, key] of OPTION_VECTORS) {
      expect(serverKey.encodeOption(option, randomizer, nonce)).toBe(key);
      expect(serverKey.decodeOption(key, randomizer)).toBe(option);
    }
    for (const value of NOT_KEYS) expect(serverKey.decodeKey(value)).toBeNull();
    for (const value of NOT_OPTIONS_FOR_42) expect(serverKey.decodeOption(value, 42)).toBeNull();
  });

  test('each side reads what the other wrote', () => {
    // Mismatches are collected and compared with an empty list at the end, so a failure prints the
    // random inputs that caused it.
    const misread: unknown[] = [];
    for (let i = 0; i < 500; i++) {
      // Randomizers run from 0 to 2 ** 31 - 1. The nonce below goes up to 2 ** 40 - 1, past 32
      // bits but still an exact integer.
      const randomizer = Math.floor(Math.random() * 2 ** 31);
      const option = i % 2 === 0 ? 1 : 2;
      const nonce = Math.floor(Math.random() * 2 ** 40);
      const read = [
        appKey.decodeKey(serverKey.encodeKey(randomizer)),
        serverKey.decodeKey(appKey.encodeKey(randomizer)),
        appKey.decodeOption(serverKey.encodeOption(option, randomizer, nonce), randomizer),
        serverKey.decodeOption(appKey.encodeOption(option, randomizer, nonce), randomizer),
      ];
      // The order matches `read`: two randomizers, then two options. A decode that gave null joins
      // as an empty string, so it cannot pass for a number.
      if (read.join() !== [randomizer, randomizer, option, option].join())
        misread.push({ randomizer, nonce, read });
    }
    expect(misread).toEqual([]);
  });
});

test.describe('mini-games routes', () => {
  test('flash mind: a start uses an attempt, every item key names its right option, the finish pays by score', async ({
    standIn,
  }) => {
    await standIn.setState({ miniGames: { attempts: { flashMind: 5 } } });
    const config = await call(standIn, 'GET', '/flash-mind/config');
    expect(config.body).toMatchObject({
      disabled: false,
      playsLeft: 5,
      bestScore: 0,
      data: { goalScore: 25, minimumScore: 10, totalAttemptsCount: 5 },
    });
    // Only the shape is checked here, since no time was set; "3h 5m" would match.
    expect(config.body['timestampString']).toMatch(/^\d+h \d+m$/);

    // Maps the property asked about to the card field that holds its right answer: an item asking
    // for `teamId` must offer the card's `teamImageId` as its right option.
    const asked: Record<string, string> = {
      nationalityId: 'nationalityImageId',
      teamId: 'teamImageId',
      position: 'position',
    };
    // score → rewards and goal: below the minimum nothing, the goal once a day, else the standard.
    const plays = [
      { score: 9, coins: 0, isJackpot: false },
      { score: 10, coins: 500, isJackpot: false },
      { score: 25, coins: 2500, isJackpot: true },
      { score: 30, coins: 500, isJackpot: false },
    ];
    // Running balance over the four plays: 25000, 25500, 28000, 28500. It depends on the order of
    // `plays`: 30 also reaches the goal of 25, but pays the standard 500 because the play before
    // it already took the goal.
    let expected = START_COINS;
    for (const [i, play] of plays.entries()) {
      const start = await call<FlashMindStart>(standIn, 'GET', '/flash-mind/start');
      // The attempt is counted at the start, not at the finish: 4, 3, 2, 1. The finish below
      // reports the same number again.
      expect(start.body.playsLeft).toBe(4 - i);
      expect(start.body.items).toHaveLength(40);
      for (const item of start.body.items) {
        const option = appKey.decodeOption(item.key, start.body.randomizer);
        const right = option === 1 ? item.optionImageId1 : item.optionImageId2;
        const wrong = option === 1 ? item.optionImageId2 : item.optionImageId1;
        expect(right).toBe(item.card[asked[item.property]]);
        expect(wrong).not.toBe(right);
      }
      const key = appKey.encodeKey(start.body.randomizer);
      // 32 answers leave room for the highest score, 30. `additionalAttempt` is true in the second
      // play only, and `playsLeft` is still expected to be 3 there, so the flag gives no attempt
      // back.
      const body = { score: play.score, additionalAttempt: i === 1, answers: 32, key };
      // Three refusals, each with one field changed: a key other than this start's, more answers
      // than the 40 items, a score above the 32 answers. They must come before the valid finish,
      // which also proves that a refusal leaves the game open.
      expect((await call(standIn, 'POST', '/flash-mind/finish', { ...body, key: '296e' })).status).toBe(400);
      expect((await call(standIn, 'POST', '/flash-mind/finish', { ...body, answers: 41 })).status).toBe(400);
      expect((await call(standIn, 'POST', '/flash-mind/finish', { ...body, score: 33 })).status).toBe(400);

      const finish = await call(standIn, 'POST', '/flash-mind/finish', body);
      expect(finish.status).toBe(200);
      expected += play.coins;
      expect(finish.body).toMatchObject({
        isJackpot: play.isJackpot,
        playsLeft: 4 - i,
        bestScore: Math.max(...plays.slice(0, i + 1).map((p) => p.score)),
      });
      // With nothing won the `rewards` field is absent altogether, not present with zero coins.
      if (play.coins === 0) expect(finish.body['rewards']).toBeUndefined();
      else expect(finish.body['rewards']).toMatchObject({ coins: play.coins, accountCoins: expected });
      expect(await coins(standIn)).toBe(expected);
      // The game is closed: its key does not finish it twice.
      expect((await call(standIn, 'POST', '/flash-mind/finish', body)).status).toBe(400);
    }
  });

  test('attempts run out with the next-attempt time; a switched-off game says so', async ({ standIn }) => {
    // One attempt is left for this account, so a single start exhausts it. The fixed
    // `timestampString` lets the answers be compared exactly.
    await standIn.setState({
      miniGames: {
        timestampString: '3h 5m',
        playsLeft: { [FIXTURE_ID]: { flashMind: 1 } },
        disabled: { squadMaster: true, luckyPacks: true },
      },
    });
    expect((await call(standIn, 'GET', '/flash-mind/start')).body).toMatchObject({ playsLeft: 0 });
    expect((await call(standIn, 'GET', '/flash-mind/config')).body).toMatchObject({
      playsLeft: 0,
      timestampString: '3h 5m',
    });
    expect((await call(standIn, 'GET', '/flash-mind/start')).status).toBe(400);

    // A switched-off game still answers its config, with the flag set; only its start is refused.
    expect((await call(standIn, 'GET', '/squad-master/config')).body).toMatchObject({ disabled: true });
    expect((await call(standIn, 'GET', '/squad-master/start')).status).toBe(400);
    // Lucky packs tells at its start, and that uses no attempt.
    expect((await call(standIn, 'GET', '/lucky-packs/start')).body).toEqual({
      disabled: true,
      playsLeft: 3,
      timestampString: '3h 5m',
    });
    expect((await call(standIn, 'GET', '/lucky-packs/config')).body).toMatchObject({ playsLeft: 3 });
  });

  test('lucky packs: a board of 16 with its bombs and one jackpot; the finish pays the pack picked', async ({
    standIn,
  }) => {
    expect((await call(standIn, 'GET', '/lucky-packs/config')).body).toMatchObject({
      disabled: false,
      playsLeft: 3,
      totalAttemptsCount: 3,
      bombsCount: 3,
      jackpot: { packId: 3, packImageId: 3, packCount: 2 },
    });
    // packId picked (null: one of the simple packs) → the packs granted and the goal
    const plays = [
      { pick: null, packs: 1, isJackpot: false },
      { pick: 3, packs: 2, isJackpot: true },
      { pick: 0, packs: 0, isJackpot: false },
    ];
    // Three plays use up the three attempts, `playsLeft` going 2, 1, 0, so the start after the
    // loop must be refused.
    for (const [i, play] of plays.entries()) {
      const start = await call<{
        randomizer: number;
        playsLeft: number;
        packsConfig: { id: number; packId: number; packImageId?: number }[];
      }>(standIn, 'GET', '/lucky-packs/start');
      const tiles = start.body.packsConfig;
      expect(start.body.playsLeft).toBe(2 - i);
      // Counting distinct ids shows that no two of the sixteen tiles share one. A `packId` may
      // repeat: 0 marks a bomb and occurs three times, as `bombsCount` says.
      expect(new Set(tiles.map((tile) => tile.id)).size).toBe(16);
      expect(tiles.filter((tile) => tile.packId === 0)).toHaveLength(3);
      expect(tiles.filter((tile) => tile.packId === 3)).toHaveLength(1);

      const key = appKey.encodeKey(start.body.randomizer);
      // A pack that is not on the board is refused, and the game stays open for the real pick that
      // follows with the same key.
      expect((await call(standIn, 'POST', '/lucky-packs/finish', { packId: 999, key })).status).toBe(400);
      // `??` matters here: a pick of 0 is the bomb and must be sent as it is, while `||` would
      // swap it for a simple pack.
      const packId = play.pick ?? tiles.find((tile) => tile.packId > 0 && tile.packId !== 3)!.packId;
      const finish = await call(standIn, 'POST', '/lucky-packs/finish', { packId, key });
      expect(finish.body).toMatchObject({ isJackpot: play.isJackpot, playsLeft: 2 - i });
      // Packs are granted as a map from pack id to count, so the jackpot gives `{ 3: 2 }`, in line
      // with the config's `packCount`.
      if (play.packs === 0) expect(finish.body['rewards']).toBeUndefined();
      else expect(finish.body['rewards']).toMatchObject({ packs: { [packId]: play.packs } });
    }
    expect((await call(standIn, 'GET', '/lucky-packs/start')).status).toBe(400);
  });

  test('squad master: ninety distinct cards; the finish takes eleven of them, the time-over ends the game', async ({
    standIn,
  }) => {
    expect((await call(standIn, 'GET', '/squad-master/config')).body).toMatchObject({
      playsLeft: 3,
      data: { seconds: 90, goalScore: 110, totalAttemptsCount: 3 },
    });
    const start = await call<SquadMasterStart>(standIn, 'GET', '/squad-master/start');
    expect(new Set(start.body.items.map((card) => card.id)).size).toBe(90);
    const squad = elevenOf(start.body);
    const key = appKey.encodeKey(start.body.randomizer);
    // The path joins a number and the key, and the body is the bare array of cards. The number
    // counts: 0 is refused below with a squad that passes with 2.
    const finish = (path: string, body: unknown) =>
      call(standIn, 'POST', `/squad-master/finish/${path}`, body);

    // Each refused squad breaks one rule: ten cards only, the first card twice, a card that was
    // not dealt, and a `positionIndex` of "1b", which a lenient `parseInt` would read as 1. None
    // of them closes the game, as the same key is accepted afterwards.
    expect((await finish(`2/${key}`, squad.slice(0, 10))).status).toBe(400);
    expect((await finish(`2/${key}`, [...squad.slice(0, 10), { ...squad[0] }])).status).toBe(400);
    expect((await finish(`2/${key}`, [...squad.slice(0, 10), { ...squad[10], cardId: 1 }])).status).toBe(400);
    expect(
      (await finish(`2/${key}`, [...squad.slice(0, 10), { ...squad[10], positionIndex: '1b' }])).status,
    ).toBe(400);
    expect((await finish(`0/${key}`, squad)).status).toBe(400);
    expect((await finish(`2/296e`, squad)).status).toBe(400);
    const done = await finish(`2/${key}`, squad);
    expect(done.body).toMatchObject({
      isJackpot: false,
      playsLeft: 2,
      rewards: { coins: 750, accountCoins: START_COINS + 750 },
    });

    // Lowers the goal to 1 so that the last squad reaches it whatever cards are dealt. Attempts
    // already used stay used, as the next `playsLeft` of 1 shows.
    await standIn.setState({ miniGames: { squadMaster: { goalScore: 1 } } });
    const next = await call<SquadMasterStart>(standIn, 'GET', '/squad-master/start');
    // The time-over closes the open game without a key. A second one finds no game to end, and
    // even the right key with a good squad can no longer finish it.
    expect((await call(standIn, 'POST', '/squad-master/time-over', {})).body).toMatchObject({ playsLeft: 1 });
    expect((await call(standIn, 'POST', '/squad-master/time-over', {})).status).toBe(400);
    expect((await finish(`1/${appKey.encodeKey(next.body.randomizer)}`, elevenOf(next.body))).status).toBe(
      400,
    );

    // The third and last attempt: reaching the goal pays 3000 coins where the ordinary finish
    // above paid 750.
    const goal = await call<SquadMasterStart>(standIn, 'GET', '/squad-master/start');
    expect(
      (await finish(`3/${appKey.encodeKey(goal.body.randomizer)}`, elevenOf(goal.body))).body,
    ).toMatchObject({
      isJackpot: true,
      playsLeft: 0,
      rewards: { coins: 3000 },
    });
  });
});
