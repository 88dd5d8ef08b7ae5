import { Injectable, inject } from '@angular/core';

import { DraftLeagueService } from '../../competitions';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { Matchmaking, type MatchmakingHub, SEARCH_FAILED_TEXT } from '../../matches';
import type { EndingDraft } from './draft-ending';

/**
 * The opponent search of a saved league draft on the draft league hub. The builder owns the
 * connection: it opens it on the first Finish and searches on it again after a cancelled search.
 * Once a match page shows, the draft is gone from storage and the builder leaves the stack, so that
 * the end of the match returns to the page below it.
 */
@Injectable()
export class DraftLeagueSearch {
  private readonly matchmaking = inject(Matchmaking);
  private readonly league = inject(DraftLeagueService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly ui = inject(UIService);

  /** Runs under the overlay of the save; the connection's start hides it, or the search on one still open. */
  async searchLeagueMatchOpponent(draft: EndingDraft, builderPage: HTMLElement): Promise<void> {
    if (this.matchmaking.connected) {
      this.ui.hideLoading();
    } else if (!(await this.matchmaking.open(this.hubOf(draft, builderPage)))) {
      return;
    }
    await this.matchmaking.searchRandomOpponent();
  }

  private hubOf(draft: EndingDraft, builderPage: HTMLElement): MatchmakingHub {
    return {
      path: 'hub/game/online/draft/league',
      joinOptions: () => ({ draftId: String(draft.draftId) }),
      computerStart: () => this.league.startAIGame(draft.draftId),
      searchFailureText: SEARCH_FAILED_TEXT,
      leave: 'pop',
      connectionDenied: (info, general) =>
        general(info.restartDraft ? () => void this.restartDraft(draft) : undefined),
      prepareGame: () => this.clearDraft(draft),
      matchShown: async () => void (await this.navigation.removePage(builderPage)),
    };
  }

  /** The server voided the draft: it leaves storage first, then the player starts anew from the root. */
  private async restartDraft(draft: EndingDraft): Promise<void> {
    try {
      await this.storage.set(draft.buildKey, null);
    } catch (error) {
      this.ui.showError(error, true);
      return;
    }
    await this.navigation.popToRoot();
  }

  /** The match is already made on the server, so a failed write does not keep its page from opening. */
  private async clearDraft(draft: EndingDraft): Promise<void> {
    try {
      await this.storage.set(draft.buildKey, null);
    } catch {
      // The match page opens all the same.
    }
  }
}
