// Matches: the computer match ("games", and the computer starts of road to glory and the draft
// league), the online match ("online/games"), the match log and the double-up, plus the control
// routes that set the matches' seed and script the stand-in's opponents.
// State: `games` {settings, matches (game id → match), latest, nextNumber, squads, logs}.
import { MAX_ROUNDS } from '../fixtures/games.mjs';
import {
  disconnectAi,
  doubleUpAi,
  opponentAction,
  scriptAiMove,
  sendAiAction,
  startAiGame,
} from '../lib/ai-games.mjs';
import { gamesOf, matchOf } from '../lib/match.mjs';
import {
  breakOnlineGame,
  createOnlineGame,
  doubleUpOnline,
  finishRound,
  scriptOnlineMove,
  scriptUnfinishedRounds,
  sendOnlineAction,
  waitingAction,
} from '../lib/online-games.mjs';
import { reply } from '../lib/reply.mjs';
import { isPlainObject } from '../lib/state.mjs';

const API = '/v22/api';
/**
 * The values `startAiGame` gets as the match type; the first two also come in as `:type` of the
 * games start route.
 */
const GameType = { StandartMatches: 1, WeekendLeague: 2, DraftLeague: 4, RoadToGlory: 5 };
const MAX_LOG_LINES = 2000;

export function register(router) {
  // Road to glory and the draft league have start routes of their own, so their types 5 and 4 get
  // a 400 here.
  router.get(`${API}/games/:type/start/:uid`, ({ params, state }) => {
    const type = Number(params.type);
    if (type !== GameType.StandartMatches && type !== GameType.WeekendLeague) {
      return reply(400, { error: 'Only standard (1) and weekend (2) matches start here' });
    }
    return startAiGame(state, params.uid, type);
  });

  router.get(`${API}/road-to-glories/start-ai/:uid`, ({ params, state }) =>
    startAiGame(state, params.uid, GameType.RoadToGlory),
  );

  router.get(`${API}/draft-leagues/game/start-ai/:draftId/:uid`, ({ params, state }) => {
    const draft = state.drafts?.started?.[params.draftId];
    // Drafts leave `started` when they are removed or handed in on a later day, so an old id can
    // still arrive here. The answer is an ordinary body with `created: false` and an alert to
    // show, not an error status.
    if (!draft || draft.uniqueId !== params.uid) {
      return {
        created: false,
        alert: {
          title: 'Draft not found',
          message: 'This draft is no longer available. Please, build a new one.',
          color: 'yellow-alert',
        },
      };
    }
    // The path gives the draft id as text; the match gets it as a number.
    return startAiGame(state, params.uid, GameType.DraftLeague, { draftId: Number(params.draftId) });
  });

  router.post(`${API}/games/:gid/action/send/:uid`, ({ params, body, state }) =>
    sendAiAction(state, params.gid, params.uid, body),
  );

  router.get(`${API}/games/:gid/action/opponent/:uid`, ({ params, state }) =>
    opponentAction(state, params.gid, params.uid),
  );

  router.post(`${API}/games/:gid/disconnect/:uid`, ({ params, state }) =>
    disconnectAi(state, params.gid, params.uid),
  );

  router.get(`${API}/games/:gid/:uid/double-up`, ({ params, state }) => {
    // "latest" is turned away before the lookup and ends in the 404 below; a double-up needs the
    // id of a match.
    const game = params.gid === 'latest' ? null : matchOf(state, params.gid);
    if (!game) return reply(404, { error: 'No such match' });
    return game.kind === 'ai' ? doubleUpAi(state, game, params.uid) : doubleUpOnline(state, game, params.uid);
  });

  router.post(`${API}/games/log/:uid`, ({ params, body, state }) => {
    const logs = body?.logs;
    // An empty list passes, since `every` holds for it, and leaves the kept lines as they are.
    if (!Array.isArray(logs) || !logs.every((line) => typeof line === 'string')) {
      return reply(400, { error: 'Expected { logs: [text, …] }' });
    }
    const kept = gamesOf(state).logs;
    // The limit is per account and drops the oldest lines first: 1990 kept lines and 30 new ones
    // make 2020, of which the first 20 go.
    kept[params.uid] = [...(kept[params.uid] ?? []), ...logs].slice(-MAX_LOG_LINES);
    return true;
  });

  router.get(`${API}/online/games/:gid/waiting-action/:uid`, ({ params, state }) =>
    waitingAction(state, params.gid, params.uid),
  );

  router.post(`${API}/online/games/:gid/send-action/:uid`, ({ params, body, state }) =>
    sendOnlineAction(state, params.gid, params.uid, body),
  );

  router.post(`${API}/online/games/:gid/finish-round/:uid`, ({ params, state }) =>
    finishRound(state, params.gid, params.uid),
  );
}

/**
 * One check per setting. The keys are also the list of settings the control route accepts, so a
 * new setting needs an entry here before a test can set it.
 */
