/*
 * Checks the arithmetic that picks which rows of a grid are drawn and which pool cell each item
 * takes, with no page or component involved. The `slice` helper fixes 4 columns, rows of 100 px, a
 * screen of 250 px and 2 buffer rows, so a slice spans 2 + 2 + 4 = 8 rows, or 32 items, unless the
 * list is shorter. The pool tests feed slices of the same figures to `placeInPool`, with the
 * capacity `sliceCapacity` gives for them.
 */
import { firstRowAt, placeInPool, sliceCapacity, visibleSlice } from './visible-rows';

describe('visibleSlice (4 a row, rows of 100 px, 2 rows of buffer)', () => {
  const slice = (count: number, scrollTop: number, viewportHeight = 250) =>
    visibleSlice(count, 4, 100, { scrollTop, viewportHeight }, 2);

  // In the middle, 5,050 px is row 50; less the buffer the slice starts at row 48 (item 192) and
  // runs 8 rows to item 224. At the end, 1,002 items make 251 rows, so the start is held at row
  // 251 - 8 = 243 (item 972) and the end is cut to 1,002 instead of 1,004.
  it.each`
    case                                | count   | scrollTop | start  | end     | padTop    | padBottom
    ${'at the top of a long list'}      | ${1000} | ${0}      | ${0}   | ${32}   | ${0}      | ${24_200}
    ${'in the middle'}                  | ${1000} | ${5_050}  | ${192} | ${224}  | ${4_800}  | ${19_400}
    ${'at the end, last row not full'}  | ${1002} | ${24_900} | ${972} | ${1002} | ${24_300} | ${0}
    ${'scrolled past the end (shrunk)'} | ${20}   | ${24_900} | ${0}   | ${20}   | ${0}      | ${0}
    ${'a short list is drawn whole'}    | ${6}    | ${0}      | ${0}   | ${6}    | ${0}      | ${0}
    ${'an empty list'}                  | ${0}    | ${300}    | ${0}   | ${0}    | ${0}      | ${0}
    ${'a bounce above the top'}         | ${1000} | ${-40}    | ${0}   | ${32}   | ${0}      | ${24_200}
  `('$case', ({ count, scrollTop, start, end, padTop, padBottom }) => {
    expect(slice(count, scrollTop)).toEqual({ start, end, padTop, padBottom });
  });

  it('keeps the full height whatever the slice: drawn rows and room add up to every row', () => {
    for (const scrollTop of [0, 1_234, 9_999, 24_900]) {
      const { start, end, padTop, padBottom } = slice(1000, scrollTop);
      expect(padTop + Math.ceil((end - start) / 4) * 100 + padBottom).toBe(25_000);
    }
  });

  // Callers may skip a scroll that stays within one row only while this holds. The positions
  // include one above the top, one with a fraction and some past the last row.
  it('depends on the scroll position only through the first row on screen (a scroll within a row changes nothing)', () => {
    for (const count of [20, 1000, 1002]) {
      for (const scrollTop of [-40, 0, 99, 5_050, 5_099.5, 24_450, 24_900, 30_000]) {
        const rowTop = firstRowAt(scrollTop, 100) * 100;
        expect(slice(count, scrollTop)).toEqual(slice(count, rowTop));
        expect(slice(count, rowTop + 99)).toEqual(slice(count, rowTop));
      }
    }
  });

  // A height of 0 would otherwise be a divisor, so the slice falls back to the whole list with no
  // room around it.
  it('draws everything while the row height is not known', () => {
    expect(visibleSlice(50, 4, 0, { scrollTop: 900, viewportHeight: 600 }, 2)).toEqual({
      start: 0,
      end: 50,
      padTop: 0,
      padBottom: 0,
    });
  });
});

describe('placeInPool', () => {
  const items = Array.from({ length: 1002 }, (_, index) => `card ${index}`);
  const capacity = sliceCapacity(4, 100, 250, 2);
  const placed = (scrollTop: number) =>
    placeInPool(
      items,
      visibleSlice(items.length, 4, 100, { scrollTop, viewportHeight: 250 }, 2),
      4,
      capacity,
    );
  const cellsOf = (scrollTop: number) => new Map(placed(scrollTop).map((p) => [p.index, p.cell]));

  it('gives each drawn item its own cell, in its column and row, listed in cell order', () => {
    for (const scrollTop of [0, 5_050, 24_900]) {
      const all = placed(scrollTop);
      expect(all.map((p) => p.cell)).toEqual([...all.map((p) => p.cell)].sort((a, b) => a - b));
      expect(new Set(all.map((p) => p.cell)).size).toBe(all.length);
      for (const p of all) {
        expect(p.item).toBe(items[p.index]);
        // The cell keeps its item's column because the pool size, here 32, is a multiple of the 4
        // columns.
        expect([p.row, p.column, p.cell % 4]).toEqual([Math.floor(p.index / 4), p.index % 4, p.index % 4]);
      }
    }
  });

  // From 5,050 to 5,150 px the slice moves from 192-223 to 196-227: items 192-195 free cells 0-3,
  // and items 224-227 take them, as 224 % 32 is 0. From 0 to 120 px the buffer still reaches the
  // top, so the slice stays and nothing is freed or taken.
  it('scrolling keeps the cells of the items still drawn; the rows that come take the cells of those that went', () => {
    for (const [from, to] of [
      [5_050, 5_150],
      [5_050, 5_550],
      [5_550, 5_050],
      [0, 120],
    ]) {
      const before = cellsOf(from);
      const after = cellsOf(to);
      expect(after.size).toBe(before.size);
      for (const [index, cell] of after) {
        if (before.has(index)) expect(cell).toBe(before.get(index));
      }
      const freed = [...before].filter(([index]) => !after.has(index)).map(([, cell]) => cell);
      const taken = [...after].filter(([index]) => !before.has(index)).map(([, cell]) => cell);
      expect(taken.sort()).toEqual(freed.sort());
    }
  });

  // Ten items need 3 rows, so the pool of 4 becomes one of 12. Growing to exactly 10 would put a
  // later item in a cell of another column.
  it('grows a pool too small for the slice by whole rows', () => {
    const all = placeInPool(items, { start: 0, end: 10 }, 4, 4);
    expect(new Set(all.map((p) => p.cell)).size).toBe(10);
    expect(all.every((p) => p.cell % 4 === p.column)).toBe(true);
  });
});
