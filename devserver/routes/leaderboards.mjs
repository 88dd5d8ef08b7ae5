// The level and collection leaderboards, read a page at a time: the stand-in's accounts ranked
// among a fixed crowd of made-up players, each row with its place change, and the caller's own row.
import { clubOf, collectionPercent } from '../lib/clubs.mjs';
import { accountOf } from '../lib/match.mjs';
import { reply } from '../lib/reply.mjs';

const API = '/v22/api/leaderboards';
const MAX_PAGE_SIZE = 100;
const FIRST = ['Ada', 'Bela', 'Cato', 'Dara', 'Eli', 'Finn', 'Gia', 'Hal', 'Ines', 'Jude', 'Kira', 'Leo'];
const LAST = ['Moss', 'North', 'Oakes', 'Pike', 'Quill', 'Reed', 'Stone', 'Thorn', 'Vale', 'Wren', 'York'];

const BOARDS = {
  // Highest level first, then most experience within it.
  level: {
    crowdRow: (i) => {
      const total = 400000 - i * 1500;
      return { level: Math.floor(total / 5000), xp: total % 5000 };
    },
    accountRow: (state, account) => ({ level: account.info.level ?? 1, xp: account.info.currentXP ?? 0 }),
    compare: (a, b) => b.level - a.level || b.xp - a.xp,
  },
  collection: {
    crowdRow: (i) => ({ completedPercent: Math.max(0, Math.round((99.5 - i * 0.4) * 10) / 10) }),
    accountRow: (state, account) => ({
      completedPercent: collectionPercent(clubOf(state, account.uniqueId)),
    }),
    compare: (a, b) => b.completedPercent - a.completedPercent,
  },
};

export function register(router) {
  for (const [name, board] of Object.entries(BOARDS)) {
    router.get(`${API}/${name}/:page/:size/:uid`, ({ params, state }) => {
      if (!accountOf(state, params.uid)) return reply(404, { error: 'No such account' });
      const page = Number(params.page);
      const size = Number(params.size);
      if (!Number.isInteger(page) || page < 1) return reply(400, { error: 'Pages count from 1' });
      if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
        return reply(400, { error: `A page holds 1 to ${MAX_PAGE_SIZE} rows` });
      }
      const rows = ranked(state, board);
      const start = (page - 1) * size;
      const pages = state.leaderboards.accountItemPages;
      const own = rows.find((row) => row.uniqueId === params.uid);
      return {
        items: rows.slice(start, start + size).map(publicRow),
        hasMore: rows.length > start + size,
        accountItem: own && (!Array.isArray(pages) || pages.includes(page)) ? publicRow(own) : null,
      };
    });
  }
}

/** The whole board, ranked: the crowd and the accounts, places from 1. */
function ranked(state, board) {
  const { players, placeChanges } = state.leaderboards;
  const rows = [];
  for (let i = 0; i < players; i++) {
    rows.push({
      accountName: `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`,
      accountAssociationLogo: i % 3 === 0 ? (i % 12) + 1 : 0,
      placeChanges: ((i * 7) % 11) - 5,
      ...board.crowdRow(i),
    });
  }
  for (const account of Object.values(state.accounts)) {
    rows.push({
      uniqueId: account.uniqueId,
      accountName: account.info.name,
      accountAssociationLogo: associationLogoOf(state, account.uniqueId),
      placeChanges: placeChanges?.[account.uniqueId] ?? 0,
      ...board.accountRow(state, account),
    });
  }
  // A stable sort: the crowd stays ahead of an account with the same standing.
  rows.sort(board.compare);
  return rows.map((row, index) => ({ place: index + 1, ...row }));
}

function associationLogoOf(state, uid) {
  const globalId = state.associations?.members?.[uid];
  return state.associations?.list?.[globalId]?.logoId ?? 0;
}

function publicRow({ uniqueId: _uniqueId, ...row }) {
  return row;
}
