/*
 * Checks the addresses the achievement service calls and how it reads the replies, with the HTTP
 * service replaced by a single mocked `get`. The account id and some types hold characters that
 * would break a path, so a missing escape shows up in the expected address. The other cases feed
 * in replies that are loosely typed, empty or malformed, and requests that fail. Together they fix
 * what a caller can count on: converted rows, undefined for no grant, or a rejection.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { AchievementService } from './achievement.service';

const API = 'https://game.example/v22/api/';
/**
 * The account id 'a b/c' as one path segment: the blank becomes %20 and the slash %2F. Left as it
 * is, that slash would split the id into two segments.
 */
const U = 'a%20b%2Fc';

describe('AchievementService', () => {
  let get: ReturnType<typeof vi.fn>;
  let service: AchievementService;

  beforeEach(() => {
    get = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'a b/c');
    service = TestBed.inject(AchievementService);
  });

  // Already in the shape the schema yields, so the same object serves as the reply and as the
  // expected result.
  const granted = { rewards: { coins: 300 }, rank: 3 };

  it.each([
    [
      'one repeatable rank',
      (s: AchievementService) => s.receiveRepeatableReward(1),
      `repeatable/1/${U}/receive`,
    ],
    ['every repeatable rank', (s) => s.receiveAllRepeatableRewards(), `repeatable/${U}/receive-all`],
    [
      'an all-time type holding a "/"',
      (s) => s.receiveStaticReward('wins/100'),
      `static/wins%2F100/${U}/receive`,
    ],
    ['a card type', (s) => s.receiveCollectionReward(4), `collection/4/${U}/receive`],
  ] as [string, (s: AchievementService) => Promise<unknown>, string][])(
    'receives %s: the id before the account, each one segment',
    async (_name, call, path) => {
      // The mock gives this reply whatever the address, so the address needs its own check below.
      get.mockResolvedValue(granted);
      expect(await call(service)).toEqual(granted);
      expect(get).toHaveBeenCalledWith(`${API}achievements/${path}`);
    },
  );

  it('reads the lists, with numbers sent as text and marks as yes/no', async () => {
    // The rank 5 and the percentage 68 come as text and must arrive as numbers. The counts and the
    // description are left out, which the schema allows, while both rank fields are required.
    get.mockResolvedValueOnce([
      { type: 1, name: 'Pack Opener', currentLevel: '5', rewardedLevel: 2, percentCompleted: '68' },
    ]);
    expect(await service.getRepeatable()).toEqual([
      expect.objectContaining({ type: 1, currentLevel: 5, rewardedLevel: 2, percentCompleted: 68 }),
    ]);
    // The mark 1 reads as true, and the absent `isRewarded` falls back to false instead of failing
    // the row.
    get.mockResolvedValueOnce([{ type: 'first-squad', name: 'Squad Builder', isCompleted: 1 }]);
    expect(await service.getStatic()).toEqual([
      expect.objectContaining({ type: 'first-squad', isCompleted: true, isRewarded: false }),
    ]);
    get.mockResolvedValueOnce([{ cardTypeId: '2', cardTypeName: 'Silver', isCompleted: true }]);
    expect(await service.getCollection()).toEqual([
      expect.objectContaining({ cardTypeId: 2, cardTypeName: 'Silver', isRewarded: false }),
    ]);
    // Compares all the calls in order, so an extra request would fail here too.
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      `${API}achievements/repeatable/${U}`,
      `${API}achievements/static/${U}`,
      `${API}achievements/collection/${U}`,
    ]);
  });

  // Callers must expect undefined: a null reply is a valid answer and not an error.
  it('an empty receive reply reads as nothing granted', async () => {
    get.mockResolvedValue(null);
    expect(await service.receiveRepeatableReward(1)).toBeUndefined();
  });

  it.each([
    ['a list row without its rank', () => service.getRepeatable(), [{ type: 1, rewardedLevel: 0 }]],
    ['a list that is a record', () => service.getStatic(), { items: [] }],
    ['a row whose type is a record', () => service.getStatic(), [{ type: { id: 1 } }]],
    ['a grant without rewards', () => service.receiveStaticReward('first-squad'), { rank: 2 }],
    ['a collection row without its card type', () => service.getCollection(), [{ cardTypeName: 'Gold' }]],
  ])('%s fails as an unreadable reply (status 0)', async (_name, call, reply) => {
    // The request itself succeeds in these cases, so the rejection comes from the check of the
    // reply. Status 0 sets it apart from an error status sent by the server, such as the 500
    // below.
    get.mockResolvedValue(reply);
    await expect(call()).rejects.toMatchObject({ name: 'HttpError', status: 0 });
  });

  // Percent-encoding leaves dots alone, so escaping does not help here. With '..' the address
  // static/../id/receive would resolve to id/receive, one level up and at another resource.
  it.each(['.', '..'])(
    'refuses the type %j before sending, as it would be a step of the path',
    async (type) => {
      await expect(service.receiveStaticReward(type)).rejects.toMatchObject({ status: 0 });
      await expect(service.receiveRepeatableReward(type)).rejects.toMatchObject({ status: 0 });
      // The refusal has to come before the request, not from a reply to it.
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('hands a failed request to the caller unchanged', async () => {
    const failure = new HttpError(500, 'down');
    get.mockRejectedValue(failure);
    // `toBe` asks for the same object, so the status 500 and the message reach the caller without
    // a new wrapper.
    await expect(service.getRepeatable()).rejects.toBe(failure);
  });
});
