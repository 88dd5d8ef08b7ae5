import type { Card } from '../../core/models/card.models';
import type { PositionChemistries } from '../../core/state/application-state.models';
import { PositionImpact, positionImpact } from '../../core/models/positions.models';

/** Colours of the line between two linked slots, by the link points of their cards. */
export const LineColor = {
  Red: '#990216',
  Yellow: '#FFE500',
  Green: '#00D121',
} as const;

export type LineColor = (typeof LineColor)[keyof typeof LineColor];

/** What link points read of a card. */
export type LinkCard = Pick<Card, 'isIcon' | 'nationalityId' | 'leagueId' | 'teamId'>;

/**
 * How well a card's position fits a slot: Green on its own position, else the server's table, else
 * Red. A bench place has no position and always fits Red.
 */
export function getPositionImpact(
  cardPosition: string | null | undefined,
  slotPosition: string | null | undefined,
  table: PositionChemistries | null | undefined,
): number {
  return slotPosition ? positionImpact(cardPosition, slotPosition, table) : PositionImpact.Red;
}

/** A fit the server sends outside the four known values counts as the worst fit. */
function knownImpact(impact: number): PositionImpact {
  return impact === PositionImpact.Orange ||
    impact === PositionImpact.Yellow ||
    impact === PositionImpact.Green
    ? impact
    : PositionImpact.Red;
}

/**
 * The points card A earns from its link to card B, always from A's side: a card without a team
 * values league and nation more than one with a team, so the two ends of a link can disagree.
 */
export function linkPoints(a: LinkCard, b: LinkCard): number {
  const sameNation = a.nationalityId === b.nationalityId;
  if (a.isIcon || b.isIcon) {
    if (a.isIcon && b.isIcon) {
      return sameNation ? 3 : 2;
    }
    return sameNation ? 2 : 1;
  }
  if (a.teamId) {
    return Number(a.teamId === b.teamId) + Number(a.leagueId === b.leagueId) + Number(sameNation);
  }
  if (a.leagueId === b.leagueId) {
    return sameNation ? 3 : 2;
  }
  return sameNation ? 1 : 0;
}

export function linkColor(points: number): LineColor {
  if (points >= 2) {
    return LineColor.Green;
  }
  return points === 1 ? LineColor.Yellow : LineColor.Red;
}

/** Chemistry by band of average link points (rows) and position fit (columns, Red to Green). */
const CHEMISTRY_TABLE: readonly (readonly number[])[] = [
  [0, 1, 2, 3],
  [1, 3, 5, 6],
  [2, 5, 8, 9],
  [2, 5, 9, 10],
];

function linkBand(averageLinkPoints: number): number {
  if (averageLinkPoints < 0.3) {
    return 0;
  }
  if (averageLinkPoints < 1) {
    return 1;
  }
  return averageLinkPoints <= 1.6 ? 2 : 3;
}

/** A card's chemistry (0 to 10) from its position fit and the average points of its filled links. */
export function getChemistryValue(impact: number, averageLinkPoints: number): number {
  return CHEMISTRY_TABLE[linkBand(averageLinkPoints)][knownImpact(impact)];
}

export const MAX_TEAM_CHEMISTRY = 100;

/** The starters' chemistry summed, capped at 100; a card not valued yet counts 0. */
export function teamChemistry(chemistries: readonly (number | null | undefined)[]): number {
  const sum = chemistries.reduce<number>((total, value) => total + (value ?? 0), 0);
  return Math.min(MAX_TEAM_CHEMISTRY, sum);
}

export const SQUAD_SIZE = 11;

/**
 * The squad rating: the ratings summed, plus how far the starters above the average (always over
 * eleven places) stand above it, over eleven, rounded down. Worked in whole numbers, as
 * ((11 − k) × S + 11 × R) / 121 with k starters above the average summing to R, so that no rounding
 * of the average can cost the squad a point before the floor.
 */
export function teamRating(ratingSum: number, starterRatings: readonly number[]): number {
  let above = 0;
  let aboveSum = 0;
  for (const rating of starterRatings) {
    if (rating * SQUAD_SIZE > ratingSum) {
      above++;
      aboveSum += rating;
    }
  }
  const scaled = (SQUAD_SIZE - above) * ratingSum + SQUAD_SIZE * aboveSum;
  return Math.floor(scaled / (SQUAD_SIZE * SQUAD_SIZE));
}

/** Lowest squad rating of each star band, best first. */
const STAR_BANDS: readonly (readonly [minRating: number, stars: number])[] = [
  [83, 5],
  [79, 4.5],
  [75, 4],
  [71, 3.5],
  [69, 3],
  [67, 2.5],
  [65, 2],
  [63, 1.5],
  [51, 1],
  [1, 0.5],
];

export function totalStars(totalRating: number): number {
  return STAR_BANDS.find(([minRating]) => totalRating >= minRating)?.[1] ?? 0;
}

/** The change a card's chemistry and the team's bring to its shown attack and defence. */
export function chemistryDelta(cardChemistry: number, teamChemistryValue: number): number {
  const score = 7.5 * cardChemistry + 0.25 * teamChemistryValue;
  if (score >= 97.5) {
    return 1;
  }
  if (score >= 60) {
    return 0;
  }
  if (score >= 40) {
    return -1;
  }
  return score >= 25 ? -3 : -4;
}

export function getPositionDelta(impact: number): number {
  switch (knownImpact(impact)) {
    case PositionImpact.Orange:
      return -1;
    case PositionImpact.Red:
      return -2;
    default:
      return 0;
  }
}

export interface ActualAttributes {
  actualAttack: number;
  actualDefence: number;
}

/**
 * The attack and defence a starter shows in a slot (no slot for a bench place). A goalkeeper card
 * keeps its attack; an outfield card in goal loses a further 2.
 */
export function cardActualAttributes(
  cardPosition: string,
  attack: number,
  defence: number,
  cardChemistry: number,
  teamChemistryValue: number,
  slotPosition: string | null | undefined,
  table: PositionChemistries | null | undefined,
): ActualAttributes {
  const card = (cardPosition ?? '').toLowerCase();
  const slot = slotPosition ? slotPosition.toLowerCase() : null;
  const goalkeeperPenalty = slot === 'gk' && card !== 'gk' ? -2 : 0;
  const delta =
    chemistryDelta(cardChemistry, teamChemistryValue) +
    getPositionDelta(getPositionImpact(card, slot, table)) +
    goalkeeperPenalty;
  return {
    actualAttack: card === 'gk' ? attack : attack + delta,
    actualDefence: defence + delta,
  };
}

/** A card put on the bench counts as well linked. */
export const SUBSTITUTE_CHEMISTRY = 9;

/**
 * Values a card as a substitute, on the card itself: chemistry 9 and the shown values of a card
 * without a slot (Red fit, no goalkeeper rule). With that chemistry the team's never matters.
 */
export function applySubstituteValues<C extends Card>(card: C): C {
  card.chemistry = SUBSTITUTE_CHEMISTRY;
  Object.assign(
    card,
    cardActualAttributes(card.position, card.attack, card.defence, SUBSTITUTE_CHEMISTRY, 0, null, null),
  );
  return card;
}
