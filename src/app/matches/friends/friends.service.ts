import { Injectable, inject } from '@angular/core';

import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import {
  type Friend,
  type FriendFindReply,
  FriendFindReplySchema,
  type FriendsSaveReply,
  FriendsSaveReplySchema,
  FriendsSchema,
} from './friends.models';

/**
 * The account's friends list, kept on the server and held here for the whole run once fetched:
 * the friends page and the friendly tabs share the one held list. Failures go to the caller and
 * keep nothing.
 */
@Injectable({ providedIn: 'root' })
export class FriendsService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;

  private held: Friend[] | null = null;

  /** The held list itself once fetched (also an empty one), so a change a page makes is held too. */
  async getFriends(): Promise<Friend[]> {
    if (this.held) {
      return this.held;
    }
    const friends = checkReply(
      FriendsSchema,
      await this.http.get(this.api`accounts/${this.env.uniqueId()}/friends`),
    );
    this.held = friends;
    return friends;
  }

  /** Replaces the held list: the page's change before its save, or the list as it was after a refusal. */
  keep(friends: Friend[]): void {
    this.held = friends;
  }

  async findFriend(profileId: number): Promise<FriendFindReply> {
    return checkReply(
      FriendFindReplySchema,
      await this.http.get(this.api`accounts/friends/find/${profileId}`),
    );
  }

  /** Saves the whole list, in its order; a valid save holds the server's list. */
  async saveFriends(profileIds: number[]): Promise<FriendsSaveReply> {
    const reply = checkReply(
      FriendsSaveReplySchema,
      await this.http.post(this.api`accounts/${this.env.uniqueId()}/friends/save`, profileIds),
    );
    if (reply.isValid) {
      this.held = reply.friends ?? [];
    }
    return reply;
  }
}
