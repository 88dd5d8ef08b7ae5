/**
 * The competitions' services that other subsystems use (records through `competitions.models.ts`):
 * the draft league client, whose computer match the draft builder starts.
 */
export { DraftLeagueService } from './draft-league/draft-league.service';
