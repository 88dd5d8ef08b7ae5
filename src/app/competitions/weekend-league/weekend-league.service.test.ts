/*
 * Tests the weekend tournament client against a mocked `get`, with the reply schemas, address
 * building and events left real. A test sets the mocked reply, calls one service method and checks
 * the requested URL, the parsed value or the rejection. The state request is also watched for its
 * published event, which must come only after a valid reply and before the caller receives it.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { WeekendLeagueService } from './weekend-league.service';

/**
 * Ends in a slash because the expected paths are appended to it directly.
 */
const API = 'https://game.example/v22/api/';
/**
 * The space and the slash show whether the id is encoded: left raw, the slash would split it into
 * two path segments.
 */
const UID = 'a b/c';
const ENCODED_UID = 'a%20b%2Fc';

describe('WeekendLeagueService', () => {
  let service: WeekendLeagueService;
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    get = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    // Both settings are in place before the service is created, so its address helper can't meet
    // them unset.
    TestBed.inject(Environment).set('ApiUrl', API);
    TestBed.inject(Environment).set('UniqueId', UID);
    service = TestBed.inject(WeekendLeagueService);
  });

  // The URLs are compared exactly, including the slash at the end of the two qualification paths,
  // which the other paths don't have.
  it.each([
    ['isQualified', (s: WeekendLeagueService) => s.isQualified(), `weekend-league/qualified/${ENCODED_UID}/`],
    ['qualify', (s: WeekendLeagueService) => s.qualify(), `weekend-league/qualify/${ENCODED_UID}/`],
    ['getRewards', (s: WeekendLeagueService) => s.getRewards(), `weekend-league/rewards/${ENCODED_UID}`],
    ['getState', (s: WeekendLeagueService) => s.getState(), `weekend-league/state/${ENCODED_UID}`],
    [
      'getRankingInfo',
      (s: WeekendLeagueService) => s.getRankingInfo(),
      `weekend-league/ranking/info/${ENCODED_UID}`,
    ],
    ['getHistory', (s: WeekendLeagueService) => s.getHistory(), `weekend-league/history/${ENCODED_UID}`],
  ])('%s asks GET %s and hands a failure on', async (_name, call, path) => {
    const failure = new HttpError(500, 'down');
    get.mockRejectedValue(failure);
    // `toBe` asks for the very same error object, so wrapping or replacing it on the way would
    // fail the test.
    await expect(call(service)).rejects.toBe(failure);
    // Comparing the whole call list also proves that a failed request is sent once and not
    // repeated.
    expect(get.mock.calls.map(([url]) => url)).toEqual([API + path]);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    [null, false],
  ])('takes %j as qualified: %s', async (reply, qualified) => {
    get.mockResolvedValue(reply);
    await expect(service.isQualified()).resolves.toBe(qualified);
  });

  it('reads a qualification answer sent as text as its number', async () => {
    // The blanks around the digit are part of the case: the text must still come out as the number
    // 3, `RewardsReady`.
    get.mockResolvedValue(' 3 ');
    await expect(service.qualify()).resolves.toBe(3);
  });

  // These requests succeed but their replies don't fit the schema. One wrong value deep inside,
  // such as the coins of a single rank, fails the whole reply.
  it.each([
    ['a qualification answer that is no number', (s: WeekendLeagueService) => s.qualify(), 'soon'],
    ['rewards that are missing', (s: WeekendLeagueService) => s.getRewards(), {}],
    [
      'rewards whose balance is no number',
      (s: WeekendLeagueService) => s.getRewards(),
      { rewards: { accountCoins: 'many' } },
    ],
    [
      'a state without its qualification',
      (s: WeekendLeagueService) => s.getState(),
      { schedule: { state: 1 } },
    ],
    ['a state that is a list', (s: WeekendLeagueService) => s.getState(), []],
    [
      'rank rewards whose coins are no number',
      (s: WeekendLeagueService) => s.getRankingInfo(),
      { currentRank: 1, ranks: { '0': { currentRankName: 'Bronze 3', rewards: { Coins: 'lots' } } } },
    ],
    ['history rows that are no list', (s: WeekendLeagueService) => s.getHistory(), { items: {} }],
  ])('fails %s as an unreadable reply does', async (_name, call, reply) => {
    const heard = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.WeekendLeagueStateUpdated, heard);
    get.mockResolvedValue(reply);
    // Status 0 marks an unreadable reply, unlike the 500 of a failed request above.
    await expect(call(service)).rejects.toMatchObject({ status: 0 });
    // `getState` checks the reply before it publishes, so a bad state never reaches the listeners.
    expect(heard).not.toHaveBeenCalled();
  });

  it('publishes the state it read before handing it over', async () => {
    const state = { isQualified: true, schedule: { state: 1, timestampString: '5h' } };
    const heard = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.WeekendLeagueStateUpdated, heard);
    get.mockResolvedValue(state);
    // The listener's calls are counted at the moment the promise resolves. If the event were
    // published later, the count would be 0 instead of 1.
    const read = service.getState().then((value) => [value, heard.mock.calls.length]);
    await expect(read).resolves.toEqual([state, 1]);
    expect(heard).toHaveBeenCalledWith(state);
  });

  it('brings rank rewards into the rewards record with lower-case keys', async () => {
    // Mixes the forms a reply may take: a rank as text, a flag as 0, capitalised reward keys and a
    // rank without rewards.
    get.mockResolvedValue({
      currentRank: '2',
      isRewarded: 0,
      ranks: {
        '0': { currentRankName: 'Bronze 3', currentRankWins: 0, rewards: { Coins: 500 } },
        '12': {
          currentRankName: 'Top 250',
          rewards: { Coins: 9000, Packs: { '3': 1 }, PackImages: { '3': 7 } },
        },
        '13': { currentRankName: 'Top 150' },
      },
    });
    const info = await service.getRankingInfo();
    expect(info.currentRank).toBe(2);
    expect(info.isRewarded).toBe(false);
    expect(info.ranks['0'].rewards).toEqual({ coins: 500 });
    // Nested records are kept with their id keys; `PackImages` becomes `packImages`.
    expect(info.ranks['12'].rewards).toEqual({ coins: 9000, packs: { '3': 1 }, packImages: { '3': 7 } });
    // Missing rewards become an empty record, so readers of a rank needn't handle their absence.
    expect(info.ranks['13'].rewards).toEqual({});
  });
});
