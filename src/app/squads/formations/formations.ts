import { FORMATION_TABLE, type FormationDefinition, type FormationTable } from './formation-table';

/** Formation id to the name the player sees. */
export type FormationNames = Record<string, string>;

/** One entry of the formation picker; the id is the table key in text form. */
export interface SortedFormation {
  readonly id: string;
  readonly name: string;
  readonly sortOrder: number;
}

/** The names of the built-in formations, by formation id. */
export const FORMATIONS: Readonly<Record<number, string>> = formationNames(FORMATION_TABLE);

export function formationNames(table: FormationTable): Record<number, string> {
  const names: Record<number, string> = {};
  for (const [id, definition] of Object.entries(table)) {
    names[Number(id)] = definition.name;
  }
  return names;
}

/** The table less the disabled ids (sent as numbers or as text). */
export function withoutDisabled(
  disabled: readonly (number | string)[] = [],
  table: FormationTable = FORMATION_TABLE,
): Record<number, FormationDefinition> {
  const off = new Set(disabled.map(Number));
  const left: Record<number, FormationDefinition> = {};
  for (const [id, definition] of Object.entries(table)) {
    if (!off.has(Number(id))) {
      left[Number(id)] = definition;
    }
  }
  return left;
}

/** The picker's order: by sort order, equal sort orders by ascending id. */
export function sortFormations(table: FormationTable): SortedFormation[] {
  return Object.entries(table)
    .map(([id, { name, sortOrder }]) => ({ id, name, sortOrder }))
    .sort((a, b) => a.sortOrder - b.sortOrder || Number(a.id) - Number(b.id));
}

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

/** A formation id resolved against the table, with a stand-in when the table lacks it. */
export interface ResolvedFormation {
  /** The id the squad is built on: the one asked for, or the stand-in's. */
  readonly id: number;
  readonly definition: FormationDefinition;
  /** What the formation button shows: the formation's name, or the asked id as it came. */
  readonly name: string;
  /** False when the asked id is missing and the stand-in is used. */
  readonly known: boolean;
}

/**
 * The formation a squad stored with `id` is shown on. A squad saved before its formation was
 * disabled (or with an id the app never had) must still open: it is laid out on the first formation
 * of the picker's order, its cards move as on any formation change, and the button shows the id the
 * squad came with so the player sees why it looks different.
 */
export function resolveFormation(
  table: FormationTable,
  id: number | string | null | undefined,
  sorted: readonly SortedFormation[] = sortFormations(table),
): ResolvedFormation {
  const asked = id === null || id === undefined || id === '' ? NaN : Number(id);
  const definition = Number.isInteger(asked) ? table[asked] : undefined;
  if (definition) {
    return { id: asked, definition, name: definition.name, known: true };
  }
  // With every formation disabled the picker is empty; the built-in table still lays the squad out.
  const first = sorted.find((entry) => table[Number(entry.id)]) ?? sortFormations(FORMATION_TABLE)[0];
  const standInId = Number(first.id);
  return {
    id: standInId,
    definition: table[standInId] ?? FORMATION_TABLE[standInId],
    name: id === null || id === undefined ? '' : String(id),
    known: false,
  };
}
