import type { PageTable } from '../core/navigation/page-registry';

const placeholders = () => import('./collections.placeholders');

export const COLLECTIONS_PAGES = {
  'page-my-cards': () => placeholders().then((m) => m.MyCardsPage),
  'page-collections': () => placeholders().then((m) => m.CollectionsPage),
  'page-database': () => placeholders().then((m) => m.DatabasePage),
} satisfies PageTable;
