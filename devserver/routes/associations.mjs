// The "associations" resource: the player's association, the list to join, create and edit, the
// details, joining and join requests, and the leader's actions; plus the logo lookup and the
// association leaderboard. The checks a real server makes are made: the leader's actions need the
// caller to lead that association, and the member or request they name must belong to it.
// State: `associations` (fixtures/state/associations.mjs); routes and knobs in devserver/README.md.
import { associationLogoIds, globalIdOf } from '../fixtures/associations.mjs';
import {
  accountOf,
  addAccountMember,
  allAssociations,
  associationFor,
  byCoreId,
  byGlobalId,
  checkForm,
  currentView,
  deleteAssociation,
  detailsView,
  isLeader,
  listItem,
  membersOf,
  membershipOf,
  pendingRequest,
  removeMember,
  requestView,
  sameProfile,
  today,
} from '../lib/associations.mjs';
import { reply } from '../lib/reply.mjs';
import { isPlainObject } from '../lib/state.mjs';

const API = '/v22/api/associations/:uid';
/**
 * A larger page size is refused by pagingOf, not cut down to this value.
 */
const MAX_PAGE_SIZE = 100;

export function register(router) {
  // No association: an empty answer.
  router.get(`${API}/get`, ({ params, state }) => {
    const globalId = membershipOf(state, params.uid);
    // The view is built for the asking account, hence the uid as its last argument.
    return globalId ? currentView(state, byGlobalId(state, globalId), params.uid) : null;
  });

  router.post(`${API}/available/:count/:page`, ({ params, body, state }) => {
    if (!accountOf(state, params.uid)) return reply(404, { error: 'No such account' });
    const paging = pagingOf(params);
    if (!paging) return badPaging();
    // A request without a body counts as one without a search.
    const request = body ?? {};
    if (!isPlainObject(request) || (request.search !== undefined && typeof request.search !== 'string')) {
      return reply(400, { error: 'Expected {} or { search }' });
    }
    // Trimmed and in lower case, as the names and ids are lowered below: " Fc " finds "FC North".
    // A search of blanks alone filters nothing.
    const search = (request.search ?? '').trim().toLowerCase();
    const own = membershipOf(state, params.uid);
    // Full associations and the caller's own are dropped before paging, so hasMore and the page
    // borders count just the ones that can be listed.
    const rows = allAssociations(state).filter(
      (association) =>
        association.globalId !== own &&
        membersOf(state, association).length < association.maximumAllowed &&
        (search === '' ||
          association.name.toLowerCase().includes(search) ||
          association.globalId.toLowerCase().includes(search)),
    );
    const { items, hasMore } = pageOf(rows, paging);
    return { hasMore, items: items.map((association) => listItem(state, association, params.uid)) };
  });

  router.post(`${API}/create`, ({ params, body, state }) => {
    const account = accountOf(state, params.uid);
    if (!account) return reply(404, { error: 'No such account' });
    const checked = checkForm(state, body);
    // checkForm reports two kinds of trouble: bad is a finished error reply and goes out as it is,
    // while message is a text for the player and becomes a refusal further down.
    if (checked.bad) return checked.bad;
    const associations = state.associations;
    const refuse = (message) => ({ isValid: false, message });
    if (membershipOf(state, params.uid)) return refuse('You are a member of an association already.');
    if (checked.message) return refuse(checked.message);
    const price = associations.createPrice ?? 0;
    // Exactly the price is enough: 500 coins pay a price of 500 and leave 0. A missing balance
    // counts as 0.
    if ((account.info.coins ?? 0) < price) return refuse('You do not have enough coins.');

    // The refusals are behind us at this point, so coins are not taken for an association that
    // isn't created.
    account.info.coins -= price;
    // The counter moves on after its value is taken: with nextCoreId 12 the association gets 12
    // and the next one 13.
    const coreId = associations.nextCoreId++;
    const globalId = globalIdOf(coreId);
    // The order of the spreads decides who wins. Fields after the form, such as maximumAllowed and
    // leaderId, can't be set by the form, and tournamentParticipate after the schedule stays false
    // whatever the schedule holds. The founder is not put in otherMembers, since an account joins
    // through addAccountMember.
    const association = {
      coreId,
      globalId,
      ...checked.form,
      maximumAllowed: 30,
      createdDate: today(),
      score: 0,
      placeChanges: 0,
      leaderId: account.info.profileId,
      otherMembers: [],
      // A new association takes part from the next tournament on.
      ...associations.schedule,
      tournamentParticipate: false,
    };
    associations.list[globalId] = association;
    associations.bestScores[globalId] = {};
    addAccountMember(state, params.uid, globalId);
    // Built after the payment and the joining, so the coins are the reduced balance and the view
    // shows the founder as a member.
    return {
      isValid: true,
      message: '',
      coins: account.info.coins,
      tokens: account.info.tokens,
      ...currentView(state, association, params.uid),
    };
  });

  router.post(`${API}/edit/:globalId`, ({ params, body, state }) => {
    const { association, refused } = associationFor(state, params.uid, params.globalId, 'leader');
    if (refused) return refused;
    // The association's own id goes along here, unlike in the create route, where there is none
    // yet.
    const checked = checkForm(state, body, association.globalId);
    if (checked.bad) return checked.bad;
    if (checked.message) return { isValid: false, message: checked.message };
    // Changes the stored object in place and touches just the fields that the checked form
    // carries.
    Object.assign(association, checked.form);
    return { isValid: true, message: '' };
  });

  router.get(`${API}/details/:globalId`, ({ params, state }) => {
    // The 'account' level asks for less than 'member': the join route uses it too, for callers who
    // belong to no association.
    const { association, refused } = associationFor(state, params.uid, params.globalId, 'account');
    return refused ?? detailsView(state, association);
  });

  router.get(`${API}/details-by-id/:coreId`, ({ params, state }) => {
    if (!accountOf(state, params.uid)) return reply(404, { error: 'No such account' });
    const coreId = Number(params.coreId);
    // Text such as "abc" becomes NaN and "7.5" is no whole number; both end here with a 400 and
    // not as an unknown association.
    if (!Number.isInteger(coreId)) return reply(400, { error: 'The internal id is a whole number' });
    const association = byCoreId(state, coreId);
    return association
      ? detailsView(state, association)
      : reply(404, { error: 'No such association', coreId });
  });

  // Joining

  router.post(`${API}/join/:globalId`, ({ params, state }) => {
    const { association, refused } = associationFor(state, params.uid, params.globalId, 'account');
    if (refused) return refused;
    if (membershipOf(state, params.uid)) return reply(409, { error: 'A member of an association already' });
    const refuse = (message) => ({ joined: false, requested: false, message });
    // Reaching the required level is enough: level 10 may join where 10 is required, level 9 may
    // not.
    if (state.accounts[params.uid].info.level < association.requiredLevel) {
      return refuse(`You need level ${association.requiredLevel} to join this association.`);
    }
    // Checked before the public or private question, so a full private association takes no new
    // requests either.
    if (membersOf(state, association).length >= association.maximumAllowed) {
      return refuse('This association is full.');
    }
    if (!association.isPublic) {
      // Asking again while a request is pending adds no second one, yet gets the same answer as
      // the first time.
      if (!pendingRequest(state, params.uid, association.globalId)) {
        const associations = state.associations;
        associations.requests.push({
          id: associations.nextRequestId++,
          globalId: association.globalId,
          uniqueId: params.uid,
          requestedDate: today(),
        });
      }
      return { joined: false, requested: true };
    }
    // The joining comes first, so that the view already includes the new member.
    addAccountMember(state, params.uid, association.globalId);
    return { joined: true, requested: false, ...currentView(state, association, params.uid) };
  });

  router.post(`${API}/cancel/:globalId`, ({ params, state }) => {
    const { association, refused } = associationFor(state, params.uid, params.globalId, 'account');
    if (refused) return refused;
    const request = pendingRequest(state, params.uid, association.globalId);
    if (!request) return reply(404, { error: 'No request of yours to this association' });
    const associations = state.associations;
    // Compares the objects themselves, so exactly the request found above is dropped. The list is
    // replaced by a new array, which is why it is reached through the associations object.
    associations.requests = associations.requests.filter((other) => other !== request);
    return { cancelled: true };
  });

  router.post(`${API}/leave/:globalId`, ({ params, state }) => {
    const { association, refused } = associationFor(state, params.uid, params.globalId, 'member');
    if (refused) return refused;
    // The leader flag and the member rows are taken before the removal: the leaver's own row is
    // needed for removeMember, and the successor is picked from the same rows.
    const wasLeader = isLeader(state, params.uid, association);
    const rows = membersOf(state, association);
    removeMember(
      state,
      association,
      rows.find((row) => row.uniqueId === params.uid),
    );
    const left = rows.filter((row) => row.uniqueId !== params.uid);
    // With nobody left there is no one to lead, so the association itself is deleted. A leader who
    // leaves two others behind takes the last line of this route instead.
    if (left.length === 0) {
      deleteAssociation(state, association.globalId);
      return { left: true, deleted: true };
    }
    // The longest-standing member takes over.
    if (wasLeader) association.leaderId = left[0].profileId;
    return { left: true, deleted: false };
  });

  // The leader's actions on members

  router.post(`${API}/kick/:globalId/:profileId`, ({ params, state }) => {
    // memberFor refuses the leader as a target, so a kick can't leave the association without one;
    // a leader goes through the leave route, which names a successor.
    const found = memberFor(state, params);
    if (found.refused) return found.refused;
    removeMember(state, found.association, found.row);
    return { kicked: true };
  });

  router.post(`${API}/change-leader/:globalId/:profileId`, ({ params, state }) => {
    const found = memberFor(state, params);
    if (found.refused) return found.refused;
    // Just the leaderId moves; the former leader stays on as a member and fails the leader check
    // from the next call on.
    found.association.leaderId = found.row.profileId;
    return { changed: true };
  });

  // Join requests

  router.get(`${API}/requests/:globalId`, ({ params, state }) => {
    const { association, refused } = associationFor(state, params.uid, params.globalId, 'leader');
    if (refused) return refused;
    return requestsOf(state, association).map((request) => requestView(state, request));
  });

  router.get(`${API}/requests/count/:globalId`, ({ params, state }) => {
    const { association, refused } = associationFor(state, params.uid, params.globalId, 'leader');
    // Counts the same rows that the list route shows, so the two agree.
    return refused ?? requestsOf(state, association).length;
  });

  router.post(`${API}/accept-request/:id`, ({ params, state }) => {
    const found = requestFor(state, params);
    if (found.refused) return found.refused;
    const { request, association } = found;
    const refuse = (message) => ({ accepted: false, message });
    // A refusal text stored with the request by the control route makes the acceptance fail with
    // that text. This and the two refusals below leave the request in the queue, where it can be
    // accepted later or declined.
    if (request.refusal) return refuse(request.refusal);
    // A requester with an account may have joined elsewhere since asking. Requests made from a
    // profile carry no uniqueId and skip this check.
    if (request.uniqueId && membershipOf(state, request.uniqueId)) {
      return refuse('This player has joined another association.');
    }
    // Places can fill up while a request waits, so the room is checked again here: 30 members of
    // 30 allowed refuse it.
    if (membersOf(state, association).length >= association.maximumAllowed) {
      return refuse('Your association is full.');
    }
    const associations = state.associations;
    associations.requests = associations.requests.filter((other) => other !== request);
    // The two kinds of requester end in different places: an account gets a membership, while a
    // bare profile is stored inside the association, in otherMembers.
    if (request.uniqueId) {
      addAccountMember(state, request.uniqueId, association.globalId);
    } else {
      const { profileId, name, level } = request;
      association.otherMembers = [
        ...(association.otherMembers ?? []),
        { profileId, name, level, lastOnlineTimestamp: '0' },
      ];
    }
    return { accepted: true, message: '' };
  });

  router.post(`${API}/decline-request/:id`, ({ params, state }) => {
    const found = requestFor(state, params);
    if (found.refused) return found.refused;
    const associations = state.associations;
    // Removes the request and nothing else, so the player is free to ask again.
    associations.requests = associations.requests.filter((other) => other !== found.request);
    return { declined: true };
  });

  // Lookups and the leaderboard

  router.get('/v22/api/lookups/associationLogos', () => associationLogoIds.map((id) => ({ id })));

  router.get('/v22/api/leaderboards/association/:page/:count/:uid', ({ params, state }) => {
    if (!accountOf(state, params.uid)) return reply(404, { error: 'No such account' });
    // The path names the page before the count, the other way round from the list of available
    // associations; pagingOf reads them by name and serves both.
    const paging = pagingOf(params);
    if (!paging) return badPaging();
    // Places are given over the whole board before it is cut into pages, so page 2 with 10 rows
    // starts at place 11.
    const board = allAssociations(state)
      .sort((a, b) => b.score - a.score || a.coreId - b.coreId)
      .map((association, i) => leaderboardRow(state, association, i + 1));
    const own = byGlobalId(state, membershipOf(state, params.uid) ?? '');
    // accountItem is looked up in the whole board, so the caller sees their own row even when it
    // lies on another page; without an association it is null.
    return {
      ...pageOf(board, paging),
      accountItem: (own && board.find((row) => row.associationId === own.coreId)) ?? null,
    };
  });
}

