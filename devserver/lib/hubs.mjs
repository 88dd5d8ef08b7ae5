// Real-time hubs: the SignalR JSON hub protocol (version 1) over WebSocket, enough for
// the real @microsoft/signalr client: negotiate, handshake, invocations, completions,
// pings and close. Tests can script a method's next replies, reach one connection and drop it.
import { randomBytes } from 'node:crypto';

import { WebSocketServer } from 'ws';

import { HubScripts } from './hub-scripts.mjs';

const SEPARATOR = '\x1e';
const PING_INTERVAL_MS = 15_000;
const NEGOTIATE_TTL_MS = 5 * 60_000;
const MAX_MESSAGE_CHARS = 1 << 20;
const MessageType = { Invocation: 1, StreamItem: 2, Completion: 3, StreamInvocation: 4, Ping: 6, Close: 7 };

function newId() {
  return randomBytes(16).toString('base64url');
}

function errorText(error) {
  return error instanceof Error ? error.message : String(error);
}

/** One client connection, as the hub's handlers see it. */
class HubConnection {
  #socket;
  #hubs;

  constructor({ id, hub, socket, query, headers, state, hubs }) {
    this.id = id;
    /** The hub this connection belongs to: `{ path, connections(), send(target, ...args) }`. */
    this.hub = hub;
    this.query = query;
    this.headers = headers;
    this.state = state;
    /**
     * Per-connection scratch space for the hub's handlers. A hub that knows the account behind a
     * connection sets `uniqueId` and `profileId` here, so that tests can reach it by either.
     */
    this.data = {};
    this.open = false;
    /** Settles once the socket has closed and the hub's onDisconnect has run. */
    this.closed = new Promise((done) => (this.markClosed = done));
    this.#socket = socket;
    this.#hubs = hubs;
  }

  /** Calls the client's handler for `target` with the given arguments (logged as HUB-SEND). */
  send(target, ...args) {
    if (!this.open) return;
    this.#hubs.log({
      method: 'HUB-SEND',
      path: this.hub.path,
      target,
      arguments: args,
      connectionId: this.id,
    });
    this.write({ type: MessageType.Invocation, target, arguments: args });
  }

  /** Ends the connection; with an error the client's onclose receives it. */
  close(error) {
    this.write(
      error === undefined ? { type: MessageType.Close } : { type: MessageType.Close, error: String(error) },
    );
    this.#socket.close(1000);
  }

  /** Drops the socket without a close message, as a lost network does. */
  drop() {
    this.#socket.terminate();
  }

  write(message) {
    if (this.#socket.readyState !== this.#socket.OPEN) return;
    this.#socket.send(JSON.stringify(message) + SEPARATOR, (error) => {
      if (error) this.#hubs.print(`hub ${this.hub.path}: send failed: ${errorText(error)}`);
    });
  }
}

/**
 * The hubs of one server. `log(entry)` records hub traffic in the request log,
 * `print(line)` writes a summary line unless the server is quiet.
 */
export class Hubs {
  #hubs = new Map();
  #pending = new Map(); // connection token from negotiate → { path, connectionId, timer }
  #wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  #delays = new Map(); // timer of a delayed scripted reply → its resolve

  constructor({ state, log, print }) {
    this.state = state;
    this.log = log;
    this.print = print;
    /** Scripted replies of hub methods (see HubScripts). */
    this.scripts = new HubScripts();
    this.#wss.on('error', (error) => print(`hub server error: ${errorText(error)}`));
  }

