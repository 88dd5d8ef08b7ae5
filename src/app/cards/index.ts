/**
 * The cards subsystem's services and widgets that other subsystems use: the player card. Another
 * subsystem imports them only through this file (its records come from `cards.models.ts`).
 */
export { PlayerCardComponent } from './player-card/player-card.component';