/** The control knobs of the associations: join requests, members and the running tournament. */
export function registerControl(control) {
  control.post('/__control/associations/requests', ({ body, state }) => {
    // A body that is no object is read as an empty one and then ends in the 404 below, since it
    // names no association.
    const spec = isPlainObject(body) ? body : {};
    const association = byGlobalId(state, String(spec.globalId));
    if (!association) return reply(404, { error: 'No such association', globalId: spec.globalId });
    const requester = requesterOf(state, spec);
    // Checked before the request id is taken, so a rejected call uses up no number.
    if (requester.error) return reply(400, { error: requester.error });
    if (spec.refusal !== undefined && typeof spec.refusal !== 'string') {
      return reply(400, { error: 'refusal must be a text' });
    }
    const associations = state.associations;
    // The refusal key exists only when the caller gave one. The accept route tests it for truth,
    // so a request without it follows the normal checks.
    const request = {
      id: associations.nextRequestId++,
      globalId: association.globalId,
      ...requester.fields,
      requestedDate: typeof spec.requestedDate === 'string' ? spec.requestedDate : today(),
      ...(spec.refusal !== undefined ? { refusal: spec.refusal } : {}),
    };
    associations.requests.push(request);
    return { ...requestView(state, request), globalId: request.globalId, refusal: request.refusal };
  });

  control.post('/__control/associations/members', ({ body, state }) => {
    const spec = isPlainObject(body) ? body : {};
    const association = byGlobalId(state, String(spec.globalId));
    if (!association) return reply(404, { error: 'No such association', globalId: spec.globalId });
    const joining = requesterOf(state, spec);
    if (joining.error) return reply(400, { error: joining.error });
    // Puts the member in directly: the join route's checks of level, room and existing membership
    // are not made here. The storage is split as in the accept route, between accounts and bare
    // profiles.
    if (joining.fields.uniqueId) {
      addAccountMember(state, joining.fields.uniqueId, association.globalId);
    } else {
      const lastOnlineTimestamp =
        typeof spec.lastOnlineTimestamp === 'string' ? spec.lastOnlineTimestamp : '0';
      association.otherMembers = [
        ...(association.otherMembers ?? []),
        { ...joining.fields, lastOnlineTimestamp },
      ];
    }
    return detailsView(state, association);
  });

  control.post('/__control/associations/tournament', ({ body, state }) => {
    const spec = isPlainObject(body) ? body : {};
    if (typeof spec.active !== 'boolean')
      return reply(400, { error: 'Expected { active, endsIn?, nextIn? }' });
    // A text from the caller wins; otherwise the default depends on the state. Active alone gives
    // endsIn "1d 4h" and an empty nextIn, inactive alone an empty endsIn and nextIn "2d 3h".
    const endsIn = typeof spec.endsIn === 'string' ? spec.endsIn : spec.active ? '1d 4h' : '';
    const nextIn = typeof spec.nextIn === 'string' ? spec.nextIn : spec.active ? '' : '2d 3h';
    const schedule = { tournamentActive: spec.active, endsIn, nextIn };
    const all = Object.values(state.associations.list);
    // Writes the three schedule fields onto each association; who takes part and the best scores
    // stay as they were.
    for (const association of all) Object.assign(association, schedule);
    // Kept for the create route, which spreads it into a new association so that it agrees with
    // the existing ones.
    state.associations.schedule = schedule;
    return { updated: all.length, ...schedule };
  });
}

