// The "dsc" resource: the live duplicate-swap challenges, one challenge's cards, and the swap of one
// spare copy of each of its cards for its rewards (a reward card comes as `cards`, so the group
// rewards modal shows it).
import { databaseById } from '../fixtures/card-database.mjs';
import { grantWithCards } from '../lib/card-rewards.mjs';
import { clubOf } from '../lib/clubs.mjs';
import { reply } from '../lib/reply.mjs';
import { deepCopy } from '../lib/state.mjs';

const API = '/v22/api/dsc';
/**
 * Cuts only the cards sent for the preview; `totalCards` still gives the full number, so a swap of
 * 5 cards sends 3 and says 5.
 */
const PREVIEW_SIZE = 3;

export function register(router) {
  router.get(`${API}/live/:uid`, ({ params, state }) => {
    if (!state.accounts?.[params.uid]) return reply(404, { error: 'No such account' });
    const club = clubOf(state, params.uid);
    // `duplicatesExists` counts cards, not copies: for three cards owned 4, 1 and 0 times it is 1,
    // although the first has three spares.
    const items = state.dsc.items.map((item) => ({
      id: item.id,
      name: item.name,
      completed: isCompleted(state, params.uid, item),
      timeLeftString: item.timeLeftString,
      previewCards: item.cardIds.slice(0, PREVIEW_SIZE).map(cardOf),
      totalCards: item.cardIds.length,
      duplicatesExists: item.cardIds.filter((id) => spareOf(club, id) > 0).length,
      rewards: {
        ...deepCopy(item.rewards),
        ...(item.rewardCardId ? { card: cardOf(item.rewardCardId) } : {}),
      },
    }));
    return { items };
  });

  router.get(`${API}/:id/:uid`, ({ params, state }) => {
    const found = itemOf(state, params);
    if (found.error) return found.error;
    const club = clubOf(state, params.uid);
    return {
      id: found.item.id,
      completed: isCompleted(state, params.uid, found.item),
      readyToComplete: isReady(state, params.uid, found.item),
      cards: found.item.cardIds.map((id) => ({
        data: cardOf(id),
        exists: spareOf(club, id) > 0,
        duplicatesHave: spareOf(club, id),
      })),
    };
  });

  router.post(`${API}/:id/:uid`, ({ params, state }) => {
    const found = itemOf(state, params);
    if (found.error) return found.error;
    const { item } = found;
    // Has to come before the readiness check: `isReady` is also false for a completed swap, which
    // would then be answered as a lack of duplicates.
    if (isCompleted(state, params.uid, item)) return reply(409, { error: 'The swap is completed' });
    if (!isReady(state, params.uid, item))
      return reply(409, { error: 'A duplicate of every card is needed' });
    const club = clubOf(state, params.uid);
    // `isReady` has just found at least two copies of each card, so a card listed once keeps its
    // first copy: 2 becomes 1.
    for (const id of item.cardIds) club[id] -= 1;
    (state.dsc.completed[params.uid] ??= {})[item.id] = true;
    const cards = item.rewardCardId ? { cards: [cardOf(item.rewardCardId)] } : {};
    // Spread last, so the reward card's `cards` replaces a `cards` field of the item's own
    // rewards.
    return grantWithCards(state, params.uid, { ...item.rewards, ...cards });
  });
}

/**
 * A fresh copy each time, so that changing an answer can't alter the shared database.
 */
const cardOf = (id) => deepCopy(databaseById.get(id));

/**
 * Copies beyond the first: 3 owned gives 2. The floor of 0 covers a card the club lacks, which
 * would otherwise give -1.
 */
const spareOf = (club, id) => Math.max(0, (club[id] ?? 0) - 1);

const isCompleted = (state, uid, item) => Boolean(state.dsc.completed[uid]?.[item.id]);

function isReady(state, uid, item) {
  const club = clubOf(state, uid);
  return !isCompleted(state, uid, item) && item.cardIds.every((id) => spareOf(club, id) > 0);
}

/**
 * Ids are compared as text because path parameters are strings, so "01" doesn't find item 1.
 */
function itemOf(state, params) {
  if (!state.accounts?.[params.uid]) return { error: reply(404, { error: 'No such account' }) };
  const item = state.dsc.items.find((entry) => String(entry.id) === params.id);
  return item ? { item } : { error: reply(404, { error: 'No such swap' }) };
}
