/** The competitions records other subsystems may use; they import competitions only through this file. */
export {
  WeekendLeagueQualifyResult,
  type DraftLeagueState,
  type WeekendLeagueRewardsReply,
} from './weekend-league/weekend-league.models';
