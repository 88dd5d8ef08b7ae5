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

/** One pending friendly invitation. */
export interface DuelInvitation {
  name: string;
  profileId: number;
}

declare module '../core/events/app-events' {
  interface AppEventPayloads {
    /** A match page has left the stack after its match was played out. */
    GameFinished: [result: MatchResult];
    /** The friendly invitation the player accepted. */
    ConnectFriends: [invitation: DuelInvitation];
    /** The pending friendly invitations, all of them. */
    InvitationsUpdated: [invitations: DuelInvitation[]];
  }
}
