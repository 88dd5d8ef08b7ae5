import { Injectable, inject } from '@angular/core';

import { ApiAddress } from '../../core/http/api-address';
import { HttpService } from '../../core/http/http.service';
import { checkReply } from '../../core/http/reply-schema';
import { Environment } from '../../core/settings/environment';
import { type GameStartReply, GameStartReplySchema } from '../../matches/matches.models';

/** The draft league client. Failures go to the caller. */
@Injectable({ providedIn: 'root' })
export class DraftLeagueService {
  private readonly env = inject(Environment);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;

  /** A match of the saved draft against the computer; a reply with `created` false is no failure. */
  async startAIGame(draftId: number | string): Promise<GameStartReply> {
    const reply = await this.http.get(
      this.api`draft-leagues/game/start-ai/${draftId}/${this.env.uniqueId()}`,
    );
    return checkReply(GameStartReplySchema, reply);
  }
}
