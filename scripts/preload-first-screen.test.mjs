/*
 * Checks that a built page ends up naming every file its scripts reach through static imports. The
 * before hook writes a page that names two of four such files, and the first test rewrites that
 * page in place, then runs again on the result. The last test works on strings alone.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { indexScripts } from './first-screen.mjs';
import { preloadFirstScreen, withModulePreloads } from './preload-first-screen.mjs';

describe('first-screen module preloads', () => {
  let dist;
  const index =
    '<!doctype html><html><head><title>t</title></head><body><app-root></app-root>' +
    '<link rel="modulepreload" href="chunk-A.js"><script src="main.js" type="module"></script></body></html>';
  const files = {
    'main.js': 'import"./chunk-A.js";import"./chunk-B.js";import("./lazy.js");',
    'chunk-A.js': 'import"./chunk-C.js";export const a=1;',
    'chunk-B.js': 'export const b=1;',
    'chunk-C.js': 'export const c=1;',
    'lazy.js': 'export const l=1;',
  };

  before(async () => {
    dist = await mkdtemp(join(tmpdir(), 'preloads-'));
    await writeFile(join(dist, 'index.html'), index);
    for (const [name, text] of Object.entries(files)) await writeFile(join(dist, name), text);
  });
  after(() => rm(dist, { recursive: true, force: true }));

  test('names every statically imported file once, before the script, and leaves lazy ones out', async () => {
    // main.js leads to chunk-B.js, and chunk-A.js to chunk-C.js: four files found less the two
    // already named gives 2.
    assert.equal(await preloadFirstScreen(dist), 2);
    const html = await readFile(join(dist, 'index.html'), 'utf8');
    // This is the order indexScripts reports, script sources first, not the order of the tags in
    // the page.
    assert.deepEqual(indexScripts(html), ['main.js', 'chunk-A.js', 'chunk-B.js', 'chunk-C.js']);
    // chunk-C.js is the last link added, so if it stands before the script, chunk-B.js does too.
    assert.ok(html.indexOf('href="chunk-C.js"') < html.indexOf('<script'));

    // A second run finds nothing missing and writes nothing.
    assert.equal(await preloadFirstScreen(dist), 0);
    assert.equal(await readFile(join(dist, 'index.html'), 'utf8'), html);
  });

  test('a page without a script tag gets its preloads at the end of the head', () => {
    const html = withModulePreloads('<html><head></head><body></body></html>', ['chunk-X.js']);
    assert.equal(html, '<html><head><link rel="modulepreload" href="chunk-X.js"></head><body></body></html>');
  });
});
