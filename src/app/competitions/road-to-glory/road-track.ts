/**
 * The road drawn as a vertical track: checkpoint rows of one height stacked from the final
 * checkpoint (index 0, at the top) down to the first, a circle at each row's middle and a line
 * that grows from the bottom with the glory points. All lengths are in rem from the road's bottom.
 */

/** The height of one checkpoint row. */
export const ROW_HEIGHT = 6.6;
/** The middle of the lowest row, where the first checkpoint's circle sits. */
const FIRST_CIRCLE = ROW_HEIGHT / 2;
/** How far the line reaches past the circle it stands at: half a circle, larger at the top. */
const BELOW_FIRST = 0.5;
const BETWEEN = 0.8;
const AT_TOP = 0.6;

/** The bottom offset of checkpoint `index`'s circle on a road of `count` checkpoints. */
export function calculateCirclePosition(index: number, count: number): number {
  return FIRST_CIRCLE - ROW_HEIGHT * (index - count + 1);
}

/**
 * The height of the completed line for `gloryPoints` on the checkpoints' `gp` values (highest first):
 * at the top once the final checkpoint is reached, else between the highest reached circle and the
 * next one in proportion to the points. A road without checkpoints has no line.
 */
export function calculateCompleteLineHeight(gloryPoints: number, gps: readonly number[]): number {
  const n = gps.length;
  if (n === 0) {
    return 0;
  }
  const at = (i: number) => calculateCirclePosition(i, n);
  const g = Math.max(0, gloryPoints);
  if (g >= gps[0]) {
    return at(0) + AT_TOP;
  }
  if (g < gps[n - 1]) {
    return at(n - 1) * share(g, gps[n - 1]) + BELOW_FIRST;
  }
  const k = gps.findIndex((gp, i) => i >= 1 && g >= gp);
  return at(k) + (at(k - 1) - at(k)) * share(g - gps[k], gps[k - 1] - gps[k]) + BETWEEN;
}

/** A part of a whole; a whole of nothing (two checkpoints of the same points) gives none. */
function share(part: number, whole: number): number {
  return whole > 0 ? part / whole : 0;
}

/** A length as a style value: rounded, so that a sum like 16.499999 reads 16.5. */
export function rem(value: number): string {
  return `${Math.round(value * 1000) / 1000}rem`;
}

export interface MatchesLeftLabel {
  text: string;
  /** The label's state class. */
  className: 'yellow-label' | 'green-label' | 'grey-label';
}

/** Few matches left today warn in yellow. */
export function matchesLeftLabel(todayMatchesLeft: number): MatchesLeftLabel {
  if (todayMatchesLeft > 0) {
    return {
      text: `${todayMatchesLeft} matches left`,
      className: todayMatchesLeft <= 3 ? 'yellow-label' : 'green-label',
    };
  }
  return { text: 'No matches left', className: 'grey-label' };
}
