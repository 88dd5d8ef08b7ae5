import { AlertColor } from '../core/ui/alert-color';
import { type Markup, markup } from '../core/ui/markup';
import type { AlertOptions } from '../core/ui/ui.models';
import type { AssociationForm, AssociationLeaveResult } from './associations.models';

/** A profile id as the server or the settings hold it: number or text, or none. */
type ProfileRef = string | number | null | undefined;

/** Two profile ids name the same player when their values agree: 1001 and "1001" do. */
export function isSameProfile(a: ProfileRef, b: ProfileRef): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  const left = String(a).trim();
  return left !== '' && left === String(b).trim();
}

/** What a member row says of when the member was last seen; empty shows nothing. */
export function onlineText(lastOnlineTimestamp: string | null | undefined): string {
  if (lastOnlineTimestamp === null || lastOnlineTimestamp === undefined || lastOnlineTimestamp === '') {
    return '';
  }
  return lastOnlineTimestamp === '0' ? 'online' : `${lastOnlineTimestamp} ago`;
}

/**
 * The body of create and edit: its keys in the order the server reads them, the name and the
 * description only once they were typed (or loaded for an edit).
 */
export function associationBody(form: AssociationForm): AssociationForm {
  const body: Partial<AssociationForm> = {};
  if (form.name !== undefined) {
    body.name = form.name;
  }
  if (form.description !== undefined) {
    body.description = form.description;
  }
  body.requiredLevel = form.requiredLevel;
  body.isPublic = form.isPublic;
  body.logo = form.logo;
  return body as AssociationForm;
}

/** The tournament's state as the details page was opened with it. */
export interface TournamentTakingPart {
  active: boolean;
  participate: boolean;
}

const takesPart = (tournament: TournamentTakingPart) => tournament.active && tournament.participate;

/** The red warning line (a class: the dialog's sanitizer drops inline styles). */
function warningLine(text: Markup): Markup {
  return markup`<br/><span class="alert-red-line">${text}</span>`;
}

/** The kick confirm; a running tournament the association takes part in adds the member's loss. */
export function kickConfirm(name: string, tournament: TournamentTakingPart): AlertOptions {
  const line = takesPart(tournament)
    ? warningLine(
        markup`${name} progress in current tournament will be lost and the user won't receive tournament rewards`,
      )
    : markup``;
  return {
    title: 'Kick User',
    message: markup`Are you sure you want to kick ${name} from your association?${line}`,
    color: AlertColor.yellow,
    confirmButtonText: 'Kick User',
    cancelButtonText: 'Cancel',
  };
}

export function changeLeaderConfirm(name: string): AlertOptions {
  return {
    title: 'Change Leader',
    message: markup`Are you sure you want to change leader of this association from YOU to ${name}?`,
    color: AlertColor.yellow,
    confirmButtonText: 'Change Leader',
  };
}

const LEADER_LEAVE_NOTES = markup`Are you sure you want to leave association? <br/> <ul><li>If you are the last member of association, it will be deleted when you leave</li><li>If you are not the last member of association, it will have new owner when you leave. New owner will be one of the other members of association</li></ul>`;

/** The leave confirm: the leader is told what becomes of the association. */
export function leaveConfirm(isLeader: boolean, tournament: TournamentTakingPart): AlertOptions {
  const line = takesPart(tournament)
    ? warningLine(
        markup`Your progress in current tournament will be lost and you won't receive tournament rewards`,
      )
    : markup``;
  const question = isLeader ? LEADER_LEAVE_NOTES : markup`Are you sure you want to leave association?`;
  return {
    title: 'Leave',
    message: markup`${question}${line}`,
    color: AlertColor.yellow,
    confirmButtonText: 'Leave',
  };
}

/**
 * The alert after a leave, or none when the player did not leave. Only a leader's leave can
 * delete the association or hand it on, so only the leader hears of either.
 */
export function leaveOutcome(isLeader: boolean, reply: AssociationLeaveResult): AlertOptions | null {
  if (!reply.left) {
    return null;
  }
  if (!isLeader) {
    return { title: 'Left', message: 'You left the association.' };
  }
  return reply.deleted
    ? {
        title: 'Deleted',
        color: AlertColor.yellow,
        message: 'You left the association. You were the last member of it so association was deleted!',
      }
    : {
        title: 'New Owner',
        color: AlertColor.yellow,
        message:
          'You left the association. You were not the last member of it so association has new owner now!',
      };
}
