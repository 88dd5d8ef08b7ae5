/*
 * Checks the pure line helpers without a DOM: pair keys, the links derived from real formation
 * tables, and the geometry that places a bar between two anchors. Plain boxes stand in for
 * measured elements, so each expected number can be worked out by hand.
 */
import { FORMATION_TABLE } from '../formations/formation-table';
import { anchorOffset, formationLinks, lineGeometry, lineKey } from './lines';

describe('connection lines', () => {
  // The pair 10 and 2 guards the numeric comparison: compared as text, "10" would sort before "2".
  it.each([
    [3, 7, '3_7'],
    [7, 3, '3_7'],
    [10, 2, '2_10'],
  ])('keys the pair %i and %i as %s', (a, b, key) => {
    expect(lineKey(a, b)).toBe(key);
  });

  it('creates one line per linked pair of 4-4-2, in cell order', () => {
    const links = formationLinks(FORMATION_TABLE[1]);
    expect(links.filter(({ key }) => key === '3_7')).toEqual([{ key: '3_7', from: 7, to: 3 }]);
    // Cell 2 (slot 10, st0) comes first: its links open the list.
    expect(links.slice(0, 3).map(({ key }) => key)).toEqual(['6_10', '7_10', '10_11']);
  });

  it('gives the one-way links of 5-4-1 their lines', () => {
    const keys = formationLinks(FORMATION_TABLE[28]).map(({ key }) => key);
    expect(keys).toContain('3_7');
    expect(keys).toContain('5_8');
  });

  // With the default 20 by 30 size, the bottom centre lies at left + 10, top + 30.
  const box = (left: number, top: number, width = 20, height = 30) => ({ left, top, width, height });

  it.each([
    [
      'side by side, the first on the left',
      box(0, 0),
      box(100, 0),
      { left: 10, top: 28.5, length: 100, angle: 180 },
    ],
    [
      'side by side, the first on the right',
      box(100, 0),
      box(0, 0),
      { left: 10, top: 28.5, length: 100, angle: 0 },
    ],
    ['one above the other', box(0, 0), box(0, 80), { left: -30, top: 68.5, length: 80, angle: -90 }],
    [
      'a 3-4-5 diagonal',
      box(0, 0),
      box(60, 80),
      { left: -10, top: 68.5, length: 100, angle: -126.86989764584402 },
    ],
  ])('joins the bottom centres of two anchors %s', (_name, from, to, geometry) => {
    // For the diagonal, the ends are (10, 30) and (70, 110): length 100, midpoint (40, 70), so
    // left is 40 - 50 = -10 and top 70 - 1.5 = 68.5.
    const line = lineGeometry(from, to, 3);
    expect(line.left).toBeCloseTo(geometry.left, 9);
    expect(line.top).toBeCloseTo(geometry.top, 9);
    expect(line.length).toBeCloseTo(geometry.length, 9);
    expect(line.angle).toBeCloseTo(geometry.angle, 9);
  });

  // Left is 40 + 5 = 45; top is 300 + 100 - 120 = 280.
  it('measures an anchor against the scrolled page and the container top, not its left edge', () => {
    expect(anchorOffset(box(40, 300, 50, 60), { width: 0, height: 0 }, { x: 5, y: 100 }, 120)).toEqual(
      box(45, 280, 50, 60),
    );
  });

  it('falls back to the layout size of an anchor not drawn yet', () => {
    expect(anchorOffset(box(40, 300, 0, 0), { width: 52, height: 70 }, { x: 0, y: 0 }, 0)).toEqual(
      box(40, 300, 52, 70),
    );
  });
});
