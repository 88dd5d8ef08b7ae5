// The "tradings" resource: trading rooms and their entry, the quick-message templates, the history
// of ended trades with its filter and paging, the details of one trade and complaints about the
// opponent of a trade. Every account reads and reports only trades it took part in.
// State: `tradings` {rooms, messagesTemplates, reporting, history, complaints, completes}; live
// trades are in `matchmaking.trades` (see lib/matchmaking/trade.mjs) and join the history when
// they end.
import { cards } from '../fixtures/cards.mjs';
import { wholeNumber } from '../lib/matchmaking/profiles.mjs';
import { reply } from '../lib/reply.mjs';
import { deepCopy, isPlainObject } from '../lib/state.mjs';
import { publicRoom, roomRefusal } from '../lib/trading-rooms.mjs';

const API = '/v22/api/tradings';
const HISTORY_PAGE_SIZE = 10;
const REASON_LIMIT = 2000;
const HOUR_MS = 3_600_000;
const DATE = /^\d{4}-\d{2}-\d{2}/;

const byId = new Map(cards.map((card) => [card.id, card]));

export function register(router) {
  router.get(`${API}/rooms`, ({ state }) => state.tradings.rooms.map(publicRoom));

  // null admits the player; a text refuses and is the message the app shows.
  router.get(`${API}/rooms/:roomId/enter/:uid`, ({ params, state }) => {
    const roomId = wholeNumber(params.roomId);
    if (!roomId) return reply(400, { error: 'The room id must be a whole number above 0' });
    const account = accountOf(state, params.uid);
    if (!account) return noAccount();
    return roomRefusal(state, account, roomId);
  });

  router.get(`${API}/messages-templates`, ({ state }) => deepCopy(state.tradings.messagesTemplates));

  router.get(`${API}/reporting-details`, ({ state }) => {
    const { rulesHTML, preparedReasons } = state.tradings.reporting;
    return { rulesHTML, preparedReasons: [...preparedReasons] };
  });

  router.post(`${API}/:uid/history-items/:page`, ({ params, body, state }) => {
    if (!accountOf(state, params.uid)) return noAccount();
    const page = wholeNumber(params.page);
    if (!page) return reply(400, { error: 'The page must be a whole number from 1' });
    const filter = historyFilter(body);
    if (typeof filter === 'string') return reply(400, { error: filter });
    const rows = state.tradings.history
      .filter((entry) => sideOf(entry, params.uid) && matches(entry, filter))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const start = (page - 1) * HISTORY_PAGE_SIZE;
    return {
      items: rows.slice(start, start + HISTORY_PAGE_SIZE).map((entry) => historyItem(entry, params.uid)),
      hasMore: rows.length > start + HISTORY_PAGE_SIZE,
    };
  });

  router.get(`${API}/:uid/details/:tradingId`, ({ params, state }) => {
    const trade = ownTrade(state, params.uid, params.tradingId);
    return trade.refusal ?? tradeDetails(state, trade);
  });

  // The complaint names the opponent of the trade itself; the body's opponentId is not trusted.
  router.post(`${API}/:uid/report-complaint/:tradingId`, ({ params, body, state }) => {
    const trade = ownTrade(state, params.uid, params.tradingId);
    if (trade.refusal) return trade.refusal;
    const reason = isPlainObject(body) ? body.reason : undefined;
    if (typeof reason !== 'string' || reason === '' || reason.length > REASON_LIMIT) {
      return reply(400, {
        error: `Expected { opponentId, reason } with a reason of 1 to ${REASON_LIMIT} characters`,
      });
    }
    const { reporting, complaints } = state.tradings;
    if (hasReport(state, trade)) {
      return reply(409, { error: 'You already reported a complaint for this trading!' });
    }
    if (!reportingOpen(state, trade)) {
      return reply(409, {
        error: `Report a complaint enabled only ${reporting.reportingHours} hours after trading created!`,
      });
    }
    complaints.push({
      tradingId: trade.entry.id,
      uniqueId: params.uid,
      opponentId: trade.theirs.profileId,
      reason,
      time: Date.now(),
    });
    return null;
  });
}

