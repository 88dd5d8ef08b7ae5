import { Injectable, inject } from '@angular/core';

import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { DraftFormationPickModal, DraftService } from '../../squads';
import {
  type DraftBuild,
  type DraftData,
  DraftType,
  type FormationNames,
  LEAGUE_DRAFT_KEY,
  type OfferedDraftBuild,
  type StartedDraftBuild,
  isOfferedDraft,
  isStartedDraft,
} from '../../squads/squads.models';

/**
 * The player's league draft: resumes the draft under way, or offers five formations (kept, so the
 * same five come back until one is picked) and starts a draft on the picked one. The draft is kept
 * under "DraftLeague", where the draft builder goes on writing; every write completes before the
 * step that relies on it.
 */
@Injectable()
export class DraftLeagueStartFlow {
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly draftService = inject(DraftService);

  nextDraft(): Promise<void> {
    this.ui.showLoading();
    return this.guard(async () => {
      const stored = await this.storage.get<DraftBuild>(LEAGUE_DRAFT_KEY);
      if (isStartedDraft(stored)) {
        return this.resume(stored);
      }
      if (isOfferedDraft(stored)) {
        return this.showDraftFormationPicker(stored.formations);
      }
      const formations = this.draftService.getRandomFormations(5);
      await this.storage.set(LEAGUE_DRAFT_KEY, { formations } satisfies OfferedDraftBuild);
      this.showDraftFormationPicker(formations);
    });
  }

  /** A draft the server no longer holds is dropped, and the player lands on the home page. */
  private async resume(stored: StartedDraftBuild): Promise<void> {
    const data = await this.request(() => this.draftService.get(stored.formation, stored.id));
    if (!data) {
      return;
    }
    if (data.restart) {
      this.ui.hideLoading();
      await this.storage.set(LEAGUE_DRAFT_KEY, null);
      await this.navigation.popToRoot();
      return;
    }
    await this.openBuilder(data, stored);
  }

  /** Closing the pick without a choice keeps the offered formations for the next start. */
  private showDraftFormationPicker(formations: FormationNames): void {
    this.ui.hideLoading();
    void this.ui.openModal(DraftFormationPickModal, { formations }).then((formation) => {
      if (formation !== undefined && formation !== null) {
        void this.guard(() => this.startDraft(Number(formation)));
      }
    });
  }

  /** A refused start drops the kept formations and closes the league page. */
  private async startDraft(formation: number): Promise<void> {
    this.ui.showLoading();
    const data = await this.request(() => this.draftService.get(formation, 0));
    if (!data) {
      return;
    }
    if (data.restart) {
      await this.storage.set(LEAGUE_DRAFT_KEY, null);
      this.ui.hideLoading();
      await this.navigation.pop();
      return;
    }
    const build: StartedDraftBuild = { id: data.draftId, formation, build: true, squad: {}, subs: {} };
    await this.storage.set(LEAGUE_DRAFT_KEY, build);
    await this.openBuilder(data, build);
  }

  /** The builder hides the loading overlay when it first shows. */
  private async openBuilder(data: DraftData, build: StartedDraftBuild): Promise<void> {
    await this.navigation.push('page-draft-build', {
      data,
      build,
      buildKey: LEAGUE_DRAFT_KEY,
      draftType: DraftType.League,
    });
  }

  /** A server failure goes to the error alert, the stored draft kept; null tells the caller to stop. */
  private async request(call: () => Promise<DraftData>): Promise<DraftData | null> {
    try {
      return await call();
    } catch (error) {
      this.ui.showError(error);
      return null;
    }
  }

  /** A storage or navigation failure must not leave the player under the overlay. */
  private async guard(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch {
      this.ui.showError(undefined, true);
    }
  }
}
