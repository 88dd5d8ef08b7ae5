/*
 * Drives a local HTTP and WebSocket test server from the outside and checks what comes back. One
 * server, started on a free port over a temporary static folder, is shared by the tests, and a
 * reset before each of them clears scripts, log and state. Tests set the server up through its
 * control paths, send ordinary traffic, then read the replies and the request log. The client
 * varies with what must reach the server unchanged: fetch, a raw node:http request, the SignalR
 * client or a bare WebSocket.
 */
import { request as httpRequest } from 'node:http';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as signalR from '@microsoft/signalr';
import { expect, test } from '@playwright/test';
import { WebSocket } from 'ws';

import { startServer } from '../devserver/server.mjs';
import { FIXTURE_ID } from './helpers';

interface Server {
  url: string;
  close(): Promise<void>;
}

/**
 * One shape serves both HTTP and hub entries. HTTP requests carry query, body and headers; hub
 * traffic carries target, arguments and invocationId. A request that went well has no error key.
 */
interface LogEntry {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  headers?: Record<string, string>;
  target?: string;
  arguments?: unknown[];
  invocationId?: string | null;
  error?: string;
}

/**
 * Tests look for this text in response bodies, so it must not be a phrase the server could put in
 * an ordinary error reply.
 */
const SECRET = 'outside the static folder';
let server: Server;
let tempDir: string;

test.beforeAll(async () => {
  tempDir = await mkdtemp(join(tmpdir(), 'torvik-devserver-'));
  // The static folder sits one level below tempDir, which makes secret.txt its sibling, reachable
  // with a single "..".
  const app = join(tempDir, 'app');
  await mkdir(join(app, 'assets'), { recursive: true });
  await writeFile(join(app, 'index.html'), '<!doctype html><title>app shell</title>');
  await writeFile(join(app, 'main.js'), 'console.log("app");');
  await writeFile(join(app, 'assets', 'theme.css'), 'body {}');
  await writeFile(join(tempDir, 'secret.txt'), SECRET);
  // The request path for this link contains no "..", so a check on the path text alone would let
  // it through.
  await symlink(join(tempDir, 'secret.txt'), join(app, 'assets', 'linked.txt'));
  // Port 0 lets the operating system pick a free port, so requests must be built from server.url.
  server = await startServer({ port: 0, quiet: true, staticDir: app });
});

test.afterAll(async () => {
  // The server is undefined if setup failed before it started; the optional call still lets the
  // folder be removed. Closing comes first because the server reads from that folder.
  await server?.close();
  await rm(tempDir, { recursive: true, force: true });
});

test.beforeEach(async () => {
  // Several tests compare the whole log, so entries or scripts left by an earlier test would break
  // them.
  await control('POST', '/__control/reset');
});

/**
 * Fails the calling test on any status but 200, so tests that expect a refusal call fetch
 * directly. T is a cast and nothing checks the reply against it.
 */
async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  // The body stays undefined when none is given, because fetch throws on a GET that has one.
  const response = await fetch(server.url + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status, `${method} ${path}`).toBe(200);
  return (await response.json()) as T;
}

const requestLog = () => control<LogEntry[]>('GET', '/__control/log');

