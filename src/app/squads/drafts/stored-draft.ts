/*
 * Tells by shape whether a stored value is a draft under way or only a set of formations on offer.
 */
import { isPlainRecord } from '../../core/settings/json';
import type { OfferedDraftBuild, StartedDraftBuild } from './draft.models';

/** A stored draft the builder can resume. */
export function isStartedDraft(value: unknown): value is StartedDraftBuild {
  // `build` must be the boolean true, while the id and the formation may each be a number or a
  // string.
  return (
    isPlainRecord(value) &&
    value['build'] === true &&
    (typeof value['id'] === 'number' || typeof value['id'] === 'string') &&
    (typeof value['formation'] === 'number' || typeof value['formation'] === 'string')
  );
}

/** Stored formations offered, none chosen yet. */
export function isOfferedDraft(value: unknown): value is OfferedDraftBuild {
  // An empty record offers nothing and is refused: {} gives false, one formation gives true.
  const formations = isPlainRecord(value) ? value['formations'] : undefined;
  return isPlainRecord(formations) && Object.keys(formations).length > 0;
}
