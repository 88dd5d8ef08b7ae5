import type { NoParams, PageLoaders } from '../core/navigation/page-registry';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-mini-games': NoParams;
  }
}

export const MINIGAMES_PAGES = {
  'page-mini-games': () => import('./minigames.placeholders').then((m) => m.MiniGamesPage),
} satisfies PageLoaders;
