import type { NoParams, PageLoaders } from '../core/navigation/page-registry';
import type {
  AssociationEditData,
  AssociationTournament,
  CurrentAssociation,
  Identifier,
} from './associations.models';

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
    /** The tournament menu of the player's association, with the tournament's state as known. */
    'association-competition-main': {
      globalId: Identifier;
      tournamentActive?: boolean;
      tournamentParticipate?: boolean;
    };
    /** One tournament, the running or the previous one, as the menu read it. */
    'association-competition': { details: AssociationTournament };
    'page-association-leaderboards': NoParams;
  }
}

export const ASSOCIATIONS_PAGES = {
  associations: () => import('./associations-hub/associations.page').then((m) => m.AssociationsComponent),
  'my-association': () =>
    import('./association-details/my-association.page').then((m) => m.MyAssociationComponent),
  'manage-association': () =>
    import('./manage-association/manage-association.page').then((m) => m.ManageAssociationComponent),
  'association-requests': () =>
    import('./association-requests/association-requests.page').then((m) => m.AssociationRequestsComponent),
  'association-competition-main': () =>
    import('./association-competition/association-competition-main.page').then(
      (m) => m.AssociationCompetitionMainComponent,
    ),
  'association-competition': () =>
    import('./association-competition/association-competition.page').then(
      (m) => m.AssociationCompetitionComponent,
    ),
  'page-association-leaderboards': () =>
    import('./association-leaderboard/association-leaderboards.page').then(
      (m) => m.AssociationLeaderboardsPage,
    ),
} satisfies PageLoaders;
