import type { Card } from '../../core/models/card.models';
import type { PositionChemistries } from '../../core/state/application-state.models';
import { LineColor, applySubstituteValues } from '../chemistry/chemistry';
import { type BoardSquad, type LineColors, type SquadTotals, cardInSlot } from '../chemistry/squad-chemistry';
import { type SquadCondition, getConditionsLabel } from '../conditions/conditions';
import type { FormationSlot } from '../formations/formation-table';
import type { ResolvedFormation } from '../formations/formations';
import { type FormationPlacement, findSlot, placeFormation } from '../formations/placement';
import type { PositionData, SquadCardEntry, SquadCardsMap, SquadPositions } from '../squads.models';
import {
  type BoardData,
  type BoardPlace,
  type ConditionsParams,
  FormationButton,
  type FormationSwap,
  type SelectCardParams,
  type SelectCardRequest,
  type SelectFormationParams,
  type SelectedPlace,
} from './board.models';
import { type SquadEvaluation, recalculateSquad, refreshAfterChange, revalueSquad } from './board-rules';
import { type FormationLink, formationLinks } from './lines';
import { filledPlaces, putCard, rearrangeCards, takeCard, toPositionsData } from './squad-map';

/** What the host sets; read afresh on every action. */
export interface BoardOptions {
  readonly buttons: readonly number[];
  readonly isDraft: boolean;
  readonly notifyAfterSwap: boolean;
  readonly selectCardSource?: number;
  readonly selectCardLocalId?: number | string;
  readonly selectCardTitle?: string;
  readonly delayedBuilding: number;
  readonly showRotationValues: boolean;
  readonly showGloryConditions: boolean;
  readonly trainingMatchEnabled: boolean;
  readonly disableFormationChange: boolean;
  /** The host answers taps on empty places itself (the draft builder). */
  readonly listensToSelect: boolean;
}

/** What the board asks of the screen around it; the view carries each one out. */
export type BoardEffect =
  | { readonly type: 'toast'; readonly message: string }
  | { readonly type: 'select'; readonly place: BoardPlace }
  | { readonly type: 'openCardPicker'; readonly params: SelectCardParams }
  | { readonly type: 'openFormationPicker'; readonly params: SelectFormationParams }
  | { readonly type: 'openConditions'; readonly params: ConditionsParams }
  | { readonly type: 'confirmReset' }
  | { readonly type: 'save'; readonly positions: SquadPositions }
  | { readonly type: 'complete'; readonly positions: SquadPositions }
  | { readonly type: 'swapDone'; readonly swap: FormationSwap }
  | { readonly type: 'finishDraft'; readonly positionsData: PositionData[] }
  | { readonly type: 'restartDraft' }
  | { readonly type: 'makeSquadMain' }
  | { readonly type: 'showSquads' }
  | { readonly type: 'openTrainingMatch' };

export interface BoardDeps {
  readonly options: () => BoardOptions;
  /** The formation an id is laid out on (a stand-in for an id the table lacks). */
  readonly resolveFormation: (id: number | string | null | undefined) => ResolvedFormation;
  readonly positionChemistries: () => PositionChemistries | null | undefined;
  /** The app-wide flag that holds every board's taps while a swap is being stored. */
  readonly swapping: { get(): boolean; set(value: boolean): void };
  readonly effect: (effect: BoardEffect) => void;
  /** Called after every change of what the board shows. */
  readonly changed: () => void;
  /** Runs `task` after `ms`; answers how to cancel it. */
  readonly schedule?: (task: () => void, ms: number) => () => void;
}

/** A draft is finished with eleven starters and twelve on the bench. */
export const DRAFT_CARDS = 23;
export const BENCH_PLACES = 12;

const ZERO_TOTALS: SquadTotals = { ratingSum: 0, totalChemistry: 0, totalRating: 0, totalStars: 0 };

const DRAFT_EMPTY_SWAP = "You can't swap card to empty slot in Draft mode!";

let boards = 0;

const defaultSchedule = (task: () => void, ms: number) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

/** A place the selected card moves to: a slot with its formation slot, or a bench index. */
type Target =
  | { readonly kind: 'slot'; readonly slotNumber: number; readonly slot: FormationSlot }
  | { readonly kind: 'bench'; readonly index: number };

