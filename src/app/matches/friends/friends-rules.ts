import { AlertColor } from '../../core/ui/alert-color';
import type { AlertOptions } from '../../core/ui/ui.models';
import type { Friend } from './friends.models';

/** What becomes of a typed profile id before anything is asked of the server. */
export type NewFriendCheck =
  | { kind: 'empty' }
  | { kind: 'invalid'; typed: string }
  | { kind: 'own'; typed: string }
  | { kind: 'exists'; typed: string }
  | { kind: 'ok'; typed: string; profileId: number };

/**
 * A profile id is digits only, and a whole number the app can hold exactly; it is compared with
 * the own id and the listed ones by value ("007" is 7).
 */
export function checkNewFriend(
  text: unknown,
  ownProfileId: unknown,
  friends: readonly Friend[],
): NewFriendCheck {
  const typed = String(text ?? '').trim();
  if (typed === '') {
    return { kind: 'empty' };
  }
  const profileId = Number(typed);
  if (!/^\d+$/.test(typed) || !Number.isSafeInteger(profileId)) {
    return { kind: 'invalid', typed };
  }
  if (profileId === Number(ownProfileId)) {
    return { kind: 'own', typed };
  }
  if (friends.some((friend) => Number(friend.profileId) === profileId)) {
    return { kind: 'exists', typed };
  }
  return { kind: 'ok', typed, profileId };
}

const yellow = (title: string, message: string): AlertOptions => ({
  title,
  message,
  color: AlertColor.yellow,
});

export const OWN_PROFILE_ALERT = yellow('Own profile', "You can't add own profile id to friends list!");
export const NOT_EXISTS_ALERT = yellow('Not exists', "Some ids doesn't exist!");

/** The typed text goes into the message as text: the alert escapes it. */
export const alreadyExistsAlert = (typed: string) =>
  yellow('Already exists', `User with such id '${typed}' already added to the list!`);

export const notFoundAlert = (typed: string) =>
  yellow('Not found', `User with such id '${typed}' not found!`);

export const REMOVE_CONFIRM: AlertOptions = {
  title: 'Warning',
  message: 'Are you sure you want to remove friend from list?',
  color: AlertColor.yellow,
  cancelButtonText: 'Cancel',
  confirmButtonText: 'Remove friend',
};
