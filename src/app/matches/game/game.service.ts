import { Injectable, inject } from '@angular/core';

import type { MatchLog } from '../../core/app/match-log';
import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { Environment } from '../../core/settings/environment';

/** Match support shared by the match pages: the match log the server can be sent after a bad ending. */
@Injectable({ providedIn: 'root' })
export class GameService implements MatchLog {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;

  private logs: string[] = [];
  /** How many lines have ever left the front of `logs`, so overlapping sends drop each line once. */
  private dropped = 0;

  /** Keeps a line of the match log; nothing is kept while match logging is off. */
  addLog(line: string): void {
    if (this.env.isOn('EnableMatchesLog')) {
      this.logs.push(line);
    }
  }

  /**
   * Sends the lines kept since the last successful send. Lines added while the request runs are kept
   * for the next one; a failed request keeps them all. Never rejects: nobody waits on the outcome.
   */
  async sendLogs(): Promise<void> {
    if (!this.env.isOn('EnableMatchesLog')) {
      return;
    }
    const logs = [...this.logs];
    const sentUpTo = this.dropped + logs.length;
    try {
      await this.http.post(this.api`games/log/${this.env.uniqueId()}`, { logs });
    } catch {
      return;
    }
    const count = Math.max(0, sentUpTo - this.dropped);
    this.logs.splice(0, count);
    this.dropped += count;
  }
}
