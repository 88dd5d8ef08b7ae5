/*
 * Checks how a double-up reply is merged into the record already on screen. Each case starts from
 * a fresh record, lets `applyDoubleUp` change it in place, and compares the result with the fields
 * that the case names.
 */
import type { Rewards } from '../../../core/models/rewards.models';
import { applyDoubleUp } from './double-up';

/**
 * Kept apart so that a case can assert these level-up rewards survive a reply whose level data
 * brings none.
 */
const LEVEL_UP: Rewards = { packs: { '3': 1 }, packImages: { '3': 30 } };

/**
 * Builds a new record per call, because `applyDoubleUp` writes into its argument and a shared
 * object would carry changes into the next case.
 */
function first(): Rewards {
  return {
    coins: 100,
    xp: 20,
    packs: { '1': 1 },
    accountCoins: 1100,
    accountTokens: 7,
    levelData: { level: 5, currentXP: 10, nextXP: 300, qualificationPoints: 40, rewards: LEVEL_UP },
  };
}

describe('applyDoubleUp', () => {
  // Each row holds the case name, the reply, and the part of the record expected afterwards.
  const cases: [string, Rewards | null, Partial<Rewards>][] = [
    [
      'a full reply replaces the balance and level, not the granted amounts',
      {
        coins: 100,
        xp: 20,
        accountCoins: 1200,
        accountTokens: 9,
        levelData: { level: 6, currentXP: 5, nextXP: 400, rewards: { coins: 500 } },
      },
      {
        coins: 100,
        xp: 20,
        packs: { '1': 1 },
        accountCoins: 1200,
        accountTokens: 9,
        levelData: { level: 6, currentXP: 5, nextXP: 400, qualificationPoints: 40, rewards: { coins: 500 } },
      },
    ],
    [
      'a reply without a balance keeps the first balance',
      { coins: 100, levelData: { level: 5, currentXP: 30, nextXP: 300 } },
      {
        accountCoins: 1100,
        accountTokens: 7,
        levelData: { level: 5, currentXP: 30, nextXP: 300, qualificationPoints: 40, rewards: LEVEL_UP },
      },
    ],
    [
      'a reply without level data keeps the first level data',
      { coins: 100, accountCoins: 1200, accountTokens: null as unknown as number },
      { accountCoins: 1200, accountTokens: 7, levelData: first().levelData },
    ],
    ['an empty reply changes nothing', null, first()],
  ];

  it.each(cases)('%s', (_name, reply, expected) => {
    const shown = first();
    applyDoubleUp(shown, reply);
    // A partial match: a field missing from the expected object is not checked. The third case,
    // for example, says nothing about `coins`.
    expect(shown).toMatchObject(expected);
  });
});
