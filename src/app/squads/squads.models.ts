/**
 * The squad-building records other subsystems may use; they import squads only through this file.
 */
import type { Card } from '../core/models/card.models';

export type { SquadCondition } from './conditions/conditions';
export {
  DAILY_DRAFT_KEY,
  DraftType,
  type DailyDraftConfig,
  type DailyDraftState,
  type DraftBuild,
  type DraftData,
  type DraftSaveResult,
  type DraftSlot,
  type DraftSummary,
  type OfferedDraftBuild,
  type StartedDraftBuild,
} from './drafts/draft.models';
export { isOfferedDraft, isStartedDraft } from './drafts/stored-draft';
export type { FormationNames } from './formations/formations';

/**
 * A squad: position code, then position index (as the map key), to what stands there. Codes keep
 * the order in which they were first added, indexes ascend.
 */
export type SquadCardsMap<T = Card> = Record<string, Record<string, T>>;

/** A squad card as the server sends saved squads. */
export interface SquadCardEntry {
  data: Card;
  actualAttack?: number;
  actualDefence?: number;
  rotationValue?: number;
}

/** One card of the eleven as sent back to the server. */
export interface PositionData {
  cardId: number;
  position: string;
  /** The position index, as text: it is the squad map's key. */
  positionIndex: string;
}

/** A squad to save or submit: the formation id (text when chosen on the picker) and its cards. */
export interface SquadPositions {
  formation: number | string;
  positionsData: PositionData[];
}
