/*
 * Registers four pages with the navigation registry. The type half adds each page name and its
 * parameters to `AppPages`; the value half maps the same names to loaders that import a page class
 * on demand.
 */
import type { NoParams, PageLoaders } from '../core/navigation/page-registry';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    'page-my-cards': NoParams;
    'page-collections': NoParams;
    /** Every card of one card type, its name as the title. */
    'page-type-cards-collection': { typeId: number; typeName: string };
    'page-database': NoParams;
  }
}

/**
 * Each `import()` runs only when its loader is called, so a page's module is not fetched up front.
 * `satisfies` checks the map against `PageLoaders` without widening it, so the exact keys stay in
 * its type.
 */
export const COLLECTIONS_PAGES = {
  'page-my-cards': () => import('./my-cards/my-cards.page').then((m) => m.MyCardsPage),
  'page-collections': () => import('./collections-page/collections.page').then((m) => m.CollectionsPage),
  'page-type-cards-collection': () =>
    import('./type-cards-collection/type-cards-collection.page').then((m) => m.TypeCardsCollectionPage),
  'page-database': () => import('./database/database.page').then((m) => m.DatabasePage),
} satisfies PageLoaders;
