// Card lists and card data: the owned cards, duplicates and their selling, the database, the
// collection by card type, and the cards a draft may still use. Lists are paged with `hasMore`
// (`cards.pageSize` a page, 20 unless the state says otherwise). Lists cover the whole database of
// fixtures/card-database.mjs; a test can give an account a club of a thousand cards and more.
import { lookupFilter } from '../fixtures/accounts.mjs';
import {
  DATABASE_TYPES,
  database,
  databaseById,
  largeClubCards,
  rotationValueOf,
} from '../fixtures/card-database.mjs';
import { dscCardIds, startingClub } from '../fixtures/cards.mjs';
import { clubOf, collectionPercent, collectionProgress } from '../lib/clubs.mjs';
import { reply } from '../lib/reply.mjs';
import { deepCopy, isPlainObject } from '../lib/state.mjs';

const DEFAULT_PAGE_SIZE = 20;

export function register(router) {
  // Owned cards, for a slot or for the whole club.
  const owned = ({ params, body, state }) => {
    const club = clubOf(state, params.uid);
    const rows = ownedCards(club).map((card) => ({
      data: deepCopy(card),
      count: params.rot === 'true' ? rotationValueOf(card) : club[card.id],
    }));
    return page(state, filtered(rows, body, params.position), params);
  };
  router.post('/v22/api/cards/:uid/:position/:page/:rot/:sort', owned);
  router.post('/v22/api/cards/:uid/:page/:rot/:sort', owned);

  // Duplicates: the copies beyond the first. Sort type 2 orders them by that count.
  const duplicates = ({ params, body, state }) => {
    const club = clubOf(state, params.uid);
    const rows = ownedCards(club)
      .filter((card) => club[card.id] > 1)
      .map((card) => ({
        data: deepCopy(card),
        count: club[card.id] - 1,
        isDSC: dscCardIds.includes(card.id),
      }));
    return page(
      state,
      filtered(rows, body, params.position),
      params,
      params.type === '2' ? byCount : byRating,
    );
  };
  router.post('/v22/api/cards/duplicates/:uid/:position/:page/:sort/:type/:trading', duplicates);
  router.post('/v22/api/cards/duplicates/:uid/:page/:sort/:type/:trading', duplicates);

  router.post(
    '/v22/api/drafts/online/players/available/:uid/:position/:page/:sort',
    ({ params, body, state }) => {
      const rows = database.map((card) => ({ data: deepCopy(card) }));
      return page(state, filtered(rows, body, params.position), params);
    },
  );

  // The card database.
  const all = ({ params, body, state }) => {
    const rows = database.map((card) => ({ data: deepCopy(card) }));
    return page(state, filtered(rows, body, params.position), params);
  };
  router.post('/v22/api/cards/all/:position/:page/:sort', all);
  router.post('/v22/api/cards/all/:page/:sort', all);

  router.post('/v22/api/cards/all/collection-data/:uid/:page/:missing/:sort', ({ params, body, state }) => {
    const club = clubOf(state, params.uid);
    const skip = new Set(Array.isArray(body?.skipCards) ? body.skipCards.map(Number) : []);
    const rows = database
      .filter((card) => !skip.has(card.id))
      .map((card) => ({ data: deepCopy(card), exists: Boolean(club[card.id]) }))
      .filter((row) => params.missing !== 'true' || !row.exists);
    return page(state, filtered(rows, body), params);
  });

  // Card data by id, in the order asked; unknown ids are left out.
  router.post('/v22/api/cards/data', ({ body }) => {
    if (!Array.isArray(body)) return reply(400, { error: 'A list of card ids is required' });
    return body
      .map(Number)
      .filter((id) => databaseById.has(id))
      .map((id) => deepCopy(databaseById.get(id)));
  });

  router.post('/v22/api/cards/collection-data/:uid', ({ params, body, state }) => {
    if (!Array.isArray(body)) return reply(400, { error: 'A list of card ids is required' });
    const club = clubOf(state, params.uid);
    return body
      .map(Number)
      .filter((id) => databaseById.has(id))
      .map((id) => ({ data: deepCopy(databaseById.get(id)), exists: Boolean(club[id]) }));
  });

  // The newest ten of the hand-made cards, newest first.
  router.get('/v22/api/cards/latest', () =>
    deepCopy(
      database
        .filter((card) => card.id < 20001)
        .slice(-10)
        .reverse(),
    ),
  );

  router.get('/v22/api/cards/collection/:uid/types', ({ params, state }) => {
    const club = clubOf(state, params.uid);
    const collection = {};
    for (const [typeId, type] of Object.entries(DATABASE_TYPES)) {
      collection[typeId] = {
        name: type.name,
        imageId: type.imageId,
        percent: collectionPercent(club, typeId),
      };
    }
    return { totalPercent: collectionPercent(club), collection };
  });

  // The whole list of a type at once: the page shows it 30 at a time.
  router.get('/v22/api/cards/collection/:uid/type/:typeId/:sort/:missing', ({ params, state }) => {
    const club = clubOf(state, params.uid);
    const ofType = database
      .filter((card) => card.typeId === Number(params.typeId))
      .map((card) => ({ data: deepCopy(card), exists: Boolean(club[card.id]) }))
      .sort(byRating(params.sort));
    const { owned, total } = collectionProgress(club, params.typeId);
    return {
      collection: params.missing === 'true' ? ofType.filter((row) => !row.exists) : ofType,
      accountCardsCount: owned,
      totalCardsCount: total,
    };
  });

  // Selling duplicates: `leave` spare copies of each card stay in the club.
  router.post('/v22/api/cards/duplicates/calculate/:uid/:leave', ({ params, body, state }) => {
    const leave = leaveCountOf(params.leave);
    if (leave === null) return reply(400, { error: 'The leave count must be a whole number of 0 or more' });
    const sale = duplicatesSale(clubOf(state, params.uid), body, leave);
    return { count: sale.count, price: sale.price };
  });

  router.post('/v22/api/cards/duplicates/sell/:uid/:leave', ({ params, body, state }) => {
    const leave = leaveCountOf(params.leave);
    if (leave === null) return reply(400, { error: 'The leave count must be a whole number of 0 or more' });
    const club = clubOf(state, params.uid);
    const sale = duplicatesSale(club, body, leave);
    for (const [id, sold] of sale.sold) club[id] -= sold;
    return addCoins(state, params.uid, sale.price);
  });

  router.post('/v22/api/cards/duplicate/:id/sell/:uid/:count', ({ params, state }) => {
    const club = clubOf(state, params.uid);
    const card = databaseById.get(Number(params.id));
    const count = Number(params.count);
    if (!card || !Number.isInteger(count) || count < 1 || (club[card.id] ?? 0) - 1 < count) {
      return reply(400, { error: 'Not enough duplicates of that card' });
    }
    club[card.id] -= count;
    return addCoins(state, params.uid, card.price * count);
  });
}

