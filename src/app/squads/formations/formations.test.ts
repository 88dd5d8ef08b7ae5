import { FORMATIONS, drawFormations } from './formations';

describe('drawFormations', () => {
  const ids = (drawn: Record<string, string>) => Object.keys(drawn).map(Number);

  it.each([
    ['nothing disabled', []],
    ['some disabled', [1, 2, 3]],
    ['disabled ids sent as text', ['4', '5']],
    ['all but five disabled', [1, 2, 3, 4, 5, 6, 7]],
  ])('draws five distinct enabled formations with their names: %s', (_name, disabled) => {
    for (let run = 0; run < 50; run++) {
      const drawn = drawFormations(5, disabled);
      expect(new Set(ids(drawn)).size).toBe(5);
      for (const id of ids(drawn)) {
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
    const drawn = drawFormations(5, [], FORMATIONS, random);
    expect(new Set(ids(drawn)).size).toBe(5);
    expect(ids(drawn).every((id) => id in FORMATIONS)).toBe(true);
  });

  it('gives what is left when fewer formations remain than asked for', () => {
    const table = { 1: '4-4-2', 2: '4-3-3', 3: '3-5-2' };
    expect(drawFormations(5, [2], table)).toEqual({ 1: '4-4-2', 3: '3-5-2' });
  });
});
