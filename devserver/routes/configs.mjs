import config from '../fixtures/config.mjs';
import { deepCopy } from '../lib/state.mjs';

// The trading levels come from the state the trading hub checks, so the app and the hub agree;
// so do the association price and levels, from the state the create route charges by.
function configuration(state) {
  const trading = state.matchmaking?.trading;
  const associations = state.associations;
  return {
    ...deepCopy(config),
    RandomTradingRequiredLevel: trading?.randomLevel ?? 0,
    FriendlyTradingRequiredLevel: trading?.friendlyLevel ?? 0,
    AssociationCreatePrice: associations?.createPrice ?? 0,
    AssociationLevels: deepCopy(associations?.levels ?? []),
  };
}

export function register(router) {
  router.get('/v22/data/configs/get', ({ state }) => configuration(state));
  router.get('/v22/data/configs/flexible', ({ state }) => configuration(state));
}
