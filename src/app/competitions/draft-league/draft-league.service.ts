/*
 * Reads the draft league's state, ranking, history and rewards from the server and starts a match
 * against the computer. Each method builds an address that ends in the account's id, sends a GET
 * and checks the reply against a schema before handing it on. Nothing is cached, so a new call is
 * a new request; the state alone is also published as an event.
 */
import { Injectable, inject } from '@angular/core';
import * as v from 'valibot';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress, type PathValue } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { RewardsSchema } from '../../core/models/rewards.models';
import { Environment } from '../../core/settings/environment';
import { type GameStartReply, GameStartReplySchema } from '../../matches/matches.models';
import {
  type DraftLeagueHistory,
  type DraftLeagueHistoryRewards,
  DraftLeagueHistorySchema,
  type DraftLeagueState,
  DraftLeagueStateSchema,
  type LeagueRankingInfo,
  LeagueRankingInfoSchema,
} from './draft-league.models';

/**
 * Loose: fields beyond `rewards` are let through and do not fail the check.
 */
const HistoryRewardsSchema = v.looseObject({ rewards: RewardsSchema });

/** The draft league client. Failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class DraftLeagueService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  /**
   * A template tag that builds the full address and escapes the inserted values, so an id of `u/1`
   * is sent as `u%2F1`.
   */
  private readonly api = inject(ApiAddress).api;
  private readonly events = inject(EventsService);

  /** Every screen that shows the state hears the reply through `DraftLeagueStateUpdated`. */
  async getState(): Promise<DraftLeagueState> {
    const state = checkReply(
      DraftLeagueStateSchema,
      await this.http.get(this.api`draft-leagues/state/${this.env.uniqueId()}`),
    );
    // Published only after the check, so listeners never receive a reply of the wrong shape, and a
    // failed read leaves them with what they had.
    this.events.publish(AppEvents.DraftLeagueStateUpdated, state);
    return state;
  }

  async getRankingInfo(): Promise<LeagueRankingInfo> {
    return checkReply(
      LeagueRankingInfoSchema,
      await this.http.get(this.api`draft-leagues/ranking/info/${this.env.uniqueId()}`),
    );
  }

  async getHistory(): Promise<DraftLeagueHistory> {
    return checkReply(
      DraftLeagueHistorySchema,
      await this.http.get(this.api`draft-leagues/history/${this.env.uniqueId()}`),
    );
  }

  /**
   * Unlike the reads above, this hands the pending request itself to `check`, without an await, so
   * a failed request also passes through there.
   */
  async getHistoryRewards(): Promise<DraftLeagueHistoryRewards> {
    return this.actions.check(
      HistoryRewardsSchema,
      this.http.get(this.api`draft-leagues/history/rewards/${this.env.uniqueId()}`),
    );
  }

  /** The match against the computer that a saved league draft plays when the hub finds nobody. */
  async startAIGame(draftId: PathValue): Promise<GameStartReply> {
    // A refused start is a valid reply with `created: false`, so callers must look at that field
    // and not rely on the catch alone.
    return checkReply(
      GameStartReplySchema,
      await this.http.get(this.api`draft-leagues/game/start-ai/${draftId}/${this.env.uniqueId()}`),
    );
  }
}
