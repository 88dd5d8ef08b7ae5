/*
 * These tests put entries of the real formation table on the grid and check where the slots land.
 * They then go the other way, from a recorded cell, a slot number or a position code back to the
 * slot, and finally turn layout offsets into style values. The expected cells and slot numbers are
 * those of the table, so an edit to a formation used here has to be matched in the expectations.
 */
import { FORMATION_TABLE } from './formation-table';
import { cellRow, findSlot, findSlotByPosition, offsetStyle, placeFormation, slotAtCell } from './placement';

describe('placing a formation on the grid', () => {
  it('shows the eleven cells that hold a slot, hides the rest and rows 2 and 4', () => {
    const placement = placeFormation(FORMATION_TABLE[15]);
    // The list is dense: a cell without a slot still gets an entry, so the grid can hide it.
    expect(placement.cells.map(({ cell }) => cell)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(placement.cells.filter(({ slot }) => slot).map(({ cell }) => cell)).toEqual([
      1, 3, 5, 12, 13, 14, 21, 22, 24, 25, 26,
    ]);
    expect(placement.rows).toEqual([
      { row: 1, shown: true },
      { row: 2, shown: false },
      { row: 3, shown: true },
      { row: 4, shown: false },
      { row: 5, shown: true },
    ]);
    // The map runs from slot to cell, and slot order is not cell order: slot 1 stands in cell 26,
    // slot 9 in cell 1.
    expect(placement.slotCells).toEqual({
      1: 26,
      2: 21,
      3: 22,
      4: 24,
      5: 25,
      6: 12,
      7: 13,
      8: 14,
      9: 1,
      10: 3,
      11: 5,
    });
  });

  // The pairs sit on row borders: 5 / 5 = 1 stays in row 1, while 6 / 5 = 1.2 rounds up to row 2.
  it.each([
    [1, 1],
    [5, 1],
    [6, 2],
    [13, 3],
    [20, 4],
    [25, 5],
    [26, 6],
  ])('cell %i lies in row %i', (cell, row) => {
    expect(cellRow(cell)).toBe(row);
  });

  it('finds a slot by the cell its item recorded, and nothing for an item not placed yet', () => {
    const formation = FORMATION_TABLE[1];
    expect(slotAtCell(formation, 12)).toMatchObject({ slot: 7, position: 'cm', index: 0 });
    expect(slotAtCell(formation, undefined)).toBeUndefined();
    // Cell 13 is a valid cell, but this formation has no slot there.
    expect(slotAtCell(formation, 13)).toBeUndefined();
  });

  it('finds where a card stored as ("cam", 1) stands in 4-2-3-1: cell 2', () => {
    const formation = FORMATION_TABLE[11];
    // The index comes as the string '1' and still matches the slot's numeric index.
    const slot = findSlotByPosition(formation, 'cam', '1');
    expect(slot?.slot).toBe(9);
    expect(findSlot(formation, 9)?.cell).toBe(2);
    expect(findSlotByPosition(formation, 'cam', 3)).toBeUndefined();
  });

  it.each([
    [
      'one margin',
      { top: -10 },
      { marginTop: '-10px', marginRight: '', marginBottom: '', marginLeft: '', float: '' },
    ],
    [
      'all four margins',
      { top: 10, right: 15, bottom: 0, left: 0 },
      { marginTop: '10px', marginRight: '15px', marginBottom: '0px', marginLeft: '0px', float: '' },
    ],
    [
      'a float with a margin',
      { float: 'right' as const, right: -10 },
      { marginTop: '', marginRight: '-10px', marginBottom: '', marginLeft: '', float: 'right' },
    ],
    [
      'no offsets, which clears the previous ones',
      undefined,
      { marginTop: '', marginRight: '', marginBottom: '', marginLeft: '', float: '' },
    ],
  ])('styles %s', (_name, offsets, style) => {
    expect(offsetStyle(offsets)).toEqual(style);
  });
});
