// A built app served as a web host serves it to a phone: over HTTP/1.1 (at most six connections a
// host in Chromium, so files found late wait their turn), text files gzip-compressed, every
// answer revalidated (no-cache). The game's /v22/ requests and the control interface go on to the
// stand-in, so that several builds, each on an origin of its own, talk to one stand-in. Hub
// connections are not passed on: the host serves cold starts to the first screen, which opens none.
import { createHash } from 'node:crypto';
import { createServer, request } from 'node:http';
import { gzipSync } from 'node:zlib';

import { isSafePath, staticFile } from '../../devserver/lib/static.mjs';

const COMPRESSED = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
const FORWARDED = /^\/(v22|__control)\//;
// Static hosts keep files compressed ahead of time at the highest level (as the first-screen
// figure counts them): compressing is not part of what the page waits for after its first load.
const GZIP_LEVEL = 9;

/**
 * Serves `dir` on a free loopback port, forwarding the rest to the stand-in at `standInUrl`.
 * Answers `{ url, close() }`.
 */
export async function startStaticHost(dir, standInUrl) {
  const target = new URL(standInUrl);
  const compressed = new Map();
  const gzipOf = (data) => {
    const key = createHash('sha1').update(data).digest('hex');
    let zipped = compressed.get(key);
    if (!zipped) {
      zipped = gzipSync(data, { level: GZIP_LEVEL });
      compressed.set(key, zipped);
    }
    return zipped;
  };

  const forward = (req, res) => {
    const upstream = request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  };

  const server = createServer(async (req, res) => {
    req.on('error', () => {});
    res.on('error', () => {});
    const path = (req.url ?? '/').split('?')[0];
    if (FORWARDED.test(path)) return forward(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    // The stand-in's own rules: no way out of the folder, index.html for the app's routes.
    if (!isSafePath(path)) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad path');
      return;
    }
    const file = await staticFile(dir, path);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const headers = { 'Content-Type': file.type, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding' };
    let body = file.data;
    if (COMPRESSED.test(file.type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipOf(file.data);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    res.writeHead(file.status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
