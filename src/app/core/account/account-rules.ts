import type { Rewards } from '../models/rewards.models';

/**
 * Whole minutes since a take made at `takenSeconds` (seconds since the epoch), plus one, so a take
 * made less than a minute ago counts as 1 minute; undefined when nothing was taken (0 or absent).
 */
export function freeMinutesSpent(takenSeconds: number | null | undefined, nowMs: number): number | undefined {
  if (typeof takenSeconds !== 'number' || !Number.isFinite(takenSeconds) || takenSeconds === 0) {
    return undefined;
  }
  return Math.floor((nowMs - takenSeconds * 1000) / 60000) + 1;
}

/** Packs or player picks were granted, directly or with a level reached; an empty map counts. */
export function grantsPacksOrPicks(rewards: Rewards): boolean {
  const levelRewards = rewards.levelData?.rewards;
  return (
    isMap(rewards.packs) ||
    isMap(rewards.playerPicks) ||
    isMap(levelRewards?.packs) ||
    isMap(levelRewards?.playerPicks)
  );
}

function isMap(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}
