// The stand-in game server: the built app, the HTTP JSON interface, the configuration,
// images and hubs on one origin, plus a control interface for tests. Fixture data and
// a little in-memory state; no game logic beyond what the app needs to run.
import { createServer } from 'node:http';
import { readdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import initialState from './fixtures/state.mjs';
import { registerControl, Scripts } from './lib/control.mjs';
import { Hubs } from './lib/hubs.mjs';
import { Reply } from './lib/reply.mjs';
import { cappedDepth } from './lib/request-log.mjs';
import { Router } from './lib/router.mjs';
import { replaceContents } from './lib/state.mjs';
import { isSafePath, staticFile } from './lib/static.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const REPO = resolve(HERE, '..');
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const MAX_BODY_BYTES = 5 * 1024 * 1024;
const MAX_LOG_ENTRIES = 5000;
// Requests under these prefixes are recorded in the log and never cached.
const LOGGED = /^\/v22\/(api|data|hub)(\/|$)/;
const NEGOTIATE = /^(\/v22\/hub\/.+)\/negotiate$/;

/**
 * Starts the stand-in server on loopback.
 * @param {{ port?: number, host?: string, staticDir?: string, quiet?: boolean }} [options]
 *   `port: 0` picks a free port; `staticDir` (relative to the working folder) holds the built app.
 * @returns {Promise<{ url: string, port: number, close(): Promise<void>, state: object }>}
 */
export async function startServer({
  port = 8100,
  host = '127.0.0.1',
  staticDir = join(REPO, 'dist/app'),
  quiet = false,
} = {}) {
  // The control interface can rewrite any answer and the state: it must never face a network.
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The stand-in server only listens on loopback, not ${host}`);
  const staticRoot = resolve(staticDir);
  const print = quiet ? () => {} : (line) => console.log(line);
  const state = replaceContents({}, initialState);
  const requestLog = [];
  const scripts = new Scripts();
  const timers = new Set();

  const log = (entry) => {
    const logged = { ...entry, time: Date.now() };
    for (const field of ['body', 'arguments', 'result']) {
      if (field in logged) logged[field] = cappedDepth(logged[field]);
    }
    requestLog.push(logged);
    if (requestLog.length > MAX_LOG_ENTRIES) requestLog.shift();
    return logged;
  };
  const hubs = new Hubs({ state, log, print });
  const routes = new Router();
  const control = new Router();
  const replyHeaderHooks = [];
  await loadModules('routes', (module) => {
    module.register(routes);
    // A route file may add control routes of its area (seeds, scripted opponents, …).
    module.registerControl?.(control);
    // … and headers to other routes' successful replies (progress the server reports on any reply).
    if (typeof module.replyHeaders === 'function') replyHeaderHooks.push(module.replyHeaders);
  });
  await loadModules('hubs', (module) =>
    module.register({ registerHub: (path, handlers) => hubs.registerHub(path, handlers), state }),
  );
  registerControl(control, {
    state,
    scripts,
    requestLog,
    hubs,
    async reset() {
      await hubs.reset();
      scripts.clear();
      requestLog.length = 0;
      replaceContents(state, initialState);
    },
  });

  const sleep = (ms) =>
    new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  async function handle(req, res) {
    const method = req.method ?? 'GET';
    const started = Date.now();
    res.on('close', () => print(`${res.statusCode} ${method} ${req.url} (${Date.now() - started} ms)`));
    const rawPath = (req.url ?? '/').split('?')[0];
    let url;
    try {
      url = new URL(`http://127.0.0.1${req.url}`);
    } catch {
      url = null;
    }
    if (!url || !isSafePath(rawPath)) {
      return send(res, failure(400, 'Bad path'));
    }
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    if (path.startsWith('/__control/')) {
      return send(res, await dispatch(control, req, method, path, query, null));
    }
    if (path.startsWith('/v22/')) {
      return send(res, await serveGame(req, method, path, query));
    }
    if (method !== 'GET' && method !== 'HEAD') {
      return send(res, failure(404, 'Unknown path', { path }));
    }
    const file = await staticFile(staticRoot, path);
    if (!file) return send(res, failure(404, 'Not found', { path }));
    return send(
      res,
      {
        status: file.status,
        headers: { 'Content-Type': file.type, 'Cache-Control': 'no-cache' },
        data: file.data,
      },
      method === 'HEAD',
    );
  }

  // Everything under /v22/: logged (api, data, hub), then a script's reply or the route's.
  async function serveGame(req, method, path, query) {
    const logged = LOGGED.test(path);
    const body = await readBody(req);
    const entry = logged ? log({ method, path, query, body: body.value, headers: { ...req.headers } }) : {};
    const answer = body.error
      ? failure(body.status, body.error)
      : await answerGame(req, method, path, query, body);
    if (answer.error) entry.error = answer.error;
    if (logged) answer.headers = { 'Cache-Control': 'no-store', ...answer.headers };
    return answer;
  }

  async function answerGame(req, method, path, query, body) {
    const script = scripts.take(method, path);
    if (script) {
      // The route still does its work (the state changes as asked); only its answer is replaced.
      if (script.afterRoute) await dispatch(routes, req, method, path, query, body);
      if (script.delayMs > 0) await sleep(script.delayMs);
      return script.rawBody === undefined
        ? jsonAnswer(script.status, script.body, script.headers)
        : rawAnswer(script.status, script.rawBody, {
            'Content-Type': 'text/plain; charset=utf-8',
            ...script.headers,
          });
    }
    const negotiate = method === 'POST' && NEGOTIATE.exec(path);
    if (negotiate && hubs.has(negotiate[1])) return jsonAnswer(200, hubs.negotiate(negotiate[1]));
    const answer = await dispatch(routes, req, method, path, query, body);
    if (answer.status < 400 && replyHeaderHooks.length > 0) {
      for (const hook of replyHeaderHooks) Object.assign(answer.headers, hook({ method, path, state }));
    }
    return answer;
  }

  // Runs the route for a request: its value is a 200 JSON answer, a Reply is sent as it says.
  async function dispatch(router, req, method, path, query, readAlready) {
    const body = readAlready ?? (await readBody(req));
    if (body.error) return failure(body.status, body.error);
    const route = router.match(method, path);
    if (!route) return failure(404, 'Unknown path', { path });
    try {
      const result = await route.handler({
        method,
        path,
        params: route.params,
        query,
        body: body.value,
        headers: { ...req.headers },
        state,
        hubs,
      });
      if (!(result instanceof Reply)) return jsonAnswer(200, result);
      return result.raw
        ? rawAnswer(result.status, result.body, result.headers)
        : jsonAnswer(result.status, result.body, result.headers);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (!quiet) console.error(`${method} ${path} failed:`, error);
      return failure(500, message);
    }
  }

  const server = createServer((req, res) => {
    req.on('error', () => {});
    res.on('error', () => {});
    handle(req, res).catch((error) => {
      if (!quiet) console.error(`${req.method} ${req.url} failed:`, error);
      send(res, failure(500, error instanceof Error ? error.message : String(error)));
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => {});
    try {
      const url = new URL(`http://127.0.0.1${req.url}`);
      if (!isSafePath((req.url ?? '/').split('?')[0])) throw new Error('Bad path');
      hubs.upgrade(req, socket, head, url);
    } catch (error) {
      print(`upgrade ${req.url} refused: ${error instanceof Error ? error.message : error}`);
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    }
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  server.on('error', (error) => print(`server error: ${error.message}`));

  const actualPort = server.address().port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`,
    port: actualPort,
    state,
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      hubs.closeAll();
      return new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
  };
}

/** Loads every .mjs file of a folder beside this one, in name order, and hands each to `use`. */
async function loadModules(folder, use) {
  const dir = join(HERE, folder);
  const files = (await readdir(dir)).filter((name) => name.endsWith('.mjs')).sort();
  for (const name of files) {
    const module = await import(pathToFileURL(join(dir, name)).href);
    if (typeof module.register !== 'function') throw new Error(`${folder}/${name} exports no register()`);
    use(module);
  }
}

/**
 * The request body: `{ value }` with parsed JSON, raw text or null, or `{ status, error }`.
 * A body that claims to be JSON must be JSON; other bodies are kept as JSON when they parse,
 * else as text.
 */
function readBody(req) {
  return new Promise((done) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('error', () => done({ value: null, status: 400, error: 'Request aborted' }));
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return done({ value: null, status: 413, error: 'Body too large' });
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') return done({ value: null });
      try {
        return done({ value: JSON.parse(text) });
      } catch {
        const claimsJson = /\bjson\b/i.test(req.headers['content-type'] ?? '');
        return done(claimsJson ? { value: text, status: 400, error: 'Malformed JSON' } : { value: text });
      }
    });
  });
}

function jsonAnswer(status, body, headers = {}) {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    data: JSON.stringify(body ?? null),
  };
}

// An answer the stand-in itself gives for a bad request or a failed handler; the log notes its error.
function failure(status, error, extra = {}) {
  return { ...jsonAnswer(status, { error, ...extra }), error };
}

function rawAnswer(status, data, headers = {}) {
  return {
    status,
    headers,
    data: typeof data === 'string' || Buffer.isBuffer(data) ? data : String(data ?? ''),
  };
}

function send(res, { status, headers, data }, headOnly = false) {
  if (res.headersSent || res.destroyed) return;
  if (status === 204 || status === 304) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(data) });
  res.end(headOnly ? undefined : data);
}