// The member a leader's action names, with the checks: the caller leads the association, the
// member belongs to it and is not the caller.
function memberFor(state, params) {
  // Callers must look at refused first: the result holds either that reply or the association and
  // the row, not both.
  const { association, refused } = associationFor(state, params.uid, params.globalId, 'leader');
  if (refused) return { refused };
  // The search covers this association's members alone, so a profile from another one gets the
  // 404.
  const row = membersOf(state, association).find((member) => sameProfile(member.profileId, params.profileId));
  if (!row) return { refused: reply(404, { error: 'No such member in this association' }) };
  if (sameProfile(row.profileId, association.leaderId)) {
    return { refused: reply(400, { error: 'The leader cannot act on themselves' }) };
  }
  return { association, row };
}

// The join request of a path, with the checks: it exists and the caller leads its association.
function requestFor(state, params) {
  if (!accountOf(state, params.uid)) return { refused: reply(404, { error: 'No such account' }) };
  // An id that is no number becomes NaN, which equals nothing, so it ends in the 404 below like an
  // unknown id.
  const id = Number(params.id);
  const request = state.associations.requests.find((candidate) => candidate.id === id);
  // The path has no association id, so the request itself says which one it belongs to, and the
  // leader check is made against that one. A request whose association is gone is answered as if
  // it didn't exist.
  const association = request && byGlobalId(state, request.globalId);
  if (!association) return { refused: reply(404, { error: 'No such join request', id: params.id }) };
  if (!isLeader(state, params.uid, association)) {
    return { refused: reply(403, { error: 'Only the leader of its association may answer this request' }) };
  }
  return { request, association };
}

