// Card lists and card data: the owned cards, duplicates and their selling, the database, the
// collection by card type, and the cards a draft may still use. Lists are paged with `hasMore`.
import { CARD_TYPES, cards, dscCardIds } from '../fixtures/cards.mjs';
import { clubOf } from '../lib/clubs.mjs';
import { reply } from '../lib/reply.mjs';
import { deepCopy, isPlainObject } from '../lib/state.mjs';

const PAGE_SIZE = 20;
const byId = new Map(cards.map((card) => [card.id, card]));

export function register(router) {
  // Owned cards, for a slot or for the whole club.
  const owned = ({ params, body, state }) => {
    const club = clubOf(state, params.uid);
    const rows = ownedCards(club)
      .filter((card) => !params.position || card.position === params.position)
      .map((card) => ({
        data: deepCopy(card),
        count: params.rot === 'true' ? rotationValue(card) : club[card.id],
      }));
    return page(filtered(rows, body), params);
  };
  router.post('/v22/api/cards/:uid/:position/:page/:rot/:sort', owned);
  router.post('/v22/api/cards/:uid/:page/:rot/:sort', owned);

  // Duplicates: the copies beyond the first.
  const duplicates = ({ params, body, state }) => {
    const club = clubOf(state, params.uid);
    let rows = ownedCards(club)
      .filter((card) => club[card.id] > 1)
      .filter((card) => !params.position || card.position === params.position)
      .map((card) => ({
        data: deepCopy(card),
        count: club[card.id] - 1,
        isDSC: dscCardIds.includes(card.id),
      }));
    rows = filtered(rows, body);
    if (params.type === '2') {
      rows.sort((a, b) => b.count - a.count);
      return page(rows, { ...params, sort: 'keep' });
    }
    return page(rows, params);
  };
  router.post('/v22/api/cards/duplicates/:uid/:position/:page/:sort/:type/:trading', duplicates);
  router.post('/v22/api/cards/duplicates/:uid/:page/:sort/:type/:trading', duplicates);

  router.post('/v22/api/drafts/online/players/available/:uid/:position/:page/:sort', ({ params, body }) => {
    const rows = cards
      .filter((card) => card.position === params.position)
      .map((card) => ({ data: deepCopy(card) }));
    return page(filtered(rows, body), params);
  });

  // The card database.
  const all = ({ params, body }) => {
    const rows = cards
      .filter((card) => !params.position || card.position === params.position)
      .map((card) => ({ data: deepCopy(card) }));
    return page(filtered(rows, body), params);
  };
  router.post('/v22/api/cards/all/:position/:page/:sort', all);
  router.post('/v22/api/cards/all/:page/:sort', all);

  router.post('/v22/api/cards/all/collection-data/:uid/:page/:missing/:sort', ({ params, body, state }) => {
    const club = clubOf(state, params.uid);
    const skip = new Set(Array.isArray(body?.skipCards) ? body.skipCards.map(Number) : []);
    const rows = cards
      .filter((card) => !skip.has(card.id))
      .map((card) => ({ data: deepCopy(card), exists: Boolean(club[card.id]) }))
      .filter((row) => params.missing !== 'true' || !row.exists);
    return page(filtered(rows, body), params);
  });

  // Card data by id, in the order asked; unknown ids are left out.
  router.post('/v22/api/cards/data', ({ body }) => {
    if (!Array.isArray(body)) return reply(400, { error: 'A list of card ids is required' });
    return body
      .map(Number)
      .filter((id) => byId.has(id))
      .map((id) => deepCopy(byId.get(id)));
  });

  router.post('/v22/api/cards/collection-data/:uid', ({ params, body, state }) => {
    if (!Array.isArray(body)) return reply(400, { error: 'A list of card ids is required' });
    const club = clubOf(state, params.uid);
    return body
      .map(Number)
      .filter((id) => byId.has(id))
      .map((id) => ({ data: deepCopy(byId.get(id)), exists: Boolean(club[id]) }));
  });

  router.get('/v22/api/cards/latest', () => deepCopy(cards.slice(-10).reverse()));

  router.get('/v22/api/cards/collection/:uid/types', ({ params, state }) => {
    const club = clubOf(state, params.uid);
    const collection = {};
    for (const [typeId, type] of Object.entries(CARD_TYPES)) {
      const ofType = cards.filter((card) => card.typeId === Number(typeId));
      const mine = ofType.filter((card) => club[card.id]);
      collection[typeId] = {
        name: type.name,
        imageId: type.imageId,
        percent: percent(mine.length, ofType.length),
      };
    }
    const total = percent(ownedCards(club).length, cards.length);
    return { totalPercent: total, collection };
  });

  router.get('/v22/api/cards/collection/:uid/type/:typeId/:sort/:missing', ({ params, state }) => {
    const club = clubOf(state, params.uid);
    const ofType = sorted(
      cards.filter((card) => card.typeId === Number(params.typeId)).map((card) => ({ data: deepCopy(card) })),
      params.sort,
    );
    const rows = ofType.map((row) => ({ ...row, exists: Boolean(club[row.data.id]) }));
    return {
      collection: params.missing === 'true' ? rows.filter((row) => !row.exists) : rows,
      accountCardsCount: rows.filter((row) => row.exists).length,
      totalCardsCount: rows.length,
    };
  });

  // Selling duplicates: `leave` spare copies of each card stay in the club.
  router.post('/v22/api/cards/duplicates/calculate/:uid/:leave', ({ params, body, state }) => {
    const sale = duplicatesSale(clubOf(state, params.uid), body, Number(params.leave));
    return { count: sale.count, price: sale.price };
  });

  router.post('/v22/api/cards/duplicates/sell/:uid/:leave', ({ params, body, state }) => {
    const club = clubOf(state, params.uid);
    const sale = duplicatesSale(club, body, Number(params.leave));
    for (const [id, sold] of sale.sold) club[id] -= sold;
    return addCoins(state, params.uid, sale.price);
  });

  router.post('/v22/api/cards/duplicate/:id/sell/:uid/:count', ({ params, state }) => {
    const club = clubOf(state, params.uid);
    const card = byId.get(Number(params.id));
    const count = Number(params.count);
    if (!card || !Number.isInteger(count) || count < 1 || (club[card.id] ?? 0) - 1 < count) {
      return reply(400, { error: 'Not enough duplicates of that card' });
    }
    club[card.id] -= count;
    return addCoins(state, params.uid, card.price * count);
  });
}

