// The "accounts" resource: sign-in (login number, creation, provider authorize and link), initialize
// and the terms, the balance-changing offers (free tokens and coins, daily gift, promo codes,
// Instagram follow, gifts), profile, friends, transactions and their types lookup. Everything lives in
// `state.accounts`; promo codes, the name-change limit and the friend-search knobs in `state.profile`.
import {
  clientProof,
  dailyGiftCycle,
  freeCoins,
  freeTakeMinutes,
  freeTokens,
  gameWarnings,
  instaPacks,
  instagramRewards,
  isGuest,
  lookupFilter,
  nameChangeDays,
  newAccount,
  positionChemistries,
  season,
  tradingAccessOf,
  transactionTypes,
} from '../fixtures/accounts.mjs';
import { cards } from '../fixtures/cards.mjs';
import { clubOf, collectionPercent } from '../lib/clubs.mjs';
import { grantPrize } from '../lib/match.mjs';
import { reply } from '../lib/reply.mjs';
import { creditAccount } from '../lib/rewards.mjs';
import { deepCopy, isPlainObject } from '../lib/state.mjs';
import { TransactionType } from '../lib/transactions.mjs';

/**
 * Root path of this resource; the transaction types lookup at the end of register lies outside it
 * and spells out its own path.
 */
const API = '/v22/api/accounts';
const PROVIDERS = new Set(['google', 'facebook', 'apple']);
const PAGE_SIZE = 10;
/**
 * Checks the shape of a day only. Zero-padded year, month and day sort as text in date order,
 * which lets the transactions filter compare days as plain strings.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Keyed by card.id, while a gift's cards are keyed by text, so the gift route converts with Number
 * before it looks here.
 */
const cardsById = new Map(cards.map((card) => [card.id, card]));

/**
 * Handlers change the shared `state` in place and return either a plain value or a `reply` with an
 * error status. Routes with a `:uid` that need an account go through withAccount, so their
 * callbacks can rely on one being there.
 */
