/*
 * Runs the two account rules over tables of named cases, each row giving an input and the exact
 * result expected. The minute count is checked around its rounding edges, and the grant check
 * around absent, empty and nested reward maps.
 */
import type { Rewards } from '../models/rewards.models';
import { freeMinutesSpent, grantsPacksOrPicks } from './account-rules';

describe('freeMinutesSpent', () => {
  const now = Date.UTC(2027, 0, 1, 12, 0, 0);
  const seconds = now / 1000;
  // Elapsed time is floored to whole minutes before one is added: 59 s gives 0 + 1 = 1, 60 s gives
  // 1 + 1 = 2, and 3539 s gives 58 + 1 = 59.
  const cases: [string, number | null | undefined, number | undefined][] = [
    ['never taken (absent)', undefined, undefined],
    ['never taken (0)', 0, undefined],
    ['never taken (null)', null, undefined],
    ['taken just now', seconds, 1],
    ['taken 59 s ago', seconds - 59, 1],
    ['taken 60 s ago', seconds - 60, 2],
    ['taken 58 min 59 s ago', seconds - 3539, 59],
    ['taken 59 min ago', seconds - 3540, 60],
    ['taken 3 h ago', seconds - 3 * 3600, 181],
  ];
  for (const [name, taken, minutes] of cases) {
    it(`${name}: ${minutes}`, () => {
      expect(freeMinutesSpent(taken, now)).toBe(minutes);
    });
  }
});

describe('grantsPacksOrPicks', () => {
  // The presence of a map decides, not its content, so an empty one counts.
  const cases: [string, Rewards, boolean][] = [
    ['nothing', { coins: 5 }, false],
    ['an empty packs map', { packs: {} }, true],
    ['player picks', { playerPicks: { 1: 1 } }, true],
    ['level data without rewards', { levelData: { level: 2, currentXP: 0, nextXP: 9 } }, false],
    [
      'level-up coins only',
      { levelData: { level: 2, currentXP: 0, nextXP: 9, rewards: { coins: 9 } } },
      false,
    ],
    [
      'level-up packs',
      { levelData: { level: 2, currentXP: 0, nextXP: 9, rewards: { packs: { 3: 1 } } } },
      true,
    ],
    [
      'level-up picks',
      { levelData: { level: 2, currentXP: 0, nextXP: 9, rewards: { playerPicks: {} } } },
      true,
    ],
  ];
  for (const [name, rewards, granted] of cases) {
    it(`${name}: ${granted}`, () => {
      expect(grantsPacksOrPicks(rewards)).toBe(granted);
    });
  }
});
