import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { TradingPageParams } from './start/trade-hand-over';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** Pushed under the loading overlay, which it hides once its hub connection has started. */
    'page-trading-start': NoParams;
    /** The live trade, opened by the trading start page with the hub's start data and the open connection. */
    'page-trading': TradingPageParams;
    /** Pushed under the loading overlay, with the id of the room entered so far (0 for none). */
    'page-trading-rooms': { selectedRoom: number };
    /** Pushed under the loading overlay, which it hides. */
    'page-trading-wishlist': NoParams;
    'page-history-trading': NoParams;
  }
}

const placeholders = () => import('./trading.placeholders');

export const TRADING_PAGES = {
  'page-trading-start': () => import('./start/trading-start.page').then((m) => m.TradingStartPage),
  'page-trading': () => import('./trade/trading.page').then((m) => m.TradingPage),
  'page-trading-rooms': () => import('./rooms/trading-rooms.page').then((m) => m.TradingRoomsPage),
  'page-trading-wishlist': () => placeholders().then((m) => m.TradingWishlistPage),
  'page-history-trading': () => placeholders().then((m) => m.HistoryTradingPage),
} satisfies PageLoaders;
