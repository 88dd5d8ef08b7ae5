import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';
import { type Card, CardSchema } from '../../core/models/card.models';
import type { Rewards } from '../../core/models/rewards.models';
import type { AlertOptions } from '../../core/ui/ui.models';
import type { SquadCardsMap } from '../../squads/squads.models';

/** The kind of a match: the type segment of a computer start (the client starts 1 and 2). */
export const GameType = {
  Draft: 0,
  StandartMatches: 1,
  WeekendLeague: 2,
  PackBattle: 3,
  DraftLeague: 4,
  RoadToGlory: 5,
} as const;

export type GameType = (typeof GameType)[keyof typeof GameType];

/** What a card does in its round: an attacking card plays its attack, a defending one its defence. */
export const ActionType = {
  Defence: 0,
  Attack: 1,
} as const;

export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** 0: the round was played and the match goes on; 1: the match is finished. */
export const RoundResultType = {
  Played: 0,
  Finished: 1,
} as const;

export type RoundResultType = (typeof RoundResultType)[keyof typeof RoundResultType];

/** The server's id of a match: opaque, text or number as it comes. */
export type GameId = string | number;

/** A formation id as the server sends it: a key into the formation table. */
export type FormationId = number | string;

/** A profile-id key map: the account's and the opponent's value, under their profile ids as text. */
export type ByProfileId<T> = Record<string, T>;

/** One card of a match squad: the card and the values it plays with in this match. */
export interface MatchSquadEntry {
  data: Card;
  attack: number;
  defence: number;
}

/** A match squad on the wire: position code, then position index, to its entry. */
export type MatchSquadMap = SquadCardsMap<MatchSquadEntry>;

/** A computer match as its start reply opens it. */
export interface GameData {
  created: true;
  gameId: GameId;
  accountCards: MatchSquadMap;
  opponentCards: MatchSquadMap;
  accountFormation: FormationId;
  opponentFormation: FormationId;
  /** The account opens the first round. */
  isAccountTurn: boolean;
  /** Rounds played; a start reply may leave it out. */
  round?: number;
  alert?: AlertOptions;
}

/** A computer start the server refused; the starting page shows `alert`, else its own warning. */
export interface GameNotCreated {
  created: false;
  alert?: AlertOptions;
}

/** The reply of a computer-match start: road to glory and the draft league start with the same reply. */
export type GameStartReply = GameData | GameNotCreated;

/** A match against another player, as the match hubs' "Connected" message opens it. */
export interface OnlineGameData {
  gameId: GameId;
  /** Both elevens, each under its player's profile id. */
  squads: ByProfileId<MatchSquadMap>;
  formations: ByProfileId<FormationId>;
  /** The player who opens the first round. */
  profileIdTurn: number;
}

/** A move as the server reports it. */
export interface MatchMove {
  cardId: number;
  actionType: ActionType;
}

/** A move the client sends: the card's slot goes with it. */
export interface SentMove extends MatchMove {
  position: string;
  positionIndex: number | string;
}

export interface RoundResult {
  resultType: RoundResultType;
  /** The number of the round just played. */
  round: number;
  /** Both players' goals after this round. */
  scores: ByProfileId<number>;
  /** The opponent's card of this round. */
  cardId: number;
  /** Who opens the next round. */
  profileIdTurn: number;
  /** At the end only: each player's rewards; an account without an entry gets none. */
  prizes?: ByProfileId<Rewards>;
}

/**
 * What a finished match publishes as `GameFinished`: the final round result with the account's and
 * the opponent's score and the account's prize, without the maps by profile id. A broken online
 * match won by the account carries only its prize.
 */
export interface MatchResult extends Partial<Omit<RoundResult, 'scores' | 'prizes'>> {
  accountScore?: number;
  opponentScore?: number;
  prize?: Rewards;
}

/** The computer's move: `true` answers the account's opening move with the round's result. */
export type OpponentActionReply =
  { response: true; data: RoundResult } | { response: false; data: MatchMove };

/** The reply to a computer-match move: the round's result when the move answered the computer. */
export interface SendActionReply {
  data?: RoundResult;
}

/** The turn time of an online match as the server counts it. */
export interface TurnTimerInfo {
  /** The player whose turn runs. */
  profileId: number;
  millisecondsLeft?: number;
}

/** An online match the server broke off: who won, and the winner's rewards. */
export interface BrokenGameInfo {
  winnerId: number;
  rewards?: Rewards;
}

/** What an online wait or move answers; `action` only for a wait (the opponent opened a round). */
export interface OnlineTurnReply {
  timer?: TurnTimerInfo;
  broken?: BrokenGameInfo;
  finishing?: RoundResult;
  action?: MatchMove;
}

/** The round's handshake: `finished` once both players have finished the round. */
export interface FinishRoundReply {
  broken?: BrokenGameInfo;
  finished: boolean;
  timer?: TurnTimerInfo;
}