export function registerControl(control) {
  // A live trade as the relay holds it: status, offers and confirmations by profile id.
  control.get('/__control/trades/:id', ({ params, state }) => {
    const trades = state.matchmaking.trades;
    const id = params.id === 'latest' ? Math.max(0, ...Object.keys(trades).map(Number)) : params.id;
    return Object.hasOwn(trades, id) ? trades[id] : reply(404, { error: 'No such trade', id: params.id });
  });
}

function accountOf(state, uid) {
  return Object.hasOwn(state.accounts, uid) ? state.accounts[uid] : null;
}

function noAccount() {
  return reply(404, { error: 'No such account' });
}

function sideOf(entry, uid) {
  return entry.sides.find((side) => side.uniqueId === uid);
}

/** The ended trade with the account's side and the opponent's, or `refusal` (a 4xx reply). */
function ownTrade(state, uid, tradingId) {
  if (!accountOf(state, uid)) return { refusal: noAccount() };
  const id = wholeNumber(tradingId);
  const entry = state.tradings.history.find((trade) => trade.id === id);
  if (!entry) return { refusal: reply(404, { error: 'No such trade', tradingId }) };
  const mine = sideOf(entry, uid);
  if (!mine) return { refusal: reply(403, { error: 'This trade is not yours', tradingId }) };
  return { uid, entry, mine, theirs: entry.sides.find((side) => side !== mine) };
}

/** The filter of a history request, or a text saying what does not fit. */
function historyFilter(body) {
  if (!isPlainObject(body)) return 'Expected a filter { startDate?, endDate?, success, friendly }';
  const filter = {};
  for (const key of ['startDate', 'endDate']) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || !DATE.test(value)) return `${key} must be a date as year-month-day`;
    filter[key] = value.slice(0, 10);
  }
  for (const key of ['success', 'friendly']) {
    const value = body[key] ?? null;
    if (value !== null && typeof value !== 'boolean') return `${key} must be true, false or null`;
    filter[key] = value;
  }
  return filter;
}

// Dates compare by the UTC calendar day of the trade's creation, both ends included.
function matches(entry, { startDate, endDate, success, friendly }) {
  const day = new Date(entry.createdAt).toISOString().slice(0, 10);
  return (
    (startDate === undefined || day >= startDate) &&
    (endDate === undefined || day <= endDate) &&
    (success === null || entry.successfull === success) &&
    (friendly === null || entry.friendly === friendly)
  );
}

/** "2026-12-01 09:15" (UTC), as the history and the details show it. */
function createdText(time) {
  return new Date(time).toISOString().slice(0, 16).replace('T', ' ');
}

function historyItem(entry, uid) {
  const theirs = entry.sides.find((side) => side.uniqueId !== uid);
  return {
    id: entry.id,
    successfull: entry.successfull,
    created: createdText(entry.createdAt),
    opponentName: theirs.name,
    opponentId: theirs.profileId,
    friendly: entry.friendly,
  };
}

function hasReport(state, { entry, uid }) {
  return state.tradings.complaints.some(
    (complaint) => complaint.tradingId === entry.id && complaint.uniqueId === uid,
  );
}

function reportingOpen(state, { entry }) {
  return Date.now() - entry.createdAt >= state.tradings.reporting.reportingHours * HOUR_MS;
}

const cardOrNull = (id) => (id === null || !byId.has(id) ? null : deepCopy(byId.get(id)));

function tradeDetails(state, trade) {
  const { entry, mine, theirs } = trade;
  const reported = hasReport(state, trade);
  return {
    created: createdText(entry.createdAt),
    successfull: entry.successfull,
    friendly: entry.friendly,
    whoInvited: entry.whoInvited,
    accountName: mine.name,
    accountId: mine.profileId,
    accountMessage: mine.message,
    opponentName: theirs.name,
    opponentId: theirs.profileId,
    opponentMessage: theirs.message,
    tradeOut1: cardOrNull(mine.cards[0]),
    tradeOut2: cardOrNull(mine.cards[1]),
    tradeOut3: cardOrNull(mine.cards[2]),
    tradeOutCoins: mine.coins,
    tradeIn1: cardOrNull(theirs.cards[0]),
    tradeIn2: cardOrNull(theirs.cards[1]),
    tradeIn3: cardOrNull(theirs.cards[2]),
    tradeInCoins: theirs.coins,
    reportingAvailable: !reported && reportingOpen(state, trade),
    hasReport: reported,
    reportingHours: state.tradings.reporting.reportingHours,
  };
}
