// The benchmark: builds the app, serves it with the stand-in server and measures it in Debian's
// Chromium on a slow phone. A report, not a test: it prints its figures and never fails on them.
//
//   npm run bench                          every scenario
//   npm run bench -- --only cold-start     one scenario (or several, comma-separated)
//   npm run bench -- --skip-build          measures the builds already in dist/
//   npm run bench -- --verbose             also lists the first screen's files
//   npm run bench -- --only first-screen,cold-start --against main=../main/dist/bench
//                                          also loads another build (repeatable, label=folder or a
//                                          folder), alternating with this one load by load
//   npm run bench -- --rounds 21           cold-start rounds (default 7 alone, 15 with --against)
//
// A scenario is a module in bench/scenarios/ exporting { name, title, browser, builds?, run(context) }
// (`builds`: extra builds it needs beyond production and bench, e.g. ["test"]); run
// gets { browser, standIn, builds, against, rounds, serve, verbose, progress } and returns the table
// it reports ({ columns, rows, notes? }). `against` lists the other builds ({ label, dir }); `serve(dir)`
// answers the address of a host serving a build as a phone gets it (gzip over HTTP/1.1, the game's
// interface passed on to the stand-in). The measuring pieces it needs are in bench/: throttling,
// cold loads, page timing (long tasks, frames), heap and DOM counters, the stand-in's control.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { launchBrowser } from './bench/browser.mjs';
import { formatSection } from './bench/report.mjs';
import coldStart from './bench/scenarios/cold-start.mjs';
import computerMatch from './bench/scenarios/computer-match.mjs';
import firstScreen from './bench/scenarios/first-screen.mjs';
import myCardsScroll from './bench/scenarios/my-cards-scroll.mjs';
import packsMemory from './bench/scenarios/packs-memory.mjs';
import squadBoard from './bench/scenarios/squad-board.mjs';
import walkoutReveal from './bench/scenarios/walkout-reveal.mjs';
import { StandIn } from './bench/stand-in.mjs';
import { startStaticHost } from './bench/static-host.mjs';
import { buildApp, outputFolder } from './build.mjs';

const SCENARIOS = [
  firstScreen,
  coldStart,
  walkoutReveal,
  packsMemory,
  squadBoard,
  computerMatch,
  myCardsScroll,
];

// The production build points at the real game server, which the stand-in can't answer for; the
// "bench" configuration is the production build with the serving origin as server address.
const BUILDS = {
  production: { configuration: 'production' },
  bench: { configuration: 'production,bench' },
  // Only for scenarios that list it in their `builds`: they start what no screen opens yet through
  // the test hooks.
  test: { configuration: 'test', onDemand: true },
};
// Each build's folder (dist/app, dist/bench, dist/e2e) as angular.json names it for the build.
for (const build of Object.values(BUILDS)) build.dir = await outputFolder(build.configuration);

const { values: options } = parseArgs({
  options: {
    only: { type: 'string' },
    'skip-build': { type: 'boolean', default: false },
    verbose: { type: 'boolean', default: false },
    against: { type: 'string', multiple: true, default: [] },
    rounds: { type: 'string' },
    help: { type: 'boolean', default: false },
  },
});

if (options.help) {
  console.log(
    `npm run bench [-- --only ${SCENARIOS.map((s) => s.name).join('|')}] [--skip-build] [--verbose]` +
      ' [--against label=folder ...] [--rounds n]',
  );
  process.exit(0);
}

const chosen = chooseScenarios(options.only);
const against = options.against.map(otherBuild);
const rounds = options.rounds === undefined ? undefined : Number(options.rounds);
if (rounds !== undefined && !(Number.isInteger(rounds) && rounds > 0)) {
  console.error(`--rounds takes a whole number above 0, not ${options.rounds}`);
  process.exit(2);
}
const started = Date.now();
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(0);
const note = (line) => process.stderr.write(`${line}\n`);

if (!options['skip-build']) {
  const wanted = new Set(chosen.flatMap((scenario) => scenario.builds ?? []));
  for (const [label, { configuration, dir, onDemand }] of Object.entries(BUILDS)) {
    if (onDemand && !wanted.has(label)) continue;
    const buildStarted = Date.now();
    note(`building ${label} (ng build --configuration ${configuration}) into ${dir} ...`);
    // As every build the scripts make: chunks merged, the first screen's files named in index.html.
    await buildApp(configuration, { quiet: true });
    note(`  done in ${seconds(buildStarted)} s`);
  }
}

const standIn = await StandIn.start(BUILDS.bench.dir);
const browser = chosen.some((scenario) => scenario.browser) ? await launchBrowser() : null;
const hosts = new Map();
const serve = async (dir) => {
  if (!hosts.has(dir)) hosts.set(dir, startStaticHost(dir, standIn.url));
  return (await hosts.get(dir)).url;
};
const sections = [];
try {
  for (const scenario of chosen) {
    const scenarioStarted = Date.now();
    note(`${scenario.name} ...`);
    const context = {
      browser,
      standIn,
      verbose: options.verbose,
      builds: Object.fromEntries(Object.entries(BUILDS).map(([label, build]) => [label, build.dir])),
      against,
      rounds,
      serve,
      progress: (line) => note(`  ${scenario.name}: ${line}`),
    };
    try {
      const section = await scenario.run(context);
      sections.push({ title: scenario.title, ...section, took: seconds(scenarioStarted) });
    } catch (error) {
      sections.push({
        title: scenario.title,
        columns: ['failed'],
        rows: [[error instanceof Error ? error.message.split('\n')[0] : String(error)]],
        took: seconds(scenarioStarted),
      });
    }
  }
} finally {
  await browser?.close();
  for (const host of hosts.values()) await (await host).close();
  await standIn.close();
}

console.log('');
for (const section of sections) {
  console.log(formatSection({ ...section, notes: [...(section.notes ?? []), `(${section.took} s)`] }));
}
console.log(
  `Bench took ${seconds(started)} s${options['skip-build'] ? '' : ' with the builds'}; served build: ${BUILDS.bench.dir}.`,
);

function chooseScenarios(only) {
  if (!only) return SCENARIOS;
  const names = only.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !SCENARIOS.some((scenario) => scenario.name === name));
  if (unknown.length > 0) {
    console.error(
      `Unknown scenario ${unknown.join(', ')}; known: ${SCENARIOS.map((s) => s.name).join(', ')}`,
    );
    process.exit(2);
  }
  return SCENARIOS.filter((scenario) => names.includes(scenario.name));
}

/** Another build to load beside this one: `label=folder`, or a folder (labelled as given). */
function otherBuild(value) {
  const match = /^([\w.-]+)=(.+)$/.exec(value);
  const dir = resolve(match ? match[2] : value);
  const label = match ? match[1] : value;
  if (!existsSync(resolve(dir, 'index.html'))) {
    console.error(`--against ${value}: no built app there (no index.html in ${dir})`);
    process.exit(2);
  }
  return { label, dir };
}
