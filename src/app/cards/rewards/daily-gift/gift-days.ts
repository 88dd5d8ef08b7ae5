import { keyValueEntries } from '../../../core/pipes/key-value.pipe';

/** One day of the gift cycle as the modal shows it. */
export interface GiftDay {
  day: string;
  tokens: number;
  done: boolean;
}

/**
 * The last day of the cycle already received: the seventh when the next gift is the first of a new
 * cycle (today's was the seventh), otherwise the day before the next one.
 */
export function lastDoneDay(nextRewardDay: number): number {
  return Number(nextRewardDay) === 1 ? 7 : Number(nextRewardDay) - 1;
}

/** The days of the cycle in ascending order, those already received ticked off. */
export function giftDays(gifts: Record<string, number> | null | undefined, nextRewardDay: number): GiftDay[] {
  const last = lastDoneDay(nextRewardDay);
  return keyValueEntries(gifts).map(({ key, value }) => ({
    day: key,
    tokens: value,
    done: Number(key) <= last,
  }));
}
