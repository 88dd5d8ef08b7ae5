// After a build (scripts/build.mjs): index.html names every file of the first screen as a module
// preload, so that the browser asks for all of them at once. Angular writes at most ten; the others
// would each be found one round trip later, once a file importing them had arrived.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { firstScreenFiles, indexScripts } from './first-screen.mjs';

const SCRIPT_TAG = /<script\b[^>]*\bsrc\s*=/i;

/**
 * `html` with a module preload link for each of `files` that it does not name yet, placed before its
 * first script tag (after Angular's own preloads), in the order given.
 */
export function withModulePreloads(html, files) {
  const named = new Set(indexScripts(html));
  const links = files
    .filter((file) => !named.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  if (!links) return html;
  const script = SCRIPT_TAG.exec(html);
  if (script) return html.slice(0, script.index) + links + html.slice(script.index);
  return html.replace(/<\/head>/i, `${links}</head>`);
}

/** Writes the missing preloads into the index.html of a built app; answers how many it added. */
export async function preloadFirstScreen(distDir) {
  const indexPath = join(distDir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  const { files, named } = await firstScreenFiles(distDir);
  const updated = withModulePreloads(
    html,
    files.map((entry) => entry.file),
  );
  if (updated !== html) await writeFile(indexPath, updated);
  return files.length - named;
}
