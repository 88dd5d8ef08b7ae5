import { Injectable, Injector, inject } from '@angular/core';

import { HttpError } from '../../core/http/http-error';
import { ApiAddress, type PathValue } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { isPlainRecord } from '../../core/settings/json';
import { type FormationNames, drawFormations, formationNames } from '../formations/formations';
import { TeamService } from '../team/team.service';
import type { PositionData } from '../squads.models';
import {
  type DailyDraftState,
  type DraftData,
  type DraftSaveResult,
  DraftSaveResultSchema,
} from './draft.models';

/**
 * The drafts client. The day's draft state is kept for the UTC day it belongs to, so the daily
 * draft entry asks the server once a day; the last draft offer is kept so that reopening the draft
 * under way asks nothing. Failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class DraftService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;
  private readonly injector = inject(Injector);

  private dailyState: DailyDraftState | null = null;
  private draft: DraftData | null = null;

  /** `refreshDraftStorage` is set on the first answer of a new day when an older day was kept. */
  async getDailyDraft(now: Date = new Date()): Promise<DailyDraftState> {
    const kept = this.dailyState;
    if (kept && Number(kept.day) === now.getUTCDate()) {
      kept.refreshDraftStorage = false;
      return kept;
    }
    const reply = await this.http.get<DailyDraftState>(this.api`drafts/daily/${this.env.uniqueId()}`);
    if (!isPlainRecord(reply)) {
      throw new HttpError(0, 'The daily draft is unreadable', reply);
    }
    reply.refreshDraftStorage = kept !== null;
    this.dailyState = reply;
    return reply;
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
    const reply = await this.http.get<DraftData>(
      this.api`drafts/${draftId}/get/${this.env.uniqueId()}/${formationId}/`,
    );
    if (!isPlainRecord(reply)) {
      throw new HttpError(0, 'The draft is unreadable', reply);
    }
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

  /**
   * `count` distinct formations at random from the formation table, which holds none of those the
   * server disabled. The table is asked for only here, so that it is never built before start-up has
   * synced the disabled list, however early this service is created.
   */
  getRandomFormations(count: number, random: () => number = Math.random): FormationNames {
    const table = this.injector.get(TeamService).formations;
    return drawFormations(count, [], formationNames(table), random);
  }
}
