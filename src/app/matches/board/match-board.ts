import { computed, signal } from '@angular/core';

import type { Card } from '../../core/models/card.models';
import {
  type FormationDefinition,
  type FormationPlacement,
  type FormationSlot,
  type SquadCardsMap,
  placeFormation,
} from '../../squads/squads.models';
import type { ActionType, MatchGame, SelectedMove } from '../game/game.models';
import {
  type OfferedActions,
  canPick,
  cardOfSlot,
  isSlotPlayed,
  isSlotSelected,
  matchFormation,
  offeredActions,
  statusLine,
} from './board-rules';

/** Where the turn timer's badge sits, and what it reads. */
export interface TimerBadge {
  side: 'account' | 'opponent';
  label: string;
}

interface Side {
  definition: FormationDefinition;
  placement: FormationPlacement;
}

/**
 * The state a match page plays on and its board tabs draw: the match, both moves of the current
 * round, the score and timer badges, and the two squads on their formation grids. The tabs keep
 * nothing of their own; every change goes through here, so both match pages share one behaviour.
 */
export class MatchBoard {
  readonly game = signal<MatchGame>(null as unknown as MatchGame);
  readonly accountSelected = signal<SelectedMove | null>(null);
  readonly opponentSelected = signal<SelectedMove | null>(null);
  /** The page has been entered: it is on screen, and so are the scores and the own squad. */
  readonly entered = signal(false);
  /** Hidden (null) until the first turn timer starts. */
  readonly timer = signal<TimerBadge | null>(null);
  /** Calls keep failing: the red bar takes the status line's place until one gets through. */
  readonly connectionProblem = signal(false);

  private readonly layouts: Record<'account' | 'opponent', Side>;
  private readonly laidOut = { account: signal(false), opponent: signal(false) };

  readonly offered = computed<OfferedActions>(() =>
    offeredActions(this.accountSelected(), this.opponentSelected()),
  );
  readonly status = computed(() =>
    statusLine(this.game().isMyTurn, this.accountSelected(), this.opponentSelected()),
  );

  constructor(game: MatchGame) {
    this.game.set(game);
    const side = (formation: MatchGame['accountFormation'], cards: SquadCardsMap<Card>): Side => {
      const definition = matchFormation(formation, cards);
      return { definition, placement: placeFormation(definition) };
    };
    this.layouts = {
      account: side(game.accountFormation, game.accountCards),
      opponent: side(game.opponentFormation, game.opponentCards),
    };
  }

  // The board operations the tabs call

  /** Lays out a side's grid; a tab does it the first time it is shown. */
  setFormation(own: boolean): void {
    this.laidOut[sideOf(own)].set(true);
  }

  /** The grid of a side once it has been laid out, else null. */
  placement(own: boolean): FormationPlacement | null {
    const side = sideOf(own);
    return this.laidOut[side]() ? this.layouts[side].placement : null;
  }

  /** The formation entry of the cell holding the slot's card, once the side is laid out. */
  getCardPositionConfig(slot: number | string, own: boolean): FormationSlot | undefined {
    const placement = this.placement(own);
    const cell = placement?.slotCells[Number(slot)];
    return cell === undefined ? undefined : this.layouts[sideOf(own)].definition.positions[cell];
  }

  getCard(slot: number | string, own: boolean): Card | undefined {
    const game = this.game();
    return cardOfSlot(own ? game.accountCards : game.opponentCards, this.getCardPositionConfig(slot, own));
  }

  isPlayed(slot: number | string, own: boolean): boolean {
    return isSlotPlayed(this.getCard(slot, own), own);
  }

  isCardSelected(slot: number | string): boolean {
    return isSlotSelected(this.accountSelected(), this.getCardPositionConfig(slot, true));
  }

  /** Picks the slot's card when a pick is allowed; another pick before the move replaces it. */
  selectCard(slot: number | string): void {
    const entry = this.getCardPositionConfig(slot, true);
    const card = this.getCard(slot, true);
    if (!entry || !card || !canPick(card, this.game().isMyTurn, this.accountSelected())) {
      return;
    }
    this.accountSelected.set({ card, position: entry.position, positionIndex: entry.index });
  }

  // What the page's turn logic changes

  /** The first card of a side, in the squad's order, with this id. */
  getCardById(id: number, own: boolean): Card | undefined {
    const game = this.game();
    for (const byIndex of Object.values(own ? game.accountCards : game.opponentCards)) {
      for (const card of Object.values(byIndex)) {
        if (card.id === id) {
          return card;
        }
      }
    }
    return undefined;
  }

  update(change: Partial<MatchGame>): void {
    this.game.update((game) => ({ ...game, ...change }));
  }

  setAccountAction(action: ActionType): void {
    this.accountSelected.update((move) => (move ? { ...move, action } : move));
  }

  /**
   * Marks the two cards of a round (as the squads hold them) played; the squads are replaced, not
   * changed in place, so every screen that shows them redraws.
   */
  markPlayed(accountCard: Card | undefined, opponentCard: Card | undefined): void {
    this.game.update((game) => ({
      ...game,
      accountCards: withPlayed(game.accountCards, accountCard),
      opponentCards: withPlayed(game.opponentCards, opponentCard),
    }));
  }

  clearMoves(): void {
    this.accountSelected.set(null);
    this.opponentSelected.set(null);
  }
}

function sideOf(own: boolean): 'account' | 'opponent' {
  return own ? 'account' : 'opponent';
}

function withPlayed(cards: SquadCardsMap<Card>, played: Card | undefined): SquadCardsMap<Card> {
  if (!played) {
    return cards;
  }
  const next: SquadCardsMap<Card> = {};
  for (const [position, byIndex] of Object.entries(cards)) {
    next[position] = {};
    for (const [index, card] of Object.entries(byIndex)) {
      next[position][index] = card === played ? { ...card, isPlayed: true } : card;
    }
  }
  return next;
}
