/** The trading screens' keys in the app's key-value store. */
export const TradingStorageKeys = {
  /** The trading message: text, trimmed, at most 32 characters. */
  message: 'trading-message',
  /** The player's quick messages: a list of message templates. */
  messagesList: 'trading-messages-list',
  /** The room entered: a trading room, or null for none. */
  room: 'trading-room',
  /** The wished cards: a list of card ids. */
  wishlist: 'trading-wishlist',
  /** The wishlist card picker's choices: numbers. */
  wishlistSortOrder: 'trading-wishlist-sort-order',
  wishlistOnlyMissing: 'trading-wishlist-only-missing',
} as const;
