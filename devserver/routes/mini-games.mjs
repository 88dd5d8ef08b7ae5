// The "mini-games" resource: config, start and finish of flash mind, lucky packs and squad master,
// and squad master's time-over. A start uses one of the day's attempts and opens a game whose
// randomizer the finish must send back as its key (scrambled as the app does); the finish grants
// the rewards to the account's balance and closes the game.
// State: `miniGames` (fixtures/state/mini-games.mjs).
import { flashMindItems, squadMasterCards } from '../fixtures/mini-games.mjs';
import { packs } from '../fixtures/packs.mjs';
import { decodeKey } from '../lib/mini-game-key.mjs';
import { reply } from '../lib/reply.mjs';
import { grantRewards } from '../lib/rewards.mjs';
import { deepCopy, isPlainObject } from '../lib/state.mjs';

const API = '/v22/api/mini-games/:uid';
const SQUAD_SIZE = 11;

export function register(router) {
  // Flash mind

  router.get(`${API}/flash-mind/config`, ({ params, state }) => {
    const games = state.miniGames;
    return {
      ...attemptsOf(state, params.uid, 'flashMind'),
      disabled: !!games.disabled.flashMind,
      bestScore: games.bestScores[params.uid] ?? 0,
      data: flashMindRules(games),
    };
  });

  router.get(`${API}/flash-mind/start`, ({ params, state }) => {
    const refused = refuseStart(state, params.uid, 'flashMind');
    if (refused) return refused;
    const randomizer = newRandomizer();
    // Only the items and the randomizer go out. The answers stay with the open game, where the
    // finish uses their number as the upper limit for what it accepts.
    const { items, answers } = flashMindItems(state.miniGames.flashMind.itemCount, randomizer);
    openGame(state, params.uid, 'flashMind', { randomizer, answers });
    // Read after refuseStart has taken the attempt, so with 3 left before this start the reply
    // says 2.
    return { ...attemptsOf(state, params.uid, 'flashMind'), randomizer, items };
  });

  router.post(`${API}/flash-mind/finish`, ({ params, body, state }) => {
    const game = gameOf(state, params.uid, 'flashMind', isPlainObject(body) ? body.key : undefined);
    if (game.refused) return game.refused;
    const { score, answers, additionalAttempt } = body;
    const dealt = game.open.answers.length;
    // The numbers must satisfy 0 ≤ score ≤ answers ≤ dealt. With 10 items dealt, score 4 of 6
    // answers passes, while score 7 of 6 answers or 11 answers is refused.
    if (
      !Number.isInteger(score) ||
      !Number.isInteger(answers) ||
      typeof additionalAttempt !== 'boolean' ||
      score < 0 ||
      score > answers ||
      answers > dealt
    ) {
      return reply(400, { error: `Expected { score, additionalAttempt, answers ≤ ${dealt}, key }` });
    }
    // Closed only once the body has passed, so a refused body leaves the game open for another
    // finish, while a repeated good one finds no game running.
    closeGame(state, params.uid, 'flashMind');
    const games = state.miniGames;
    const rules = games.flashMind;
    games.bestScores[params.uid] = Math.max(games.bestScores[params.uid] ?? 0, score);
    // reachGoal marks the goal as reached when it is called, so the score has to be tested first;
    // the other way round, a low score would use up the jackpot.
    const goal = score >= rules.goalScore && reachGoal(state, params.uid, 'flashMind');
    // Taking a goal of 8 and a minimum of 3: a first score of 9 earns goalRewards, a second 9
    // falls back to standardRewards, and a 2 earns null, which leaves `rewards` out of the reply.
    const earned = goal ? rules.goalRewards : score >= rules.minimumScore ? rules.standardRewards : null;
    return {
      ...(earned ? { rewards: grantRewards(state, params.uid, earned) } : {}),
      isJackpot: goal,
      ...attemptsOf(state, params.uid, 'flashMind'),
      bestScore: games.bestScores[params.uid],
    };
  });

  // Lucky packs: switched off shows at start, which then uses no attempt.

  router.get(`${API}/lucky-packs/config`, ({ params, state }) => {
    const games = state.miniGames;
    return {
      ...attemptsOf(state, params.uid, 'luckyPacks'),
      disabled: !!games.disabled.luckyPacks,
      jackpot: deepCopy(games.luckyPacks.jackpot),
      totalAttemptsCount: games.attempts.luckyPacks,
      bombsCount: games.luckyPacks.bombsCount,
    };
  });

  router.get(`${API}/lucky-packs/start`, ({ params, state }) => {
    const games = state.miniGames;
    // Tested before refuseStart, which would answer a switched-off game with a 400 instead of this
    // normal reply.
    if (games.disabled.luckyPacks) return { disabled: true, ...attemptsOf(state, params.uid, 'luckyPacks') };
    const refused = refuseStart(state, params.uid, 'luckyPacks');
    if (refused) return refused;
    const randomizer = newRandomizer();
    const board = luckyPacksBoard(games.luckyPacks);
    // The stored board is what the finish checks packId against; the reply gets a copy of it.
    openGame(state, params.uid, 'luckyPacks', { randomizer, board });
    return {
      disabled: false,
      jackpot: deepCopy(games.luckyPacks.jackpot),
      packsConfig: deepCopy(board),
      randomizer,
      ...attemptsOf(state, params.uid, 'luckyPacks'),
    };
  });

  router.post(`${API}/lucky-packs/finish`, ({ params, body, state }) => {
    const game = gameOf(state, params.uid, 'luckyPacks', isPlainObject(body) ? body.key : undefined);
    if (game.refused) return game.refused;
    const packId = body.packId;
    // 0 passes whatever the board holds and earns nothing. The comparison is strict, so the text
    // of a pack id is refused, and the game then stays open.
    if (packId !== 0 && !game.open.board.some((tile) => tile.packId === packId)) {
      return reply(400, { error: 'packId is neither 0 nor a pack of the board' });
    }
    closeGame(state, params.uid, 'luckyPacks');
    const jackpot = state.miniGames.luckyPacks.jackpot;
    let rewards = null;
    let isJackpot = false;
    // The jackpot pack is granted each time it is picked. reachGoal decides only the flag, so a
    // repeated win sends the same rewards with isJackpot false.
    if (packId === jackpot.packId) {
      rewards = packRewards(jackpot.packId, jackpot.packCount ?? 1);
      isJackpot = reachGoal(state, params.uid, 'luckyPacks');
    } else if (packId !== 0) {
      rewards = packRewards(packId, 1);
    }
    return {
      ...(rewards ? { rewards: grantRewards(state, params.uid, rewards) } : {}),
      isJackpot,
      ...attemptsOf(state, params.uid, 'luckyPacks'),
    };
  });

  // Squad master

  router.get(`${API}/squad-master/config`, ({ params, state }) => {
    const games = state.miniGames;
    // Takes the size of the deal out of the rules, so `data` holds the remaining rules and the
    // attempt total; flashMindRules does the same with itemCount.
    const { cardCount: _dealt, ...rules } = games.squadMaster;
    return {
      ...attemptsOf(state, params.uid, 'squadMaster'),
      disabled: !!games.disabled.squadMaster,
      data: { ...deepCopy(rules), totalAttemptsCount: games.attempts.squadMaster },
    };
  });

  router.get(`${API}/squad-master/start`, ({ params, state }) => {
    const refused = refuseStart(state, params.uid, 'squadMaster');
    if (refused) return refused;
    const randomizer = newRandomizer();
    const items = squadMasterCards(state.miniGames.squadMaster.cardCount);
    // Keeps just the fields that squadProblem and squadScore read at the finish; the app gets the
    // full items.
    const cards = items.map(({ id, rating, position }) => ({ id, rating, position }));
    openGame(state, params.uid, 'squadMaster', { randomizer, cards });
    return { ...attemptsOf(state, params.uid, 'squadMaster'), randomizer, items };
  });

  router.post(`${API}/squad-master/finish/:formation/:key`, ({ params, body, state }) => {
    const game = gameOf(state, params.uid, 'squadMaster', params.key);
    if (game.refused) return game.refused;
    const formation = Number(params.formation);
    if (!Number.isInteger(formation) || formation <= 0) return reply(400, { error: 'Bad formation id' });
    const problem = squadProblem(body, game.open.cards);
    if (problem) return reply(400, { error: problem });
    closeGame(state, params.uid, 'squadMaster');
    const rules = state.miniGames.squadMaster;
    // squadProblem has passed by now, so squadScore gets eleven cards of the deal. There is no
    // minimum score here: a valid squad that misses the goal, or reaches it again, still earns
    // standardRewards.
    const goal =
      squadScore(body, game.open.cards) >= rules.goalScore && reachGoal(state, params.uid, 'squadMaster');
    return {
      rewards: grantRewards(state, params.uid, goal ? rules.goalRewards : rules.standardRewards),
      isJackpot: goal,
      ...attemptsOf(state, params.uid, 'squadMaster'),
    };
  });

  router.post(`${API}/squad-master/time-over`, ({ params, state }) => {
    // Needs no key, just an open game. The attempt taken at the start is not given back.
    if (!state.miniGames.games[params.uid]?.squadMaster) return reply(400, { error: 'No game running' });
    closeGame(state, params.uid, 'squadMaster');
    return attemptsOf(state, params.uid, 'squadMaster');
  });
}

