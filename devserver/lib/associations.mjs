// What the association routes share: finding associations and their members, the checks a real
// server makes (membership, leadership), the records the replies are made of, and the form rules.
// An association's members are the accounts that `members` maps to it, in that map's order, then
// its `otherMembers` (players the stand-in keeps no account for).
import { associationLogoIds } from '../fixtures/associations.mjs';
import { reply } from './reply.mjs';
import { isPlainObject } from './state.mjs';

const NAME_LENGTH = { min: 3, max: 16 };
const DESCRIPTION_MAX = 32;

export function accountOf(state, uid) {
  return state.accounts && Object.hasOwn(state.accounts, uid) ? state.accounts[uid] : null;
}

export function byGlobalId(state, globalId) {
  return Object.hasOwn(state.associations.list, globalId) ? state.associations.list[globalId] : null;
}

export function byCoreId(state, coreId) {
  return Object.values(state.associations.list).find((association) => association.coreId === coreId) ?? null;
}

/** Every association, in the order of their internal ids. */
export function allAssociations(state) {
  return Object.values(state.associations.list).sort((a, b) => a.coreId - b.coreId);
}

/** The public id of the account's association, or null. */
export function membershipOf(state, uid) {
  const members = state.associations.members;
  const globalId = Object.hasOwn(members, uid) ? members[uid] : null;
  return globalId && byGlobalId(state, globalId) ? globalId : null;
}

/** The member rows of an association: `{ profileId, name, level, lastOnlineTimestamp, uniqueId? }`. */
export function membersOf(state, association) {
  const { members, lastOnline } = state.associations;
  const accounts = Object.keys(members)
    .filter((uid) => members[uid] === association.globalId && accountOf(state, uid))
    .map((uid) => {
      const { profileId, name, level } = state.accounts[uid].info;
      return { profileId, name, level, lastOnlineTimestamp: lastOnline[uid] ?? '0', uniqueId: uid };
    });
  return [...accounts, ...(association.otherMembers ?? [])];
}

export function isLeader(state, uid, association) {
  return (
    membershipOf(state, uid) === association.globalId &&
    sameProfile(association.leaderId, accountOf(state, uid)?.info.profileId)
  );
}

export function sameProfile(a, b) {
  return a !== undefined && a !== null && String(a) === String(b);
}

/**
 * The association of a request path with the caller checked: `{ association }`, or `{ refused }`
 * with the answer. `need`: 'account' (any signed-in account), 'member' or 'leader'.
 */
export function associationFor(state, uid, globalId, need) {
  if (!accountOf(state, uid)) return { refused: reply(404, { error: 'No such account' }) };
  const association = byGlobalId(state, globalId);
  if (!association) return { refused: reply(404, { error: 'No such association', globalId }) };
  if (need === 'member' && membershipOf(state, uid) !== globalId) {
    return { refused: reply(403, { error: 'Not a member of this association' }) };
  }
  if (need === 'leader' && !isLeader(state, uid, association)) {
    return { refused: reply(403, { error: 'Only the leader of this association may do this' }) };
  }
  return { association };
}

/** Takes a member out (account or not); their points in the running tournament go with them. */
export function removeMember(state, association, row) {
  const associations = state.associations;
  if (row.uniqueId) delete associations.members[row.uniqueId];
  else association.otherMembers = association.otherMembers.filter((m) => m.profileId !== row.profileId);
  delete associations.bestScores[association.globalId]?.[row.profileId];
}

/** Deletes an association with its join requests and tournament points. */
export function deleteAssociation(state, globalId) {
  const associations = state.associations;
  delete associations.list[globalId];
  delete associations.bestScores[globalId];
  associations.requests = associations.requests.filter((request) => request.globalId !== globalId);
  for (const [uid, memberOf] of Object.entries(associations.members)) {
    if (memberOf === globalId) delete associations.members[uid];
  }
}

/** Makes the account a member; its join requests elsewhere are void then. */
export function addAccountMember(state, uid, globalId) {
  const associations = state.associations;
  delete associations.members[uid];
  associations.members[uid] = globalId;
  associations.requests = associations.requests.filter((request) => request.uniqueId !== uid);
}

