/*
 * Runs MiniGamesService against a stubbed HttpService, so the requests it sends and its reading of
 * the replies are checked without a server. One table pairs calls with their verb, address tail,
 * body and reply, and drives two tests: one where the reply fits its schema and one where it does
 * not. The remaining tests cover failures, repeated calls and the conversion of loosely typed
 * values. The fixtures already hold converted values, so a checked reply can be compared with the
 * very object the stub returned.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { testCard } from '../../../testing/cards';
import { MiniGamesService } from './mini-games.service';

const API = 'https://game.example/v22/api/';
/**
 * The space and the slash force escaping: they must arrive as %20 and %2F, which keeps the id a
 * single path segment.
 */
const UID = 'a b/c';
const GAMES = 'mini-games/a%20b%2Fc/';

const attempts = { playsLeft: 2, timestampString: '5h 1m' };
const config = { ...attempts, disabled: false, bestScore: 7, data: { goalScore: 25, minimumScore: 10 } };
/**
 * isJackpot is spelled out because the schema fills in false when it is absent, and the result
 * would then no longer equal the stubbed reply.
 */
const result = { ...attempts, isJackpot: false, rewards: { coins: 500, accountCoins: 25500 } };
/**
 * One option image is a number and the other a string, since the schema takes either.
 */
const flashMindStart = {
  ...attempts,
  randomizer: 42,
  items: [{ card: testCard(1), property: 'teamId', optionImageId1: 3, optionImageId2: 'x', key: '8085' }],
};
const luckyPacksStart = {
  ...attempts,
  disabled: false,
  randomizer: 42,
  jackpot: { packId: 3 },
  packsConfig: [{ id: 1, packId: 0 }],
};
const squadMasterStart = { ...attempts, randomizer: 42, items: [testCard(1)] };
const starters = [{ cardId: 1, position: 'st', positionIndex: '0' }];

type Call = (s: MiniGamesService) => Promise<unknown>;

