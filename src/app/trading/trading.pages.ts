import type { PageTable } from '../core/navigation/page-registry';

export const TRADING_PAGES = {
  'page-trading-start': () => import('./trading.placeholders').then((m) => m.TradingStartPage),
} satisfies PageTable;
