// (5) Whole matches against the computer (11 rounds each) in headless Chromium, the page's clock
// advanced in steps of one second (the turn timer allows 30 s, the hubs 300 s): the long tasks of
// every match, and the memory after each match of a row, measured after a full garbage collection.
// Each match is entered as a player enters it, on the bench build (no test hooks): Online, My
// Squads, "Training Match", "Start Random Match", the hub offering the computer at once; after the
// rewards, back to the home page.
import { openPhonePage } from '../browser.mjs';
import { collectGarbage, domCounters, jsObjectBytes, takeHeapSnapshot } from '../heap.mjs';
import { recordLongTasks } from '../page-timing.mjs';
import { StandIn, signInFixtureAccount } from '../stand-in.mjs';
import { kib, ms } from '../stats.mjs';
import { throttleCpu } from '../throttling.mjs';

const MATCHES = 10;
/** The goal compares the heap after this match with the one after the first. */
const COMPARED_MATCH = 5;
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

/**
 * From the home page to the match page, as a player starts a training match; answers the count of
 * long tasks when "Start Random Match" was tapped. From that tap on, the page is found by CSS
 * selectors, not by role: a role query's own work in the slowed page is a long task of its own.
 */
async function startTrainingMatch(page, clockSteps) {
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await page.locator('tab-online .menu-item.my-squads').click();
  await page.locator('page-my-squads formation .corner-button.training-button').click();
  await page.locator('page-matches-start ion-title').waitFor();
  const start = page.locator('tab-online-matches ion-button.start-random');
  await start.waitFor();
  const intoFrom = await longTaskCount(page);
  await start.click();
  for (let step = 0; (await gamePage(page).count()) === 0; step++) {
    if (step > clockSteps) throw new Error('The computer match did not start');
    await page.clock.runFor(200);
  }
  return intoFrom;
}

/** From the rewards back to the home page: the match ends on the training page. */
async function leaveToHome(page) {
  await gamePage(page).waitFor({ state: 'detached' });
  await page.locator('page-matches-start ion-back-button').click();
  await page.locator('page-matches-start').waitFor({ state: 'detached' });
  await page.locator('page-my-squads ion-back-button').click();
  await page.locator('page-my-squads').waitFor({ state: 'detached' });
  await page.locator('page-home').waitFor({ state: 'visible' });
}

/** One match from the home page back to it: the account always plays its first free card. */
async function playMatch(page) {
  const started = Date.now();
  const intoFrom = await startTrainingMatch(page, 200);
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // What came before is the opening of the pages on the way in (their first open loads them).
  const playFrom = await longTaskCount(page);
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
  await leaveToHome(page);
  return { rounds, wallMs: Date.now() - started, intoFrom, playFrom };
}

/**
 * The page's pending timers and animation frames, as the installed fake clock holds them (its
 * inner record: null when a Playwright version keeps it elsewhere).
 */
function pendingTimers(page) {
  return page.evaluate(() => window.__pwClock?.controller?._timers?.size ?? null);
}

