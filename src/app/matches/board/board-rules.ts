import type { Card } from '../../core/models/card.models';
import {
  FORMATION_TABLE,
  type FormationDefinition,
  type FormationSlot,
  GOALKEEPER_CELL,
  type SquadCardsMap,
} from '../../squads/squads.models';
import { ActionType, type FormationId, type SelectedMove } from '../game/game.models';

/** The cells a formation the app does not know fills, in order, after the goalkeeper's. */
const FALLBACK_CELLS = [1, 2, 3, 4, 5, 11, 12, 13, 14, 15, 21, 22, 23, 24, 25];

/**
 * The formation a match squad is laid out on. A match plays the formation the server chose, also
 * one the app has disabled for squad building. An id the app has never had gets a plain layout of
 * the squad's own cards (goalkeeper at the bottom, the others row by row in the squad's order), so
 * every card can still be played.
 */
export function matchFormation(id: FormationId, cards: SquadCardsMap<Card>): FormationDefinition {
  const known = FORMATION_TABLE[Number(id)];
  if (known && id !== '') {
    return known;
  }
  const positions: Record<number, FormationSlot> = {};
  const free = [...FALLBACK_CELLS];
  let slotNumber = 1;
  for (const [position, byIndex] of Object.entries(cards)) {
    for (const index of Object.keys(byIndex)) {
      const cell = position === 'gk' && !positions[GOALKEEPER_CELL] ? GOALKEEPER_CELL : free.shift();
      if (cell === undefined) {
        continue;
      }
      positions[cell] = { slot: slotNumber++, position, index: Number(index), links: [] } as FormationSlot;
    }
  }
  return { name: String(id), sortOrder: 0, disabledRows: [2, 4], positions };
}

/** The card standing on a slot entry, if the squad holds one there. */
export function cardOfSlot(cards: SquadCardsMap<Card>, slot: FormationSlot | undefined): Card | undefined {
  return slot ? cards[slot.position]?.[String(slot.index)] : undefined;
}

/**
 * Whether a slot's card counts as played: its own mark once a card stands there; before that the
 * own side's holders count as played (nothing to pick) and the opponent's as face down.
 */
export function isSlotPlayed(card: Card | undefined, own: boolean): boolean {
  return card ? !!card.isPlayed : own;
}

/** Whether the own pick of this round stands on this slot. */
export function isSlotSelected(selected: SelectedMove | null, slot: FormationSlot | undefined): boolean {
  return (
    !!selected &&
    !!slot &&
    selected.position === slot.position &&
    String(selected.positionIndex) === String(slot.index)
  );
}

/** A card may be picked on the own turn, while it is unplayed and no action of this round is chosen. */
export function canPick(card: Card | undefined, isMyTurn: boolean, selected: SelectedMove | null): boolean {
  return !!card && isMyTurn && !card.isPlayed && selected?.action === undefined;
}

export interface OfferedActions {
  attack: boolean;
  defence: boolean;
}

/**
 * The action buttons under the own squad once a card is picked and before the move is made: both
 * when the account opens the round, only defence against an attack, only attack against a defence.
 */
export function offeredActions(account: SelectedMove | null, opponent: SelectedMove | null): OfferedActions {
  const open = !!account && account.action === undefined;
  const against = opponent?.action;
  return {
    attack: open && (against === undefined || against === ActionType.Defence),
    defence: open && (against === undefined || against === ActionType.Attack),
  };
}

/** The action that answers an opening action. */
export function oppositeAction(action: ActionType | undefined): ActionType {
  return action === ActionType.Attack ? ActionType.Defence : ActionType.Attack;
}

/** What the status line over the board says. */
export type StatusLine =
  | { kind: 'own-turn' }
  | { kind: 'waiting' }
  | { kind: 'opponent-move'; action: 'attacking' | 'defending'; card: Card };

export function statusLine(
  isMyTurn: boolean,
  account: SelectedMove | null,
  opponent: SelectedMove | null,
): StatusLine {
  if (opponent) {
    return {
      kind: 'opponent-move',
      action: opponent.action === ActionType.Attack ? 'attacking' : 'defending',
      card: opponent.card,
    };
  }
  return isMyTurn && account?.action === undefined ? { kind: 'own-turn' } : { kind: 'waiting' };
}
