// The account's transaction rows, newest first: a credit, a purchase of a pack or pick, and rewards
// granted write one row per currency that changed, so the transactions page lists what the player
// did and got.

/** Keys of the transaction types lookup (fixtures/accounts.mjs) that the stand-in's rows carry. */
export const TransactionType = {
  Packs: 0,
  DailyGift: 1,
  MatchRewards: 2,
  PromoOrGift: 4,
  Free: 5,
  Rewards: 6,
};

/**
 * A transaction row for each currency that changed by `coins` / `tokens` (negative: spent); the
 * balance has changed already. `description` is `{ text }`, with `packId` and `packImageId` for a
 * pack. An account the stand-in does not keep gets no rows.
 */
export function recordTransactions(account, { coins = 0, tokens = 0 }, description, transactionType) {
  if (!account?.info || !Array.isArray(account.transactions)) return;
  const now = new Date();
  for (const [priceType, amount, field] of [
    [0, coins, 'coins'],
    [1, tokens, 'tokens'],
  ]) {
    if (!amount) continue;
    account.transactions.unshift({
      day: now.toISOString().slice(0, 10),
      date: now.toUTCString().slice(5, 22),
      amount,
      newValue: account.info[field],
      priceType,
      transactionType,
      description: { ...description },
    });
  }
}
