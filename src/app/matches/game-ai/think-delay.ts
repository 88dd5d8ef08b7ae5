/** A random fraction in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** The computer's pace for a whole match: a whole number from 500 to 1499, each equally likely. */
export function drawSpeedMode(random: RandomSource): number {
  return Math.floor(1000 * random()) + 500;
}

export interface DelayBounds {
  min: number;
  max: number;
}

/**
 * The range of the computer's think delay before a move, in ms: quicker as the match goes on, shaped
 * by the match's pace, slow before the first result at the slowest paces, and now and then a long
 * pause (`longPause`: the move's own draw came out above 0.95, which only counts above pace 1000).
 * A missing `round` is before every threshold but is not round 0.
 */
export function thinkDelayBounds(
  round: number | undefined,
  speedMode: number,
  longPause: boolean,
): DelayBounds {
  const played = round ?? -Infinity;
  let min = 6000;
  let max = 8000;
  if (played > 8) {
    [min, max] = [3500, 4500];
  } else if (played > 6) {
    [min, max] = [4000, 5500];
  } else if (played > 3) {
    [min, max] = [4500, 6000];
  }
  if (speedMode >= 1200 && speedMode <= 1449) {
    min += 1000;
    max += 2000;
  } else if (speedMode >= 800 && speedMode <= 999) {
    min -= 1000;
    max -= 1500;
  } else if (speedMode >= 500 && speedMode <= 799) {
    min -= 1500;
    max -= 2000;
  }
  if (speedMode >= 1450 && round === 0) {
    [min, max] = [8000, 15000];
  }
  if (speedMode > 1000 && longPause) {
    [min, max] = [4000, 18000];
  }
  return { min: min - speedMode, max: max + speedMode };
}

/** The think delay of one move of the computer: a whole number of ms from min up to max − 1. */
export function thinkDelay(round: number | undefined, speedMode: number, random: RandomSource): number {
  const longPause = speedMode > 1000 && random() > 0.95;
  const { min, max } = thinkDelayBounds(round, speedMode, longPause);
  return Math.floor(random() * (max - min)) + min;
}
