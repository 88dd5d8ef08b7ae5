// The "objectives" resource: an account's daily and weekly sets, the completed objectives not yet
// rewarded, collecting one reward, all of a kind, or every one of both kinds; and the progress the
// server reports in the "Daily-Objectives-Updated" / "Weekly-Objectives-Updated" headers of some
// other reply, which a test puts in waiting with `POST /__control/objectives/progress`.
import { completedOn, completedOnDefault } from '../fixtures/objectives.mjs';
import { boundedRegex } from '../lib/bounded-regex.mjs';
import { accountOf, grantPrize } from '../lib/match.mjs';
import { reply } from '../lib/reply.mjs';
import { sumRewards } from '../lib/rewards.mjs';
import { deepCopy, isPlainObject } from '../lib/state.mjs';
import { TransactionType } from '../lib/transactions.mjs';

const API = '/v22/api/objectives';
/** The transaction rows of claimed objective rewards. */
const OBJECTIVE_REWARDS = { text: 'Objective rewards', type: TransactionType.Rewards };
const KINDS = ['daily', 'weekly'];
const HEADERS = { daily: 'Daily-Objectives-Updated', weekly: 'Weekly-Objectives-Updated' };

export function register(router) {
  for (const kind of KINDS) {
    router.get(`${API}/${kind}/:uid`, ({ params, state }) =>
      withSets(state, params.uid, (sets) => deepCopy(sets[kind])),
    );

    router.get(`${API}/${kind}/not-rewarded/:uid`, ({ params, state }) =>
      withSets(state, params.uid, (sets) => notRewarded(sets[kind])),
    );

    router.get(`${API}/${kind}/:id/rewards/:uid`, ({ params, state }) =>
      withSets(state, params.uid, (sets) => {
        const objective = objectivesOf(sets[kind]).find((entry) => String(entry.id) === params.id);
        if (!objective) return reply(404, { error: 'No such objective' });
        if (!objective.completed) return reply(409, { error: 'The objective is not completed' });
        if (objective.rewarded) return reply(409, { error: 'The reward was collected already' });
        objective.rewarded = true;
        return grantPrize(state, params.uid, objective.rewards ?? {}, OBJECTIVE_REWARDS);
      }),
    );

    // Every completed item of the set; the bonus is collected on its own.
    router.get(`${API}/${kind}/all-rewards/:uid`, ({ params, state }) =>
      withSets(state, params.uid, (sets) => {
        const collected = (sets[kind].items ?? []).filter(isCollectable);
        for (const objective of collected) objective.rewarded = true;
        return {
          ids: collected.map((objective) => objective.id),
          rewards: grantPrize(
            state,
            params.uid,
            sumRewards(collected.map((entry) => entry.rewards)),
            OBJECTIVE_REWARDS,
          ),
        };
      }),
    );
  }

  // Everything the two not-rewarded lists hold, bonuses included.
  router.get(`${API}/not-rewarded/all/:uid`, ({ params, state }) =>
    withSets(state, params.uid, (sets) => {
      const daily = objectivesOf(sets.daily).filter(isCollectable);
      const weekly = objectivesOf(sets.weekly).filter(isCollectable);
      for (const objective of [...daily, ...weekly]) objective.rewarded = true;
      const rewards = sumRewards([...daily, ...weekly].map((entry) => entry.rewards));
      return {
        dailyIds: daily.map((objective) => objective.id),
        weeklyIds: weekly.map((objective) => objective.id),
        rewards: grantPrize(state, params.uid, rewards, OBJECTIVE_REWARDS),
      };
    }),
  );
}

export function registerControl(control) {
  // { uniqueId, daily?: { id: count }, weekly?: { id: count }, pathRegex? } → { pending }
  control.post('/__control/objectives/progress', ({ body, state }) => {
    const problem = progressProblem(body);
    if (problem) return reply(400, { error: `Bad progress: ${problem}` });
    if (!accountOf(state, body.uniqueId)) return reply(404, { error: 'No such account' });
    const pending = {
      ...(body.daily ? { daily: body.daily } : {}),
      ...(body.weekly ? { weekly: body.weekly } : {}),
    };
    if (body.pathRegex !== undefined) pending.pathRegex = body.pathRegex;
    state.objectives.pendingProgress[body.uniqueId] = pending;
    return { pending };
  });
}

