/*
 * Checks how trading values are normalised before storing and how unfit stored values are read
 * back. The message cases call the pure function; the others write raw values through
 * `StorageService` and read them through `TradingStorage`, so both must use the same key.
 */
import { TestBed } from '@angular/core/testing';

import { StorageService } from '../../core/storage/storage.service';
import { TradingStorage, normalizeTradingMessage } from './trading-storage';

describe('trading storage', () => {
  // Trimming comes before cutting: the leading space does not use up one of the 32 places, so 32
  // of the 35 letters remain.
  it.each([
    ['  hello  ', 'hello'],
    ['   ', ''],
    [null, ''],
    ['x'.repeat(40), 'x'.repeat(32)],
    [' ' + 'y'.repeat(35), 'y'.repeat(32)],
    // A character of two code units is not cut in half.
    ['a'.repeat(31) + '😀', 'a'.repeat(31)],
  ])('keeps the trading message %j as %j', (typed, kept) => {
    expect(normalizeTradingMessage(typed)).toBe(kept);
  });

  describe('stored values', () => {
    let storage: StorageService;
    let trading: TradingStorage;

    beforeEach(() => {
      storage = TestBed.inject(StorageService);
      trading = TestBed.inject(TradingStorage);
    });

    // One entry that is no id empties the whole wishlist, while digits stored as text are
    // converted.
    it.each([
      ['nothing', null, []],
      ['card ids', [1001, '1004'], [1001, 1004]],
      ['no list', { 1: 1001 }, []],
      ['a list with a name in it', [1001, 'Nora'], []],
    ])('reads %s under the wishlist key as %j', async (_name, stored, ids) => {
      await storage.set('trading-wishlist', stored);
      expect(await trading.readWishlist()).toEqual(ids);
    });

    // Null means nothing was ever stored and differs from an empty list. Here a broken entry is
    // dropped alone and the others survive.
    it.each([
      ['nothing', null, null],
      ['an empty list', [], []],
      [
        'a list with a broken entry',
        [{ id: 1, message: 'Hi' }, { message: 'no id' }],
        [{ id: 1, message: 'Hi' }],
      ],
      ['no list', 'Hello', []],
    ])('reads %s under the quick messages key as %j', async (_name, stored, list) => {
      await storage.set('trading-messages-list', stored);
      expect(await trading.readMessagesList()).toEqual(list);
    });

    it('reads a stored room that lacks its id as no room', async () => {
      await storage.set('trading-room', { name: 'Gone' });
      expect(await trading.readRoom()).toBeNull();
    });
  });
});
