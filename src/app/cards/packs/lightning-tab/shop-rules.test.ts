/*
 * Checks the pure functions behind a shop row against tables of item fields. One part covers what
 * a row shows (prices, image kind, stickers), another what the open modals charge, and the rest
 * how an opening changes the list and how a free offer counts down. The functions get plain
 * objects and numbers, so nothing is mocked.
 */
import type { OpenableItem } from '../pack.models';
import {
  SALE_STICKER_PACK,
  SALE_STICKER_PICK,
  freeOfferText,
  isFreeOfferAvailable,
  payPrices,
  shopRowView,
  useOneOpening,
} from './shop-rules';

/**
 * The base item is a pack (type 0) with no sale and no limit. `fields` is spread last, so a test's
 * value wins, even an explicit `undefined`.
 */
function item(fields: Partial<OpenableItem> = {}): OpenableItem {
  return { id: 1, type: 0, imageId: 1, name: 'Gold Pack', coinsPrice: 15000, tokensPrice: 150, ...fields };
}

describe('shop rules', () => {
  // A row strikes prices only when both sale amounts are set and not 0. With saleCoins 12000 and
  // saleTokens 0, `struck` is false and both `sale` values are null.
  it.each`
    name                            | fields                                   | struck   | tokens                          | coins
    ${'no sale'}                    | ${{}}                                    | ${false} | ${{ regular: 150, sale: null }} | ${{ regular: 15000, sale: null }}
    ${'both sale prices'}           | ${{ saleCoins: 12000, saleTokens: 120 }} | ${true}  | ${{ regular: 150, sale: 120 }}  | ${{ regular: 15000, sale: 12000 }}
    ${'a sale in coins only'}       | ${{ saleCoins: 12000, saleTokens: 0 }}   | ${false} | ${{ regular: 150, sale: null }} | ${{ regular: 15000, sale: null }}
    ${'a sale in tokens, no coins'} | ${{ saleTokens: 120 }}                   | ${false} | ${{ regular: 150, sale: null }} | ${{ regular: 15000, sale: null }}
  `('prices of a row with $name', ({ fields, struck, tokens, coins }) => {
    expect(shopRowView(item(fields))).toMatchObject({ struck, tokens, coins });
  });

  // Type 7 is neither pack nor pick, so it gets no image kind and no sale sticker even at 20
  // percent; the count sticker ignores the type and still shows 1.
  it.each`
    fields                                          | imageKind        | saleSticker          | countSticker
    ${{ type: 0, salePercent: 20 }}                 | ${'pack'}        | ${SALE_STICKER_PACK} | ${null}
    ${{ type: 1, salePercent: 20, accountLeft: 3 }} | ${'player-pick'} | ${SALE_STICKER_PICK} | ${3}
    ${{ type: 0, salePercent: 0, accountLeft: 0 }}  | ${'pack'}        | ${null}              | ${null}
    ${{ type: 7, salePercent: 20, accountLeft: 1 }} | ${null}          | ${null}              | ${1}
  `('stickers of $fields', ({ fields, imageKind, saleSticker, countSticker }) => {
    expect(shopRowView(item(fields))).toMatchObject({ imageKind, saleSticker, countSticker });
  });

  it('hands the modals the sale price of each currency that has one', () => {
    // Charging judges each currency by itself, unlike the strike-through: coins drop to 12000
    // while a token sale of 0 leaves 150.
    expect(payPrices(item({ saleCoins: 12000, saleTokens: 0 }))).toEqual({
      coinsPrice: 12000,
      tokensPrice: 150,
    });
    expect(payPrices(item({ saleCoins: 12000, saleTokens: 120 }))).toEqual({
      coinsPrice: 12000,
      tokensPrice: 120,
    });
  });

  it.each`
    accountLeft  | rows | left
    ${1}         | ${1} | ${undefined}
    ${3}         | ${2} | ${2}
    ${0}         | ${2} | ${0}
    ${undefined} | ${2} | ${undefined}
  `('an opening of an item with $accountLeft left leaves $rows rows', ({ accountLeft, rows, left }) => {
    const opened = item({ id: 2, accountLeft });
    const list = [item(), opened];
    // The row is found by identity and the array is changed in place, so `opened` has to be the
    // very object in `list`.
    useOneOpening(list, opened);
    expect(list).toHaveLength(rows);
    // A removed item keeps its accountLeft of 1, hence the check that it is still listed. The
    // unlimited item also gives undefined here, and only the row count tells the two apart.
    expect(list.includes(opened) ? opened.accountLeft : undefined).toBe(left);
  });

  // The offer returns at exactly 60 minutes: 59 still reads 60 - 59 = 1 min, while 60 gives null.
  it.each`
    minutes      | tokensText                 | available
    ${undefined} | ${null}                    | ${true}
    ${1}         | ${'Free tokens in 59 min'} | ${false}
    ${59}        | ${'Free tokens in 1 min'}  | ${false}
    ${60}        | ${null}                    | ${true}
    ${125}       | ${null}                    | ${true}
  `('after $minutes minutes the free tokens read $tokensText', ({ minutes, tokensText, available }) => {
    expect(freeOfferText('Free tokens', minutes)).toBe(tokensText);
    expect(isFreeOfferAvailable(minutes)).toBe(available);
  });

  it('words the coins countdown the same way', () => {
    expect(freeOfferText('Free coins', 20)).toBe('Free coins in 40 min');
  });
});
