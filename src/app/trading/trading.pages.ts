import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { WishlistCardId } from './wishlist/wishlist-rules';
import type { TradeId } from './trading.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-trading-start': NoParams;
    'page-trading-wishlist': NoParams;
    /** `existingCards`: the ids already on the wishlist, in its order. */
    'page-trading-wishlist-select': { existingCards: WishlistCardId[] };
    'page-history-trading': NoParams;
    'page-trading-details': { id: TradeId };
  }
}

export const TRADING_PAGES = {
  'page-trading-start': () => import('./trading.placeholders').then((m) => m.TradingStartPage),
  'page-trading-wishlist': () =>
    import('./wishlist/trading-wishlist.page').then((m) => m.TradingWishlistPage),
  'page-trading-wishlist-select': () =>
    import('./wishlist/trading-wishlist-select.page').then((m) => m.TradingWishlistSelectPage),
  'page-history-trading': () => import('./history/history-trading.page').then((m) => m.HistoryTradingPage),
  'page-trading-details': () => import('./history/trading-details.page').then((m) => m.TradingDetailsPage),
} satisfies PageLoaders;
