// An online match that pairing on a match hub opens: the game record kept in
// `state.matchmaking.games` and the "Connected" payload both players receive.
import { deepCopy } from '../state.mjs';
import { createOnlineGame } from '../online-games.mjs';

/**
 * Opens an online game between two players (`{ uniqueId, profileId }`, the first opens the first
 * round): the playable match of the games routes, with the matchmaking record beside it, and the
 * online `GameData` both receive.
 */
export function openOnlineGame(state, { hub, gameType, players }) {
  const gameData = createOnlineGame(state, {
    uniqueId: players[0].uniqueId,
    opponentUniqueId: players[1].uniqueId,
    opponentScripted: false,
    type: gameType,
    firstTurn: 'account',
  });
  state.matchmaking.games[gameData.gameId] = {
    gameId: gameData.gameId,
    gameType,
    hub,
    players: players.map(({ uniqueId, profileId }) => ({ uniqueId, profileId })),
    gameData: deepCopy(gameData),
    openedAt: Date.now(),
  };
  return gameData;
}
