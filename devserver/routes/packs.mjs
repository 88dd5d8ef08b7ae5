// Packs and player picks: the lightning shop, the owned list paged by skip count, pack and pick
// openings (paid, owned and the free reward pack) and the choice of a pick's card.
import { cards, dscCardIds } from '../fixtures/cards.mjs';
import {
  OWNED_PAGE_SIZE,
  REWARD_PACK_ID,
  REWARD_UNLOCK_COUNT,
  drawCards,
  packs,
  playerPicks,
  shopItems,
  startingOwned,
} from '../fixtures/packs.mjs';
import { reply } from '../lib/reply.mjs';
import { deepCopy } from '../lib/state.mjs';
import { TransactionType, recordTransactions } from '../lib/transactions.mjs';

/**
 * Open picks store only card ids; pickResult turns them back into cards here, so each id a pick
 * can draw must be in `cards`.
 */
const cardsById = new Map(cards.map((card) => [card.id, card]));

// Nation names for the pick modal's extras, by nationality id of the card database.
const NATIONS = {
  12: 'Czechia',
  18: 'France',
  21: 'Germany',
  23: 'Hungary',
  27: 'Italy',
  34: 'Netherlands',
  38: 'Portugal',
  45: 'Spain',
  46: 'Sweden',
  54: 'Brazil',
};

export function register(router) {
  router.get('/v22/api/packs/items/:uid', ({ params, state }) => {
    const packState = packsOf(state);
    const left = packState.accountLeft[params.uid] ?? {};
    const open = packState.openPicks[params.uid] ?? {};
    // Reads the counts without leftOf, so looking at the shop creates no entries. Items without a
    // limit always stay; one limited to 3 disappears after the third opening. A player pick with
    // an open shop offer is marked `processing`.
    const items = shopItems
      .filter((item) => !item.accountLeft || (left[item.id] ?? item.accountLeft) > 0)
      .map((item) => ({
        ...deepCopy(item),
        ...(item.accountLeft ? { accountLeft: left[item.id] ?? item.accountLeft } : {}),
        ...(item.type === 1 && open[item.id]?.shop ? { processing: true } : {}),
      }));
    return { items };
  });

  router.get('/v22/api/packs/account/:uid/skip/:skip', ({ params, state }) => {
    const skip = Number(params.skip);
    if (!Number.isInteger(skip) || skip < 0) return reply(400, { error: 'Bad skip count' });
    const owned = ownedOf(state, params.uid);
    // The skip counts rows, not pages. With 25 rows and a page size of 10, skip 20 returns 5 rows
    // and hasMore is false.
    const page = owned.packs.slice(skip, skip + OWNED_PAGE_SIZE);
    return {
      packs: deepCopy(page),
      // The picks come with the first page only; they are not paged.
      ...(skip === 0 ? { picks: deepCopy(owned.picks) } : {}),
      hasMore: skip + OWNED_PAGE_SIZE < owned.packs.length,
    };
  });

  router.get('/v22/api/packs/open/:id/:uid/:currency', ({ params, state }) => {
    const item = shopItems.find((entry) => entry.type === 0 && String(entry.id) === params.id);
    if (!item) return reply(404, { error: 'No such pack' });
    // Null means no limit, 0 means used up. For a limited item leftOf also creates the account's
    // entry, which the write after the payment relies on.
    const left = leftOf(state, params.uid, item);
    if (left === 0) return reply(400, { error: 'No openings left' });
    // Payment comes before the count goes down, so a refused or uncovered purchase uses no
    // opening. Too small a balance is a normal reply with an empty card list, not an error.
    const paid = pay(state, params.uid, item, params.currency);
    if (paid.error) return paid.error;
    if (paid.notEnough) return { notEnough: true, ...paid.balance, cards: [] };
    if (left !== null) packsOf(state).accountLeft[params.uid][item.id] = left - 1;
    return openResult(state, params.uid, item.id, paid.balance);
  });

  router.get('/v22/api/packs/account/:uid/open/:id', ({ params, state }) => {
    const owned = ownedOf(state, params.uid);
    const index = owned.packs.findIndex((row) => String(row.packId) === params.id && row.count > 0);
    if (index < 0) return reply(404, { error: 'The account has no such pack' });
    const row = owned.packs[index];
    row.count -= 1;
    // Used-up rows leave the list; `row` still holds the removed object, so its packId can be read
    // below.
    if (row.count === 0) owned.packs.splice(index, 1);
    return openResult(state, params.uid, row.packId, balanceOf(state, params.uid));
  });

  router.get('/v22/api/packs/reward/:uid/open/:id', ({ params, state }) => {
    if (Number(params.id) !== REWARD_PACK_ID) return reply(404, { error: 'No such reward pack' });
    const progress = packsOf(state).rewardProgress;
    if ((progress[params.uid] ?? 0) < REWARD_UNLOCK_COUNT)
      return reply(400, { error: 'The reward pack is locked' });
    // Subtracts instead of resetting, so surplus openings count towards the next one: with 10
    // needed, 12 becomes 2.
    progress[params.uid] -= REWARD_UNLOCK_COUNT;
    // The free pack's own result carries no further progress.
    const { rewardPack: _none, ...result } = openResult(
      state,
      params.uid,
      REWARD_PACK_ID,
      balanceOf(state, params.uid),
    );
    return result;
  });

  router.get('/v22/api/player-picks/open/:id/:uid/:currency/:processing', ({ params, state }) => {
    const item = shopItems.find((entry) => entry.type === 1 && String(entry.id) === params.id);
    if (!item) return reply(404, { error: 'No such player pick' });
    const open = openPicksOf(state, params.uid);
    // A pick paid for earlier and shown again: the same offer, not paid twice.
    if (params.processing === 'true' && open[item.id]?.shop) {
      // Nothing is drawn or counted here; only the balance is read afresh.
      return pickResult(open[item.id].cardIds, { id: item.id, ...balanceOf(state, params.uid) });
    }
    const left = leftOf(state, params.uid, item);
    if (left === 0) return reply(400, { error: 'No openings left' });
    const paid = pay(state, params.uid, item, params.currency);
    if (paid.error) return paid.error;
    if (paid.notEnough) return { notEnough: true, ...paid.balance, cards: [] };
    if (left !== null) packsOf(state).accountLeft[params.uid][item.id] = left - 1;
    const cardIds = drawPick(state, item.id);
    // Kept until a card is chosen, as select accepts only ids from this list.
    open[item.id] = { shop: true, cardIds };
    return pickResult(cardIds, { id: item.id, ...paid.balance });
  });

  router.get('/v22/api/player-picks/account/:uid/open/:id', ({ params, state }) => {
    const owned = ownedOf(state, params.uid);
    const index = owned.picks.findIndex((row) => String(row.playerPickId) === params.id && row.count > 0);
    if (index < 0) return reply(404, { error: 'The account has no such player pick' });
    const row = owned.picks[index];
    // The pick is used up on opening, not on choosing; from then on the offer exists only in
    // openPicks.
    row.count -= 1;
    if (row.count === 0) owned.picks.splice(index, 1);
    const cardIds = drawPick(state, row.playerPickId);
    // The prefix keeps this offer apart from a shop offer with the same pick id, so both can be
    // open at once.
    openPicksOf(state, params.uid)[`account-${row.playerPickId}`] = { shop: false, cardIds };
    return pickResult(cardIds, { playerPickId: row.playerPickId });
  });

  router.get('/v22/api/player-picks/account/:uid/select/:pickId/:cardId', ({ params, state }) =>
    select(state, params.uid, `account-${params.pickId}`, params.cardId),
  );

  // The id from the path is text, yet finds the offer stored under item.id, because object keys
  // are text as well.
  router.get('/v22/api/player-picks/select/:pickId/:uid/:cardId', ({ params, state }) =>
    select(state, params.uid, params.pickId, params.cardId),
  );
}

