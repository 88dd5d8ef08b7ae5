import type { FormationDefinition } from '../formations/formation-table';
import type { PositionData, SquadCardsMap } from '../squads.models';

/** A place of the squad map. */
export interface SquadPlace {
  readonly position: string;
  readonly index: number;
}

export function cardAt<T>(cards: SquadCardsMap<T>, position: string, index: number | string): T | undefined {
  const entry = Object.hasOwn(cards, position) ? cards[position] : undefined;
  const key = String(index);
  return entry && Object.hasOwn(entry, key) ? entry[key] : undefined;
}

/** Puts a card at a place, creating the position code's map when needed. */
export function putCard<T>(cards: SquadCardsMap<T>, position: string, index: number | string, card: T): void {
  if (!Object.hasOwn(cards, position)) {
    cards[position] = {};
  }
  cards[position][String(index)] = card;
}

/** Takes the card off its place; the position code's map stays, even when empty. */
export function takeCard<T>(
  cards: SquadCardsMap<T>,
  position: string,
  index: number | string,
): T | undefined {
  const card = cardAt(cards, position, index);
  if (card !== undefined) {
    delete cards[position][String(index)];
  }
  return card;
}

/** The squad's places that hold a card, in the map's own order. */
export function filledPlaces<T>(cards: SquadCardsMap<T>): SquadPlace[] {
  const places: SquadPlace[] = [];
  for (const [position, byIndex] of Object.entries(cards ?? {})) {
    for (const [index, card] of Object.entries(byIndex ?? {})) {
      if (card) {
        places.push({ position, index: Number(index) });
      }
    }
  }
  return places;
}

export interface CardMove {
  readonly from: SquadPlace;
  readonly to: SquadPlace;
}

/**
 * The moves that put a squad on a formation: cards whose place the formation has stay; each other
 * card, in the map's order, takes the first free place in cell order (attack line first, goalkeeper
 * last), whatever its own position.
 */
export function planCardMoves<T>(definition: FormationDefinition, cards: SquadCardsMap<T>): CardMove[] {
  const kept = new Set<string>();
  const free: SquadPlace[] = [];
  const cells = Object.keys(definition.positions)
    .map(Number)
    .sort((a, b) => a - b);
  for (const cell of cells) {
    const { position, index } = definition.positions[cell];
    if (cardAt(cards, position, index)) {
      kept.add(`${position}:${index}`);
    } else {
      free.push({ position, index });
    }
  }
  const moves: CardMove[] = [];
  for (const place of filledPlaces(cards)) {
    const to = kept.has(`${place.position}:${place.index}`) ? undefined : free.shift();
    if (to) {
      moves.push({ from: place, to });
    }
  }
  return moves;
}

/** Plans the moves first, then carries them out in order, in place. */
export function rearrangeCards<T>(definition: FormationDefinition, cards: SquadCardsMap<T>): CardMove[] {
  const moves = planCardMoves(definition, cards);
  for (const { from, to } of moves) {
    const card = takeCard(cards, from.position, from.index);
    if (card !== undefined) {
      putCard(cards, to.position, to.index, card);
    }
  }
  return moves;
}

/** The squad as sent back to the server, one entry per card in the map's order. */
export function toPositionsData<T extends { id: number }>(cards: SquadCardsMap<T>): PositionData[] {
  const data: PositionData[] = [];
  for (const [position, byIndex] of Object.entries(cards ?? {})) {
    for (const [index, card] of Object.entries(byIndex ?? {})) {
      if (card) {
        data.push({ cardId: card.id, position, positionIndex: index });
      }
    }
  }
  return data;
}
