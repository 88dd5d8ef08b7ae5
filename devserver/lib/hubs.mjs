// Real-time hubs: the SignalR JSON hub protocol (version 1) over WebSocket, enough for
// the real @microsoft/signalr client: negotiate, handshake, invocations, completions,
// pings and close.
import { randomBytes } from 'node:crypto';

import { WebSocketServer } from 'ws';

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
    /** Per-connection scratch space for the hub's handlers. */
    this.data = {};
    this.open = false;
    this.#socket = socket;
    this.#hubs = hubs;
  }

  /** Calls the client's handler for `target` with the given arguments. */
  send(target, ...args) {
    this.write({ type: MessageType.Invocation, target, arguments: args });
  }

  /** Ends the connection; with an error the client's onclose receives it. */
  close(error) {
    this.write(
      error === undefined ? { type: MessageType.Close } : { type: MessageType.Close, error: String(error) },
    );
    this.#socket.close(1000);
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

  constructor({ state, log, print }) {
    this.state = state;
    this.log = log;
    this.print = print;
    this.#wss.on('error', (error) => print(`hub server error: ${errorText(error)}`));
  }

  /** Registers a hub at `path` with `{ onConnect(conn), onInvoke(conn, target, args), onDisconnect(conn) }`. */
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

  /** Sends an invocation to every open connection of the hub; the number reached, or -1 for no such hub. */
  send(path, target, args = []) {
    const entry = this.#hubs.get(path);
    if (!entry) return -1;
    const open = entry.hub.connections();
    for (const conn of open) conn.send(target, ...args);
    return open.length;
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
    for (const ws of this.#wss.clients) ws.terminate();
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
        if (!handlers.onInvoke) throw new Error(`Method '${target}' does not exist.`);
        const result = await handlers.onInvoke(conn, target, args);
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
      connections.delete(conn);
      if (!handshaken) return;
      conn.open = false;
      this.log({ method: 'HUB-DISCONNECT', path: hub.path, connectionId: id });
      this.print(`HUB-DISCONNECT ${hub.path} ${id}`);
      queue = queue
        .then(() => handlers.onDisconnect?.(conn))
        .catch((error) => this.print(`hub ${hub.path}: onDisconnect failed: ${errorText(error)}`));
    });
  }
}
