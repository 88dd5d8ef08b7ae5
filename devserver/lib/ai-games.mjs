// Matches against the computer. The account opens a round with a move and fetches the computer's
// answer, or fetches the computer's opening move and answers it; either way the stand-in scores the
// round and the side that answered opens the next one. The computer chooses its card when its move is
// fetched, from a test's scripted move when one waits.
import { COMPUTER_PROFILE_ID } from '../fixtures/games.mjs';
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
  isSameMove,
  matchOf,
  newMatch,
  scoreRound,
} from './match.mjs';
import { Reply, reply } from './reply.mjs';
import { deepCopy } from './state.mjs';

/** Starts a computer match of `type` for the account: the computer form of the match's start data. */
export function startAiGame(state, uid, type, extra = {}) {
  const account = accountOf(state, uid);
  if (!account) return reply(404, { error: 'No such account' });
  const { settings } = gamesOf(state);
  const game = newMatch(state, 'ai', {
    type,
    ...extra,
    uniqueId: uid,
    profileId: account.info.profileId,
    rounds: settings.rounds,
    rewarded: settings.rewarded,
    account: { ...buildSide(state, uid, 'player'), score: 0, lastSend: null, prize: null, doubled: false },
    computer: { ...buildSide(state, null, 'opponent'), score: 0 },
    round: 0,
    accountOpens: true,
    opening: null,
    moves: [],
    results: [],
    status: 'playing',
  });
  game.accountOpens = firstSideOpens(game, settings.firstTurn);
  return {
    created: true,
    gameId: game.gameId,
    accountCards: deepCopy(game.account.cards),
    opponentCards: deepCopy(game.computer.cards),
    accountFormation: game.account.formation,
    opponentFormation: game.computer.formation,
    isAccountTurn: game.accountOpens,
    round: 0,
  };
}

/** The account's move: `{ data: null }` when it opens the round, `{ data: RoundResult }` when it answers. */
export function sendAiAction(state, gid, uid, body) {
  const game = aiGame(state, gid, uid);
  if (game instanceof Reply) return game;
  if (body?.uniqueId !== uid || String(body?.gameId) !== gid) {
    return reply(400, { error: 'The body must name the match: uniqueId and gameId as in the path' });
  }
  const account = game.account;
  if (isSameMove(account.lastSend, body)) return deepCopy(account.lastSend.reply);
  if (game.status !== 'playing') return reply(409, { error: 'The match is over' });
  let answer;
  if (game.accountOpens) {
    if (game.opening) {
      return reply(409, { error: "Your move of this round is made: fetch the computer's answer" });
    }
    const move = checkMove(account, body);
    if (move instanceof Reply) return move;
    game.opening = { cardId: move.slot.cardId, actionType: move.actionType };
    answer = { data: null };
  } else {
    if (!game.opening) return reply(409, { error: 'The computer opens this round: fetch its move first' });
    const move = checkMove(account, body, 1 - game.opening.actionType);
    if (move instanceof Reply) return move;
    const computerMove = {
      slot: slotOf(game.computer, game.opening.cardId),
      actionType: game.opening.actionType,
    };
    answer = { data: playRound(state, game, move, computerMove) };
  }
  account.lastSend = { cardId: body.cardId, actionType: Number(body.actionType), reply: answer };
  return deepCopy(answer);
}

/**
 * The computer's move: `{ response: true, data: RoundResult }` when it answers the account's move,
 * `{ response: false, data: { cardId, actionType } }` when it opens the round (the same move until
 * the account answers it).
 */
export function opponentAction(state, gid, uid) {
  const game = aiGame(state, gid, uid);
  if (game instanceof Reply) return game;
  if (game.status !== 'playing') return reply(409, { error: 'The match is over' });
  if (game.accountOpens) {
    if (!game.opening) return reply(409, { error: 'It is your turn: the computer waits for your move' });
    const accountMove = {
      slot: slotOf(game.account, game.opening.cardId),
      actionType: game.opening.actionType,
    };
    const computerMove = chooseMove(game, game.computer, 1 - accountMove.actionType, game.moves.shift());
    return { response: true, data: playRound(state, game, accountMove, computerMove) };
  }
  if (!game.opening) {
    const { slot, actionType } = chooseMove(game, game.computer, undefined, game.moves.shift());
    game.opening = { cardId: slot.cardId, actionType };
  }
  return { response: false, data: { ...game.opening } };
}

/** The account leaves the match before its end: the match is over, without a prize. */
export function disconnectAi(state, gid, uid) {
  const game = aiGame(state, gid, uid);
  if (game instanceof Reply) return game;
  if (game.status === 'playing') game.status = 'disconnected';
  return { disconnected: true };
}

export function doubleUpAi(state, game, uid) {
  if (game.uniqueId !== uid) return reply(403, { error: 'Not your match' });
  return doubleUp(state, game.account, game.status === 'finished', uid);
}

function aiGame(state, gid, uid) {
  const game = matchOf(state, gid);
  if (!game || game.kind !== 'ai' || gid === 'latest') return reply(404, { error: 'No such match' });
  if (game.uniqueId !== uid) return reply(403, { error: 'Not your match' });
  return game;
}

function slotOf(side, cardId) {
  return side.slots.find((slot) => slot.cardId === cardId);
}

// Scores the round; the side that answered opens the next one. The last round grants the prize.
function playRound(state, game, accountMove, computerMove) {
  const [opening, answer] = game.accountOpens ? [accountMove, computerMove] : [computerMove, accountMove];
  const goal = scoreRound(opening, answer);
  const scorer = goal === 0 ? null : goal > 0 === game.accountOpens ? game.account : game.computer;
  if (scorer) scorer.score += 1;
  game.round += 1;
  game.accountOpens = !game.accountOpens;
  game.opening = null;
  const result = {
    resultType: game.round >= game.rounds ? 1 : 0,
    round: game.round,
    scores: { [game.profileId]: game.account.score, [COMPUTER_PROFILE_ID]: game.computer.score },
    cardId: computerMove.slot.cardId,
    profileIdTurn: game.accountOpens ? game.profileId : COMPUTER_PROFILE_ID,
  };
  if (result.resultType === 1) {
    game.status = 'finished';
    const prize = finalPrize(state, game, game.uniqueId, game.account.score, game.computer.score);
    game.account.prize = prize;
    result.prizes = prize ? { [game.profileId]: prize } : {};
  }
  game.results.push(result);
  return deepCopy(result);
}

/** Queues the computer's next move { cardId?, actionType? } (an answer keeps its forced action). */
export function scriptAiMove(game, move) {
  const refused = checkScriptedMove(game.computer, move);
  if (refused) return refused;
  game.moves.push(deepCopy(move));
  return { queued: game.moves.length };
}
