// Each account's club: card id to the number of copies it owns (copies beyond the first are
// duplicates). An account gets the starting club the first time anything asks for it.
import { startingClub } from '../fixtures/cards.mjs';

export function clubOf(state, uid) {
  state.cards ??= { clubs: {}, balances: {} };
  state.cards.clubs[uid] ??= { ...startingClub };
  return state.cards.clubs[uid];
}
