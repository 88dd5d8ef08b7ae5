/*
 * Builds the request for each challenge action, with the account's unique id in the path, and
 * checks the reply against a schema before the caller gets it. Reading and saving await the reply
 * and use checkReply, while a completion goes through ActionReplies.
 */
import { Injectable, inject } from '@angular/core';

import * as v from 'valibot';

import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import type { PositionData } from '../squads.models';
import {
  type ChallengeId,
  type SbcCompleteResult,
  SbcCompleteResultSchema,
  type SbcItem,
  type SbcItemSquad,
  SbcItemSquadSchema,
  SbcItemsSchema,
} from './sbc.models';

/**
 * The server's squad-building challenges of the signed-in account. The squads go as the bare list of
 * the eleven's positions. Failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class SbcService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;

  async getLiveItems(): Promise<SbcItem[]> {
    return checkReply(SbcItemsSchema, await this.http.get(this.api`sbc/items/live/${this.env.uniqueId()}`));
  }

  async getItem(sbcId: ChallengeId): Promise<SbcItemSquad> {
    return checkReply(SbcItemSquadSchema, await this.http.get(this.api`sbc/${sbcId}/${this.env.uniqueId()}`));
  }

  /** The reply says nothing the app reads. */
  async saveSquad(sbcId: ChallengeId, positionsData: PositionData[]): Promise<void> {
    // v.unknown() accepts any value, so the shape of the body can't fail a save. A rejected post
    // still rejects this method, which the page relies on to re-arm Save.
    checkReply(
      v.unknown(),
      await this.http.post(this.api`sbc/${sbcId}/squad/${this.env.uniqueId()}`, positionsData),
    );
  }

  /**
   * The post is handed over as a promise, not awaited here, so its rejection reaches actions.check
   * first.
   */
  async completeRepeatable(sbcId: ChallengeId, positionsData: PositionData[]): Promise<SbcCompleteResult> {
    return this.actions.check(
      SbcCompleteResultSchema,
      this.http.post(this.api`sbc/${sbcId}/repeatable/complete/${this.env.uniqueId()}`, positionsData),
    );
  }
}
