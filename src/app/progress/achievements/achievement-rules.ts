import type { RepeatableAchievement } from './achievement.models';

/** The ranks reached and not yet paid; a row at or below its paid rank has none. */
export function pendingRanks(row: Pick<RepeatableAchievement, 'currentLevel' | 'rewardedLevel'>): number {
  const pending = row.currentLevel - row.rewardedLevel;
  return pending > 0 ? pending : 0;
}

/** The ranks waiting for their reward over the whole list. */
export function rewardsCount(rows: readonly Pick<RepeatableAchievement, 'currentLevel' | 'rewardedLevel'>[]) {
  return rows.reduce((sum, row) => sum + pendingRanks(row), 0);
}

/** The style text of a progress bar's fill. */
export function getWidthStyle(percent: number): string {
  return `width: ${percent}%`;
}
