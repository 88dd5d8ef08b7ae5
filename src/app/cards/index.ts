/**
 * The widgets and modals of cards and packs that other subsystems show. Another subsystem imports
 * them only through this file (records through `cards.models.ts`).
 */
export { PlayerCardComponent } from './player-card/player-card.component';
export { RewardsModal } from './rewards/rewards-modal/rewards.modal';
