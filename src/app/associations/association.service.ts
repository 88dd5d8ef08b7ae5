/*
 * Sends the association requests of the signed-in account and returns typed replies. Each method
 * builds its address with the `api` template tag, sends one request and has the answer checked
 * against a schema, so the caller gets a parsed record or a rejection. `checkReply` is given a
 * reply that was already awaited, while `actions.check` is given the pending promise and so also
 * sees the request fail. The account id is read anew for each address.
 */
import { Injectable, inject } from '@angular/core';
import * as v from 'valibot';

import type { Rewards } from '../core/models/rewards.models';
import { ActionReplies } from '../core/http/action-reply';
import { ApiAddress } from '../core/http/api-address';
import { HttpService } from '../core/http/http.service';
import { checkReply } from '../core/http/reply-schema';
import { Environment } from '../core/settings/environment';
import {
  type AssociationAcceptResult,
  AssociationAcceptResultSchema,
  type AssociationCancelResult,
  AssociationCancelResultSchema,
  type AssociationChangeLeaderResult,
  AssociationChangeLeaderResultSchema,
  type AssociationDeclineResult,
  AssociationDeclineResultSchema,
  type AssociationDetails,
  AssociationDetailsSchema,
  type AssociationForm,
  type AssociationJoinRequest,
  AssociationJoinRequestListSchema,
  type AssociationJoinResult,
  AssociationJoinResultSchema,
  type AssociationKickResult,
  AssociationKickResultSchema,
  type AssociationLeaveResult,
  AssociationLeaveResultSchema,
  type AssociationSaveResult,
  AssociationSaveResultSchema,
  type AssociationTournament,
  AssociationTournamentSchema,
  type AvailableAssociationsResult,
  AvailableAssociationsResultSchema,
  type CurrentAssociation,
  CurrentAssociationSchema,
  type Identifier,
  RequestsCountSchema,
  TournamentRewardsSchema,
} from './associations.models';

/**
 * Lets null and undefined through beside the record, so that having no association does not count
 * as an unreadable reply.
 */
const CurrentOrNoneSchema = v.nullish(CurrentAssociationSchema);

