/** Formation id to the name the player sees. */
export type FormationNames = Record<string, string>;

/** The formations a squad can be built on, by the server's formation id. */
export const FORMATIONS: Readonly<Record<number, string>> = {
  1: '4-4-2',
  2: '4-3-3',
  3: '4-2-3-1',
  4: '3-5-2',
  5: '5-3-2',
  6: '4-1-2-1-2',
  7: '4-3-2-1',
  8: '3-4-3',
  9: '4-5-1',
  10: '5-4-1',
  11: '4-1-4-1',
  12: '4-4-1-1',
};

/**
 * `count` distinct formations drawn at random from `table`, leaving out the disabled ids; fewer when
 * not enough remain. `random` answers in [0, 1), like `Math.random`.
 */
export function drawFormations(
  count: number,
  disabled: readonly (number | string)[] = [],
  table: Readonly<Record<number, string>> = FORMATIONS,
  random: () => number = Math.random,
): FormationNames {
  const off = new Set(disabled.map(Number));
  const left = Object.keys(table)
    .map(Number)
    .filter((id) => !off.has(id));
  const drawn: FormationNames = {};
  for (let taken = 0; taken < count && left.length > 0; taken++) {
    const index = Math.min(left.length - 1, Math.floor(random() * left.length));
    const [id] = left.splice(index, 1);
    drawn[id] = table[id];
  }
  return drawn;
}
