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
