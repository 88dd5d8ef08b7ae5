/**
 * The matches' services, flows and modals that other subsystems use (records through
 * `matches.models.ts`): the match services, the hand-over to a computer match that every searching
 * page runs, the matchmaking protocol every hub page runs (`Matchmaking`, set up with its
 * `MatchmakingHub`) with its search modal, and the friends list with its picker.
 */
export { FriendsListModal } from './friends/friends-list-modal/friends-list.modal';
export { FriendsService } from './friends/friends.service';
export { GameOnlineService } from './game/game-online.service';
export { GameService } from './game/game.service';
export { ComputerMatchStart, type ComputerMatchStartOptions } from './start/computer-match-start';
export { Matchmaking } from './matchmaking/matchmaking';
export {
  type HubHandOver,
  type MatchmakingHub,
  SEARCH_FAILED_TEXT,
  TRADE_SEARCH_FAILED_TEXT,
} from './matchmaking/matchmaking-hub';
export { SearchModalPage } from './matchmaking/search-modal/search.modal';
