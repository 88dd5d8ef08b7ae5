/*
 * Pins down the pure functions behind selling duplicates: the button text, the limits of both
 * counters, the wording of the questions and the list after a sale. Tables cover the edge values,
 * and the list tests check object identity as well as counts, since untouched entries are expected
 * to stay the same objects.
 */
import { testCard } from '../../../../testing/cards';
import type { CardItem } from '../../../core/models/card.models';
import {
  afterCardSale,
  afterDuplicatesSale,
  cardSaleQuestion,
  changedLeaveCount,
  changedSellCount,
  duplicatesSaleQuestion,
  sellButtonText,
} from './sale-rules';

const item = (id: number, count: number): CardItem => ({ data: testCard(id), count });

describe('sale rules', () => {
  // Null, undefined and an empty string leave a field unset, while a typeId of 0 counts as a
  // filter. A plain truthiness check would fail that row.
  it.each`
    filter                                     | text
    ${{}}                                      | ${'Sell all duplicates'}
    ${{ leagueId: null, teamId: undefined }}   | ${'Sell all duplicates'}
    ${{ position: '' }}                        | ${'Sell all duplicates'}
    ${{ leagueId: 10 }}                        | ${'Sell filtered duplicates'}
    ${{ typeId: 0 }}                           | ${'Sell filtered duplicates'}
    ${{ position: 'st', nationalityId: null }} | ${'Sell filtered duplicates'}
  `('the sale button for $filter reads "$text"', ({ filter, text }) => {
    expect(sellButtonText(filter)).toBe(text);
  });

  // The floor is 0, so 3 - 5 gives 0 instead of -2. The row 100 + 1 = 101 shows that there is no
  // ceiling.
  it.each`
    leave  | change | result
    ${3}   | ${-5}  | ${0}
    ${2}   | ${-1}  | ${1}
    ${0}   | ${5}   | ${5}
    ${100} | ${1}   | ${101}
  `('leave count $leave changed by $change gives $result', ({ leave, change, result }) => {
    expect(changedLeaveCount(leave, change)).toBe(result);
  });

  // The upper limit is applied first and the floor of 1 last, so a single copy stays at 1
  // whichever way it is stepped.
  it.each`
    count | duplicates | change | result
    ${1}  | ${3}       | ${5}   | ${3}
    ${3}  | ${3}       | ${-5}  | ${1}
    ${2}  | ${3}       | ${1}   | ${3}
    ${1}  | ${1}       | ${1}   | ${1}
    ${1}  | ${1}       | ${5}   | ${1}
    ${1}  | ${1}       | ${-1}  | ${1}
    ${1}  | ${1}       | ${-5}  | ${1}
  `(
    'sell count $count of $duplicates changed by $change gives $result',
    ({ count, duplicates, change, result }) => {
      // The function takes the change before the duplicates, while the table lists them the other
      // way round. All three are numbers, so the compiler would not notice a swap.
      expect(changedSellCount(count, change, duplicates)).toBe(result);
    },
  );

  it('asks about one card with the total ungrouped', () => {
    expect(cardSaleQuestion(2, 2400)).toBe('Are you sure you want to sell 2 card(s) for 2400 coins?');
  });

  // A leave count of 0 drops the whole "At least" sentence together with its line breaks. The
  // price is grouped here, unlike in the question about one card.
  it.each`
    leave | count | price        | html
    ${0}  | ${4}  | ${1_000_000} | ${'Are you sure you want to sell duplicates?<br/><br/>Duplicate to sell: 4<br/>Total Price: &nbsp;1 000 000 coins'}
    ${2}  | ${1}  | ${300}       | ${'Are you sure you want to sell duplicates?<br/><br/>At least 2 duplicates of each card will leave in your club.<br/><br/>Duplicate to sell: 1<br/>Total Price: &nbsp;300 coins'}
  `(
    'the sale of all with leave count $leave asks with the price grouped',
    ({ leave, count, price, html }) => {
      expect(duplicatesSaleQuestion(leave, count, price).html).toBe(html);
    },
  );

  it('a sale above a leave count lowers only the counts above it, keeping every entry', () => {
    const cards = [item(1, 5), item(2, 2), item(3, 1)];
    const after = afterDuplicatesSale(cards, 2);
    // With 2 to keep, 5 drops to 2, 2 is not above the limit, and 1 is not raised to it.
    expect(after.map((entry) => entry.count)).toEqual([2, 2, 1]);
    // An entry that needs no change is returned as the same object, and the changed one is a copy,
    // so the input list keeps its count of 5.
    expect(after[1]).toBe(cards[1]);
    expect(cards[0].count).toBe(5);
  });

  // 3 - 1 leaves 2. Both 2 - 2 = 0 and 2 - 5 = -3 remove the entry, so no zero or negative count
  // stays in the list.
  it.each`
    count | sold | left
    ${3}  | ${1} | ${[2]}
    ${2}  | ${2} | ${[]}
    ${2}  | ${5} | ${[]}
  `('selling $sold of $count leaves $left', ({ count, sold, left }) => {
    const sold1 = item(1, count);
    const other = item(2, 4);
    // The entry is found by object identity, not by card id, so the very object held in the list
    // has to be passed.
    const after = afterCardSale([sold1, other], sold1, sold);
    expect(after.filter((entry) => entry.data.id === 1).map((entry) => entry.count)).toEqual(left);
    expect(after.at(-1)).toBe(other);
  });

  it('a card sale leaves the list as it is when the entry is no longer in it', () => {
    const cards = [item(2, 4)];
    // One copy less one leaves 0, so this takes the removing branch, which matches nothing and
    // returns an equal list.
    expect(afterCardSale(cards, item(1, 1), 1)).toEqual(cards);
  });
});
