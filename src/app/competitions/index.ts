/**
 * The competitions' services that other subsystems use: the draft league client, whose computer
 * start the draft builder calls. Another subsystem imports them only through this file (records
 * through `competitions.models.ts`).
 */
export { DraftLeagueService } from './draft-league/draft-league.service';
