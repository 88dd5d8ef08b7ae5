import { PositionImpact } from '../../core/models/positions.models';
import type { Card } from '../../core/models/card.models';

/** The class and colour of the chemistry block for each position fit. */
export const POSITION_FIT_STYLES: Record<PositionImpact, { className: string; colour: string }> = {
  [PositionImpact.Green]: { className: 'green-color', colour: '#00d121' },
  [PositionImpact.Yellow]: { className: 'yellow-color', colour: '#ffe500' },
  [PositionImpact.Orange]: { className: 'orange-color', colour: '#ff7903' },
  [PositionImpact.Red]: { className: 'red-color', colour: '#f32349' },
};

/** The chemistry block's class; a value outside the four fits keeps the block's default look. */
export function positionFitClass(impact: number): string | null {
  return POSITION_FIT_STYLES[impact as PositionImpact]?.className ?? null;
}

export type GroupCount = number | string | null | undefined;

function hasCount(count: GroupCount): boolean {
  return count !== null && count !== undefined && count !== '' && count !== 0;
}

export interface SideLabels {
  mark: boolean;
  add: boolean;
  remove: boolean;
}

/** The check mark gives way to a plus or a cross; plus and cross may show together. */
export function sideLabels(mark: boolean, add: boolean, remove: boolean): SideLabels {
  return { mark: mark && !add && !remove, add, remove };
}

/** The count badge shows unless a side label takes its corner. */
export function showsCountBadge(count: GroupCount, isRotationValue: boolean, anyLabel: boolean): boolean {
  return !anyLabel && (hasCount(count) || isRotationValue);
}

/** A rotation value is coloured by how low it is; any other count keeps the plain badge. */
export function countBadgeClass(count: GroupCount, isRotationValue: boolean): string | null {
  if (!isRotationValue || count === null || count === undefined || count === '') {
    return null;
  }
  const value = Number(count);
  if (!Number.isFinite(value)) {
    return null;
  }
  if (value <= 0) {
    return 'red-group-count';
  }
  return value <= 3 ? 'yellow-group-count' : null;
}

export type CardMark = 'NEW' | 'DSC';

export function cardMark(isNew: boolean, isDSC: boolean): CardMark | null {
  if (isNew) {
    return 'NEW';
  }
  return isDSC ? 'DSC' : null;
}

export interface DefenceArrow {
  direction: 'up' | 'down';
  text: string;
}

/** The arrow beside the attributes compares the actual defence with the base one, for every card. */
export function defenceArrow(card: Pick<Card, 'actualDefence' | 'defence'>): DefenceArrow | null {
  const difference = (card.actualDefence ?? 0) - (card.defence ?? 0);
  if (!difference) {
    return null;
  }
  return difference > 0
    ? { direction: 'up', text: `+${difference}` }
    : { direction: 'down', text: `${difference}` };
}

/**
 * A card that has not been through a formation board shows its base values. The record itself is
 * filled, so every screen holding it sees the same figures.
 */
export function fillActualValues<T extends Card>(card: T): T {
  if (card) {
    if (!card.actualAttack) {
      card.actualAttack = card.attack;
    }
    if (!card.actualDefence) {
      card.actualDefence = card.defence;
    }
  }
  return card;
}

/** The logo a card shows: its team's, or its league's when it has no team logo. */
export function cardLogo(card: Pick<Card, 'teamImageId' | 'leagueImageId'>): {
  kind: 'team' | 'league';
  id: number;
} {
  return card.teamImageId
    ? { kind: 'team', id: card.teamImageId }
    : { kind: 'league', id: card.leagueImageId };
}
