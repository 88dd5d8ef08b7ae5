import { Injectable } from '@angular/core';

import { DraftStartFlow } from '../../squads/index';
import { DraftType } from '../../squads/squads.models';

/** Where the association tournament draft under way is kept; the draft builder writes there too. */
export const ASSOCIATION_DRAFT_KEY = 'AssociationCompetitionDraft';

/**
 * The player's draft for the running association tournament; a refused start goes back to the
 * associations page.
 */
@Injectable()
export class AssociationDraftFlow extends DraftStartFlow {
  protected readonly buildKey = ASSOCIATION_DRAFT_KEY;
  protected readonly draftType = DraftType.Association;

  buildDraft(): Promise<void> {
    return this.start();
  }
}