function flashMindRules(games) {
  const { itemCount: _dealt, ...rules } = games.flashMind;
  return { ...deepCopy(rules), totalAttemptsCount: games.attempts.flashMind };
}

/** `playsLeft` and `timestampString` of an account's game. */
function attemptsOf(state, uid, name) {
  const games = state.miniGames;
  // An account has no count until its first start, so the game's full number stands in. `??` keeps
  // a count of 0, which `||` would turn back into a full set. A timestampString in the state takes
  // the place of the clock.
  return {
    playsLeft: games.playsLeft[uid]?.[name] ?? games.attempts[name],
    timestampString: games.timestampString ?? untilMidnight(new Date()),
  };
}

function untilMidnight(now) {
  // Day + 1 rolls over at the end of a month. At 22:30:30 UTC, 89.5 minutes remain, rounded up to
  // 90, giving "1h 30m"; at midnight exactly it gives "24h 0m".
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1);
  const minutes = Math.ceil((midnight - now.getTime()) / 60000);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** A start's refusal (switched off, no attempts left), or null after using one attempt. */
function refuseStart(state, uid, name) {
  const games = state.miniGames;
  if (games.disabled[name]) return reply(400, { error: 'The game is disabled' });
  const left = attemptsOf(state, uid, name).playsLeft;
  if (left <= 0) return reply(400, { error: 'No attempts left today' });
  // The last step, so a refused start costs nothing. The spread keeps the counts of the account's
  // other games and also works when the account has no entry yet.
  games.playsLeft[uid] = { ...games.playsLeft[uid], [name]: left - 1 };
  return null;
}

