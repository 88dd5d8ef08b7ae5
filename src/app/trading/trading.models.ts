/**
 * The trading records other subsystems may use; they import trading only through this file.
 */

/** What the opponent of a live trade changed: a card of its offer, or its coins. */
export interface TradingOpponentChanges {
  card?: boolean;
  coins?: number;
}

declare module '../core/events/app-events' {
  interface AppEventPayloads {
    /** The live trade's opponent picked or cleared a card, or changed its coins. */
    TradingOpponentMadeChanges: [changes: TradingOpponentChanges];
    /** The text of a message the live trade's opponent sent. */
    TradingOpponentSentMessage: [message: string];
    /** The live trade's opponent left. */
    TradingOpponentDisconnected: [];
  }
}