export function register(router) {
  // Sign-in and account identity

  router.get(`${API}/:uid/hash-login`, ({ params, state }) => {
    // Math.random stays below 1, so the number runs from 100000 to 900099999.
    const number = 100000 + Math.floor(Math.random() * 900000000);
    // The key is lower case so that create finds the number whatever case the id is sent in.
    // Asking again overwrites the number, so only the latest one counts.
    state.signIn.hashLogins[params.uid.toLowerCase()] = number;
    return number;
  });

  // Each check comes before the first write. A refused creation therefore stores no account, uses
  // up no profile id and leaves the login number in place for another try.
  router.post(`${API}/create`, ({ body, headers, state }) => {
    if (!isRecord(body) || typeof body.uniqueId !== 'string' || body.uniqueId.trim() === '') {
      return reply(400, { error: 'uniqueId is required' });
    }
    if (body.platform !== 'android' && body.platform !== 'ios') {
      return reply(400, { error: 'platform must be "android" or "ios"' });
    }
    const uniqueId = body.uniqueId;
    const issued = state.signIn.hashLogins[uniqueId.toLowerCase()];
    // An id that never asked for a login number is refused here, before clientProof is called with
    // nothing to work on.
    if (issued === undefined || body.hash !== clientProof(issued)) {
      return reply(403, { error: 'The client proof does not match the login number' });
    }
    if (state.accounts[uniqueId]) {
      return reply(409, { error: 'The account exists already' });
    }
    const providers = {};
    for (const provider of PROVIDERS) {
      // Reads googleAccountId, facebookAccountId and appleAccountId in turn. Ids become text
      // because both the token check and accountOfProvider compare strictly: a number 42 would not
      // match "42".
      const id = body[`${provider}AccountId`];
      if (id === undefined || id === null) continue;
      const refused = checkProviderToken(state, provider, String(id), headers);
      if (refused) return refused;
      if (accountOfProvider(state, provider, String(id))) {
        return reply(409, { error: `This ${provider} account is linked to another account` });
      }
      providers[provider] = String(id);
    }
    // The first name that is not null or undefined wins, in the order Google, Facebook, Apple;
    // with none of them the player starts as "Guest".
    const name = body.googleAccountName ?? body.facebookAccountName ?? body.appleAccountName ?? 'Guest';
    // The UTC text starts with the weekday and ends with the time; characters 5 to 15 keep just
    // day, month and year.
    const account = newAccount({
      uniqueId,
      profileId: state.signIn.nextProfileId++,
      name: String(name).slice(0, 40),
      createdDate: new Date().toUTCString().slice(5, 16),
      providers,
    });
    state.accounts[uniqueId] = account;
    // The login number works for one account only; another creation with this id has to call
    // hash-login first.
    delete state.signIn.hashLogins[uniqueId.toLowerCase()];
    return { blockedIP: false };
  });

  router.get(`${API}/authorize/:provider/:pid`, ({ params, headers, state }) => {
    if (!PROVIDERS.has(params.provider)) return reply(404, { error: 'Unknown provider' });
    const refused = checkProviderToken(state, params.provider, params.pid, headers);
    if (refused) return refused;
    const account = accountOfProvider(state, params.provider, params.pid);
    // A valid credential without a linked account is a normal answer here, with authorized false
    // and a null id, not an error.
    return { authorized: !!account, authorizedId: account ? account.uniqueId : null };
  });

  // Although a GET, this changes state once the terms are confirmed: each call takes a new session
  // id, and the first of a UTC day credits the daily gift.
  router.get(`${API}/:uid/initialize`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => ({
      blockedIP: false,
      initializationResult: initializationResult(state, account),
    })),
  );

  router.post(`${API}/:uid/terms/confirm`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => {
      // The flag must be set before initializationResult runs, or the reply would still hold back
      // the info. The same call may also grant the day's gift.
      account.termsConfirmed = true;
      return { initializationResult: initializationResult(state, account) };
    }),
  );

  // `serverGuest` on the account (true or false) overrides the answer, for a server that disagrees
  // with what the app holds.
  router.get(`${API}/:uid/guest`, ({ params, state }) =>
    withAccount(state, params.uid, (account) =>
      typeof account.serverGuest === 'boolean' ? account.serverGuest : isGuest(account),
    ),
  );

  // The order of the checks decides the answer: credential first, then whether another account
  // owns the id, then whether this account has the provider. Only when all pass is the link
  // written.
  router.post(`${API}/:uid/link/:provider/:pid`, ({ params, headers, state }) =>
    withAccount(state, params.uid, (account) => {
      if (!PROVIDERS.has(params.provider)) return reply(404, { error: 'Unknown provider' });
      const refused = checkProviderToken(state, params.provider, params.pid, headers);
      if (refused) return refused;
      const owner = accountOfProvider(state, params.provider, params.pid);
      if (owner && owner !== account) {
        // Neither account changes here; the reply only describes the owner.
        return { hasAuth: true, linked: false, preview: preview(state, owner), isGuest: isGuest(account) };
      }
      // The account has this provider already (this very id or another): nothing changes.
      if (account.providers[params.provider]) {
        return { hasAuth: false, linked: false, preview: null, isGuest: isGuest(account) };
      }
      // `pid` comes from the path and so is text, the form in which accountOfProvider compares it.
      account.providers[params.provider] = params.pid;
      return { hasAuth: false, linked: true, preview: null, isGuest: false };
    }),
  );

  // Balance, free items and rewards

  router.post(`${API}/:uid/tokens`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => takeFree(account, 'tokens', freeTokens)),
  );

  // Coins have their own timestamp in takeFree, so taking tokens does not start the wait for
  // coins, nor the other way round.
  router.post(`${API}/:uid/coins`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => takeFree(account, 'coins', freeCoins)),
  );

  router.get(`${API}/:uid/daily-gift/triple`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => {
      const gift = account.dailyGift;
      // Tripling needs a gift granted earlier on the same UTC day by grantDailyGift, which also
      // resets `tripled`; after midnight UTC the chance is gone.
      if (gift.lastDate !== today() || gift.tripled) {
        return reply(400, { error: 'There is no daily gift to triple' });
      }
      gift.tripled = true;
      // The single gift was credited at sign-in, so only twice its amount is added: for a gift of
      // 10, 10 + 20 = 30, the tripleRewardTokens announced then.
      creditAccount(
        account,
        { tokens: 2 * gift.lastTokens },
        { text: 'Daily gift tripled', type: TransactionType.DailyGift },
      );
      return { accountCoins: account.info.coins, accountTokens: account.info.tokens };
    }),
  );

  router.get(`${API}/:uid/promocode/:code`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => {
      // Codes are compared in upper case without outer spaces, so the keys of
      // state.profile.promoCodes must be upper case to be found.
      const code = params.code.trim().toUpperCase();
      const codes = state.profile.promoCodes;
      const grant = Object.hasOwn(codes, code) ? codes[code] : null;
      if (!grant) return { success: false, message: 'This promo code does not exist.' };
      if (account.promoCodesUsed.includes(code)) {
        return { success: false, message: 'You have already used this promo code.' };
      }
      // The normalised code is stored, so " abc " and "ABC" count as the same code when it is
      // tried again.
      account.promoCodesUsed.push(code);
      return { success: true, rewards: grantToAccount(state, account, grant, `Promo code ${code}`) };
    }),
  );

  router.get(`${API}/:uid/instagram/follow`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => {
      if (account.info.instagramFollowed) {
        return { instagramFollowed: true, rewards: balanceRewards(account) };
      }
      account.info.instagramFollowed = true;
      // The balances are spread last, so they win over keys of the same name in instagramRewards.
      return {
        instagramFollowed: true,
        rewards: { ...deepCopy(instagramRewards), ...balanceRewards(account) },
      };
    }),
  );

  router.get(`${API}/gifts/:uid`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => ({ gifts: deepCopy(account.gifts) })),
  );

  router.get(`${API}/:uid/gifts/:giftId`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => {
      // The path gives the id as text, so the gift's id is turned into text before the strict
      // comparison.
      const index = account.gifts.findIndex((gift) => String(gift.id) === params.giftId);
      if (index < 0) return { giftsExists: false, rewards: balanceRewards(account) };
      // Taking the gift off the list is what makes it collectable once; a repeated request finds
      // no index and gets giftsExists false with the unchanged balances.
      const [gift] = account.gifts.splice(index, 1);
      // Id, title and timestamp are kept out of `items`, since what remains is handed on as
      // rewards. The cards are taken out too and put back below in another form.
      const { id: _id, title, timestampString: _time, cards: giftCards, ...items } = gift;
      // A gift lists its cards for show ({ typeImageId, value }); the rewards count them by card id.
      if (isPlainObject(giftCards)) {
        // An entry "12": { value: 2 } becomes cards["12"] = 2, with the image id of card 12 under
        // the same key in cardImages.
        items.cards = {};
        items.cardImages = {};
        for (const [cardId, entry] of Object.entries(giftCards)) {
          // A missing, zero or non-numeric value counts as one card.
          items.cards[cardId] = Number(entry?.value) || 1;
          items.cardImages[cardId] = cardsById.get(Number(cardId))?.imageId ?? 0;
        }
      }
      return { giftsExists: true, rewards: grantToAccount(state, account, items, `Gift: ${title}`) };
    }),
  );

  // Profile, friends and transactions

  router.post(`${API}/:uid/save`, ({ params, body, state }) =>
    withAccount(state, params.uid, (account) => {
      // A body that is no object, or a name that is no text, becomes an empty name and fails the
      // length rule below instead of throwing.
      const name = isRecord(body) && typeof body.name === 'string' ? body.name.trim() : '';
      // The `u` flag is needed for \p{L} and \p{N}, which admit letters and digits of any script.
      // Underscore, dot and hyphen pass as well, and the name is already trimmed, so spaces alone
      // never do.
      if (!/^[\p{L}\p{N} _.-]{3,20}$/u.test(name)) {
        return { isValid: false, title: 'Name', message: 'A name has 3 to 20 letters, digits or spaces.' };
      }
      const days = state.profile.nameChangeDays;
      // A limit of 0 days switches the wait off, and an account with no recorded change may rename
      // at once. With 30 days, the next change is refused until 30 * DAY_MS milliseconds have
      // passed.
      if (days > 0 && account.nameChangedAt && Date.now() - account.nameChangedAt < days * DAY_MS) {
        return {
          isValid: false,
          title: 'Name',
          message: `You can change your name only once per ${days} days.`,
        };
      }
      account.info.name = name;
      account.nameChangedAt = Date.now();
      return { isValid: true, newName: name };
    }),
  );

  router.get(`${API}/:uid/friends`, ({ params, state }) =>
    withAccount(state, params.uid, (account) => friendsOf(state, account)),
  );

  router.get(`${API}/friends/find/:profileId`, ({ params, state }) => {
    if (!/^\d+$/.test(params.profileId)) return { notFound: true };
    const vanished = state.profile.vanishedProfiles;
    // These profiles are answered before the accounts are searched, so a search can find an id
    // that friends/save then refuses with nonExistingId when no account carries it.
    if (Object.hasOwn(vanished, params.profileId))
      return { notFound: false, name: vanished[params.profileId] };
    const found = accountOfProfile(state, Number(params.profileId));
    return found ? { notFound: false, name: found.info.name } : { notFound: true };
  });

  router.post(`${API}/:uid/friends/save`, ({ params, body, state }) =>
    withAccount(state, params.uid, (account) => {
      // Profile ids are numbers; a list of texts is a client fault, not a refusal.
      if (!Array.isArray(body) || !body.every((id) => Number.isInteger(id))) {
        return reply(400, { error: 'A list of profile ids (numbers) is expected' });
      }
      // Repeated ids are dropped and the first occurrence keeps its place.
      const ids = [...new Set(body)];
      if (ids.includes(account.info.profileId)) return { isValid: false, isOwnProfile: true };
      // One unknown id refuses the whole list, and the stored friends stay as they were.
      if (ids.some((id) => !accountOfProfile(state, id))) return { isValid: false, nonExistingId: true };
      // The list sent replaces the old one rather than adding to it, so an empty list removes all
      // friends.
      account.friends = ids;
      return { isValid: true, friends: friendsOf(state, account) };
    }),
  );

  router.post(`${API}/:uid/transactions/:page`, ({ params, body, state }) =>
    withAccount(state, params.uid, (account) => {
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return reply(400, { error: 'Pages count from 1' });
      const filter = transactionFilter(body);
      if (filter.error) return reply(400, { error: filter.error });
      // Filtering comes before paging, so pages and hasMore count matching rows only.
      const rows = account.transactions.filter(filter.accepts);
      // Page 2 starts at row 10 and shows rows 10 to 19; hasMore is then true from 21 matching
      // rows on. A page past the end is empty, with hasMore false.
      const start = (page - 1) * PAGE_SIZE;
      return {
        transactions: rows.slice(start, start + PAGE_SIZE).map(publicTransaction),
        hasMore: rows.length > start + PAGE_SIZE,
      };
    }),
  );

  // The lookup the transactions filter takes its types from.
  router.get('/v22/api/lookups/transactionTypes', () => deepCopy(transactionTypes));
}

