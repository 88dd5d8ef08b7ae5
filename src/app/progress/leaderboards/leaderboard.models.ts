import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';

/** One page of a server leaderboard. */
export interface LeaderboardResult<T> {
  /** The rows of the page asked for, in board order. */
  items: T[];
  hasMore: boolean;
  /** The signed-in account's own row (on the association board: its association's); none when absent. */
  accountItem?: T;
}

/** The running weekend league's page: the rows count only while the tournament runs. */
export interface CurrentWeekendLeaderboardResult extends LeaderboardResult<WeekendLeagueCurrentItem> {
  isActive: boolean;
}

/** A row of the level, collection and weekend-league month boards. */
export interface LeaderboardItem {
  place: number;
  /** Places gained (above 0) or lost (below 0) since the board's previous standing. */
  placeChanges?: number;
  accountName: string;
  /** The logo of the player's association; shown only above 0. */
  accountAssociationLogo: number;
  /** Collection board: the share of the collection completed, in percent. */
  completedPercent?: number;
  /** Level board. */
  xp?: number;
  level?: number;
  /** Weekend-league month board. */
  wins?: number;
  score?: number;
}

/** A row of the association board. */
export interface AssociationLeaderboardItem {
  /** The association's internal id, with which its details are read. */
  associationId: number;
  place: number;
  placeChanges?: number;
  associationLogo: number;
  associationName: string;
  membersCount: number;
  xp: number;
}

/** A row of the running weekend league's board. */
export interface WeekendLeagueCurrentItem {
  place: number;
  name: string;
  associationLogo: number;
  wins: number;
  score: number;
  matchesLeft: number;
}

const name = () => v.optional(v.string(), '');
const count = () => v.optional(numeric(), 0);

export const LeaderboardItemSchema: ReplySchema<LeaderboardItem> = v.looseObject({
  place: numeric(),
  placeChanges: maybe(numeric()),
  accountName: name(),
  accountAssociationLogo: count(),
  completedPercent: maybe(numeric()),
  xp: maybe(numeric()),
  level: maybe(numeric()),
  wins: maybe(numeric()),
  score: maybe(numeric()),
});

export const AssociationLeaderboardItemSchema: ReplySchema<AssociationLeaderboardItem> = v.looseObject({
  associationId: numeric(),
  place: numeric(),
  placeChanges: maybe(numeric()),
  associationLogo: count(),
  associationName: name(),
  membersCount: count(),
  xp: count(),
});

export const WeekendLeagueCurrentItemSchema: ReplySchema<WeekendLeagueCurrentItem> = v.looseObject({
  place: numeric(),
  name: name(),
  associationLogo: count(),
  wins: count(),
  score: count(),
  matchesLeft: count(),
});

/** The page schema of a board whose rows `row` checks. */
export function leaderboardResultSchema<T>(row: ReplySchema<T>): ReplySchema<LeaderboardResult<T>> {
  return v.looseObject({
    items: v.array(row),
    hasMore: flag(),
    accountItem: maybe(row),
  });
}

export const CurrentWeekendLeaderboardResultSchema: ReplySchema<CurrentWeekendLeaderboardResult> =
  v.looseObject({
    isActive: flag(),
    // A board that is not running may come without rows.
    items: v.optional(v.array(WeekendLeagueCurrentItemSchema), []),
    hasMore: v.optional(flag(), false),
    accountItem: maybe(WeekendLeagueCurrentItemSchema),
  });
