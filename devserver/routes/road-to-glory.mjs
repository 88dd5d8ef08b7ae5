// The "road-to-glories" resource: the account's state on its road, a road with its checkpoints,
// collecting the reached checkpoints' rewards (and, once the road is over, moving on to the next
// road), past roads and their rewards. The computer start lives with the matches (routes/games.mjs);
// finished road-to-glory matches earn glory points (lib/competitions.mjs).
// State: `roadToGlory` (fixtures/state/road-to-glory.mjs).
import {
  collectPast,
  dueCheckpoints,
  isAccount,
  roadOf,
  roadRunOf,
  roadStateOf,
  sumRewards,
  toCamel,
} from '../lib/competitions.mjs';
import { reply } from '../lib/reply.mjs';
import { grantRewards } from '../lib/rewards.mjs';
import { deepCopy } from '../lib/state.mjs';

const API = '/v22/api/road-to-glories';

export function register(router) {
  router.get(`${API}/state/:uid`, ({ params, state }) =>
    isAccount(state, params.uid) ? roadStateOf(state, params.uid) : noAccount(),
  );

  // The road id comes before the account here, and after it in the rewards path.
  router.get(`${API}/road/:roadId/:uid`, ({ params, state }) => {
    if (!isAccount(state, params.uid)) return noAccount();
    const road = roadOf(state, params.roadId);
    if (!road) return reply(404, { error: 'No such road', roadId: params.roadId });
    return { id: road.id, name: road.name, checkpoints: deepCopy(road.checkpoints ?? []) };
  });

  router.get(`${API}/rewards/:uid/:roadId`, ({ params, state }) => {
    const { uid } = params;
    if (!isAccount(state, uid)) return noAccount();
    const run = roadRunOf(state, uid);
    if (String(run.roadId) !== params.roadId) {
      return reply(409, { error: 'This is not your current road', roadId: run.roadId });
    }
    const road = roadOf(state, run.roadId);
    const due = dueCheckpoints(road, run);
    const nextRoad = road?.finished ? roadOf(state, road.nextRoadId) : null;
    if (due.length === 0 && !nextRoad) return reply(409, { error: 'No rewards to collect' });
    const rewards = sumRewards(due.map((checkpoint) => toCamel(checkpoint.rewards)));
    if (due.length > 0) run.lastRewardedCheckpoint = Math.max(...due.map((checkpoint) => checkpoint.gp));
    if (nextRoad) {
      // The road is over: it goes to the history, collected, and the account starts the next one.
      const history = (state.roadToGlory.history[uid] ??= []);
      history.unshift({
        roadId: run.roadId,
        rewarded: true,
        totalMatchesCount: run.matches,
        gloryPoints: run.gloryPoints,
        rewards: deepCopy(rewards),
      });
      Object.assign(run, { roadId: nextRoad.id, gloryPoints: 0, lastRewardedCheckpoint: 0, matches: 0 });
    }
    return { state: roadStateOf(state, uid), rewards: grantRewards(state, uid, rewards) };
  });

  router.get(`${API}/history/:uid`, ({ params, state }) => {
    if (!isAccount(state, params.uid)) return noAccount();
    const items = pastRoads(state, params.uid);
    return {
      hasRewards: items.some((item) => !item.rewarded),
      items: items.map((item) => {
        const road = roadOf(state, item.roadId);
        return {
          rewarded: !!item.rewarded,
          road: { name: road?.name ?? '', startDate: road?.startDate ?? '', endDate: road?.endDate ?? '' },
          totalMatchesCount: item.totalMatchesCount,
          gloryPoints: item.gloryPoints,
        };
      }),
    };
  });

  router.get(`${API}/history/rewards/:uid`, ({ params, state }) => {
    if (!isAccount(state, params.uid)) return noAccount();
    return collectPast(state, params.uid, pastRoads(state, params.uid));
  });
}

function pastRoads(state, uid) {
  return state.roadToGlory.history?.[uid] ?? [];
}

function noAccount() {
  return reply(404, { error: 'No such account' });
}
