import type { PositionChemistries } from '../state/application-state.models';

/** The twelve position codes, kept and compared in lower case, shown in capitals. */
export const POSITION_CODES = [
  'gk',
  'lb',
  'cb',
  'rb',
  'lm',
  'cdm',
  'cm',
  'cam',
  'rm',
  'lw',
  'rw',
  'st',
] as const;

export type PositionCode = (typeof POSITION_CODES)[number];

/** How well a card's position fits a slot's position, from worst to best. */
export const PositionImpact = {
  Red: 0,
  Orange: 1,
  Yellow: 2,
  Green: 3,
} as const;

export type PositionImpact = (typeof PositionImpact)[keyof typeof PositionImpact];

/**
 * How well a card's position fits a slot: Green on its own position, else the server's table entry,
 * else Red (also when the table has no row for the card's position, or no table arrived yet).
 */
export function positionImpact(
  cardPosition: string | null | undefined,
  slotPosition: string,
  table: PositionChemistries | null | undefined,
): number {
  const slot = slotPosition.toLowerCase();
  const card = (cardPosition ?? '').toLowerCase();
  if (card === slot) {
    return PositionImpact.Green;
  }
  const value = table?.[card]?.[slot];
  return typeof value === 'number' ? value : PositionImpact.Red;
}
