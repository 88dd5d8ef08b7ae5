import { Injectable, inject } from '@angular/core';

import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import type { ObjectiveSet } from './objective.models';

/**
 * The objectives client. The day's sets are kept for the UTC day they were fetched on; progress
 * that other replies report in their headers waits as pending text and is applied to the kept set
 * at its next read, so the Play tab follows progress without asking the server.
 */
@Injectable({ providedIn: 'root' })
export class ObjectiveService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;

  private dailyObjectives: ObjectiveSet | null = null;
  private newDailyState: string | null = null;
  /** Waits for the weekly objectives load, which applies it the same way. */
  private newWeeklyState: string | null = null;
  /** The UTC day of the month the daily set was fetched on; 0 for none. */
  private objectivesCacheUtcDay = 0;

  /** The kept set itself, not a copy, so marks made by a screen are seen by the cache. */
  async getDaily(): Promise<ObjectiveSet> {
    if (this.dailyObjectives && !this.env.isOn('DisableObjectivesCache')) {
      this.processDailyObjectivesState();
      if (utcDay() === this.objectivesCacheUtcDay) {
        return this.dailyObjectives;
      }
      this.clearObjectivesCache();
    }
    const set = await this.http.get<ObjectiveSet>(this.api`objectives/daily/${this.env.uniqueId()}`);
    this.dailyObjectives = set;
    // The fresh set already holds whatever progress was pending.
    this.newDailyState = null;
    this.objectivesCacheUtcDay = utcDay();
    return set;
  }

  /** The text of a "Daily-Objectives-Updated" header; a later text replaces an earlier one. */
  setDailyState(text: string): void {
    this.newDailyState = text;
  }

  /** The text of a "Weekly-Objectives-Updated" header; a later text replaces an earlier one. */
  setWeeklyState(text: string): void {
    this.newWeeklyState = text;
  }

  clearObjectivesCache(): void {
    this.dailyObjectives = null;
    this.newDailyState = null;
    this.newWeeklyState = null;
    this.objectivesCacheUtcDay = 0;
  }

  private processDailyObjectivesState(): void {
    if (this.newDailyState !== null && this.dailyObjectives) {
      applyProgress(this.dailyObjectives, this.newDailyState);
    }
    this.newDailyState = null;
  }
}

/** The day of the month (1 to 31) in UTC. */
export function utcDay(now: Date = new Date()): number {
  return now.getUTCDate();
}

/**
 * Applies a progress header text ({objective id: completed count}) to the set's items (never its
 * bonus). Only counts and percentages change: completion is the server's to decide. Text that is
 * not such a record changes nothing.
 */
export function applyProgress(set: ObjectiveSet, text: string): void {
  let progress: unknown;
  try {
    progress = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof progress !== 'object' || progress === null || Array.isArray(progress)) {
    return;
  }
  for (const [id, count] of Object.entries(progress as Record<string, unknown>)) {
    if (typeof count !== 'number' || !Number.isFinite(count)) {
      continue;
    }
    for (const item of set.items ?? []) {
      if (!sameId(item.id, id)) {
        continue;
      }
      item.completedCount = count;
      if (item.totalCount > 0) {
        item.percentCompleted = Math.round((count / item.totalCount) * 100);
      }
    }
  }
}

/** Ids compare by value: the header's "5" names the objective 5. */
function sameId(id: number | string, key: string): boolean {
  return String(id) === key || (key.trim() !== '' && Number(id) === Number(key));
}
