import type { PageLoaders } from '../core/navigation/page-registry';
import type { CurrentAssociation } from './associations.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** Opened with the player's association (none when the player belongs to none). */
    associations: { data?: CurrentAssociation | null };
  }
}

export const ASSOCIATIONS_PAGES = {
  associations: () => import('./associations.placeholders').then((m) => m.AssociationsPage),
} satisfies PageLoaders;
