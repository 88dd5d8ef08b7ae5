// The "drafts" resource as the Online tab uses it: the day's draft, the draft offers and the save
// of a finished league draft. A draft id the stand-in doesn't hold for the account answers
// `restart`, as after a reset.
import { reply } from '../lib/reply.mjs';
import { deepCopy } from '../lib/state.mjs';

const API = '/v22/api/drafts';

export function register(router) {
  router.get(`${API}/daily/:uid`, ({ params, state }) => {
    const drafts = state.drafts;
    return {
      day: drafts.day ?? new Date().getUTCDate(),
      completed: !!drafts.completed[params.uid],
      nextInTimestamp: drafts.nextInTimestamp,
      rewards: deepCopy(drafts.rewards),
      conditions: deepCopy(drafts.conditions),
    };
  });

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
      return { draftId, formationId, restart: false };
    }
    const draft = drafts.started[id];
    if (!draft || draft.uniqueId !== params.uid) return { draftId: id, restart: true };
    return { draftId: id, formationId: draft.formationId, restart: false };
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
}
