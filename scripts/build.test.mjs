/*
 * Checks outputFolder against a small angular.json in a temporary folder, with outputPath given
 * both as an object with a base and as a plain string.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { outputFolder } from './build.mjs';

test("a build's folder: the options' own, or the last of its configurations that names one", async () => {
  const dir = await mkdtemp(join(tmpdir(), 'build-'));
  try {
    const angularJson = join(dir, 'angular.json');
    const build = {
      options: { outputPath: { base: 'dist/app', browser: '' } },
      configurations: {
        production: { outputHashing: 'all' },
        test: { outputPath: { base: 'dist/e2e', browser: '' } },
        bench: { outputPath: { base: 'dist/bench', browser: '' } },
        plain: { outputPath: 'dist/plain' },
      },
    };
    await writeFile(angularJson, JSON.stringify({ projects: { app: { architect: { build } } } }));
    // production names no folder, so alone it falls back to dist/app, and after bench it leaves
    // dist/bench standing. The space in 'bench, production' must be trimmed, or that name would
    // match no configuration.
    for (const [configuration, folder] of [
      ['production', 'dist/app'],
      ['test', 'dist/e2e'],
      ['production,bench', 'dist/bench'],
      ['bench, production', 'dist/bench'],
      ['plain', 'dist/plain'],
    ]) {
      assert.equal(await outputFolder(configuration, angularJson), folder, configuration);
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
