import type { HubConnection } from '../../core/hub/hub-connection';
import type { HubPath } from '../../core/http/api-address';
import type { GameStartReply } from '../game/game.models';
import type { SearchStart } from '../matches.models';
import type { ConnectionDeniedInfo } from './hub-protocol.models';

export const SEARCH_FAILED_TEXT =
  'Some issue occured while searching the opponent. Please, reload the page and try again!';
export const TRADE_SEARCH_FAILED_TEXT =
  'Some issue occured while establishing connection. Please, reload the page and try again!';

/** What the trading page receives in place of the match hand-over: the connection, still open. */
export interface HubHandOver {
  /** The page's handlers are gone from it and the page no longer stops it: the receiver owns it. */
  readonly connection: HubConnection;
}

/**
 * What sets one matchmaking hub apart from the others; the protocol itself is `Matchmaking`. Every
 * field but `path` and `searchFailureText` may be left out, which gives the standard hub's
 * behaviour.
 */
export interface MatchmakingHub {
  /** Under the base address. */
  readonly path: HubPath;
  /**
   * The second argument of "AddConnection", read anew for each search from what started it (the
   * `StartSearchOpponent` payload); an empty record unless given.
   */
  readonly joinOptions?: (start?: SearchStart) => unknown;
  /** The match against the computer on "ConnectAI"; without it the hub offers none ("ConnectAI" unheard). */
  readonly computerStart?: () => Promise<GameStartReply>;
  /**
   * Friendly duels: "OpponentNotFound", "DuelsRefreshed" and "SendInvitationDuels" are heard, and so
   * are `SendInvitation` and `ConnectFriends` at each opening. `config` adds the duel request's
   * `config` (trading).
   */
  readonly duels?: { readonly config?: () => unknown };
  /**
   * `StartSearchOpponent` starts a random search, heard from each opening to the teardown: on a
   * match hub ('match') an event without a trading payload (the online trading tab's names its
   * room), on the trading hub ('trade') every one.
   */
  readonly searchOnEvent?: 'match' | 'trade';
  /** The text of the alert when a "Search" fails. */
  readonly searchFailureText: string;
  /** Where an alert that leaves goes: the root page (default) or one page back. */
  readonly leave?: 'root' | 'pop';
  /**
   * A "ConnectionDenied" after the search is cancelled: show the page's own alert, or call
   * `general` for the general one (with what to do once it is dismissed). Default: the general alert.
   */
  readonly connectionDenied?: (
    info: ConnectionDeniedInfo,
    general: (onDismissed?: () => void) => void,
  ) => void;
  /**
   * On `GameFinished`: open a new connection ('reopen'), or first run the reload and open one when
   * it answers true. Left out, the hub's page does not hear `GameFinished`.
   */
  readonly afterMatch?: 'reopen' | (() => Promise<boolean>);
  /** Extra work of the hand-over, once the connection is torn down and before the match page opens. */
  readonly prepareGame?: () => void | Promise<void>;
  /** Runs once the match page is shown. */
  readonly matchShown?: () => void | Promise<void>;
  /**
   * Replaces the hand-over to the online match page on "Connected" (trading: the live trade page,
   * which receives the open connection). Runs after "StopSearch", once this page's handlers are
   * removed from the connection and the search modal is closed.
   */
  readonly handOver?: (payload: unknown, handOver: HubHandOver) => Promise<void>;
}
