import type { NoParams, PageLoaders } from '../core/navigation/page-registry';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-trading-start': NoParams;
  }
}

export const TRADING_PAGES = {
  'page-trading-start': () => import('./trading.placeholders').then((m) => m.TradingStartPage),
} satisfies PageLoaders;
