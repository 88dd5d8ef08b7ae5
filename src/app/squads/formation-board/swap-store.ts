import type { WritableSignal } from '@angular/core';

/**
 * Stores a swap a draft board published (`FormationSwapDone`) and then lets the boards take taps
 * again. The flag comes down whether the write succeeds or fails: a failed write is reported by the
 * caller, and the board must not stay frozen behind it.
 */
export async function storeSwap(
  swapping: WritableSignal<boolean>,
  write: () => Promise<unknown>,
): Promise<void> {
  try {
    await write();
  } finally {
    swapping.set(false);
  }
}
