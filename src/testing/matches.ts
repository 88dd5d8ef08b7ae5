import type { GameData, MatchSquadMap, OnlineGameData } from '../app/matches/matches.models';
import { testCard } from './cards';

/** The slots of formation 1 ("4-4-2") and 15 ("4-3-3") as [position code, index], slot 1 to 11. */
const SLOTS_442: [string, number][] = [
  ['gk', 0],
  ['lb', 0],
  ['cb', 0],
  ['cb', 1],
  ['rb', 0],
  ['lm', 0],
  ['cm', 0],
  ['cm', 1],
  ['rm', 0],
  ['st', 0],
  ['st', 1],
];
const SLOTS_433: [string, number][] = [
  ['gk', 0],
  ['lb', 0],
  ['cb', 0],
  ['cb', 1],
  ['rb', 0],
  ['cm', 0],
  ['cm', 1],
  ['cm', 2],
  ['lw', 0],
  ['st', 0],
  ['rw', 0],
];

/**
 * A match squad on the wire whose card ids start at `firstId`, in slot order; each card plays with
 * attack 50 + slot and defence 30 + slot, unlike its printed values.
 */
export function testMatchSquad(firstId: number, slots = SLOTS_442): MatchSquadMap {
  const squad: MatchSquadMap = {};
  slots.forEach(([position, index], i) => {
    squad[position] ??= {};
    squad[position][String(index)] = {
      data: testCard(firstId + i, { position, teamImageId: 200 + i }),
      attack: 51 + i,
      defence: 31 + i,
    };
  });
  return squad;
}

/**
 * A computer match's start reply: the account (cards 1 to 11) on formation 1, the computer (cards
 * 101 to 111) on formation 15, the account opening unless told otherwise.
 */
export function testGameData(patch: Partial<GameData> = {}): GameData {
  return {
    created: true,
    gameId: 'ai/7',
    accountCards: testMatchSquad(1),
    opponentCards: testMatchSquad(101, SLOTS_433),
    accountFormation: 1,
    opponentFormation: 15,
    isAccountTurn: true,
    round: 0,
    ...patch,
  };
}

/**
 * An online match's "Connected" payload: the account (profile id 1, cards 1 to 11) on formation 1,
 * the opponent (profile id 2, cards 101 to 111) on formation 15, the account opening unless told.
 */
export function testOnlineGameData(patch: Partial<OnlineGameData> = {}): OnlineGameData {
  return {
    gameId: 'online/7',
    squads: { '1': testMatchSquad(1), '2': testMatchSquad(101, SLOTS_433) },
    formations: { '1': 1, '2': 15 },
    profileIdTurn: 1,
    ...patch,
  };
}
