// The "sbc" resource: the live squad-building challenges, one challenge's squad, saving it and
// completing it. Squads are built from duplicates: every card must be a spare copy of the account,
// and completing hands one copy of each in. The stand-in judges the squad against the item's
// conditions as the board shows them (chemistry conditions always pass here).
import { databaseById } from '../fixtures/card-database.mjs';
import { formationOf } from '../fixtures/formations.mjs';
import { grantWithCards } from '../lib/card-rewards.mjs';
import { clubOf } from '../lib/clubs.mjs';
import { reply } from '../lib/reply.mjs';
import { cardsOf, meetsConditions, readPositions, squadMapOf } from '../lib/squad-rules.mjs';
import { deepCopy } from '../lib/state.mjs';

const API = '/v22/api/sbc';

export function register(router) {
  router.get(`${API}/items/live/:uid`, ({ params, state }) => {
    if (!state.accounts?.[params.uid]) return reply(404, { error: 'No such account' });
    return state.sbc.items.map((item) => {
      const completedCount = completionsOf(state, params.uid)[item.id] ?? 0;
      return {
        id: item.id,
        name: item.name,
        description: item.description,
        imageId: item.imageId,
        rewards: summaryRewards(item),
        completed: isCompleted(item, completedCount),
        limitPerAccount: item.limitPerAccount,
        completedCount,
        timeLeftString: item.timeLeftString,
      };
    });
  });

  router.get(`${API}/:id/:uid`, ({ params, state }) => {
    const found = itemOf(state, params);
    if (found.error) return found.error;
    const saved = state.sbc.squads[params.uid]?.[found.item.id];
    return {
      formation: found.item.formation,
      cards: squadMapOf(saved?.positions ?? []),
      conditions: deepCopy(found.item.conditions),
    };
  });

  router.post(`${API}/:id/squad/:uid`, ({ params, body, state }) => {
    const found = openItemOf(state, params);
    if (found.error) return found.error;
    const read = spareCards(state, params.uid, found.item, body);
    if (read.error) return read.error;
    const squads = (state.sbc.squads[params.uid] ??= {});
    squads[found.item.id] = { formation: found.item.formation, positions: read.positions };
    return { saved: true };
  });

  router.post(`${API}/:id/repeatable/complete/:uid`, ({ params, body, state }) => {
    const found = openItemOf(state, params);
    if (found.error) return found.error;
    const read = spareCards(state, params.uid, found.item, body);
    if (read.error) return read.error;
    if (!meetsConditions(found.item.conditions, cardsOf(read.positions))) return { conditionsFailed: true };
    const club = clubOf(state, params.uid);
    for (const { cardId } of read.positions) club[cardId] -= 1;
    const completions = completionsOf(state, params.uid);
    completions[found.item.id] = (completions[found.item.id] ?? 0) + 1;
    delete state.sbc.squads[params.uid]?.[found.item.id];
    const { rewards, rewardCardIds = [] } = found.item;
    const cards = rewardCardIds.map((id) => deepCopy(databaseById.get(id)));
    const itemRewards = grantWithCards(state, params.uid, { ...rewards, ...(cards.length ? { cards } : {}) });
    return { conditionsFailed: false, itemRewards };
  });
}

function completionsOf(state, uid) {
  return (state.sbc.completions[uid] ??= {});
}

const isCompleted = (item, completedCount) =>
  item.limitPerAccount > 0 && completedCount >= item.limitPerAccount;

/** The rewards as the list shows them: reward cards as card id → count with their images. */
function summaryRewards(item) {
  const rewards = deepCopy(item.rewards);
  if (item.rewardCardIds?.length) {
    rewards.cards = {};
    rewards.cardImages = {};
    for (const id of item.rewardCardIds) {
      rewards.cards[id] = (rewards.cards[id] ?? 0) + 1;
      rewards.cardImages[id] = databaseById.get(id).imageId;
    }
  }
  return rewards;
}

function itemOf(state, params) {
  if (!state.accounts?.[params.uid]) return { error: reply(404, { error: 'No such account' }) };
  const item = state.sbc.items.find((entry) => String(entry.id) === params.id);
  return item ? { item } : { error: reply(404, { error: 'No such challenge' }) };
}

/** The item, unless the account has completed it as often as it may. */
function openItemOf(state, params) {
  const found = itemOf(state, params);
  if (found.error) return found;
  const count = completionsOf(state, params.uid)[found.item.id] ?? 0;
  return isCompleted(found.item, count)
    ? { error: reply(409, { error: 'The challenge is completed' }) }
    : found;
}

/** The squad of the body on the item's formation, every card a spare copy of the account. */
function spareCards(state, uid, item, body) {
  const read = readPositions(body, formationOf(item.formation));
  if (read.error) return { error: reply(400, { error: read.error }) };
  const club = clubOf(state, uid);
  const notSpare = read.positions.find(({ cardId }) => !((club[cardId] ?? 0) > 1));
  return notSpare
    ? { error: reply(400, { error: `Card ${notSpare.cardId} is not a duplicate of the account` }) }
    : read;
}