/** A GET with the path sent exactly as written (fetch would resolve "..", this does not). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the path of the URL and goes out without being normalised.
    const request = httpRequest(server.url + '/', { path }, (response) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    request.on('error', reject);
    request.end();
  });
}

test.describe('scripted replies and the request log', () => {
  test('a script answers with its status, headers and delay, then the route answers again', async () => {
    await control('POST', '/__control/script', {
      method: 'GET',
      path: '/v22/api/application/info',
      status: 202,
      body: { coins: 12 },
      headers: { 'Objective-Completed': 'true' },
      delayMs: 300,
      times: 1,
    });

    const started = Date.now();
    // The script was registered without a query string, and it still matches this request.
    const scripted = await fetch(`${server.url}/v22/api/application/info?p=0&s=ab12&sid=7`);
    // The bound is 10 ms below the scripted 300 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(scripted.status).toBe(202);
    expect(scripted.headers.get('objective-completed')).toBe('true');
    expect(scripted.headers.get('cache-control')).toBe('no-store');
    expect(await scripted.json()).toEqual({ coins: 12 });

    // Used up after one request: there is no such route, so the stand-in's own 404 follows.
    const after = await fetch(`${server.url}/v22/api/application/info`);
    expect(after.status).toBe(404);

    const log = await requestLog();
    // The array match fixes the count at two, so scripted replies are logged and the control call
    // is not. A request without a body is logged with null.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/v22/api/application/info',
        query: { p: '0', s: 'ab12', sid: '7' },
        body: null,
        headers: expect.objectContaining({ host: expect.any(String) }),
        time: expect.any(Number),
      }),
      expect.objectContaining({ path: '/v22/api/application/info', error: 'Unknown path' }),
    ]);
    // objectContaining says nothing about extra keys, so the absence of an error needs its own
    // check.
    expect(log[0]!.error).toBeUndefined();
  });

  test('the newest matching script wins, a removed one stops, a raw body is sent as is', async () => {
    // With no method and no times, this script answers both GET and POST and is not used up.
    const { id: older } = await control<{ id: number }>('POST', '/__control/script', {
      pathRegex: '^/v22/api/packs/',
      body: 'older',
    });
    const { id: newer } = await control<{ id: number }>('POST', '/__control/script', {
      method: 'POST',
      pathRegex: '^/v22/api/packs/open/',
      status: 500,
      rawBody: 'Internal <b>trouble</b>',
    });

    // Both patterns match this POST; the 500 shows that the later registration is tried first.
    const raw = await fetch(`${server.url}/v22/api/packs/open/3`, { method: 'POST' });
    expect(raw.status).toBe(500);
    expect(raw.headers.get('content-type')).toContain('text/plain');
    expect(await raw.text()).toBe('Internal <b>trouble</b>');
    // The newer script only answers POST; a GET falls through to the older one.
    expect(await (await fetch(`${server.url}/v22/api/packs/open/3`)).json()).toBe('older');

    await control('DELETE', `/__control/script/${newer}`);
    // The same POST now reaches the older script. Its body was given as a string and arrives
    // JSON-encoded, unlike rawBody.
    expect(await (await fetch(`${server.url}/v22/api/packs/open/3`, { method: 'POST' })).json()).toBe(
      'older',
    );
    await control('DELETE', `/__control/script/${older}`);
    expect((await fetch(`${server.url}/v22/api/packs/open/3`)).status).toBe(404);
  });

  test('a script after the route keeps what the route did and answers in its place', async () => {
    // Reads the balance afresh from the server state on each call, so it can be compared before
    // and after the sale.
    const coins = async () =>
      (await control<{ accounts: Record<string, { info: { coins: number } }> }>('GET', '/__control/state'))
        .accounts[FIXTURE_ID].info.coins;
    const before = await coins();
    await control('POST', '/__control/script', {
      method: 'POST',
      path: `/v22/api/cards/duplicate/1001/sell/${FIXTURE_ID}/1`,
      body: { sold: 'yes' },
      afterRoute: true,
    });
    const sale = await fetch(`${server.url}/v22/api/cards/duplicate/1001/sell/${FIXTURE_ID}/1`, {
      method: 'POST',
      body: '{}',
    });
    expect(await sale.json()).toEqual({ sold: 'yes' });
    // Checking for a rise, not an amount, keeps the test independent of the sale price.
    expect(await coins()).toBeGreaterThan(before);
  });

  test('bad scripts are refused with a reason', async () => {
    // In order: no path at all, a pattern that does not compile, two with nested repetition, a
    // backreference, a pattern of 306 characters, then an out-of-range status, a zero count and a
    // flag that is not a boolean.
    for (const script of [
      {},
      { pathRegex: '(' },
      { pathRegex: '^/v22/api/(a+)+$' },
      { pathRegex: '^/v22/(\\w*/)*x$' },
      { pathRegex: '(api)/\\1' },
      { pathRegex: `^/v22/${'x'.repeat(300)}` },
      { path: '/v22/api/x', status: 42 },
      { path: '/x', times: 0 },
      { path: '/x', afterRoute: 'yes' },
    ]) {
      const response = await fetch(`${server.url}/__control/script`, {
        method: 'POST',
        body: JSON.stringify(script),
      });
      // The script is passed as the message so that a failure in the loop shows which case caused
      // it.
      expect(response.status, JSON.stringify(script)).toBe(400);
      expect((await response.json()).error).toMatch(/^Bad script: /);
    }
  });

  test('a pattern that backtracks too long is cut off and dropped; other requests go on', async () => {
    await control('POST', '/__control/script', { path: '/v22/api/slow/ok', body: 'plain' });
    // This pattern is accepted at registration, so the limit has to act while matching. Forty
    // letters split into "a" and "aa" in 165,580,141 ways, and the final "b" makes each of them
    // fail.
    await control('POST', '/__control/script', { pathRegex: '^/v22/api/slow/(a|aa)*$', body: 'never' });
    const started = Date.now();
    const slow = await fetch(`${server.url}/v22/api/slow/${'a'.repeat(40)}b`);
    // A match that is cut off counts as no match, so the request falls through to the 404.
    expect(slow.status).toBe(404);
    expect(await (await fetch(`${server.url}/v22/api/slow/ok`)).json()).toBe('plain');
    // The limit covers both requests together, so neither may be held up by the slow pattern.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a deeply nested body is logged down to a depth, and the log still reads', async () => {
    // Deep enough that a recursive walk over the parsed body could exhaust the call stack.
    const depth = 20_000;
    const body = '['.repeat(depth) + ']'.repeat(depth);
    await fetch(`${server.url}/v22/api/application/log/send`, { method: 'POST', body });
    await fetch(`${server.url}/v22/api/application/log/send`, { method: 'POST', body: '{"a":{"b":[1]}}' });
    const log = await requestLog();
    expect(log.map((entry) => entry.path)).toEqual([
      '/v22/api/application/log/send',
      '/v22/api/application/log/send',
    ]);
    let level: unknown = log[0]!.body;
    let levels = 0;
    // Peels off one array per turn and stops at the first value that is not an array.
    while (Array.isArray(level)) {
      [level] = level;
      levels++;
    }
    // Thirty-two arrays are kept and the marker string takes the place of what lay below them.
    expect([levels, level]).toEqual([32, '[nested too deep]']);
    expect(log[1]!.body).toEqual({ a: { b: [1] } });
  });

  test('the state merges patches deeply and reset restores scripts, log and state', async () => {
    // Taken right after the reset in beforeEach, so it is the state that a later reset must
    // reproduce.
    const initial = await control('GET', '/__control/state');
    await control('POST', '/__control/state', { accounts: { abc: { coins: 5, tokens: 1 } } });
    const merged = (await control('POST', '/__control/state', {
      accounts: { abc: { coins: 7 } },
      season: 3,
    })) as {
      accounts: Record<string, unknown>;
      season: number;
    };
    // The second patch changes coins from 5 to 7 and leaves tokens at 1, so nested objects are
    // merged, not replaced.
    expect(merged.accounts['abc']).toEqual({ coins: 7, tokens: 1 });
    expect(merged.season).toBe(3);
    // A patch cannot reach the prototype of the server's objects.
    await fetch(`${server.url}/__control/state`, { method: 'POST', body: '{"__proto__":{"polluted":true}}' });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();

    await control('POST', '/__control/script', { path: '/v22/data/configs/get', body: { scripted: true } });
    expect(await (await fetch(`${server.url}/v22/data/configs/get`)).json()).toEqual({ scripted: true });

    await control('POST', '/__control/reset');
    expect(await control('GET', '/__control/state')).toEqual(initial);
    // The state request just above came after the reset, so an empty log also shows that control
    // calls are not recorded.
    expect(await requestLog()).toEqual([]);
    expect(await (await fetch(`${server.url}/v22/data/configs/get`)).json()).toMatchObject({
      TestVersion: '0.0.0',
    });
  });
});

