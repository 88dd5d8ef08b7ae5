import type { PageTable } from '../core/navigation/page-registry';

export const MINIGAMES_PAGES = {
  'page-mini-games': () => import('./minigames.placeholders').then((m) => m.MiniGamesPage),
} satisfies PageTable;
