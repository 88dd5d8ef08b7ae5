/*
 * Reads a player's road, its state, rewards and history, and starts a match against the AI, each
 * through a GET whose reply is checked against a schema before the caller sees it. Plain reads
 * await the reply and hand it to `checkReply`; the two rewards calls hand the pending request to
 * `ActionReplies` instead. Only the road is kept in memory, in a single slot; every other call
 * goes to the server each time.
 */
import { Injectable, inject } from '@angular/core';

import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { CachedData } from '../../core/state/cached-data';
import { type GameStartReply, GameStartReplySchema } from '../../matches/matches.models';
import {
  type HistoryRewardsReply,
  HistoryRewardsReplySchema,
  type Road,
  type RoadRewardsReply,
  RoadRewardsReplySchema,
  RoadSchema,
  type RoadToGloryHistory,
  RoadToGloryHistorySchema,
  type RoadToGloryState,
  RoadToGloryStateSchema,
} from './road-to-glory.models';

/** A road changes rarely: one read an hour is enough, though the state is read at every opening. */
export const ROAD_CACHE_SECONDS = 3600;

/** The road-to-glory client. Failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class RoadToGloryService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;

  /** The last road read; a read of another road replaces it. */
  private roadCache: CachedData<Road> | null = null;

  async getState(): Promise<RoadToGloryState> {
    return checkReply(
      RoadToGloryStateSchema,
      await this.http.get(this.api`road-to-glories/state/${this.env.uniqueId()}`),
    );
  }

  async getRoad(roadId: number, now: number = Date.now()): Promise<Road> {
    const cached = this.roadCache;
    // Both tests must hold: the age keeps an old road from being served, and the id keeps road 3
    // from answering a request for road 5.
    if (cached && cached.isFresh(ROAD_CACHE_SECONDS, now) && cached.data.id === roadId) {
      return cached.data;
    }
    const road = checkReply(
      RoadSchema,
      await this.http.get(this.api`road-to-glories/road/${roadId}/${this.env.uniqueId()}`),
    );
    // Reached only after the reply passed the schema, so a failed read leaves the earlier road in
    // its slot. The age counts from `now`, taken before the request, not from the arrival of the
    // reply. Calls that overlap each send their own request, as the slot is still unfilled.
    this.roadCache = new CachedData(road, now);
    return road;
  }

  /** Note the order: the account comes before the road here, after it in the road's path. */
  async getRewards(roadId: number): Promise<RoadRewardsReply> {
    return this.actions.check(
      RoadRewardsReplySchema,
      this.http.get(this.api`road-to-glories/rewards/${this.env.uniqueId()}/${roadId}`),
    );
  }

  async getHistory(): Promise<RoadToGloryHistory> {
    return checkReply(
      RoadToGloryHistorySchema,
      await this.http.get(this.api`road-to-glories/history/${this.env.uniqueId()}`),
    );
  }

  async getHistoryRewards(): Promise<HistoryRewardsReply> {
    return this.actions.check(
      HistoryRewardsReplySchema,
      this.http.get(this.api`road-to-glories/history/rewards/${this.env.uniqueId()}`),
    );
  }

  async startAI(): Promise<GameStartReply> {
    return checkReply(
      GameStartReplySchema,
      await this.http.get(this.api`road-to-glories/start-ai/${this.env.uniqueId()}`),
    );
  }
}
