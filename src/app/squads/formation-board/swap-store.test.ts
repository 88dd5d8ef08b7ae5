/*
 * Checks that the flag stays up while the write is pending and comes down after it resolves or
 * rejects, with the rejection still reaching the one who awaits storeSwap.
 */
import { signal } from '@angular/core';

import { storeSwap } from './swap-store';

describe('storing a swap', () => {
  it.each([
    ['written', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('storage full'))],
  ])('lets the boards take taps again once the write has %s', async (outcome, write) => {
    const swapping = signal(true);
    const stored = storeSwap(swapping, write);
    expect(swapping()).toBe(true);
    if (outcome === 'failed') {
      await expect(stored).rejects.toThrow('storage full');
    } else {
      await stored;
    }
    expect(swapping()).toBe(false);
  });
});
