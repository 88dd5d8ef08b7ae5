// Matches between two players. Each player's client sends its moves, waits for the other's and
// acknowledges every round (finish-round) before the next may start. A side may be the stand-in's
// scripted opponent, which moves when its player waits: after `waitPolls` empty waits, with the
// move a test scripted or else one of its own. Every answer is derived from the match record, so a
// client that asks again after a failure gets the same answer.
import { matchPrizes, SCRIPTED_PROFILE_ID, TURN_MS } from '../fixtures/games.mjs';
import { recordMatchResult } from './competitions.mjs';
import {
  accountOf,
  buildSide,
  checkMove,
  checkScriptedMove,
  chooseMove,
  doubleUp,
  finalPrize,
  firstSideOpens,
  gamesOf,
  grantPrize,
  matchReason,
  isSameMove,
  matchOf,
  newMatch,
  scoreRound,
} from './match.mjs';
import { Reply, reply } from './reply.mjs';
import { deepCopy } from './state.mjs';

/**
 * Creates an online match and answers the match data that the "Connected" hub message carries to
 * both players: `{ gameId, squads, formations, profileIdTurn }`, keyed by profile id.
 *
 * `uniqueId` is the first player; `opponentUniqueId` the second (an account of the stand-in), or
 * none for the stand-in's own opponent. The second side is scripted unless `opponentScripted` is
 * false (two live clients). `firstTurn` ('account' for the first player, 'opponent'), `hold` and
 * `waitPolls` default to the games settings; `draftId` is kept with a draft-league match. Throws
 * when an account is unknown.
 */
export function createOnlineGame(
  state,
  {
    uniqueId,
    opponentUniqueId = null,
    opponentScripted = true,
    type = 1,
    firstTurn,
    hold,
    waitPolls,
    draftId,
  },
) {
  const first = accountOf(state, uniqueId);
  if (!first) throw new Error(`No such account: ${uniqueId}`);
  const second = opponentUniqueId === null ? null : accountOf(state, opponentUniqueId);
  if (opponentUniqueId !== null && !second) throw new Error(`No such account: ${opponentUniqueId}`);
  if (!second && !opponentScripted) throw new Error('A live opponent needs its account: opponentUniqueId');
  const firstId = first.info.profileId;
  const secondId = second ? second.info.profileId : SCRIPTED_PROFILE_ID;
  if (firstId === secondId) throw new Error('A match needs two different players');
  const { settings } = gamesOf(state);
  const game = newMatch(state, 'online', {
    type,
    ...(draftId === undefined ? {} : { draftId }),
    rounds: settings.rounds,
    rewarded: settings.rewarded,
    order: [firstId, secondId],
    players: {
      [firstId]: player(uniqueId, firstId, false, buildSide(state, uniqueId, 'player')),
      [secondId]: player(
        opponentUniqueId,
        secondId,
        opponentScripted,
        buildSide(state, opponentUniqueId, 'opponent'),
      ),
    },
    round: 0,
    opener: firstId,
    opening: null,
    results: [],
    turnStartedAt: Date.now(),
    scripted: {
      hold: hold ?? settings.hold,
      waitPolls: waitPolls ?? settings.waitPolls,
      polls: 0,
      moves: [],
    },
    unfinished: 0,
    broken: null,
    status: 'playing',
  });
  game.opener = firstSideOpens(game, firstTurn ?? settings.firstTurn) ? firstId : secondId;
  return {
    gameId: game.gameId,
    squads: {
      [firstId]: deepCopy(game.players[firstId].cards),
      [secondId]: deepCopy(game.players[secondId].cards),
    },
    formations: { [firstId]: game.players[firstId].formation, [secondId]: game.players[secondId].formation },
    profileIdTurn: game.opener,
  };
}

function player(uniqueId, profileId, scripted, side) {
  return {
    uniqueId,
    profileId,
    scripted,
    ...side,
    score: 0,
    ack: 0,
    lastSend: null,
    prize: null,
    doubled: false,
  };
}

/** What the player waits for: `{ finishing }`, `{ action }`, `{ broken }`, or `{}` while nothing is new. */
export function waitingAction(state, gid, uid) {
  const found = onlineGame(state, gid, uid);
  if (found instanceof Reply) return found;
  const { game, me } = found;
  if (game.broken) return { broken: deepCopy(game.broken) };
  letScriptedOpponentMove(state, game);
  const last = game.results.at(-1);
  if (last && me.ack < last.round) return withTimer(game, { finishing: resultFor(last, me) });
  if (
    game.status === 'playing' &&
    game.opening &&
    game.opening.profileId !== me.profileId &&
    isConfirmed(game)
  ) {
    const { cardId, actionType } = game.opening;
    return withTimer(game, { action: { cardId, actionType } });
  }
  return {};
}

