// (5) Whole matches against the computer (11 rounds each) in headless Chromium, the page's clock
// advanced in steps of one second (the turn timer allows 30 s, the hubs 300 s): the long tasks of
// every match, and the memory after the first and after the fifth match in a row, each measured
// after a full garbage collection. Matches are started through the test builds' hook (as the
// matchmaking page will start them on "ConnectAI"), so this scenario runs on the test build: the
// production build's optimisation, with the test hooks in.
import { openPhonePage } from '../browser.mjs';
import { collectGarbage, domCounters, jsObjectBytes, takeHeapSnapshot } from '../heap.mjs';
import { recordLongTasks } from '../page-timing.mjs';
import { StandIn, signInFixtureAccount } from '../stand-in.mjs';
import { kib, ms } from '../stats.mjs';
import { throttleCpu } from '../throttling.mjs';

const MATCHES = 5;
const ROUNDS = 11;
const STEP_MS = 1_000;
const LONG_TASK_MS = 50;
/** The slow phone of the other scenarios: one more match at 4x CPU, for its long tasks. */
const SLOW_CPU_RATE = 4;
// Before measuring memory: what the last match left to run (its page's teardown) is over.
const SETTLE_MS = 1_500;

const gamePage = (page) => page.locator('page-game-ai');

function longTaskCount(page) {
  return page.evaluate(() => (window.__benchLongTasks ?? []).length);
}

function longTasksSince(page, index) {
  return page.evaluate((from) => (window.__benchLongTasks ?? []).slice(from), index);
}

/** One match from its start to the home page: the account always plays its first free card. */
async function playMatch(page) {
  const started = Date.now();
  const ok = await page.evaluate(() => window.__torvikTestCommands.startComputerMatch(1));
  if (!ok) throw new Error('The computer match did not start');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  const status = gamePage(page).locator('.status-line');
  const roundModal = page.locator('round-modal');
  const rewards = page.locator('rewards-modal');
  let rounds = 0;
  let steps = 0;
  for (;;) {
    if (await rewards.isVisible()) break;
    // Present from the moment it opens (before its animation ends), so no tap goes under it.
    if ((await roundModal.count()) > 0) {
      await roundModal.getByRole('button', { name: 'Tap to close' }).click();
      await roundModal.waitFor({ state: 'detached' });
      rounds++;
      continue;
    }
    const text = (await status.textContent()) ?? '';
    const action = gamePage(page).locator('.goalkeeper-row ion-button');
    // A picked card keeps its frame until the round's result: then the move is on its way.
    const picked = await gamePage(page).locator('.selection-frame').count();
    if (text.includes('Select') && picked === 0 && (await action.count()) === 0) {
      // A round modal may open meanwhile (the result of the move just made): then it goes first.
      const tapped = await gamePage(page)
        .locator('[data-ref^="accountCard"]:has(player-card)')
        .first()
        .click({ timeout: 2_000 })
        .then(() => action.first().waitFor({ timeout: 2_000 }))
        .then(
          () => true,
          () => false,
        );
      if (!tapped) continue;
    }
    if ((await action.count()) > 0) {
      await action.first().click();
      // The buttons go once the move is made: read the board again only after that.
      await action.first().waitFor({ state: 'detached' });
      continue;
    }
    if (++steps > 2_000) throw new Error(`The match got stuck after ${rounds} rounds`);
    await page.clock.runFor(STEP_MS);
  }
  await rewards.getByRole('button', { name: /Double Up/ }).click();
  await rewards.getByRole('button', { name: /Double Up/ }).waitFor({ state: 'detached' });
  await rewards.getByRole('button', { name: 'Receive' }).click();
  await gamePage(page).waitFor({ state: 'detached' });
  await page.locator('page-home').waitFor({ state: 'visible' });
  return { rounds, wallMs: Date.now() - started };
}

