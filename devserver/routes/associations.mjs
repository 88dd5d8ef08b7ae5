// The "associations" resource as the Online tab uses it: the player's association and the rewards
// of its finished tournament.
import { reply } from '../lib/reply.mjs';
import { grantRewards } from '../lib/rewards.mjs';
import { deepCopy } from '../lib/state.mjs';

const API = '/v22/api/associations';

export function register(router) {
  // No association: an empty answer.
  router.get(`${API}/:uid/get`, ({ params, state }) => {
    const { list, members, rewards } = state.associations;
    const association = list[members[params.uid]];
    return association ? { ...deepCopy(association), hasRewards: !!rewards[params.uid] } : null;
  });

  router.get(`${API}/:uid/tournament/rewards/:globalId`, ({ params, state }) => {
    const { members, rewards } = state.associations;
    if (members[params.uid] !== params.globalId) return reply(404, { error: 'Not a member' });
    const waiting = rewards[params.uid];
    if (!waiting) return reply(404, { error: 'No rewards waiting' });
    delete rewards[params.uid];
    return grantRewards(state, params.uid, waiting);
  });
}
