import { RewardsModal } from '../cards';
import type { AccountService } from '../core/account/account.service';
import type { Rewards } from '../core/models/rewards.models';
import type { UIService } from '../core/ui/ui.service';

/**
 * Shows what the server has just granted and applies it to the account once the modal has closed,
 * however it closed: through "Receive", or from outside, as the hardware back button closes it. The
 * server has granted the rewards either way, so the header's balance and level must follow.
 */
export async function showGrantedRewards(
  ui: UIService,
  accountService: AccountService,
  title: string,
  rewards: Rewards,
  subTitle?: string,
): Promise<void> {
  // A modal that could not open answers at once, and the grant is applied all the same.
  const params = { title, rewards, disableUpdatingCache: true };
  await ui.openModal(RewardsModal, subTitle === undefined ? params : { ...params, subTitle });
  accountService.processRewards(rewards);
}
