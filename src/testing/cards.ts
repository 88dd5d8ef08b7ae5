import type { Card } from '../app/core/models/card.models';

/** A plain card for tests: player, picture and id all `id`, with whatever the test changes. */
export function testCard(id: number, patch: Partial<Card> = {}): Card {
  return {
    id,
    playerId: id,
    playerName: `Player ${id}`,
    rating: 80,
    position: 'st',
    attack: 80,
    defence: 40,
    typeId: 1,
    typeImageId: 1,
    nationalityId: 1,
    nationalityImageId: 1,
    leagueId: 1,
    leagueImageId: 1,
    imageId: id,
    ...patch,
  };
}
