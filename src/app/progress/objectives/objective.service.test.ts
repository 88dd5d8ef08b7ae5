import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import type { Objective, ObjectiveSet } from './objective.models';
import { ObjectiveService, applyProgress } from './objective.service';

const API = 'https://game.example/v22/api/';

function objective(id: number, totalCount: number): Objective {
  return {
    id,
    name: `O${id}`,
    completed: false,
    rewarded: false,
    completedCount: 0,
    totalCount,
    percentCompleted: 0,
  };
}

function set(): ObjectiveSet {
  return {
    timestampString: '5h left',
    percentCompleted: 20,
    items: [objective(1, 8), objective(2, 3), objective(3, 5)],
    bonus: objective(9, 2),
  };
}

describe('ObjectiveService', () => {
  let get: ReturnType<typeof vi.fn>;
  let env: Environment;
  let service: ObjectiveService;

  beforeEach(() => {
    get = vi.fn(async () => set());
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { get } }] });
    env = TestBed.inject(Environment);
    env.set('ApiUrl', API);
    env.set('UniqueId', 'u 1');
    service = TestBed.inject(ObjectiveService);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps the daily set for its UTC day and applies pending progress to it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-05T23:00:00Z'));
    const first = await service.getDaily();
    expect(get).toHaveBeenCalledWith(`${API}objectives/daily/u%201`);

    service.setDailyState('{"1": 7}');
    service.setDailyState('{"2": 2}');
    const kept = await service.getDaily();
    expect(kept).toBe(first);
    expect(get).toHaveBeenCalledTimes(1);
    // Only the later of two texts counts.
    expect(kept.items.map((item) => item.completedCount)).toEqual([0, 2, 0]);

    vi.setSystemTime(new Date('2027-01-06T00:00:01Z'));
    expect(await service.getDaily()).not.toBe(first);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('asks the server every time while the cache is switched off', async () => {
    env.set('DisableObjectivesCache', true);
    await service.getDaily();
    await service.getDaily();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('forgets the set and its pending progress when cleared', async () => {
    await service.getDaily();
    service.setDailyState('{"1": 8}');
    service.clearObjectivesCache();
    const fresh = await service.getDaily();
    expect(get).toHaveBeenCalledTimes(2);
    expect(fresh.items[0].completedCount).toBe(0);
  });

  describe('applyProgress', () => {
    const cases: [string, string, number[], number[]][] = [
      ['1 of 8 rounds half up', '{"1": 1}', [1, 0, 0], [13, 0, 0]],
      ['2 of 3', '{"2": 2}', [0, 2, 0], [0, 67, 0]],
      ['beyond the total is not capped', '{"3": 6}', [0, 0, 6], [0, 0, 120]],
      ['unknown ids and the bonus are ignored', '{"9": 2, "44": 1}', [0, 0, 0], [0, 0, 0]],
      ['text that is not a record changes nothing', 'not json', [0, 0, 0], [0, 0, 0]],
    ];
    for (const [name, text, counts, percents] of cases) {
      it(name, () => {
        const objectives = set();
        applyProgress(objectives, text);
        expect(objectives.items.map((item) => item.completedCount)).toEqual(counts);
        expect(objectives.items.map((item) => item.percentCompleted)).toEqual(percents);
        expect(objectives.bonus?.completedCount).toBe(0);
        expect(objectives.items.every((item) => !item.completed)).toBe(true);
        expect(objectives.percentCompleted).toBe(20);
      });
    }
  });
});
