// (1) The JavaScript the first screen needs, in the production build and in the build served here.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenJavaScript } from '../../first-screen.mjs';
import { kib } from '../stats.mjs';

export default {
  name: 'first-screen',
  title: 'First-screen JavaScript (index.html scripts and preloads + static-import closure; gzip -9)',
  browser: false,
  async run({ builds, verbose }) {
    const rows = [];
    const notes = [];
    for (const [label, dir] of Object.entries(builds)) {
      if (!existsSync(join(dir, 'index.html'))) {
        rows.push([label, dir, 'not built', '', '', '']);
        continue;
      }
      const result = await firstScreenJavaScript(dir);
      rows.push([label, dir, result.files.length, result.named, kib(result.raw), kib(result.gzip)]);
      if (verbose) {
        notes.push(`  ${label}:`);
        for (const file of result.files)
          notes.push(`    ${file.file}  ${kib(file.raw)} KiB, gzip ${kib(file.gzip)} KiB`);
      }
    }
    return { columns: ['build', 'folder', 'files', 'in index.html', 'raw KiB', 'gzip KiB'], rows, notes };
  },
};