/** A provider id is trusted only with the credential the stand-in issued for exactly that user. */
function checkProviderToken(state, provider, providerUserId, headers) {
  // Node gives header names in lower case, hence the spelling.
  const token = headers['provider-token'];
  if (typeof token !== 'string' || token === '') {
    return reply(401, { error: 'The Provider-Token header is missing' });
  }
  // An unknown provider or token gives undefined here, which never equals a text id, so it is
  // refused like a token issued to someone else.
  const issuedTo = state.signIn.providerTokens[provider]?.[token];
  if (issuedTo !== providerUserId) {
    return reply(401, { error: 'The provider credential does not belong to this user' });
  }
  // Null means accepted; callers return anything else as their own answer.
  return null;
}

/**
 * Runs `handle` on the account with exactly this id, case included, and passes its result on;
 * otherwise answers 404. Object.hasOwn keeps inherited names such as "constructor" from passing as
 * accounts.
 */
function withAccount(state, uid, handle) {
  const account = Object.hasOwn(state.accounts, uid) ? state.accounts[uid] : null;
  return account ? handle(account) : reply(404, { error: 'No such account' });
}

function accountOfProvider(state, provider, providerUserId) {
  return Object.values(state.accounts).find((account) => account.providers?.[provider] === providerUserId);
}

