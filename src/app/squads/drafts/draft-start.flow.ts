import { inject } from '@angular/core';

import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageService } from '../../core/storage/storage.service';
import { UIService } from '../../core/ui/ui.service';
import { DraftFormationPickModal } from '../formation-pick/draft-formation-pick.modal';
import {
  type DailyDraftConfig,
  type DraftBuild,
  type DraftData,
  type DraftType,
  type FormationNames,
  type OfferedDraftBuild,
  type StartedDraftBuild,
  isOfferedDraft,
  isStartedDraft,
} from '../squads.models';
import { DraftService } from './draft.service';

/**
 * The start of a competition's draft: resumes the draft under way, or offers five formations (kept,
 * so the same five come back until one is picked) and starts a draft on the picked one. The draft is
 * kept under the competition's `buildKey`, where the draft builder goes on writing; every write
 * completes before the step that relies on it. A competition provides its own subclass.
 */
export abstract class DraftStartFlow {
  protected readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  protected readonly storage = inject(StorageService);
  protected readonly draftService = inject(DraftService);

  /** Where the competition's draft under way is kept. */
  protected abstract readonly buildKey: string;
  protected abstract readonly draftType: DraftType;

  /** A draft the server refuses is forgotten; a competition writes null under its key. */
  protected clearBuild(): Promise<void> {
    return this.storage.set(this.buildKey, null);
  }

  /** Where a refused resumption lands: the home page. */
  protected leaveAfterRefusedResume(): Promise<unknown> {
    return this.navigation.popToRoot();
  }

  /** Where a refused start lands: back from the page that started it. */
  protected leaveAfterRefusedStart(): Promise<unknown> {
    return this.navigation.pop();
  }

  /** What the builder needs besides the draft itself (the day's rules for a daily draft). */
  protected builderConfig(): DailyDraftConfig | undefined {
    return undefined;
  }

  protected start(): Promise<void> {
    this.ui.showLoading();
    return this.guard(async () => {
      const stored = await this.storage.get<DraftBuild>(this.buildKey);
      if (isStartedDraft(stored)) {
        return this.resume(stored);
      }
      if (isOfferedDraft(stored)) {
        return this.showDraftFormationPicker(stored.formations);
      }
      const formations = this.draftService.getRandomFormations(5);
      await this.storage.set(this.buildKey, { formations } satisfies OfferedDraftBuild);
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
      await this.clearBuild();
      await this.leaveAfterRefusedResume();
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

  /** A refused start drops the kept formations and goes back from the page that started it. */
  private async startDraft(formation: number): Promise<void> {
    this.ui.showLoading();
    const data = await this.request(() => this.draftService.get(formation, 0));
    if (!data) {
      return;
    }
    if (data.restart) {
      await this.clearBuild();
      this.ui.hideLoading();
      await this.leaveAfterRefusedStart();
      return;
    }
    const build: StartedDraftBuild = { id: data.draftId, formation, build: true, squad: {}, subs: {} };
    await this.storage.set(this.buildKey, build);
    await this.openBuilder(data, build);
  }

  /** The builder hides the loading overlay when it first shows. */
  private async openBuilder(data: DraftData, build: StartedDraftBuild): Promise<void> {
    await this.navigation.push('page-draft-build', {
      data,
      build,
      buildKey: this.buildKey,
      draftType: this.draftType,
      draftConfig: this.builderConfig(),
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
  protected async guard(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch {
      this.ui.showError(undefined, true);
    }
  }
}
