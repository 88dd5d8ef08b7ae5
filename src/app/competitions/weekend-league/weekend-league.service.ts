import { Injectable, inject } from '@angular/core';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';
import type { WeekendLeagueState } from '../../core/models/weekend-league.models';
import type { WeekendLeagueQualifyResult, WeekendLeagueRewardsReply } from './weekend-league.models';

/** The weekend tournament client. Failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class WeekendLeagueService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly events = inject(EventsService);

  /** Any true value counts as qualified. */
  async isQualified(uniqueId: string): Promise<boolean> {
    return !!(await this.http.get<unknown>(this.url`weekend-league/qualified/${uniqueId}/`));
  }

  /** The server's answer as it comes: callers must expect a value outside the known ones. */
  qualify(uniqueId: string): Promise<WeekendLeagueQualifyResult> {
    return this.http.get<WeekendLeagueQualifyResult>(this.url`weekend-league/qualify/${uniqueId}/`);
  }

  getRewards(uniqueId: string): Promise<WeekendLeagueRewardsReply> {
    return this.http.get<WeekendLeagueRewardsReply>(this.url`weekend-league/rewards/${uniqueId}`);
  }

  /** Every screen that shows the state hears the reply through `WeekendLeagueStateUpdated`. */
  async getState(uniqueId: string): Promise<WeekendLeagueState> {
    const state = await this.http.get<WeekendLeagueState>(this.url`weekend-league/state/${uniqueId}`);
    this.events.publish(AppEvents.WeekendLeagueStateUpdated, state);
    return state;
  }

  /** The API address of a path whose every value is URL-encoded. */
  private url(strings: TemplateStringsArray, ...values: string[]): string {
    const path = strings.reduce((text, part, i) => text + encodeURIComponent(values[i - 1]) + part);
    return `${this.env.get('ApiUrl') ?? ''}${path}`;
  }
}
