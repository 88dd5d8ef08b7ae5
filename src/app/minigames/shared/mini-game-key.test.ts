/*
 * Pins the key format to shared vectors in both directions, then checks that malformed keys decode
 * to null while unencodable numbers throw.
 */
import { decodeKey, decodeOption, encodeKey, encodeOption } from './mini-game-key';
import { KEY_VECTORS, NOT_KEYS, NOT_OPTIONS_FOR_42, OPTION_VECTORS } from './mini-game-key.vectors';

describe('mini-game keys', () => {
  it.each(KEY_VECTORS)('randomizer %s ↔ key %s', (randomizer, key) => {
    expect(encodeKey(randomizer)).toBe(key);
    expect(decodeKey(key)).toBe(randomizer);
    // Escaping must leave a key unchanged, because it travels as a path segment.
    expect(encodeURIComponent(key)).toBe(key);
  });

  it.each(OPTION_VECTORS)('option %s of game %s (nonce %s) ↔ %s', (option, randomizer, nonce, key) => {
    expect(encodeOption(option, randomizer, nonce)).toBe(key);
    expect(decodeOption(key, randomizer)).toBe(option);
  });

  it.each(NOT_KEYS)('refuses %j as a finish key', (value) => {
    expect(decodeKey(value)).toBeNull();
  });

  it.each(NOT_OPTIONS_FOR_42)('refuses %j as an item key of game 42', (value) => {
    expect(decodeOption(value, 42)).toBeNull();
  });

  it('an item key means nothing in another game', () => {
    for (let randomizer = 0; randomizer < 200; randomizer++) {
      // Options alternate and nonces grow with the index, so the inputs vary yet repeat on every
      // run.
      const key = encodeOption(randomizer % 2 === 0 ? 1 : 2, randomizer, randomizer * 31);
      // The neighbouring randomizer selects another byte stream, so the unscrambled text should
      // fail the character or checksum test.
      expect(decodeOption(key, randomizer + 1)).toBeNull();
    }
  });

  it('refuses what it cannot encode', () => {
    expect(() => encodeKey(Number.NaN)).toThrow(RangeError);
    expect(() => encodeKey(Infinity)).toThrow(RangeError);
    expect(() => encodeOption(1, 42, -1)).toThrow(RangeError);
    expect(() => encodeOption(1, 42, 0.5)).toThrow(RangeError);
    // The upper bound is exclusive: 2^40 is the first nonce refused.
    expect(() => encodeOption(1, 42, 2 ** 40)).toThrow(RangeError);
  });
});
