import { Injectable } from '@angular/core';

import { DraftStartFlow } from '../../squads';
import { DraftType, LEAGUE_DRAFT_KEY } from '../../squads/squads.models';

/** The player's league draft, kept under "DraftLeague"; a refused start closes the league page. */
@Injectable()
export class DraftLeagueStartFlow extends DraftStartFlow {
  protected readonly buildKey = LEAGUE_DRAFT_KEY;
  protected readonly draftType = DraftType.League;

  nextDraft(): Promise<void> {
    return this.start();
  }
}
