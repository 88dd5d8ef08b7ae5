import * as v from 'valibot';

import { type ReplySchema, flag, maybe, numeric } from '../../core/http/reply-schema';

/** A player on the account's friends list, known by profile id. */
export interface Friend {
  profileId: number;
  name: string;
}

/** The search for a player by profile id. */
export interface FriendFindReply {
  notFound: boolean;
  name?: string;
}

/** The save of the whole list: `friends` is the list kept when it was valid. */
export interface FriendsSaveReply {
  isValid: boolean;
  friends?: Friend[];
  /** The list held the account's own profile id. */
  isOwnProfile?: boolean;
  /** An id of the list belongs to no player. */
  nonExistingId?: boolean;
}

/** Profile ids are kept as numbers, also when the server sends them as text. */
const FriendSchema: ReplySchema<Friend> = v.looseObject({
  profileId: numeric(),
  name: v.pipe(
    v.optional(v.nullable(v.string()), ''),
    v.transform((name) => name ?? ''),
  ),
});

export const FriendsSchema = v.array(FriendSchema);

export const FriendFindReplySchema: ReplySchema<FriendFindReply> = v.looseObject({
  notFound: flag(),
  name: maybe(v.string()),
});

export const FriendsSaveReplySchema: ReplySchema<FriendsSaveReply> = v.looseObject({
  isValid: flag(),
  friends: maybe(FriendsSchema),
  isOwnProfile: v.optional(flag()),
  nonExistingId: v.optional(flag()),
});