test.describe('the stand-in answers bad requests without falling over', () => {
  test('unknown paths and malformed JSON are refused and logged', async () => {
    const unknown = await fetch(`${server.url}/v22/api/nowhere/1?p=0`);
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ error: 'Unknown path', path: '/v22/api/nowhere/1' });

    const malformed = await fetch(`${server.url}/v22/api/application/log/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"message": ',
    });
    expect(malformed.status).toBe(400);
    expect(await malformed.json()).toEqual({ error: 'Malformed JSON' });

    // A body that cannot be parsed is logged as the text received, and the query is left out of
    // the logged path.
    expect(await requestLog()).toEqual([
      expect.objectContaining({ path: '/v22/api/nowhere/1', error: 'Unknown path' }),
      expect.objectContaining({ method: 'POST', body: '{"message": ', error: 'Malformed JSON' }),
    ]);
    // Still up and answering.
    const report = await fetch(`${server.url}/v22/api/application/log/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: 1001 }),
    });
    expect(await report.json()).toBe(true);
  });

  // The list mixes plain dots with encoded dots, slashes and backslashes in both letter cases, and
  // one path starts under the image folder.
  const traversals = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/v22/cdn/..%2f..%2fsecret.txt',
  ];
  // Registering one test per path lets the others run when one fails.
  for (const path of traversals) {
    test(`a path outside the static folder is refused: ${path}`, async () => {
      const { status, body } = await rawGet(path);
      expect(status).toBe(400);
      expect(body).not.toContain(SECRET);
    });
  }

  test('a symbolic link out of the static folder is not followed', async () => {
    const { status, body } = await rawGet('/assets/linked.txt');
    // The path itself is well formed, so the reply is the 404 of a file not found, not the 400
    // given to paths that climb out.
    expect(status).toBe(404);
    expect(body).not.toContain(SECRET);
  });
});