function newRandomizer() {
  // Gives 1 to 2147483646: never 0, and within a signed 32-bit integer.
  return 1 + Math.floor(Math.random() * 0x7ffffffe);
}

function openGame(state, uid, name, game) {
  const games = state.miniGames.games;
  // A second start replaces the account's open game of the same name, so the earlier randomizer no
  // longer fits; games of other names stay open.
  games[uid] = { ...games[uid], [name]: game };
}

function closeGame(state, uid, name) {
  delete state.miniGames.games[uid]?.[name];
}

/** The account's open game when `key` is its randomizer's key; else `refused`. */
function gameOf(state, uid, name, key) {
  const open = state.miniGames.games[uid]?.[name];
  if (!open) return { refused: reply(400, { error: 'No game running' }) };
  // Strict comparison with a number, so decodeKey has to return a number too. A bad key does not
  // close the game.
  if (decodeKey(key) !== open.randomizer) return { refused: reply(400, { error: 'Bad key' }) };
  return { open };
}

/** True the first time an account reaches the game's goal today. */
function reachGoal(state, uid, name) {
  const reached = state.miniGames.goalsReached;
  if (reached[uid]?.[name]) return false;
  reached[uid] = { ...reached[uid], [name]: true };
  return true;
}

/** Sixteen tiles in a fixed order (the app shuffles them): bombs, simple packs, the jackpot. */
function luckyPacksBoard({ bombsCount, jackpot, simplePackIds }) {
  const board = [];
  for (let i = 0; i < bombsCount; i++) board.push({ packId: 0 });
  // Fills up to 15 tiles, leaving the last place for the jackpot. With 4 bombs and 3 simple packs
  // it adds 11 tiles, going through the list three times and then taking its first two. Sixteen
  // tiles need bombsCount to be 15 at most, and simplePackIds must not be empty, or packId is
  // undefined.
  for (let i = 0; board.length < 15; i++) {
    const packId = simplePackIds[i % simplePackIds.length];
    board.push({ packId, packImageId: packs[packId]?.imageId ?? packId });
  }
  board.push({ packId: jackpot.packId, packImageId: jackpot.packImageId });
  return board.map((tile, i) => ({ id: i + 1, ...tile }));
}

function packRewards(packId, count) {
  return { packs: { [packId]: count }, packImages: { [packId]: packs[packId]?.imageId ?? packId } };
}

/**
 * What is wrong with a squad-master finish body, or null: eleven distinct starters of the deal, each
 * with its position index as the board sends it (the text of a whole number; a bare number passes).
 */
function squadProblem(body, cards) {
  // The fixed length also keeps squadScore from dividing by zero.
  if (!Array.isArray(body) || body.length !== SQUAD_SIZE) return `Expected a list of ${SQUAD_SIZE} positions`;
  const dealt = new Set(cards.map((card) => card.id));
  const seen = new Set();
  for (const entry of body) {
    // String() lets both 3 and "3" pass, while "-1", "1.5" and a missing index fail. The position
    // may be any text here; squadScore compares it with the card's own.
    if (
      !isPlainObject(entry) ||
      !dealt.has(entry.cardId) ||
      typeof entry.position !== 'string' ||
      !/^\d+$/.test(String(entry.positionIndex))
    ) {
      return 'Every position needs { cardId of the deal, position, positionIndex }';
    }
    if (seen.has(entry.cardId)) return `Card ${entry.cardId} is placed twice`;
    seen.add(entry.cardId);
  }
  return null;
}

/** The stand-in's score of a squad: its average rating plus one point a starter whose position fits. */
function squadScore(positions, cards) {
  const dealt = new Map(cards.map((card) => [card.id, card]));
  let rating = 0;
  let chemistry = 0;
  for (const { cardId, position } of positions) {
    const card = dealt.get(cardId);
    rating += card?.rating ?? 0;
    if (card && card.position === position) chemistry += 1;
  }
  // Only the average is rounded. Ratings adding up to 940 over 11 starters give 85.45, so 85, and
  // 7 fitting positions make it 92.
  return Math.round(rating / positions.length) + chemistry;
}