/**
 * The squad editor behind the formation board: one squad on its formation, with every tap, swap,
 * move, pick, formation change, reset and save, and the chemistry, rating, stars, conditions and
 * shown values kept current after each. It draws nothing and calls no server: what the screen must
 * do (open a picker, publish, emit) leaves through `effect`, and the view re-reads the board after
 * `changed`.
 */
export class FormationBoard {
  /** The formation id as given (a number from the host, text from the picker). */
  formation: number | string = 1;
  startCards: SquadCardsMap<Card> = {};
  substitutions: Record<string, Card> = {};
  conditions: SquadCondition[] | null = null;
  selectedPosition: SelectedPlace | null = null;
  totals: SquadTotals = ZERO_TOTALS;
  saveSquadEnabled = false;
  finishDraftEnabled = false;
  isSubstitutionsVisible = false;
  /** Every line of the current formation, red until a card's chemistry colours it. */
  readonly lineColors: LineColors = new Map();
  /** Counts the formation builds; the view places the slots and lines again when it moves. */
  layoutVersion = 0;

  private data: BoardData | null = null;
  private resolved: ResolvedFormation | null = null;
  private placementValue: FormationPlacement | null = null;
  private linksValue: FormationLink[] = [];
  private cancelBuild: (() => void) | null = null;
  private readonly boardId = `board-${++boards}`;
  private requests = 0;
  private cardRequest: string | null = null;
  private formationRequest: string | null = null;

  constructor(private readonly deps: BoardDeps) {}

  private get options(): BoardOptions {
    return this.deps.options();
  }

  // Binding and building

  /** Takes a new squad from the host (Algorithms 1). */
  bind(data: BoardData | null | undefined): void {
    if (!data) {
      return;
    }
    this.data = data;
    if (this.options.isDraft) {
      this.startCards = isSquadMap(data.cards) ? (data.cards as SquadCardsMap<Card>) : {};
      this.substitutions = data.substitutions ?? {};
      this.finishDraftEnabled = this.cardCount() === DRAFT_CARDS;
    } else {
      this.startCards = accountCards(data.cards);
    }
    if (data.addedNewSubs) {
      // A bench card the host adds is shown as it comes.
    } else if (data.addedNewCard) {
      this.recalculate();
    } else {
      this.formation = data.formation ?? 1;
      this.conditions = data.conditions ?? null;
      this.cancelBuild?.();
      this.cancelBuild = null;
      const delay = this.options.delayedBuilding;
      if (delay > 0) {
        const schedule = this.deps.schedule ?? defaultSchedule;
        this.cancelBuild = schedule(() => {
          this.cancelBuild = null;
          this.setFormation();
          this.deps.changed();
        }, delay);
      } else {
        this.setFormation();
      }
    }
    this.deps.changed();
  }

  /** Lays the squad out on the current formation (Algorithms 2). */
  private setFormation(): void {
    const resolved = this.deps.resolveFormation(this.formation);
    this.resolved = resolved;
    this.placementValue = placeFormation(resolved.definition);
    this.linksValue = formationLinks(resolved.definition);
    this.lineColors.clear();
    for (const link of this.linksValue) {
      this.lineColors.set(link.key, LineColor.Red);
    }
    rearrangeCards(resolved.definition, this.startCards);
    this.layoutVersion++;
    this.recalculate();
    this.selectedPosition = null;
  }

  private recalculate(): void {
    const squad = this.squad();
    if (squad) {
      this.apply(recalculateSquad(squad, this.conditions));
    }
  }

  // Taps

  /** A tap on slot k, or the Update button for the selected slot (Algorithms 4). */
  selectPlayer(slotNumber: number, update = false): void {
    const slot = this.slotOf(slotNumber);
    if (this.deps.swapping.get() || !slot) {
      return;
    }
    const selected = this.selectedPosition;
    const isThis = !!selected && selected.position !== null && selected.id === slotNumber;
    if (selected && !isThis) {
      this.swap({ kind: 'slot', slotNumber, slot });
    } else if (this.options.listensToSelect) {
      if (this.hasCard(slotNumber)) {
        this.selectedPosition =
          isThis && !update ? null : { id: slotNumber, position: slot.position, index: slot.index };
      } else {
        this.deps.effect({ type: 'select', place: { position: slot.position, index: slot.index } });
      }
    } else if (update || !isThis) {
      if (!this.hasCard(slotNumber) || update) {
        this.openCardPicker(slotNumber, slot, update);
      } else {
        this.selectedPosition = { id: slotNumber, position: slot.position, index: slot.index };
      }
    } else {
      this.selectedPosition = null;
    }
    this.deps.changed();
  }

