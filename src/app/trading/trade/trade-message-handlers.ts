/*
 * Builds the table that turns messages of the trading hub into changes on a LiveTrade. A handler
 * with a payload passes it through readPayload and a schema first, then writes the trade's signals
 * or calls one of its methods. New cards or coins from the opponent cancel the confirmation before
 * the offer is written and then publish TradingOpponentMadeChanges. Maps keyed by profile id go
 * through entriesOf, so each side gets its own entry.
 */
import { AppEvents } from '../../core/events/app-events';
import type { EventsService } from '../../core/events/events.service';
import type { HubHandler } from '../../core/hub/hub-connection';
import type { LiveTradeMessage } from '../hub/trade-hub-connection';
import type { TradeOffer } from '../trading.models';
import type { LiveTrade } from './live-trade';
import { entriesOf, readPayload, withSlot } from './trade-rules';
import {
  CardMarkSchema,
  ChatTextSchema,
  CoinsSchema,
  InvalidCoinsSchema,
  OpponentPickSchema,
  SlotPayloadSchema,
  SlotSchema,
  TradeFinishResultSchema,
  TradeOffersSchema,
} from './trade.schemas';

const NO_OFFER: TradeOffer = { card1: null, card2: null, card3: null, coins: 0 };

/**
 * What each message of the trading hub does to the live trade. A payload that does not have its
 * form changes nothing; per-player maps are read only under the trade's two profile ids.
 */
export function tradeMessageHandlers(
  trade: LiveTrade,
  events: EventsService,
): Record<LiveTradeMessage, HubHandler> {
  // Read anew for each message, so the ids are those the trade holds when the message arrives, not
  // when the table is built. The fixed pair can be spread into the two id parameters of entriesOf.
  const ids = () => [trade.own().profileId, trade.opponent().profileId] as const;
  const madeChanges = (changes: { card: true } | { coins: number }) =>
    events.publish(AppEvents.TradingOpponentMadeChanges, changes);

  return {
    OpponentPickedCard: (payload) => {
      const pick = readPayload(OpponentPickSchema, payload);
      if (!pick) return;
      trade.cancelConfirmation();
      // withSlot returns a copy, so the signal gets a new array. A pick with number 2 replaces
      // index 1 and leaves the other two slots as they were.
      trade.opponentCards.update((cards) =>
        withSlot(cards, pick.number, { ...pick.card, isDSC: pick.isDSC }),
      );
      trade.opponentCardsNew.update((marks) => withSlot(marks, pick.number, pick.isNew));
      madeChanges({ card: true });
    },
    OpponentClearedCard: (payload) => {
      const cleared = readPayload(SlotPayloadSchema, payload);
      if (!cleared) return;
      trade.cancelConfirmation();
      trade.opponentCards.update((cards) => withSlot(cards, cleared.number, null));
      // The player's marks are kept by slot and not by card, so the mark has to go together with
      // the card it was given to.
      trade.opponentCardMarks.update((marks) => withSlot(marks, cleared.number, null));
      madeChanges({ card: true });
    },
    OpponentCoinsChanged: (payload) => {
      const coins = readPayload(CoinsSchema, payload);
      // Compared with undefined because 0 is a valid amount: an opponent who takes all coins back
      // sends it.
      if (coins === undefined) return;
      trade.cancelConfirmation();
      trade.opponentCoins.set(coins);
      // The amount has arrived, which ends the state that OpponentChangingCoins switched on.
      trade.opponentChangingCoins.set(false);
      madeChanges({ coins });
    },
    OpponentChangingCoins: () => trade.opponentChangingCoins.set(true),
    OpponentSearchingCard: (payload) => searching(trade, payload, true),
    OpponentStopSearchingCard: (payload) => searching(trade, payload, false),
    OpponentConfirmed: () => trade.step('opponent-confirmed'),
    OpponentChanged: () => trade.cancelConfirmation(),
    InvalidCoins: (payload) => {
      // entriesOf takes undefined as an empty map, so an unreadable payload and a map without the
      // own id both end here with no entry. An own entry of 0 still counts.
      const own = entriesOf(readPayload(InvalidCoinsSchema, payload), ...ids()).own;
      if (own !== undefined) {
        trade.coinsRefused(own);
      }
    },
    RequiresDoubleConfirm: (payload) => {
      const offers = readPayload(TradeOffersSchema, payload);
      if (!offers) return;
      const { own, opponent } = entriesOf(offers, ...ids());
      // A side with no entry in the map is checked as offering no cards and 0 coins.
      trade.finalCheck(own ?? NO_OFFER, opponent ?? NO_OFFER);
    },
    OpponentDoubleConfirmed: () => {
      trade.step('opponent-double-confirmed');
      events.publish(AppEvents.TradingOpponentDoubleConfirmed);
    },
    MyCardLiked: (payload) => markOwnCard(trade, payload, 'like'),
    MyCardDisliked: (payload) => markOwnCard(trade, payload, 'dislike'),
    MessageReceived: (payload) => {
      const text = readPayload(ChatTextSchema, payload);
      if (text === undefined) return;
      trade.opponentBubble.show(text);
      events.publish(AppEvents.TradingOpponentSentMessage, text);
    },
    Finished: (payload) => {
      // A result that cannot be read still ends the trade: the exchange has happened, so the balance
      // it moved is read again from the server.
      const read = readPayload(TradeFinishResultSchema, payload);
      if (read === undefined) {
        events.publish(AppEvents.ActionUnsettled);
      }
      // With an empty result the lookups below give undefined balances and two false flags, so
      // trade.finished runs the same way for a readable and an unreadable payload.
      const result = read ?? {};
      const [ownId, opponentId] = ids();
      const own = <T>(map: Record<string, T> | undefined) => entriesOf(map, ownId, opponentId).own;
      trade.finished(
        { coins: own(result.accountCoins), tokens: own(result.accountTokens) },
        own(result.objectiveCompletedResult) === true,
        own(result.achievementCompletedResult) === true,
      );
    },
    Disconnected: () => trade.opponentLeft(),
  };
}

/**
 * The payload is the bare slot number here, not an object with a number field. A slot outside 1 to
 * 3 fails SlotSchema and leaves the list alone.
 */
function searching(trade: LiveTrade, payload: unknown, value: boolean): void {
  const slot = readPayload(SlotSchema, payload);
  if (slot !== undefined) {
    trade.opponentSearching.update((slots) => withSlot(slots, slot, value));
  }
}

function markOwnCard(trade: LiveTrade, payload: unknown, mark: 'like' | 'dislike'): void {
  const marked = readPayload(CardMarkSchema, payload);
  if (!marked) return;
  // A like clears the dislike and the other way round; a withdrawn one leaves no mark.
  trade.ownCardMarks.update((marks) => withSlot(marks, marked.number, marked.value ? mark : null));
}
