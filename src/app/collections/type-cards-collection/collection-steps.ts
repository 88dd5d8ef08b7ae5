import type { CardItem } from '../../core/models/card.models';

/** Entries a card type's list adds each time it is scrolled near its end. */
export const COLLECTION_STEP = 30;

/** The next step: up to `size` entries from the front of the pending ones, and what is left. */
export function takeStep(
  pending: readonly CardItem[],
  size = COLLECTION_STEP,
): { step: CardItem[]; rest: CardItem[] } {
  return { step: pending.slice(0, size), rest: pending.slice(size) };
}