  /** A tap on bench place b (Algorithms 5). */
  selectSub(index: number): void {
    if (this.deps.swapping.get() || !Number.isInteger(index) || index < 0 || index >= BENCH_PLACES) {
      return;
    }
    const selected = this.selectedPosition;
    const isThis = !!selected && selected.position === null && selected.index === index;
    if (selected && !isThis) {
      this.swap({ kind: 'bench', index });
    } else if (this.hasSubsCard(index)) {
      this.selectedPosition = isThis ? null : { id: index, position: null, index };
    } else if (this.options.listensToSelect) {
      this.deps.effect({ type: 'select', place: { position: null, index } });
    }
    this.deps.changed();
  }

  /** The selected card goes to the target; the target's card, if any, takes its place. */
  private swap(target: Target): void {
    const selected = this.selectedPosition!;
    const { isDraft, notifyAfterSwap } = this.options;
    if (notifyAfterSwap) {
      this.deps.swapping.set(true);
    }
    const moving = this.cardAtPlace(selected);
    const targetCard = this.cardAtTarget(target);
    if (!moving || (isDraft && !targetCard)) {
      if (!moving) {
        this.selectedPosition = null;
      } else {
        this.deps.effect({ type: 'toast', message: DRAFT_EMPTY_SWAP });
      }
      if (notifyAfterSwap) {
        this.deps.swapping.set(false);
      }
      return;
    }
    this.takeFromPlace(selected);
    if (targetCard) {
      this.takeFromTarget(target);
    }
    if (target.kind === 'slot') {
      const { slotNumber, slot } = target;
      this.coreAddPlayer(slotNumber, slot.position, slot.index, moving, moving.rotationValue);
    } else {
      this.coreAddSubs(target.index, moving);
    }
    if (targetCard) {
      if (selected.position === null) {
        this.coreAddSubs(selected.index, targetCard);
      } else {
        this.coreAddPlayer(
          selected.id,
          selected.position,
          selected.index,
          targetCard,
          targetCard.rotationValue,
        );
      }
    }
    if (notifyAfterSwap) {
      // The flag stays up until the host has stored the swap.
      const to: BoardPlace =
        target.kind === 'slot'
          ? { position: target.slot.position, index: target.slot.index }
          : { position: null, index: target.index };
      this.deps.effect({
        type: 'swapDone',
        swap: { from: { position: selected.position, index: selected.index }, to },
      });
    }
    this.selectedPosition = null;
    this.saveSquadEnabled = true;
  }

  // The card picker

  private openCardPicker(slotNumber: number, slot: FormationSlot, update: boolean): void {
    const options = this.options;
    const replaced = update ? this.getCard(slotNumber) : undefined;
    const linkedCards = slot.links.flatMap((linked) => {
      const card = this.getCard(linked);
      const linkedSlot = this.slotOf(linked);
      return card && linkedSlot ? [{ position: linkedSlot.position, card }] : [];
    });
    const requestToken = this.nextToken();
    this.cardRequest = requestToken;
    this.deps.effect({
      type: 'openCardPicker',
      params: {
        data: {
          id: slotNumber,
          position: slot.position,
          index: slot.index,
          updatedRating: replaced ? replaced.rating : null,
          requestToken,
        },
        linkedCards,
        currentCards: {
          players: filledPlaces(this.startCards).flatMap(({ position, index }) => {
            const card = this.startCards[position][String(index)];
            return card ? [card.playerId] : [];
          }),
          updatedCard: replaced
            ? {
                id: replaced.id,
                playerId: replaced.playerId,
                rating: replaced.rating,
                position: slot.position,
                playerData: replaced,
              }
            : undefined,
        },
        source: options.selectCardSource,
        localId: options.selectCardLocalId,
        titleText: options.selectCardTitle,
        showRotationValues: options.showRotationValues,
      },
    });
  }

