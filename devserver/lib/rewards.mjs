// Granting a rewards record to an account the stand-in keeps.
import { deepCopy } from './state.mjs';
import { TransactionType, recordTransactions } from './transactions.mjs';

/**
 * Adds the record's coins and tokens to the account's balance, with a transaction row for each
 * (`reason`: the row's `text` and transaction `type`), and answers the record with the new balance
 * (`accountCoins`, `accountTokens`), as the game server does. An account the stand-in does not keep
 * gets the record as it is.
 */
export function grantRewards(
  state,
  uid,
  rewards,
  reason = { text: 'Rewards', type: TransactionType.Rewards },
) {
  const granted = deepCopy(rewards);
  const account = state.accounts?.[uid];
  if (account?.info) {
    creditAccount(account, granted, reason);
    granted.accountCoins = account.info.coins;
    granted.accountTokens = account.info.tokens;
  }
  return granted;
}

/**
 * Adds coins and tokens to the balance of an account the stand-in keeps and writes a transaction row
 * for each that changed (`reason`: the row's `text` and transaction `type`).
 */
export function creditAccount(account, { coins = 0, tokens = 0 }, reason) {
  const { info } = account;
  info.coins = (info.coins ?? 0) + (coins ?? 0);
  info.tokens = (info.tokens ?? 0) + (tokens ?? 0);
  recordTransactions(account, { coins, tokens }, { text: reason.text }, reason.type);
}

const AMOUNTS = ['coins', 'tokens', 'xp'];
const COUNT_MAPS = ['packs', 'playerPicks', 'cards'];
const IMAGE_MAPS = ['packImages', 'playerPickImages', 'cardImages'];

/**
 * One rewards record holding everything of several: amounts and counts added up, image maps
 * merged. Kinds that none of them holds stay out.
 */
export function sumRewards(records) {
  const sum = {};
  for (const record of records) {
    if (!record) continue;
    for (const field of AMOUNTS) {
      if (record[field]) sum[field] = (sum[field] ?? 0) + record[field];
    }
    for (const field of COUNT_MAPS) {
      for (const [id, count] of Object.entries(record[field] ?? {})) {
        sum[field] ??= {};
        sum[field][id] = (sum[field][id] ?? 0) + count;
      }
    }
    for (const field of IMAGE_MAPS) {
      if (record[field]) sum[field] = { ...sum[field], ...record[field] };
    }
  }
  return sum;
}
