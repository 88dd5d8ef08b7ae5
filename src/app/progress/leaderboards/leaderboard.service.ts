import { Injectable, inject } from '@angular/core';

import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import {
  type AssociationLeaderboardItem,
  AssociationLeaderboardItemSchema,
  type CurrentWeekendLeaderboardResult,
  CurrentWeekendLeaderboardResultSchema,
  type LeaderboardItem,
  LeaderboardItemSchema,
  type LeaderboardResult,
  leaderboardResultSchema,
} from './leaderboard.models';

const PlayersPageSchema = leaderboardResultSchema(LeaderboardItemSchema);
const AssociationsPageSchema = leaderboardResultSchema(AssociationLeaderboardItemSchema);

/**
 * The two numbers of a weekend-league month value ("first_second", as the month list gives it), in
 * the order they stand there; none when the value is not two whole numbers.
 */
export function monthNumbers(value: string | null | undefined): [number, number] | null {
  const match = /^\s*(\d+)_(\d+)\s*$/.exec(value ?? '');
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/**
 * The server's "leaderboards" resource: every board of the game, one page at a time for the
 * signed-in account. Nothing is kept; each reply is checked against its board's record, and
 * failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class LeaderboardService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;

  /** Players by level, then experience. */
  async getLevelLeaderboardItems(page: number, size: number): Promise<LeaderboardResult<LeaderboardItem>> {
    const address = this.api`leaderboards/level/${page}/${size}/${this.uid}`;
    return checkReply(PlayersPageSchema, await this.http.get(address));
  }

  /** Players by collection completion. */
  async getCollectionLeaderboardItems(
    page: number,
    size: number,
  ): Promise<LeaderboardResult<LeaderboardItem>> {
    const address = this.api`leaderboards/collection/${page}/${size}/${this.uid}`;
    return checkReply(PlayersPageSchema, await this.http.get(address));
  }

  /** Associations by experience; the own row is the account's association's. */
  async getAssociationLeaderboardItems(
    page: number,
    size: number,
  ): Promise<LeaderboardResult<AssociationLeaderboardItem>> {
    const address = this.api`leaderboards/association/${page}/${size}/${this.uid}`;
    return checkReply(AssociationsPageSchema, await this.http.get(address));
  }

  /** One weekend-league month, named by the two numbers of its value (see `monthNumbers`). */
  async getWLLeaderboardItems(
    first: number,
    second: number,
    page: number,
    size: number,
  ): Promise<LeaderboardResult<LeaderboardItem>> {
    const address = this.api`leaderboards/wl/${first}/${second}/${page}/${size}/${this.uid}`;
    return checkReply(PlayersPageSchema, await this.http.get(address));
  }

  /** The running weekend league; its rows count only while `isActive`. */
  async getCurrentWLLeaderboardItems(page: number, size: number): Promise<CurrentWeekendLeaderboardResult> {
    const address = this.api`leaderboards/wl/current/${page}/${size}/${this.uid}`;
    return checkReply(CurrentWeekendLeaderboardResultSchema, await this.http.get(address));
  }

  private get uid(): string {
    return this.env.uniqueId();
  }
}