/**
 * A match as a match page plays it: its own copy of the start record with plain cards (their match
 * values in `actualAttack` and `actualDefence`, `isPlayed` once they have played a round), the
 * scores, and whose turn it is.
 */
export interface MatchGame {
  gameId: GameId;
  accountCards: SquadCardsMap<Card>;
  opponentCards: SquadCardsMap<Card>;
  accountFormation: FormationId;
  opponentFormation: FormationId;
  /** The account opened the current round. */
  isAccountTurn: boolean;
  /** The account must act now. */
  isMyTurn: boolean;
  /** The round of the last round result; as the start record had it before the first one. */
  round?: number;
  accountScore: number;
  opponentScore: number;
}

/** A side's move of the current round: the card picked, its slot, and the action once chosen. */
export interface SelectedMove {
  card: Card;
  action?: ActionType;
  position?: string;
  positionIndex?: number | string;
}

// Reply schemas

const GameIdSchema = v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]);
const FormationIdSchema = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const ActionTypeSchema = v.pipe(numeric(), v.picklist([ActionType.Defence, ActionType.Attack]));
const RoundResultTypeSchema = v.pipe(
  numeric(),
  v.picklist([RoundResultType.Played, RoundResultType.Finished]),
);

/** A prize as the rewards modal and the account take it: its amounts must be numbers. */
const PrizeSchema: ReplySchema<Rewards> = v.looseObject({
  coins: maybe(numeric()),
  tokens: maybe(numeric()),
  xp: maybe(numeric()),
  accountCoins: maybe(numeric()),
  accountTokens: maybe(numeric()),
});

const AlertOptionsSchema: ReplySchema<AlertOptions> = v.looseObject({
  title: maybe(v.string()),
  message: maybe(v.string()),
  color: maybe(v.string()),
  buttonText: maybe(v.string()),
});

const MatchSquadEntrySchema: ReplySchema<MatchSquadEntry> = v.looseObject({
  data: CardSchema,
  attack: numeric(),
  defence: numeric(),
});

export const MatchSquadMapSchema: ReplySchema<MatchSquadMap> = v.record(
  v.string(),
  v.record(v.string(), MatchSquadEntrySchema),
);

export const MatchMoveSchema: ReplySchema<MatchMove> = v.looseObject({
  cardId: numeric(),
  actionType: ActionTypeSchema,
});

export const RoundResultSchema: ReplySchema<RoundResult> = v.looseObject({
  resultType: RoundResultTypeSchema,
  round: numeric(),
  scores: v.record(v.string(), numeric()),
  cardId: numeric(),
  profileIdTurn: numeric(),
  prizes: maybe(v.record(v.string(), PrizeSchema)),
});

export const GameStartReplySchema: ReplySchema<GameStartReply> = v.variant('created', [
  v.looseObject({
    created: v.literal(true),
    gameId: GameIdSchema,
    accountCards: MatchSquadMapSchema,
    opponentCards: MatchSquadMapSchema,
    accountFormation: FormationIdSchema,
    opponentFormation: FormationIdSchema,
    isAccountTurn: flag(),
    round: maybe(numeric()),
    alert: maybe(AlertOptionsSchema),
  }),
  v.looseObject({
    created: v.literal(false),
    alert: maybe(AlertOptionsSchema),
  }),
]);

export const OnlineGameDataSchema: ReplySchema<OnlineGameData> = v.looseObject({
  gameId: GameIdSchema,
  squads: v.record(v.string(), MatchSquadMapSchema),
  formations: v.record(v.string(), FormationIdSchema),
  profileIdTurn: numeric(),
});

/** An empty reply (null) is no move: the page waits on, and its turn timer ends the match. */
export const OpponentActionReplySchema: ReplySchema<OpponentActionReply | undefined> = maybe(
  v.variant('response', [
    v.looseObject({ response: v.literal(true), data: RoundResultSchema }),
    v.looseObject({ response: v.literal(false), data: MatchMoveSchema }),
  ]),
);

export const SendActionReplySchema: ReplySchema<SendActionReply> = v.looseObject({
  data: maybe(RoundResultSchema),
});

const TurnTimerInfoSchema: ReplySchema<TurnTimerInfo> = v.looseObject({
  profileId: numeric(),
  millisecondsLeft: maybe(numeric()),
});

const BrokenGameInfoSchema: ReplySchema<BrokenGameInfo> = v.looseObject({
  winnerId: numeric(),
  rewards: maybe(PrizeSchema),
});

export const OnlineTurnReplySchema: ReplySchema<OnlineTurnReply> = v.looseObject({
  timer: maybe(TurnTimerInfoSchema),
  broken: maybe(BrokenGameInfoSchema),
  finishing: maybe(RoundResultSchema),
  action: maybe(MatchMoveSchema),
});

export const FinishRoundReplySchema: ReplySchema<FinishRoundReply> = v.looseObject({
  broken: maybe(BrokenGameInfoSchema),
  finished: flag(),
  timer: maybe(TurnTimerInfoSchema),
});
