import { Injectable, inject } from '@angular/core';

import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { type Rewards, RewardsSchema } from '../../core/models/rewards.models';
import { Environment } from '../../core/settings/environment';
import type { ChallengeId } from '../sbc/sbc.models';
import { type DscItemDetail, DscItemDetailSchema, type DscLive, DscLiveSchema } from './dsc.models';

/** The server's duplicate-swap challenges of the signed-in account. Failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class DscService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;

  async getLive(): Promise<DscLive> {
    return checkReply(DscLiveSchema, await this.http.get(this.api`dsc/live/${this.env.uniqueId()}`));
  }

  async getItem(id: ChallengeId): Promise<DscItemDetail> {
    return checkReply(DscItemDetailSchema, await this.http.get(this.api`dsc/${id}/${this.env.uniqueId()}`));
  }

  /** Swaps one spare of each of the challenge's cards; the reply is the granted rewards record. */
  async complete(id: ChallengeId): Promise<Rewards> {
    return this.actions.check(RewardsSchema, this.http.post(this.api`dsc/${id}/${this.env.uniqueId()}`, {}));
  }
}
