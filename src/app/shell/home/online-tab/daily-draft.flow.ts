import { Injectable, inject } from '@angular/core';

import { DraftFormationPickModal } from '../../../squads/formation-pick/draft-formation-pick.modal';
import {
  DAILY_DRAFT_KEY,
  type DailyDraftState,
  type DraftBuild,
  type DraftData,
  DraftType,
  type OfferedDraftBuild,
  type StartedDraftBuild,
} from '../../../squads/drafts/draft.models';
import { isOfferedDraft, isStartedDraft } from '../../../squads/drafts/stored-draft';
import { DraftService } from '../../../squads/drafts/draft.service';
import type { FormationNames } from '../../../squads/formations/formations';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StorageService } from '../../../core/storage/storage.service';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';

/**
 * The day's draft: resumes the draft under way, or offers five formations (kept, so the same five
 * come back until one is chosen) and starts a new draft on the chosen one. The draft is kept in
 * local storage under "DailyDraft"; every write completes before the step that relies on it.
 */
@Injectable({ providedIn: 'root' })
export class DailyDraftFlow {
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly draftService = inject(DraftService);

  async start(): Promise<void> {
    this.ui.showLoading();
    let daily: DailyDraftState;
    try {
      daily = await this.draftService.getDailyDraft();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    if (daily.completed) {
      this.ui.showAlert({
        title: 'Completed',
        message: `You have already completed draft today. Next draft available in ${daily.nextInTimestamp ?? ''}`,
        color: AlertColor.green,
      });
      return;
    }
    await this.guard(async () => {
      if (daily.refreshDraftStorage) {
        // Yesterday's draft can't be finished any more.
        await this.storage.remove(DAILY_DRAFT_KEY);
      }
      await this.next(daily);
    });
  }

  private async next(daily: DailyDraftState): Promise<void> {
    this.ui.showLoading();
    const stored = await this.storage.get<DraftBuild>(DAILY_DRAFT_KEY);
    if (isStartedDraft(stored)) {
      const data = await this.request(() => this.draftService.get(stored.formation, stored.id));
      if (!data) {
        return;
      }
      if (data.restart) {
        this.ui.hideLoading();
        await this.storage.remove(DAILY_DRAFT_KEY);
        return;
      }
      return this.openBuilder(data, stored, daily);
    }
    if (isOfferedDraft(stored)) {
      return this.pickFormation(stored.formations, daily);
    }
    const formations = this.draftService.getRandomFormations(5);
    await this.storage.set(DAILY_DRAFT_KEY, { formations } satisfies OfferedDraftBuild);
    this.pickFormation(formations, daily);
  }

  private pickFormation(formations: FormationNames, daily: DailyDraftState): void {
    this.ui.hideLoading();
    void this.ui.openModal(DraftFormationPickModal, { formations }).then((formation) => {
      if (formation !== undefined && formation !== null) {
        void this.guard(() => this.startDraft(Number(formation), daily));
      }
    });
  }

  private async startDraft(formation: number, daily: DailyDraftState): Promise<void> {
    this.ui.showLoading();
    const data = await this.request(() => this.draftService.get(formation, 0));
    if (!data) {
      return;
    }
    if (data.restart) {
      await this.storage.remove(DAILY_DRAFT_KEY);
      this.ui.hideLoading();
      return;
    }
    const build: StartedDraftBuild = { id: data.draftId, formation, build: true, squad: {}, subs: {} };
    await this.storage.set(DAILY_DRAFT_KEY, build);
    return this.openBuilder(data, build, daily);
  }

  /** The builder hides the loading overlay when it first shows. */
  private openBuilder(data: DraftData, build: StartedDraftBuild, daily: DailyDraftState): Promise<void> {
    return this.navigation
      .push('page-draft-build', {
        data,
        build,
        buildKey: DAILY_DRAFT_KEY,
        draftType: DraftType.Daily,
        draftConfig: { day: daily.day, rewards: daily.rewards, conditions: daily.conditions },
      })
      .then(() => undefined);
  }

  /** A server failure goes to the error alert; null tells the caller to stop. */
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
