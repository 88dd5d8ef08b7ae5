/** An entry the list can offer: any record; the list reads its label field, `imageUrl` and `id`. */
export interface ListEntry {
  readonly id?: number | string | null;
  readonly imageUrl?: string | null;
}

/** The entries to offer: a map by id, or a plain list. */
export type EntityList = Readonly<Record<string, ListEntry>> | readonly ListEntry[];

/** One tile: the entry itself, its picture (none: a larger label) and its label. */
export interface EntityTile {
  entry: ListEntry;
  image: string | null;
  label: string;
}

/**
 * The tiles of a list: a map's values in ascending order of their keys, a plain list in its own
 * order. A resolver gives every entry's picture; without one the entry's own `imageUrl` does.
 */
export function entityTiles(
  list: EntityList | null | undefined,
  asKeys: boolean,
  propertyName: string,
  resolver?: ((id: ListEntry['id']) => string) | null,
): EntityTile[] {
  const entries = entriesOf(list, asKeys);
  return entries.map((entry) => {
    const label = (entry as Record<string, unknown>)[propertyName];
    return {
      entry,
      image: resolver ? resolver(entry.id) : entry.imageUrl || null,
      label: label === undefined || label === null ? '' : String(label),
    };
  });
}

function entriesOf(list: EntityList | null | undefined, asKeys: boolean): ListEntry[] {
  if (!list) {
    return [];
  }
  if (!asKeys) {
    return Array.isArray(list) ? [...list] : [];
  }
  return Object.entries(list)
    .sort(([a], [b]) => compareKeys(a, b))
    .map(([, entry]) => entry as ListEntry)
    .filter((entry) => typeof entry === 'object' && entry !== null);
}

/** Keys are ids: numbers in numeric order, before any key that is no number. */
function compareKeys(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const xNumber = a.trim() !== '' && Number.isFinite(x);
  const yNumber = b.trim() !== '' && Number.isFinite(y);
  if (xNumber && yNumber) {
    return x - y;
  }
  if (xNumber !== yNumber) {
    return xNumber ? -1 : 1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}
