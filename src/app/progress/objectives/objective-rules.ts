import type {
  NotRewardedObjective,
  Objective,
  ObjectiveId,
  ObjectiveProgress,
  ObjectiveSet,
} from './objective.models';

/**
 * The UTC date ("2027-01-05") the objectives cache is kept for. The whole date counts: a cache from
 * the 5th of one month is not the 5th of the next.
 */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** Ids compare by value: the header's "5" names the objective 5. */
export function sameId(id: ObjectiveId, other: ObjectiveId): boolean {
  if (String(id) === String(other)) {
    return true;
  }
  const a = typeof id === 'string' ? id.trim() : id;
  const b = typeof other === 'string' ? other.trim() : other;
  return a !== '' && b !== '' && Number(a) === Number(b);
}

/**
 * An objective's progress in whole percent: count ÷ total × 100 with halves going up, not capped,
 * so 6 of 5 is 120. An objective that needs no steps (or an unreadable total) shows 0.
 */
export function progressPercent(count: number, total: number): number {
  if (!Number.isFinite(count) || !Number.isFinite(total) || total <= 0) {
    return 0;
  }
  // count × 100 is exact for whole counts, so a half is a true half (1 of 8 is 12.5, not 12.4999…).
  return Math.round((count * 100) / total);
}

/**
 * The counts of a progress header text, `{"5": 3}`; null for a text that is not such a record,
 * which is logged and dropped. Entries whose count is not a number are left out.
 */
export function parseProgress(text: string, header: string): ObjectiveProgress | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    console.warn(`The "${header}" header is not a record of objective counts; it is dropped.`, text);
    return null;
  }
  const progress: ObjectiveProgress = {};
  for (const [id, count] of Object.entries(parsed)) {
    if (typeof count === 'number' && Number.isFinite(count)) {
      progress[id] = count;
    }
  }
  return progress;
}

/**
 * Applies progress to the set's items (never its bonus). Only counts and percentages change:
 * completion is the server's to decide, and the set's own percentage stays as the server sent it.
 */
export function applyProgress(set: ObjectiveSet, progress: ObjectiveProgress): void {
  for (const [id, count] of Object.entries(progress)) {
    for (const item of set.items) {
      if (sameId(item.id, id)) {
        item.completedCount = count;
        item.percentCompleted = progressPercent(count, item.totalCount);
      }
    }
  }
}

/** Marks the objective collected in the set, on its items and its bonus. */
export function markRewarded(set: ObjectiveSet, id: ObjectiveId): void {
  for (const objective of [...set.items, ...(set.bonus ? [set.bonus] : [])]) {
    if (sameId(objective.id, id)) {
      objective.rewarded = true;
    }
  }
}

/** Takes the objective out of the list, in place: the list is shared with the screens showing it. */
export function removeEntry(list: NotRewardedObjective[], id: ObjectiveId): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (sameId(list[i].id, id)) {
      list.splice(i, 1);
    }
  }
}

/** Reached and not collected yet: its reward can be collected. */
export function isCollectable(objective: Objective | undefined): boolean {
  return !!objective?.completed && !objective.rewarded;
}

/** Whether "Get All Rewards" has anything to collect: the bonus is collected on its own. */
export function hasCollectableItems(set: ObjectiveSet): boolean {
  return set.items.some(isCollectable);
}

/**
 * What a row shows on its right: the check mark once collected, the collect button (active once
 * reached, drawn disabled before), or nothing for an objective collected but not reached.
 */
export type RewardState = 'collected' | 'collectable' | 'pending' | 'none';

export function rewardState(objective: Objective): RewardState {
  if (!objective.rewarded) {
    return objective.completed ? 'collectable' : 'pending';
  }
  return objective.completed ? 'collected' : 'none';
}

/**
 * When each row starts fading in: rows already shown keep their moment, so a reload that brings
 * no new rows starts no fade; new rows come one after another, `intervalMs` apart, in list order.
 */
export function staggerDelays(
  previous: ReadonlyMap<string, number>,
  keys: readonly string[],
  intervalMs: number,
): Map<string, number> {
  const delays = new Map<string, number>();
  let next = 0;
  for (const key of keys) {
    const kept = previous.get(key);
    if (kept !== undefined) {
      delays.set(key, kept);
    } else {
      delays.set(key, next * intervalMs);
      next++;
    }
  }
  return delays;
}

/** One key per row for the list: an id the set repeats gets a counter, so rows never share a key. */
export function rowKeys(ids: readonly ObjectiveId[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const key = String(id);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}
