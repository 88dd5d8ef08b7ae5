import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { TradingPageParams } from './start/trade-hand-over';
import type { TradeId } from './trading.models';
import type { WishlistCardId } from './wishlist/wishlist-rules';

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
    /** `existingCards`: the ids already on the wishlist, in its order. */
    'page-trading-wishlist-select': { existingCards: WishlistCardId[] };
    'page-history-trading': NoParams;
    'page-trading-details': { id: TradeId };
  }
}

export const TRADING_PAGES = {
  'page-trading-start': () => import('./start/trading-start.page').then((m) => m.TradingStartPage),
  'page-trading': () => import('./trade/trading.page').then((m) => m.TradingPage),
  'page-trading-rooms': () => import('./rooms/trading-rooms.page').then((m) => m.TradingRoomsPage),
  'page-trading-wishlist': () =>
    import('./wishlist/trading-wishlist.page').then((m) => m.TradingWishlistPage),
  'page-trading-wishlist-select': () =>
    import('./wishlist/trading-wishlist-select.page').then((m) => m.TradingWishlistSelectPage),
  'page-history-trading': () => import('./history/history-trading.page').then((m) => m.HistoryTradingPage),
  'page-trading-details': () => import('./history/trading-details.page').then((m) => m.TradingDetailsPage),
} satisfies PageLoaders;
