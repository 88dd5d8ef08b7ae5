// What the stand-in checks and works out about an eleven sent as positions data
// ([{ cardId, position, positionIndex }]): that it fits its formation, the squad map it makes, its
// rating and chemistry (worked out as the board works them out, so that a squad list and the board
// show the same figures), and whether it meets a list of squad conditions. A condition is checked
// on the cards alone, without their slots, so a chemistry condition never fails.
import { positionChemistries } from '../fixtures/accounts.mjs';
import { databaseById } from '../fixtures/card-database.mjs';
import { formationOf } from '../fixtures/formations.mjs';
import { deepCopy, isPlainObject } from './state.mjs';

const ConditionType = {
  CardsCount: 1,
  SquadRating: 2,
  SquadChemistry: 3,
  DistinctLeagues: 4,
  DistinctNationalities: 5,
  DistinctTeams: 6,
  SameLeague: 7,
  SameNationality: 8,
  SameTeam: 9,
  SpecialCards: 10,
  MatchingCards: 11,
  RatedCards: 12,
};

/**
 * The eleven of a request body checked against a formation (`{ slots }` of fixtures/formations.mjs;
 * none: any known position code): `{ positions }` with whole-number indexes, or `{ error }`.
 * Cards must be known, each slot and each card used once, at most eleven entries.
 */
export function readPositions(body, formation) {
  if (!Array.isArray(body)) return { error: 'A list of positions is expected' };
  if (body.length > 11) return { error: 'At most eleven positions are expected' };
  const slots = formation ? new Set(formation.slots.map(slotKey)) : null;
  const usedSlots = new Set();
  const usedCards = new Set();
  const positions = [];
  for (const entry of body) {
    if (!isPlainObject(entry)) return { error: 'Each position is { cardId, position, positionIndex }' };
    const cardId = Number(entry.cardId);
    const positionIndex = Number(entry.positionIndex);
    const position = entry.position;
    if (!databaseById.has(cardId)) return { error: `Unknown card ${entry.cardId}` };
    if (typeof position !== 'string' || !Number.isInteger(positionIndex) || positionIndex < 0) {
      return { error: `Bad position of card ${cardId}` };
    }
    const slot = slotKey({ position, positionIndex });
    if (slots && !slots.has(slot)) return { error: `The formation has no slot ${slot}` };
    if (usedSlots.has(slot)) return { error: `Slot ${slot} is given twice` };
    if (usedCards.has(cardId)) return { error: `Card ${cardId} is given twice` };
    usedSlots.add(slot);
    usedCards.add(cardId);
    positions.push({ cardId, position, positionIndex });
  }
  return { positions };
}

/** A slot as position code and index ("cb1"), of a formation slot or a positions entry. */
function slotKey({ position, positionIndex }) {
  return `${position}${positionIndex}`;
}

/** The cards of a positions list, in its order. */
export function cardsOf(positions) {
  return positions.map(({ cardId }) => databaseById.get(cardId));
}

/**
 * The squad map of a positions list as squads are sent: code → index → { data, actualAttack,
 * actualDefence } (plus `rotationValue` from `rotationOf` when given), or [] for no card, as the
 * game server sends an empty squad.
 */
export function squadMapOf(positions, rotationOf) {
  if (positions.length === 0) return [];
  const map = {};
  for (const { cardId, position, positionIndex } of positions) {
    const data = deepCopy(databaseById.get(cardId));
    map[position] ??= {};
    map[position][positionIndex] = {
      data,
      actualAttack: data.attack,
      actualDefence: data.defence,
      ...(rotationOf ? { rotationValue: rotationOf(data) } : {}),
    };
  }
  return map;
}

/** The squad rating the board shows: floor((S + E) / 11), E the excess over the average S / 11. */
export function squadRating(cards) {
  const sum = cards.reduce((total, card) => total + card.rating, 0);
  const average = sum / 11;
  const excess = cards.reduce((total, card) => total + Math.max(0, card.rating - average), 0);
  return Math.floor((sum + excess) / 11);
}

// A card's chemistry by band of the average points of its filled links (rows) and by the fit of its
// position to the slot (columns, Red 0 to Green 3), as the board has them.
const CHEMISTRY_TABLE = [
  [0, 1, 2, 3],
  [1, 3, 5, 6],
  [2, 5, 8, 9],
  [2, 5, 9, 10],
];

/** The points card `a` earns from its link to card `b`, from `a`'s side. */
function linkPoints(a, b) {
  const sameNation = a.nationalityId === b.nationalityId;
  if (a.isIcon || b.isIcon) {
    if (a.isIcon && b.isIcon) return sameNation ? 3 : 2;
    return sameNation ? 2 : 1;
  }
  if (a.teamId) {
    return Number(a.teamId === b.teamId) + Number(a.leagueId === b.leagueId) + Number(sameNation);
  }
  if (a.leagueId === b.leagueId) return sameNation ? 3 : 2;
  return sameNation ? 1 : 0;
}

