// What computer and online matches share: the games' part of the state, the seeded random source,
// the elevens, checking a player's move, the opponent's choice of move, scoring and prizes.
import { cards } from '../fixtures/cards.mjs';
import { elevens, matchPrizes, XP_STEP } from '../fixtures/games.mjs';
import initialGames from '../fixtures/state/games.mjs';
import { recordMatchResult } from './competitions.mjs';
import { reply } from './reply.mjs';
import { grantRewards } from './rewards.mjs';
import { TransactionType } from './transactions.mjs';
import { deepCopy, isPlainObject } from './state.mjs';

const cardsById = new Map(cards.map((card) => [card.id, card]));

export const ActionType = { Defence: 0, Attack: 1 };

/** The games' part of the state, with every member present (a state patch may have dropped some). */
export function gamesOf(state) {
  const initial = initialGames.games;
  state.games ??= {};
  const games = state.games;
  games.settings = { ...initial.settings, ...games.settings };
  games.matches ??= {};
  games.squads ??= {};
  games.logs ??= {};
  games.nextNumber ??= 1;
  games.latest ??= null;
  return games;
}

export function accountOf(state, uid) {
  const accounts = state.accounts ?? {};
  return typeof uid === 'string' && Object.hasOwn(accounts, uid) ? accounts[uid] : null;
}

/**
 * Registers a new match: its game id ("ai-1", "online-2", …) and its random source, drawn from the
 * seed setting and the match's number, so one seed replays the same matches in the same order.
 */
export function newMatch(state, kind, fields) {
  const games = gamesOf(state);
  const number = games.nextNumber++;
  const gameId = `${kind}-${number}`;
  const game = { ...fields, gameId, kind, rng: seedFor(games.settings.seed, number) };
  games.matches[gameId] = game;
  games.latest = gameId;
  return game;
}

/** The match under `gid`; "latest" names the newest one (for the control interface). */
export function matchOf(state, gid) {
  const games = gamesOf(state);
  const id = gid === 'latest' ? games.latest : gid;
  return typeof id === 'string' && Object.hasOwn(games.matches, id) ? games.matches[id] : null;
}

