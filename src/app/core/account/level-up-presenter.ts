import { Injectable } from '@angular/core';

import type { Rewards } from '../models/rewards.models';

/**
 * Shows the level the account has just reached with what that level grants, and answers once the
 * player has closed it. Reward processing asks for it; the feature that owns the level-up modal
 * provides it through the composition root, so that the account service never reaches into that
 * feature. Unprovided (in a unit test), a level reached shows nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => ({ show: () => Promise.resolve() }) })
export abstract class LevelUpPresenter {
  abstract show(rewards: Rewards, level: number | undefined): Promise<void>;
}
