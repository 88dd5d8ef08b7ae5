/**
 * The cards subsystem's services and widgets that other subsystems use: the card service with its
 * card lists and local card repositories, and the player card. Another subsystem imports them only
 * through this file (its records come from `cards.models.ts`).
 */
export { CardService } from './card/card.service';
export { PlayerCardComponent } from './player-card/player-card.component';