test.describe('what the app loads from the stand-in', () => {
  // A path without a file extension gets the app shell, as client-side routes need, while an
  // unknown .js file gets a JSON 404. Cases without text check just status and type.
  const cases: { path: string; status: number; type: string; text?: string }[] = [
    { path: '/', status: 200, type: 'text/html', text: 'app shell' },
    { path: '/home/packs', status: 200, type: 'text/html', text: 'app shell' },
    { path: '/main.js', status: 200, type: 'text/javascript', text: 'console.log' },
    { path: '/assets/theme.css', status: 200, type: 'text/css' },
    { path: '/missing.js', status: 404, type: 'application/json' },
    {
      path: '/v22/data/configs/flexible?p=1',
      status: 200,
      type: 'application/json',
      text: '"TestVersion":"0.0.0"',
    },
    { path: '/v22/styles/custom.css?v=4', status: 200, type: 'text/css' },
    { path: '/v22/styles/mobile_v22.css?v=4', status: 200, type: 'text/css' },
  ];
  for (const { path, status, type, text } of cases) {
    test(`GET ${path}`, async () => {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toContain(type);
      if (text) expect(await response.text()).toContain(text);
    });
  }

  test('images are generated, cacheable PNGs, also in two-level folders, and stay out of the log', async () => {
    for (const path of ['/v22/cdn/players/1234.png', '/v22/cdn/sbc/items/7.png']) {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toContain('max-age');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG starts with one non-ASCII byte, followed by these three letters.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      // Width and height are big-endian integers at offsets 16 and 20: 8 signature bytes, then 4
      // for the chunk length and 4 for its type.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([64, 64]);
    }
    expect(await requestLog()).toEqual([]);
  });

  test('without a built app the root page says how to build it', async () => {
    // Created inside tempDir so that the cleanup in afterAll removes it too.
    const empty = await mkdtemp(join(tempDir, 'empty-'));
    const bare = await startServer({ port: 0, quiet: true, staticDir: empty });
    try {
      const response = await fetch(bare.url + '/');
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toContain('npm run build:test');
    } finally {
      // Runs even when an assertion throws; otherwise the second server would keep its port open.
      await bare.close();
    }
  });
});

