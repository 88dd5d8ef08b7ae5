/*
 * Drives the road client through a stubbed `get` that stands in for the HTTP service, so both the
 * addresses asked for and the number of reads can be counted. The default stub builds a road from
 * the address itself; a test that needs a particular body queues it with `mockResolvedValueOnce`,
 * in the order of its calls. Time is passed in as an argument, so no fake timers are needed.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import { RoadToGloryService } from './road-to-glory.service';

const API = 'https://game.example/v22/api/';
const MINUTE = 60_000;

describe('RoadToGloryService', () => {
  let get: ReturnType<typeof vi.fn>;
  let service: RoadToGloryService;

  beforeEach(() => {
    // Takes the id from the digits after `road/`. The `road-to-glories` part cannot match, because
    // a hyphen follows `road` there.
    get = vi.fn(async (url: string) => {
      const road = /road\/(\d+)\//.exec(url);
      return road ? { id: Number(road[1]), name: `Road ${road[1]}`, checkpoints: [] } : null;
    });
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    const env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    // The slash shows that the id is encoded as one path segment, `u%2F1`.
    env.set('UniqueId', 'u/1');
    service = TestBed.inject(RoadToGloryService);
  });

  it.each([
    ['59 minutes later the same road comes from memory', 59, 3, 1],
    ['61 minutes later it is read again', 61, 3, 2],
    ['another road is read at once', 1, 5, 2],
  ])('%s', async (_name, minutes, secondId, reads) => {
    // Against the limit of 3600 seconds, 59 minutes make 3540 and 61 make 3660.
    const start = 1_000_000;
    await service.getRoad(3, start);
    const second = await service.getRoad(secondId, start + minutes * MINUTE);
    expect(second.id).toBe(secondId);
    expect(get).toHaveBeenCalledTimes(reads);
  });

  it('keeps one road: after another road was read, the first is read again', async () => {
    await service.getRoad(3, 0);
    await service.getRoad(5, 0);
    await service.getRoad(3, 0);
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('puts the road before the account in its path and after it in the rewards path', async () => {
    get.mockResolvedValueOnce({ id: 3, name: 'R', checkpoints: [] });
    get.mockResolvedValueOnce({ state: { roadId: 3 }, rewards: { coins: 5 } });
    await service.getRoad(3);
    await service.getRewards(3);
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      `${API}road-to-glories/road/3/u%2F1`,
      `${API}road-to-glories/rewards/u%2F1/3`,
    ]);
  });

  it('brings the checkpoints’ capitalised rewards into the rewards record and refuses a road without an id', async () => {
    get.mockResolvedValueOnce({
      id: 3,
      name: 'R',
      checkpoints: [{ name: 'Star', gp: '300', rewards: { Coins: 2000, PackImages: { 4: 4 } } }],
    });
    const road = await service.getRoad(3);
    expect(road.checkpoints).toEqual([
      { name: 'Star', gp: 300, rewards: { coins: 2000, packImages: { 4: 4 } } },
    ]);
    // Road 4 is asked for because road 3 is now cached and would be answered without a read.
    get.mockResolvedValueOnce({ name: 'No id' });
    await expect(service.getRoad(4)).rejects.toMatchObject({ status: 0 });
  });
});