export function registerControl(control) {
  // A club of the starting cards and the first `count` generated cards (every fourth and ninth
  // with spare copies), e.g. to page a thousand owned cards.
  control.post('/__control/cards/large-club', ({ body, state }) => {
    const { uniqueId, count = 1000 } = isPlainObject(body) ? body : {};
    if (typeof uniqueId !== 'string' || !Number.isInteger(count) || count < 0) {
      return reply(400, { error: 'Expected { uniqueId, count? (a whole number, 1000 unless given) }' });
    }
    const club = { ...startingClub, ...largeClubCards(count) };
    state.cards ??= { clubs: {}, balances: {} };
    state.cards.clubs[uniqueId] = club;
    return { owned: Object.keys(club).length };
  });
}

/** The account's owned cards, in database order. */
function ownedCards(club) {
  return database.filter((card) => (club[card.id] ?? 0) > 0);
}

function leaveCountOf(text) {
  const leave = Number(text);
  return Number.isInteger(leave) && leave >= 0 ? leave : null;
}

/** The positions a slot takes: the lookup's valid positions of the slot's code, or the code alone. */
function allowedFor(slotPosition) {
  const valid = lookupFilter.validPositionsData?.[slotPosition.toLowerCase()];
  return valid?.length ? valid : [slotPosition];
}

/**
 * Rows that pass the card filter of the request body (absent, null, empty or 0 fields don't
 * filter, except `typeId`, where 0 means the special cards). With a slot position only the cards
 * that may stand there are kept, narrowed to the filter's position when the slot takes it.
 */
function filtered(rows, filter, slotPosition) {
  const chosen = (key) =>
    !isPlainObject(filter) || filter[key] === undefined || filter[key] === null || filter[key] === ''
      ? undefined
      : filter[key];
  const number = (key) => (Number(chosen(key)) ? Number(chosen(key)) : undefined);
  let positions = chosen('position') === undefined ? undefined : [String(filter.position)];
  if (slotPosition) {
    const allowed = allowedFor(slotPosition);
    positions = positions && allowed.includes(positions[0]) ? positions : allowed;
  }
  const typeId = chosen('typeId');
  const types =
    typeId === undefined || Number(typeId) === 0
      ? undefined
      : (lookupFilter.resolvedTypesData?.[Number(typeId)] ?? [Number(typeId)]);
  return rows.filter(({ data }) => {
    if (typeId !== undefined && Number(typeId) === 0 && !data.isSpecial) return false;
    if (types && !types.includes(data.typeId)) return false;
    if (number('teamId') && data.teamId !== number('teamId')) return false;
    if (!number('teamId') && number('leagueId') && data.leagueId !== number('leagueId')) return false;
    if (number('nationalityId') && data.nationalityId !== number('nationalityId')) return false;
    if (number('minRating') && data.rating < number('minRating')) return false;
    if (number('maxRating') && data.rating > number('maxRating')) return false;
    if (positions && !positions.includes(data.position)) return false;
    if (number('playerId') && data.playerId !== number('playerId')) return false;
    return true;
  });
}

/** Sort order 2: lowest rating first; anything else highest first. Equal ratings keep their order. */
function byRating(sort) {
  const lowestFirst = sort === '2';
  return (a, b) => (lowestFirst ? a.data.rating - b.data.rating : b.data.rating - a.data.rating);
}

/** By the number of duplicates (fewest first for sort order 2), then by rating. */
function byCount(sort) {
  const fewestFirst = sort === '2';
  const rating = byRating(sort);
  return (a, b) => (fewestFirst ? a.count - b.count : b.count - a.count) || rating(a, b);
}

function page(state, rows, params, order = byRating) {
  const size = Number(state.cards?.pageSize) > 0 ? Number(state.cards.pageSize) : DEFAULT_PAGE_SIZE;
  const number = Math.max(1, Number.parseInt(params.page, 10) || 1);
  const ordered = [...rows].sort(order(params.sort));
  const start = (number - 1) * size;
  return { cards: ordered.slice(start, start + size), hasMore: ordered.length > start + size };
}

function duplicatesSale(club, filter, leave) {
  const rows = filtered(
    ownedCards(club).map((card) => ({ data: card })),
    filter,
  );
  const sold = [];
  let count = 0;
  let price = 0;
  for (const { data } of rows) {
    const spare = club[data.id] - 1 - leave;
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