/**
 * The server's "associations" resource for the signed-in account: one call per server request. It
 * keeps nothing, so every call reaches the server; each reply is checked against its record, and
 * failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class AssociationService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  /**
   * Comes from the same module as `rereadWhenUnsettled`, through which the requests page loads its
   * list again when an answer can't be read.
   */
  private readonly actions = inject(ActionReplies);
  /**
   * A template tag that puts the API address in front and encodes each inserted value, so ids are
   * passed in raw. It is taken off its instance and called as `this.api`, so it must not depend on
   * `ApiAddress` being its `this`.
   */
  private readonly api = inject(ApiAddress).api;

  /** None (or a record without `globalId`) when the player belongs to no association. */
  async getCurrentAssociation(): Promise<CurrentAssociation | null> {
    const reply = checkReply(
      CurrentOrNoneSchema,
      await this.http.get(this.api`associations/${this.uid}/get`),
    );
    // Folds undefined into null, so callers have one value to test for.
    return reply ?? null;
  }

  /** The running tournament, or with `previous` the last finished one. */
  async getTournament(globalId: Identifier, previous: boolean): Promise<AssociationTournament> {
    // The flag is the last path segment, written out as text: "G/1" with `previous` false gives
    // `tournament/G%2F1/false`.
    const address = this.api`associations/${this.uid}/tournament/${globalId}/${previous ? 'true' : 'false'}`;
    return checkReply(AssociationTournamentSchema, await this.http.get(address));
  }

  /**
   * Looks the association up by its numeric id instead of its `globalId`; the reply is checked
   * against the same record as in `getAssociationDetails`.
   */
  async getAssociationDetailsById(coreId: number): Promise<AssociationDetails> {
    const address = this.api`associations/${this.uid}/details-by-id/${coreId}`;
    return checkReply(AssociationDetailsSchema, await this.http.get(address));
  }

  async getAssociationDetails(globalId: Identifier): Promise<AssociationDetails> {
    const address = this.api`associations/${this.uid}/details/${globalId}`;
    return checkReply(AssociationDetailsSchema, await this.http.get(address));
  }

  /** The page size comes before the page in the path; the search stays out of the body while absent. */
  async getAvailableAssociations(
    page: number,
    count: number,
    search?: string | null,
  ): Promise<AvailableAssociationsResult> {
    // An empty text is not absent: after the user clears the search, `{ search: '' }` is sent.
    // Testing for a falsy value instead would drop it.
    const body = search === undefined || search === null ? {} : { search };
    // Page 2 with 10 per page gives `available/10/2`; swapping the two numbers would still make a
    // valid address, but for another page.
    const address = this.api`associations/${this.uid}/available/${count}/${page}`;
    return checkReply(AvailableAssociationsResultSchema, await this.http.post(address, body));
  }

  /**
   * The form is sent as given, so the order of its keys is up to the caller; `associationBody`
   * sets it. A reply with `isValid: false` resolves like any other, and the caller has to look at
   * it.
   */
  async create(form: AssociationForm): Promise<AssociationSaveResult> {
    const address = this.api`associations/${this.uid}/create`;
    return this.actions.check(AssociationSaveResultSchema, this.http.post(address, form));
  }

  /**
   * `globalId` travels only in the path; the body is the same form that `create` sends.
   */
  async edit(globalId: Identifier, form: AssociationForm): Promise<AssociationSaveResult> {
    const address = this.api`associations/${this.uid}/edit/${globalId}`;
    return checkReply(AssociationSaveResultSchema, await this.http.post(address, form));
  }

  /**
   * A resolved promise does not yet mean membership: `{ joined: false, requested: true }` says
   * that a request was filed instead. The body is empty because the path carries everything.
   */
  async join(globalId: Identifier): Promise<AssociationJoinResult> {
    const address = this.api`associations/${this.uid}/join/${globalId}`;
    return this.actions.check(AssociationJoinResultSchema, this.http.post(address, {}));
  }

  /** Withdraws the player's pending request to join. */
  async cancel(globalId: Identifier): Promise<AssociationCancelResult> {
    const address = this.api`associations/${this.uid}/cancel/${globalId}`;
    return this.actions.check(AssociationCancelResultSchema, this.http.post(address, {}));
  }

  /**
   * The reply's `left` and `deleted` are what `leaveOutcome` needs to choose the alert.
   */
  async leave(globalId: Identifier): Promise<AssociationLeaveResult> {
    const address = this.api`associations/${this.uid}/leave/${globalId}`;
    return this.actions.check(AssociationLeaveResultSchema, this.http.post(address, {}));
  }

  /**
   * The association comes before the member in the path, as in `kick/A7K2Q9/5001`. Both parameters
   * have the same type, so the compiler does not notice when they are swapped.
   */
  async kick(globalId: Identifier, profileId: Identifier): Promise<AssociationKickResult> {
    const address = this.api`associations/${this.uid}/kick/${globalId}/${profileId}`;
    return this.actions.check(AssociationKickResultSchema, this.http.post(address, {}));
  }

  /**
   * `profileId` names the new leader. It may be a number or text, since both read the same in the
   * path.
   */
  async changeLeader(globalId: Identifier, profileId: Identifier): Promise<AssociationChangeLeaderResult> {
    const address = this.api`associations/${this.uid}/change-leader/${globalId}/${profileId}`;
    return this.actions.check(AssociationChangeLeaderResultSchema, this.http.post(address, {}));
  }

  /**
   * The list is checked as a whole: one request without its `id` makes the call reject. The
   * requests page relies on that id to track, answer and remove its rows.
   */
  async getRequests(globalId: Identifier): Promise<AssociationJoinRequest[]> {
    const address = this.api`associations/${this.uid}/requests/${globalId}`;
    return checkReply(AssociationJoinRequestListSchema, await this.http.get(address));
  }

  /**
   * Takes the id of the join request, not of the player: request 1 from profile 101 is accepted
   * with `accept-request/1`. A refusal resolves with `accepted: false` and possibly a message; it
   * does not reject.
   */
  async acceptRequest(requestId: number): Promise<AssociationAcceptResult> {
    const address = this.api`associations/${this.uid}/accept-request/${requestId}`;
    return this.actions.check(AssociationAcceptResultSchema, this.http.post(address, {}));
  }

  /**
   * Takes the same request id as `acceptRequest`, and here too the caller must read `declined`
   * from the reply.
   */
  async declineRequest(requestId: number): Promise<AssociationDeclineResult> {
    const address = this.api`associations/${this.uid}/decline-request/${requestId}`;
    return this.actions.check(AssociationDeclineResultSchema, this.http.post(address, {}));
  }

  /** The number of join requests waiting; only the leader may ask. */
  async getAssociationRequestsCount(globalId: Identifier): Promise<number> {
    const address = this.api`associations/${this.uid}/requests/count/${globalId}`;
    // A count sent as text is converted, so "3" gives 3, while a text that is no number makes the
    // call reject.
    return checkReply(RequestsCountSchema, await this.http.get(address));
  }

  /** The rewards of the association's finished tournament. */
  async getTournamentRewards(globalId: Identifier): Promise<Rewards> {
    // Here `rewards` comes before the id, unlike in `getTournament`, where the id directly follows
    // `tournament`.
    const address = this.api`associations/${this.uid}/tournament/rewards/${globalId}`;
    return this.actions.check(TournamentRewardsSchema, this.http.get(address));
  }

  /**
   * Read on each call and not stored, so a change of account applies from the next request on. It
   * is returned unencoded, because the `api` tag encodes it; doing so here as well would encode it
   * twice.
   */
  private get uid(): string {
    return this.env.uniqueId();
  }
}