async function measureMemory(page, cdp) {
  await page.clock.runFor(SETTLE_MS);
  const timers = await pendingTimers(page);
  await collectGarbage(cdp);
  const counters = await domCounters(cdp);
  const { bytes, byKind } = jsObjectBytes(await takeHeapSnapshot(cdp));
  await collectGarbage(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapUsed = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  // Compiled code grows by itself while the JIT warms up over the first matches; without it the
  // heap shows what the matches keep.
  const code = byKind.code ?? 0;
  return { ...counters, timers, jsBytes: bytes, heapUsed, code, heapWithoutCode: heapUsed - code };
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
    // Nobody else searches: the hub offers the computer at the first search.
    await standIn.setState({ matchmaking: { search: { delayMs: 0, computerAfterAttempts: 1 } } });
    await page.clock.install();
    await page.goto('/');
    await page.locator('page-home').waitFor({ state: 'visible', timeout: 30_000 });
    await page.clock.runFor(SETTLE_MS);
    for (let match = 1; match <= matches; match++) {
      progress(`${cpuRate}x CPU: match ${match}/${matches}`);
      const from = await longTaskCount(page);
      const { rounds, wallMs, intoFrom, playFrom } = await playMatch(page);
      const tasks = await longTasksSince(page, from);
      const opening = tasks.slice(0, playFrom - from);
      const intoMatch = tasks.slice(intoFrom - from, playFrom - from);
      const playing = tasks.slice(playFrom - from);
      const long = (list) => list.filter((task) => task.duration > LONG_TASK_MS).length;
      const longest = (list) => Math.max(0, ...list.map((task) => task.duration));
      played.push({
        rounds,
        wallMs,
        long: `${long(opening)} / ${long(playing)}`,
        longest: `${ms(longest(opening))} / ${ms(longest(playing))}`,
        intoMatch: `${long(intoMatch)} / ${ms(longest(intoMatch))}`,
      });
      if (cpuRate === 1) memory[match] = await measureMemory(page, cdp);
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
  async run({ browser, builds, progress }) {
    const standIn = await StandIn.start(builds.bench);
    let fast;
    let slow;
    try {
      fast = await session(browser, standIn, { cpuRate: 1, matches: MATCHES, progress });
      slow = await session(browser, standIn, { cpuRate: SLOW_CPU_RATE, matches: 1, progress });
    } finally {
      await standIn.close();
    }
    const first = fast.memory[1];
    const compared = fast.memory[COMPARED_MATCH];
    const last = fast.memory[MATCHES];
    const compare = (from, to) =>
      `JS heap ${change(from.heapUsed, to.heapUsed, kib)} KiB; without compiled code ${change(from.heapWithoutCode, to.heapWithoutCode, kib)} KiB; JS objects ${change(from.jsBytes, to.jsBytes, kib)} KiB; DOM nodes ${change(from.nodes, to.nodes)}; listeners ${change(from.listeners, to.listeners)}; pending timers ${from.timers ?? '?'} → ${to.timers ?? '?'}`;
    const memoryCells = (measured) =>
      measured
        ? [
            kib(measured.heapUsed),
            kib(measured.code),
            kib(measured.heapWithoutCode),
            kib(measured.jsBytes),
            String(measured.nodes),
            String(measured.listeners),
            measured.timers === null ? '?' : String(measured.timers),
          ]
        : ['-', '-', '-', '-', '-', '-', '-'];
    const row = (label, cpu, { rounds, wallMs, long, longest, intoMatch }, measured) => [
      label,
      `${cpu}x`,
      String(rounds),
      long,
      longest,
      intoMatch,
      (wallMs / 1000).toFixed(1),
      ...memoryCells(measured),
    ];
    return {
      columns: [
        'match',
        'CPU',
        'rounds',
        `long tasks > ${LONG_TASK_MS} ms (way in / match)`,
        'longest task ms (way in / match)',
        `from the tap on "Start Random Match": long tasks > ${LONG_TASK_MS} ms / longest ms`,
        'wall s',
        'JS heap KiB',
        'compiled code KiB',
        'heap without code KiB',
        'JS objects KiB',
        'DOM nodes',
        'listeners',
        'pending timers',
      ],
      rows: [
        ...fast.played.map((match, i) => row(String(i + 1), 1, match, fast.memory[i + 1])),
        row(String(MATCHES + 1), SLOW_CPU_RATE, slow.played[0]),
      ],
      notes: [
        `After ${COMPARED_MATCH} matches against after 1 (used size after a full GC): ${compare(first, compared)}.`,
        `After ${MATCHES} matches against after ${COMPARED_MATCH}: ${compare(compared, last)}.`,
        "Compiled code (the heap snapshot's code: machine code, bytecode, feedback) grows while the JIT optimises more of the app over the first matches; the JS objects are what the matches keep.",
        'Bench build (production, no test hooks). Each match: the opening alert, then the first free card with the first action offered; the rewards doubled up.',
        'The way in runs from the home page (Online, My Squads, "Training Match", "Start Random Match") to the tap closing the opening alert, when the first turn can be played; its second part begins with the tap on "Start Random Match".',
      ],
    };
  },
};
