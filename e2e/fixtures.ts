import { type Page, test as base, expect } from '@playwright/test';

// The stand-in game server, started in this process: one per test worker.
import { startServer } from '../devserver/server.mjs';

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  time: number;
  error?: string;
  /** Hub entries: HUB (a client's call), HUB-SEND (a server message), HUB-CONNECT, HUB-DISCONNECT. */
  target?: string;
  arguments?: unknown[];
  connectionId?: string;
  invocationId?: string | null;
  /** HUB: what the call answered, and whether a hub script answered it. */
  result?: unknown;
  scripted?: boolean;
}

/** The hubs of the stand-in by name. */
export const HUBS = {
  standard: '/v22/hub/game/online/standart',
  weekend: '/v22/hub/game/online/weekend',
  roadToGlory: '/v22/hub/game/online/road-to-glory',
  draftLeague: '/v22/hub/game/online/draft/league',
  trading: '/v22/hub/trading',
} as const;

/** Which connections of a hub are meant; every given field must match, none given: all of them. */
export interface HubTarget {
  connectionId?: string;
  uniqueId?: string;
  profileId?: number;
}

/** The next answer(s) of a hub method, in place of the hub's own handling. */
export interface HubScriptedReply {
  method: string;
  /** The call's result (default null); `error` fails the call with that text instead. */
  reply?: unknown;
  error?: string;
  /** Messages sent to the caller right after the answer. */
  messages?: { target: string; arguments?: unknown[] }[];
  delayMs?: number;
  /** How many calls it answers (default 1). */
  times?: number;
  /** Only calls of this account. */
  uniqueId?: string;
  profileId?: number;
}

/** An open hub connection as the control interface lists it. */
export interface HubConnectionInfo {
  connectionId: string;
  uniqueId: string | null;
  profileId: number | null;
  status: 'unknown' | 'idle' | 'searching' | 'inviting' | 'matched';
  attempts?: number;
  room?: number;
  draftId?: number;
  invitedProfileId?: number;
  gameId?: number;
  tradeId?: number;
  side?: 1 | 2;
}

/** A live trade of the trading hub as the stand-in's relay holds it (per-side values by profile id). */
export interface TradeRecord {
  id: number;
  room: number;
  friendly: boolean;
  sides: { side: 1 | 2; uniqueId: string; profileId: number; wishlist: number[] }[];
  status: 'open' | 'finished' | 'left';
  /** Card ids by slot (null: empty) and coins. */
  offers: Record<string, { cards: (number | null)[]; coins: number }>;
  confirmed: Record<string, boolean>;
  doubleConfirmed: Record<string, boolean>;
  /** The "Finished" payload, once exchanged. */
  result?: Record<string, Record<string, number | boolean>>;
  /** The profile id of the side that left an open trade. */
  leftBy?: number;
}

export interface ScriptedReply {
  method?: 'GET' | 'POST';
  path?: string;
  pathRegex?: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  times?: number;
  /** The route still runs and changes the state; only its answer is replaced. */
  afterRoute?: boolean;
}

/** What every new match takes (see devserver/README.md, Matches). */
export interface GameSettings {
  seed: number;
  rounds: number;
  firstTurn: 'account' | 'opponent' | null;
  rewarded: boolean;
  waitPolls: number;
  hold: boolean;
}

/** An online match made through the control interface; the first player is `uniqueId`. */
export interface OnlineGameOptions {
  uniqueId: string;
  /** The second player's account; none for the stand-in's own opponent (profile id 900001). */
  opponentUniqueId?: string;
  /** false: the second player is a live client too. */
  opponentScripted?: boolean;
  type?: number;
  firstTurn?: 'account' | 'opponent';
  hold?: boolean;
  waitPolls?: number;
}

/** The online match data of the "Connected" message, keyed by profile id. */
export interface OnlineGameData {
  gameId: string;
  squads: Record<
    string,
    Record<string, Record<string, { data: { id: number }; attack: number; defence: number }>>
  >;
  formations: Record<string, number>;
  profileIdTurn: number;
}

/** The stand-in opponent's next move; what is left out the opponent chooses itself. */
export interface ScriptedMove {
  cardId?: number;
  actionType?: 0 | 1;
  /** Online: the empty waits of the player before the move shows. */
  afterPolls?: number;
}

/** Objective id to completed count, by kind, for the progress headers. */
export interface ObjectivesProgress {
  daily?: Record<string, number>;
  weekly?: Record<string, number>;
  pathRegex?: string;
}

/** Who asks to join, or joins: an account by `uniqueId`, or a player the stand-in keeps no account for. */
export type AssociationPlayer = { uniqueId: string } | { profileId: number; name: string; level: number };

