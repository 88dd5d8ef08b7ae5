import type { CardFilter } from '../../core/models/card-filter.models';

/** The eight choices of a card filter, one per filter field; null where nothing is chosen. */
export interface FilterChoices {
  nationalityId: number | null;
  leagueId: number | null;
  teamId: number | null;
  typeId: number | null;
  minRating: number | null;
  maxRating: number | null;
  position: string | null;
  playerId: number | null;
}

export const NO_CHOICES: FilterChoices = {
  nationalityId: null,
  leagueId: null,
  teamId: null,
  typeId: null,
  minRating: null,
  maxRating: null,
  position: null,
  playerId: null,
};

const NUMBER_FIELDS = [
  'nationalityId',
  'leagueId',
  'teamId',
  'typeId',
  'minRating',
  'maxRating',
  'playerId',
] as const;

/** The filter a list receives and the filter stores: every choice, null where none is made. */
export function prepareFilter(choices: FilterChoices): CardFilter {
  return { ...choices };
}

/**
 * The record stored for a list, read back as choices. Storage may hold anything: a value that is
 * no record counts as nothing stored, and a field of the wrong kind as not chosen. A team is kept
 * only with its league, as it can only be chosen after it.
 */
export function restoreFilter(stored: unknown): CardFilter | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    return null;
  }
  const record = stored as Record<string, unknown>;
  const restored: CardFilter = {};
  for (const field of NUMBER_FIELDS) {
    if (field in record) {
      const value = record[field];
      restored[field] = typeof value === 'number' && Number.isFinite(value) ? value : null;
    }
  }
  if ('position' in record) {
    const position = record['position'];
    restored.position = typeof position === 'string' && position !== '' ? position : null;
  }
  if ('teamId' in restored && restored.leagueId == null) {
    restored.teamId = null;
  }
  return restored;
}

export function choicesOf(filter: CardFilter): FilterChoices {
  return {
    nationalityId: filter.nationalityId ?? null,
    leagueId: filter.leagueId ?? null,
    teamId: filter.teamId ?? null,
    typeId: filter.typeId ?? null,
    minRating: filter.minRating ?? null,
    maxRating: filter.maxRating ?? null,
    position: filter.position ?? null,
    playerId: filter.playerId ?? null,
  };
}

/** What the filter starts with, and what it announces first, from storage and the board slot's position. */
export function startFilter(
  stored: CardFilter | null,
  formationPosition: string | null,
): { choices: FilterChoices; announced: CardFilter } {
  if (stored) {
    const announced = formationPosition ? { ...stored, position: formationPosition } : stored;
    return { choices: choicesOf(announced), announced };
  }
  return {
    choices: { ...NO_CHOICES, position: formationPosition },
    announced: { position: formationPosition },
  };
}

/**
 * The advanced button's label: the position, then the rating range with the lookup bounds in
 * place of an unset bound; null (the button shows its icon) when none of the three is chosen.
 */
export function advancedLabel(
  choices: Pick<FilterChoices, 'minRating' | 'maxRating' | 'position'>,
  lowest: number,
  highest: number,
): string | null {
  const { minRating, maxRating, position } = choices;
  if (minRating == null && maxRating == null && !position) {
    return null;
  }
  let text = '';
  if (position) {
    text += `${position} `;
  }
  if (minRating != null || maxRating != null) {
    text += `${minRating ?? lowest}-${maxRating ?? highest}`;
  }
  return text.trim();
}
