/*
 * Checks the age arithmetic with fixed clock values, so the real time plays no part.
 */
import { CachedData } from './cached-data';

describe('CachedData', () => {
  it('is reused only while strictly younger than its limit', () => {
    const cached = new CachedData('reply', 1_000_000);
    expect(cached.getCachingSeconds(1_059_500)).toBe(59.5);
    expect(cached.isFresh(60, 1_059_999)).toBe(true);
    // Exactly 60 seconds old: 60 < 60 fails.
    expect(cached.isFresh(60, 1_060_000)).toBe(false);
  });
});
