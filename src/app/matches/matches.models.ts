/**
 * The match records other subsystems may use, and the application events of the matches. Another
 * subsystem imports the matches only through this file (services and flows through `index.ts`).
 */
import type { MatchResult } from './game/game.models';

export {
  ActionType,
  GameType,
  RoundResultType,
  type BrokenGameInfo,
  type ByProfileId,
  type FinishRoundReply,
  type FormationId,
  type GameData,
  type GameId,
  type GameNotCreated,
  type GameStartReply,
  type MatchGame,
  type MatchMove,
  type MatchResult,
  type MatchSquadEntry,
  type MatchSquadMap,
  type OnlineGameData,
  type OnlineTurnReply,
  type OpponentActionReply,
  type RoundResult,
  type SelectedMove,
  type SendActionReply,
  type SentMove,
  type TurnTimerInfo,
} from './game/game.models';
export { GameStartReplySchema, OnlineGameDataSchema } from './game/game.models';
export type { Friend, FriendFindReply, FriendsSaveReply } from './friends/friends.models';
export {
  type ConnectionDeniedInfo,
  type DuelRequest,
  HubMethod,
  type SearchReply,
} from './matchmaking/hub-protocol.models';

/** One pending friendly invitation. */
export interface DuelInvitation {
  name: string;
  profileId: number;
}

/** What a search start carries: the trading room of a trade search ("0" or none: no room). */
export interface SearchStart {
  tradingRoom?: number | string;
}

declare module '../core/events/app-events' {
  interface AppEventPayloads {
    /** A tab asks the page that owns the hub for a random search. */
    'Connection:StartSearchOpponent': [start?: SearchStart];
    /** A tab asks for an invitation of the profile id typed or chosen. */
    'Connection:SendInvitation': [friendId: string];
    /** The invited profile does not exist. */
    'Connection:OpponentNotFound': [];
    /** The search modal's "Stop Searching". */
    StopSearch: [];
    /** The search is under way: the search modal shows its text and "Stop Searching". */
    SearchInitialized: [];
    /** An opponent was found and the match is being set up. */
    SearchConnecting: [];
    /** A match page has left the stack after its match was played out. */
    GameFinished: [result: MatchResult];
    /** The friendly invitation the player accepted. */
    'Connection:ConnectFriends': [invitation: DuelInvitation];
    /** The pending friendly invitations, all of them. */
    'Connection:InvitationsUpdated': [invitations: DuelInvitation[]];
  }
}