/**
 * Compares strictly with a number, so an id from a path must be converted first, as the friend
 * search does.
 */
function accountOfProfile(state, profileId) {
  return Object.values(state.accounts).find((account) => account.info.profileId === profileId);
}

/** Before the terms are confirmed the account info stays with the server. */
function initializationResult(state, account) {
  if (!account.termsConfirmed) {
    return { termsConfirmed: false, info: null };
  }
  // Written to the account before the info is copied below, so that the copy carries the new
  // session id.
  account.info.sessionId = state.signIn.nextSessionId++;
  // Properties are evaluated from top to bottom: `info` is copied before grantDailyGift runs, so
  // it holds the balance from before the gift, while `dailyGift` carries the one after it.
  return {
    termsConfirmed: true,
    info: {
      ...deepCopy(account.info),
      hasGoogleAuth: !!account.providers.google,
      hasFacebookAuth: !!account.providers.facebook,
      hasAppleAuth: !!account.providers.apple,
    },
    gameWarnings: deepCopy(gameWarnings),
    lookupFilter: deepCopy(lookupFilter),
    nameChangeDays: state.profile?.nameChangeDays ?? nameChangeDays,
    instaPacks: [...instaPacks],
    tradingAccess: deepCopy(tradingAccessOf(account)),
    positionChemistries: deepCopy(positionChemistries),
    seasonInfo: deepCopy(season),
    dailyGift: grantDailyGift(account),
    hasGifts: account.gifts.length > 0,
  };
}