// Records of the replies

/** `CurrentAssociation`: what "get", the create reply and a join reply carry. */
export function currentView(state, association, uid) {
  return {
    globalId: association.globalId,
    leaderId: association.leaderId,
    logo: association.logoId ?? 0,
    tournamentActive: !!association.tournamentActive,
    tournamentParticipate: !!association.tournamentParticipate,
    endsIn: association.endsIn ?? '',
    nextIn: association.nextIn ?? '',
    hasRewards: !!state.associations.rewards[uid],
  };
}

/** `AssociationDetails`. */
export function detailsView(state, association) {
  return {
    globalId: association.globalId,
    coreId: association.coreId,
    name: association.name,
    description: association.description,
    logo: association.logoId ?? 0,
    isPublic: association.isPublic,
    requiredLevel: association.requiredLevel,
    leaderId: association.leaderId,
    createdDate: association.createdDate,
    maximumAllowed: association.maximumAllowed,
    score: association.score,
    members: membersOf(state, association).map(({ uniqueId: _uid, ...row }) => row),
  };
}

/** `AssociationListItem` for the caller. */
export function listItem(state, association, uid) {
  return {
    globalId: association.globalId,
    logo: association.logoId ?? 0,
    name: association.name,
    description: association.description,
    requiredLevel: association.requiredLevel,
    membersCount: membersOf(state, association).length,
    maximumAllowed: association.maximumAllowed,
    isPublic: association.isPublic,
    requested: !!pendingRequest(state, uid, association.globalId),
  };
}

/** `AssociationJoinRequest`: the requester's name, profile id and level come from its account if any. */
export function requestView(state, request) {
  const info = request.uniqueId ? accountOf(state, request.uniqueId)?.info : null;
  return {
    id: request.id,
    requestedDate: request.requestedDate,
    name: info ? info.name : request.name,
    profileId: info ? info.profileId : request.profileId,
    level: info ? info.level : request.level,
  };
}

export function pendingRequest(state, uid, globalId) {
  return state.associations.requests.find((r) => r.uniqueId === uid && r.globalId === globalId) ?? null;
}

/** Today as the server writes dates: "14 Mar 2026". */
export function today() {
  return new Date().toUTCString().slice(5, 16);
}

// The form of create and edit

/**
 * Checks an `AssociationForm`: `{ bad }` (a 400 answer) for a body the app never sends, `{ message }`
 * for what the server refuses with `isValid` false, else `{ form }` with the values to keep.
 */
export function checkForm(state, body, ownGlobalId = null) {
  const bad = (error) => ({ bad: reply(400, { error }) });
  if (!isPlainObject(body)) return bad('The form must be an object');
  const { name, description, requiredLevel, isPublic, logo } = body;
  if (name !== undefined && typeof name !== 'string') return bad('name must be a text');
  if (description !== undefined && typeof description !== 'string') return bad('description must be a text');
  if (!Number.isInteger(requiredLevel) || requiredLevel < 1) {
    return bad('requiredLevel must be a whole number ≥ 1');
  }
  if (typeof isPublic !== 'boolean') return bad('isPublic must be true or false');
  if (!Number.isInteger(logo) || (logo !== 0 && !associationLogoIds.includes(logo))) {
    return bad('logo must be the id of an association logo');
  }
  const trimmed = (name ?? '').trim();
  if (trimmed.length < NAME_LENGTH.min || trimmed.length > NAME_LENGTH.max) {
    return { message: `The name must be ${NAME_LENGTH.min} to ${NAME_LENGTH.max} characters long.` };
  }
  if ((description ?? '').length > DESCRIPTION_MAX) {
    return { message: `The description must be at most ${DESCRIPTION_MAX} characters long.` };
  }
  const taken = Object.values(state.associations.list).some(
    (other) => other.globalId !== ownGlobalId && other.name.toLowerCase() === trimmed.toLowerCase(),
  );
  if (taken) return { message: 'An association with this name exists already.' };
  return {
    form: { name: trimmed, description: description ?? '', requiredLevel, isPublic, logoId: logo },
  };
}
