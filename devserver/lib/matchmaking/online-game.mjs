// An online match that pairing on a match hub opens: the game record kept in
// `state.matchmaking.games` and the "Connected" payload both players receive.
import { cards } from '../../fixtures/cards.mjs';
import { deepCopy } from '../state.mjs';

// Formation 1 (4-4-2): position code → number of slots with that code.
const FORMATION_ID = 1;
const SLOTS = { gk: 1, lb: 1, cb: 2, rb: 1, lm: 1, cm: 2, rm: 1, st: 2 };

/**
 * A match-form eleven from the card database: position code → position index → { data, attack,
 * defence }. `side` 0 and 1 take different cards where the database has enough of a position.
 */
export function matchSquad(side) {
  const squad = {};
  for (const [code, count] of Object.entries(SLOTS)) {
    const fitting = cards.filter((card) => card.position === code);
    squad[code] = {};
    for (let index = 0; index < count; index++) {
      const card = fitting[(side * count + index) % fitting.length];
      squad[code][index] = { data: deepCopy(card), attack: card.attack, defence: card.defence };
    }
  }
  return squad;
}

/**
 * Opens an online game between two players (`{ uniqueId, profileId }`, the first opens the first
 * round), keeps its record and answers the online `GameData` both receive.
 */
export function openOnlineGame(state, { hub, gameType, players }) {
  const games = state.matchmaking;
  const gameId = games.nextGameId++;
  const squads = {};
  const formations = {};
  players.forEach((player, side) => {
    squads[player.profileId] = matchSquad(side);
    formations[player.profileId] = FORMATION_ID;
  });
  const gameData = { gameId, squads, formations, profileIdTurn: players[0].profileId };
  games.games[gameId] = {
    gameId,
    gameType,
    hub,
    players: players.map(({ uniqueId, profileId }) => ({ uniqueId, profileId })),
    gameData: deepCopy(gameData),
    openedAt: Date.now(),
  };
  return gameData;
}
