/** Where the weekend tournament stands: 0 starts later, 1 running, 2 rewards being calculated. */
export interface WeekendLeagueSchedule {
  state: 0 | 1 | 2;
  /** The time until the start or the end, as text to show. */
  timestampString: string;
}

/** The weekend tournament state (state request, `WeekendLeagueStateUpdated`, tournament states). */
export interface WeekendLeagueState {
  isQualified: boolean;
  schedule: WeekendLeagueSchedule;
  matchesLeft?: number;
  wins?: number;
  form?: unknown;
  topPlace?: number;
  currentRank?: number;
}