function requestsOf(state, association) {
  // Requests to the different associations wait in one shared list, so they are picked out by
  // globalId.
  return state.associations.requests.filter((request) => request.globalId === association.globalId);
}

// A requester or new member of a knob: an account (`uniqueId`) or `{ profileId, name, level }`.
function requesterOf(state, spec) {
  // A given uniqueId decides the matter: profileId, name and level are then ignored, and an
  // unknown account is an error even if they are present.
  if (spec.uniqueId !== undefined) {
    if (!accountOf(state, spec.uniqueId)) return { error: 'uniqueId names no account' };
    return { fields: { uniqueId: spec.uniqueId } };
  }
  const { profileId, name, level } = spec;
  if (!Number.isInteger(profileId) || typeof name !== 'string' || !Number.isInteger(level)) {
    return { error: 'Expected uniqueId, or profileId, name and level' };
  }
  // Picks out these three fields, so anything else in the body stays out of the stored request or
  // member.
  return { fields: { profileId, name, level } };
}

function leaderboardRow(state, association, place) {
  // The place is passed in because it depends on the sorted board; the member count is taken
  // afresh and not stored.
  return {
    associationId: association.coreId,
    place,
    placeChanges: association.placeChanges ?? 0,
    associationLogo: association.logoId ?? 0,
    associationName: association.name,
    membersCount: membersOf(state, association).length,
    xp: association.score,
  };
}

function pagingOf(params) {
  const page = Number(params.page);
  const count = Number(params.count);
  // Number turns unreadable text into NaN, which fails the whole-number test. Pages start at 1, so
  // page 0 is refused, as is a count of 101. The null tells the caller to answer with badPaging.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(count) || count < 1 || count > MAX_PAGE_SIZE) {
    return null;
  }
  return { page, count };
}

function badPaging() {
  return reply(400, { error: `Bad paging: page ≥ 1 and a page size of 1 to ${MAX_PAGE_SIZE}` });
}

function pageOf(rows, { page, count }) {
  // With 45 rows and 20 per page, page 2 is slice(20, 40) with more to come, as 40 < 45; page 3
  // holds the last 5 and hasMore is false. A page past the end gives an empty list, not an error.
  return { items: rows.slice((page - 1) * count, page * count), hasMore: page * count < rows.length };
}
