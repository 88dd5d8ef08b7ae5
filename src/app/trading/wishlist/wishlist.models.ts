import type { CardItem } from '../../core/models/card.models';

declare module '../../core/events/app-events' {
  interface AppEventPayloads {
    /** The cards picked to join the trading wishlist, in the order picked. */
    TradinWishlistAddCards: [cards: CardItem[]];
  }
}
