// Association tournaments: the running and the previous tournament of the player's association,
// the rewards of the finished one, and the save of an association draft, which scores it and keeps
// the member's best draft of the running tournament. Only members read their association's.
// State: `associations` (fixtures/state/associations.mjs); see devserver/README.md, "Associations".
import { allAssociations, associationFor, membersOf, membershipOf } from '../lib/associations.mjs';
import { reply } from '../lib/reply.mjs';
import { grantRewards } from '../lib/rewards.mjs';
import { deepCopy } from '../lib/state.mjs';

const API = '/v22/api/associations/:uid';
/**
 * Used twice by isEleven: for the number of starters and for the number of different cards among
 * them.
 */
const ELEVEN = 11;

export function register(router) {
  router.get(`${API}/tournament/:globalId/:previous`, ({ params, state }) => {
    // The segment is text, so it is compared with the two words; a plain truth test would take
    // "false" as true.
    if (params.previous !== 'true' && params.previous !== 'false') {
      return reply(400, { error: 'The last segment is the word true or false' });
    }
    const { association, refused } = associationFor(state, params.uid, params.globalId, 'member');
    if (refused) return refused;
    return params.previous === 'true'
      ? previousTournament(state, association)
      : currentTournament(state, association);
  });

  router.get(`${API}/tournament/rewards/:globalId`, ({ params, state }) => {
    const { refused } = associationFor(state, params.uid, params.globalId, 'member');
    if (refused) return refused;
    const { rewards } = state.associations;
    // Waiting rewards are kept per account, not per association: globalId serves the membership
    // check, and the uid picks the entry.
    const waiting = rewards[params.uid];
    if (!waiting) return reply(404, { error: 'No rewards waiting' });
    // The entry goes before the grant, so a second request finds nothing and gets the 404. The
    // local variable still holds the rewards for the next line.
    delete rewards[params.uid];
    return grantRewards(state, params.uid, waiting);
  });

  // A finished association draft (the flag segment "true"; the league save has "false").
  router.post('/v22/api/drafts/:id/save/:uid/true', ({ params, body, state }) => {
    const id = Number(params.id);
    const draft = state.drafts?.started?.[id];
    // Another account's draft gets the same answer as an unknown id.
    if (!draft || draft.uniqueId !== params.uid) return reply(404, { error: 'No such draft' });
    if (!isEleven(body)) {
      return reply(400, { error: 'Expected the eleven starters as [{ cardId, position, positionIndex }]' });
    }
    // From here on a refusal is an ordinary answer with notSaved and a text, unlike the 404 and
    // 400 above. All of these checks run before the first change to the state.
    const refuse = (message) => ({ notSaved: true, message });
    const associations = state.associations;
    const globalId = membershipOf(state, params.uid);
    if (!globalId) return refuse('You are not a member of an association.');
    // Expects each membership to point at an association in the list; a stale one would make the
    // next line throw.
    const association = associations.list[globalId];
    if (!association.tournamentActive) return refuse('There is no tournament running.');
    if (!association.tournamentParticipate) {
      return refuse("Your association doesn't participate in current tournament.");
    }
    if (associations.savedDrafts[id]) return refuse('This draft has been saved already.');

    // The summary comes ready-made from the state, so the cards sent in the body have no influence
    // on the total.
    const summary = deepCopy(associations.draftSummary);
    const profileId = state.accounts[params.uid].info.profileId;
    const scores = (associations.bestScores[globalId] ??= {});
    // Keeps the higher score per profile: with a best of 140, a draft of 120 leaves 140 and one of
    // 155 replaces it. A first draft is compared with 0.
    scores[profileId] = Math.max(scores[profileId] ?? 0, summary.total);
    // This entry is also what makes a second save of the same draft id be refused.
    associations.savedDrafts[id] = { uniqueId: params.uid, globalId, positionsData: deepCopy(body), summary };
    return { notSaved: false, message: '', summary };
  });
}

function currentTournament(state, association) {
  const associations = state.associations;
  const base = {
    notActive: !association.tournamentActive,
    notInTournament: !association.tournamentParticipate,
  };
  const rewards = deepCopy(associations.tournamentRewards);
  if (base.notActive) return { ...base, leaderboard: [], members: [], rewards };
  const scoresOf = (other) => associations.bestScores[other.globalId] ?? {};
  // Adds up the best drafts of the current members, counting 0 for a member without one: scores of
  // 120 and 95 and a third member with none give 215.
  const sumOf = (other) =>
    membersOf(state, other).reduce((sum, member) => sum + (scoresOf(other)[member.profileId] ?? 0), 0);
  // Equal scores are ordered by the lower coreId and still get different places: associations 4
  // and 9 with 215 points each take places 1 and 2 if nobody scored more.
  const leaderboard = allAssociations(state)
    .filter((other) => other.tournamentActive && other.tournamentParticipate)
    .map((other) => ({ other, score: sumOf(other) }))
    .sort((a, b) => b.score - a.score || a.other.coreId - b.other.coreId)
    .map(({ other, score }, i) => ({
      place: i + 1,
      associationId: other.coreId,
      associationLogo: other.logoId ?? 0,
      associationName: other.name,
      associationScore: score,
    }));
  // An association that sits out still gets the leaderboard, but no member scores.
  const members = base.notInTournament
    ? []
    : membersOf(state, association).map((member) => ({
        profileName: member.name,
        bestScore: scoresOf(association)[member.profileId] ?? 0,
      }));
  return { ...base, leaderboard, members, rewards };
}

function previousTournament(state, association) {
  const previous = state.associations.previousTournament;
  const rewards = deepCopy(state.associations.tournamentRewards);
  if (!previous?.held)
    return { notActive: true, notInTournament: true, leaderboard: [], members: [], rewards };
  // Taking part is read from the stored standings, by coreId, whereas the members below are stored
  // under the globalId. Both ids have to fit the same association.
  const took = previous.leaderboard.some((standing) => standing.associationId === association.coreId);
  return {
    notActive: false,
    notInTournament: !took,
    leaderboard: deepCopy(previous.leaderboard),
    members: took ? deepCopy(previous.members[association.globalId] ?? []) : [],
    rewards,
  };
}

/**
 * The order of the conditions matters: null has the type "object" and needs its own test, and the
 * Set at the end reads cardId from entries that every has already checked. Eleven entries with one
 * card twice give a Set of 10 and are refused.
 */
function isEleven(body) {
  return (
    Array.isArray(body) &&
    body.length === ELEVEN &&
    body.every(
      (starter) =>
        starter !== null &&
        typeof starter === 'object' &&
        Number.isInteger(starter.cardId) &&
        typeof starter.position === 'string' &&
        (typeof starter.positionIndex === 'string' || Number.isInteger(starter.positionIndex)),
    ) &&
    new Set(body.map((starter) => starter.cardId)).size === ELEVEN
  );
}
