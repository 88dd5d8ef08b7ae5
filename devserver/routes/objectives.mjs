// The "objectives" resource: the day's objectives of an account.
import { dailyObjectives } from '../fixtures/objectives.mjs';
import { deepCopy } from '../lib/state.mjs';

export function register(router) {
  router.get('/v22/api/objectives/daily/:uid', () => deepCopy(dailyObjectives));
}
