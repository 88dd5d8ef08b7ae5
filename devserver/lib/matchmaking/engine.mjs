// The search-and-connect protocol, one engine for every matchmaking hub: joining, the paced search,
// pairing two searching players (or handing one to the computer), duels by invitation, and the
// refusals. A hub's differences come from its profile (profiles.mjs).
//
// A connection belongs to the account whose unique id its first call carries; it is then, in
// `conn.data.status`: "idle" (known, not searching), "searching" (joined with AddConnection),
// "inviting" (waiting for the friend it invited) or "matched" (paired: a game or a trade).
import { BadCall, wholeNumber } from './profiles.mjs';
import { openOnlineGame } from './online-game.mjs';
import { openTrade, relayTradeCall, tradeSideLeft } from './trade.mjs';

const PROTOCOL = new Set([
  'AddConnection',
  'Search',
  'StopSearch',
  'CreateDuel',
  'ConnectDuel',
  'GetInvitationDuels',
]);
const DUEL_METHODS = new Set(['CreateDuel', 'ConnectDuel', 'GetInvitationDuels']);

/** The hub handlers (see Hubs.registerHub) of one matchmaking hub. */
export function matchmakingHub(profile, state) {
  const path = profile.path;
  /** Searching connections, oldest first. */
  let queue = [];
  /** Open invitations: inviting connection → { toProfileId, side }. */
  const invitations = new Map();
  /** Live trades by id: { id, record, connections: [side 1, side 2] }. */
  const trades = new Map();

  const settings = () => state.matchmaking.search;
  const accountOf = (uid) => (Object.hasOwn(state.accounts, uid) ? state.accounts[uid] : null);
  const profileExists = (profileId) =>
    Object.values(state.accounts).some((account) => account.info.profileId === profileId);

  // Another open connection of the same account that is busy on this hub.
  function busyElsewhere(conn) {
    return conn.hub
      .connections()
      .some(
        (other) =>
          other !== conn && other.data.uniqueId === conn.data.uniqueId && other.data.status !== 'idle',
      );
  }

  function leaveQueue(conn) {
    queue = queue.filter((other) => other !== conn);
  }

  // The invitee's connections learn that their list changed; so do connections whose account is
  // not known yet (they might be the invitee: their GetInvitationDuels tells). A connection that
  // has just been paired is leaving for its game and is not told.
  function refreshInvitee(hub, profileId) {
    for (const other of hub.connections()) {
      if (other.data.status === 'matched') continue;
      if (other.data.profileId === profileId || other.data.uniqueId === undefined) {
        other.send('DuelsRefreshed');
      }
    }
  }

  function withdrawInvitation(conn) {
    const invitation = invitations.get(conn);
    if (!invitation) return;
    invitations.delete(conn);
    refreshInvitee(conn.hub, invitation.toProfileId);
  }

  function endSearch(conn) {
    leaveQueue(conn);
    withdrawInvitation(conn);
    if (conn.data.status !== 'matched') conn.data.status = 'idle';
  }

  function sideOf(conn, extra) {
    const account = accountOf(conn.data.uniqueId);
    return {
      conn,
      uniqueId: conn.data.uniqueId,
      profileId: conn.data.profileId,
      name: account?.info.name ?? '',
      ...extra,
    };
  }

  /**
   * Pairs two connections (the first opens the game or is trade side 1): both get Connected.
   * `friendly`: they met by invitation, the first being the inviter.
   */
  function pair(first, second, { friendly = false } = {}) {
    for (const { conn } of [first, second]) conn.data.status = 'matched';
    for (const { conn } of [first, second]) {
      leaveQueue(conn);
      withdrawInvitation(conn);
    }
    let payload;
    if (profile.kind === 'trade') {
      const room = first.room ?? 0;
      payload = openTrade(state, { hub: path, room, friendly, sides: [first, second] });
      trades.set(payload.id, {
        id: payload.id,
        record: state.matchmaking.trades[payload.id],
        connections: [first.conn, second.conn],
      });
      first.conn.data.tradeId = second.conn.data.tradeId = payload.id;
      first.conn.data.side = 1;
      second.conn.data.side = 2;
    } else {
      payload = openOnlineGame(state, {
        hub: path,
        gameType: profile.gameType,
        players: [first, second],
      });
      first.conn.data.gameId = second.conn.data.gameId = payload.gameId;
    }
    for (const { conn } of [first, second]) {
      conn.send('Connecting');
      conn.send('Connected', payload);
    }
  }

  function addConnection(conn, options) {
    const joined = profile.join(options);
    if (busyElsewhere(conn)) {
      conn.send('ConnectionExists');
      return false;
    }
    const denial = profile.admit?.(state, accountOf(conn.data.uniqueId), joined);
    if (denial) {
      conn.send('ConnectionDenied', denial);
      return false;
    }
    if (conn.data.status === 'matched') throw new BadCall('This connection is already paired');
    endSearch(conn);
    Object.assign(conn.data, { status: 'searching', attempts: 0, joined });
    queue.push(conn);
    return true;
  }

  function search(conn, attempt, delay) {
    if (!Number.isInteger(attempt) || attempt < 1 || !Number.isFinite(delay) || delay < 0) {
      throw new BadCall('Bad search: (uniqueId, attempt ≥ 1, delay ≥ 0) is expected');
    }
    if (conn.data.status === 'matched') return { stop: false, delay: 0 };
    if (conn.data.status !== 'searching') return { stop: true, delay: 0 };
    conn.data.attempts++;
    const partner = queue.find(
      (other) =>
        other !== conn &&
        other.open &&
        other.data.uniqueId !== conn.data.uniqueId &&
        other.data.joined.pool === conn.data.joined.pool,
    );
    if (partner) {
      // The one who joined first opens the game (or is trade side 1).
      const [first, second] =
        queue.indexOf(partner) < queue.indexOf(conn) ? [partner, conn] : [conn, partner];
      pair(sideOf(first, searchSide(first.data.joined)), sideOf(second, searchSide(second.data.joined)));
      return { stop: false, delay: 0 };
    }
    const { delayMs, computerAfterAttempts } = settings();
    if (profile.computer && computerAfterAttempts && conn.data.attempts >= computerAfterAttempts) {
      endSearch(conn);
      conn.send('ConnectAI');
      return { stop: false, delay: 0 };
    }
    return { stop: false, delay: delayMs };
  }

  // What a trade side brings from its join options (match hubs need nothing).
  function searchSide(joined) {
    return profile.kind === 'trade'
      ? { message: joined.message, wishlist: joined.wishlist, room: joined.room }
      : {};
  }

  /** Reads a duel request; answers its duel id and config, or sends the refusal and answers null. */
  function duelRequest(conn, request, admit) {
    const duelId = request === null || typeof request !== 'object' ? null : wholeNumber(request.duelId);
    if (duelId === null) throw new BadCall('Bad duel request: { uniqueId, duelId } is expected');
    const config = profile.duelConfig ? profile.duelConfig(request.config) : {};
    if (busyElsewhere(conn)) {
      conn.send('ConnectionExists');
      return null;
    }
    const denial = admit?.(state, accountOf(conn.data.uniqueId));
    if (denial) {
      conn.send('ConnectionDenied', denial);
      return null;
    }
    if (!profileExists(duelId)) {
      conn.send('OpponentNotFound');
      return null;
    }
    if (duelId === conn.data.profileId) {
      conn.send('ConnectionDenied', { message: 'You cannot invite yourself.' });
      return null;
    }
    if (conn.data.status === 'matched') throw new BadCall('This connection is already paired');
    return { duelId, config };
  }

  function createDuel(conn, request) {
    const duel = duelRequest(conn, request, profile.admitDuel);
    if (!duel) return null;
    endSearch(conn);
    conn.data.status = 'inviting';
    invitations.set(conn, { toProfileId: duel.duelId, side: duel.config });
    refreshInvitee(conn.hub, duel.duelId);
    return null;
  }

  function connectDuel(conn, request) {
    const duel = duelRequest(conn, request, profile.admitDuel);
    if (!duel) return null;
    const inviter = [...invitations].find(
      ([from, invitation]) =>
        from.open && from.data.profileId === duel.duelId && invitation.toProfileId === conn.data.profileId,
    );
    if (!inviter) {
      conn.send('ConnectionDenied', { message: 'This invitation is no longer open.' });
      return null;
    }
    const [from, invitation] = inviter;
    pair(sideOf(from, invitation.side), sideOf(conn, duel.config), { friendly: true });
    return null;
  }

  function invitationList(conn) {
    const list = [...invitations]
      .filter(([from, invitation]) => from.open && invitation.toProfileId === conn.data.profileId)
      .map(([from]) => ({
        name: accountOf(from.data.uniqueId)?.info.name ?? '',
        profileId: from.data.profileId,
      }));
    conn.send('SendInvitationDuels', list);
    return null;
  }

  return {
    /** Binds the connection to the account its call names; refuses unknown or other accounts. */
    identify(conn, target, args) {
      if (!PROTOCOL.has(target)) return;
      const first = args[0];
      const uid = first !== null && typeof first === 'object' ? first.uniqueId : first;
      if (typeof uid !== 'string' || uid === '') throw new BadCall('The unique id is missing');
      if (conn.data.uniqueId !== undefined) {
        if (conn.data.uniqueId !== uid) throw new BadCall('This connection belongs to another account');
        return;
      }
      const account = accountOf(uid);
      if (!account) throw new BadCall('Unknown account');
      Object.assign(conn.data, { uniqueId: uid, profileId: account.info.profileId, status: 'idle' });
    },

    onConnect(conn) {
      // Invitations made before this page opened reach it once it asks who it is.
      if (profile.duels && invitations.size > 0) conn.send('DuelsRefreshed');
    },

    onInvoke(conn, target, args) {
      if (profile.duels || !DUEL_METHODS.has(target)) {
        switch (target) {
          case 'AddConnection':
            return addConnection(conn, args[1]);
          case 'Search':
            return search(conn, args[1], args[2]);
          case 'StopSearch':
            endSearch(conn);
            return null;
          case 'CreateDuel':
            return createDuel(conn, args[0]);
          case 'ConnectDuel':
            return connectDuel(conn, args[0]);
          case 'GetInvitationDuels':
            return invitationList(conn);
        }
      }
      const live = trades.get(conn.data.tradeId);
      if (live) return relayTradeCall({ live, side: conn.data.side, target, args, state });
      throw new Error(`Method '${target}' does not exist.`);
    },

    onDisconnect(conn) {
      leaveQueue(conn);
      withdrawInvitation(conn);
      const live = trades.get(conn.data.tradeId);
      if (live) tradeSideLeft({ live, side: conn.data.side, state });
    },

    describe(conn) {
      const { status = 'unknown', attempts, joined, gameId, tradeId, side } = conn.data;
      const invitation = invitations.get(conn);
      return {
        status,
        ...(attempts !== undefined && { attempts }),
        ...(joined?.room !== undefined && { room: joined.room }),
        ...(joined?.draftId !== undefined && { draftId: joined.draftId }),
        ...(invitation && { invitedProfileId: invitation.toProfileId }),
        ...(gameId !== undefined && { gameId }),
        ...(tradeId !== undefined && { tradeId, side }),
      };
    },

    onReset() {
      queue = [];
      invitations.clear();
      trades.clear();
    },
  };
}
