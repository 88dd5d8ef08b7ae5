import { FORMATION_TABLE } from './formation-table';
import { FORMATIONS, drawFormations, resolveFormation, sortFormations, withoutDisabled } from './formations';

describe('drawFormations', () => {
  const ids = (drawn: Record<string, string>) => Object.keys(drawn).map(Number);

  it.each([
    ['nothing disabled', []],
    ['some disabled', [1, 2, 3]],
    ['disabled ids sent as text', ['4', '5']],
    ['all but five disabled', [1, 2, 3, 4, 5, 6, 7]],
  ])('draws five distinct enabled formations with their names: %s', (_name, disabled) => {
    // The draw uses Math.random here, so one run could pass by luck; repeating it makes a stray
    // disabled id likely to show.
    for (let run = 0; run < 50; run++) {
      const drawn = drawFormations(5, disabled);
      expect(new Set(ids(drawn)).size).toBe(5);
      for (const id of ids(drawn)) {
        // Disabled ids may arrive as text, while the drawn ids were turned into numbers, so both
        // sides must be numbers for the comparison to mean anything.
        expect(disabled.map(Number)).not.toContain(id);
        expect(drawn[id]).toBe(FORMATIONS[id]);
      }
    }
  });

  it.each([
    ['the lowest draw every time', () => 0],
    ['the highest draw every time', () => 0.9999999],
    ['a random source that answers 1', () => 1],
  ])('stays within the table with %s', (_name, random) => {
    // With 25 formations left, an answer of 1 gives index 25, one past the end, and is held to 24.
    // An answer of 0 takes index 0 each time, yet the ids differ because each drawn one is removed
    // from the list.
    const drawn = drawFormations(5, [], FORMATIONS, random);
    expect(new Set(ids(drawn)).size).toBe(5);
    expect(ids(drawn).every((id) => id in FORMATIONS)).toBe(true);
  });

  it('gives what is left when fewer formations remain than asked for', () => {
    const table = { 1: '4-4-2', 2: '4-3-3', 3: '3-5-2' };
    // Two of the three remain, so the loop stops when the list is empty, not at five.
    expect(drawFormations(5, [2], table)).toEqual({ 1: '4-4-2', 3: '3-5-2' });
  });
});

describe('sortFormations', () => {
  it('orders the picker by sort order, ties by ascending id', () => {
    expect(sortFormations(FORMATION_TABLE).map(({ id, name }) => `${id} ${name}`)).toEqual([
      '1 4-4-2',
      '27 4-4-2 (2)',
      '16 4-4-1-1',
      '15 4-3-3',
      '23 4-3-3 (2)',
      '22 4-3-3 (3)',
      '24 4-3-3 (4)',
      '13 4-3-1-2',
      '17 4-5-1',
      '30 4-5-1 (2)',
      '11 4-2-3-1',
      '18 4-2-3-1 (2)',
      '12 4-2-2-2',
      '19 4-2-4',
      '10 4-1-4-1',
      '20 4-1-3-2',
      '2 4-1-2-1-2',
      '5 3-5-2',
      '4 3-4-3',
      '3 3-4-1-2',
      '14 3-1-4-2',
      '7 5-2-1-2',
      '9 5-2-2-1',
      '8 5-3-2',
      '28 5-4-1',
    ]);
    // The value 20 stands twice, for 3-4-1-2 (id 3) and 3-1-4-2 (id 14), so the tie goes to id 3.
    // The value 19 is not used, so sort orders need not be consecutive.
    expect(sortFormations(FORMATION_TABLE).map(({ sortOrder }) => sortOrder)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 20, 21, 22, 23, 24,
    ]);
  });

  it('leaves out disabled formations, given as numbers or text', () => {
    const left = withoutDisabled([27, '3'], FORMATION_TABLE);
    const sorted = sortFormations(left);
    expect(sorted).toHaveLength(23);
    expect(sorted.map(({ name }) => name)).not.toContain('4-4-2 (2)');
    expect(sorted.map(({ id }) => id)).not.toContain('3');
    // The filter builds a new table and leaves the built-in one whole.
    expect(Object.keys(FORMATION_TABLE)).toHaveLength(25);
  });
});

describe('resolveFormation', () => {
  const table = withoutDisabled([1, 27]);

  it.each([
    ['a formation of the table', 16, { id: 16, name: '4-4-1-1', known: true }],
    ['an id in text form, as the picker hands it on', '24', { id: 24, name: '4-3-3 (4)', known: true }],
    ['a disabled formation', 27, { id: 16, name: '27', known: false }],
    ['an id the table never had', 6, { id: 16, name: '6', known: false }],
    ['an id that is no number', 'x', { id: 16, name: 'x', known: false }],
    ['no id at all', undefined, { id: 16, name: '', known: false }],
  ])('%s', (_name, id, expected) => {
    const resolved = resolveFormation(table, id);
    expect(resolved).toMatchObject(expected);
    // Checks for the very same object: filtering passes definitions on without copying them.
    expect(resolved.definition).toBe(FORMATION_TABLE[expected.id]);
  });

  it('still lays a squad out when every formation is disabled', () => {
    // Formation 15 exists in the built-in table but not in the one given, so it counts as unknown.
    // With no entry left to stand in, the first of the built-in order, id 1, takes over.
    const resolved = resolveFormation({}, 15);
    expect(resolved).toMatchObject({ id: 1, name: '15', known: false });
    expect(resolved.definition).toBe(FORMATION_TABLE[1]);
  });
});
