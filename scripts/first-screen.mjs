// The first screen's JavaScript: the scripts index.html loads (script tags and module
// preloads) plus every file they reach through static imports. Dynamic imports are left out: they
// load later, on demand.
import { readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

import { init, parse } from 'es-module-lexer';

const SCRIPT_SRC = /<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["'][^>]*>/gi;
const LINK = /<link\b[^>]*>/gi;
const REL_MODULEPRELOAD = /\brel\s*=\s*["']?modulepreload["']?/i;
const HREF = /\bhref\s*=\s*["']([^"']+)["']/i;

/** The local script files an index page loads: script sources first, then module preloads. */
export function indexScripts(html) {
  const found = [];
  for (const [, src] of html.matchAll(SCRIPT_SRC)) found.push(src);
  for (const [tag] of html.matchAll(LINK)) {
    const href = REL_MODULEPRELOAD.test(tag) && HREF.exec(tag)?.[1];
    if (href) found.push(href);
  }
  return unique(found.filter(isLocal).map(toFilePath));
}

/** The specifiers of a module's static imports and re-exports (not `import()`, not `import.meta`). */
export async function staticImports(code) {
  await init;
  const [imports] = parse(code);
  return imports.filter((entry) => entry.d === -1 && entry.n !== undefined).map((entry) => entry.n);
}

/**
 * The first screen's files of a built app in the order they are found (breadth first from
 * index.html), each with its contents, and how many of them index.html names itself (the others are
 * found only once a file importing them has arrived).
 */
export async function firstScreenFiles(distDir) {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const queue = indexScripts(html);
  const named = queue.length;
  const seen = new Set(queue);
  const files = [];
  while (queue.length > 0) {
    const file = queue.shift();
    const code = await readFile(join(distDir, file));
    files.push({ file, code });
    for (const specifier of await staticImports(code.toString('utf8'))) {
      if (!isLocal(specifier)) continue;
      const target = posix.normalize(posix.join(posix.dirname(file), specifier));
      if (!seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return { files, named };
}

/**
 * The first screen's files of a built app, in the order they were found, each with its raw and
 * gzip -9 size in bytes, the totals, and how many of the files index.html names itself.
 */
export async function firstScreenJavaScript(distDir) {
  const { files: found, named } = await firstScreenFiles(distDir);
  const files = found.map(({ file, code }) => ({
    file,
    raw: code.length,
    gzip: gzipSync(code, { level: 9 }).length,
  }));
  return {
    files,
    named,
    raw: files.reduce((sum, entry) => sum + entry.raw, 0),
    gzip: files.reduce((sum, entry) => sum + entry.gzip, 0),
  };
}

function isLocal(address) {
  return !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address);
}

function toFilePath(address) {
  return posix.normalize(address.split(/[?#]/)[0].replace(/^\/+/, ''));
}

function unique(values) {
  return [...new Set(values)];
}
