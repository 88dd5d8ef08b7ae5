/*
 * Runs startStaticHost over a temporary folder with a page, a script and a picture, and with a
 * small recording server behind it as the target for forwarded requests. The before hook starts
 * both servers and the after hook takes them down, so the tests share the host, the folder and the
 * list of recorded requests. Requests go through exchange, which shows status, headers and bytes
 * as they came over the wire. Only the forwarding test reaches the recording server; the host
 * answers the rest itself.
 */
import assert from 'node:assert/strict';
import { createServer, request } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { startStaticHost } from './static-host.mjs';

/**
 * A raw HTTP/1.1 exchange: the path sent as given (not normalised as a URL would be), and no
 * decompression, so the bytes are what was sent.
 */
function exchange(base, path, { method = 'GET', headers = {}, body } = {}) {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the bench static host', () => {
  let dir;
  let upstream;
  let host;
  const seen = [];
  // 2600 repeated characters plus 23 around them: long and regular enough for gzip to shrink it
  // well below a tenth.
  const script = `export const text = "${'first screen '.repeat(200)}";`;
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'static-host-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'main-A.js'), script);
    await writeFile(join(dir, 'logo.png'), picture);
    upstream = createServer((req, res) => {
      const chunks = [];
      req.on('data', (chunk) => chunks.push(chunk));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, body: Buffer.concat(chunks).toString() });
        res.writeHead(201, { 'Content-Type': 'application/json', 'X-From': 'stand-in' });
        res.end('{"ok":true}');
      });
    });
    // Port 0 lets the system pick a free port, known only once the server listens, so this wait
    // must come before the host is given the address.
    await new Promise((done) => upstream.listen(0, '127.0.0.1', done));
    host = await startStaticHost(dir, `http://127.0.0.1:${upstream.address().port}`);
  });
  after(async () => {
    // The host opens the connections to the upstream server, whose close calls back only once they
    // have ended, so the host goes first.
    await host.close();
    await new Promise((done) => upstream.close(done));
    await rm(dir, { recursive: true, force: true });
  });

  test('text files go gzip-compressed to a browser that takes gzip, as they are otherwise', async () => {
    // Each row gives the path, the Accept-Encoding sent (undefined sends none), the
    // Content-Encoding expected and the contents once decoded.
    const cases = [
      ['/main-A.js', 'gzip, deflate, br', 'gzip', script],
      ['/main-A.js', undefined, undefined, script],
      ['/', 'gzip', 'gzip', '<!doctype html><title>app</title>'],
      // An app route without an extension is the app itself.
      ['/home/packs', 'gzip', 'gzip', '<!doctype html><title>app</title>'],
      ['/logo.png', 'gzip', undefined, picture.toString('latin1')],
    ];
    for (const [path, acceptEncoding, encoding, contents] of cases) {
      const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
      const answer = await exchange(host.url, path, { headers });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['content-encoding'], encoding, path);
      // exchange leaves the body compressed, so this holds only if Content-Length counts the bytes
      // sent, not the file's own size.
      assert.equal(Number(answer.headers['content-length']), answer.body.length, path);
      const body = encoding ? gunzipSync(answer.body) : answer.body;
      // latin1 turns each byte into one character, so the picture compares byte for byte, where
      // UTF-8 would replace its 0x89; the text files are plain ASCII and read the same.
      assert.equal(body.toString('latin1'), contents, path);
    }
    const zipped = await exchange(host.url, '/main-A.js', { headers: { 'Accept-Encoding': 'gzip' } });
    assert.ok(zipped.body.length < script.length / 10, 'compressed, not only labelled so');
  });

  test('refuses a way out of the folder and answers 404 for a missing file', async () => {
    // A URL object would resolve %2e%2e before sending, so these paths must go out raw. No
    // secret.js exists here, so 400 rather than 404 shows that the path itself was refused.
    for (const [path, status] of [
      ['/%2e%2e/secret.js', 400],
      ['/..%5csecret.js', 400],
      ['/missing.js', 404],
    ]) {
      assert.equal((await exchange(host.url, path)).status, status, path);
    }
  });

  test("passes the game's requests and the control interface on to the stand-in, answer and all", async () => {
    seen.length = 0;
    const answer = await exchange(host.url, '/v22/api/accounts/a/hash-login?x=1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"id":"a"}',
    });
    await exchange(host.url, '/__control/reset', { method: 'POST' });
    // The host tests the path without its query but forwards the whole address, so ?x=1 must
    // arrive.
    assert.deepEqual(seen, [
      { method: 'POST', url: '/v22/api/accounts/a/hash-login?x=1', body: '{"id":"a"}' },
      { method: 'POST', url: '/__control/reset', body: '' },
    ]);
    assert.equal(answer.status, 201);
    assert.equal(answer.headers['x-from'], 'stand-in');
    assert.equal(answer.body.toString(), '{"ok":true}');
  });
});