/**
 * The player's move: `{ timer }` when it opens the round, `{ finishing, timer }` when it answers;
 * the same move sent again gets the same answer.
 */
export function sendOnlineAction(state, gid, uid, body) {
  const found = onlineGame(state, gid, uid);
  if (found instanceof Reply) return found;
  const { game, me } = found;
  if (game.broken) return { broken: deepCopy(game.broken) };
  if (isSameMove(me.lastSend, body)) return withTimer(game, deepCopy(me.lastSend.reply));
  if (game.status !== 'playing') return reply(409, { error: 'The match is over' });
  if (!isConfirmed(game)) {
    return reply(409, { error: 'The last round is not finished: post finish-round first' });
  }
  let answer;
  if (game.opener === me.profileId) {
    if (game.opening) return reply(409, { error: 'Your move of this round is made' });
    const move = checkMove(me, body);
    if (move instanceof Reply) return move;
    game.opening = { profileId: me.profileId, cardId: move.slot.cardId, actionType: move.actionType };
    game.turnStartedAt = Date.now();
    answer = {};
  } else {
    if (!game.opening) return reply(409, { error: 'The opponent opens this round: wait for its move' });
    const move = checkMove(me, body, 1 - game.opening.actionType);
    if (move instanceof Reply) return move;
    answer = { finishing: resultFor(playRound(state, game, move), me) };
  }
  me.lastSend = { cardId: body.cardId, actionType: Number(body.actionType), reply: answer };
  return withTimer(game, deepCopy(answer));
}

/** The player has seen the round's result: `{ finished, timer }`, finished once both players have. */
export function finishRound(state, gid, uid) {
  const found = onlineGame(state, gid, uid);
  if (found instanceof Reply) return found;
  const { game, me } = found;
  if (game.broken) return { broken: deepCopy(game.broken) };
  if (me.ack < game.round) {
    me.ack = game.round;
    if (isConfirmed(game)) game.turnStartedAt = Date.now();
  }
  if (game.unfinished > 0) {
    game.unfinished -= 1;
    return withTimer(game, { finished: false });
  }
  return withTimer(game, { finished: isConfirmed(game) });
}

/**
 * Breaks the match off with `winnerId` as the winner. `rewards` undefined grants the winner the
 * prize of a win (when matches are rewarded), null grants nothing, a record grants that record.
 */
export function breakOnlineGame(state, game, winnerId, rewards) {
  const winner = game.players[winnerId];
  if (!winner) {
    return reply(400, {
      error: 'winnerId must be the profile id of one of the players',
      players: game.order,
    });
  }
  if (game.status !== 'playing') return reply(409, { error: 'The match is over' });
  // A match broken off counts for its competition as the winner's win and the other's loss.
  let winnerMayWin = true;
  for (const candidate of Object.values(game.players)) {
    const allowed = recordMatchResult(state, game, candidate.uniqueId, candidate === winner ? 'win' : 'loss');
    if (candidate === winner) winnerMayWin = allowed;
  }
  const prize = rewards === undefined ? (game.rewarded && winnerMayWin ? matchPrizes.win : null) : rewards;
  const granted =
    prize && (grantPrize(state, winner.uniqueId, prize, matchReason('Match won')) ?? deepCopy(prize));
  winner.prize = granted || null;
  game.status = 'broken';
  game.broken = { winnerId: winner.profileId, ...(granted ? { rewards: granted } : {}) };
  return deepCopy(game.broken);
}

/** Queues the scripted opponent's next move { cardId?, actionType?, afterPolls? }. */
export function scriptOnlineMove(game, move) {
  const bot = scriptedPlayer(game);
  if (!bot) return reply(400, { error: 'Both players of this match are live' });
  const refused = checkScriptedMove(bot, move);
  if (refused) return refused;
  game.scripted.moves.push(deepCopy(move));
  return { queued: game.scripted.moves.length };
}

/** The next `times` finish-round answers say the other player has not finished the round. */
export function scriptUnfinishedRounds(game, times) {
  game.unfinished += times;
  return { unfinished: game.unfinished };
}

