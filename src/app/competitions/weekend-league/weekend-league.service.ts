import { Injectable, inject } from '@angular/core';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import type { WeekendLeagueState } from '../../core/models/weekend-league.models';
import type { WeekendLeagueQualifyResult, WeekendLeagueRewardsReply } from './weekend-league.models';

/** The weekend tournament client. Failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class WeekendLeagueService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;
  private readonly events = inject(EventsService);

  /** Any true value counts as qualified. */
  async isQualified(): Promise<boolean> {
    return !!(await this.http.get<unknown>(this.api`weekend-league/qualified/${this.env.uniqueId()}/`));
  }

  /** The server's answer as it comes: callers must expect a value outside the known ones. */
  qualify(): Promise<WeekendLeagueQualifyResult> {
    return this.http.get<WeekendLeagueQualifyResult>(
      this.api`weekend-league/qualify/${this.env.uniqueId()}/`,
    );
  }

  getRewards(): Promise<WeekendLeagueRewardsReply> {
    return this.http.get<WeekendLeagueRewardsReply>(this.api`weekend-league/rewards/${this.env.uniqueId()}`);
  }

  /** Every screen that shows the state hears the reply through `WeekendLeagueStateUpdated`. */
  async getState(): Promise<WeekendLeagueState> {
    const state = await this.http.get<WeekendLeagueState>(
      this.api`weekend-league/state/${this.env.uniqueId()}`,
    );
    this.events.publish(AppEvents.WeekendLeagueStateUpdated, state);
    return state;
  }
}
