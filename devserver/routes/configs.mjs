import config from '../fixtures/config.mjs';
import { deepCopy } from '../lib/state.mjs';

export function register(router) {
  router.get('/v22/data/configs/get', () => deepCopy(config));
  router.get('/v22/data/configs/flexible', () => deepCopy(config));
}