export function doubleUpOnline(state, game, uid) {
  const me = Object.values(game.players).find((candidate) => candidate.uniqueId === uid);
  if (!me) return reply(403, { error: 'Not your match' });
  return doubleUp(state, me, game.status !== 'playing', uid);
}

function onlineGame(state, gid, uid) {
  const game = matchOf(state, gid);
  if (!game || game.kind !== 'online' || gid === 'latest') return reply(404, { error: 'No such match' });
  const me = Object.values(game.players).find(
    (candidate) => !candidate.scripted && candidate.uniqueId === uid,
  );
  if (!me) return reply(403, { error: 'Not your match' });
  return { game, me };
}

function scriptedPlayer(game) {
  return Object.values(game.players).find((candidate) => candidate.scripted) ?? null;
}

function otherOf(game, profileId) {
  return game.players[game.order[0] === profileId ? game.order[1] : game.order[0]];
}

// Both players have acknowledged the last round's result.
function isConfirmed(game) {
  return Object.values(game.players).every((candidate) => candidate.ack >= game.round);
}

// The scripted opponent moves when its turn has come and its player has waited long enough.
function letScriptedOpponentMove(state, game) {
  const bot = scriptedPlayer(game);
  if (!bot || game.status !== 'playing') return;
  const due = game.opening
    ? game.opening.profileId !== bot.profileId
    : game.opener === bot.profileId && isConfirmed(game);
  if (!due) return;
  const pace = game.scripted;
  const scripted = pace.moves[0];
  if (pace.hold && !scripted) return;
  pace.polls += 1;
  if (pace.polls <= (scripted?.afterPolls ?? (pace.hold ? 0 : pace.waitPolls))) return;
  pace.polls = 0;
  pace.moves.shift();
  if (game.opening) {
    playRound(state, game, chooseMove(game, bot, 1 - game.opening.actionType, scripted));
  } else {
    const { slot, actionType } = chooseMove(game, bot, undefined, scripted);
    game.opening = { profileId: bot.profileId, cardId: slot.cardId, actionType };
    game.turnStartedAt = Date.now();
  }
}

// Scores the round against the opening move; the answering player opens the next one. The
// scripted opponent acknowledges at once; the last round grants the prizes.
function playRound(state, game, answer) {
  const openerPlayer = game.players[game.opening.profileId];
  const answerer = otherOf(game, openerPlayer.profileId);
  const opening = {
    slot: openerPlayer.slots.find((slot) => slot.cardId === game.opening.cardId),
    actionType: game.opening.actionType,
  };
  const goal = scoreRound(opening, answer);
  if (goal > 0) openerPlayer.score += 1;
  if (goal < 0) answerer.score += 1;
  game.round += 1;
  game.opener = answerer.profileId;
  game.opening = null;
  game.turnStartedAt = Date.now();
  const result = {
    resultType: game.round >= game.rounds ? 1 : 0,
    round: game.round,
    scores: Object.fromEntries(game.order.map((id) => [id, game.players[id].score])),
    cards: { [openerPlayer.profileId]: opening.slot.cardId, [answerer.profileId]: answer.slot.cardId },
    profileIdTurn: answerer.profileId,
  };
  for (const candidate of Object.values(game.players)) if (candidate.scripted) candidate.ack = game.round;
  if (result.resultType === 1) {
    game.status = 'finished';
    result.prizes = {};
    for (const candidate of Object.values(game.players)) {
      const other = otherOf(game, candidate.profileId);
      candidate.prize = finalPrize(state, game, candidate.uniqueId, candidate.score, other.score);
      if (candidate.prize) result.prizes[candidate.profileId] = candidate.prize;
    }
  }
  game.results.push(result);
  return result;
}

// A round result as one player receives it: `cardId` is the other player's card of the round.
function resultFor(result, me) {
  const { cards, ...shared } = result;
  const other = Object.keys(cards).find((id) => Number(id) !== me.profileId);
  return deepCopy({ ...shared, cardId: cards[other] });
}

// The turn time: whose turn runs and how much of it is left (a whole turn while a round waits for
// its acknowledgements); no timer once the match is over.
function withTimer(game, answer) {
  if (game.status !== 'playing') return answer;
  if (!isConfirmed(game)) return { ...answer, timer: { profileId: game.opener, millisecondsLeft: TURN_MS } };
  const profileId = game.opening ? otherOf(game, game.opening.profileId).profileId : game.opener;
  const millisecondsLeft = Math.max(0, TURN_MS - (Date.now() - game.turnStartedAt));
  return { ...answer, timer: { profileId, millisecondsLeft } };
}
