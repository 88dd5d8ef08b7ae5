import type { Card } from '../../core/models/card.models';

/** What a squad condition counts. */
export const ConditionType = {
  CardsCount: 1,
  SquadRating: 2,
  SquadChemistry: 3,
  DistinctLeagues: 4,
  DistinctNationalities: 5,
  DistinctTeams: 6,
  SameLeague: 7,
  SameNationality: 8,
  SameTeam: 9,
  SpecialCards: 10,
  MatchingCards: 11,
  RatedCards: 12,
} as const;

export type ConditionType = (typeof ConditionType)[keyof typeof ConditionType];

/** How a squad's value compares with the target; any value other than 0 and 1 means Exactly. */
export const LimitType = {
  AtLeast: 0,
  AtMost: 1,
  Exactly: 2,
} as const;

export type LimitType = (typeof LimitType)[keyof typeof LimitType];

/**
 * One requirement of a challenge, daily draft or road-to-glory squad, as the server sends it.
 * `current` and `completed` are written by the client after every change of the squad.
 */
export interface SquadCondition {
  name: string;
  type: number;
  limitType: number;
  count: number;
  /** The squad's value; none for "no card of these types". */
  current?: number | null;
  completed?: boolean;
  leagueId?: number | null;
  nationalityId?: number | null;
  teamId?: number | null;
  playerId?: number | null;
  cardTypes?: number[] | null;
  /** 1 (or true) only special cards, 0 (or false) only others, anything else both. */
  onlySpecial?: number | boolean | null;
  not?: boolean | null;
  cardRatingLimitType?: number | null;
  cardRating?: number | null;
}

/** The board totals that two kinds compare. */
export interface ConditionTotals {
  readonly totalRating: number;
  readonly totalChemistry: number;
}

export type ConditionCard = Pick<
  Card,
  'rating' | 'isSpecial' | 'typeId' | 'nationalityId' | 'leagueId' | 'teamId' | 'playerId'
>;

export function compareByLimit(value: number, limitType: number | null | undefined, target: number): boolean {
  switch (limitType) {
    case LimitType.AtLeast:
      return value >= target;
    case LimitType.AtMost:
      return value <= target;
    default:
      return value === target;
  }
}

export function checkByLimit(value: number, condition: Pick<SquadCondition, 'limitType' | 'count'>): boolean {
  return compareByLimit(value, condition.limitType, condition.count);
}

/** Cards without a team count as one team. */
const teamOf = (card: ConditionCard) => card.teamId || 0;

function distinct(cards: readonly ConditionCard[], key: (card: ConditionCard) => unknown): number {
  return new Set(cards.map(key)).size;
}

function largestGroup(cards: readonly ConditionCard[], key: (card: ConditionCard) => unknown): number {
  const sizes = new Map<unknown, number>();
  for (const card of cards) {
    sizes.set(key(card), (sizes.get(key(card)) ?? 0) + 1);
  }
  return Math.max(0, ...sizes.values());
}

/** A filter of 0 or none means any. */
const matchesId = (wanted: number | null | undefined, actual: number | undefined) =>
  !wanted || wanted === actual;

function matchesSpecial(onlySpecial: SquadCondition['onlySpecial'], isSpecial: boolean | undefined): boolean {
  const wanted = onlySpecial === true ? 1 : onlySpecial === false ? 0 : onlySpecial;
  return (wanted !== 0 && wanted !== 1) || wanted === (isSpecial ? 1 : 0);
}

function isMatching(condition: SquadCondition, card: ConditionCard): boolean {
  const types = condition.cardTypes ?? [];
  return (
    matchesId(condition.leagueId, card.leagueId) &&
    matchesId(condition.nationalityId, card.nationalityId) &&
    matchesId(condition.teamId, card.teamId) &&
    matchesId(condition.playerId, card.playerId) &&
    (types.length === 0 || types.includes(card.typeId)) &&
    matchesSpecial(condition.onlySpecial, card.isSpecial)
  );
}

function squadValue(
  condition: SquadCondition,
  cards: readonly ConditionCard[],
  totals: ConditionTotals,
): number | undefined {
  switch (condition.type) {
    case ConditionType.CardsCount:
      return cards.length;
    case ConditionType.SquadRating:
      return totals.totalRating;
    case ConditionType.SquadChemistry:
      return totals.totalChemistry;
    case ConditionType.DistinctLeagues:
      return distinct(cards, (card) => card.leagueId);
    case ConditionType.DistinctNationalities:
      return distinct(cards, (card) => card.nationalityId);
    case ConditionType.DistinctTeams:
      return distinct(cards, teamOf);
    case ConditionType.SameLeague:
      return largestGroup(cards, (card) => card.leagueId);
    case ConditionType.SameNationality:
      return largestGroup(cards, (card) => card.nationalityId);
    case ConditionType.SameTeam:
      return largestGroup(cards, teamOf);
    case ConditionType.SpecialCards:
      return cards.filter((card) => card.isSpecial).length;
    case ConditionType.MatchingCards:
      return cards.filter((card) => isMatching(condition, card)).length;
    case ConditionType.RatedCards:
      return cards.filter((card) =>
        compareByLimit(card.rating, condition.cardRatingLimitType, condition.cardRating ?? 0),
      ).length;
    default:
      return undefined;
  }
}

/** Writes the squad's value and verdict into the condition; a kind the app does not know is left as it is. */
export function processCondition(
  condition: SquadCondition,
  cards: readonly ConditionCard[],
  totals: ConditionTotals,
): void {
  const types = condition.cardTypes ?? [];
  if (condition.type === ConditionType.MatchingCards && condition.not && types.length > 0) {
    condition.current = null;
    condition.completed = !cards.some((card) => types.includes(card.typeId));
    return;
  }
  const value = squadValue(condition, cards, totals);
  if (value !== undefined) {
    condition.current = value;
    condition.completed = checkByLimit(value, condition);
  }
}

/** Recounts every condition, in list order, against the starters; the records change in place. */
export function calculateConditions(
  conditions: readonly SquadCondition[] | null | undefined,
  cards: readonly ConditionCard[],
  totals: ConditionTotals,
): void {
  for (const condition of conditions ?? []) {
    processCondition(condition, cards, totals);
  }
}

/** "3/5": the met conditions over all of them; empty without conditions. */
export function getConditionsLabel(conditions: readonly SquadCondition[] | null | undefined): string {
  if (!conditions?.length) {
    return '';
  }
  return `${conditions.filter((condition) => condition.completed === true).length}/${conditions.length}`;
}
