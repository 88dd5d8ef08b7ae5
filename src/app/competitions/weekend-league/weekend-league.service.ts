import { Injectable, inject } from '@angular/core';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply, flag, numeric } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { type WeekendLeagueState, WeekendLeagueStateSchema } from '../../core/models/weekend-league.models';
import {
  type LeagueRankingInfo,
  LeagueRankingInfoSchema,
  type WeekendLeagueHistoryReply,
  WeekendLeagueHistoryReplySchema,
  type WeekendLeagueRewardsReply,
  WeekendLeagueRewardsReplySchema,
} from './weekend-league.models';

/** The weekend tournament client. Failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class WeekendLeagueService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;
  private readonly events = inject(EventsService);

  /** Any true value counts as qualified. */
  async isQualified(): Promise<boolean> {
    return checkReply(
      flag(),
      await this.http.get(this.api`weekend-league/qualified/${this.env.uniqueId()}/`),
    );
  }

  /**
   * The qualification answer as a number (text that reads as one included); callers must expect a
   * value outside the known ones.
   */
  async qualify(): Promise<number> {
    return checkReply(
      numeric(),
      await this.http.get(this.api`weekend-league/qualify/${this.env.uniqueId()}/`),
    );
  }

  async getRewards(): Promise<WeekendLeagueRewardsReply> {
    return this.actions.check(
      WeekendLeagueRewardsReplySchema,
      this.http.get(this.api`weekend-league/rewards/${this.env.uniqueId()}`),
    );
  }

  /** Every screen that shows the state hears the reply through `WeekendLeagueStateUpdated`. */
  async getState(): Promise<WeekendLeagueState> {
    const state = checkReply(
      WeekendLeagueStateSchema,
      await this.http.get(this.api`weekend-league/state/${this.env.uniqueId()}`),
    );
    this.events.publish(AppEvents.WeekendLeagueStateUpdated, state);
    return state;
  }

  /** The account's rank in the running tournament, with the whole ladder and its rewards. */
  async getRankingInfo(): Promise<LeagueRankingInfo> {
    return checkReply(
      LeagueRankingInfoSchema,
      await this.http.get(this.api`weekend-league/ranking/info/${this.env.uniqueId()}`),
    );
  }

  /** The account's past tournaments. */
  async getHistory(): Promise<WeekendLeagueHistoryReply> {
    return checkReply(
      WeekendLeagueHistoryReplySchema,
      await this.http.get(this.api`weekend-league/history/${this.env.uniqueId()}`),
    );
  }
}