const SETTINGS = {
  seed: (value) => Number.isInteger(value),
  rounds: (value) => Number.isInteger(value) && value >= 1 && value <= MAX_ROUNDS,
  // `null` is allowed here but not in ONLINE_OPTIONS, where leaving the key out is the way to
  // choose no side.
  firstTurn: (value) => value === null || value === 'account' || value === 'opponent',
  rewarded: (value) => typeof value === 'boolean',
  waitPolls: (value) => Number.isInteger(value) && value >= 0,
  hold: (value) => typeof value === 'boolean',
};

/**
 * Checks for the fields of a new online match, run only on the keys the body holds. Any other key
 * is refused.
 */
const ONLINE_OPTIONS = {
  uniqueId: (value) => typeof value === 'string',
  opponentUniqueId: (value) => value === null || typeof value === 'string',
  opponentScripted: (value) => typeof value === 'boolean',
  type: (value) => Number.isInteger(value),
  draftId: (value) => Number.isInteger(value),
  firstTurn: (value) => value === 'account' || value === 'opponent',
  hold: SETTINGS.hold,
  waitPolls: SETTINGS.waitPolls,
};

export function registerControl(control) {
  control.post('/__control/games/settings', ({ body, state }) => {
    if (!isPlainObject(body)) return reply(400, { error: 'Expected an object of settings' });
    // Every entry is checked before any is stored, so a bad one changes nothing: { seed: 5,
    // rounds: 0 } is refused for its rounds and the old seed stays.
    for (const [key, value] of Object.entries(body)) {
      // Own keys only: a plain lookup would also find inherited names such as `toString` and call
      // them as checks.
      if (!Object.hasOwn(SETTINGS, key)) return reply(400, { error: `Unknown setting: ${key}` });
      if (!SETTINGS[key](value)) return reply(400, { error: `Bad value for ${key}`, value });
    }
    const games = gamesOf(state);
    // Merges into the current settings, so keys left out of the body keep their values.
    Object.assign(games.settings, body);
    return games.settings;
  });

  control.post('/__control/games/online', ({ body, state }) => {
    // `uniqueId` is asked for here because the loop below can't notice a missing key.
    if (!isPlainObject(body) || typeof body.uniqueId !== 'string') {
      return reply(400, { error: 'Expected { uniqueId, opponentUniqueId?, opponentScripted?, type?, … }' });
    }
    for (const [key, value] of Object.entries(body)) {
      if (!Object.hasOwn(ONLINE_OPTIONS, key)) return reply(400, { error: `Unknown option: ${key}` });
      if (!ONLINE_OPTIONS[key](value)) return reply(400, { error: `Bad value for ${key}`, value });
    }
    // Options can pass one by one and still be refused by `createOnlineGame`; what it throws
    // becomes a 400 carrying its message.
    try {
      return createOnlineGame(state, body);
    } catch (error) {
      return reply(400, { error: error.message });
    }
  });

  control.get(
    '/__control/games/:gid',
    ({ params, state }) => matchOf(state, params.gid) ?? noMatch(params.gid),
  );

  control.post('/__control/games/:gid/opponent-move', ({ params, body, state }) => {
    const game = matchOf(state, params.gid);
    if (!game) return noMatch(params.gid);
    // A request without a body reaches the script functions as an empty object, so they needn't
    // handle null.
    return game.kind === 'ai' ? scriptAiMove(game, body ?? {}) : scriptOnlineMove(game, body ?? {});
  });

  control.post('/__control/games/:gid/broken', ({ params, body, state }) => {
    const game = matchOf(state, params.gid);
    if (!game) return noMatch(params.gid);
    if (game.kind !== 'online') return reply(400, { error: 'Only an online match breaks off' });
    if (!isPlainObject(body) || !Number.isInteger(body.winnerId)) {
      return reply(400, { error: 'Expected { winnerId, rewards? }' });
    }
    // `rewards` may be left out or null. Both are passed on as they came, so `breakOnlineGame` can
    // tell undefined from null.
    if (body.rewards !== undefined && body.rewards !== null && !isPlainObject(body.rewards)) {
      return reply(400, { error: 'rewards must be a rewards record or null' });
    }
    return breakOnlineGame(state, game, body.winnerId, body.rewards);
  });

  control.post('/__control/games/:gid/finish-round', ({ params, body, state }) => {
    const game = matchOf(state, params.gid);
    if (!game) return noMatch(params.gid);
    if (game.kind !== 'online') return reply(400, { error: 'Only an online match has finish-round' });
    // Only a missing `times` means 1. An explicit null is kept and then refused by the
    // whole-number check.
    const times = isPlainObject(body) && body.times !== undefined ? body.times : 1;
    if (!Number.isInteger(times) || times < 1) {
      return reply(400, { error: 'times must be a whole number ≥ 1' });
    }
    return scriptUnfinishedRounds(game, times);
  });
}

/**
 * Repeats the id asked for, so a failing test shows which match it looked up.
 */
function noMatch(gid) {
  return reply(404, { error: 'No such match', gameId: gid });
}
