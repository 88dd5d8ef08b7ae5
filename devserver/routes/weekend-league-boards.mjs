// The weekend tournament's leaderboards: the month list of the lookups, a month's board and the
// running tournament's board, read page by page. Rows are generated from their place, so every
// page reads the same after a reset; an account with a place on a board takes that row.
// State: `weekendLeague` {months, currentBoardSize, accounts (uid → run with `topPlace`), schedule}.
import { boardNames } from '../fixtures/competitions.mjs';
import { isAccount, weekendRunOf } from '../lib/competitions.mjs';
import { reply } from '../lib/reply.mjs';

const API = '/v22/api';
const MAX_PAGE_SIZE = 100;

export function register(router) {
  router.get(`${API}/lookups/wl-monthes`, ({ state }) =>
    state.weekendLeague.months.map(({ value, name }) => ({ value, name })),
  );

  router.get(`${API}/leaderboards/wl/:first/:second/:page/:count/:uid`, ({ params, state }) => {
    const { uid } = params;
    if (!isAccount(state, uid)) return reply(404, { error: 'No such account' });
    const paging = pagingOf(params);
    if (!paging) return badPaging();
    const value = `${params.first}_${params.second}`;
    const month = state.weekendLeague.months.find((candidate) => candidate.value === value);
    if (!month) return reply(404, { error: 'No such month', value });
    const placeOf = Object.entries(month.places ?? {});
    const ownerAt = (place) => placeOf.find(([, at]) => at === place)?.[0];
    const row = (place) => monthRow(state, place, ownerAt(place));
    const own = month.places?.[uid];
    return {
      ...pageOf(month.size, paging, row),
      accountItem: Number.isInteger(own) && own >= 1 && own <= month.size ? row(own) : null,
    };
  });

  router.get(`${API}/leaderboards/wl/current/:page/:count/:uid`, ({ params, state }) => {
    if (!isAccount(state, params.uid)) return reply(404, { error: 'No such account' });
    const paging = pagingOf(params);
    if (!paging) return badPaging();
    const league = state.weekendLeague;
    if (league.schedule?.state !== 1) return { isActive: false, items: [], hasMore: false };
    // The accounts with a top place take their rows.
    const owners = new Map();
    for (const uid of Object.keys(league.accounts ?? {})) {
      if (!isAccount(state, uid)) continue;
      const place = weekendRunOf(state, uid).topPlace;
      if (Number.isInteger(place) && place > 0) owners.set(place, uid);
    }
    return {
      isActive: true,
      ...pageOf(league.currentBoardSize, paging, (place) => currentRow(state, place, owners.get(place))),
    };
  });
}

function pagingOf(params) {
  const page = Number(params.page);
  const count = Number(params.count);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(count) || count < 1 || count > MAX_PAGE_SIZE) {
    return null;
  }
  return { page, count };
}

function badPaging() {
  return reply(400, { error: `Bad paging: page ≥ 1 and a page size of 1 to ${MAX_PAGE_SIZE}` });
}

/** One page of a board of `size` rows (places from 1), with `hasMore` when rows follow it. */
function pageOf(size, { page, count }, rowAt) {
  const first = (page - 1) * count + 1;
  const last = Math.min(size, page * count);
  const items = [];
  for (let place = first; place <= last; place++) items.push(rowAt(place));
  return { items, hasMore: page * count < size };
}

// A generated player of the boards: a name (one has markup) and figures that fall with the place.
function generated(place) {
  const base = boardNames[(place - 1) % boardNames.length];
  const round = Math.ceil(place / boardNames.length);
  return {
    name: round > 1 ? `${base} ${round}` : base,
    logo: place % 5 === 0 ? ((place / 5) % 6) + 1 : 0,
    wins: Math.max(0, 30 - Math.floor(place / 10)),
    score: Math.max(0, 1000 - 3 * place),
  };
}

function monthRow(state, place, uid) {
  const player = generated(place);
  return {
    place,
    placeChanges: ((place * 7) % 11) - 5,
    accountName: uid ? state.accounts[uid].info.name : player.name,
    accountAssociationLogo: uid ? associationLogoOf(state, uid) : player.logo,
    wins: player.wins,
    score: player.score,
  };
}

function currentRow(state, place, uid) {
  if (uid) {
    const run = weekendRunOf(state, uid);
    return {
      place,
      name: state.accounts[uid].info.name,
      associationLogo: associationLogoOf(state, uid),
      wins: run.wins,
      score: run.score,
      matchesLeft: run.matchesLeft,
    };
  }
  const player = generated(place);
  return {
    place,
    name: player.name,
    associationLogo: player.logo,
    wins: player.wins,
    score: player.score,
    matchesLeft: place % 7,
  };
}

function associationLogoOf(state, uid) {
  const globalId = state.associations?.members?.[uid];
  return (globalId && state.associations.list?.[globalId]?.logoId) || 0;
}
