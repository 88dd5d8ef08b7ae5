import type { PageLoaders } from '../core/navigation/page-registry';
import type { AssociationEditData, CurrentAssociation, Identifier } from './associations.models';

declare module '../core/navigation/page-registry' {
  interface AppPages {
    /** Opened with the player's association (none when the player belongs to none). */
    associations: { data?: CurrentAssociation | null };
    /**
     * One association: by its internal id when given, else by its public id. Without `viewMode` it
     * is the player's own, with the tournament's state for the warnings before leaving and kicking.
     */
    'my-association': {
      globalId?: Identifier;
      coreId?: number;
      viewMode?: boolean;
      tournamentActive?: boolean;
      tournamentParticipate?: boolean;
    };
    /** The form: creates an association without `data`, edits the one `data` gives. */
    'manage-association': { data?: AssociationEditData };
    /** The join requests of the leader's association. */
    'association-requests': { globalId: Identifier };
  }
}

export const ASSOCIATIONS_PAGES = {
  associations: () => import('./associations.placeholders').then((m) => m.AssociationsPage),
  'my-association': () =>
    import('./association-details/my-association.page').then((m) => m.MyAssociationComponent),
  'manage-association': () =>
    import('./manage-association/manage-association.page').then((m) => m.ManageAssociationComponent),
  'association-requests': () =>
    import('./association-requests/association-requests.page').then((m) => m.AssociationRequestsComponent),
} satisfies PageLoaders;
