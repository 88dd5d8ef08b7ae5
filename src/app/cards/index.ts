/**
 * The cards subsystem's services and widgets that other subsystems use: the card service with its
 * card lists and local card repositories, the player card, the pack opener, and the rewards modal
 * and line. Another subsystem imports them only through this file (its records come from
 * `cards.models.ts`).
 */
export { CardService } from './card/card.service';
export { PackOpenerComponent } from './pack-opener/pack-opener.component';
export { PlayerCardComponent } from './player-card/player-card.component';
export { RewardsLineComponent } from './rewards/rewards-line/rewards-line.component';
export { RewardsModal } from './rewards/rewards-modal/rewards.modal';
export { ShortPlayerInfoComponent } from './short-player-info/short-player-info.component';
export { GroupRewardsModal } from './rewards/group-rewards/group-rewards.modal';
