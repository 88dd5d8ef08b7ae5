import type { CardFilter } from '../../core/models/card-filter.models';
import type { LookupFilter } from '../../core/models/lookup.models';
import type { Card, CardListPage } from '../../core/models/card.models';

/** What a repository search needs of the lookups: the positions a slot takes and the card type tree. */
export type RepositoryLookups = Pick<LookupFilter, 'validPositionsData' | 'resolvedTypesData'>;

/**
 * Lists of cards held in memory and searched like a server list. Ids come from a counter that only
 * grows, so a removed repository's id is never handed out again and two games can't share cards.
 */
export class CardRepositories {
  private lastId = 0;
  private readonly repositories = new Map<number, Card[]>();

  init(): number {
    this.lastId += 1;
    this.repositories.set(this.lastId, []);
    return this.lastId;
  }

  /** Keeps the very record, so later changes to it show in the repository. */
  push(id: number, card: Card): void {
    this.repositories.get(id)?.push(card);
  }

  remove(id: number): void {
    this.repositories.delete(id);
  }

  /** The cards of a repository in the order they were pushed; empty for an unknown id. */
  cards(id: number): readonly Card[] {
    return this.repositories.get(id) ?? [];
  }
}

/** The query of one repository search. */
export interface RepositoryQuery {
  /** The position of the slot being filled. */
  slotPosition: string;
  page: number;
  pageSize: number;
  filter?: CardFilter | null;
  /** 2 lists the lowest rating first; anything else the highest first. */
  sortOrder?: number;
}

/** One page of the cards that match the query, with `hasMore` when another page follows. */
export function findInRepo(
  cards: readonly Card[],
  lookups: RepositoryLookups | null | undefined,
  query: RepositoryQuery,
): CardListPage {
  const filter = query.filter ?? {};
  const positions = allowedPositions(lookups, query.slotPosition, filter.position);
  let found = cards.filter((card) => positions.includes(card.position));

  const teamId = chosen(filter.teamId);
  const leagueId = chosen(filter.leagueId);
  if (teamId !== undefined) {
    found = found.filter((card) => Number(card.teamId) === teamId);
  } else if (leagueId !== undefined) {
    found = found.filter((card) => Number(card.leagueId) === leagueId);
  }
  const nationalityId = chosen(filter.nationalityId);
  if (nationalityId !== undefined) {
    found = found.filter((card) => Number(card.nationalityId) === nationalityId);
  }
  found = filterByType(found, lookups, filter.typeId);
  const rating = chosen(filter.rating);
  const minRating = chosen(filter.minRating);
  const maxRating = chosen(filter.maxRating);
  if (rating !== undefined) {
    found = found.filter((card) => card.rating === rating);
  }
  if (minRating !== undefined) {
    found = found.filter((card) => card.rating >= minRating);
  }
  if (maxRating !== undefined) {
    found = found.filter((card) => card.rating <= maxRating);
  }

  // Array sort is stable: cards of equal rating keep the order in which they were pushed.
  const lowestFirst = Number(query.sortOrder) === 2;
  found = [...found].sort((a, b) => (lowestFirst ? a.rating - b.rating : b.rating - a.rating));

  const pageSize = Math.max(1, Math.floor(query.pageSize));
  const page = Math.max(1, Math.floor(query.page));
  const start = (page - 1) * pageSize;
  const rows = found.slice(start, start + pageSize + 1);
  return {
    cards: rows.slice(0, pageSize).map((card) => ({ id: card.id, data: card })),
    hasMore: rows.length > pageSize,
  };
}

/**
 * The slot's positions, narrowed to the filter's position when the slot takes it (or its list is
 * empty). A slot the lookups don't know takes no position at all.
 */
function allowedPositions(
  lookups: RepositoryLookups | null | undefined,
  slotPosition: string,
  filterPosition: string | null | undefined,
): string[] {
  const table = lookups?.validPositionsData;
  if (!table || !Object.hasOwn(table, slotPosition) || !Array.isArray(table[slotPosition])) {
    return [];
  }
  const allowed = table[slotPosition];
  if (filterPosition && (allowed.length === 0 || allowed.includes(filterPosition))) {
    return [filterPosition];
  }
  return allowed;
}

/** 0 keeps the special cards; any other type keeps the cards of its resolved type list. */
function filterByType(
  cards: Card[],
  lookups: RepositoryLookups | null | undefined,
  typeId: number | string | null | undefined,
): Card[] {
  if (typeId === undefined || typeId === null || typeId === '') {
    return cards;
  }
  if (Number(typeId) === 0) {
    return cards.filter((card) => card.isSpecial);
  }
  const types = (lookups?.resolvedTypesData?.[String(typeId)] ?? []).map(Number);
  return cards.filter((card) => types.includes(Number(card.typeId)));
}

/** A filter value that filters: absent, empty and 0 don't. */
function chosen(value: number | string | null | undefined): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const number = Number(value);
  return Number.isNaN(number) || number === 0 ? undefined : number;
}