/** How well a card's position fits a slot: Green (3) on its own position, else the sign-in's table, else Red (0). */
function positionFit(cardPosition, slotPosition) {
  const card = cardPosition.toLowerCase();
  const slot = slotPosition.toLowerCase();
  if (card === slot) return 3;
  const fit = positionChemistries[card]?.[slot];
  return [1, 2, 3].includes(fit) ? fit : 0;
}

function linkBand(average) {
  if (average < 0.3) return 0;
  if (average < 1) return 1;
  return average <= 1.6 ? 2 : 3;
}

/**
 * The team chemistry (0 to 100) of a squad on its formation: each starter's chemistry from its
 * position fit and the average points of its links to the other starters, summed and capped.
 */
export function squadChemistry(positions, formationId) {
  const formation = formationOf(formationId);
  if (!formation) return 0;
  const cardIdOn = new Map(positions.map((entry) => [slotKey(entry), entry.cardId]));
  // The card on each slot, in slot order; a link names its slot by number, from 1.
  const onSlot = formation.slots.map((slot) => databaseById.get(cardIdOn.get(slotKey(slot))));
  let sum = 0;
  formation.slots.forEach((slot, i) => {
    const card = onSlot[i];
    if (!card) return;
    const linked = slot.links.map((number) => onSlot[number - 1]).filter(Boolean);
    const points = linked.reduce((total, other) => total + linkPoints(card, other), 0);
    const average = linked.length ? points / linked.length : 0;
    sum += CHEMISTRY_TABLE[linkBand(average)][positionFit(card.position, slot.position)];
  });
  return Math.min(100, sum);
}

function byLimit(value, limitType, target) {
  if (limitType === 0) return value >= target;
  if (limitType === 1) return value <= target;
  return value === target;
}

const distinct = (cards, key) => new Set(cards.map(key)).size;

function largestGroup(cards, key) {
  const sizes = new Map();
  for (const card of cards) sizes.set(key(card), (sizes.get(key(card)) ?? 0) + 1);
  return Math.max(0, ...sizes.values());
}

const anyOr = (wanted, actual) => !wanted || wanted === actual;

function matches(condition, card) {
  const types = condition.cardTypes ?? [];
  const special =
    condition.onlySpecial === true ? 1 : condition.onlySpecial === false ? 0 : condition.onlySpecial;
  return (
    anyOr(condition.leagueId, card.leagueId) &&
    anyOr(condition.nationalityId, card.nationalityId) &&
    anyOr(condition.teamId, card.teamId) &&
    anyOr(condition.playerId, card.playerId) &&
    (types.length === 0 || types.includes(card.typeId)) &&
    ((special !== 0 && special !== 1) || special === (card.isSpecial ? 1 : 0))
  );
}

/** Whether the cards of an eleven meet one squad condition, by the rules the board shows them. */
export function meetsCondition(condition, cards) {
  const team = (card) => card.teamId || 0;
  const value = () => {
    switch (condition.type) {
      case ConditionType.CardsCount:
        return cards.length;
      case ConditionType.SquadRating:
        return squadRating(cards);
      case ConditionType.DistinctLeagues:
        return distinct(cards, (card) => card.leagueId);
      case ConditionType.DistinctNationalities:
        return distinct(cards, (card) => card.nationalityId);
      case ConditionType.DistinctTeams:
        return distinct(cards, team);
      case ConditionType.SameLeague:
        return largestGroup(cards, (card) => card.leagueId);
      case ConditionType.SameNationality:
        return largestGroup(cards, (card) => card.nationalityId);
      case ConditionType.SameTeam:
        return largestGroup(cards, team);
      case ConditionType.SpecialCards:
        return cards.filter((card) => card.isSpecial).length;
      case ConditionType.MatchingCards:
        return cards.filter((card) => matches(condition, card)).length;
      case ConditionType.RatedCards:
        return cards.filter((card) =>
          byLimit(card.rating, condition.cardRatingLimitType, condition.cardRating ?? 0),
        ).length;
      default:
        return undefined;
    }
  };
  if (condition.type === ConditionType.SquadChemistry) return true;
  if (condition.type === ConditionType.MatchingCards && condition.not && condition.cardTypes?.length) {
    return !cards.some((card) => condition.cardTypes.includes(card.typeId));
  }
  const current = value();
  return current === undefined || byLimit(current, condition.limitType, condition.count);
}

/** Whether the cards meet every condition of the list. */
export function meetsConditions(conditions, cards) {
  return (conditions ?? []).every((condition) => meetsCondition(condition, cards));
}
