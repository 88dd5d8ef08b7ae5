import type { Card } from '../../core/models/card.models';
import type { BoardPlace } from '../formation-board/board.models';
import type { SquadCardsMap } from '../squads.models';
import type { DraftData, DraftPick, StartedDraftBuild } from './draft.models';

/** The offer list of the captain. */
export const CAPTAINS = 'captains';
/** The offer list, and the key prefix, of the bench. */
export const SUBS = 'subs';

/** The stored key of a place: "cb1" for the second cb slot, "subs11" for the last bench place. */
export function pickKey(place: BoardPlace): string {
  return place.position === null ? `${SUBS}${place.index}` : `${place.position}${place.index}`;
}

/** The starters and the bench of a stored build, as the board takes them. */
export function boardCards(build: StartedDraftBuild): {
  startCards: SquadCardsMap<Card>;
  substitutions: Record<string, Card>;
} {
  const startCards: SquadCardsMap<Card> = {};
  const substitutions: Record<string, Card> = {};
  for (const pick of Object.values(build.squad ?? {})) {
    if (pick?.card && pick.position) {
      (startCards[pick.position] ??= {})[String(pick.positionIndex)] = pick.card;
    }
  }
  for (const pick of Object.values(build.subs ?? {})) {
    if (pick?.card) {
      substitutions[String(pick.positionIndex)] = pick.card;
    }
  }
  return { startCards, substitutions };
}

/** The build holds no pick yet: its first showing offers the captain. */
export function isEmptyBuild(build: StartedDraftBuild): boolean {
  return Object.keys(build.squad ?? {}).length === 0 && Object.keys(build.subs ?? {}).length === 0;
}

/** The cards offered for a place: the captain's, a starter slot's (by code and index) or a bench place's. */
export function offeredCards(data: DraftData, list: string, index: number): Card[] {
  const entry = data.cards?.[list]?.[index];
  return Array.isArray(entry) ? entry : [];
}

/** Records a pick in the build under its place's key. */
export function recordPick(build: StartedDraftBuild, pick: DraftPick): void {
  const place: BoardPlace = { position: pick.position, index: pick.positionIndex };
  if (pick.position === null) {
    (build.subs ??= {})[pickKey(place)] = pick;
  } else {
    (build.squad ??= {})[pickKey(place)] = pick;
  }
}

/**
 * Exchanges the picks of two places of the build, as the board exchanged their cards: each pick
 * moves under the other place's key and takes that place's code (none on the bench) and index.
 * A place without a pick leaves the other's place empty.
 */
export function swapPicks(build: StartedDraftBuild, from: BoardPlace, to: BoardPlace): void {
  const first = takePick(build, from);
  const second = takePick(build, to);
  if (first) {
    recordPick(build, { ...first, position: to.position, positionIndex: to.index });
  }
  if (second) {
    recordPick(build, { ...second, position: from.position, positionIndex: from.index });
  }
}

function takePick(build: StartedDraftBuild, place: BoardPlace): DraftPick | undefined {
  const map = place.position === null ? build.subs : build.squad;
  const key = pickKey(place);
  const pick = map?.[key];
  if (map) {
    delete map[key];
  }
  return pick;
}
