import type { Card } from '../../core/models/card.models';
import type { SquadCondition } from '../conditions/conditions';
import type { SquadCardEntry, SquadCardsMap } from '../squads.models';

/** The board's buttons a host can offer; there is no 8. */
export const FormationButton = {
  Save: 1,
  ShowFormations: 2,
  ShowConditions: 3,
  ShowSquads: 4,
  ClearSquad: 5,
  ShowSubstitutions: 6,
  FinishDraft: 7,
  ShowDraftConditions: 9,
  RestartDraft: 10,
} as const;

export type FormationButton = (typeof FormationButton)[keyof typeof FormationButton];

/** Where the card picker takes its cards from; there is no 2. */
export const SelectCardSource = {
  Collection: 0,
  Duplicates: 1,
  Draft: 3,
  Database: 4,
  LocalRepository: 99,
} as const;

export type SelectCardSource = (typeof SelectCardSource)[keyof typeof SelectCardSource];

/**
 * The squad a host hands the board. Outside draft mode the cards are entries as the server sends
 * squads, and the board works on copies; in draft mode they are the host's own cards, which the board
 * changes in place, with the bench beside them.
 */
export interface BoardData {
  formation?: number | string | null;
  cards?: SquadCardsMap<SquadCardEntry> | SquadCardsMap<Card> | [] | null;
  conditions?: SquadCondition[] | null;
  /** The saved squad's id; 0 or none for one that is not saved. */
  squadId?: number;
  isMain?: boolean;
  /** The host's own; the board does not read them. */
  squadName?: string;
  rotationValues?: unknown;
  /** Draft mode: bench index (0 to 11) to its card. */
  substitutions?: Record<string, Card> | null;
  /** Draft mode: the host put a new card on a slot, or on the bench. */
  addedNewCard?: boolean;
  addedNewSubs?: boolean;
}

/** A place of the board as hosts and events name it: a slot's code and index, or a bench index. */
export interface BoardPlace {
  /** None for a bench place. */
  position: string | null;
  index: number;
}

/** What the board publishes after a swap, when its host stores swaps. */
export interface FormationSwap {
  /** The place selected first. */
  from: BoardPlace;
  /** The place tapped second. */
  to: BoardPlace;
}

/** The selected place: a slot (its number, code and index) or a bench place (its index twice). */
export interface SelectedPlace {
  id: number;
  position: string | null;
  index: number;
}

/**
 * What the card picker is asked for, and (completed with the chosen card) what it publishes. The
 * request token names the board that asked, so that only that board takes the answer.
 */
export interface SelectCardRequest {
  /** The slot number (the board's requests). */
  id?: number;
  /** The slot's position code, or none (a trade slot). */
  position: string | null;
  index?: number;
  /** The rating of the card being replaced, or none. */
  updatedRating?: number | null;
  /** The trade slot (1 to 3) of the live trade's requests. */
  pickId?: number;
  requestToken?: string;
  selected?: Card;
  isDSC?: boolean;
  rotationValue?: number;
}

/** The card being replaced, shown by the picker. */
export interface UpdatedCard {
  id: number;
  playerId: number;
  rating: number;
  position: string;
  playerData: Card;
}

export interface CurrentCards {
  /** The players already in the squad: the picker does not offer them. */
  players: number[];
  updatedCard?: UpdatedCard;
}

/** A card on a slot linked to the slot being filled. */
export interface LinkedCard {
  position: string;
  card: Card;
}

/** The card picker's navigation parameters. */
export interface SelectCardParams {
  data: SelectCardRequest;
  source?: number;
  localId?: number | string;
  currentCards: CurrentCards;
  linkedCards?: LinkedCard[];
  titleText?: string;
  isTrading?: boolean;
  showRotationValues?: boolean;
  leaveCallback?: (isDisconnected: boolean) => void;
}

/** The formation picker's navigation parameters. */
export interface SelectFormationParams {
  /** The day's road-to-glory conditions, as the board last computed them. */
  conditions?: SquadCondition[];
  /** Echoed with the choice, so that only the asking board takes it. */
  requestToken?: string;
}

/** The conditions modal's parameters, as the board opens it. */
export interface ConditionsParams {
  conditions: SquadCondition[];
  nosubmit: boolean;
  showRewardsBtn: boolean;
}
