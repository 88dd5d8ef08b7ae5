// Rewards of challenges and drafts: the balance through lib/rewards.mjs, and the reward cards into
// the account's club: `cards` as whole cards (completion replies) or card id → count (summaries),
// and a duplicate swap's `card`.
import { clubOf } from './clubs.mjs';
import { grantRewards } from './rewards.mjs';
import { isPlainObject } from './state.mjs';

/** Grants the record to the account and answers it with the new balance. */
export function grantWithCards(state, uid, rewards) {
  const granted = grantRewards(state, uid, rewards);
  const club = clubOf(state, uid);
  const add = (id, count = 1) => (club[id] = (club[id] ?? 0) + count);
  if (Array.isArray(granted.cards)) granted.cards.forEach((card) => add(card.id));
  else if (isPlainObject(granted.cards)) {
    for (const [id, count] of Object.entries(granted.cards)) add(Number(id), Number(count) || 0);
  }
  if (granted.card) add(granted.card.id);
  return granted;
}
