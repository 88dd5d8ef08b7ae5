import type { TradeHubConnection } from '../hub/trade-hub-connection';
import type {
  MessageTemplate,
  OpponentWishlistItem,
  TradeAccount,
  TradeId,
  TradeStartData,
} from '../trading.models';

/** What the live trade page opens with. */
export interface TradingPageParams {
  /** Still open: the live trade page owns it and stops it when it closes. */
  hubConnection: TradeHubConnection;
  tradingId: TradeId;
  /** The first player also carries the wishlist of the start data, which the page does not read. */
  account1: TradeAccount & { wishlist: OpponentWishlistItem[] };
  account2: TradeAccount;
  /** The opponent's wished cards with the player's own duplicate counts. */
  wishlist: OpponentWishlistItem[];
  /** Each player's trading message, by profile id. */
  messages: Record<string, string>;
  /** The player's quick messages. */
  messagesTemplates: MessageTemplate[];
  tradingLimit: number;
  disableCoins: boolean;
}

/** The live trade page's parameters from the hub's start data, seen from the player `ownProfileId`. */
export function tradingPageParams(
  data: TradeStartData,
  hubConnection: TradeHubConnection,
  messagesTemplates: MessageTemplate[],
  ownProfileId: number,
): TradingPageParams {
  return {
    hubConnection,
    tradingId: data.id,
    account1: {
      profileId: data.profileId1,
      name: data.accountName1,
      associationLogo: data.associationLogo1,
      wishlist: data.wishlist1,
    },
    account2: { profileId: data.profileId2, name: data.accountName2, associationLogo: data.associationLogo2 },
    wishlist: data.profileId1 === ownProfileId ? data.wishlist1 : data.wishlist2,
    messages: data.messages,
    messagesTemplates,
    tradingLimit: data.tradingLimit,
    disableCoins: data.disableCoins,
  };
}
