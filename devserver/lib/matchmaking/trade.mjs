// A live trade that pairing on the trading hub opens: its record in `state.matchmaking.trades`,
// the `TradeStartData` of the "Connected" message, and the relay of the trade's own calls between
// the two sides: offers, confirmations, the exchange of cards and coins, and a side leaving.
import { cards, dscCardIds } from '../../fixtures/cards.mjs';
import { clubOf } from '../clubs.mjs';
import { deepCopy, isPlainObject } from '../state.mjs';
import { BadCall, wholeNumber } from './profiles.mjs';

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
 * the first is side 1 (`profileId1`, …; the inviter of a `friendly` trade). Keeps the record and
 * answers the `TradeStartData` both sides receive: one record, in which each client finds its own
 * side by its profile id.
 */
export function openTrade(state, { hub, room, friendly = false, sides }) {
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
  const byProfile = (value) => Object.fromEntries(sides.map(({ profileId }) => [profileId, value()]));
  matchmaking.trades[id] = {
    id,
    hub,
    room,
    friendly,
    sides: sides.map(({ uniqueId, profileId, wishlist }, index) => ({
      side: index + 1,
      uniqueId,
      profileId,
      wishlist: [...wishlist],
    })),
    startData: deepCopy(startData),
    openedAt: Date.now(),
    // The live trade, by profile id: "open" until it is "finished" or a side "left".
    status: 'open',
    offers: byProfile(() => ({ cards: [null, null, null], coins: 0 })),
    confirmed: byProfile(() => false),
    doubleConfirmed: byProfile(() => false),
  };
  return startData;
}

// ---------------------------------------------------------------------------------------------
// The live trade. Each side offers up to three of its duplicates (slots 1 to 3) and coins; every
// change of an offer withdraws both sides' confirmations; once both have confirmed, both are asked
// for the final confirmation, and the second final confirmation exchanges the offers.

const MESSAGE_LIMIT = 200;

const EMPTY_TRADE = {
  blocked: true,
  title: 'Nothing to trade',
  message: 'Put a card or coins into the trade first.',
  alertColor: 'yellow-alert',
};
const OFFER_NO_LONGER_VALID = {
  blocked: true,
  title: 'Offer changed',
  message: 'Some of your cards or coins are no longer yours to trade. Please, change your offer.',
  alertColor: 'yellow-alert',
};

function slotArgument(value, method) {
  const slot = wholeNumber(value);
  if (slot === null || slot < 1 || slot > 3) {
    throw new BadCall(`Bad ${method}: the slot (1, 2 or 3) is expected`);
  }
  return slot;
}

/** { number, value } of a like or a dislike. */
function markArgument(value, method) {
  if (!isPlainObject(value) || typeof value.value !== 'boolean') {
    throw new BadCall(`Bad ${method}: { number, value } with a true or false value is expected`);
  }
  return { number: slotArgument(value.number, method), value: value.value };
}

function duplicatesOf(state, uniqueId, cardId) {
  return Math.max(0, (clubOf(state, uniqueId)[cardId] ?? 0) - 1);
}

function balanceOf(state, uniqueId) {
  return state.accounts[uniqueId]?.info.coins ?? 0;
}

/** Why a coin amount cannot be offered (null: it can). */
function coinsProblem(state, record, uniqueId, amount) {
  if (amount === null) return 'not a whole number';
  if (amount === 0) return null;
  if (record.startData.disableCoins) return 'coins are not part of this trade';
  if (amount > record.startData.tradingLimit) return 'above the trading limit';
  if (amount > balanceOf(state, uniqueId)) return 'above the balance';
  return null;
}

/** Whether a side still owns everything it offers (duplicates count, coins within the balance). */
function offerHolds(state, record, { uniqueId, profileId }) {
  const offer = record.offers[profileId];
  const counts = new Map();
  for (const id of offer.cards) if (id !== null) counts.set(id, (counts.get(id) ?? 0) + 1);
  return (
    [...counts].every(([id, count]) => duplicatesOf(state, uniqueId, id) >= count) &&
    coinsProblem(state, record, uniqueId, offer.coins) === null
  );
}

const isEmpty = (offer) => offer.coins === 0 && offer.cards.every((id) => id === null);

function cancelConfirmations(record) {
  for (const profileId of Object.keys(record.confirmed)) {
    record.confirmed[profileId] = false;
    record.doubleConfirmed[profileId] = false;
  }
}

const cardOrNull = (id) => (id === null ? null : deepCopy(byId.get(id)));

