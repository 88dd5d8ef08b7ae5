/*
 * Checks which reward records the schema accepts and what it makes of them. The first case
 * compares the whole parsed result, while the table asks only whether small records fit.
 */
import * as v from 'valibot';

import { RewardsSchema } from './rewards.models';

describe('RewardsSchema', () => {
  it('reads a full record, numbers sent as text included, down to the level-up rewards', () => {
    const reply = {
      packs: { '3': 1 },
      packImages: { '3': '30' },
      cards: { '5': 2 },
      coins: '1500',
      accountCoins: 9000,
      accountTokens: ' 4 ',
      levelData: { level: 6, currentXP: 5, nextXP: 400, rewards: { tokens: '10' } },
      unknownField: true,
    };
    // Four texts turn into numbers, at the top level, in a map and in the nested rewards; ' 4 '
    // loses its blanks. `unknownField` must survive, because the schema is a loose object.
    expect(v.parse(RewardsSchema, reply)).toEqual({
      ...reply,
      packImages: { '3': 30 },
      coins: 1500,
      accountTokens: 4,
      levelData: { level: 6, currentXP: 5, nextXP: 400, rewards: { tokens: 10 } },
    });
  });

  it.each<[string, unknown, boolean]>([
    ['an empty record', {}, true],
    ['absent fields sent as null', { coins: null, levelData: null }, true],
    ['cards as whole cards', { cards: [] }, true],
    ['no record at all', null, false],
    ['a balance that is no number', { accountCoins: 'lots' }, false],
    ['a count map holding text', { packs: { '3': 'one' } }, false],
    ['level data without its level', { levelData: { currentXP: 1, nextXP: 2 } }, false],
    [
      'level-up rewards that do not fit',
      { levelData: { level: 2, currentXP: 1, nextXP: 2, rewards: { xp: 'x' } } },
      false,
    ],
  ])('%s fits: %s', (_name, reply, fits) => {
    // `safeParse` reports a misfit in `success` instead of throwing, so accepted and refused rows
    // share one check.
    expect(v.safeParse(RewardsSchema, reply).success).toBe(fits);
  });
});
