import type { LevelData, Rewards } from '../../../core/models/rewards.models';

/**
 * Takes the account's new balance and level from a double-up reply into the shown record, which is
 * the opener's own object. Only the fields the reply carries replace the first grant's: a reply
 * without a balance or without level data must not blank the cached balance or lose the level-up.
 * The granted amounts (`packs`, `xp`, `coins`, …) keep the first grant's values.
 */
export function applyDoubleUp(shown: Rewards, reply: Rewards | null | undefined): void {
  if (!reply) {
    return;
  }
  if (isCarried(reply.accountCoins)) {
    shown.accountCoins = reply.accountCoins;
  }
  if (isCarried(reply.accountTokens)) {
    shown.accountTokens = reply.accountTokens;
  }
  if (reply.levelData) {
    shown.levelData = mergeLevelData(shown.levelData, reply.levelData);
  }
}

/** The reply's level, keeping the first grant's level-up rewards when the reply brings none. */
function mergeLevelData(first: LevelData | undefined, reply: LevelData): LevelData {
  const carried = Object.fromEntries(Object.entries(reply).filter(([, value]) => isCarried(value)));
  return { ...first, ...carried } as LevelData;
}

function isCarried(value: unknown): boolean {
  return value !== undefined && value !== null;
}
