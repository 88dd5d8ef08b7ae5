import type { AssociationTournament } from '../associations.models';

/** The association's draft sum: the members' best drafts added up; none gives 0. */
export function draftSum(details: AssociationTournament | null | undefined): number {
  return (details?.members ?? []).reduce((sum, member) => sum + (Number(member.bestScore) || 0), 0);
}
