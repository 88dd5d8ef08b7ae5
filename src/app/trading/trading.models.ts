/**
 * The trading records other subsystems may use; they import trading only through this file.
 */
import type { Card } from '../core/models/card.models';

/** What the opponent of a live trade changed: a card of its offer, or its coins. */
export interface TradingOpponentChanges {
  card?: boolean;
  coins?: number;
}

/** What the trade finish modal asks of the live trade page. */
export interface TradingFinishCommand {
  type: 'double-confirm' | 'change-trading';
}

/** The opponent wishlist modal's pick: the card goes into own slot `pickId` (1 to 3). */
export interface SelectWishlistCardRequest {
  pickId: number;
  selected: Card;
  isDSC: boolean;
}

/** One side's offer as the server asks for the final confirmation. */
export interface TradeOffer {
  card1?: Card | null;
  card2?: Card | null;
  card3?: Card | null;
  coins: number;
  /** Set by the finish modal: no card and no coins. */
  nothing?: boolean;
}

/** The payload of a finished trade: the new balances and completions, by profile id. */
export interface TradeFinishResult {
  accountCoins?: Record<string, number>;
  accountTokens?: Record<string, number>;
  objectiveCompletedResult?: Record<string, boolean>;
  achievementCompletedResult?: Record<string, boolean>;
}

/** The server's answer to a confirmation: empty, a notice, or a refusal (`blocked`). */
export interface TradeConfirmReply {
  blocked: boolean;
  title: string;
  message: string;
  alertColor: string;
}

/** A trade's id as the server gives it. */
export type TradeId = number | string;

/** A room that narrows the random trade search; stored under "trading-room". */
export interface TradingRoom {
  /** Above 0; wherever a room id is passed, 0 stands for no room. */
  id: number;
  name: string;
  description: string;
  imageId: number;
}

/** One quick chat message; two entries are the same template when their ids are equal. */
export interface MessageTemplate {
  id: number | string;
  /** An entry without text shows as "NOT SET". */
  message: string;
}

/** What the online trading tab shows of the wishlist. */
export interface WishlistPreview {
  /** How many cards the wishlist holds. */
  total: number;
  /** Its first three cards, in the stored order. */
  preview: Card[];
}

/** The join options of a random trade search, all three as text. */
export interface TradeSearchOptions {
  baseMessage: string;
  /** The stored wishlist's card ids as JSON text, "[]" when none. */
  wishlist: string;
  /** The room's id as decimal text, "0" for none. */
  tradingRoom: string;
}

/** The trading side of a duel request: invitations and acceptances carry the wishlist, no message. */
export interface TradeDuelConfig {
  wishlist: string;
}

/** One wished card of the opponent, with the receiving player's own duplicate count. */
export interface OpponentWishlistItem {
  card: Card;
  /** Only an entry above 0 can go into a trade slot. */
  duplicatesCount: number;
  isDSC: boolean;
}

/** The trading hub's "Connected" payload: both players of the new trade. */
export interface TradeStartData {
  id: TradeId;
  profileId1: number;
  profileId2: number;
  accountName1: string;
  accountName2: string;
  /** Shown only when above 0. */
  associationLogo1: number;
  associationLogo2: number;
  /** The second player's wishes with the first player's duplicate counts. */
  wishlist1: OpponentWishlistItem[];
  /** The first player's wishes with the second player's duplicate counts. */
  wishlist2: OpponentWishlistItem[];
  /** Each player's trading message, by profile id. */
  messages: Record<string, string>;
  /** The highest amount a coin request may ask for. */
  tradingLimit: number;
  disableCoins: boolean;
}

/** One player of a live trade. */
export interface TradeAccount {
  profileId: number;
  name: string;
  /** Shown only when above 0. */
  associationLogo: number;
}

/** The filter of a history request: an absent date is no bound, null a choice of all. */
export interface TradeHistoryFilter {
  /** Year-month-day. */
  startDate?: string;
  endDate?: string;
  success: boolean | null;
  friendly: boolean | null;
}

export interface TradeHistoryItem {
  id: TradeId;
  successfull: boolean;
  /** As the server writes it. */
  created: string;
  opponentName: string;
  opponentId: number;
  friendly: boolean;
}

export interface TradeHistoryPage {
  items: TradeHistoryItem[];
  hasMore: boolean;
}

/** One ended trade seen from the asking account: "out" is what it gave, "in" what it received. */
export interface TradeDetails {
  created: string;
  successfull: boolean;
  friendly: boolean;
  /** The inviter's profile id in a friendly trade; 0 when nobody invited. */
  whoInvited: number;
  accountName: string;
  accountId: number;
  accountMessage: string;
  opponentName: string;
  opponentId: number;
  opponentMessage: string;
  tradeOut1?: Card;
  tradeOut2?: Card;
  tradeOut3?: Card;
  tradeOutCoins: number;
  tradeIn1?: Card;
  tradeIn2?: Card;
  tradeIn3?: Card;
  tradeInCoins: number;
  reportingAvailable: boolean;
  hasReport: boolean;
  reportingHours: number;
}

/** The complaint rules (an HTML fragment, sanitized where shown) and the prepared reasons. */
export interface ReportingDetails {
  rulesHTML: string;
  preparedReasons: string[];
}

/** The body of a complaint about the opponent of a trade. */
export interface TradeComplaint {
  opponentId: number;
  reason: string;
}

declare module '../core/events/app-events' {
  interface AppEventPayloads {
    /** The live trade's opponent picked or cleared a card, or changed its coins. */
    TradingOpponentMadeChanges: [changes: TradingOpponentChanges];
    /** The text of a message the live trade's opponent sent. */
    TradingOpponentSentMessage: [message: string];
    /** The live trade's opponent left, or the trade was lost: every trading screen above the page closes. */
    TradingOpponentDisconnected: [];
    /** Both confirmations were withdrawn: the finish modal closes. */
    TradingConfirmCancelled: [];
    TradingOpponentDoubleConfirmed: [];
    /** The cards and coins were exchanged. */
    TradingFinishCompleted: [];
    TradingFinishCommand: [command: TradingFinishCommand];
    SelectWishlistCardCompleted: [request: SelectWishlistCardRequest];
    /** The trading message as the player typed it. */
    TradingMessageUpdated: [text: string];
    /** The trading message as it was stored: trimmed and cut. */
    TradingMessageSettled: [text: string];
    /** The room the player entered, or null for none. */
    TradingRoomSelected: [room: TradingRoom | null];
    /** A new wishlist preview is held; listeners read it back from the trading service. */
    TradingWishlistPreviewUpdated: [];
  }
}