/**
 * The progress headers of a successful reply: the first waiting progress of an account the path
 * names (as one of its segments), on a path its `pathRegex` matches, or by default any path outside
 * the objectives resource. The counts are applied to the account's sets as they go out, so the next
 * load answers them too. Completion stays as it was: the server marks that on its own.
 */
export function replyHeaders({ path, state }) {
  const pendingByAccount = state.objectives?.pendingProgress;
  if (!isPlainObject(pendingByAccount) || !path.startsWith('/v22/api/')) return {};
  const segments = segmentsOf(path);
  for (const [uid, pending] of Object.entries(pendingByAccount)) {
    if (!segments.includes(uid) || !accountOf(state, uid)) continue;
    const wanted = pending.pathRegex
      ? boundedRegex(pending.pathRegex).test(path)
      : !path.startsWith(`${API}/`);
    if (!wanted) continue;
    delete pendingByAccount[uid];
    const sets = setsOf(state, uid);
    const headers = {};
    for (const kind of KINDS) {
      if (!isPlainObject(pending[kind])) continue;
      applyProgress(sets[kind], pending[kind]);
      headers[HEADERS[kind]] = JSON.stringify(pending[kind]);
    }
    return headers;
  }
  return {};
}

/** The account's own sets, copied from the starting sets at its first objectives request. */
function setsOf(state, uid) {
  const objectives = state.objectives;
  objectives.accounts ??= {};
  objectives.accounts[uid] ??= { daily: deepCopy(objectives.daily), weekly: deepCopy(objectives.weekly) };
  return objectives.accounts[uid];
}

function withSets(state, uid, handle) {
  return accountOf(state, uid) ? handle(setsOf(state, uid)) : reply(404, { error: 'No such account' });
}

/** The items and the bonus of a set. */
function objectivesOf(set) {
  return [...(set.items ?? []), ...(set.bonus ? [set.bonus] : [])];
}

function isCollectable(objective) {
  return objective.completed === true && objective.rewarded !== true;
}

function notRewarded(set) {
  return objectivesOf(set)
    .filter(isCollectable)
    .map((objective) => ({
      id: objective.id,
      name: objective.name,
      dateTimeString: completedOn[objective.id] ?? completedOnDefault,
    }));
}

/** Counts of the items named (never the bonus); percent = count ÷ total × 100, halves up, no cap. */
function applyProgress(set, progress) {
  for (const [id, count] of Object.entries(progress)) {
    for (const objective of set.items ?? []) {
      if (String(objective.id) !== id) continue;
      objective.completedCount = count;
      objective.percentCompleted =
        objective.totalCount > 0 ? Math.round((count / objective.totalCount) * 100) : 0;
    }
  }
}

function progressProblem(body) {
  if (!isPlainObject(body)) return 'expected an object';
  if (typeof body.uniqueId !== 'string') return 'uniqueId must be a text';
  if (body.daily === undefined && body.weekly === undefined) return 'daily or weekly is required';
  for (const kind of KINDS) {
    const counts = body[kind];
    if (counts === undefined) continue;
    if (!isPlainObject(counts)) return `${kind} must map objective ids to counts`;
    if (Object.values(counts).some((count) => !Number.isInteger(count) || count < 0)) {
      return `${kind} counts must be whole numbers ≥ 0`;
    }
  }
  if (body.pathRegex !== undefined) {
    if (typeof body.pathRegex !== 'string') return 'pathRegex must be a text';
    try {
      boundedRegex(body.pathRegex);
    } catch (error) {
      return `pathRegex: ${error.message}`;
    }
  }
  return null;
}

function segmentsOf(path) {
  return path.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}
