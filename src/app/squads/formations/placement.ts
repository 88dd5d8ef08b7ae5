import type { PositionCode } from '../../core/models/positions.models';
import type { FormationDefinition, FormationSlot, LayoutOffsets } from './formation-table';

/** Five field rows of five cells (attack at the top), then the goalkeeper's cell in a row of its own. */
export const FIELD_ROWS = 5;
export const CELLS_PER_ROW = 5;
export const GOALKEEPER_CELL = 26;
export const GRID_CELLS = 26;

/** The grid row of a cell: 1 to 5 on the field, 6 for the goalkeeper's cell. */
export function cellRow(cell: number): number {
  return cell === GOALKEEPER_CELL ? FIELD_ROWS + 1 : Math.ceil(cell / CELLS_PER_ROW);
}

export interface CellPlacement {
  readonly cell: number;
  /** The slot standing in the cell; none for a hidden cell. */
  readonly slot: FormationSlot | null;
}

export interface RowPlacement {
  readonly row: number;
  readonly shown: boolean;
}

/** Where every slot item goes when a formation is put on the grid. */
export interface FormationPlacement {
  /** Cells 1 to 26 in ascending order; a cell is shown exactly when a slot stands in it. */
  readonly cells: readonly CellPlacement[];
  /** Field rows 1 to 5; the goalkeeper's row is never hidden. */
  readonly rows: readonly RowPlacement[];
  /** Slot number to the cell its item moves into (the item records it). */
  readonly slotCells: Readonly<Record<number, number>>;
}

export function placeFormation(definition: FormationDefinition): FormationPlacement {
  const cells: CellPlacement[] = [];
  const slotCells: Record<number, number> = {};
  for (let cell = 1; cell <= GRID_CELLS; cell++) {
    const slot = definition.positions[cell] ?? null;
    cells.push({ cell, slot });
    if (slot) {
      slotCells[slot.slot] = cell;
    }
  }
  const rows: RowPlacement[] = [];
  for (let row = 1; row <= FIELD_ROWS; row++) {
    rows.push({ row, shown: !definition.disabledRows.includes(row) });
  }
  return { cells, rows, slotCells };
}

/**
 * The slot of an item from the cell it recorded when it was placed; an item not placed yet (no
 * cell) finds nothing.
 */
export function slotAtCell(
  definition: FormationDefinition,
  cell: number | null | undefined,
): FormationSlot | undefined {
  return cell === null || cell === undefined ? undefined : definition.positions[cell];
}

/** The slot with the given slot number, and the cell it stands in. */
export function findSlot(
  definition: FormationDefinition,
  slotNumber: number,
): { cell: number; slot: FormationSlot } | undefined {
  for (const [cell, slot] of Object.entries(definition.positions)) {
    if (slot.slot === slotNumber) {
      return { cell: Number(cell), slot };
    }
  }
  return undefined;
}

/** The slot a squad card at (position code, position index) stands on. */
export function findSlotByPosition(
  definition: FormationDefinition,
  position: PositionCode | string,
  index: number | string,
): FormationSlot | undefined {
  return Object.values(definition.positions).find(
    (slot) => slot.position === position && slot.index === Number(index),
  );
}

/** Style values for a slot item, in the element style's own property names. */
export interface SlotStyle {
  marginTop: string;
  marginRight: string;
  marginBottom: string;
  marginLeft: string;
  float: string;
}

/**
 * The slot item's offsets as style values. Every property is present, empty where the slot sets
 * none, so applying it to an item also clears what the item's previous slot had set.
 */
export function offsetStyle(offsets: LayoutOffsets | undefined): SlotStyle {
  const px = (value: number | undefined) => (value === undefined ? '' : `${value}px`);
  return {
    marginTop: px(offsets?.top),
    marginRight: px(offsets?.right),
    marginBottom: px(offsets?.bottom),
    marginLeft: px(offsets?.left),
    float: offsets?.float ?? '',
  };
}
