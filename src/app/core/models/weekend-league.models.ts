import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../http/reply-schema';

/** Where the weekend tournament stands: 0 starts later, 1 running, 2 rewards being calculated. */
export interface WeekendLeagueSchedule {
  /** 0, 1 or 2; a state the app doesn't know shows no schedule. */
  state: number;
  /** The time until the start or the end, as text to show. */
  timestampString?: string;
}

/** The weekend tournament state (state request, `WeekendLeagueStateUpdated`, tournament states). */
export interface WeekendLeagueState {
  isQualified: boolean;
  schedule?: WeekendLeagueSchedule;
  matchesLeft?: number;
  wins?: number;
  form?: unknown;
  topPlace?: number;
  currentRank?: number;
}

export const WeekendLeagueStateSchema: ReplySchema<WeekendLeagueState> = v.looseObject({
  isQualified: flag(),
  schedule: maybe(v.looseObject({ state: numeric(), timestampString: maybe(v.string()) })),
  matchesLeft: maybe(numeric()),
  wins: maybe(numeric()),
  topPlace: maybe(numeric()),
  currentRank: maybe(numeric()),
});
