/** The positions the advanced filters offer, in the order of their tiles (four to a row). */
export const ADVANCED_POSITIONS = [
  'gk',
  'lb',
  'cb',
  'rb',
  'cdm',
  'cm',
  'lm',
  'rm',
  'cam',
  'lw',
  'rw',
  'st',
] as const;

/** The filter's advanced choices: a bound left unset is null or absent. */
export interface AdvancedChoices {
  minRating?: number | null;
  maxRating?: number | null;
  position?: string | null;
}

/** What the advanced filters close with: a bound at the end of the range is no bound. */
export interface AdvancedResult {
  minRating: number | null;
  maxRating: number | null;
  position: string | null;
}

export interface RatingRange {
  lower: number;
  upper: number;
}

/** The knobs start at the chosen bounds, or at the ends of the range where none is chosen. */
export function startRange(state: AdvancedChoices, lowest: number, highest: number): RatingRange {
  return { lower: state.minRating ?? lowest, upper: state.maxRating ?? highest };
}

export function advancedResult(
  range: RatingRange,
  position: string | null,
  lowest: number,
  highest: number,
): AdvancedResult {
  return {
    minRating: range.lower === lowest ? null : range.lower,
    maxRating: range.upper === highest ? null : range.upper,
    position,
  };
}

/** "Clear Filters" has something to clear: a position, or a knob away from its end. */
export function canClear(
  range: RatingRange,
  position: string | null,
  lowest: number,
  highest: number,
): boolean {
  return position !== null || range.lower !== lowest || range.upper !== highest;
}
