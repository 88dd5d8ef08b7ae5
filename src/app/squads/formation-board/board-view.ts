import type { Card } from '../../core/models/card.models';
import { MAX_TEAM_CHEMISTRY } from '../chemistry/chemistry';
import type { SquadTotals } from '../chemistry/squad-chemistry';
import { type FormationPlacement, GOALKEEPER_CELL, cellRow, offsetStyle } from '../formations/placement';
import { FormationButton } from './board.models';
import { BENCH_PLACES, type FormationBoard } from './formation-board';

/**
 * What the board view draws, worked out from the board after every change. Each part is compared
 * with what is on screen, so that a change redraws only the slots, lines and buttons it touched.
 */

/** Columns of the field: every row splits them evenly among the cells it uses (1 to 5). */
export const FIELD_COLUMNS = 60;
/** The goalkeeper's row: the Update button, the goalkeeper's cell, the Remove button. */
export const GOALKEEPER_ROW_COLUMNS = {
  update: '1 / span 20',
  keeper: '21 / span 20',
  remove: '41 / span 20',
};

export interface SlotPlacementView {
  /** The grid cell the slot item stands in; none until the first build. */
  readonly cell: number | null;
  readonly gridRow: string;
  readonly gridColumn: string;
  readonly marginTop: string;
  readonly marginRight: string;
  readonly marginBottom: string;
  readonly marginLeft: string;
  /** A slot floated to one side of its cell sits against that side. */
  readonly justifySelf: string;
}

export interface SlotView extends SlotPlacementView {
  readonly slot: number;
  /** The slot's position code in capitals. */
  readonly positionName: string;
  /** A copy of the card as it is valued now, or none for an empty slot. */
  readonly card: Card | null;
  readonly selected: boolean;
  readonly groupCount: number | undefined;
  readonly isRotationValue: boolean;
}

export interface BenchView {
  readonly index: number;
  readonly card: Card | null;
  readonly selected: boolean;
}

export type StarName = 'star' | 'star-half' | 'star-outline';

export interface HeaderView {
  readonly rating: number;
  readonly chemistry: number;
  readonly stars: readonly StarName[];
  /** The chemistry bar's fill, in percent. */
  readonly chemistryFill: number;
}

export interface CornerButtonView {
  readonly shown: boolean;
  readonly greyed: boolean;
}

export interface ControlsView {
  readonly squads: boolean;
  readonly clear: boolean;
  readonly restart: boolean;
  /** Update and Remove beside the goalkeeper. */
  readonly updateRemove: boolean;
  readonly formation: CornerButtonView & { readonly title: string; readonly value: string };
  readonly save: CornerButtonView & { readonly text: string };
  readonly finish: CornerButtonView & { readonly text: string };
  readonly makeMain: boolean;
  readonly training: boolean;
  readonly conditions: boolean;
  readonly draftConditions: boolean;
  readonly conditionsValue: string;
  readonly bench: boolean;
  readonly benchOpen: boolean;
  /** Field rows shown, the goalkeeper's row included. */
  readonly rows: number;
}

export interface ViewTexts {
  readonly saveButtonText: string;
  readonly finishDraftButtonText: string;
}

const HIDDEN_PLACEMENT: SlotPlacementView = {
  cell: null,
  gridRow: '',
  gridColumn: '',
  marginTop: '',
  marginRight: '',
  marginBottom: '',
  marginLeft: '',
  justifySelf: '',
};

/** Where a slot's item goes on the field grid, from the formation placed last. */
export function slotPlacement(placement: FormationPlacement | null, slotNumber: number): SlotPlacementView {
  const cell = placement?.slotCells[slotNumber];
  const slot = cell === undefined ? undefined : placement?.cells[cell - 1]?.slot;
  if (!placement || cell === undefined || !slot) {
    return HIDDEN_PLACEMENT;
  }
  const rows = shownRows(placement);
  const row = cellRow(cell);
  let gridColumn = GOALKEEPER_ROW_COLUMNS.keeper;
  if (cell !== GOALKEEPER_CELL) {
    const used = placement.cells.filter((entry) => entry.slot && cellRow(entry.cell) === row);
    const span = FIELD_COLUMNS / used.length;
    const position = used.findIndex((entry) => entry.cell === cell);
    gridColumn = `${1 + position * span} / span ${span}`;
  }
  const { float, ...margins } = offsetStyle(slot.offsets);
  return {
    cell,
    gridRow: String(rows.indexOf(row) + 1),
    gridColumn,
    ...margins,
    justifySelf: float === 'left' ? 'start' : float === 'right' ? 'end' : '',
  };
}