/** Both offers as the final check shows them: profile id → { card1, card2, card3, coins }. */
function tradeOffers(record) {
  return Object.fromEntries(
    record.sides.map(({ profileId }) => {
      const { cards: slots, coins } = record.offers[profileId];
      return [
        profileId,
        { card1: cardOrNull(slots[0]), card2: cardOrNull(slots[1]), card3: cardOrNull(slots[2]), coins },
      ];
    }),
  );
}

/** Moves both offers at once: each offered card leaves the giver's club for the taker's, so do coins. */
function exchange(state, record) {
  const [one, two] = record.sides;
  for (const [giver, taker] of [
    [one, two],
    [two, one],
  ]) {
    const offer = record.offers[giver.profileId];
    const from = clubOf(state, giver.uniqueId);
    const to = clubOf(state, taker.uniqueId);
    for (const id of offer.cards) {
      if (id === null) continue;
      from[id] -= 1;
      to[id] = (to[id] ?? 0) + 1;
    }
    state.accounts[giver.uniqueId].info.coins -= offer.coins;
    state.accounts[taker.uniqueId].info.coins += offer.coins;
  }
}

/** The ended trade joins the history that the "tradings" routes read. */
function remember(state, record, successfull) {
  state.tradings.history.push({
    id: record.id,
    createdAt: record.openedAt,
    successfull,
    friendly: record.friendly,
    whoInvited: record.friendly ? record.sides[0].profileId : 0,
    sides: record.sides.map(({ uniqueId, profileId }, index) => ({
      uniqueId,
      profileId,
      name: record.startData[`accountName${index + 1}`],
      message: record.startData.messages[profileId] ?? '',
      cards: [...record.offers[profileId].cards],
      coins: record.offers[profileId].coins,
    })),
  });
}

function finish(context) {
  const { state, record, connections } = context;
  if (!record.sides.every((side) => offerHolds(state, record, side))) {
    // Something offered left an account meanwhile: nothing moves, both go back to editing.
    cancelConfirmations(record);
    for (const conn of connections) conn.send('OpponentChanged');
    return;
  }
  exchange(state, record);
  const result = {
    accountCoins: {},
    accountTokens: {},
    objectiveCompletedResult: {},
    achievementCompletedResult: {},
  };
  for (const { uniqueId, profileId } of record.sides) {
    const info = state.accounts[uniqueId].info;
    const completes = state.tradings.completes?.[uniqueId] ?? {};
    result.accountCoins[profileId] = info.coins;
    result.accountTokens[profileId] = info.tokens;
    result.objectiveCompletedResult[profileId] = Boolean(completes.objective);
    result.achievementCompletedResult[profileId] = Boolean(completes.achievement);
  }
  Object.assign(record, { status: 'finished', endedAt: Date.now(), result: deepCopy(result) });
  remember(state, record, true);
  for (const conn of connections) conn.send('Finished', result);
}

/**
 * The client calls of the live trade: `(context, args)` → the call's answer. `context` holds the
 * trade's `record`, the caller's side `me` and the other's `them` (`{ uniqueId, profileId }`),
 * `other` (the other side's connection), `caller`, both `connections` and the `state`.
 */
