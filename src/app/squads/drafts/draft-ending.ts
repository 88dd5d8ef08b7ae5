import { Injectable, inject } from '@angular/core';

import { RewardsModal } from '../../cards';
import type { Rewards } from '../../core/models/rewards.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageService } from '../../core/storage/storage.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import type { PositionData } from '../squads.models';
import { DraftService } from './draft.service';
import { DraftSummaryModal } from './draft-summary.modal';

/** The draft a build page ends: its id, the key it is stored under, and the daily draft's day. */
export interface EndingDraft {
  draftId: number;
  buildKey: string;
  day?: number;
}

/**
 * How a draft build page ends its draft: the save of a league or association draft, the daily
 * submission, the daily restart and the day's rewards. A draft leaves storage only once the server
 * has answered for it; a failure keeps it stored and leaves the page as it was.
 */
@Injectable()
export class DraftEnding {
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly draftService = inject(DraftService);

  /**
   * A league draft is saved for the draft league, which plays only saved drafts. A saved draft
   * leaves the overlay up: the opponent search that follows hides it.
   */
  async finishLeague(draft: EndingDraft, positionsData: PositionData[]): Promise<boolean> {
    this.ui.showLoading('Saving the draft...', 0);
    try {
      await this.draftService.save(draft.draftId, positionsData);
    } catch (error) {
      this.ui.showError(error);
      return false;
    }
    return true;
  }

  /** The association draft is cleared whether the server took it or refused it. */
  async finishAssociation(draft: EndingDraft, positionsData: PositionData[]): Promise<void> {
    this.ui.showLoading('Saving the draft...', 0);
    try {
      const result = await this.draftService.save(draft.draftId, positionsData, true);
      this.ui.hideLoading();
      await this.clear(draft);
      if (result.notSaved) {
        this.alert('Not Saved', result.message ?? '', () => void this.navigation.popToRoot());
        return;
      }
      await this.ui.openModal(DraftSummaryModal, { data: result.summary });
      await this.navigation.pop();
    } catch (error) {
      this.ui.showError(error, !isServerFailure(error));
    }
  }

  /** The daily draft handed in against the day's conditions; only a judged answer ends it. */
  async submitDaily(draft: EndingDraft, positionsData: PositionData[]): Promise<void> {
    this.ui.showLoading('Completing Draft...');
    try {
      const result = await this.draftService.saveDaily(draft.draftId, positionsData, draft.day ?? 0);
      if (result.expired) {
        this.ui.hideLoading();
        await this.clear(draft);
        this.alert(
          'Expired',
          'New day is already started. Conditions are refreshed!',
          () => void this.navigation.popToRoot(),
        );
      } else if (result.conditionsFailed) {
        this.ui.hideLoading();
        this.alert('Conditions Failed', 'Daily Draft Conditions are not passed');
      } else if (result.dailyDraft?.completed) {
        this.draftService.completeDailyDraft(result.dailyDraft.nextInTimestamp);
        await this.clear(draft);
        this.ui.hideLoading();
        await this.ui.openModal(RewardsModal, {
          title: 'Daily Draft Completed',
          rewards: result.dailyDraft.rewards,
        });
        await this.navigation.popToRoot();
      } else {
        this.ui.hideLoading();
      }
    } catch (error) {
      this.ui.showError(error, !isServerFailure(error));
    }
  }

  /** Asks first; a confirmed restart drops the draft on the server, then here. */
  restartDaily(draft: EndingDraft): void {
    this.ui.showConfirm(
      {
        title: 'Restart Draft',
        message: 'Are you sure you want to restart the draft?',
        color: AlertColor.yellow,
        confirmButtonText: 'Restart',
      },
      () => void this.restart(draft),
    );
  }

  /** The day's rewards, to look at: closing the modal grants nothing. */
  showDailyRewards(rewards: Rewards | undefined): void {
    void this.ui.openModal(RewardsModal, { title: 'Daily Draft', rewards, readonly: true });
  }

  private async restart(draft: EndingDraft): Promise<void> {
    this.ui.showLoading();
    try {
      await this.draftService.remove(draft.draftId);
      this.ui.hideLoading();
      await this.clear(draft);
      this.alert('Restarted', 'Draft has been restarted!', () => void this.navigation.popToRoot());
    } catch (error) {
      this.ui.showError(error, !isServerFailure(error));
    }
  }

  private clear(draft: EndingDraft): Promise<void> {
    return this.storage.set(draft.buildKey, null);
  }

  private alert(title: string, message: string, onClosed?: () => void): void {
    this.ui.showAlert({ title, message, color: AlertColor.yellow }, onClosed);
  }
}

/**
 * A server's answer carries a status and is reported as such; anything else (storage, navigation)
 * failed on the device and always shows the error alert.
 */
function isServerFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'status' in error;
}
