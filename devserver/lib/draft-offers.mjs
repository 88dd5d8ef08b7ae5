// The cards a draft offers, worked out again from its id and formation whenever they are needed,
// so the state keeps none of them: five for the captain (players of a position the formation has,
// rated 80 and more), five for each slot of the formation (players of the slot's position) and five
// for each of the twelve bench places (any position). No player is offered twice in one draft.
import { lookupFilter } from '../fixtures/accounts.mjs';
import { FUTURE_STARS_TYPE, generatedCards } from '../fixtures/card-database.mjs';
import { seededRandom } from './seeded-random.mjs';
import { deepCopy } from './state.mjs';

export const OFFER_SIZE = 5;
export const BENCH_SIZE = 12;

// The regular generated cards: one card per player, so a player is never offered twice.
const pool = generatedCards.filter((card) => card.typeId !== FUTURE_STARS_TYPE);

/**
 * The offer's cards by slot ({ captains: [[cards]], <code>: [[cards] by position index], subs:
 * [[cards] × 12] }) and the card ids of all of them.
 */
export function draftOffer(draftId, formation) {
  const next = seededRandom(draftId * 7919 + 17);
  const used = new Set();
  const draw = (fits) => {
    const candidates = pool.filter((card) => !used.has(card.id) && fits(card));
    const chosen = [];
    while (chosen.length < OFFER_SIZE && candidates.length > 0) {
      const [card] = candidates.splice(Math.floor(next() * candidates.length), 1);
      used.add(card.id);
      chosen.push(deepCopy(card));
    }
    return chosen;
  };
  const codes = new Set(formation.slots.map((slot) => slot.position));
  const cards = { captains: [draw((card) => card.rating >= 80 && codes.has(card.position))] };
  for (const { position, positionIndex } of formation.slots) {
    cards[position] ??= [];
    cards[position][positionIndex] = draw((card) => card.position === position);
  }
  cards.subs = Array.from({ length: BENCH_SIZE }, () => draw(() => true));
  return { cards, cardIds: used };
}

/** The names the pick modal shows for the offered cards' nations, leagues and teams, by id. */
export function draftExtras(offerCards) {
  const all = Object.values(offerCards).flat(2);
  const extras = { nationalities: {}, leagues: {}, teams: {} };
  for (const card of all) {
    extras.nationalities[card.nationalityId] = lookupFilter.nationalities[card.nationalityId]?.name ?? '';
    const league = lookupFilter.leagues[card.leagueId];
    extras.leagues[card.leagueId] = {
      imageId: league?.imageId ?? card.leagueImageId,
      name: league?.name ?? '',
    };
    if (card.teamId) extras.teams[card.teamId] = lookupFilter.teams[card.teamId]?.name ?? '';
  }
  return extras;
}