  /** The picker's answer: taken only when it answers this board's latest request. */
  selectCardCompleted(request: SelectCardRequest | null | undefined): void {
    if (!request || !this.cardRequest || request.requestToken !== this.cardRequest) {
      return;
    }
    this.cardRequest = null;
    const slot = request.id === undefined ? undefined : this.slotOf(request.id);
    if (!request.selected || !slot || request.id === undefined) {
      return;
    }
    const card = this.options.isDraft ? request.selected : structuredClone(request.selected);
    this.coreAddPlayer(
      request.id,
      request.position ?? slot.position,
      request.index ?? slot.index,
      card,
      request.rotationValue,
      request.updatedRating,
    );
    this.selectedPosition = null;
    this.saveSquadEnabled = true;
    this.deps.changed();
  }

  // The formation picker

  showFormationSelection(): void {
    if (!this.isButtonEnabled(FormationButton.ShowFormations) || this.options.disableFormationChange) {
      return;
    }
    const requestToken = this.nextToken();
    this.formationRequest = requestToken;
    const withConditions = this.options.showGloryConditions && !!this.conditions;
    this.deps.effect({
      type: 'openFormationPicker',
      params: withConditions ? { conditions: this.conditions!, requestToken } : { requestToken },
    });
  }

  /** The picker's choice: taken only when it answers this board's latest request. */
  selectFormationCompleted(formation: string | number | null | undefined, requestToken?: string): void {
    if (!this.formationRequest || requestToken !== this.formationRequest) {
      return;
    }
    this.formationRequest = null;
    if (formation === null || formation === undefined || formation === '') {
      return;
    }
    this.cancelBuild?.();
    this.cancelBuild = null;
    this.formation = formation;
    this.setFormation();
    this.saveSquadEnabled = true;
    this.deps.changed();
  }

  // Saving and submitting

  /** The Save button; forced by the host's `FormationSave`, it saves even without changes. */
  saveSquad(force = false): void {
    if (!force && !this.saveSquadEnabled) {
      return;
    }
    const positions = this.squadPositions();
    this.saveSquadEnabled = false;
    this.deps.effect({ type: 'save', positions });
    this.deps.changed();
  }

  /** A save that failed: the changes are unsaved again and Save is armed. */
  markUnsaved(): void {
    this.saveSquadEnabled = true;
    this.deps.changed();
  }

  /** The host learnt the squad's main mark from the server. */
  setMainMark(isMain: boolean): void {
    if (this.data) {
      this.data.isMain = isMain;
    }
    this.deps.changed();
  }

  showConditions(): void {
    const offered =
      this.isButtonEnabled(FormationButton.ShowConditions) ||
      this.isButtonEnabled(FormationButton.ShowDraftConditions);
    if (!offered || !this.conditions) {
      return;
    }
    this.deps.effect({
      type: 'openConditions',
      params: {
        conditions: this.conditions,
        nosubmit: this.options.showGloryConditions,
        showRewardsBtn: this.options.isDraft,
      },
    });
  }

  /** "Submit" in the conditions list. */
  conditionsSubmitted(): void {
    this.deps.effect({ type: 'complete', positions: this.squadPositions() });
  }

  finishDraft(): void {
    if (this.options.isDraft && this.finishDraftEnabled) {
      this.deps.effect({ type: 'finishDraft', positionsData: toPositionsData(this.startCards) });
    }
  }

  // Other actions

  /** The Remove button: the selected slot's card leaves the squad. */
  removePlayer(): void {
    const selected = this.selectedPosition;
    if (this.options.isDraft || !selected || selected.position === null) {
      return;
    }
    this.coreRemovePlayer(selected.position, selected.index);
    this.selectedPosition = null;
    this.saveSquadEnabled = true;
    this.deps.changed();
  }

  clearSquad(): void {
    if (this.isButtonEnabled(FormationButton.ClearSquad)) {
      this.deps.effect({ type: 'confirmReset' });
    }
  }

