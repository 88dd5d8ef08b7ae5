/*
 * Guards the hand-kept formation data against slips that the type checker can't see. A group of
 * checks runs once per formation id and covers slots, cells, position codes, indexes and links.
 * The tests after it look across the table or pin single values: links missing at one end, the odd
 * cam numbering of 4-2-3-1, line counts and offsets. A new or changed formation must pass the
 * general rules, and its id must be added to the expected list.
 */
import { formationLinks } from '../formation-board/lines';
import { POSITION_CODES } from '../../core/models/positions.models';
import { FORMATION_TABLE, type FormationSlot } from './formation-table';

/**
 * Whole-number keys of an object come out in ascending order, so the list can be compared without
 * sorting.
 */
const IDS = Object.keys(FORMATION_TABLE).map(Number);
/**
 * Turns the cell, which the table holds only as a key, into a field beside the slot's own data.
 */
const slotsOf = (id: number) =>
  Object.entries(FORMATION_TABLE[id].positions).map(([cell, slot]) => ({ cell: Number(cell), ...slot }));

/** Which codes a cell may hold across the whole table. */
const CELL_CODES: Record<number, readonly string[]> = {
  1: ['lw'],
  2: ['st', 'cam'],
  3: ['st', 'cam', 'cm'],
  4: ['st', 'cam'],
  5: ['rw'],
  11: ['lm', 'cam'],
  12: ['cm', 'cdm', 'cam'],
  13: ['cm', 'cdm', 'cam'],
  14: ['cm', 'cdm', 'cam'],
  15: ['rm', 'cam'],
  21: ['lb'],
  22: ['cb'],
  23: ['cb'],
  24: ['cb'],
  25: ['rb'],
  26: ['gk'],
};

describe('the formation table', () => {
  it('holds exactly the 25 formation ids in use', () => {
    expect(IDS).toEqual([
      1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 23, 24, 27, 28, 30,
    ]);
  });

  describe.each(IDS)('formation %i', (id) => {
    const slots = slotsOf(id);

    it('has slots 1 to 11 once each, the goalkeeper as slot 1 in cell 26', () => {
      // Comparing the sorted numbers with 1 to 11 catches a missing slot, a repeated one and an
      // extra one in a single check.
      expect(slots.map((slot) => slot.slot).sort((a, b) => a - b)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
      ]);
      expect(FORMATION_TABLE[id].positions[26]).toMatchObject({ slot: 1, position: 'gk', index: 0 });
    });

    it('puts every slot in a cell that may hold its code, never in rows 2 and 4, which it hides', () => {
      expect(FORMATION_TABLE[id].disabledRows).toEqual([2, 4]);
      for (const slot of slots) {
        expect(POSITION_CODES).toContain(slot.position);
        // Cells 6 to 10 and 16 to 20 have no entry in CELL_CODES, so a slot there is compared with
        // an empty list and fails under its cell number.
        expect(CELL_CODES[slot.cell] ?? [], `cell ${slot.cell}`).toContain(slot.position);
      }
    });

    it('numbers the slots of one code 0, 1, 2 without gaps, in cell order (but for the cam of 4-2-3-1)', () => {
      const byCode = new Map<string, typeof slots>();
      // Sorts a copy, because the slots array is shared by the tests of this formation.
      for (const slot of [...slots].sort((a, b) => a.cell - b.cell)) {
        byCode.set(slot.position, [...(byCode.get(slot.position) ?? []), slot]);
      }
      for (const [code, ofCode] of byCode) {
        const indexes = ofCode.map((slot) => slot.index);
        // In cell order 4-2-3-1 meets its cam places in cells 2, 4 and 13, which hold indexes 1, 2
        // and 0. Any other code must simply count up from 0.
        const expected = id === 11 && code === 'cam' ? [1, 2, 0] : ofCode.map((_, i) => i);
        expect(indexes, code).toEqual(expected);
      }
    });

    it('never links a slot to itself or twice, and only to slots of the formation', () => {
      for (const slot of slots) {
        expect(slot.links).not.toContain(slot.slot);
        // A set drops repeats, so links such as [2, 2] would give size 1 against length 2.
        expect(new Set(slot.links).size).toBe(slot.links.length);
        expect(slot.links.every((linked) => linked >= 1 && linked <= 11)).toBe(true);
      }
    });
  });

  it('lists links at both ends, except the two one-way links of 5-4-1', () => {
    const oneWay: string[] = [];
    for (const id of IDS) {
      const bySlot = new Map<number, FormationSlot>(slotsOf(id).map((slot) => [slot.slot, slot]));
      for (const slot of bySlot.values()) {
        for (const linked of slot.links) {
          // The lookup relies on each link naming a slot of the same formation, which the range
          // check above covers.
          if (!bySlot.get(linked)!.links.includes(slot.slot)) {
            oneWay.push(`${id}: ${slot.slot} -> ${linked}`);
          }
        }
      }
    }
    // An exact list rather than a count: a new one-way link fails here, and so does giving either
    // of these two its return link.
    expect(oneWay).toEqual(['28: 7 -> 3', '28: 8 -> 5']);
  });

  it('places the cam of 4-2-3-1 as cam0 in cell 13, cam1 in cell 2, cam2 in cell 4', () => {
    const { positions } = FORMATION_TABLE[11];
    expect(
      [positions[13], positions[2], positions[4]].map((slot) => `${slot.position}${slot.index}`),
    ).toEqual(['cam0', 'cam1', 'cam2']);
  });

  // The first two rows are the ends of the range tested below: 3-1-4-2 with 15 lines and 5-4-1
  // with 22.
  it.each([
    [14, '3-1-4-2', 15],
    [28, '5-4-1', 22],
    [1, '4-4-2', 17],
  ])('formation %i "%s" draws %i lines', (id, name, lines) => {
    expect(FORMATION_TABLE[id].name).toBe(name);
    expect(formationLinks(FORMATION_TABLE[id])).toHaveLength(lines);
  });

  it('draws between 15 and 22 lines in every formation', () => {
    for (const id of IDS) {
      const count = formationLinks(FORMATION_TABLE[id]).length;
      expect(count, `formation ${id}`).toBeGreaterThanOrEqual(15);
      expect(count, `formation ${id}`).toBeLessThanOrEqual(22);
    }
  });

  // Samples of different shapes: one side, several sides, a float, a zero, negative values, and a
  // slot that has no offsets.
  it.each([
    [1, 2, { top: -10 }],
    [2, 10, { float: 'right', right: -10 }],
    [4, 9, { top: 10, right: 0, bottom: 0, left: 15 }],
    [7, 2, { left: -20, top: 15 }],
    [3, 1, undefined],
  ])('formation %i slot %i has the offsets %j', (id, slotNumber, offsets) => {
    expect(slotsOf(id).find((slot) => slot.slot === slotNumber)!.offsets).toEqual(offsets);
  });
});