function packsOf(state) {
  state.packs ??= {};
  // Fills only what is missing, so a state that sets just some of these keeps its values, and
  // repeated calls change nothing.
  for (const key of ['owned', 'accountLeft', 'rewardProgress', 'openPicks', 'seen', 'balances']) {
    state.packs[key] ??= {};
  }
  state.packs.turn ??= 0;
  return state.packs;
}

function ownedOf(state, uid) {
  const owned = packsOf(state).owned;
  // A copy per account, because openings lower the counts and remove rows in place. An account
  // that has used up everything keeps its empty lists and is not given the starting set again.
  owned[uid] ??= deepCopy(startingOwned);
  return owned[uid];
}

function openPicksOf(state, uid) {
  const open = packsOf(state).openPicks;
  open[uid] ??= {};
  return open[uid];
}

/** Openings left of a limited shop item, or null when it has no limit. */
function leftOf(state, uid, item) {
  // A limit of 0 counts as no limit. Once counting has begun, `??=` keeps a remaining 0 instead of
  // refilling it.
  if (!item.accountLeft) return null;
  const left = packsOf(state).accountLeft;
  left[uid] ??= {};
  left[uid][item.id] ??= item.accountLeft;
  return left[uid][item.id];
}

/**
 * The live balance record: the account's own when the accounts state keeps one, else the stand-in's
 * balance for this account.
 */
function walletOf(state, uid) {
  const account = state.accounts?.[uid];
  // `info` is tried before the account itself, and a numeric `coins` decides. The holder is
  // returned as it is, not copied, so what pay subtracts stays in the state.
  for (const holder of [account?.info, account]) {
    if (holder && typeof holder.coins === 'number') return holder;
  }
  const balances = packsOf(state).balances;
  balances[uid] ??= { coins: 100000, tokens: 1000 };
  return balances[uid];
}

