/*
 * Checks how a list of gifts becomes the entries of the page: the order of the blocks, what a
 * repeated id does, and which items a gift yields in which order. Everything goes through
 * processGifts, with address builders that simply echo their id, so an expected string shows which
 * id was chosen for each picture.
 */
import { processGifts } from './gift-rules';
import type { Gift } from './gift.models';

const urls = {
  buildPackImageUrl: (id: number | string) => `packs/${id}.png`,
  buildPlayerPickImageUrl: (id: number | string) => `player-picks/${id}.png`,
  buildCardTypeImageUrl: (id: number | string) => `card-types/${id}.png`,
};

const gift = (id: Gift['id'], more: Partial<Gift> = {}): Gift => ({ id, title: `Gift ${id}`, ...more });
const shown = (gifts: Gift[]) =>
  processGifts(gifts, urls).map((entry) => [entry.key, entry.items.map((i) => `${i.image} ${i.value}`)]);

describe('processGifts', () => {
  // Ids are compared as text keys. "07", "-1" and "1.5" fail the whole-number pattern, so they
  // follow 4 in the order received instead of being sorted by value.
  it.each<[string, Gift[], string[]]>([
    ['whole-number ids rise', [gift(12), gift(3), gift(7)], ['3', '7', '12']],
    ['numbers sent as text count as numbers', [gift('12'), gift(3), gift('7')], ['3', '7', '12']],
    [
      'other ids follow in the order received',
      [gift('b'), gift(10), gift('a'), gift(2)],
      ['2', '10', 'b', 'a'],
    ],
    [
      'ids that only look like numbers are not',
      [gift('07'), gift(-1), gift(1.5), gift(4)],
      ['4', '07', '-1', '1.5'],
    ],
    ['a repeated id keeps its first place', [gift('x'), gift('y'), gift('x')], ['x', 'y']],
  ])('orders the blocks: %s', (_name, gifts, keys) => {
    expect(processGifts(gifts, urls).map((entry) => entry.key)).toEqual(keys);
  });

  it('a later gift with the same id replaces the earlier one', () => {
    // The number 5 and the text "5" share one key. The later gift replaces the whole entry, so the
    // earlier coin is gone and the id kept is the text one.
    const entries = processGifts([gift(5, { title: 'Old', coins: 1 }), gift('5', { title: 'New' })], urls);
    expect(entries).toEqual([{ id: '5', key: '5', title: 'New', items: [], timestampString: '' }]);
  });

  it('lists packs, player picks, cards, then coins and tokens, each map in key order', () => {
    // The image maps take precedence over the pack's own id: pack 4 is drawn with image 44. Card
    // key 40 comes before "b" because whole-number keys lead.
    const full = gift(1, {
      tokens: 5,
      coins: 1_200_000,
      cards: { b: { typeImageId: 9, value: 2 }, 40: { typeImageId: 3, value: 1 } },
      playerPicks: { 2: 1 },
      playerPickImages: { 2: 22 },
      packs: { 11: 2, 4: 1 },
      packImages: { 4: 44, 11: 111 },
    });
    expect(shown([full])).toEqual([
      [
        '1',
        [
          'packs/44.png 1',
          'packs/111.png 2',
          'player-picks/22.png 1',
          'card-types/3.png 1',
          'card-types/9.png 2',
          './assets/images/coin.png 1200000',
          './assets/images/token.png 5',
        ],
      ],
    ]);
  });

  it.each([
    [{ coins: 0, tokens: -3 }, []],
    [{ coins: 1, tokens: 0 }, ['./assets/images/coin.png 1']],
    [{}, []],
  ])('coins and tokens give an item only above 0: %j', (amounts, items) => {
    expect(shown([gift(1, amounts)])[0][1]).toEqual(items);
  });
});