/** The first sign-in of a UTC day grants the day's gift of the cycle; later ones get none. */
function grantDailyGift(account) {
  const gift = account.dailyGift;
  if (gift.lastDate === today()) return null;
  const days = Object.keys(dailyGiftCycle).map(Number);
  // A stored day that the cycle does not have restarts it at its lowest day, as integer-like keys
  // are listed in ascending order.
  const day = days.includes(gift.day) ? gift.day : days[0];
  const rewardTokens = dailyGiftCycle[day];
  creditAccount(
    account,
    { tokens: rewardTokens },
    { text: `Daily gift, day ${day}`, type: TransactionType.DailyGift },
  );
  // Relies on cycle days numbered from 1 without gaps: in a cycle of seven, day 3 leads to 4 and
  // day 7 to 7 % 7 + 1 = 1. lastDate blocks a second grant today, and lastTokens is what the
  // triple route multiplies.
  Object.assign(gift, {
    lastDate: today(),
    tripled: false,
    lastTokens: rewardTokens,
    day: (day % days.length) + 1,
  });
  // Must be built after the credit and the update above, since it reads the new balance and the
  // day already moved on.
  return {
    rewardTokens,
    tripleRewardTokens: 3 * rewardTokens,
    gifts: deepCopy(dailyGiftCycle),
    coins: account.info.coins,
    tokens: account.info.tokens,
    nextRewardDay: gift.day,
  };
}

/**
 * Credits a free amount unless the last take of this currency is less than freeTakeMinutes ago.
 * Times are whole seconds, and a missing or zero timestamp means never taken. A refusal changes
 * neither balance nor timestamp.
 */
function takeFree(account, currency, amount) {
  const field = currency === 'tokens' ? 'tokensTakenTimestamp' : 'coinsTakenTimestamp';
  const now = Math.floor(Date.now() / 1000);
  const taken = account.info[field] || 0;
  if (taken && now - taken < freeTakeMinutes * 60) {
    return reply(400, { error: `Free ${currency} can be taken again later` });
  }
  creditAccount(account, { [currency]: amount }, { text: `Free ${currency}`, type: TransactionType.Free });
  account.info[field] = now;
  return { coins: account.info.coins, tokens: account.info.tokens, [field]: now };
}

