import { Injectable, inject } from '@angular/core';

import { LevelUpPresenter } from '../../../core/account/level-up-presenter';
import type { Rewards } from '../../../core/models/rewards.models';
import { UIService } from '../../../core/ui/ui.service';

/**
 * Shows a level reached in the level-up modal. The modal's code is loaded the first time, so that
 * the first screen doesn't carry it.
 */
@Injectable()
export class LevelUpModalPresenter extends LevelUpPresenter {
  private readonly ui = inject(UIService);

  async show(rewards: Rewards, level: number | undefined): Promise<void> {
    const { LevelUpModal } = await import('./level-up.modal');
    await this.ui.openModal(LevelUpModal, { rewards, level });
  }
}
