import { Injectable, inject } from '@angular/core';

import { ActionReplies } from '../../core/http/action-reply';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';
import { Environment } from '../../core/settings/environment';
import {
  type AllRewardsResult,
  AllRewardsResultSchema,
  type NotRewardedAllResult,
  NotRewardedAllResultSchema,
  type NotRewardedObjective,
  NotRewardedListSchema,
  type ObjectiveId,
  type ObjectiveKind,
  type ObjectiveProgress,
  type ObjectiveSet,
  ObjectiveSetSchema,
} from './objective.models';
import { applyProgress, markRewarded, parseProgress, removeEntry, utcDate } from './objective-rules';

const PROGRESS_HEADERS: Record<ObjectiveKind, string> = {
  daily: 'Daily-Objectives-Updated',
  weekly: 'Weekly-Objectives-Updated',
};

/** What the service keeps of one kind. */
interface KindCache {
  set: ObjectiveSet | null;
  notRewarded: NotRewardedObjective[] | null;
  /** Progress reported by another reply's header, waiting for the next load that reuses the set. */
  pending: ObjectiveProgress | null;
}

const emptyCache = (): KindCache => ({ set: null, notRewarded: null, pending: null });

/**
 * The objectives client and the app's only holder of objectives. The sets and the not-rewarded
 * lists are kept for the UTC date on which the daily set was last fetched; progress that other
 * replies report in their headers waits and is applied to a kept set when it is next read, so the
 * screens follow progress without asking the server. It hands out the kept records themselves, not
 * copies: a mark a screen makes is seen by the cache, and one the cache makes by the screen.
 * Failures go to the caller unchanged and change nothing kept; the reward calls never touch the
 * cache: their callers mark what was collected through `syncDailyCache` / `syncWeeklyCache`.
 */
