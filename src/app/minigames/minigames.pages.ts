/*
 * Makes the four mini-game pages known to navigation by merging their names into the page
 * registry's type and mapping each name to a loader that imports its code on demand.
 */
import type { NoParams, PageLoaders } from '../core/navigation/page-registry';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-mini-games': NoParams;
    'page-flash-mind': NoParams;
    'page-lucky-packs': NoParams;
    'page-squad-master': NoParams;
  }
}

/**
 * The satisfies check keeps the exact page names in the constant's type.
 */
export const MINIGAMES_PAGES = {
  'page-mini-games': () => import('./menu/mini-games.page').then((m) => m.MiniGamesPage),
  'page-flash-mind': () => import('./flash-mind/flash-mind.page').then((m) => m.FlashMindPage),
  'page-lucky-packs': () => import('./lucky-packs/lucky-packs.page').then((m) => m.LuckyPacksPage),
  'page-squad-master': () => import('./squad-master/squad-master.page').then((m) => m.SquadMasterPage),
} satisfies PageLoaders;
