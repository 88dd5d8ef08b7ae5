// The "draft-leagues" resource: the account's league state (with the weekly limit of rewarded
// matches), its ranking ladder, past leagues and their rewards. The draft offers are the drafts
// routes' ("drafts/0/get/…"), the computer start lives with the matches (routes/games.mjs), and a
// finished draft-league match counts for the league (lib/competitions.mjs).
// State: `draftLeague` (fixtures/state/draft-league.mjs).
import { collectPast, draftRankingOf, draftStateOf, isAccount } from '../lib/competitions.mjs';
import { reply } from '../lib/reply.mjs';

const API = '/v22/api/draft-leagues';

export function register(router) {
  router.get(`${API}/state/:uid`, ({ params, state }) =>
    isAccount(state, params.uid) ? draftStateOf(state, params.uid) : noAccount(),
  );

  router.get(`${API}/ranking/info/:uid`, ({ params, state }) =>
    isAccount(state, params.uid) ? draftRankingOf(state, params.uid) : noAccount(),
  );

  router.get(`${API}/history/:uid`, ({ params, state }) => {
    if (!isAccount(state, params.uid)) return noAccount();
    const items = pastLeagues(state, params.uid);
    return {
      hasRewards: items.some((item) => !item.rewarded),
      items: items.map(({ rewarded, rank, startDate, endDate, count, wins }) => ({
        rewarded: !!rewarded,
        rank,
        startDate,
        endDate,
        count,
        wins,
      })),
    };
  });

  router.get(`${API}/history/rewards/:uid`, ({ params, state }) =>
    isAccount(state, params.uid)
      ? collectPast(state, params.uid, pastLeagues(state, params.uid))
      : noAccount(),
  );
}

function pastLeagues(state, uid) {
  return state.draftLeague.history?.[uid] ?? [];
}

function noAccount() {
  return reply(404, { error: 'No such account' });
}
