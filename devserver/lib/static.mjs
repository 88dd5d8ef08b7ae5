// The built web app: files under one folder, index.html for the app's own routes.
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Torvik 22 stand-in server</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>The app is not built yet</h1>
<p>The stand-in game server is running, but there is no index.html to serve.
Build the app with <code>npm run build:test</code> (or start everything with <code>npm start</code>).</p>
</body></html>
`;

export function contentTypeOf(path) {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Whether a request path (without its query) is one the stand-in answers: no ".." segment, also
 * percent-encoded or with backslashes, no NUL byte, and it decodes. Every request is checked, and so
 * no file is served from outside the folder.
 */
export function isSafePath(rawPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  return !decoded.includes('\0') && !decoded.split(/[/\\]/).includes('..');
}

/**
 * Finds what to send for `pathname` (already checked with `isSafePath` by the caller):
 * `{ status, type, data }`, or `null` when nothing fits (the caller answers 404).
 */
export async function staticFile(root, pathname) {
  const rootReal = await realpath(root).catch(() => null);
  if (!rootReal) return notBuilt(pathname);
  let relative;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = await insideRoot(rootReal, relative);
  if (file) {
    return { status: 200, type: contentTypeOf(file), data: await readFile(file) };
  }
  // The app's own routes ("/home", "/packs/12") have no extension and get index.html.
  if (extname(relative) !== '') return null;
  const index = await insideRoot(rootReal, '/index.html');
  if (!index) return notBuilt(pathname);
  return { status: 200, type: CONTENT_TYPES['.html'], data: await readFile(index) };
}

function notBuilt(pathname) {
  return extname(pathname) === '' ? { status: 503, type: CONTENT_TYPES['.html'], data: NOT_BUILT } : null;
}

// The real path of a regular file under the root, or null; symbolic links that lead out are refused.
async function insideRoot(rootReal, relative) {
  const candidate = resolve(join(rootReal, relative.endsWith('/') ? relative + 'index.html' : relative));
  try {
    const real = await realpath(candidate);
    if (!real.startsWith(rootReal + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}
