import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../http/reply-schema';

/**
 * The older account that a sign-in account already belongs to, offered to switch to. Its
 * `uniqueId` is a credential: it becomes the device account id on a switch and is never shown.
 */
export interface AccountPreview {
  /** Becomes the device account id, in lower case, when the player switches to this account. */
  uniqueId: string;
  /** Switching to a blocked account is refused. */
  isBlocked: boolean;
  name?: string;
  level?: number;
  coins?: number;
  tokens?: number;
  /** Percent of the card collection owned, as the server computed it. */
  collectionPercent?: number;
  /** Shown as it comes. */
  createdDate?: string;
  profileId?: number;
}

export const AccountPreviewSchema: ReplySchema<AccountPreview> = v.looseObject({
  uniqueId: v.string(),
  isBlocked: flag(),
  name: maybe(v.string()),
  level: maybe(numeric()),
  coins: maybe(numeric()),
  tokens: maybe(numeric()),
  collectionPercent: maybe(numeric()),
  createdDate: maybe(v.string()),
  profileId: maybe(numeric()),
});
