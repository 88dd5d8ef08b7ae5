/*
 * Checks the wishlist's pure rules without a page or a server: ordering and preview, the outcome
 * of a tap, the picker's request body and the limit setting. Cards come from a small builder, so
 * each case states only the id and rating it depends on.
 */
import { testCard } from '../../../testing/cards';
import type { CardItem } from '../../core/models/card.models';
import { pickOutcome, pickerBody, wishlistLimit, wishlistPreview, withAddedCards } from './wishlist-rules';

const item = (id: number, rating = 80, exists = false): CardItem => ({
  id,
  data: testCard(id, { rating }),
  exists,
});

describe('wishlist rules', () => {
  it('an addition orders the whole list by rating, highest first, and the preview takes the first three', () => {
    // Ratings 88, 75, 85, 90 and 70 for ids 1 to 5 sort to 90, 88, 85, 75, 70, which gives the
    // order 4, 1, 3, 2, 5.
    const list = withAddedCards([item(1, 88), item(2, 75)], [item(3, 85), item(4, 90), item(5, 70)]);
    expect(list.map((entry) => entry.id)).toEqual([4, 1, 3, 2, 5]);
    expect(wishlistPreview(list)).toEqual({
      total: 5,
      preview: [4, 1, 3].map((id) => list.find((e) => e.id === id)!.data),
    });
    // With fewer than three cards the preview is as short as the list.
    expect(wishlistPreview([item(7)])).toEqual({ total: 1, preview: [item(7).data] });
  });

  describe('a tap in the picker', () => {
    const limit = 28;
    // Ids count up from 100, so ids(10) is 100 to 109 and contains 105, while ids(27) ends at 126
    // and leaves cards 1 and 2 unlisted.
    const ids = (count: number) => Array.from({ length: count }, (_, i) => 100 + i);
    // Listed and picked cards count together: 27 listed plus 1 picked reach 28, yet tapping the
    // picked card still unpicks it, because that check comes first.
    it.each([
      ['a picked card is unpicked, even at the limit', item(1), [item(1)], ids(27), 'unpick'],
      ['a card already listed is refused', item(105), [], ids(10), 'already-listed'],
      ['an id listed as text is the same card', item(7), [], ['7'], 'already-listed'],
      ['27 listed: one pick is taken', item(1), [], ids(27), 'pick'],
      ['27 listed and one picked: the limit', item(2), [item(1)], ids(27), 'limit'],
      ['28 listed: the limit', item(2), [], ids(28), 'limit'],
      ['an empty wishlist', item(2), [], [], 'pick'],
    ])('%s', (_case, tapped, picked, existing, outcome) => {
      expect(pickOutcome(tapped, picked, existing, limit)).toBe(outcome);
    });
  });

  it('the picker body asks for packable cards and leaves out skipCards for an empty wishlist', () => {
    // A null position is a filter value and stays in the body.
    expect(pickerBody({ leagueId: 3, position: null }, [])).toEqual({
      leagueId: 3,
      position: null,
      onlyPackable: true,
    });
    expect(pickerBody({}, [5, 9])).toEqual({ onlyPackable: true, skipCards: [5, 9] });
  });

  // Zero, negative numbers, text and null all fall back to 28.
  it.each([
    [28, 28],
    [40, 40],
    [0, 28],
    [-3, 28],
    ['40', 28],
    [null, 28],
  ])('the limit setting %j gives %i', (setting, limit) => {
    expect(wishlistLimit(setting)).toBe(limit);
  });
});
