import { DestroyRef, Injectable, inject } from '@angular/core';
import type * as v from 'valibot';

import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { UnreadableReplyError, UnsettledActionError } from './http-error';
import { checkReply } from './reply-schema';

/**
 * The check of every reply to a request that moves coins, cards or membership (a sale, an opening, a
 * reward, a swap, a membership change). Such a reply that can't be read leaves the app not knowing
 * what the server did, while the server may well have done it: the screens that show what such
 * requests change hear `ActionUnsettled` and read it again from the server (the account's balance
 * among them), and the caller gets an `UnsettledActionError` for its error path, which tells the
 * player. Any other failure (a refusal, no connection) reaches the caller unchanged and announces
 * nothing: then the server has not answered with a success.
 *
 * ```ts
 * return this.actions.check(SaleBalanceSchema, this.http.post(this.api`cards/duplicates/sell/${uid}/0`, filter));
 * ```
 */
@Injectable({ providedIn: 'root' })
export class ActionReplies {
  private readonly events = inject(EventsService);

  async check<S extends v.GenericSchema>(schema: S, reply: Promise<unknown>): Promise<v.InferOutput<S>> {
    try {
      return checkReply(schema, await reply);
    } catch (error) {
      if (error instanceof UnreadableReplyError) {
        this.events.publish(AppEvents.ActionUnsettled);
        throw new UnsettledActionError(error);
      }
      throw error;
    }
  }
}

/**
 * Has a screen read again what it shows whenever an action's reply could not be read, for as long as
 * the screen lives; called where `inject` works (a field or the constructor):
 * `rereadWhenUnsettled(() => this.load());`.
 */
export function rereadWhenUnsettled(reread: () => unknown): void {
  inject(EventsService).listen(AppEvents.ActionUnsettled, () => void reread(), inject(DestroyRef));
}
