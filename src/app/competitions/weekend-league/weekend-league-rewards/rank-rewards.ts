import { RewardsModal } from '../../../cards/index';
import type { UIService } from '../../../core/ui/ui.service';
import type { LeagueRank } from '../weekend-league.models';

/** What a rank pays out, shown read-only: closing the modal grants nothing. */
export async function showRankRewards(ui: UIService, rank: LeagueRank | undefined): Promise<void> {
  if (!rank) {
    return;
  }
  await ui.openModal(RewardsModal, { rewards: rank.rewards, readonly: true, title: 'Rewards' });
}