  /**
   * The confirmed reset: the squad is emptied in the host's record too, and the board starts again
   * from a copy of the data it was last given, so a formation chosen since is given up as well.
   */
  resetSquad(): void {
    const data = this.data;
    if (!data) {
      return;
    }
    data.cards = {};
    const copy = structuredClone(data);
    delete copy.addedNewCard;
    delete copy.addedNewSubs;
    this.bind(copy);
    this.saveSquadEnabled = true;
    this.deps.changed();
  }

  restartDraft(): void {
    if (this.options.isDraft && this.isButtonEnabled(FormationButton.RestartDraft)) {
      this.deps.effect({ type: 'restartDraft' });
    }
  }

  showSquads(): void {
    if (this.isButtonEnabled(FormationButton.ShowSquads)) {
      this.deps.effect({ type: 'showSquads' });
    }
  }

  showSubstitutions(): void {
    if (this.isButtonEnabled(FormationButton.ShowSubstitutions)) {
      this.isSubstitutionsVisible = !this.isSubstitutionsVisible;
      this.deps.changed();
    }
  }

  makeSquadMain(): void {
    if (this.isMainButtonEnabled()) {
      this.deps.effect({ type: 'makeSquadMain' });
    }
  }

  openTrainingMatch(): void {
    if (this.isTrainingMatchButtonEnabled()) {
      this.deps.effect({ type: 'openTrainingMatch' });
    }
  }

  /** The board leaves: nothing more is built, and no tap stays held by a swap being stored. */
  destroy(): void {
    this.cancelBuild?.();
    this.cancelBuild = null;
    this.cardRequest = null;
    this.formationRequest = null;
    this.deps.swapping.set(false);
  }

  // Queries

  /** The formation placed by the last build; none before the first. */
  get placement(): FormationPlacement | null {
    return this.placementValue;
  }

  get links(): readonly FormationLink[] {
    return this.linksValue;
  }

  /** What the formation button shows: the formation's name, or the id a squad came with. */
  get formationName(): string {
    return (this.resolved ?? this.deps.resolveFormation(this.formation)).name;
  }

  get isDraft(): boolean {
    return this.options.isDraft;
  }

  get boardData(): BoardData | null {
    return this.data;
  }

  /** The slot with this number in the placed formation; none before the first build. */
  slotOf(slotNumber: number): FormationSlot | undefined {
    return this.resolved ? findSlot(this.resolved.definition, slotNumber)?.slot : undefined;
  }

  hasCard(slotNumber: number): boolean {
    return !!this.getCard(slotNumber);
  }

  getCard(slotNumber: number): Card | undefined {
    const squad = this.squad();
    return squad ? cardInSlot(squad, slotNumber) : undefined;
  }

  hasSubsCard(index: number): boolean {
    return !!this.getSubsCard(index);
  }

  getSubsCard(index: number): Card | undefined {
    return Object.hasOwn(this.substitutions, String(index))
      ? this.substitutions[index] || undefined
      : undefined;
  }

  /** Whether slot n (or, with `bench`, bench place n) is the selected place. */
  isCardSelected(n: number, bench = false): boolean {
    const selected = this.selectedPosition;
    if (!selected) {
      return false;
    }
    if (bench) {
      return selected.position === null && selected.index === n;
    }
    const slot = this.slotOf(n);
    return !!slot && selected.position === slot.position && selected.index === slot.index;
  }

  getPositionName(slotNumber: number): string {
    return this.slotOf(slotNumber)?.position.toUpperCase() ?? '';
  }

  getGroupCount(slotNumber: number): number | undefined {
    return this.options.showRotationValues ? this.getCard(slotNumber)?.rotationValue : undefined;
  }

  getConditionsLabel(): string {
    return getConditionsLabel(this.conditions);
  }

  isButtonEnabled(button: FormationButton): boolean {
    return this.options.buttons.includes(button);
  }

  /** Make Main: a saved squad that is not the main one, nothing selected and nothing unsaved. */
  isMainButtonEnabled(): boolean {
    const data = this.data;
    return (
      !this.selectedPosition &&
      !this.saveSquadEnabled &&
      !!data &&
      !!Number(data.squadId ?? 0) &&
      !data.isMain
    );
  }

