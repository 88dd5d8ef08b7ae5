// The "weekend-league" resource: qualification, the last tournament's rewards, the state of the
// account's run, its ranking and its past tournaments. Qualifying spends the week's qualification
// points; finished weekend matches move the run (lib/competitions.mjs).
// State: `weekendLeague` {schedule, qualified (uid → true), rewards (uid → waiting record),
// accounts (uid → run), history (uid → past tournaments), …} (fixtures/state/weekend-league.mjs).
import { isAccount, weekendRankingOf, weekendStateOf } from '../lib/competitions.mjs';
import { reply } from '../lib/reply.mjs';
import { grantRewards } from '../lib/rewards.mjs';
import { deepCopy } from '../lib/state.mjs';

const API = '/v22/api/weekend-league';

const QualifyResult = {
  Qualified: 0,
  AlreadyQualified: 1,
  TournamentIsActive: 2,
  RewardsReady: 3,
  RewardsReadySoon: 4,
  NotEnoughPoints: 5,
};

export function register(router) {
  router.get(`${API}/qualified/:uid/`, ({ params, state }) => !!state.weekendLeague.qualified[params.uid]);

  router.get(`${API}/qualify/:uid/`, ({ params, state }) => {
    const league = state.weekendLeague;
    const uid = params.uid;
    if (league.qualified[uid]) return QualifyResult.AlreadyQualified;
    // The last tournament's rewards are collected first, even while the next one runs.
    if (league.rewards[uid]) return QualifyResult.RewardsReady;
    if (league.schedule.state === 1) return QualifyResult.TournamentIsActive;
    if (league.schedule.state === 2) return QualifyResult.RewardsReadySoon;
    const info = state.accounts?.[uid]?.info;
    if (!info || (info.qualificationPoints ?? 0) < (info.requiredQualificationPoints ?? 0)) {
      return QualifyResult.NotEnoughPoints;
    }
    info.qualificationPoints = 0;
    league.qualified[uid] = true;
    return QualifyResult.Qualified;
  });

  router.get(`${API}/rewards/:uid`, ({ params, state }) => {
    const waiting = state.weekendLeague.rewards[params.uid];
    if (!waiting) return reply(404, { error: 'No rewards waiting' });
    delete state.weekendLeague.rewards[params.uid];
    return { rewards: grantRewards(state, params.uid, waiting) };
  });

  router.get(`${API}/state/:uid`, ({ params, state }) =>
    isAccount(state, params.uid) ? weekendStateOf(state, params.uid) : noAccount(),
  );

  router.get(`${API}/ranking/info/:uid`, ({ params, state }) =>
    isAccount(state, params.uid) ? weekendRankingOf(state, params.uid) : noAccount(),
  );

  router.get(`${API}/history/:uid`, ({ params, state }) => {
    if (!isAccount(state, params.uid)) return noAccount();
    return { items: deepCopy(state.weekendLeague.history?.[params.uid] ?? []) };
  });
}

function noAccount() {
  return reply(404, { error: 'No such account' });
}
