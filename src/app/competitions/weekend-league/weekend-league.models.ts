/** The draft-league state carried by `DraftLeagueStateUpdated`. */
export interface DraftLeagueState {
  noRewardedDraft?: boolean;
  nextLeagueTimestamp?: number | string;
  wins?: number;
  currentRank?: number;
}