/** A join request for `addAssociationRequest`; accepting one with `refusal` answers that message. */
export type AssociationRequestSpec = AssociationPlayer & {
  globalId: string;
  requestedDate?: string;
  refusal?: string;
};

/** A member for `addAssociationMember`. */
export type AssociationMemberSpec = AssociationPlayer & { globalId: string; lastOnlineTimestamp?: string };

/** The test's handle on the stand-in server: script replies, read what reached it. */
export class StandIn {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    }
    return response.json();
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__control/reset', {});
  }

  script(reply: ScriptedReply): Promise<unknown> {
    return this.call('POST', '/__control/script', reply);
  }

  setState(patch: unknown): Promise<unknown> {
    return this.call('POST', '/__control/state', patch);
  }

  state<T = unknown>(): Promise<T> {
    return this.call('GET', '/__control/state') as Promise<T>;
  }

  /** Sends a message to the hub's open connections, or only to those `to` names; answers how many. */
  async hubSend(hub: string, target: string, args: unknown[] = [], to: HubTarget = {}): Promise<number> {
    const { sent } = (await this.call('POST', '/__control/hub/send', {
      hub,
      target,
      arguments: args,
      ...to,
    })) as { sent: number };
    return sent;
  }

  /** Scripts the next answer(s) of a hub method; answers the script's id. */
  async hubScript(hub: string, script: HubScriptedReply): Promise<number> {
    const { id } = (await this.call('POST', '/__control/hub/script', { hub, ...script })) as { id: number };
    return id;
  }

  /**
   * Closes connections from the server side: dropped like a lost network, or with `error` through
   * a close message that carries it. Answers how many.
   */
  async hubClose(hub: string, to: HubTarget = {}, error?: string): Promise<number> {
    const { closed } = (await this.call('POST', '/__control/hub/close', { hub, ...to, error })) as {
      closed: number;
    };
    return closed;
  }

  /** The open connections of a hub, oldest first. */
  async hubConnections(hub: string): Promise<HubConnectionInfo[]> {
    const all = (await this.call('GET', '/__control/hubs')) as Record<string, HubConnectionInfo[]>;
    return all[hub] ?? [];
  }

  /** A hub's calls (HUB) and messages (HUB-SEND), oldest first; only those of `target` when given. */
  async hubTraffic(hub: string, target?: string): Promise<LogEntry[]> {
    return (await this.log()).filter(
      (entry) =>
        entry.path === hub &&
        (entry.method === 'HUB' || entry.method === 'HUB-SEND') &&
        (target === undefined || entry.target === target),
    );
  }

  /** A hub's calls from clients (HUB) alone, oldest first; only those of `target` when given. */
  async hubCalls(hub: string, target?: string): Promise<LogEntry[]> {
    return (await this.hubTraffic(hub, target)).filter((entry) => entry.method === 'HUB');
  }

  /** Waits until a client has called the hub method (the account's call only, with `uniqueId`). */
  async waitForHubCall(hub: string, method: string, uniqueId?: string, timeout = 7_000): Promise<LogEntry> {
    let found: LogEntry | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.hubCalls(hub, method))
            .filter((entry) => uniqueId === undefined || callerOf(entry) === uniqueId)
            .at(-1);
          return found !== undefined;
        },
        { timeout, message: `a call of ${method} on ${hub}` },
      )
      .toBe(true);
    return found!;
  }

  /** Changes the settings of the matches started from now on; answers all of them. */
  gameSettings(settings: Partial<GameSettings>): Promise<GameSettings> {
    return this.call('POST', '/__control/games/settings', settings) as Promise<GameSettings>;
  }

  /** Creates an online match, as the hubs do when they pair two players; answers its match data. */
  createOnlineGame(options: OnlineGameOptions): Promise<OnlineGameData> {
    return this.call('POST', '/__control/games/online', options) as Promise<OnlineGameData>;
  }

  /** The stand-in's record of a match ('latest': the newest). */
  game<T = Record<string, unknown>>(gameId = 'latest'): Promise<T> {
    return this.call('GET', `/__control/games/${encodeURIComponent(gameId)}`) as Promise<T>;
  }

  /** Queues the computer's or the scripted online opponent's next move. */
  scriptOpponentMove(move: ScriptedMove = {}, gameId = 'latest'): Promise<{ queued: number }> {
    const path = `/__control/games/${encodeURIComponent(gameId)}/opponent-move`;
    return this.call('POST', path, move) as Promise<{ queued: number }>;
  }

  /**
   * Breaks an online match off: every later call of its players answers `broken`. Without
   * `rewards` the winner gets the prize of a win; null gives none.
   */
  breakGame(
    winnerId: number,
    rewards?: Record<string, unknown> | null,
    gameId = 'latest',
  ): Promise<{ winnerId: number; rewards?: Record<string, unknown> }> {
    const path = `/__control/games/${encodeURIComponent(gameId)}/broken`;
    return this.call('POST', path, { winnerId, rewards }) as Promise<{
      winnerId: number;
      rewards?: Record<string, unknown>;
    }>;
  }

  /** The next `times` finish-round answers of an online match say `finished: false`. */
  scriptUnfinishedRounds(times = 1, gameId = 'latest'): Promise<{ unfinished: number }> {
    const path = `/__control/games/${encodeURIComponent(gameId)}/finish-round`;
    return this.call('POST', path, { times }) as Promise<{ unfinished: number }>;
  }

  /**
   * Puts objective progress in waiting: the account's next successful reply outside the objectives
   * resource (or on a path `pathRegex` matches) carries it in its progress headers.
   */
  objectivesProgress(uniqueId: string, progress: ObjectivesProgress): Promise<unknown> {
    return this.call('POST', '/__control/objectives/progress', { uniqueId, ...progress });
  }

  /** A live trade of the trading hub: offers, confirmations and status ('latest': the newest). */
  trade(id: number | 'latest' = 'latest'): Promise<TradeRecord> {
    return this.call('GET', `/__control/trades/${id}`) as Promise<TradeRecord>;
  }

  /** Adds a pending join request to an association: from an account, or from a player without one. */
  addAssociationRequest(request: AssociationRequestSpec): Promise<Record<string, unknown>> {
    return this.call('POST', '/__control/associations/requests', request) as Promise<Record<string, unknown>>;
  }

  /** Makes an account, or a player without one, a member of an association; answers its details. */
  addAssociationMember(member: AssociationMemberSpec): Promise<Record<string, unknown>> {
    return this.call('POST', '/__control/associations/members', member) as Promise<Record<string, unknown>>;
  }

  /** Starts (`active`) or ends the association tournament for every association. */
  associationTournament(times: { active: boolean; endsIn?: string; nextIn?: string }): Promise<unknown> {
    return this.call('POST', '/__control/associations/tournament', times);
  }

  /** Gives the account the starting club plus `count` generated cards (some with spare copies). */
  largeClub(uniqueId: string, count = 1000): Promise<{ owned: number }> {
    return this.call('POST', '/__control/cards/large-club', { uniqueId, count }) as Promise<{
      owned: number;
    }>;
  }

  async log(): Promise<LogEntry[]> {
    return (await this.call('GET', '/__control/log')) as LogEntry[];
  }

  /** The logged requests whose path ends with the given text (or matches the pattern). */
  async requests(path: string | RegExp, method?: string): Promise<LogEntry[]> {
    const entries = await this.log();
    return entries.filter(
      (entry) =>
        (method === undefined || entry.method === method) &&
        (typeof path === 'string' ? entry.path.endsWith(path) : path.test(entry.path)),
    );
  }

  /** Waits until a request to the path has arrived and answers it. */
  async waitForRequest(path: string | RegExp, method?: string, timeout = 7_000): Promise<LogEntry> {
    let found: LogEntry | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.requests(path, method)).at(-1);
          return found !== undefined;
        },
        { timeout, message: `a request to ${path}` },
      )
      .toBe(true);
    return found!;
  }
}

/** The unique id a protocol call carries: its first argument, or that argument's `uniqueId`. */
function callerOf(entry: LogEntry): unknown {
  const first = entry.arguments?.[0];
  return first !== null && typeof first === 'object' ? (first as { uniqueId?: unknown }).uniqueId : first;
}

/** Scripts the browser adapters before the app boots (development and test builds only). */
export async function scriptPlatform(page: Page, script: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __torvikTest: unknown }).__torvikTest = value;
  }, script);
}

/** What the browser adapters were asked to do. */
export function platformLog(page: Page): Promise<{ adapter: string; call: string; args: unknown[] }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __torvikTestLog?: { adapter: string; call: string; args: unknown[] }[] })
        .__torvikTestLog ?? [],
  );
}

export const test = base.extend<{ standIn: StandIn }, { server: { url: string; close(): Promise<void> } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, quiet: true, staticDir: 'dist/e2e' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  standIn: async ({ server }, use) => {
    const standIn = new StandIn(server.url);
    await standIn.reset();
    await use(standIn);
  },
});

export { expect };
