// The "achievements" resource: repeatable achievements paid rank by rank, all-time ones paid once,
// and the collection achievement of each card type, which follows the account's club. A receive
// with nothing to pay answers an empty reply (null), as the app expects of the server.
import { collectionRewards } from '../fixtures/achievements.mjs';
import { DATABASE_TYPES } from '../fixtures/card-database.mjs';
import { clubOf, collectionProgress } from '../lib/clubs.mjs';
import { accountOf, grantPrize } from '../lib/match.mjs';
import { reply } from '../lib/reply.mjs';
import { sumRewards } from '../lib/rewards.mjs';
import { deepCopy } from '../lib/state.mjs';
import { TransactionType } from '../lib/transactions.mjs';

const API = '/v22/api/achievements';
/** The transaction rows of claimed achievement rewards. */
const ACHIEVEMENT_REWARDS = { text: 'Achievement rewards', type: TransactionType.Rewards };

export function register(router) {
  // withLists hands over the account's live lists, which the receive routes change in place, so
  // the answer is a copy that shares no rows with them.
  router.get(`${API}/repeatable/:uid`, ({ params, state }) =>
    withLists(state, params.uid, (lists) => deepCopy(lists.repeatable)),
  );

  router.get(`${API}/repeatable/:type/:uid/receive`, ({ params, state }) =>
    withLists(state, params.uid, (lists) => {
      // Path segments arrive as text, so the row's type is turned into text before the strict
      // comparison.
      const row = lists.repeatable.find((entry) => String(entry.type) === params.type);
      if (!row) return reply(404, { error: 'No such achievement' });
      if (row.rewardedLevel >= row.currentLevel) return null;
      // One call pays one rank. With rewardedLevel 1 and currentLevel 3, the first call answers
      // rank 2, the second rank 3 and the third null.
      row.rewardedLevel += 1;
      return {
        rewards: grantPrize(state, params.uid, row.rewards ?? {}, ACHIEVEMENT_REWARDS),
        rank: row.rewardedLevel,
      };
    }),
  );

  router.get(`${API}/repeatable/:uid/receive-all`, ({ params, state }) =>
    withLists(state, params.uid, (lists) => {
      const owed = [];
      for (const row of lists.repeatable) {
        // The same rewards go in once per unpaid rank: with rewardedLevel 2 and currentLevel 5 the
        // loop runs for ranks 3, 4 and 5, so three entries reach sumRewards and are paid as a
        // single grant.
        for (let rank = row.rewardedLevel + 1; rank <= row.currentLevel; rank++) owed.push(row.rewards);
        // Math.max keeps a rewardedLevel that already stands above currentLevel; lowering it would
        // make paid ranks payable again.
        row.rewardedLevel = Math.max(row.rewardedLevel, row.currentLevel);
      }
      return owed.length > 0
        ? { rewards: grantPrize(state, params.uid, sumRewards(owed), ACHIEVEMENT_REWARDS) }
        : null;
    }),
  );

  router.get(`${API}/static/:uid`, ({ params, state }) =>
    withLists(state, params.uid, (lists) => deepCopy(lists.static)),
  );

  router.get(`${API}/static/:type/:uid/receive`, ({ params, state }) =>
    withLists(state, params.uid, (lists) => {
      const row = lists.static.find((entry) => String(entry.type) === params.type);
      if (!row) return reply(404, { error: 'No such achievement' });
      if (!row.isCompleted || row.isRewarded) return null;
      // Set on the account's own row, so the check above answers null to a repeated call.
      row.isRewarded = true;
      return { rewards: grantPrize(state, params.uid, row.rewards ?? {}, ACHIEVEMENT_REWARDS) };
    }),
  );

  // The collection routes ignore the lists and go through withLists for its account check; their
  // rows are worked out from the club on each request.
  router.get(`${API}/collection/:uid`, ({ params, state }) =>
    withLists(state, params.uid, () => collectionRows(state, params.uid)),
  );

  router.get(`${API}/collection/:typeId/:uid/receive`, ({ params, state }) =>
    withLists(state, params.uid, () => {
      const row = collectionRows(state, params.uid).find(
        (entry) => String(entry.cardTypeId) === params.typeId,
      );
      if (!row) return reply(404, { error: 'No such card type' });
      if (!row.isCompleted || row.isRewarded) return null;
      // The row was built for this request and is thrown away, so the claim is recorded in the
      // state, where the next collectionRows call finds it and marks the type as rewarded.
      rewardedTypes(state, params.uid).push(row.cardTypeId);
      return { rewards: grantPrize(state, params.uid, row.rewards, ACHIEVEMENT_REWARDS) };
    }),
  );
}

/** The account's own lists, copied from the starting lists at its first achievements request. */
function withLists(state, uid, handle) {
  // This check comes before the state is touched, so an unknown uid gets a 404 and leaves no lists
  // behind.
  if (!accountOf(state, uid)) return reply(404, { error: 'No such account' });
  const achievements = state.achievements;
  achievements.accounts ??= {};
  // An existing entry is kept, so later changes to the starting lists don't reach an account that
  // already has its copy.
  achievements.accounts[uid] ??= {
    repeatable: deepCopy(achievements.repeatable),
    static: deepCopy(achievements.static),
  };
  return handle(achievements.accounts[uid]);
}

function rewardedTypes(state, uid) {
  // Creates the missing levels on the way and returns the live array, which the receive route
  // relies on when it pushes a claimed type.
  const rewarded = (state.achievements.collectionRewarded ??= {});
  rewarded[uid] ??= [];
  return rewarded[uid];
}

/** One row per card type: how much of it the club owns, complete once it owns every card. */
function collectionRows(state, uid) {
  const club = clubOf(state, uid);
  // Claims are stored as numbers while the keys from Object.entries are text; without this
  // conversion includes would find no match and a claimed type could be claimed again.
  const rewarded = rewardedTypes(state, uid).map(String);
  return Object.entries(DATABASE_TYPES).map(([typeId, type]) => {
    const { owned, total } = collectionProgress(club, typeId);
    return {
      cardTypeId: Number(typeId),
      cardTypeName: type.name,
      cardTypeImageId: type.imageId,
      description: `Collect all ${total} ${type.name} cards.`,
      isCompleted: owned >= total,
      isRewarded: rewarded.includes(typeId),
      currentCount: owned,
      nextCount: total,
      rewards: deepCopy(collectionRewards[typeId] ?? {}),
    };
  });
}
