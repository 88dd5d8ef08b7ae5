import * as v from 'valibot';

import { numeric } from '../../core/http/reply-schema';
import type { SquadPositions } from '../squads.models';

/** Where the device keeps the one concept squad. */
export const CONCEPT_SQUAD_KEY = 'ConceptSquad';

const StoredConceptSquad = v.object({
  formation: v.union([numeric(), v.pipe(v.string(), v.nonEmpty())]),
  positionsData: v.array(
    v.looseObject({
      cardId: numeric(),
      position: v.string(),
      positionIndex: v.pipe(
        v.union([v.string(), v.number()]),
        v.transform((index) => String(index)),
      ),
    }),
  ),
});

/** What storage held: nothing, a squad, or a value this app can't read (kept as it is). */
export type StoredSquad =
  { kind: 'none' } | { kind: 'squad'; squad: SquadPositions } | { kind: 'unreadable' };

export function readStoredSquad(stored: unknown): StoredSquad {
  if (stored === null || stored === undefined) {
    return { kind: 'none' };
  }
  const result = v.safeParse(StoredConceptSquad, stored);
  return result.success ? { kind: 'squad', squad: result.output } : { kind: 'unreadable' };
}
