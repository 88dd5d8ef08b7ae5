/**
 * The matches' services and flows that other subsystems use (records through `matches.models.ts`):
 * the match services, and the hand-over to a computer match that every searching page runs.
 */
export { GameOnlineService } from './game/game-online.service';
export { GameService } from './game/game.service';
export { ComputerMatchStart, type ComputerMatchStartOptions } from './start/computer-match-start';
