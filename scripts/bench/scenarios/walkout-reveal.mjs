// (3) The walkout reveal on a slow phone (4x CPU): frames per second and long tasks from the tap
// that opens the pack until every card is on screen after the tap that ends the reveal.
import { cards } from '../../../devserver/fixtures/cards.mjs';
import { openPhonePage } from '../browser.mjs';
import {
  longTasksBetween,
  pageNow,
  recordLongTasks,
  startFrameCounter,
  stopFrameCounter,
} from '../page-timing.mjs';
import { signInFixtureAccount } from '../stand-in.mjs';
import { median, ms } from '../stats.mjs';
import { throttleCpu } from '../throttling.mjs';

const RUNS = 5;
const CPU_RATE = 4;
const LONG_TASK_MS = 50;
// The walkout runs 10.7 s after the stage may be skipped; the second tap comes when it is over.
const WALKOUT_MS = 11_000;
// After the last tap: time for the cards' own entry to be drawn.
const SETTLE_MS = 1_000;
// Long tasks this soon after a tap are that tap's.
const TAP_WINDOW_MS = 1_000;

/** What a walkout pack gives: its five best-rated cards, the walkout card first. */
const walkoutReply = {
  coins: 25000,
  tokens: 500,
  packImageId: 3,
  cards: [...cards]
    .sort((a, b) => b.rating - a.rating)
    .slice(0, 5)
    .map((card) => ({ data: card, isNew: true, isDSC: false })),
  walkoutConfig: {
    gradientColor1: '#2b0f4c',
    gradientColor2: '#0c1a4a',
    extraColor: '#ffcc00',
    typeName: 'TOTW',
  },
};

/** One reveal: signs in, Play → Packs → Lightning → Walkout Pack → pay with tokens, then measures. */
async function revealOnce(browser, standIn) {
  const { page, cdp, close } = await openPhonePage(browser, standIn.url);
  try {
    await throttleCpu(cdp, CPU_RATE);
    await recordLongTasks(page);
    await signInFixtureAccount(standIn, page, { tokens: 1000 });
    await standIn.script({ pathRegex: '/v22/api/packs/open/', body: walkoutReply });

    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Play' }).click();
    await page.locator('tab-play').getByText('Packs', { exact: true }).click();
    await page.locator('page-packs ion-tab-button', { hasText: 'Lightning' }).click();
    await page.locator('tab-lightning-packs .pack-item', { hasText: 'Walkout Pack' }).click();
    await page.locator('open-pack-modal .tokens-btn').click();

    const stage = page.locator('page-pack-opening pack-reveal-stage');
    await stage.waitFor({ state: 'visible', timeout: 20_000 });
    await page.locator('open-pack-modal').waitFor({ state: 'detached' });
    // Let the page's own entry settle: only the reveal itself is measured.
    await page.waitForTimeout(1_000);

    const start = await startFrameCounter(page);
    await stage.click();
    await page
      .locator('page-pack-opening pack-reveal-stage.animation-processing')
      .waitFor({ timeout: 20_000 });
    await page.waitForTimeout(WALKOUT_MS);
    const skipAt = await pageNow(page);
    await stage.click();
    await page
      .locator('page-pack-opening player-card')
      .nth(walkoutReply.cards.length - 1)
      .waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const frames = await stopFrameCounter(page);
    const tasks = await longTasksBetween(page, start, frames.end);
    const long = tasks.filter((task) => task.duration > LONG_TASK_MS);
    const atOpen = long.filter((task) => task.startTime < start + TAP_WINDOW_MS);
    const atSkip = long.filter((task) => task.startTime >= skipAt && task.startTime < skipAt + TAP_WINDOW_MS);
    return {
      fps: frames.fps,
      frames: frames.frames,
      seconds: frames.durationMs / 1000,
      worstFrameMs: frames.worstFrameMs,
      longTasks: long.length,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      atOpen: atOpen.map((task) => ms(task.duration)),
      atSkip: atSkip.map((task) => ms(task.duration)),
    };
  } finally {
    await close();
  }
}

export default {
  name: 'walkout-reveal',
  title: `Walkout reveal (${CPU_RATE}x CPU; ${RUNS} runs; a walkout pack of ${walkoutReply.cards.length} cards)`,
  browser: true,
  async run({ browser, standIn, progress }) {
    const results = [];
    for (let run = 1; run <= RUNS; run++) {
      progress(`run ${run}/${RUNS}`);
      results.push(await revealOnce(browser, standIn));
    }
    const rows = results.map((result, i) => [
      i + 1,
      result.fps.toFixed(1),
      result.frames,
      result.seconds.toFixed(1),
      ms(result.worstFrameMs),
      result.longTasks,
      ms(result.longestTaskMs),
      result.atOpen.join(' ') || '-',
      result.atSkip.join(' ') || '-',
    ]);
    const clean = results.filter((result) => result.longTasks === 0).length;
    return {
      columns: [
        'run',
        'fps',
        'frames',
        's',
        'worst frame ms',
        `tasks >${LONG_TASK_MS} ms`,
        'longest task ms',
        'at the opening tap',
        'at the skip tap',
      ],
      rows,
      notes: [
        `The taps' columns list the long tasks within ${TAP_WINDOW_MS} ms of the tap that opens the pack and of the one that ends the reveal (ms).`,
        `median fps ${median(results.map((r) => r.fps)).toFixed(1)}; runs without a long task over ${LONG_TASK_MS} ms: ${clean} of ${RUNS}`,
      ],
    };
  },
};
