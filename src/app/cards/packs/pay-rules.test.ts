/*
 * Pins the pricing and reply rules with tables of inputs and results. The functions are pure, so
 * they are called directly, without a TestBed or any setup between rows.
 */
import { isOpenReply, notEnoughAlert, offeredCurrencies, payPrice, replyBalance } from './pay-rules';

describe('pay rules', () => {
  // Array order counts in the comparison, so `[1, 0]` also fixes tokens before coins. The price -5
  // is a readable number but not above 0, while the string '100' is not a number and counts as 0.
  it.each`
    tokens       | coins        | offered
    ${500}       | ${0}         | ${[1]}
    ${0}         | ${1500}      | ${[0]}
    ${75}        | ${7500}      | ${[1, 0]}
    ${0}         | ${0}         | ${[]}
    ${-5}        | ${undefined} | ${[]}
    ${undefined} | ${'100'}     | ${[]}
  `('offers $offered for tokens $tokens and coins $coins', ({ tokens, coins, offered }) => {
    expect(offeredCurrencies(tokens, coins)).toEqual(offered);
  });

  // A sale price of 0 means no sale rather than a free item, so 15000 with a sale of 0 still costs
  // 15000.
  it.each`
    regular  | sale         | paid
    ${15000} | ${12000}     | ${12000}
    ${15000} | ${0}         | ${15000}
    ${15000} | ${undefined} | ${15000}
    ${0}     | ${0}         | ${0}
  `('pays $paid for the price $regular on sale at $sale', ({ regular, sale, paid }) => {
    expect(payPrice(regular, sale)).toBe(paid);
  });

  it.each`
    currency | thing            | title                  | message
    ${1}     | ${'pack'}        | ${'Not Enough Tokens'} | ${'You have not enough tokens to open this pack!'}
    ${0}     | ${'pack'}        | ${'Not Enough Coins'}  | ${'You have not enough coins to open this pack!'}
    ${1}     | ${'player pick'} | ${'Not Enough Tokens'} | ${'You have not enough tokens to open this player pick!'}
  `('tells "$title" for a $thing', ({ currency, thing, title, message }) => {
    expect(notEnoughAlert(currency, thing)).toEqual({
      title,
      message,
      buttonText: 'Cancel',
      color: 'yellow-alert',
    });
  });

  // A balance of 0 is a real figure and is kept. When neither field is a finite number the result
  // is null, not an empty object.
  it.each`
    reply                           | balance
    ${{ coins: 10, tokens: 2 }}     | ${{ coins: 10, tokens: 2 }}
    ${{ coins: 0 }}                 | ${{ coins: 0 }}
    ${{ tokens: null, coins: 'x' }} | ${null}
    ${{ cards: [] }}                | ${null}
  `('keeps $balance of the reply $reply', ({ reply, balance }) => {
    expect(replyBalance(reply)).toEqual(balance);
  });

  // An empty card list still counts as usable, whereas `notEnough` must be exactly true.
  it.each`
    reply                   | usable
    ${{ cards: [] }}        | ${true}
    ${{ notEnough: true }}  | ${true}
    ${{ notEnough: false }} | ${false}
    ${{ cards: 'none' }}    | ${false}
    ${null}                 | ${false}
    ${'opened'}             | ${false}
  `('takes the opening reply $reply as usable: $usable', ({ reply, usable }) => {
    expect(isOpenReply(reply)).toBe(usable);
  });
});