describe('MiniGamesService', () => {
  let service: MiniGamesService;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    get = vi.fn();
    post = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get, post } }] });
    TestBed.inject(Environment).set('ApiUrl', API);
    TestBed.inject(Environment).set('UniqueId', UID);
    service = TestBed.inject(MiniGamesService);
  });

  // Columns: name, call, verb, address tail, expected body, reply. An undefined body goes with
  // GET, while time-over must post an empty object. finishFlashMind gets its fields in another
  // order than the body lists them, and the key 'a/b' of finishSquadMaster must become a%2Fb
  // instead of adding a path segment.
  const cases: [string, Call, 'GET' | 'POST', string, unknown, unknown][] = [
    ['getFlashMindConfig', (s) => s.getFlashMindConfig(), 'GET', 'flash-mind/config', undefined, config],
    ['startFlashMind', (s) => s.startFlashMind(), 'GET', 'flash-mind/start', undefined, flashMindStart],
    [
      'finishFlashMind',
      (s) => s.finishFlashMind({ key: 'k', answers: 9, score: 4, additionalAttempt: true }),
      'POST',
      'flash-mind/finish',
      { score: 4, additionalAttempt: true, answers: 9, key: 'k' },
      result,
    ],
    ['getLuckyPacksConfig', (s) => s.getLuckyPacksConfig(), 'GET', 'lucky-packs/config', undefined, config],
    [
      'startLuckyPacksConfig',
      (s) => s.startLuckyPacksConfig(),
      'GET',
      'lucky-packs/start',
      undefined,
      luckyPacksStart,
    ],
    [
      'finishLuckyPacks',
      (s) => s.finishLuckyPacks(3, 'k'),
      'POST',
      'lucky-packs/finish',
      { packId: 3, key: 'k' },
      result,
    ],
    [
      'getSquadMasterConfig',
      (s) => s.getSquadMasterConfig(),
      'GET',
      'squad-master/config',
      undefined,
      config,
    ],
    [
      'startSquadMaster',
      (s) => s.startSquadMaster(),
      'GET',
      'squad-master/start',
      undefined,
      squadMasterStart,
    ],
    [
      'finishSquadMaster',
      (s) => s.finishSquadMaster(7, 'a/b', starters),
      'POST',
      'squad-master/finish/7/a%2Fb',
      starters,
      result,
    ],
    ['timeOverSquadMaster', (s) => s.timeOverSquadMaster(), 'POST', 'squad-master/time-over', {}, attempts],
  ];

  it.each(cases)(
    '%s: %s %s with its body, and the checked reply',
    async (_, call, method, tail, body, reply) => {
      const send = method === 'GET' ? get : post;
      send.mockResolvedValue(reply);
      await expect(call(service)).resolves.toEqual(reply);
      expect(send).toHaveBeenCalledTimes(1);
      const [url, ...rest] = send.mock.calls[0];
      expect(url).toBe(`${API}${GAMES}${tail}`);
      // No call sets a time-out of its own.
      expect(rest).toEqual(method === 'GET' ? [] : [body]);
      if (body !== undefined) {
        // toEqual ignores the order of keys, so the serialised text is compared too; this is what
        // pins score, additionalAttempt, answers, key in that order.
        expect(JSON.stringify(rest[0])).toBe(JSON.stringify(body));
      }
    },
  );

  it.each(cases)('%s: a reply that does not fit its record fails with status 0', async (_, call, method) => {
    // Each reply schema requires a numeric playsLeft, so this one reply misfits every call in the
    // table.
    (method === 'GET' ? get : post).mockResolvedValue({ playsLeft: 'many' });
    await expect(call(service)).rejects.toMatchObject({ name: 'HttpError', status: 0 });
  });

  it('hands a failure on unchanged, and reads every call afresh', async () => {
    // Checked with toBe below: the caller must receive this same error object, not a wrapped copy.
    const refusal = new HttpError(400, 'No attempts left today');
    get.mockRejectedValueOnce(refusal).mockResolvedValue(config);
    await expect(service.startFlashMind()).rejects.toBe(refusal);
    await service.getFlashMindConfig();
    await service.getFlashMindConfig();
    // One refused start plus two config reads; a cached config would leave the count at 2.
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('reads the marks and numbers of a reply as the game computes with them', async () => {
    get.mockResolvedValueOnce({ playsLeft: '3', disabled: 1, data: { goalScore: '25' } });
    expect(await service.getFlashMindConfig()).toMatchObject({
      playsLeft: 3,
      disabled: true,
      data: { goalScore: 25 },
    });
    post.mockResolvedValueOnce({ playsLeft: 1, rewards: { coins: '500', packs: { 3: '2' } }, isJackpot: 1 });
    expect(await service.finishLuckyPacks(3, 'k')).toMatchObject({
      rewards: { coins: 500, packs: { 3: 2 } },
      isJackpot: true,
    });
    // One unreadable amount rejects the whole result rather than just dropping the coins.
    post.mockResolvedValueOnce({ playsLeft: 1, rewards: { coins: 'lots' } });
    await expect(service.finishLuckyPacks(3, 'k')).rejects.toMatchObject({ status: 0 });
    // Null rewards read as undefined, and the missing isJackpot takes its default of false.
    post.mockResolvedValueOnce({ playsLeft: 1, rewards: null });
    expect(
      await service.finishFlashMind({ score: 0, additionalAttempt: false, answers: 1, key: 'k' }),
    ).toEqual({
      playsLeft: 1,
      isJackpot: false,
      rewards: undefined,
      timestampString: undefined,
      bestScore: undefined,
    });
    // A misfit nested inside an item, here an empty card, fails the whole start.
    get.mockResolvedValueOnce({ ...flashMindStart, items: [{ ...flashMindStart.items[0], card: {} }] });
    await expect(service.startFlashMind()).rejects.toMatchObject({ status: 0 });
  });
});
