// The matchmaking hubs: standard, weekend, road to glory, draft league and trading, one engine.
import { matchmakingHub } from '../lib/matchmaking/engine.mjs';
import { HUB_PROFILES } from '../lib/matchmaking/profiles.mjs';

export function register({ registerHub, state }) {
  for (const profile of Object.values(HUB_PROFILES))
    registerHub(profile.path, matchmakingHub(profile, state));
}