  isTrainingMatchButtonEnabled(): boolean {
    return this.options.trainingMatchEnabled && !this.isMainButtonEnabled() && !this.saveSquadEnabled;
  }

  /** The squad as it is saved or submitted. */
  squadPositions(): SquadPositions {
    return { formation: this.savedFormation(), positionsData: toPositionsData(this.startCards) };
  }

  // Core changes

  private coreAddPlayer(
    slotNumber: number,
    position: string,
    index: number,
    card: Card,
    rotationValue: number | undefined,
    replacedRating?: number | null,
  ): void {
    card.rotationValue = rotationValue;
    putCard(this.startCards, position, index, card);
    const ratingSum = this.totals.ratingSum - (replacedRating ?? 0) + card.rating;
    const squad = this.squad();
    if (squad) {
      this.apply(refreshAfterChange(squad, slotNumber, this.conditions, ratingSum));
    }
  }

  private coreRemovePlayer(position: string, index: number): void {
    const card = takeCard(this.startCards, position, index);
    const ratingSum = this.totals.ratingSum - (card?.rating ?? 0);
    const squad = this.squad();
    if (!squad) {
      return;
    }
    const selected = this.selectedPosition;
    this.apply(
      selected && selected.position !== null
        ? refreshAfterChange(squad, selected.id, this.conditions, ratingSum)
        : revalueSquad(squad, this.conditions, ratingSum),
    );
  }

  private coreAddSubs(index: number, card: Card): void {
    this.substitutions[index] = applySubstituteValues(card);
  }

  private coreRemoveSubs(index: number): void {
    delete this.substitutions[index];
  }

  private cardAtPlace(place: SelectedPlace): Card | undefined {
    if (place.position === null) {
      return this.getSubsCard(place.index);
    }
    return this.startCards[place.position]?.[String(place.index)];
  }

  private cardAtTarget(target: Target): Card | undefined {
    return target.kind === 'slot' ? this.getCard(target.slotNumber) : this.getSubsCard(target.index);
  }

  private takeFromPlace(place: SelectedPlace): void {
    if (place.position === null) {
      this.coreRemoveSubs(place.index);
    } else {
      this.coreRemovePlayer(place.position, place.index);
    }
  }

  private takeFromTarget(target: Target): void {
    if (target.kind === 'slot') {
      this.coreRemovePlayer(target.slot.position, target.slot.index);
    } else {
      this.coreRemoveSubs(target.index);
    }
  }

  private apply({ totals, lines }: SquadEvaluation): void {
    this.totals = totals;
    for (const [key, colour] of lines) {
      this.lineColors.set(key, colour);
    }
  }

  private squad(): BoardSquad | null {
    return this.resolved
      ? {
          formation: this.resolved.definition,
          cards: this.startCards,
          positionChemistries: this.deps.positionChemistries(),
        }
      : null;
  }

  /**
   * A squad shown on a stand-in formation was laid out, and its cards moved, on the stand-in: it is
   * saved on it, so that the positions sent fit the formation sent.
   */
  private savedFormation(): number | string {
    return this.resolved && !this.resolved.known ? this.resolved.id : this.formation;
  }

  private cardCount(): number {
    const bench = Object.values(this.substitutions).filter(Boolean).length;
    return filledPlaces(this.startCards).length + bench;
  }

  private nextToken(): string {
    return `${this.boardId}:${++this.requests}`;
  }
}

function isSquadMap(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Copies of the host's entries, each with the shown values and rotation value of its entry. */
function accountCards(cards: BoardData['cards']): SquadCardsMap<Card> {
  const copies: SquadCardsMap<Card> = {};
  if (!isSquadMap(cards)) {
    return copies;
  }
  for (const [position, byIndex] of Object.entries(cards as SquadCardsMap<SquadCardEntry>)) {
    for (const [index, entry] of Object.entries(byIndex ?? {})) {
      if (entry?.data) {
        const card = structuredClone(entry.data);
        card.actualAttack = entry.actualAttack;
        card.actualDefence = entry.actualDefence;
        card.rotationValue = entry.rotationValue;
        putCard(copies, position, index, card);
      }
    }
  }
  return copies;
}
