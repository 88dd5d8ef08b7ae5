import type { NoParams, PageLoaders } from '../core/navigation/page-registry';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-my-cards': NoParams;
    'page-collections': NoParams;
    'page-database': NoParams;
  }
}

const placeholders = () => import('./collections.placeholders');

export const COLLECTIONS_PAGES = {
  'page-my-cards': () => import('./my-cards/my-cards.page').then((m) => m.MyCardsPage),
  'page-collections': () => placeholders().then((m) => m.CollectionsPage),
  'page-database': () => import('./database/database.page').then((m) => m.DatabasePage),
} satisfies PageLoaders;