/** The account's club (card id to copies), started from the fixture on first use. */
function ownedCards(club) {
  return cards.filter((card) => (club[card.id] ?? 0) > 0);
}

function rotationValue(card) {
  return Math.max(0, Math.round((card.rating - 70) / 4));
}

function percent(part, whole) {
  return whole ? Math.round((part / whole) * 100) : 0;
}

/** Rows that pass the card filter of the request body (absent, empty or 0 fields don't filter). */
function filtered(rows, filter) {
  if (!isPlainObject(filter)) return rows;
  const chosen = (key) =>
    filter[key] === undefined || filter[key] === null || filter[key] === '' ? undefined : filter[key];
  const number = (key) => (Number(chosen(key)) ? Number(chosen(key)) : undefined);
  return rows.filter(({ data }) => {
    const typeId = chosen('typeId');
    if (typeId !== undefined && (Number(typeId) === 0 ? !data.isSpecial : data.typeId !== Number(typeId)))
      return false;
    if (number('teamId') && data.teamId !== number('teamId')) return false;
    if (!number('teamId') && number('leagueId') && data.leagueId !== number('leagueId')) return false;
    if (number('nationalityId') && data.nationalityId !== number('nationalityId')) return false;
    if (number('minRating') && data.rating < number('minRating')) return false;
    if (number('maxRating') && data.rating > number('maxRating')) return false;
    if (chosen('position') && data.position !== filter.position) return false;
    if (number('playerId') && data.playerId !== number('playerId')) return false;
    return true;
  });
}

/** 1 (or 0) highest rating first, 2 lowest first; 'keep' leaves the order as it is. */
function sorted(rows, sort) {
  if (sort === 'keep') return rows;
  const lowestFirst = sort === '2';
  return [...rows].sort((a, b) =>
    lowestFirst ? a.data.rating - b.data.rating : b.data.rating - a.data.rating,
  );
}

function page(rows, params) {
  const number = Math.max(1, Number.parseInt(params.page, 10) || 1);
  const ordered = sorted(rows, params.sort);
  const start = (number - 1) * PAGE_SIZE;
  return { cards: ordered.slice(start, start + PAGE_SIZE), hasMore: ordered.length > start + PAGE_SIZE };
}

function duplicatesSale(club, filter, leave) {
  const keep = Number.isInteger(leave) && leave > 0 ? leave : 0;
  const rows = filtered(
    ownedCards(club).map((card) => ({ data: card })),
    filter,
  );
  const sold = [];
  let count = 0;
  let price = 0;
  for (const { data } of rows) {
    const spare = club[data.id] - 1 - keep;
    if (spare > 0) {
      sold.push([data.id, spare]);
      count += spare;
      price += spare * data.price;
    }
  }
  return { sold, count, price };
}

/** Pays the coins into the account and answers its balance. */
function addCoins(state, uid, coins) {
  const info = state.accounts?.[uid]?.info;
  if (info && typeof info.coins === 'number') {
    info.coins += coins;
    return { coins: info.coins, tokens: info.tokens ?? 0 };
  }
  state.cards.balances[uid] ??= { coins: 10000, tokens: 50 };
  state.cards.balances[uid].coins += coins;
  return { ...state.cards.balances[uid] };
}