@Injectable({ providedIn: 'root' })
export class ObjectiveService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;

  private readonly cache: Record<ObjectiveKind, KindCache> = { daily: emptyCache(), weekly: emptyCache() };
  /** The UTC date of the last daily fetch; null for none. */
  private objectivesCacheUtcDay: string | null = null;

  constructor() {
    // After a reply that can't be read (a collection among them) nothing kept is known to be right.
    inject(EventsService).subscribe(AppEvents.ActionUnsettled, () => this.clearObjectivesCache());
  }

  /** Today's daily set: the kept one with its waiting progress applied, else the server's. */
  async getDaily(): Promise<ObjectiveSet> {
    const daily = this.cache.daily;
    if (daily.set && !this.cacheDisabled()) {
      // Progress is applied before the date test: a set from another day is dropped right after.
      this.processState('daily');
      if (this.isCacheDay()) {
        return daily.set;
      }
      this.clearObjectivesCache();
    }
    const set = checkReply(ObjectiveSetSchema, await this.http.get(this.api`objectives/daily/${this.uid()}`));
    this.keepSet('daily', set);
    this.objectivesCacheUtcDay = this.today();
    return set;
  }

  /**
   * The weekly set, reused only on the date of the last daily fetch. Its own fetch neither sets nor
   * moves that date, so until a daily set has been fetched today every weekly read asks the server.
   */
  async getWeekly(): Promise<ObjectiveSet> {
    const weekly = this.cache.weekly;
    if (weekly.set && !this.cacheDisabled() && this.isCacheDay()) {
      this.processState('weekly');
      return weekly.set;
    }
    const set = checkReply(
      ObjectiveSetSchema,
      await this.http.get(this.api`objectives/weekly/${this.uid()}`),
    );
    this.keepSet('weekly', set);
    return set;
  }

  /** The switch that turns the sets' cache off leaves these lists cached. */
  getDailyNotRewarded(): Promise<NotRewardedObjective[]> {
    return this.notRewarded('daily');
  }

  getWeeklyNotRewarded(): Promise<NotRewardedObjective[]> {
    return this.notRewarded('weekly');
  }

  getDailyRewards(objectiveId: ObjectiveId): Promise<Rewards> {
    return this.rewards(this.api`objectives/daily/${objectiveId}/rewards/${this.uid()}`);
  }

  getWeeklyRewards(objectiveId: ObjectiveId): Promise<Rewards> {
    return this.rewards(this.api`objectives/weekly/${objectiveId}/rewards/${this.uid()}`);
  }

  async getAllDailyRewards(): Promise<AllRewardsResult> {
    const address = this.api`objectives/daily/all-rewards/${this.uid()}`;
    return this.actions.check(AllRewardsResultSchema, this.http.get(address));
  }

  async getAllWeeklyRewards(): Promise<AllRewardsResult> {
    const address = this.api`objectives/weekly/all-rewards/${this.uid()}`;
    return this.actions.check(AllRewardsResultSchema, this.http.get(address));
  }

  /** Every completed objective of both kinds. */
  async getAllNotRewarded(): Promise<NotRewardedAllResult> {
    const address = this.api`objectives/not-rewarded/all/${this.uid()}`;
    return this.actions.check(NotRewardedAllResultSchema, this.http.get(address));
  }

  /** Records a collected daily objective: rewarded in the kept set, gone from the kept list. */
  syncDailyCache(objectiveId: ObjectiveId): void {
    this.syncCache('daily', objectiveId);
  }

  syncWeeklyCache(objectiveId: ObjectiveId): void {
    this.syncCache('weekly', objectiveId);
  }

  /** The text of a "Daily-Objectives-Updated" header; it replaces what was waiting, never merges. */
  setDailyState(text: string): void {
    this.setState('daily', text);
  }

  /** The text of a "Weekly-Objectives-Updated" header. */
  setWeeklyState(text: string): void {
    this.setState('weekly', text);
  }

  /** Forgets everything, so that the next reads bring the server's completion marks. */
  clearObjectivesCache(): void {
    this.cache.daily = emptyCache();
    this.cache.weekly = emptyCache();
    this.objectivesCacheUtcDay = null;
  }

  private async notRewarded(kind: ObjectiveKind): Promise<NotRewardedObjective[]> {
    const kept = this.cache[kind].notRewarded;
    if (kept && this.isCacheDay()) {
      return kept;
    }
    const list = checkReply(
      NotRewardedListSchema,
      await this.http.get(this.api`objectives/${kind}/not-rewarded/${this.uid()}`),
    );
    this.cache[kind].notRewarded = list;
    return list;
  }

  private async rewards(address: string): Promise<Rewards> {
    return this.actions.check(RewardsSchema, this.http.get(address));
  }

  /** A fresh set already holds whatever progress was waiting, also progress its own reply reported. */
  private keepSet(kind: ObjectiveKind, set: ObjectiveSet): void {
    this.cache[kind].set = set;
    this.cache[kind].pending = null;
  }

  private syncCache(kind: ObjectiveKind, objectiveId: ObjectiveId): void {
    const { set, notRewarded } = this.cache[kind];
    if (set) {
      markRewarded(set, objectiveId);
    }
    if (notRewarded) {
      removeEntry(notRewarded, objectiveId);
    }
  }

  /** A text that is not a record of counts is dropped at once, so it can't hold up later reads. */
  private setState(kind: ObjectiveKind, text: string): void {
    const progress = parseProgress(text, PROGRESS_HEADERS[kind]);
    if (progress) {
      this.cache[kind].pending = progress;
    }
  }

  private processState(kind: ObjectiveKind): void {
    const { set, pending } = this.cache[kind];
    if (set && pending) {
      applyProgress(set, pending);
    }
    this.cache[kind].pending = null;
  }

  private isCacheDay(): boolean {
    return this.objectivesCacheUtcDay !== null && this.objectivesCacheUtcDay === this.today();
  }

  private today(): string {
    return utcDate(new Date());
  }

  private cacheDisabled(): boolean {
    return this.env.isOn('DisableObjectivesCache');
  }

  private uid(): string {
    return this.env.uniqueId();
  }
}
