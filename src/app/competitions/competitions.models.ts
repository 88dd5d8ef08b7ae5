/** The competitions records other subsystems may use; they import competitions only through this file. */
import type { DraftLeagueState } from './weekend-league/weekend-league.models';

export {
  WeekendLeagueQualifyResult,
  type DraftLeagueState,
  type WeekendLeagueRewardsReply,
} from './weekend-league/weekend-league.models';

declare module '../core/events/app-events' {
  interface AppEventPayloads {
    /** The draft league state just read. */
    DraftLeagueStateUpdated: [state: DraftLeagueState];
  }
}
