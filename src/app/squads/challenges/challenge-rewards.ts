import { Injectable, inject } from '@angular/core';

import { GroupRewardsModal, RewardsModal } from '../../cards';
import { AccountService } from '../../core/account/account.service';
import type { Rewards } from '../../core/models/rewards.models';
import { UIService } from '../../core/ui/ui.service';

/** How a completed challenge shows what it granted. */
export interface ChallengeRewardsView {
  /** The group rewards modal (whole cards granted), else the rewards modal. */
  group: boolean;
  /** The group rewards modal's duplicate-swap label. */
  isDSC?: boolean;
  /** The rewards modal's title. */
  title: string;
}

/**
 * Shows the rewards of a completed challenge, then applies them to the account once the modal has
 * closed, however it closed: neither modal applies anything itself, so the record is applied exactly
 * once. Resolves when every reward dialog is gone, the level-up modal that may follow included.
 */
@Injectable({ providedIn: 'root' })
export class ChallengeRewards {
  private readonly ui = inject(UIService);
  private readonly account = inject(AccountService);

  async show(rewards: Rewards, view: ChallengeRewardsView): Promise<void> {
    if (view.group) {
      await this.ui.openModal(GroupRewardsModal, { rewards, isDSC: !!view.isDSC });
    } else {
      await this.ui.openModal(RewardsModal, { rewards, title: view.title, disableUpdatingCache: true });
    }
    await new Promise<void>((done) => this.account.processRewards(rewards, done));
  }
}
