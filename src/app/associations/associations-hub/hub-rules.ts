import type { AssociationListItem, CurrentAssociation } from '../associations.models';

/** What a row of the list to join offers the player. */
export type JoinAction =
  { kind: 'join'; label: 'Join' | 'Request' } | { kind: 'cancel' } | { kind: 'level-required'; text: string };

/**
 * A pending request can always be withdrawn; otherwise a player of the level joins a public
 * association or asks a private one, and a player below it is told the level.
 */
export function joinAction(item: AssociationListItem, playerLevel: number): JoinAction {
  if (item.requested) {
    return { kind: 'cancel' };
  }
  if (item.requiredLevel <= playerLevel) {
    return { kind: 'join', label: item.isPublic ? 'Join' : 'Request' };
  }
  return { kind: 'level-required', text: `${item.requiredLevel} Level Required` };
}

/** The player is a member exactly when the record names an association. */
export function isMember(association: CurrentAssociation | null | undefined): boolean {
  const globalId = association?.globalId;
  return globalId !== undefined && globalId !== null && globalId !== '';
}

/** The tournament line under the member's "Online Tournament" button. */
export function tournamentTiming(association: CurrentAssociation): string {
  if (association.tournamentActive) {
    return `Ends in ${association.endsIn ?? ''}`;
  }
  const nextIn = association.nextIn ?? '';
  return nextIn !== ''
    ? `New tournament starts in ${nextIn}`
    : 'There is no information about next tournament yet. Check information later.';
}
