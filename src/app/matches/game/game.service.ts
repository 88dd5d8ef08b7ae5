import { Injectable, inject } from '@angular/core';

import type { MatchLog } from '../../core/app/match-log';
import { ApiAddress } from '../../core/http/api-address';
import { HttpError, UnreadableReplyError } from '../../core/http/http-error';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import {
  type GameId,
  type GameStartReply,
  GameStartReplySchema,
  type GameType,
  type OpponentActionReply,
  OpponentActionReplySchema,
  type SendActionReply,
  SendActionReplySchema,
  type SentMove,
} from './game.models';
import { matchLogLine } from './match-log-line';

/**
 * Matches against the computer (start, the account's moves, the computer's moves, leaving) and the
 * match log that the match pages write and that is sent to the server after a match ended badly.
 * It keeps no match state; failures, time-outs included, go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class GameService implements MatchLog {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;

  private logs: string[] = [];
  /** How many lines have ever left the front of `logs`, so overlapping sends drop each line once. */
  private dropped = 0;

  /** A computer match of `type` (standard or weekend); a reply with `created` false is no failure. */
  async start(type: GameType): Promise<GameStartReply> {
    const reply = await this.http.get(this.api`games/${type}/start/${this.env.uniqueId()}`);
    return checkReply(GameStartReplySchema, reply);
  }

  /** The account's move; the reply holds the round's result when the move answered the computer. */
  async sendAction(gameId: GameId, move: SentMove): Promise<SendActionReply> {
    const uniqueId = this.env.uniqueId();
    const body = {
      uniqueId,
      gameId,
      cardId: move.cardId,
      actionType: move.actionType,
      position: move.position,
      positionIndex: move.positionIndex,
    };
    const reply = await this.http.post(
      this.api`games/${gameId}/action/send/${uniqueId}`,
      body,
      matchTimeout(this.env),
    );
    return checkReply(SendActionReplySchema, reply);
  }

  /** The computer's move: its opening move, or its answer with the round's result. */
  async getOpponentAction(gameId: GameId): Promise<OpponentActionReply | undefined> {
    const reply = await this.http.get(
      this.api`games/${gameId}/action/opponent/${this.env.uniqueId()}`,
      matchTimeout(this.env),
    );
    return checkReply(OpponentActionReplySchema, reply);
  }

  /** Tells the server that the account left the match before its end. */
  disconnect(gameId: GameId): Promise<unknown> {
    return this.http.post(this.api`games/${gameId}/disconnect/${this.env.uniqueId()}`, {});
  }

  /** Where the rewards modal asks for the doubled prize of a finished match. */
  doubleUpUrl(gameId: GameId): string {
    return this.api`games/${gameId}/${this.env.uniqueId()}/double-up`;
  }

  // The match log

  /** Adds a line to the match log; nothing is kept while match logging is off. Never fails. */
  saveLog(message: string, data?: unknown): void {
    if (this.env.isOn('EnableMatchesLog')) {
      this.logs.push(matchLogLine(message, data, Date.now()));
    }
  }

  /** Empties the match log: each match page starts its match with an empty log. */
  clearLogs(): void {
    this.dropped += this.logs.length;
    this.logs = [];
  }

  /** The lines kept so far, oldest first. */
  lines(): readonly string[] {
    return [...this.logs];
  }

  /**
   * Sends the lines kept since the last successful send. Lines added while the request runs are kept
   * for the next one; a request that failed on its way to the server, or was refused, keeps them
   * all. A request that could not be made at all empties the log at once, and a success reply that
   * can't be read counts as a success: the server has the lines. Never rejects: nobody waits on the
   * outcome.
   */
  async sendLogs(): Promise<void> {
    if (!this.env.isOn('EnableMatchesLog')) {
      return;
    }
    const logs = [...this.logs];
    const sentUpTo = this.dropped + logs.length;
    try {
      await this.http.post(this.api`games/log/${this.env.uniqueId()}`, { logs });
    } catch (error) {
      if (!(error instanceof UnreadableReplyError)) {
        if (!(error instanceof HttpError)) {
          this.clearLogs();
        }
        return;
      }
    }
    const count = Math.max(0, sentUpTo - this.dropped);
    this.logs.splice(0, count);
    this.dropped += count;
  }
}

/**
 * The request time-out of a match call: `MatchesHttpTimeout`, set in milliseconds by the server's
 * configuration; none when it is not set. The HTTP client counts in seconds.
 */
export function matchTimeout(env: Environment): number | undefined {
  const ms = env.get('MatchesHttpTimeout');
  return typeof ms === 'number' && ms > 0 ? ms / 1000 : undefined;
}