function balanceOf(state, uid) {
  const wallet = walletOf(state, uid);
  return { coins: wallet.coins, tokens: wallet.tokens ?? 0 };
}

/** Takes the price (a sale price when there is one); `notEnough` when the balance doesn't cover it. */
function pay(state, uid, item, currencyText) {
  if (currencyText !== '0' && currencyText !== '1') return { error: reply(400, { error: 'Bad currency' }) };
  const coins = currencyText === '0';
  // `||` makes a missing or zero sale price fall back to the normal one: 5000 with a sale price of
  // 3500 costs 3500, with a sale price of 0 it costs 5000.
  const price = coins ? item.saleCoins || item.coinsPrice : item.saleTokens || item.tokensPrice;
  if (!price) return { error: reply(400, { error: 'Not sold for this currency' }) };
  const wallet = walletOf(state, uid);
  const field = coins ? 'coins' : 'tokens';
  // A balance equal to the price is enough and ends at 0.
  if ((wallet[field] ?? 0) < price) return { notEnough: true, balance: balanceOf(state, uid) };
  wallet[field] = (wallet[field] ?? 0) - price;
  // A pack's row shows its picture; a player pick's only its name.
  const description =
    item.type === 0 ? { text: item.name, packId: item.id, packImageId: item.imageId } : { text: item.name };
  recordTransactions(state.accounts?.[uid], { [field]: -price }, description, TransactionType.Packs);
  return { balance: balanceOf(state, uid) };
}

function openResult(state, uid, packId, balance) {
  const pack = packs[packId];
  const packState = packsOf(state);
  // Callers have already checked and paid, and packId must be a key of `packs`. The turn is one
  // counter for all accounts, shared with drawPick, and goes up with each draw.
  const drawn = drawCards(pack.pool, pack.size, packState.turn++, pack.best);
  const result = {
    ...balance,
    cards: drawn.map((card) => cardItem(state, uid, card)),
    packImageId: pack.imageId,
  };
  if (pack.walkoutConfig) result.walkoutConfig = deepCopy(pack.walkoutConfig);
  if (pack.countsTowardsReward) {
    const progress = packState.rewardProgress;
    // Raised before the reply is built, so openedCount includes this opening; it can exceed
    // unlockCount while the reward pack is left unopened.
    progress[uid] = (progress[uid] ?? 0) + 1;
    result.rewardPack = {
      packId: REWARD_PACK_ID,
      openedCount: progress[uid],
      unlockCount: REWARD_UNLOCK_COUNT,
    };
  }
  return result;
}

/** A card entry of a result; the card is new to the club until the account first gets it. */
function cardItem(state, uid, card) {
  const club = state.cards?.clubs?.[uid];
  const seen = (packsOf(state).seen[uid] ??= {});
  // Worked out before the two writes below, so when a pack holds the same new card twice, the
  // first is new and the second is not. A club in the state decides over `seen`, and a count of 0
  // there is new again.
  const isNew = club ? !(club[card.id] > 0) : !seen[card.id];
  seen[card.id] = true;
  if (club) club[card.id] = (club[card.id] ?? 0) + 1;
  return { data: deepCopy(card), isNew, isDSC: !isNew && dscCardIds.includes(card.id) };
}

function drawPick(state, pickId) {
  const pick = playerPicks[pickId];
  return drawCards(pick.pool, pick.size, packsOf(state).turn++).map((card) => card.id);
}

function pickResult(cardIds, fields) {
  // Showing an offer does not touch the club; select adds the one chosen card. The extras are
  // keyed by card id.
  const offered = cardIds.map((id) => cardsById.get(id));
  return {
    ...fields,
    cards: offered.map((card) => ({ data: deepCopy(card), isNew: false, isDSC: false })),
    extras: {
      nationalities: Object.fromEntries(
        offered.map((card) => [card.id, NATIONS[card.nationalityId] ?? 'Unknown']),
      ),
      teams: Object.fromEntries(offered.map((card) => [card.id, `Team ${card.teamId}`])),
      leagues: Object.fromEntries(
        offered.map((card) => [card.id, { imageId: card.leagueImageId, name: `League ${card.leagueId}` }]),
      ),
    },
  };
}

function select(state, uid, key, cardIdText) {
  const open = openPicksOf(state, uid);
  const offer = open[key];
  if (!offer) return reply(404, { error: 'No open player pick' });
  // The offer holds ids as numbers and `includes` does not convert, so the text must become a
  // number first; text that is no number matches nothing.
  const cardId = Number(cardIdText);
  if (!offer.cardIds.includes(cardId)) return reply(400, { error: 'The card was not offered' });
  // Removed only after the card is accepted: a wrong card leaves the offer open, and a second
  // choice gets the 404 instead of another card.
  delete open[key];
  const club = state.cards?.clubs?.[uid];
  if (club) club[cardId] = (club[cardId] ?? 0) + 1;
  return { success: true };
}
