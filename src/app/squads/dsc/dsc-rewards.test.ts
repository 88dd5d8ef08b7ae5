/*
 * Checks how a challenge's reward is matched to a layout number and how its packs and picks become
 * drawable entries. Both functions are pure, so the cases pass reward literals straight in and
 * compare the result.
 */
import type { Rewards } from '../../core/models/rewards.models';
import { testCard } from '../../../testing/cards';
import { dscRewardEntries, getRewardType } from './dsc-rewards';

describe('getRewardType', () => {
  // Order decides the mixed cases. Coins and xp both above 0 win over a card, so 500, 100 and a
  // card give 2, while 10 coins with xp missing fall through to the card, 4. Entries are counted
  // by key, not by amount: { 3: 2 } is one entry, 5.
  it.each<[string, Rewards, number | undefined]>([
    ['coins and xp', { coins: 500, xp: 100 }, 2],
    ['coins and xp with a pack', { coins: 500, xp: 100, packs: { 3: 1 } }, 3],
    ['coins and xp with an empty pick map', { coins: 500, xp: 100, playerPicks: {} }, 3],
    ['coins and xp before a card', { coins: 500, xp: 100, card: testCard(1) }, 2],
    ['a card', { coins: 0, xp: 0, card: testCard(1) }, 4],
    ['a card with coins only', { coins: 10, card: testCard(1) }, 4],
    ['a pack and a pick', { coins: 0, xp: 0, packs: { 3: 1 }, playerPicks: { 1: 1 } }, 1],
    ['two packs', { coins: 0, xp: 0, packs: { 3: 1, 4: 2 } }, 1],
    ['one pack', { coins: 0, xp: 0, packs: { 3: 2 } }, 5],
    ['one pick', { coins: 0, xp: 0, playerPicks: { 1: 1 } }, 5],
    ['three entries', { coins: 0, xp: 0, packs: { 3: 1, 4: 1 }, playerPicks: { 1: 1 } }, undefined],
    ['a pack with xp missing', { coins: 0, packs: { 3: 1 } }, undefined],
    ['coins only', { coins: 500, xp: 0 }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_name, rewards, type) => {
    expect(getRewardType(rewards)).toBe(type);
  });
});

describe('dscRewardEntries', () => {
  it('lists the packs, then the picks, each with its picture', () => {
    // Pack 4 is written first but pack 3 is expected first, because JavaScript enumerates
    // integer-like keys in ascending order.
    expect(
      dscRewardEntries({
        playerPicks: { 1: 1 },
        playerPickImages: { 1: 71 },
        packs: { 4: 2, 3: 1 },
        packImages: { 3: 33, 4: 44 },
      }),
    ).toEqual([
      { kind: 'pack', imageId: 33, count: 1 },
      { kind: 'pack', imageId: 44, count: 2 },
      { kind: 'player-pick', imageId: 71, count: 1 },
    ]);
  });
});
