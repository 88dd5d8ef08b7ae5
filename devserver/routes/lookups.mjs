// The "lookups" resource as the card filter uses it: the player search by name.
import { database } from '../fixtures/card-database.mjs';
import { reply } from '../lib/reply.mjs';
import { isPlainObject } from '../lib/state.mjs';

const MAX_FOUND = 24;

export function register(router) {
  // Players whose name holds the text (any case), one entry per player with the picture and
  // badges of the player's best card, best rated first; fewer than two characters find nobody.
  router.post('/v22/api/lookups/search-players', ({ body }) => {
    if (!isPlainObject(body) || typeof body.search !== 'string') {
      return reply(400, { error: 'Expected { search: text }' });
    }
    const text = body.search.trim().toLowerCase();
    if (text.length < 2) return [];
    const best = new Map();
    for (const card of database) {
      if (!card.playerName.toLowerCase().includes(text)) continue;
      const kept = best.get(card.playerId);
      if (!kept || card.rating > kept.rating) best.set(card.playerId, card);
    }
    return [...best.values()]
      .sort((a, b) => b.rating - a.rating || a.playerId - b.playerId)
      .slice(0, MAX_FOUND)
      .map((card) => ({
        id: card.playerId,
        imageId: card.imageId,
        playerName: card.playerName,
        position: card.position,
        nationalityImageId: card.nationalityImageId,
        ...(card.teamImageId ? { teamImageId: card.teamImageId } : {}),
        leagueImageId: card.leagueImageId,
        description: `${card.typeName} ${card.rating}`,
      }));
  });
}
