import type { FormationDefinition } from '../formations/formation-table';

/** The board measures a line as 3 pixels thick and draws it 2 pixels thick. */
export const LINE_MEASURE_THICKNESS = 3;
export const LINE_DRAW_THICKNESS = 2;

/** One key per linked pair, whichever end names it: the smaller slot number, "_", the larger. */
export function lineKey(a: number, b: number): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

export interface FormationLink {
  readonly key: string;
  /** The slot whose list names the link first, in cell order. */
  readonly from: number;
  /** The slot it lists. */
  readonly to: number;
}

/**
 * Every linked pair of a formation once, in the order the board creates its lines: cells in
 * ascending order, each cell's slot's links in table order. A link listed at one end only (as in
 * "5-4-1") still gets its line.
 */
export function formationLinks(definition: FormationDefinition): FormationLink[] {
  const links: FormationLink[] = [];
  const seen = new Set<string>();
  const cells = Object.keys(definition.positions)
    .map(Number)
    .sort((a, b) => a - b);
  for (const cell of cells) {
    const from = definition.positions[cell];
    for (const to of from.links) {
      const key = lineKey(from.slot, to);
      if (!seen.has(key)) {
        seen.add(key);
        links.push({ key, from: from.slot, to });
      }
    }
  }
  return links;
}

/** An element's box: position and size in pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a line anchor stands for measuring: its screen box moved by the page's scroll and, vertically
 * only, against the top of the container the lines are drawn in. A box not drawn yet (size 0) takes
 * its layout size.
 */
export function anchorOffset(
  screenBox: Box,
  layoutSize: { readonly width: number; readonly height: number },
  scroll: { readonly x: number; readonly y: number },
  containerTop: number,
): Box {
  return {
    left: screenBox.left + scroll.x,
    top: screenBox.top + scroll.y - containerTop,
    width: screenBox.width || layoutSize.width,
    height: screenBox.height || layoutSize.height,
  };
}

export interface LineGeometry {
  readonly left: number;
  readonly top: number;
  readonly length: number;
  /** Degrees. */
  readonly angle: number;
}

/**
 * A line joining the bottom centres of two anchors: a horizontal bar of the right length centred on
 * their midpoint, to be turned by `angle` about its own centre.
 */
export function lineGeometry(from: Box, to: Box, thickness: number = LINE_MEASURE_THICKNESS): LineGeometry {
  const x1 = from.left + from.width / 2;
  const y1 = from.top + from.height;
  const x2 = to.left + to.width / 2;
  const y2 = to.top + to.height;
  const length = Math.hypot(x2 - x1, y2 - y1);
  return {
    left: (x1 + x2) / 2 - length / 2,
    top: (y1 + y2) / 2 - thickness / 2,
    length,
    angle: (Math.atan2(y1 - y2, x1 - x2) * 180) / Math.PI,
  };
}
