import type { PageTable } from '../core/navigation/page-registry';

export const CARDS_PAGES = {
  'page-packs': () => import('./packs/packs-page/packs.page').then((m) => m.PacksPage),
  'page-pack-opening': () => import('./pack-opening/pack-opening.page').then((m) => m.PackOpeningPage),
} satisfies PageTable;
