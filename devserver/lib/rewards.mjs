// Granting a rewards record to an account the stand-in keeps.
import { deepCopy } from './state.mjs';

/**
 * Adds the record's coins and tokens to the account's balance and answers the record with the new
 * balance (`accountCoins`, `accountTokens`), as the game server does. An account the stand-in does
 * not keep gets the record as it is.
 */
export function grantRewards(state, uid, rewards) {
  const granted = deepCopy(rewards);
  const info = state.accounts?.[uid]?.info;
  if (info) {
    info.coins = (info.coins ?? 0) + (granted.coins ?? 0);
    info.tokens = (info.tokens ?? 0) + (granted.tokens ?? 0);
    granted.accountCoins = info.coins;
    granted.accountTokens = info.tokens;
  }
  return granted;
}
