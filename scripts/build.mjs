// Every build the scripts make: `ng build` with a configuration, its chunks merged, then the first
// screen's files named in its index.html.
//
//   node scripts/build.mjs production        (npm run build; npm run build:test is "test")
//   node scripts/build.mjs production,bench
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';

import { preloadFirstScreen } from './preload-first-screen.mjs';
import { ng, run } from './run.mjs';

/**
 * The folder a build configuration writes to (configurations given as `ng build` takes them,
 * comma-separated, later ones overriding earlier ones), from angular.json.
 */
export async function outputFolder(configuration, angularJson = 'angular.json') {
  const workspace = JSON.parse(await readFile(angularJson, 'utf8'));
  const [project] = Object.values(workspace.projects);
  const { options, configurations = {} } = project.architect.build;
  let folder = options.outputPath?.base ?? options.outputPath;
  for (const name of configuration.split(',')) {
    const outputPath = configurations[name.trim()]?.outputPath;
    if (outputPath) folder = outputPath.base ?? outputPath;
  }
  return folder;
}

/**
 * Builds the app with `configuration` and answers the folder it wrote. The bundler leaves a file for
 * every piece of code two lazy parts share, down to a few bytes; merging them (the builder's chunk
 * optimisation, for optimised builds) leaves far fewer, and each file the phone fetches costs it a
 * request, over HTTP/1.1 one of six at a time.
 */
export async function buildApp(configuration, { quiet = false } = {}) {
  await run(ng, ['build', '--configuration', configuration], {
    quiet,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  const folder = await outputFolder(configuration);
  const added = await preloadFirstScreen(folder);
  if (!quiet) console.log(`${folder}/index.html: ${added} first-screen file(s) added as module preloads`);
  return folder;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const configuration = process.argv[2];
  if (!configuration || process.argv.length > 3) {
    console.error('usage: node scripts/build.mjs <configuration>   e.g. production, test, production,bench');
    process.exit(2);
  }
  try {
    await buildApp(configuration);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