/**
 * Grants a promo code's or a gift's rewards: coins, tokens and experience to the account (with a
 * transaction row each), cards into its club. The granted record with balance and level data.
 */
function grantToAccount(state, account, rewards, text) {
  const granted = grantPrize(state, account.uniqueId, rewards, {
    text,
    type: TransactionType.PromoOrGift,
  });
  const club = clubOf(state, account.uniqueId);
  for (const [cardId, count] of Object.entries(granted.cards ?? {})) {
    // Adds to the copies the club already has; a count that is not a number adds none.
    club[cardId] = (club[cardId] ?? 0) + (Number(count) || 0);
  }
  return granted;
}

/**
 * The transactions filter of a request body: each field may be absent; `priceType` "0" / "1"
 * (text, or the number) or null for all; `transactionType` a key of the lookup as text (or the
 * number) or null; `startDate` / `endDate` ISO days, both ends included. Anything else is refused.
 */
function transactionFilter(body) {
  // A null body is allowed and means no filter at all.
  if (body !== null && !isRecord(body)) return { error: 'The filter must be a JSON object' };
  const { priceType = null, transactionType = null, startDate, endDate } = body ?? {};
  const price = priceType === null ? null : Number(priceType);
  // The typeof test is needed because Number turns false and an empty list into 0, which would
  // otherwise pass as price type 0.
  if (price !== null && (!['string', 'number'].includes(typeof priceType) || ![0, 1].includes(price))) {
    return { error: 'priceType must be "0", "1" or null' };
  }
  const type = transactionType === null ? null : Number(transactionType);
  if (
    type !== null &&
    (!['string', 'number'].includes(typeof transactionType) || !transactionTypes.some((t) => t.key === type))
  ) {
    return { error: 'transactionType must be a key of the transaction types or null' };
  }
  for (const [name, value] of [
    ['startDate', startDate],
    ['endDate', endDate],
  ]) {
    // Only the first ten characters count, so a full timestamp is accepted and its time ignored.
    // Unlike the two fields above, a date may be absent but not null.
    if (value !== undefined && (typeof value !== 'string' || !ISO_DAY.test(value.slice(0, 10)))) {
      return { error: `${name} must be an ISO 8601 date` };
    }
  }
  const from = startDate?.slice(0, 10);
  const to = endDate?.slice(0, 10);
  return {
    // A condition that was not given lets every row through; those given must all hold.
    accepts: (row) =>
      (price === null || row.priceType === price) &&
      (type === null || row.transactionType === type) &&
      (from === undefined || row.day >= from) &&
      (to === undefined || row.day <= to),
  };
}

/**
 * Removes the two fields that serve only the filter and copies the rest, so the reply shares no
 * objects with the stored row.
 */
function publicTransaction({ day: _day, transactionType: _type, ...row }) {
  return deepCopy(row);
}

function balanceRewards(account) {
  return { accountCoins: account.info.coins, accountTokens: account.info.tokens };
}

/**
 * Keeps the order of the saved list. An id whose account is gone is left out of the answer but
 * stays in account.friends.
 */
function friendsOf(state, account) {
  return account.friends
    .map((profileId) => accountOfProfile(state, profileId))
    .filter(Boolean)
    .map((friend) => ({ profileId: friend.info.profileId, name: friend.info.name }));
}

/**
 * The other account a link names. Its id comes in upper case, as servers that print GUIDs that way
 * send it: the app must store it in lower case, the form sign-in knows it by.
 */
function preview(state, account) {
  return {
    uniqueId: account.uniqueId.toUpperCase(),
    isBlocked: !!account.info.fairPlay?.isBlocked,
    name: account.info.name,
    level: account.info.level,
    coins: account.info.coins,
    tokens: account.info.tokens,
    collectionPercent: collectionPercent(clubOf(state, account.uniqueId)),
    createdDate: account.info.createdDate,
    profileId: account.info.profileId,
  };
}

/**
 * Arrays are excluded explicitly because typeof reports them as "object" too.
 */
function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The current UTC day as year-month-day, so daily gifts turn over at midnight UTC whatever the
 * server's time zone.
 */
function today() {
  return new Date().toISOString().slice(0, 10);
}
