import { RewardsModal } from '../../cards/index';
import type { Rewards } from '../../core/models/rewards.models';
import type { UIService } from '../../core/ui/ui.service';

/** What a rank pays out, shown read-only: closing the modal grants nothing. */
export async function showRankRewards(ui: UIService, rank: { rewards: Rewards } | undefined): Promise<void> {
  if (!rank) {
    return;
  }
  await ui.openModal(RewardsModal, { rewards: rank.rewards, readonly: true, title: 'Rewards' });
}
