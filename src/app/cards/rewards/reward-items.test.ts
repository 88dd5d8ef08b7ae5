/*
 * Checks which entries each reward modal's builder makes from a record, in what order and with
 * which image. Stub address builders make the image id visible in the result, and one full record
 * goes through all three builders so their differences stand out. The table covers the rewards and
 * level-up lists, and the group list has its own tests because it carries whole cards.
 */
import type { Card } from '../../core/models/card.models';
import {
  groupRewardItems,
  levelUpItems,
  rewardsModalItems,
  type RewardImageUrls,
  type RewardItem,
} from './reward-items';
import type { Rewards } from '../../core/models/rewards.models';

/**
 * Returns the id it was given, so pack:30 proves that the image id was passed and not the pack id
 * 3.
 */
const urls: RewardImageUrls = {
  buildPackImageUrl: (id) => `pack:${id}`,
  buildPlayerPickImageUrl: (id) => `pick:${id}`,
};

/**
 * Ids 12 and 3 tell number order from text order, in which 12 would come first.
 */
const FULL: Rewards = {
  packs: { '12': 1, '3': 2 },
  packImages: { '12': 120, '3': 30 },
  playerPicks: { '7': 1 },
  playerPickImages: { '7': 70 },
  cards: { '5': 1 },
  cardImages: { '5': 50 },
  xp: 150,
  coins: 1500,
  tokens: 5,
};

const shown = (items: RewardItem[]) => items.map((item) => `${item.image} ${item.value}`);

describe('reward items', () => {
  const cases: [string, (r: Rewards) => RewardItem[], Rewards, string[]][] = [
    [
      'rewards modal: packs by ascending id, picks, experience, coins, tokens; no cards',
      (r) => rewardsModalItems(r, urls),
      FULL,
      [
        'pack:30 x2',
        'pack:120 x1',
        'pick:70 x1',
        'assets/images/xp.png 150',
        './assets/images/coin.png 1500',
        './assets/images/token.png 5',
      ],
    ],
    [
      'rewards modal: zero amounts and a cards-only record show nothing',
      (r) => rewardsModalItems(r, urls),
      { xp: 0, coins: 0, cards: { '1': 1 } },
      [],
    ],
    [
      'rewards modal: a zero experience beside coins',
      (r) => rewardsModalItems(r, urls),
      { xp: 0, coins: 10 },
      ['./assets/images/coin.png 10'],
    ],
    [
      'level-up: packs, picks and coins only',
      (r) => levelUpItems(r, urls),
      FULL,
      ['pack:30 x2', 'pack:120 x1', 'pick:70 x1', './assets/images/coin.png 1500'],
    ],
    [
      'level-up: only experience and tokens give no item',
      (r) => levelUpItems(r, urls),
      { xp: 5, tokens: 3 },
      [],
    ],
  ];

  it.each(cases)('%s', (_name, build, rewards, expected) => {
    expect(shown(build(rewards))).toEqual(expected);
  });

  it('group rewards: whole cards in list order after the picks, each x1, before the amounts', () => {
    // The ids descend on purpose, to show that a card list keeps its order and is not sorted like
    // a count map. Only the id is read, hence the cast.
    const cards = [{ id: 9 }, { id: 4 }] as Card[];
    const items = groupRewardItems({ ...FULL, cards, coins: 500 }, urls);
    // Card entries are read by id and the others by value: two packs (x2, x1), one pick (x1),
    // cards 9 and 4, then experience, coins and tokens.
    expect(items.map((item) => item.data?.id ?? item.value)).toEqual(['x2', 'x1', 'x1', 9, 4, 150, 500, 5]);
    expect(items.slice(3, 5).map((item) => item.value)).toEqual(['x1', 'x1']);
    // Index 5 is the experience entry, whose path here starts with "./", unlike the one in the
    // rewards modal.
    expect(items[5].image).toBe('./assets/images/xp.png');
  });

  it('group rewards: a card map (not a list) gives no card entry', () => {
    // A count map holds no card objects to draw, so it is ignored and not treated as an error.
    expect(groupRewardItems({ cards: { '1': 2 } }, urls)).toEqual([]);
  });
});