function seedFor(seed, number) {
  let h = Math.imul((Number(seed) >>> 0) ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(number, 0xc2b2ae35);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** The match's next random fraction in [0, 1) (mulberry32); its state stays plain data in `game.rng`. */
export function nextRandom(game) {
  game.rng = (game.rng + 0x6d2b79f5) >>> 0;
  let t = game.rng;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** True when the first side opens round 1: the `firstTurn` setting, else a draw. */
export function firstSideOpens(game, firstTurn) {
  if (firstTurn === 'account') return true;
  if (firstTurn === 'opponent') return false;
  return nextRandom(game) < 0.5;
}

/**
 * One side of a match: its formation, its eleven as the match form of a squad map (position code →
 * position index → { data, attack, defence }) and the same as slots the match marks played. The
 * account's eleven from `games.squads[uid]` when the state holds one, else the fixture eleven of
 * `role` ('player' or 'opponent').
 */
export function buildSide(state, uid, role) {
  const own = uid ? gamesOf(state).squads[uid] : null;
  const slots = own
    ? slotsOf(own)
    : elevens[role].slots.map(([position, index, cardId]) => entry(position, index, cardId));
  const squad = {};
  for (const slot of slots) {
    squad[slot.position] ??= {};
    squad[slot.position][slot.positionIndex] = {
      data: slot.data,
      attack: slot.attack,
      defence: slot.defence,
    };
  }
  return {
    formation: own ? own.formation : elevens[role].formation,
    cards: squad,
    slots: slots.map(({ data: _data, ...slot }) => slot),
  };
}

// An eleven kept in the state: { formation, cards: { code: { index: cardId | { data, attack, defence } } } }.
function slotsOf(squad) {
  if (!isPlainObject(squad) || !isPlainObject(squad.cards))
    throw new Error('A kept eleven needs formation and cards');
  const slots = [];
  for (const [position, byIndex] of Object.entries(squad.cards)) {
    for (const [index, value] of Object.entries(byIndex ?? {})) {
      if (isPlainObject(value)) {
        const data = deepCopy(value.data);
        slots.push({
          position,
          positionIndex: Number(index),
          cardId: data.id,
          attack: value.attack ?? data.attack,
          defence: value.defence ?? data.defence,
          played: false,
          data,
        });
      } else {
        slots.push(entry(position, Number(index), Number(value)));
      }
    }
  }
  return slots;
}

function entry(position, positionIndex, cardId) {
  const card = cardsById.get(cardId);
  if (!card) throw new Error(`No card ${cardId} in the card database`);
  return {
    position,
    positionIndex,
    cardId,
    attack: card.attack,
    defence: card.defence,
    played: false,
    data: deepCopy(card),
  };
}

export function valueOf(slot, actionType) {
  return actionType === ActionType.Attack ? slot.attack : slot.defence;
}

/**
 * Checks a player's move { cardId, actionType, position, positionIndex } against the side:
 * `{ slot, actionType }`, or the refusal to send. `answering` gives the action the move must take.
 */
export function checkMove(side, body, answering) {
  if (!isPlainObject(body)) {
    return reply(400, { error: 'A move { cardId, actionType, position, positionIndex } is expected' });
  }
  // Numbers may come as text (0 or "0"), nothing else.
  const actionType = Number(body.actionType);
  if (!/^[01]$/.test(String(body.actionType))) {
    return reply(400, { error: 'actionType must be 0 (defence) or 1 (attack)' });
  }
  const slot = side.slots.find((candidate) => String(candidate.cardId) === String(body.cardId));
  if (!slot) return reply(400, { error: 'The card is not in your eleven', cardId: body.cardId ?? null });
  if (slot.position !== body.position || String(slot.positionIndex) !== String(body.positionIndex)) {
    return reply(400, {
      error: "position and positionIndex do not name the card's slot",
      position: slot.position,
      positionIndex: slot.positionIndex,
    });
  }
  if (slot.played) return reply(409, { error: 'The card has played already' });
  if (answering !== undefined && actionType !== answering) {
    return reply(400, { error: "An answer takes the action opposite to the opening move's" });
  }
  return { slot, actionType };
}

/**
 * The stand-in's own move: a scripted one when `scripted` names a card it still holds, else one of
 * its three strongest free cards, drawn. An opening move takes the card's stronger action (or the
 * scripted one); an answer takes `answering`.
 */
export function chooseMove(game, side, answering, scripted) {
  const free = side.slots.filter((slot) => !slot.played);
  let slot =
    scripted?.cardId === undefined
      ? undefined
      : free.find((s) => String(s.cardId) === String(scripted.cardId));
  if (!slot) {
    const strength = (s) => (answering === undefined ? Math.max(s.attack, s.defence) : valueOf(s, answering));
    const best = [...free].sort((a, b) => strength(b) - strength(a) || a.cardId - b.cardId).slice(0, 3);
    slot = best[Math.floor(nextRandom(game) * best.length)];
  }
  const actionType =
    answering ??
    scripted?.actionType ??
    (slot.attack >= slot.defence ? ActionType.Attack : ActionType.Defence);
  return { slot, actionType };
}

/** Checks a move a test scripts for the stand-in's side; the refusal, or null when it will do. */
export function checkScriptedMove(side, move) {
  if (!isPlainObject(move)) return reply(400, { error: 'Expected { cardId?, actionType?, afterPolls? }' });
  const { cardId, actionType, afterPolls } = move;
  if (
    cardId !== undefined &&
    !side.slots.some((slot) => !slot.played && String(slot.cardId) === String(cardId))
  ) {
    return reply(400, { error: 'The opponent holds no such free card', cardId });
  }
  if (actionType !== undefined && actionType !== 0 && actionType !== 1) {
    return reply(400, { error: 'actionType must be 0 or 1' });
  }
  if (afterPolls !== undefined && (!Number.isInteger(afterPolls) || afterPolls < 0)) {
    return reply(400, { error: 'afterPolls must be a whole number ≥ 0' });
  }
  return null;
}

/** Scores a round: the side whose card plays the higher value scores a goal; equal values score none. */
export function scoreRound(opening, answer) {
  const opener = valueOf(opening.slot, opening.actionType);
  const answerer = valueOf(answer.slot, answer.actionType);
  opening.slot.played = true;
  answer.slot.played = true;
  return Math.sign(opener - answerer);
}

export function outcomeOf(own, other) {
  return own > other ? 'win' : own < other ? 'loss' : 'draw';
}

/**
 * Grants a match prize to an account: coins and tokens through the balance, experience through the
 * level (a full bar is a level up). The granted record with the new balance and `levelData`, or
 * null for a side that is no account of the stand-in.
 */
export function grantPrize(state, uid, prize, reason) {
  const account = accountOf(state, uid);
  if (!account) return null;
  const granted = grantRewards(state, uid, prize, reason);
  const info = account.info;
  info.currentXP = (info.currentXP ?? 0) + (granted.xp ?? 0);
  info.level ??= 1;
  while (info.nextXP > 0 && info.currentXP >= info.nextXP) {
    info.currentXP -= info.nextXP;
    info.level += 1;
    info.nextXP += XP_STEP;
  }
  granted.levelData = {
    level: info.level,
    currentXP: info.currentXP,
    nextXP: info.nextXP,
    qualificationPoints: info.qualificationPoints ?? 0,
  };
  return granted;
}

/**
 * The prize of a finished match for one side, granted; null when matches are not rewarded. The
 * match also counts for its competition (weekend, road to glory, draft league), which may deny it.
 */
export function finalPrize(state, game, uid, own, other) {
  const outcome = outcomeOf(own, other);
  const prizeAllowed = recordMatchResult(state, game, uid, outcome);
  if (!game.rewarded || !prizeAllowed) return null;
  return grantPrize(state, uid, matchPrizes[outcome], matchReason(MATCH_TEXTS[outcome]));
}

const MATCH_TEXTS = { win: 'Match won', draw: 'Match drawn', loss: 'Match lost' };

/** The transaction row of a match prize. */
export function matchReason(text) {
  return { text, type: TransactionType.MatchRewards };
}

/** Grants a player's prize a second time, once per match. */
export function doubleUp(state, player, over, uid) {
  if (!over) return reply(409, { error: 'The match is not over' });
  if (!player.prize) return reply(409, { error: 'This match gave you no prize' });
  if (player.doubled) return reply(409, { error: 'The prize is doubled already' });
  player.doubled = true;
  const { coins = 0, tokens = 0, xp = 0 } = player.prize;
  return grantPrize(state, uid, { coins, tokens, xp }, matchReason('Match rewards doubled'));
}

/** Whether a re-sent move is the one a player sent last (the client sends again after a failure). */
export function isSameMove(lastSend, body) {
  return (
    !!lastSend &&
    isPlainObject(body) &&
    String(lastSend.cardId) === String(body.cardId) &&
    lastSend.actionType === Number(body.actionType)
  );
}