/** The field rows that show (the formation's disabled rows are taken out), then the goalkeeper's. */
export function shownRows(placement: FormationPlacement | null): number[] {
  const field = placement ? placement.rows.filter((row) => row.shown).map((row) => row.row) : [1, 3, 5];
  return [...field, cellRow(GOALKEEPER_CELL)];
}

export function slotView(board: FormationBoard, slotNumber: number, showRotationValues: boolean): SlotView {
  const card = board.getCard(slotNumber);
  return {
    slot: slotNumber,
    ...slotPlacement(board.placement, slotNumber),
    positionName: board.getPositionName(slotNumber),
    card: card ? { ...card } : null,
    selected: board.isCardSelected(slotNumber),
    groupCount: board.getGroupCount(slotNumber),
    isRotationValue: showRotationValues,
  };
}

export function benchView(board: FormationBoard, index: number): BenchView {
  const card = board.getSubsCard(index);
  return { index, card: card ? { ...card } : null, selected: board.isCardSelected(index, true) };
}

export const BENCH_INDEXES: readonly number[] = Array.from({ length: BENCH_PLACES }, (_, i) => i);

/** Star k (1 to 5): full when the squad has k stars, half when it has k − 0.5. */
export function starName(totalStars: number, k: number): StarName {
  if (totalStars >= k) {
    return 'star';
  }
  return totalStars > k - 1 ? 'star-half' : 'star-outline';
}

export function headerView(totals: SquadTotals): HeaderView {
  return {
    rating: totals.totalRating,
    chemistry: totals.totalChemistry,
    stars: [1, 2, 3, 4, 5].map((k) => starName(totals.totalStars, k)),
    chemistryFill: Math.max(0, Math.min(MAX_TEAM_CHEMISTRY, totals.totalChemistry)),
  };
}

/** The header's and the corners' buttons, each shown, greyed and labelled as the board stands. */
export function controlsView(
  board: FormationBoard,
  texts: ViewTexts,
  glory: boolean,
  locked: boolean,
): ControlsView {
  const enabled = (button: FormationButton) => board.isButtonEnabled(button);
  const label = board.getConditionsLabel();
  const makeMain = board.isMainButtonEnabled();
  return {
    squads: enabled(FormationButton.ShowSquads),
    clear: enabled(FormationButton.ClearSquad),
    restart: enabled(FormationButton.RestartDraft),
    updateRemove: !!board.selectedPosition && !board.isDraft,
    formation: {
      shown: enabled(FormationButton.ShowFormations) || glory,
      greyed: locked,
      title: glory ? `Conditions ${label}` : 'Formation',
      value: board.formationName,
    },
    save: {
      shown: enabled(FormationButton.Save) && !makeMain,
      greyed: !board.saveSquadEnabled,
      text: texts.saveButtonText,
    },
    finish: {
      shown: enabled(FormationButton.FinishDraft) && !enabled(FormationButton.ShowDraftConditions),
      greyed: !board.finishDraftEnabled,
      text: texts.finishDraftButtonText,
    },
    makeMain,
    training: board.isTrainingMatchButtonEnabled(),
    conditions: enabled(FormationButton.ShowConditions),
    draftConditions: enabled(FormationButton.ShowDraftConditions),
    conditionsValue: `(${label})`,
    bench: enabled(FormationButton.ShowSubstitutions),
    benchOpen: board.isSubstitutionsVisible,
    rows: shownRows(board.placement).length,
  };
}

/** Two records alike field by field, nested records and lists included. */
export function sameView(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) {
    return false;
  }
  return keys.every((key) => Object.hasOwn(right, key) && sameView(left[key], right[key]));
}
