// The "drafts" resource: the day's draft, the draft offers (worked out from the draft's id and
// formation by lib/draft-offers.mjs), the saves of finished league and association drafts, the
// daily submission judged against the day's conditions, and the removal of a draft. A draft id the
// stand-in doesn't hold for the account answers `restart`, as after a reset.
import { formationOf } from '../fixtures/formations.mjs';
import { grantWithCards } from '../lib/card-rewards.mjs';
import { draftExtras, draftOffer } from '../lib/draft-offers.mjs';
import { reply } from '../lib/reply.mjs';
import { cardsOf, meetsConditions, readPositions } from '../lib/squad-rules.mjs';
import { deepCopy } from '../lib/state.mjs';

const API = '/v22/api/drafts';

export function register(router) {
  router.get(`${API}/daily/:uid`, ({ params, state }) => dailyState(state, params.uid));

  router.get(`${API}/:id/get/:uid/:formationId/`, ({ params, state }) => {
    const drafts = state.drafts;
    const id = Number(params.id);
    const formationId = Number(params.formationId);
    if (!Number.isInteger(id) || id < 0 || !Number.isInteger(formationId) || formationId <= 0) {
      return reply(400, { error: 'Bad draft or formation id' });
    }
    // A test's knob: every draft read of the account answers that its draft is void.
    if (drafts.restart?.[params.uid]) return { draftId: id, restart: true };
    if (id === 0) {
      const draftId = drafts.nextDraftId++;
      drafts.started[draftId] = { uniqueId: params.uid, formationId };
      return offerOf(draftId, formationId);
    }
    const draft = drafts.started[id];
    if (!draft || draft.uniqueId !== params.uid) return { draftId: id, restart: true };
    return offerOf(id, draft.formationId);
  });

  // A finished league draft: the draft league hub plays only saved drafts.
  router.post(`${API}/:id/save/:uid/false`, ({ params, body, state }) => {
    const draft = state.drafts.started[Number(params.id)];
    if (!draft || draft.uniqueId !== params.uid) return reply(404, { error: 'No such draft' });
    if (!Array.isArray(body)) return reply(400, { error: 'A list of positions is expected' });
    draft.saved = true;
    draft.positionsData = deepCopy(body);
    return null;
  });

  // The association draft's save (flag "true") lives with the association tournaments.

  // The daily draft handed in for the day it was started on: expired once another day has begun,
  // else judged against the day's conditions; passing completes the day and grants its rewards.
  router.post(`${API}/:id/daily/save/:uid/:day`, ({ params, body, state }) => {
    const found = draftOf(state, params);
    if (found.error) return found.error;
    const drafts = state.drafts;
    if (drafts.completed[params.uid]) return reply(409, { error: "Today's draft is completed already" });
    const read = offeredPositions(found, body);
    if (read.error) return read.error;
    if (Number(params.day) !== today(drafts)) {
      delete drafts.started[params.id];
      return { expired: true, conditionsFailed: false, dailyDraft: dailyState(state, params.uid) };
    }
    if (!meetsConditions(drafts.conditions, cardsOf(read.positions))) {
      return { expired: false, conditionsFailed: true, dailyDraft: dailyState(state, params.uid) };
    }
    drafts.completed[params.uid] = true;
    Object.assign(found.draft, { submitted: true, positionsData: read.positions });
    const rewards = grantWithCards(state, params.uid, drafts.rewards);
    return {
      expired: false,
      conditionsFailed: false,
      dailyDraft: { ...dailyState(state, params.uid), rewards },
    };
  });

  router.post(`${API}/:id/remove/:uid`, ({ params, state }) => {
    const found = draftOf(state, params);
    if (found.error) return found.error;
    delete state.drafts.started[params.id];
    return { removed: true };
  });
}

function today(drafts) {
  return drafts.day ?? new Date().getUTCDate();
}

function dailyState(state, uid) {
  const drafts = state.drafts;
  return {
    day: today(drafts),
    completed: !!drafts.completed[uid],
    nextInTimestamp: drafts.nextInTimestamp,
    rewards: deepCopy(drafts.rewards),
    conditions: deepCopy(drafts.conditions),
  };
}

/** A draft's offer: its cards by slot and the names of their nations, leagues and teams. */
function offerOf(draftId, formationId) {
  const formation = formationOf(formationId);
  if (!formation) return { draftId, formationId, restart: false, cards: {}, extras: draftExtras({}) };
  const { cards } = draftOffer(draftId, formation);
  return { draftId, formationId, restart: false, cards, extras: draftExtras(cards) };
}

/** `{ draftId, draft, formation }` of the caller's draft of the path, or `{ error }`. */
function draftOf(state, params) {
  const draftId = Number(params.id);
  const draft = state.drafts.started[draftId];
  if (!draft || draft.uniqueId !== params.uid) return { error: reply(404, { error: 'No such draft' }) };
  const formation = formationOf(draft.formationId);
  if (!formation) return { error: reply(409, { error: 'The draft has no known formation' }) };
  return { draftId, draft, formation };
}

/** The starters of a request body, each on a slot of the draft's formation and offered by the draft. */
function offeredPositions({ draftId, formation }, body) {
  const read = readPositions(body, formation);
  if (read.error) return { error: reply(400, { error: read.error }) };
  const { cardIds } = draftOffer(draftId, formation);
  const foreign = read.positions.find(({ cardId }) => !cardIds.has(cardId));
  if (foreign)
    return { error: reply(400, { error: `Card ${foreign.cardId} was not offered in this draft` }) };
  return read;
}
