/*
 * Declares the parameters of the two card pages and maps each page name to a loader, whose dynamic
 * import fetches the page's code when the loader is called.
 */
import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type { PackOpenResult } from './packs/pack.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-packs': NoParams;
    /** The opening's reply and the name of the pack it opened. */
    'page-pack-opening': { data: PackOpenResult; packName: string };
  }
}

export const CARDS_PAGES = {
  'page-packs': () => import('./packs/packs-page/packs.page').then((m) => m.PacksPage),
  'page-pack-opening': () => import('./pack-opening/pack-opening.page').then((m) => m.PackOpeningPage),
} satisfies PageLoaders;
