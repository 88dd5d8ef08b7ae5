import type { Card } from '../cards/card/card.models';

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
