import { Injectable, inject } from '@angular/core';

import { ActionReplies } from '../../core/http/action-reply';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { serverSegment } from '../path-segment';
import {
  type GiftId,
  type GiftReceiveResult,
  GiftReceiveResultSchema,
  type GiftsReply,
  GiftsReplySchema,
} from './gift.models';

/**
 * The gifts the server holds for the signed-in account: the list the gift buttons read before they
 * open the gifts page, and the receiving of one gift. Nothing is kept; failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class GiftService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly actions = inject(ActionReplies);
  private readonly api = inject(ApiAddress).api;

  async getGifts(): Promise<GiftsReply> {
    return checkReply(GiftsReplySchema, await this.http.get(this.api`accounts/gifts/${this.env.uniqueId()}`));
  }

  /** Receives the one gift named, with all its items; applies nothing itself. */
  async receiveAllGifts(giftId: GiftId): Promise<GiftReceiveResult> {
    const address = this.api`accounts/${this.env.uniqueId()}/gifts/${serverSegment(giftId)}`;
    return this.actions.check(GiftReceiveResultSchema, this.http.get(address));
  }
}
