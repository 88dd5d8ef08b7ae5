// A live trade that pairing on the trading hub opens: its record in `state.matchmaking.trades`,
// the `TradeStartData` of the "Connected" message, and the place where the trade's own calls land.
import { cards, dscCardIds } from '../../fixtures/cards.mjs';
import { clubOf } from '../clubs.mjs';
import { deepCopy } from '../state.mjs';

const byId = new Map(cards.map((card) => [card.id, card]));

/**
 * What `giver` can offer from the cards `wishedIds` that the other player wishes: each known card
 * with the giver's duplicate count (copies beyond the first) and its DSC mark.
 */
function offerableWishes(state, giver, wishedIds) {
  const club = clubOf(state, giver.uniqueId);
  return wishedIds
    .filter((id) => byId.has(id))
    .map((id) => ({
      card: deepCopy(byId.get(id)),
      duplicatesCount: Math.max(0, (club[id] ?? 0) - 1),
      isDSC: dscCardIds.includes(id),
    }));
}

function associationLogo(state, uniqueId) {
  const associations = state.associations;
  const globalId = associations?.members?.[uniqueId];
  return (globalId && associations.list?.[globalId]?.logoId) || 0;
}

/**
 * Opens a trade between two sides `{ uniqueId, profileId, name, message, wishlist (card ids) }`;
 * the first is side 1 (`profileId1`, …). Keeps the record and answers the `TradeStartData` both
 * sides receive: one record, in which each client finds its own side by its profile id.
 */
export function openTrade(state, { hub, room, sides }) {
  const matchmaking = state.matchmaking;
  const id = matchmaking.nextTradeId++;
  const [one, two] = sides;
  const startData = {
    id,
    profileId1: one.profileId,
    profileId2: two.profileId,
    accountName1: one.name,
    accountName2: two.name,
    associationLogo1: associationLogo(state, one.uniqueId),
    associationLogo2: associationLogo(state, two.uniqueId),
    wishlist1: offerableWishes(state, one, two.wishlist),
    wishlist2: offerableWishes(state, two, one.wishlist),
    messages: { [one.profileId]: one.message, [two.profileId]: two.message },
    tradingLimit: matchmaking.trading.tradingLimit,
    disableCoins: matchmaking.trading.disableCoins,
  };
  matchmaking.trades[id] = {
    id,
    hub,
    room,
    sides: sides.map(({ uniqueId, profileId, wishlist }, index) => ({
      side: index + 1,
      uniqueId,
      profileId,
      wishlist: [...wishlist],
    })),
    startData: deepCopy(startData),
    openedAt: Date.now(),
  };
  return startData;
}

/**
 * A call on a connection that is bound to a trade and is not part of the search protocol: the
 * live trade's own calls (searchingCard, pickCard, ChangingCoins, Confirm, SendMessage, …).
 * Receives `{ live, side, target, args, state }`: `live` is the trade as the hub holds it,
 * `{ id, record, connections: [side 1, side 2] }`, and `side` (1 or 2) the caller's, so the other
 * side is `live.connections[2 - side]`. The relay to the other side is not built yet: every such
 * call is refused as unknown.
 */
export function relayTradeCall({ target }) {
  throw new Error(`Method '${target}' does not exist.`);
}

/**
 * A side of a live trade closed its connection: `{ live, side, state }` as above. The relay will
 * tell the other side here; until it exists there is nothing to do.
 */
export function tradeSideLeft() {}
