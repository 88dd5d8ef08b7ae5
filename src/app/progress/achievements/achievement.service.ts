/*
 * Reads the achievement lists and claims their rewards over HTTP for the current account. Both
 * kinds of method build an address with the `api` template tag and send it through `get`, but they
 * part at the reply. List replies go through `checkReply` against an array schema, while claims
 * hand the pending request to `ActionReplies`, with a schema that accepts an empty reply. The
 * class holds no lists, so a caller has to read again to see the effect of a claim.
 */
import { Injectable, inject } from '@angular/core';
import * as v from 'valibot';

import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { serverSegment } from '../path-segment';
import {
  type AchievementRewardResult,
  AchievementRewardReplySchema,
  type AchievementType,
  type CollectionAchievement,
  CollectionAchievementSchema,
  type RepeatableAchievement,
  RepeatableAchievementSchema,
  type StaticAchievement,
  StaticAchievementSchema,
} from './achievement.models';

/**
 * An array schema accepts the list as a whole: one row without its rank fails the entire read, and
 * no shorter list is returned.
 */
const RepeatableListSchema = v.array(RepeatableAchievementSchema);
const StaticListSchema = v.array(StaticAchievementSchema);
const CollectionListSchema = v.array(CollectionAchievementSchema);

/**
 * The server's "achievements" resource for the signed-in account: the repeatable, all-time and
 * collection lists and the receiving of their rewards. Nothing is kept; a receive that granted
 * nothing answers none, and failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class AchievementService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  /**
   * The tag is taken off its object and called on this class, so it must not depend on `this`
   * being the `ApiAddress`. It receives the inserted values apart from the fixed text, which lets
   * it escape each one as a single segment.
   */
  private readonly api = inject(ApiAddress).api;

  async getRepeatable(): Promise<RepeatableAchievement[]> {
    const reply = await this.http.get(this.api`achievements/repeatable/${this.uid}`);
    return checkReply(RepeatableListSchema, reply);
  }

  async getStatic(): Promise<StaticAchievement[]> {
    return checkReply(StaticListSchema, await this.http.get(this.api`achievements/static/${this.uid}`));
  }

  async getCollection(): Promise<CollectionAchievement[]> {
    const reply = await this.http.get(this.api`achievements/collection/${this.uid}`);
    return checkReply(CollectionListSchema, reply);
  }

  /** The reward of one rank; the reply names the rank paid. */
  async receiveRepeatableReward(type: AchievementType): Promise<AchievementRewardResult | undefined> {
    // The address is built before `get` is called, so a type that `serverSegment` refuses, '.' or
    // '..', rejects the promise and nothing is sent. The achievement comes before the account, the
    // reverse of the usual nesting.
    const address = this.api`achievements/repeatable/${serverSegment(type)}/${this.uid}/receive`;
    // The request is passed on as a promise without being awaited, so `check` sees its failure as
    // well as its reply.
    return this.actions.check(AchievementRewardReplySchema, this.http.get(address));
  }

  /**
   * Takes no type and pays across the whole repeatable list; the account is followed by
   * `receive-all` instead of `receive`.
   */
  async receiveAllRepeatableRewards(): Promise<AchievementRewardResult | undefined> {
    const address = this.api`achievements/repeatable/${this.uid}/receive-all`;
    return this.actions.check(AchievementRewardReplySchema, this.http.get(address));
  }

  /**
   * Types may be text with a slash: 'wins/100' becomes the one segment wins%2F100.
   */
  async receiveStaticReward(type: AchievementType): Promise<AchievementRewardResult | undefined> {
    const address = this.api`achievements/static/${serverSegment(type)}/${this.uid}/receive`;
    return this.actions.check(AchievementRewardReplySchema, this.http.get(address));
  }

  /**
   * The card type id is a number, which can't be a dot step, so it goes in without
   * `serverSegment`.
   */
  async receiveCollectionReward(cardTypeId: number): Promise<AchievementRewardResult | undefined> {
    const address = this.api`achievements/collection/${cardTypeId}/${this.uid}/receive`;
    return this.actions.check(AchievementRewardReplySchema, this.http.get(address));
  }

  /**
   * Read anew for each request and not kept in a field, so a changed account id is used from the
   * next call on.
   */
  private get uid(): string {
    return this.env.uniqueId();
  }
}
