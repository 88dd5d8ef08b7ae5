import type { PageTable } from '../core/navigation/page-registry';

export const ASSOCIATIONS_PAGES = {
  associations: () => import('./associations.placeholders').then((m) => m.AssociationsPage),
} satisfies PageTable;
