/*
 * Checks the address each leaderboard method builds and what the reply schemas make of the answer.
 * Only `HttpService` is replaced, by a single `get` spy, so the address building, the environment
 * and the schema checks are the real ones. Each test sets the spy's answer, calls the service and
 * looks at the parsed result, the address or the rejection. The last block covers `monthNumbers`,
 * which needs no service.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { LeaderboardService, monthNumbers } from './leaderboard.service';

const API = 'https://game.example/v22/api/';
/**
 * The account id `a b/c` as it must stand in an address: the space becomes `%20` and the slash
 * `%2F`, so the id stays one path segment instead of splitting into two.
 */
const U = 'a%20b%2Fc';

describe('LeaderboardService', () => {
  let get: ReturnType<typeof vi.fn>;
  let service: LeaderboardService;

  beforeEach(() => {
    get = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'a b/c');
    service = TestBed.inject(LeaderboardService);
  });

  const player = {
    place: 1,
    placeChanges: -2,
    accountName: 'Ada',
    accountAssociationLogo: 3,
    xp: 10,
    level: 4,
  };
  // `associationLogo` is 0 on purpose: it must come through as a number and not be taken for a
  // missing value.
  const association = {
    associationId: 7,
    place: 2,
    placeChanges: 1,
    associationLogo: 0,
    associationName: 'Harbour Rovers',
    membersCount: 4,
    xp: 215,
  };
  const running = { place: 1, name: 'Bo', associationLogo: 2, wins: 3, score: 90, matchesLeft: 5 };

  // The third column is the path after `leaderboards/`. For the weekend month the two month
  // numbers come before page and size, so 11, 2026, page 1, size 20 gives `wl/11/2026/1/20`.
  it.each([
    ['level', (s: LeaderboardService) => s.getLevelLeaderboardItems(3, 100), `level/3/100/${U}`, player],
    ['collection', (s) => s.getCollectionLeaderboardItems(1, 100), `collection/1/100/${U}`, player],
    ['association', (s) => s.getAssociationLeaderboardItems(2, 100), `association/2/100/${U}`, association],
    ['weekend month', (s) => s.getWLLeaderboardItems(11, 2026, 1, 20), `wl/11/2026/1/20/${U}`, player],
    ['running weekend', (s) => s.getCurrentWLLeaderboardItems(4, 50), `wl/current/4/50/${U}`, running],
  ] as [string, (s: LeaderboardService) => Promise<unknown>, string, object][])(
    '%s board: GET leaderboards/%s with the page, its size and the account',
    async (_name, call, path, row) => {
      // One reply serves all the boards: `isActive` is required only by the running weekend's
      // schema, and the other page schemas are loose objects that let the extra key pass.
      const reply = { items: [row], hasMore: true, accountItem: row, isActive: true };
      get.mockResolvedValue(reply);
      expect(await call(service)).toMatchObject({ items: [row], hasMore: true, accountItem: row });
      expect(get).toHaveBeenCalledWith(`${API}leaderboards/${path}`);
    },
  );

  it('reads numbers sent as text and an empty own row as none', async () => {
    // Covers the lenient side of the schemas: text `'2'` becomes 2, `hasMore: 0` becomes false,
    // and null in an optional field becomes undefined, so callers have one kind of "none" to test
    // for.
    get.mockResolvedValue({
      items: [{ ...association, place: '2', xp: '215', placeChanges: null }],
      hasMore: 0,
      accountItem: null,
    });
    const page = await service.getAssociationLeaderboardItems(1, 100);
    expect(page.items[0]).toMatchObject({ place: 2, xp: 215, placeChanges: undefined });
    expect(page.hasMore).toBe(false);
    expect(page.accountItem).toBeUndefined();
  });

  // The missing `items` case uses the level board because the running weekend's schema would fill
  // in an empty list; that board is given plain text instead, which is no record at all.
  it.each([
    ['no rows', () => service.getLevelLeaderboardItems(1, 100), { hasMore: false }],
    [
      'a row without its place',
      () => service.getAssociationLeaderboardItems(1, 100),
      { items: [{ associationId: 1 }], hasMore: false },
    ],
    ['no record at all', () => service.getCurrentWLLeaderboardItems(1, 50), 'busy'],
  ])('%s fails as an unreadable reply (status 0)', async (_name, call, reply) => {
    get.mockResolvedValue(reply);
    await expect(call()).rejects.toMatchObject({ name: 'HttpError', status: 0 });
  });

  it('a running board that is not active may come without rows', async () => {
    get.mockResolvedValue({ isActive: false });
    expect(await service.getCurrentWLLeaderboardItems(1, 50)).toMatchObject({ isActive: false, items: [] });
  });

  it('hands a failed request to the caller unchanged', async () => {
    const failure = new HttpError(500, 'down');
    get.mockRejectedValue(failure);
    // `toBe` asks for the very same error object, so its status and message reach the caller
    // without being wrapped.
    await expect(service.getLevelLeaderboardItems(1, 100)).rejects.toBe(failure);
  });
});

describe('monthNumbers', () => {
  // The order is kept as written, so `2026_11` gives 2026 first and is not turned round. Outer
  // spaces are allowed, but both sides of the underscore need at least one digit, which is why
  // `11_` gives null.
  it.each([
    ['11_2026', [11, 2026]],
    [' 3_2025 ', [3, 2025]],
    ['2026_11', [2026, 11]],
    ['11-2026', null],
    ['11_', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(monthNumbers(value)).toEqual(expected);
  });
});
