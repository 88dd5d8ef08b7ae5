/**
 * The squad-building records other subsystems may use; they import squads only through this file.
 */
import type { Card } from '../core/models/card.models';
import type { DraftCardChoice } from './drafts/draft.models';
import type { FormationSwap, SelectCardRequest } from './formation-board/board.models';

export type { SquadCondition } from './conditions/conditions';
export {
  DAILY_DRAFT_KEY,
  LEAGUE_DRAFT_KEY,
  DraftType,
  type DailyDraftConfig,
  type DailyDraftSaveResult,
  type DailyDraftState,
  type DraftBuild,
  type DraftCardChoice,
  type DraftData,
  type DraftExtras,
  type DraftOffer,
  type DraftPick,
  type DraftSaveResult,
  type DraftSummary,
  type OfferedDraftBuild,
  type StartedDraftBuild,
} from './drafts/draft.models';
export { isOfferedDraft, isStartedDraft } from './drafts/stored-draft';
/** The opponent's changes as the trading screens above a live trade tell them. */
export { opponentNotice, withOpponentChange } from './select-card/select-card.rules';
export type { FormationNames } from './formations/formations';
export {
  FORMATION_TABLE,
  type FormationDefinition,
  type FormationSlot,
  type LayoutOffsets,
} from './formations/formation-table';
export {
  CELLS_PER_ROW,
  FIELD_ROWS,
  GOALKEEPER_CELL,
  offsetStyle,
  placeFormation,
  type FormationPlacement,
  type SlotStyle,
} from './formations/placement';
export {
  FormationButton,
  SelectCardSource,
  type BoardData,
  type BoardPlace,
  type CurrentCards,
  type FormationSwap,
  type LinkedCard,
  type SelectCardParams,
  type SelectCardRequest,
  type UpdatedCard,
} from './formation-board/board.models';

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

declare module '../core/events/app-events' {
  interface AppEventPayloads {
    /** A host asks every live board to save now, changed or not. */
    FormationSave: [];
    /** A board's save: its formation and the positions of its cards. */
    FormationSaving: [positions: SquadPositions];
    /** A draft board's swap, for its host to store; taps wait until it has. */
    FormationSwapDone: [swap: FormationSwap];
    FormationFinishDraft: [positionsData: PositionData[]];
    FormationRestartDraft: [];
    /** The card picker's answer: the request it was pushed with, completed by the chosen card. */
    SelectCardCompleted: [request: SelectCardRequest];
    /** The formation picker's choice (the id as text), with the token of the asking board. */
    SelectFormationCompleted: [formation: string, requestToken?: string];
    /** A squad chosen or created in the squad list. */
    SquadSelected: [squadId: number];
    ConditionsShowRewards: [];
    /** A pressed offer card is shown on the draft board behind the offer. */
    StartPreviewDraftCard: [choice: DraftCardChoice];
    /** The press is over: the draft board goes back to the picks. */
    EndPreviewDraftCard: [choice: DraftCardChoice];
    /** The board's "Make Main" button. */
    'formation:make-squad-main': [];
  }
}