const TRADE_CALLS = {
  searchingCard({ other }, [slot]) {
    other.send('OpponentSearchingCard', slotArgument(slot, 'searchingCard'));
    return null;
  },

  stopSearchingCard({ other }, [slot]) {
    other.send('OpponentStopSearchingCard', slotArgument(slot, 'stopSearchingCard'));
    return null;
  },

  pickCard({ state, record, me, them, other }, [pick]) {
    if (!isPlainObject(pick)) throw new BadCall('Bad pickCard: { number, cardId } is expected');
    const slot = slotArgument(pick.number, 'pickCard');
    const cardId = wholeNumber(pick.cardId);
    if (cardId === null || !byId.has(cardId)) throw new BadCall('Bad pickCard: a known card id is expected');
    const offer = record.offers[me.profileId];
    const placed = offer.cards.map((id, index) => (index === slot - 1 ? cardId : id));
    const duplicates = duplicatesOf(state, me.uniqueId, cardId);
    if (duplicates === 0) throw new Error('That card is not one of your duplicates');
    if (placed.filter((id) => id === cardId).length > duplicates) {
      throw new Error('Every duplicate of that card is in the trade already');
    }
    offer.cards = placed;
    cancelConfirmations(record);
    other.send('OpponentPickedCard', {
      number: slot,
      card: deepCopy(byId.get(cardId)),
      isDSC: dscCardIds.includes(cardId),
      isNew: !(clubOf(state, them.uniqueId)[cardId] > 0),
    });
    return null;
  },

  clearCard({ record, me, other }, [slot]) {
    const number = slotArgument(slot, 'clearCard');
    const offer = record.offers[me.profileId];
    if (offer.cards[number - 1] === null) return null;
    offer.cards[number - 1] = null;
    cancelConfirmations(record);
    other.send('OpponentClearedCard', { number });
    return null;
  },

  ChangingCoins({ other }) {
    other.send('OpponentChangingCoins');
    return null;
  },

  // Sent one-way when the coin field loses focus, changed or not: it always ends the other side's
  // "editing" mark and withdraws the confirmations. A refused amount keeps the offer as it was.
  CoinsChanged({ state, record, me, caller, other }, [value]) {
    const offer = record.offers[me.profileId];
    const amount = wholeNumber(value);
    if (coinsProblem(state, record, me.uniqueId, amount)) {
      caller.send('InvalidCoins', { [me.profileId]: offer.coins });
    } else {
      offer.coins = amount;
    }
    cancelConfirmations(record);
    other.send('OpponentCoinsChanged', offer.coins);
    return null;
  },

  Confirm({ state, record, me, them, connections, other }) {
    if (isEmpty(record.offers[me.profileId]) && isEmpty(record.offers[them.profileId])) {
      return { ...EMPTY_TRADE };
    }
    if (!offerHolds(state, record, me)) return { ...OFFER_NO_LONGER_VALID };
    if (record.confirmed[me.profileId]) return null;
    record.confirmed[me.profileId] = true;
    other.send('OpponentConfirmed');
    if (record.confirmed[them.profileId]) {
      const offers = tradeOffers(record);
      for (const conn of connections) conn.send('RequiresDoubleConfirm', offers);
    }
    return null;
  },

  DoubleConfirm(context) {
    const { record, me, them, other } = context;
    if (!record.confirmed[me.profileId] || !record.confirmed[them.profileId]) {
      throw new Error('The trade is not waiting for the final confirmation');
    }
    if (record.doubleConfirmed[me.profileId]) return null;
    record.doubleConfirmed[me.profileId] = true;
    other.send('OpponentDoubleConfirmed');
    if (record.doubleConfirmed[them.profileId]) finish(context);
    return null;
  },

  Change({ record, other }) {
    cancelConfirmations(record);
    other.send('OpponentChanged');
    return null;
  },

  likeOpponentCard(context, [mark]) {
    return relayMark(context, markArgument(mark, 'likeOpponentCard'), 'MyCardLiked');
  },

  dislikeOpponentCard(context, [mark]) {
    return relayMark(context, markArgument(mark, 'dislikeOpponentCard'), 'MyCardDisliked');
  },

  SendMessage({ other }, [text]) {
    if (typeof text !== 'string' || text.trim() === '' || text.length > MESSAGE_LIMIT) {
      throw new BadCall(`Bad SendMessage: a text of 1 to ${MESSAGE_LIMIT} characters is expected`);
    }
    other.send('MessageReceived', text);
    return null;
  },
};

// A like or dislike of a slot the other side has just emptied reaches nobody.
function relayMark({ record, them, other }, mark, target) {
  if (record.offers[them.profileId].cards[mark.number - 1] !== null) other.send(target, mark);
  return null;
}

function tradeContext({ live, side, state }) {
  const record = state.matchmaking.trades[live.id] ?? live.record;
  return {
    state,
    record,
    me: record.sides[side - 1],
    them: record.sides[2 - side],
    caller: live.connections[side - 1],
    other: live.connections[2 - side],
    connections: live.connections,
  };
}

/**
 * A call on a connection that is bound to a trade and is not part of the search protocol: the
 * live trade's own calls. Receives `{ live, side, target, args, state }`: `live` is the trade as the
 * hub holds it, `{ id, record, connections: [side 1, side 2] }`, and `side` (1 or 2) the caller's.
 * Each call is relayed to the other side as its message; calls after the trade ended are refused.
 */
export function relayTradeCall({ live, side, target, args, state }) {
  if (!Object.hasOwn(TRADE_CALLS, target)) throw new Error(`Method '${target}' does not exist.`);
  const context = tradeContext({ live, side, state });
  if (context.record.status !== 'open') throw new Error('This trade is over');
  return TRADE_CALLS[target](context, args);
}

/**
 * A side of a live trade closed its connection: `{ live, side, state }` as above. An open trade
 * ends without an exchange and the other side is told; after the end nothing more happens.
 */
export function tradeSideLeft({ live, side, state }) {
  const { record, me, other } = tradeContext({ live, side, state });
  if (record.status !== 'open') return;
  Object.assign(record, { status: 'left', endedAt: Date.now(), leftBy: me.profileId });
  remember(state, record, false);
  other.send('Disconnected');
}
