// The five hubs of the search-and-connect protocol and what sets them apart: their join options,
// who they admit, whether they offer duels and a computer opponent, and the game type they open.
import { isGuest, tradingAccessOf } from '../../fixtures/accounts.mjs';
import { roadOf, roadRunOf, weekendRunOf } from '../competitions.mjs';
import { isPlainObject } from '../state.mjs';
import { roomRefusal } from '../trading-rooms.mjs';

/** A call's arguments that do not fit: answered as a failed call with this message. */
export class BadCall extends Error {}

const BASE_MESSAGE_LIMIT = 32;

// Standard, weekend and road to glory join with an empty record.
function emptyOptions(options) {
  if (!isPlainObject(options)) throw new BadCall('Bad join options: an object is expected');
  return { pool: 'all' };
}

function draftOptions(options) {
  const draftId = isPlainObject(options) ? wholeNumber(options.draftId) : null;
  if (draftId === null)
    throw new BadCall('Bad join options: { draftId } with the draft id as text is expected');
  return { draftId, pool: 'all' };
}

function tradingOptions(options) {
  if (!isPlainObject(options)) {
    throw new BadCall('Bad join options: { baseMessage, wishlist, tradingRoom } is expected');
  }
  const { baseMessage, tradingRoom } = options;
  if (typeof baseMessage !== 'string' || baseMessage.length > BASE_MESSAGE_LIMIT) {
    throw new BadCall(
      `Bad join options: baseMessage must be a text of at most ${BASE_MESSAGE_LIMIT} characters`,
    );
  }
  const wishlist = wishlistIds(options.wishlist);
  if (typeof tradingRoom !== 'string' || !/^\d+$/.test(tradingRoom)) {
    throw new BadCall('Bad join options: tradingRoom must be the room id as decimal text ("0" for none)');
  }
  const room = Number(tradingRoom);
  return { message: baseMessage, wishlist, room, pool: `room ${room}` };
}

// The wishlist travels as the JSON text of a list of card ids.
function wishlistIds(text) {
  let ids;
  try {
    ids = typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    ids = null;
  }
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    throw new BadCall('Bad wishlist: the JSON text of a list of card ids is expected');
  }
  return ids;
}

function tradingDuelConfig(config) {
  if (!isPlainObject(config)) throw new BadCall('Bad duel request: config { wishlist } is expected');
  return { message: '', wishlist: wishlistIds(config.wishlist) };
}

/** A whole number ≥ 0 given as a number or as decimal text; null otherwise. */
export function wholeNumber(value) {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

// The weekend hub refuses with the reason the page explains (1 RewardsReady, 2 RewardsReadySoon,
// 4 NotQualified, 6 TournamentIsNotActive, 5 NoMatchesLeft, 3 SquadIsNotCompleted, 7
// RotationLimit), from the tournament state and the account's run in it.
function weekendAdmission(state, account) {
  const league = state.weekendLeague;
  if (!league) return null;
  const uid = account.uniqueId;
  if (league.rewards?.[uid]) return { reason: 1 };
  if (league.schedule?.state === 2) return { reason: 2 };
  if (!league.qualified?.[uid]) return { reason: 4 };
  if (league.schedule?.state !== 1) return { reason: 6 };
  const run = weekendRunOf(state, uid);
  if (run.matchesLeft <= 0) return { reason: 5 };
  if (run.squadCompleted === false) return { reason: 3 };
  if (run.rotationRequired) return { reason: 7 };
  return null;
}

// Road to glory plays only on a road that is not over, within today's matches.
function roadAdmission(state, account) {
  if (!state.roadToGlory) return null;
  const run = roadRunOf(state, account.uniqueId);
  if (roadOf(state, run.roadId)?.finished) {
    return { message: 'This road is over. Collect your rewards to go on to the next road.' };
  }
  if (run.todayMatchesLeft <= 0) {
    return { message: "You have played all of today's matches. Come back when they refresh!" };
  }
  return null;
}

// Only a league draft of this account that has been saved can be played.
function draftAdmission(state, account, { draftId }) {
  const draft = state.drafts?.started?.[draftId];
  if (!draft || draft.uniqueId !== account.uniqueId) {
    return { message: 'This draft is no longer available. Please, start a new draft.', restartDraft: true };
  }
  if (!draft.saved) return { message: 'Finish the draft before searching.', restartDraft: false };
  return null;
}

// The gates the Play tab shows before trading: a linked account, no block, the level; a random
// search with a room also needs a room that admits the account.
function tradingAdmission(kind) {
  return (state, account, joined) => {
    if (isGuest(account)) return { message: 'Link a social account to trade.' };
    const access = tradingAccessOf(account);
    if (access?.blocked) return { message: access.message || 'Trading is closed for this account.' };
    const rules = state.matchmaking.trading;
    const level = kind === 'random' ? rules.randomLevel : rules.friendlyLevel;
    if ((account.info.level ?? 0) < level) {
      return { message: `${kind === 'random' ? 'Random' : 'Friendly'} trading needs level ${level}.` };
    }
    const refusal = joined?.room ? roomRefusal(state, account, joined.room) : null;
    if (refusal) return { message: refusal };
    return null;
  };
}

const MATCH = { kind: 'match', computer: true, duels: false, join: emptyOptions };

/**
 * The hubs by short name. `join(options)` checks the join options and answers what the hub keeps
 * of them (`pool`: who can be paired with whom); `admit(state, account, options)` and
 * `admitDuel(state, account)` answer a `ConnectionDeniedInfo` to refuse, or null;
 * `duelConfig(config)` reads a duel request's `config` (trading only).
 */
export const HUB_PROFILES = {
  standard: { ...MATCH, path: '/v22/hub/game/online/standart', gameType: 1, duels: true },
  weekend: { ...MATCH, path: '/v22/hub/game/online/weekend', gameType: 2, admit: weekendAdmission },
  'road-to-glory': {
    ...MATCH,
    path: '/v22/hub/game/online/road-to-glory',
    gameType: 5,
    admit: roadAdmission,
  },
  'draft-league': {
    ...MATCH,
    path: '/v22/hub/game/online/draft/league',
    gameType: 4,
    join: draftOptions,
    admit: draftAdmission,
  },
  trading: {
    kind: 'trade',
    path: '/v22/hub/trading',
    computer: false,
    duels: true,
    join: tradingOptions,
    admit: tradingAdmission('random'),
    admitDuel: tradingAdmission('friendly'),
    duelConfig: tradingDuelConfig,
  },
};
