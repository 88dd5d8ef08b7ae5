import type { Card } from '../../core/models/card.models';
import type { Rewards } from '../../core/models/rewards.models';
import type { SquadCardsMap } from '../../squads/squads.models';
import type {
  ByProfileId,
  GameData,
  MatchGame,
  MatchResult,
  MatchSquadMap,
  OnlineGameData,
  RoundResult,
} from './game.models';

/** A map by profile id split into the account's entry and the opponent's. */
export interface SplitByProfile<T> {
  account?: T;
  opponent?: T;
}

/**
 * The account's entry is the one whose key, read as an integer, is the account's profile id; any
 * other key is the opponent's (with more than two, the last of them in the map's order). A missing
 * entry leaves that side empty.
 */
export function splitByProfileId<T>(
  map: ByProfileId<T> | null | undefined,
  profileId: number,
): SplitByProfile<T> {
  const split: SplitByProfile<T> = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    if (parseInt(key, 10) === profileId) {
      split.account = value;
    } else {
      split.opponent = value;
    }
  }
  return split;
}

/**
 * A match squad as plain cards: each card a deep copy of its entry's card, carrying the entry's
 * match values as its actual attack and defence. The entries themselves are not kept.
 */
export function buildCards(squad: MatchSquadMap | null | undefined): SquadCardsMap<Card> {
  const cards: SquadCardsMap<Card> = {};
  for (const [position, byIndex] of Object.entries(squad ?? {})) {
    cards[position] = {};
    for (const [index, entry] of Object.entries(byIndex ?? {})) {
      cards[position][index] = {
        ...structuredClone(entry.data),
        actualAttack: entry.attack,
        actualDefence: entry.defence,
      };
    }
  }
  return cards;
}

/** A computer match as its page plays it, from the start reply. */
export function prepareComputerGame(data: GameData): MatchGame {
  return {
    gameId: data.gameId,
    accountCards: buildCards(data.accountCards),
    opponentCards: buildCards(data.opponentCards),
    accountFormation: data.accountFormation,
    opponentFormation: data.opponentFormation,
    isAccountTurn: !!data.isAccountTurn,
    isMyTurn: !!data.isAccountTurn,
    round: data.round,
    accountScore: 0,
    opponentScore: 0,
  };
}

/** An online match as its page plays it, from the "Connected" payload, split by the account's profile id. */
export function prepareOnlineGame(data: OnlineGameData, profileId: number): MatchGame {
  const squads = splitByProfileId(data.squads, profileId);
  const formations = splitByProfileId(data.formations, profileId);
  const isMyTurn = Number(data.profileIdTurn) === profileId;
  return {
    gameId: data.gameId,
    accountCards: buildCards(squads.account),
    opponentCards: buildCards(squads.opponent),
    accountFormation: formations.account ?? '',
    opponentFormation: formations.opponent ?? '',
    isAccountTurn: isMyTurn,
    isMyTurn,
    accountScore: 0,
    opponentScore: 0,
  };
}

/** The final result as `GameFinished` carries it: the scores by side and the account's prize. */
export function buildMatchResult(result: RoundResult, profileId: number): MatchResult {
  const { scores, prizes, ...rest } = result;
  const split = splitByProfileId(scores, profileId);
  const prize: Rewards | undefined = splitByProfileId(prizes, profileId).account;
  const matchResult: MatchResult = {
    ...rest,
    accountScore: split.account ?? 0,
    opponentScore: split.opponent ?? 0,
  };
  if (prize) {
    matchResult.prize = prize;
  }
  return matchResult;
}
