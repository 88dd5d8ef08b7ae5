// Each account's club: card id to the number of copies it owns (copies beyond the first are
// duplicates). An account gets the starting club the first time anything asks for it. How complete
// a collection is counts over the whole card database, the cards the collection pages list, so that
// the collection achievements, the collection pages, the profile and the leaderboard agree.
import { database } from '../fixtures/card-database.mjs';
import { startingClub } from '../fixtures/cards.mjs';

export function clubOf(state, uid) {
  state.cards ??= { clubs: {}, balances: {} };
  state.cards.clubs[uid] ??= { ...startingClub };
  return state.cards.clubs[uid];
}

/** How many cards of the database the club owns (of one card type when given), and of how many. */
export function collectionProgress(club, typeId) {
  const pool = typeId === undefined ? database : database.filter((card) => card.typeId === Number(typeId));
  return { owned: pool.filter((card) => (club[card.id] ?? 0) > 0).length, total: pool.length };
}

/** The share of the card database (of one card type when given) the club owns, in whole percent. */
export function collectionPercent(club, typeId) {
  const { owned, total } = collectionProgress(club, typeId);
  return total ? Math.round((owned / total) * 100) : 0;
}
