import { Injectable } from '@angular/core';

import {
  DAILY_DRAFT_KEY,
  type DailyDraftConfig,
  type DailyDraftState,
  DraftType,
} from '../../../squads/drafts/draft.models';
import { DraftStartFlow } from '../../../squads/drafts/draft-start.flow';
import { AlertColor } from '../../../core/ui/alert-color';

/**
 * The day's draft: first the day's state (a finished day says so and starts nothing; a new day
 * forgets yesterday's draft), then the start every draft shares, kept under "DailyDraft". A draft
 * the server refuses is removed and the player stays on the Online tab.
 */
@Injectable({ providedIn: 'root' })
export class DailyDraftFlow extends DraftStartFlow {
  protected readonly buildKey = DAILY_DRAFT_KEY;
  protected readonly draftType = DraftType.Daily;
  private config: DailyDraftConfig | undefined;

  override async start(): Promise<void> {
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
    this.config = { day: daily.day, rewards: daily.rewards, conditions: daily.conditions };
    await this.guard(async () => {
      if (daily.refreshDraftStorage) {
        // Yesterday's draft can't be finished any more.
        await this.storage.remove(DAILY_DRAFT_KEY);
      }
      await super.start();
    });
  }

  protected override clearBuild(): Promise<void> {
    return this.storage.remove(DAILY_DRAFT_KEY);
  }

  protected override async leaveAfterRefusedResume(): Promise<void> {
    // The Online tab stays: a new draft can be started from it.
  }

  protected override async leaveAfterRefusedStart(): Promise<void> {
    // As above.
  }

  protected override builderConfig(): DailyDraftConfig | undefined {
    return this.config;
  }
}
