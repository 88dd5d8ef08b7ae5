/*
 * Writes a tiny built app to a temporary folder and checks which scripts count as its first screen
 * and what they weigh. indexScripts is given markup directly, while firstScreenJavaScript reads
 * the folder. The same files object fills that folder and yields the expected sizes.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { firstScreenJavaScript, indexScripts } from './first-screen.mjs';

describe('first-screen JavaScript', () => {
  let dist;
  // main.js and chunk-A.js import each other, so a walk that kept no record of files already seen
  // would never end.
  const files = {
    'index.html': `<!doctype html><html><head>
      <link rel="stylesheet" href="styles-A.css"><link rel="icon" href="favicon.ico">
      <script src="https://cdn.example.org/outside.js"></script></head>
      <body><link rel="modulepreload" href="chunk-A.js"><script src="main.js" type="module"></script></body></html>`,
    // Static imports, a re-export and a bare side-effect import count; import() and text do not.
    'main.js':
      'import{a as x}from"./chunk-A.js";import"./lib/chunk-B.js";export*from"./chunk-C.js";' +
      'const s="import \\"./in-a-string.js\\"";import("./lazy.js").then(()=>x(s));',
    'chunk-A.js': 'import{m}from"./main.js";export const a=()=>m;',
    'lib/chunk-B.js': 'import"../chunk-A.js";import"./chunk-D.js";',
    'lib/chunk-D.js': 'export const d=1;',
    'chunk-C.js': 'export const c=1;',
    'lazy.js': 'import"./lazy-dep.js";',
    'lazy-dep.js': 'export const l=1;',
    'in-a-string.js': 'export const never=1;',
  };

  before(async () => {
    dist = await mkdtemp(join(tmpdir(), 'first-screen-'));
    // writeFile creates no folders, so lib must exist before its chunks are written.
    await mkdir(join(dist, 'lib'));
    for (const [name, text] of Object.entries(files)) await writeFile(join(dist, name), text);
  });
  after(() => rm(dist, { recursive: true, force: true }));

  test('index.html names its local scripts and module preloads, nothing else', () => {
    // main.js leads although its tag comes after the preload link, because script sources are
    // collected before links.
    assert.deepEqual(indexScripts(files['index.html']), ['main.js', 'chunk-A.js']);
    assert.deepEqual(indexScripts('<script src="/main.js?v=1" type="module"></script>'), ['main.js']);
  });

  test('the closure follows static imports across folders, once each, and sums raw and gzip -9', async () => {
    const result = await firstScreenJavaScript(dist);
    // Breadth first: the queue starts as main.js, chunk-A.js; main.js adds lib/chunk-B.js and
    // chunk-C.js; lib/chunk-B.js then adds ./chunk-D.js, resolved against its own folder to
    // lib/chunk-D.js.
    assert.deepEqual(
      result.files.map((entry) => entry.file),
      ['main.js', 'chunk-A.js', 'lib/chunk-B.js', 'chunk-C.js', 'lib/chunk-D.js'],
    );
    assert.equal(result.named, 2);
    const names = result.files.map((entry) => entry.file);
    const raw = names.reduce((sum, name) => sum + Buffer.byteLength(files[name]), 0);
    // Each file is compressed on its own and the sizes added; compressing them joined would give
    // another total.
    const gzip = names.reduce((sum, name) => sum + gzipSync(files[name], { level: 9 }).length, 0);
    assert.equal(result.raw, raw);
    assert.equal(result.gzip, gzip);
  });
});
