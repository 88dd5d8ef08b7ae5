// (1) The JavaScript the first screen needs: what the builds hold for it (index.html's scripts and
// preloads and their static imports), and what the browser really fetches before the sign-in
// buttons are drawn (also the files dynamic imports bring), in cold starts of the builds it can load.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenJavaScript } from '../../first-screen.mjs';
import { PROFILE, coldLoadOf, fetchedBeforeButtons, isJavaScript, loadsInRounds } from '../cold-load.mjs';
import { loadAverage, median, kib } from '../stats.mjs';

// Few: the files fetched hardly change from one load to the next (the cold-start scenario times them).
const LOADS = 3;
// Only these builds talk to the server that serves them (the stand-in); the production build points
// at the real game server.
const LOADABLE = new Set(['bench']);

export default {
  name: 'first-screen',
  title:
    'First-screen JavaScript: in the build (index.html scripts and preloads + static imports; gzip -9) ' +
    `and fetched before the sign-in buttons (${PROFILE}; median of ${LOADS} loads)`,
  browser: true,
  async run({ browser, standIn, builds, against, serve, verbose, progress }) {
    const all = [...Object.entries(builds).map(([label, dir]) => ({ label, dir })), ...against];
    const built = all.filter(({ dir }) => existsSync(join(dir, 'index.html')));
    const loaded = built.filter((build) => LOADABLE.has(build.label) || against.includes(build));

    const fetched = await loadsInRounds(loaded, LOADS, coldLoadOf({ browser, standIn, serve }), {
      progress,
    });

    const rows = [];
    const notes = [];
    for (const build of all) {
      const { label, dir } = build;
      if (!built.includes(build)) {
        rows.push([label, dir, 'not built', '', '', '', '', '', '', '']);
        continue;
      }
      const inBuild = await firstScreenJavaScript(dir);
      const loads = fetched.get(build) ?? [];
      const figures = loads.map((load) => fetchedBeforeButtons(load.requests));
      const mid = (pick, format = (value) => value) =>
        figures.length === 0 ? '-' : format(median(figures.map(pick)));
      rows.push([
        label,
        dir,
        inBuild.files.length,
        inBuild.named,
        kib(inBuild.raw),
        kib(inBuild.gzip),
        mid((figure) => figure.scripts),
        mid((figure) => figure.scriptBytes, kib),
        mid((figure) => figure.requests),
        mid((figure) => figure.bytes, kib),
      ]);
      if (verbose) {
        notes.push(`  ${label} in the build:`);
        for (const file of inBuild.files)
          notes.push(`    ${file.file}  ${kib(file.raw)} KiB, gzip ${kib(file.gzip)} KiB`);
        if (loads.length > 0) {
          notes.push(`  ${label} fetched before the buttons (last load; start ms, path, KiB as sent):`);
          for (const request of loads.at(-1).requests)
            notes.push(
              `    ${Math.round(request.start)}  ${new URL(request.url).pathname}  ${kib(request.encodedBytes)}` +
                (isJavaScript(request) ? '' : `  (${request.initiator})`),
            );
        }
      }
    }
    notes.push(
      'Fetched: requests started before the buttons were drawn, from the page\'s resource timing; bytes as sent (gzip); "all" counts the document, styles, pictures and the server\'s replies too.',
      `Load average (1, 5, 15 min): ${loadAverage()}.`,
    );
    return {
      columns: [
        'build',
        'folder',
        'files',
        'in index.html',
        'raw KiB',
        'gzip KiB',
        'fetched JS',
        'fetched JS KiB',
        'all requests',
        'all KiB',
      ],
      rows,
      notes,
    };
  },
};