  /**
   * Registers a hub at `path` with `{ onConnect(conn), onInvoke(conn, target, args),
   * onDisconnect(conn) }` and, optionally, `identify(conn, target, args)` (runs before scripts and
   * onInvoke: binds the connection to its account or throws to refuse the call), `describe(conn)`
   * (what the control interface lists of a connection) and `onReset()` (drop what the hub holds
   * in memory).
   */
  registerHub(path, handlers) {
    if (this.#hubs.has(path)) throw new Error(`Hub registered twice: ${path}`);
    const connections = new Set();
    const hub = {
      path,
      connections: () => [...connections].filter((conn) => conn.open),
      send: (target, ...args) => this.send(path, target, args),
    };
    this.#hubs.set(path, { hub, handlers, connections });
  }

  has(path) {
    return this.#hubs.has(path);
  }

  /**
   * Sends an invocation to the open connections of the hub that match `to` (all without it); the
   * number reached, or -1 for no such hub.
   */
  send(path, target, args = [], to = undefined) {
    const open = this.select(path, to);
    if (!open) return -1;
    for (const conn of open) conn.send(target, ...args);
    return open.length;
  }

  /**
   * The open connections of a hub matching `to` = `{ connectionId?, uniqueId?, profileId? }` (every
   * given field must match; all connections without `to`); `null` for no such hub.
   */
  select(path, to = undefined) {
    const entry = this.#hubs.get(path);
    if (!entry) return null;
    return entry.hub
      .connections()
      .filter(
        (conn) =>
          !to ||
          ((to.connectionId === undefined || conn.id === to.connectionId) &&
            (to.uniqueId === undefined || conn.data.uniqueId === to.uniqueId) &&
            (to.profileId === undefined || conn.data.profileId === to.profileId)),
      );
  }

  /** Every hub path with its open connections as the hub describes them, oldest first. */
  describe() {
    const result = {};
    for (const [path, { hub, handlers }] of this.#hubs) {
      result[path] = hub.connections().map((conn) => ({
        connectionId: conn.id,
        uniqueId: conn.data.uniqueId ?? null,
        profileId: conn.data.profileId ?? null,
        ...handlers.describe?.(conn),
      }));
    }
    return result;
  }

  /**
   * Closes the matching connections from the server side: with `error` through a close message
   * that carries it, else by dropping the socket. Answers how many, or -1 for no such hub.
   */
  closeConnections(path, to = undefined, error = undefined) {
    const open = this.select(path, to);
    if (!open) return -1;
    for (const conn of open) {
      if (error === undefined) conn.drop();
      else conn.close(error);
    }
    return open.length;
  }

  /**
   * Back to a fresh start: every connection dropped (and its onDisconnect run), delayed scripted
   * replies released, scripts cleared, each hub's memory emptied.
   */
  async reset() {
    const closing = [];
    for (const ws of this.#wss.clients) ws.terminate();
    for (const { connections } of this.#hubs.values()) {
      for (const conn of connections) closing.push(conn.closed);
    }
    this.#releaseDelays();
    await Promise.all(closing);
    this.scripts.clear();
    for (const { handlers } of this.#hubs.values()) handlers.onReset?.();
  }

  /** The negotiate reply for a hub path; the token it hands out is good for one connection. */
  negotiate(path) {
    const connectionId = newId();
    const connectionToken = newId();
    const timer = setTimeout(() => this.#pending.delete(connectionToken), NEGOTIATE_TTL_MS);
    timer.unref();
    this.#pending.set(connectionToken, { path, connectionId, timer });
    return {
      connectionId,
      connectionToken,
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
  }

  /** Takes over an HTTP upgrade request for `url.pathname`; refuses unknown hubs and tokens. */
  upgrade(req, socket, head, url) {
    const entry = this.#hubs.get(url.pathname);
    const token = url.searchParams.get('id');
    const pending = token ? this.#pending.get(token) : undefined;
    if (!entry || (token && pending?.path !== url.pathname)) {
      this.print(`404 UPGRADE ${req.url} (${entry ? 'unknown connection token' : 'no such hub'})`);
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (pending) {
      clearTimeout(pending.timer);
      this.#pending.delete(token);
    }
    // Without negotiate (skipNegotiation) the connection gets its id here.
    const id = pending?.connectionId ?? newId();
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#attach(entry, ws, req, url, id));
  }

  /** Closes every connection (the server is shutting down). */
  closeAll() {
    for (const { timer } of this.#pending.values()) clearTimeout(timer);
    this.#pending.clear();
    this.#releaseDelays();
    for (const ws of this.#wss.clients) ws.terminate();
  }

  #delay(ms) {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.#delays.delete(timer);
        done();
      }, ms);
      this.#delays.set(timer, done);
    });
  }

  #releaseDelays() {
    for (const [timer, done] of this.#delays) {
      clearTimeout(timer);
      done();
    }
    this.#delays.clear();
  }

  // A scripted reply: after its delay, its messages follow the completion, in order.
  async #scripted(conn, script) {
    if (script.delayMs > 0) await this.#delay(script.delayMs);
    if (script.messages.length > 0) {
      setImmediate(() => {
        for (const message of script.messages) conn.send(message.target, ...message.arguments);
      });
    }
    if (script.error !== undefined) throw new Error(script.error);
    return script.reply;
  }

  #attach(entry, ws, req, url, id) {
    const { hub, handlers, connections } = entry;
    const conn = new HubConnection({
      id,
      hub,
      socket: ws,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      state: this.state,
      hubs: this,
    });
    connections.add(conn);
    let buffer = '';
    let handshaken = false;
    let ping;
    // One message at a time per connection, in order, as the real server does.
    let queue = Promise.resolve();

    const fail = (error) => {
      this.print(`hub ${hub.path}: ${errorText(error)}`);
      conn.close(errorText(error));
    };

    const handshake = (text) => {
      let request;
      try {
        request = JSON.parse(text);
      } catch {
        request = null;
      }
      const problem =
        request?.protocol !== 'json'
          ? `Requested protocol '${request?.protocol}' is not available.`
          : request.version !== 1
            ? `The server does not support version ${request.version} of the 'json' protocol.`
            : null;
      if (problem) {
        ws.send(JSON.stringify({ error: problem }) + SEPARATOR, () => ws.close(1002));
        return false;
      }
      ws.send('{}' + SEPARATOR);
      handshaken = true;
      conn.open = true;
      ping = setInterval(() => conn.write({ type: MessageType.Ping }), PING_INTERVAL_MS);
      this.log({ method: 'HUB-CONNECT', path: hub.path, connectionId: id, query: conn.query });
      this.print(`HUB-CONNECT ${hub.path} ${id}`);
      return true;
    };

    const invoke = async (message) => {
      const { target, invocationId } = message;
      const args = Array.isArray(message.arguments) ? message.arguments : [];
      const logEntry = this.log({
        method: 'HUB',
        path: hub.path,
        target,
        arguments: args,
        invocationId: invocationId ?? null,
        connectionId: id,
      });
      this.print(`HUB ${hub.path} ${target}`);
      try {
        if (message.type === MessageType.StreamInvocation) throw new Error('Streaming is not supported.');
        await handlers.identify?.(conn, target, args);
        const script = this.scripts.take(hub.path, target, conn);
        if (script) logEntry.scripted = true;
        let result;
        if (script) result = await this.#scripted(conn, script);
        else if (handlers.onInvoke) result = await handlers.onInvoke(conn, target, args);
        else throw new Error(`Method '${target}' does not exist.`);
        if (result !== undefined) logEntry.result = result;
        if (invocationId === undefined) return;
        conn.write(
          result === undefined
            ? { type: MessageType.Completion, invocationId }
            : { type: MessageType.Completion, invocationId, result },
        );
      } catch (error) {
        logEntry.error = errorText(error);
        this.print(`HUB ${hub.path} ${target} failed: ${logEntry.error}`);
        if (invocationId !== undefined) {
          conn.write({ type: MessageType.Completion, invocationId, error: logEntry.error });
        }
      }
    };

    const handle = async (text) => {
      if (!handshaken) {
        if (handshake(text) && handlers.onConnect) await handlers.onConnect(conn);
        return;
      }
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        throw new Error('Invalid message: not JSON.');
      }
      switch (message?.type) {
        case MessageType.Invocation:
        case MessageType.StreamInvocation:
          await invoke(message);
          break;
        case MessageType.Close:
          ws.close(1000);
          break;
        default:
          // Pings, client completions, stream items, cancels and acks need no answer here.
          break;
      }
    };

    ws.on('message', (data) => {
      buffer += data.toString('utf8');
      const parts = buffer.split(SEPARATOR);
      buffer = parts.pop();
      if (buffer.length > MAX_MESSAGE_CHARS) {
        buffer = '';
        queue = queue.then(() => fail(new Error('Message too large.')));
      }
      for (const part of parts) {
        queue = queue.then(() => (ws.readyState === ws.OPEN ? handle(part) : undefined)).catch(fail);
      }
    });
    ws.on('error', (error) => this.print(`hub ${hub.path}: socket error: ${errorText(error)}`));
    ws.on('close', () => {
      clearInterval(ping);
      if (!handshaken) {
        connections.delete(conn);
        conn.markClosed();
        return;
      }
      conn.open = false;
      this.log({ method: 'HUB-DISCONNECT', path: hub.path, connectionId: id });
      this.print(`HUB-DISCONNECT ${hub.path} ${id}`);
      queue = queue
        .then(() => handlers.onDisconnect?.(conn))
        .catch((error) => this.print(`hub ${hub.path}: onDisconnect failed: ${errorText(error)}`))
        .finally(() => {
          connections.delete(conn);
          conn.markClosed();
        });
    });
  }
}
