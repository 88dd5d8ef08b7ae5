// (4) Memory that stays flat: the packs page pushed from the home page and popped back 100 times
// through the UI (Play → "Packs", then the back button), measured after cycle 10 and cycle 100.
import { openPhonePage } from '../browser.mjs';
import { collectGarbage, domCounters, jsObjectBytes, takeHeapSnapshot } from '../heap.mjs';
import { signInFixtureAccount } from '../stand-in.mjs';
import { kib } from '../stats.mjs';

const CYCLES = 100;
/**
 * Two cycle numbers, smaller first, both from 1 to CYCLES: run() reads them as baseline and
 * result, and a number the loop never reaches would leave no measurement to format.
 */
const MEASURE_AFTER = [10, CYCLES];
// Before measuring: the last transition's timers and animations run out.
const SETTLE_MS = 1_500;

/**
 * Starts and ends on the home page with its Play tab open, so calls can follow one another; run()
 * opens that tab once, before the first.
 */
async function pushAndPop(page) {
  const packsPage = page.locator('page-packs');
  await page.locator('tab-play').getByText('Packs', { exact: true }).click();
  await packsPage.locator('tab-lightning-packs .pack-item').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await packsPage.locator('ion-back-button').click();
  // Detached, not just hidden: the popped page must have left the document before the next push,
  // or the same locator could match the old page.
  await packsPage.waitFor({ state: 'detached' });
  await page.locator('page-home').waitFor({ state: 'visible' });
}

/**
 * The order matters: transitions settle first, then garbage is collected, so that what the
 * counters, the snapshot and the metrics see is what the cycles really left behind.
 */
async function measure(page, cdp) {
  await page.waitForTimeout(SETTLE_MS);
  await collectGarbage(cdp);
  const counters = await domCounters(cdp);
  const { bytes } = jsObjectBytes(await takeHeapSnapshot(cdp));
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapUsed = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return { ...counters, jsBytes: bytes, heapUsed };
}

/**
 * From 200 to 210 with the default format gives "+10 (+5.00%)"; a fall carries the number's own
 * minus sign. A zero baseline reports 0%, whatever the difference, to avoid dividing by zero.
 */
function change(before, after, format = String) {
  const delta = after - before;
  const percent = before === 0 ? 0 : (delta / before) * 100;
  return `${delta >= 0 ? '+' : ''}${format(delta)} (${percent >= 0 ? '+' : ''}${percent.toFixed(2)}%)`;
}

export default {
  name: 'packs-memory',
  title: `Memory over ${CYCLES} push/pop cycles of the packs page (after a full garbage collection)`,
  browser: true,
  async run({ browser, standIn, progress }) {
    const { page, cdp, close } = await openPhonePage(browser, standIn.url);
    const measured = {};
    try {
      // measure() reads Performance.getMetrics, which reports values only once this domain is
      // enabled.
      await cdp.send('Performance.enable');
      await signInFixtureAccount(standIn, page);
      await page.goto('/');
      await page.locator('ion-tab-button', { hasText: 'Play' }).click();
      for (let cycle = 1; cycle <= CYCLES; cycle++) {
        if (cycle % 10 === 0) progress(`cycle ${cycle}/${CYCLES}`);
        await pushAndPop(page);
        if (MEASURE_AFTER.includes(cycle)) measured[cycle] = await measure(page, cdp);
      }
    } finally {
      // Runs on failure too; the table below needs only the numbers already in measured, not the
      // page.
      await close();
    }
    const [first, last] = MEASURE_AFTER.map((cycle) => measured[cycle]);
    const row = (label, key, format = String) => [
      label,
      format(first[key]),
      format(last[key]),
      change(first[key], last[key], format),
    ];
    return {
      columns: ['', `after ${MEASURE_AFTER[0]}`, `after ${MEASURE_AFTER[1]}`, 'change'],
      rows: [
        row('DOM nodes', 'nodes'),
        row('event listeners', 'listeners'),
        row('documents', 'documents'),
        row('JS objects KiB (heap snapshot)', 'jsBytes', kib),
        row('JS heap used KiB (all)', 'heapUsed', kib),
      ],
      notes: [
        'JS objects: self sizes of the snapshot nodes without code, hidden/system, object shapes and native (DOM) objects.',
      ],
    };
  },
};