test.describe('hubs', () => {
  // Returns a connection that is not started yet, so handlers can be added first. WebSockets is
  // the default because skipNegotiation requires that transport, and caller options are spread
  // last so they can override it.
  function connect(
    options: signalR.IHttpConnectionOptions = {},
    path = '/v22/hub/test',
  ): signalR.HubConnection {
    return new signalR.HubConnectionBuilder()
      .withUrl(server.url + path, { transport: signalR.HttpTransportType.WebSockets, ...options })
      .configureLogging(signalR.LogLevel.None)
      .build();
  }

  test('the real client invokes, receives messages and control sends, and is logged', async () => {
    const messages: string[] = [];
    const hub = connect();
    hub.on('Message', (text: string) => messages.push(text));
    await hub.start();
    try {
      expect(await hub.invoke('Echo', 'hi')).toBe('hi');
      // The message and the result of invoke arrive separately, so the list is polled.
      await expect.poll(() => messages).toEqual(['echo:hi']);

      // A second client that skips negotiate is reached by the control interface too.
      const direct = connect({ skipNegotiation: true });
      const directMessages: string[] = [];
      direct.on('Message', (text: string) => directMessages.push(text));
      await direct.start();
      const { sent } = await control<{ sent: number }>('POST', '/__control/hub/send', {
        hub: '/v22/hub/test',
        target: 'Message',
        arguments: ['from the test'],
      });
      // The count is per connection: the negotiated client and the direct one.
      expect(sent).toBe(2);
      await expect.poll(() => messages).toEqual(['echo:hi', 'from the test']);
      await expect.poll(() => directMessages).toEqual(['from the test']);
      await direct.stop();
      // The server notices the disconnect after stop() returns. Waiting here fixes its place
      // before the Missing call in the ordered log below.
      await expect
        .poll(async () => (await requestLog()).filter((entry) => entry.method === 'HUB-DISCONNECT').length)
        .toBe(1);

      await expect(hub.invoke('Missing', 1)).rejects.toThrow("Method 'Missing' does not exist.");
      const hubLog = (await requestLog()).filter((entry) => entry.path.startsWith('/v22/hub/test'));
      // Picks the stable fields; toEqual ignores undefined ones, so entries without a target still
      // match. The direct client adds a HUB-CONNECT but no negotiate, and one control send yields
      // a HUB-SEND per receiver.
      expect(
        hubLog.map(({ method, path, target, arguments: args, error }) => ({
          method,
          path,
          target,
          args,
          error,
        })),
      ).toEqual([
        { method: 'POST', path: '/v22/hub/test/negotiate' },
        { method: 'HUB-CONNECT', path: '/v22/hub/test' },
        { method: 'HUB', path: '/v22/hub/test', target: 'Echo', args: ['hi'] },
        { method: 'HUB-SEND', path: '/v22/hub/test', target: 'Message', args: ['echo:hi'] },
        { method: 'HUB-CONNECT', path: '/v22/hub/test' },
        { method: 'HUB-SEND', path: '/v22/hub/test', target: 'Message', args: ['from the test'] },
        { method: 'HUB-SEND', path: '/v22/hub/test', target: 'Message', args: ['from the test'] },
        { method: 'HUB-DISCONNECT', path: '/v22/hub/test' },
        {
          method: 'HUB',
          path: '/v22/hub/test',
          target: 'Missing',
          args: [1],
          error: "Method 'Missing' does not exist.",
        },
      ]);
      // Index 2 is the Echo call, after negotiate and connect. The client chooses the id, so just
      // its type is checked.
      expect(hubLog[2]!.invocationId).toEqual(expect.any(String));
    } finally {
      await hub.stop();
    }
    await expect
      .poll(async () => (await requestLog()).filter((entry) => entry.method === 'HUB-DISCONNECT').length)
      .toBe(2);
  });

  test('an unknown hub is refused', async () => {
    // The first option set negotiates over HTTP, the second opens the WebSocket at once; both must
    // fail.
    for (const options of [{}, { skipNegotiation: true }]) {
      const start = connect(options, '/v22/hub/nowhere').start();
      // Turning both outcomes into strings keeps the test independent of the client's error text.
      await expect(
        start.then(
          () => 'started',
          () => 'refused',
        ),
      ).resolves.toBe('refused');
    }
    const response = await fetch(`${server.url}/__control/hub/send`, {
      method: 'POST',
      body: JSON.stringify({ hub: '/v22/hub/nowhere', target: 'X', arguments: [] }),
    });
    expect(response.status).toBe(404);
  });

  /** Opens a raw socket on the test hub, sends `frame` and collects the server's messages until it closes or `count` arrive. */
  function rawHub(frame: string, count: number): Promise<{ messages: unknown[]; closed: boolean }> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v22/hub/test`);
      const messages: unknown[] = [];
      // The close event that follows calls resolve again, which has no effect on a settled
      // promise, so closed stays as given here.
      const done = (closed: boolean) => {
        socket.close();
        resolve({ messages, closed });
      };
      socket.on('open', () => socket.send(frame));
      socket.on('message', (data: Buffer) => {
        // Each message ends with the \x1e separator, so "a\x1eb\x1e" splits into "a", "b" and an
        // empty piece that slice drops.
        for (const text of data.toString('utf8').split('\x1e').slice(0, -1)) messages.push(JSON.parse(text));
        // One frame can hold several messages, so the total may jump past count.
        if (messages.length >= count) done(false);
      });
      socket.on('close', () => resolve({ messages, closed: true }));
      socket.on('error', reject);
    });
  }

  test('several messages in one frame are each handled, in order', async () => {
    // A handshake, a call without an id, a ping and a call with an id. A call without an id gets
    // no completion and the ping no reply.
    const frame =
      '{"protocol":"json","version":1}\x1e' +
      '{"type":1,"target":"Echo","arguments":["quiet"]}\x1e' +
      '{"type":6}\x1e' +
      '{"type":1,"invocationId":"7","target":"Echo","arguments":["loud"]}\x1e';
    // Four covers the handshake reply, two echoed messages and one completion; a lower count could
    // close the socket before the completion arrives.
    const { messages } = await rawHub(frame, 4);
    expect(messages).toEqual([
      {},
      { type: 1, target: 'Message', arguments: ['echo:quiet'] },
      { type: 1, target: 'Message', arguments: ['echo:loud'] },
      { type: 3, invocationId: '7', result: 'loud' },
    ]);
  });

  test('an unsupported protocol gets an error and the connection closes', async () => {
    // Asks for one message more than the server sends, so the promise settles through the server's
    // close and not through the count.
    const { messages, closed } = await rawHub('{"protocol":"messagepack","version":1}\x1e', 2);
    expect(messages).toEqual([{ error: expect.stringContaining('messagepack') }]);
    expect(closed).toBe(true);
  });
});
