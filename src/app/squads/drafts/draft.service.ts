import { Injectable, InjectionToken, Injector, inject } from '@angular/core';

import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress, type PathValue } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { type FormationNames, drawFormations, formationNames } from '../formations/formations';
import { TeamService } from '../team/team.service';
import type { PositionData } from '../squads.models';
import {
  type DailyDraftSaveResult,
  DailyDraftSaveResultSchema,
  type DailyDraftState,
  DailyDraftStateSchema,
  type DraftData,
  DraftDataSchema,
  type DraftSaveResult,
  DraftSaveResultSchema,
} from './draft.models';

/** The random source of the formations offered at the start of a draft: a number in [0, 1). */
export const DRAFT_RANDOM = new InjectionToken<() => number>('DraftRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC date ("2027-01-14") of a moment. */
const utcDate = (moment: Date | number) => new Date(moment).toISOString().slice(0, 10);

/**
 * The UTC date a state of day-of-month `day` read at `now` belongs to: that day, the day before or
 * the day after (the server's clock may be a little off the device's), else none.
 */
function dateOfDay(day: number, now: Date): string | null {
  for (const shift of [0, -1, 1]) {
    const moment = now.getTime() + shift * DAY_MS;
    if (new Date(moment).getUTCDate() === day) {
      return utcDate(moment);
    }
  }
  return null;
}

/**
 * The drafts client. The day's draft state is kept for the UTC day it belongs to, so the daily
 * draft entry asks the server once a day; the last draft offer is kept so that reopening the draft
 * under way asks nothing. Failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class DraftService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;
  private readonly injector = inject(Injector);
  private readonly random = inject(DRAFT_RANDOM);

  private dailyState: DailyDraftState | null = null;
  /** The whole UTC date the kept daily state belongs to: a day of the month recurs every month. */
  private dailyDate: string | null = null;
  private draft: DraftData | null = null;

  /** `refreshDraftStorage` is set on the first answer of a new day when an older day was kept. */
  async getDailyDraft(now: Date = new Date()): Promise<DailyDraftState> {
    const kept = this.dailyState;
    if (kept && this.dailyDate === utcDate(now)) {
      kept.refreshDraftStorage = false;
      return kept;
    }
    const reply = checkReply(
      DailyDraftStateSchema,
      await this.http.get(this.api`drafts/daily/${this.env.uniqueId()}`),
    );
    const state: DailyDraftState = { ...reply, refreshDraftStorage: kept !== null };
    this.dailyState = state;
    this.dailyDate = dateOfDay(state.day, now);
    return state;
  }

  /** The day's draft is done: until the next day the daily state answers completed. */
  completeDailyDraft(nextInTimestamp: string): void {
    if (this.dailyState) {
      this.dailyState.completed = true;
      this.dailyState.nextInTimestamp = nextInTimestamp;
    }
  }

  /** A draft id of 0 asks for a new draft on the formation; the draft under way is answered from memory. */
  async get(formationId: PathValue, draftId: PathValue): Promise<DraftData> {
    const kept = this.draft;
    if (kept && Number(draftId) > 0 && Number(kept.draftId) === Number(draftId)) {
      return kept;
    }
    const reply = checkReply(
      DraftDataSchema,
      await this.http.get(this.api`drafts/${draftId}/get/${this.env.uniqueId()}/${formationId}/`),
    );
    if (!reply.restart) {
      this.draft = reply;
    }
    return reply;
  }

  /**
   * Saves the starting eleven of the draft; `association` (sent as the word "true" or "false")
   * enters it in the association tournament, whose reply says whether it was taken.
   */
  async save(draftId: PathValue, positions: PositionData[], association = false): Promise<DraftSaveResult> {
    const flagWord = association ? 'true' : 'false';
    const address = this.api`drafts/${draftId}/save/${this.env.uniqueId()}/${flagWord}`;
    return checkReply(DraftSaveResultSchema, await this.http.post(address, positions));
  }

  /** Submits the starters of the daily draft of `day` against that day's conditions. */
  async saveDaily(
    draftId: PathValue,
    positions: PositionData[],
    day: PathValue,
  ): Promise<DailyDraftSaveResult> {
    const address = this.api`drafts/${draftId}/daily/save/${this.env.uniqueId()}/${day}`;
    return this.actions.check(DailyDraftSaveResultSchema, this.http.post(address, positions));
  }

  /** Drops the draft on the server; the next read of it answers `restart`. */
  async remove(draftId: PathValue): Promise<void> {
    await this.http.post(this.api`drafts/${draftId}/remove/${this.env.uniqueId()}`, {});
  }

  /**
   * `count` distinct formations at random from the formation table, which holds none of those the
   * server disabled, listed by ascending id; all that are left when fewer remain. The table is asked
   * for only here, so that it is never built before start-up has synced the disabled list, however
   * early this service is created.
   */
  getRandomFormations(count: number, random: () => number = this.random): FormationNames {
    const table = this.injector.get(TeamService).formations;
    return drawFormations(count, [], formationNames(table), random);
  }
}
