/*
 * Drives SbcService and DscService against a mocked HttpService and looks at both ends of a call:
 * what was passed to get or post, and what the service made of the reply. The mocks are renewed
 * before each test, which lets the request helper rely on the first recorded call. One table
 * covers the requests, a single test covers the tidying of loose replies, and a last table holds
 * the replies that must be refused.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { testCard } from '../../../testing/cards';
import { DscService } from '../dsc/dsc.service';
import type { PositionData } from '../squads.models';
import { SbcService } from '../sbc/sbc.service';

const API = 'https://game.example/v22/api/';
/**
 * The space and the slash make missing encoding visible: left as it is, the slash would add a
 * segment to the path. The challenge id '7/x' below puts the same demand on the other part of the
 * address.
 */
const UID = 'a b/c';
const ENC = 'a%20b%2Fc';
const POSITIONS: PositionData[] = [{ cardId: 9, position: 'cb', positionIndex: '1' }];

// Both challenge clients: their addresses, bodies and reply checks.
describe('challenge services', () => {
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    get = vi.fn();
    post = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get, post } }] });
    TestBed.inject(Environment).set('ApiUrl', API);
    TestBed.inject(Environment).set('UniqueId', UID);
  });

  // Functions rather than constants, so a service is injected when a row's call runs, after
  // beforeEach has set up the mocks.
  const sbc = () => TestBed.inject(SbcService);
  const dsc = () => TestBed.inject(DscService);
  // Reduces the recorded call to method, path without the API prefix, and body. The body is
  // dropped only when undefined, so a GET compares as two items, while an empty list or empty
  // record still counts and must match.
  const request = () => {
    const [method, [url, body]] = get.mock.calls.length
      ? ['GET', get.mock.calls[0]]
      : ['POST', post.mock.calls[0]];
    return [method, String(url).slice(API.length), ...(body === undefined ? [] : [body])];
  };

  it.each([
    ['live challenges', () => sbc().getLiveItems(), [], ['GET', `sbc/items/live/${ENC}`]],
    ['a challenge squad', () => sbc().getItem('7/x'), { cards: [] }, ['GET', `sbc/7%2Fx/${ENC}`]],
    [
      'a save, as the bare list',
      () => sbc().saveSquad(7, POSITIONS),
      null,
      ['POST', `sbc/7/squad/${ENC}`, POSITIONS],
    ],
    [
      'a completion of no cards, as an empty list',
      () => sbc().completeRepeatable(7, []),
      { conditionsFailed: true },
      ['POST', `sbc/7/repeatable/complete/${ENC}`, []],
    ],
    ['live swaps', () => dsc().getLive(), { items: [] }, ['GET', `dsc/live/${ENC}`]],
    [
      'a swap',
      () => dsc().getItem(3),
      { id: 3, completed: false, readyToComplete: true, cards: [] },
      ['GET', `dsc/3/${ENC}`],
    ],
    [
      'a swap’s completion, with an empty record',
      () => dsc().complete(3),
      { coins: 5 },
      ['POST', `dsc/3/${ENC}`, {}],
    ],
  ])('asks for %s', async (_name, call, reply, expected) => {
    // Both methods give the reply, so a request sent with the wrong one still completes and shows
    // up as a mismatch in the comparison below.
    get.mockResolvedValue(reply);
    post.mockResolvedValue(reply);
    await call();
    expect(request()).toEqual(expected);
  });

  // The replies are normalised on the way in: completed 0 becomes false, '3' becomes 3,
  // previewCards null becomes an empty list and an absent duplicatesExists becomes 0.
  it('reads the replies, numbers sent as text included', async () => {
    get.mockResolvedValueOnce([
      {
        id: 2,
        name: 'Core',
        imageId: 5,
        completed: 0,
        limitPerAccount: '3',
        completedCount: '1',
        rewards: { coins: '10' },
      },
    ]);
    expect(await sbc().getLiveItems()).toEqual([
      {
        id: 2,
        name: 'Core',
        imageId: 5,
        completed: false,
        limitPerAccount: 3,
        completedCount: 1,
        rewards: { coins: 10 },
      },
    ]);
    get.mockResolvedValueOnce({
      items: [
        { id: 1, name: 'Swap', completed: false, totalCards: 3, previewCards: null, rewards: { xp: 1 } },
      ],
    });
    const [item] = (await dsc().getLive()).items;
    expect(item).toMatchObject({ previewCards: [], duplicatesExists: 0, totalCards: 3 });
    post.mockResolvedValueOnce({ conditionsFailed: false, itemRewards: { cards: [testCard(4)] } });
    expect((await sbc().completeRepeatable(1, POSITIONS)).itemRewards?.cards).toEqual([testCard(4)]);
  });

  // Leniency ends where a needed part is absent or unusable. A completion with conditionsFailed
  // true was accepted above without rewards, but with false it must carry them.
  it.each([
    ['a list that is no list', () => sbc().getLiveItems(), { items: [] }],
    [
      'a passed completion without rewards',
      () => sbc().completeRepeatable(1, POSITIONS),
      { conditionsFailed: false },
    ],
    ['a squad of malformed cards', () => sbc().getItem(1), { cards: { gk: { 0: { data: { id: 1 } } } } }],
    ['a swap list without items', () => dsc().getLive(), {}],
    ['a swap with a balance that is no number', () => dsc().complete(1), { accountCoins: 'lots' }],
  ])('fails on %s, as an unreadable reply', async (_name, call, reply) => {
    get.mockResolvedValue(reply);
    post.mockResolvedValue(reply);
    // Turns the rejection into a value to inspect. Should the call succeed, its reply lands here
    // instead and the instance check fails.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(0);
  });
});
