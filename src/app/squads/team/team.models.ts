import type { SquadCondition } from '../conditions/conditions';
import type { SquadCardEntry, SquadCardsMap } from '../squads.models';

/** One of the player's squads in the squad list. */
export interface SquadSummary {
  id: number;
  name: string;
  formation: number;
  chemistry: number;
  rating: number;
  /** The squad the account's matches are played with; at most one is main. */
  isMain?: boolean;
}

/** A squad as the server sends it to be shown on the board. */
export interface SquadRecord {
  id: number;
  name: string;
  formation: number;
  /** An empty squad may come as an empty list. */
  cards: SquadCardsMap<SquadCardEntry> | [];
  isMain: boolean;
  rotationValues?: unknown;
  conditions?: SquadCondition[];
}

export interface SaveSquadReply {
  isMain?: boolean;
}

export interface CreateSquadReply {
  created: boolean;
  id?: number;
  formation?: number;
  message?: string;
}

export interface EditSquadReply {
  edited: boolean;
  message?: string;
}

export interface RemoveSquadReply {
  removed: boolean;
  /** Above 0: the squad that is main now. */
  mainSquadId?: number;
  message?: string;
}
