/**
 * The match records other subsystems may use; they import matches only through this file.
 */
import type { Rewards } from '../core/models/rewards.models';

/** What a match page publishes as `GameFinished` when its match ends: the last round's result. */
export interface MatchResult {
  accountScore: number;
  opponentScore: number;
  /** What the match brought; none when it brought nothing. */
  prize?: Rewards | null;
}

/** One pending friendly invitation. */
export interface DuelInvitation {
  name: string;
  profileId: number;
}

declare module '../core/events/app-events' {
  interface AppEventPayloads {
    GameFinished: [result: MatchResult];
    /** The friendly invitation the player accepted. */
    ConnectFriends: [invitation: DuelInvitation];
    /** The pending friendly invitations, all of them. */
    InvitationsUpdated: [invitations: DuelInvitation[]];
  }
}
