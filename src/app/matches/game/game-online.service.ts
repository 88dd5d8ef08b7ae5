import { Injectable, inject } from '@angular/core';

import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import {
  type FinishRoundReply,
  FinishRoundReplySchema,
  type GameId,
  type OnlineTurnReply,
  OnlineTurnReplySchema,
  type SentMove,
} from './game.models';
import { matchTimeout } from './game.service';

/**
 * Matches against another player, played on the server: the wait for the opponent's move, the
 * account's move and the handshake that ends each round. Every call takes the match time-out; it
 * keeps no match state, and failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class GameOnlineService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;

  /** What is new in the match: the opponent's move, the round's result, the turn time, or a break. */
  async waitingAction(gameId: GameId): Promise<OnlineTurnReply> {
    const reply = await this.http.get(
      this.api`online/games/${gameId}/waiting-action/${this.env.uniqueId()}`,
      matchTimeout(this.env),
    );
    return checkReply(OnlineTurnReplySchema, reply);
  }

  async sendAction(gameId: GameId, move: SentMove): Promise<OnlineTurnReply> {
    const body = {
      cardId: move.cardId,
      actionType: move.actionType,
      position: move.position,
      positionIndex: move.positionIndex,
    };
    const reply = await this.http.post(
      this.api`online/games/${gameId}/send-action/${this.env.uniqueId()}`,
      body,
      matchTimeout(this.env),
    );
    return checkReply(OnlineTurnReplySchema, reply);
  }

  /** The account has seen the round's result; `finished` once both players have. Sent without a body. */
  async finishRound(gameId: GameId): Promise<FinishRoundReply> {
    const reply = await this.http.post(
      this.api`online/games/${gameId}/finish-round/${this.env.uniqueId()}`,
      undefined,
      matchTimeout(this.env),
    );
    return checkReply(FinishRoundReplySchema, reply);
  }
}