async function measureMemory(page, cdp) {
  await page.clock.runFor(SETTLE_MS);
  await collectGarbage(cdp);
  const counters = await domCounters(cdp);
  const { bytes, byKind } = jsObjectBytes(await takeHeapSnapshot(cdp));
  await collectGarbage(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapUsed = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  // Compiled code grows by itself while the JIT warms up over the first matches; without it the
  // heap shows what the matches keep.
  const code = byKind.code ?? 0;
  return { ...counters, jsBytes: bytes, heapUsed, heapWithoutCode: heapUsed - code };
}

async function session(browser, standIn, { cpuRate, matches, progress }) {
  const { page, cdp, close } = await openPhonePage(browser, standIn.url);
  const played = [];
  const memory = {};
  try {
    await cdp.send('Performance.enable');
    await throttleCpu(cdp, cpuRate);
    await recordLongTasks(page);
    await signInFixtureAccount(standIn, page);
    await standIn.call('POST', '/__control/games/settings', { rounds: ROUNDS, seed: 22 });
    await page.clock.install();
    await page.goto('/');
    await page.locator('page-home').waitFor({ state: 'visible', timeout: 30_000 });
    await page.clock.runFor(SETTLE_MS);
    for (let match = 1; match <= matches; match++) {
      progress(`${cpuRate}x CPU: match ${match}/${matches}`);
      const from = await longTaskCount(page);
      const { rounds, wallMs } = await playMatch(page);
      const tasks = await longTasksSince(page, from);
      const long = tasks.filter((task) => task.duration > LONG_TASK_MS);
      played.push({
        rounds,
        wallMs,
        long: long.length,
        longest: Math.max(0, ...tasks.map((task) => task.duration)),
      });
      if (cpuRate === 1 && (match === 1 || match === matches)) memory[match] = await measureMemory(page, cdp);
    }
  } finally {
    await close();
  }
  return { played, memory };
}

function change(before, after, format = String) {
  const delta = after - before;
  const percent = before === 0 ? 0 : (delta / before) * 100;
  return `${delta >= 0 ? '+' : ''}${format(delta)} (${percent >= 0 ? '+' : ''}${percent.toFixed(2)}%)`;
}

export default {
  name: 'computer-match',
  title: `${MATCHES} computer matches of ${ROUNDS} rounds in a row (clock advanced in ${STEP_MS / 1000} s steps), then one at ${SLOW_CPU_RATE}x CPU`,
  browser: true,
  builds: ['test'],
  async run({ browser, builds, progress }) {
    const standIn = await StandIn.start(builds.test);
    let fast;
    let slow;
    try {
      fast = await session(browser, standIn, { cpuRate: 1, matches: MATCHES, progress });
      slow = await session(browser, standIn, { cpuRate: SLOW_CPU_RATE, matches: 1, progress });
    } finally {
      await standIn.close();
    }
    const first = fast.memory[1];
    const last = fast.memory[MATCHES];
    const memoryCells = (measured) =>
      measured
        ? [
            kib(measured.heapUsed),
            kib(measured.heapWithoutCode),
            kib(measured.jsBytes),
            String(measured.nodes),
            String(measured.listeners),
          ]
        : ['-', '-', '-', '-', '-'];
    const row = (label, cpu, { rounds, wallMs, long, longest }, measured) => [
      label,
      `${cpu}x`,
      String(rounds),
      String(long),
      ms(longest),
      (wallMs / 1000).toFixed(1),
      ...memoryCells(measured),
    ];
    return {
      columns: [
        'match',
        'CPU',
        'rounds',
        `long tasks > ${LONG_TASK_MS} ms`,
        'longest task ms',
        'wall s',
        'JS heap KiB',
        'heap without code KiB',
        'JS objects KiB',
        'DOM nodes',
        'listeners',
      ],
      rows: [
        ...fast.played.map((match, i) => row(String(i + 1), 1, match, fast.memory[i + 1])),
        row(String(MATCHES + 1), SLOW_CPU_RATE, slow.played[0]),
      ],
      notes: [
        `JS heap after ${MATCHES} matches against after 1 (used size after a full GC): ${change(first.heapUsed, last.heapUsed, kib)} KiB; without compiled code ${change(first.heapWithoutCode, last.heapWithoutCode, kib)} KiB; JS objects ${change(first.jsBytes, last.jsBytes, kib)} KiB; DOM nodes ${change(first.nodes, last.nodes)}; listeners ${change(first.listeners, last.listeners)}.`,
        "JS objects include the test build's record of adapter calls (window.__torvikTestLog, a few KiB a match).",
        'Test build (production optimisation with the test hooks): no screen opens a computer match yet.',
        'Each match: the opening alert, then the first free card with the first action offered; the rewards doubled up.',
      ],
    };
  },
};
