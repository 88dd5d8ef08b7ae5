// (5) The formation board on a slow phone (4x CPU): 50 swaps and moves in a row on My Squads, two
// taps each. Long tasks over the whole run, the time from each tap to the next drawn frame, and
// what each swap or move changes in the page (a MutationObserver on the board): which slot items,
// how many lines, the header.
import { openPhonePage } from '../browser.mjs';
import { longTasksBetween, pageNow, recordLongTasks } from '../page-timing.mjs';
import { signInFixtureAccount } from '../stand-in.mjs';
import { median, ms } from '../stats.mjs';
import { throttleCpu } from '../throttling.mjs';

const CPU_RATE = 4;
const LONG_TASK_MS = 50;
const ROUNDS = 10;

/**
 * One round of five actions on the fixture eleven of 4-4-2 with its second striker (slot 11) taken
 * off first: two swaps within one position, one across the wings, and the first striker moved to
 * the empty place and back. Ten rounds give 50 actions and leave the squad as it began.
 */
const ROUND = [
  { kind: 'swap, same position (cb0 ↔ cb1)', from: 3, to: 4 },
  { kind: 'swap, same position (cm0 ↔ cm1)', from: 7, to: 8 },
  { kind: 'swap, across positions (lm ↔ rm)', from: 6, to: 9 },
  { kind: 'move to an empty slot (st0 → st1)', from: 10, to: 11 },
  { kind: 'move to an empty slot (st1 → st0)', from: 11, to: 10 },
];

/** In the page: records every change under the board, labelled by the part of the board it touched. */
function watchBoard() {
  const root = document.querySelector('page-my-squads formation');
  const containers = [
    root.querySelector('.board'),
    root.querySelector('.field'),
    root.querySelector('.lines-layer'),
  ];
  const label = (node) => {
    const at = node instanceof Element ? node : node.parentElement;
    const slot = at?.closest('.slot-item');
    if (slot) return `slot ${slot.getAttribute('data-slot')}`;
    const line = at?.closest('line');
    if (line) return 'line';
    if (at?.closest('.stats-header')) return 'header';
    return at?.classList?.[0] ?? 'other';
  };
  window.__boardChanges = [];
  const latencies = [];
  window.__tapLatencies = latencies;
  // From the tap's event time to the first frame drawn after it.
  root.addEventListener(
    'click',
    (event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => latencies.push(performance.now() - at)));
    },
    true,
  );
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type !== 'childList') {
        if (root.contains(record.target)) window.__boardChanges.push(label(record.target));
        continue;
      }
      const nodes = (list) => [...list].filter((node) => node.nodeType !== Node.COMMENT_NODE);
      for (const node of nodes(record.addedNodes)) window.__boardChanges.push(label(node));
      for (const node of nodes(record.removedNodes)) {
        window.__boardChanges.push(label(containers.includes(record.target) ? node : record.target));
      }
    }
  }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
}

/**
 * The changes since the last call, and which changed slot items and lines now look exactly as they
 * did before them (their markup unchanged): those were redrawn for nothing.
 */
const takeChanges = (page) =>
  page.evaluate(() => {
    const root = document.querySelector('page-my-squads formation');
    const snapshot = () => {
      const parts = {};
      for (const item of root.querySelectorAll('.slot-item')) {
        parts[`slot ${item.getAttribute('data-slot')}`] = item.outerHTML;
      }
      parts.lines = [...root.querySelectorAll('line')].map((line) => line.outerHTML);
      return parts;
    };
    const before = window.__boardSnapshot ?? snapshot();
    const after = snapshot();
    window.__boardSnapshot = after;
    const changes = window.__boardChanges;
    window.__boardChanges = [];
    const needless = [...new Set(changes)].filter(
      (label) => label.startsWith('slot ') && before[label] === after[label],
    );
    const lineChanges = changes.filter((label) => label === 'line').length;
    const linesAlike =
      before.lines.length === after.lines.length && before.lines.every((line, i) => line === after.lines[i]);
    if (lineChanges > 0 && linesAlike) needless.push('lines');
    return { changes, needless };
  });

/** Two frames: the tap's change is drawn and its after-render work (if any) has run. */
const settleFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * A tap at a slot's centre, as the phone's input sends it. The slots stay where they are while cards
 * swap, so their centres are measured once: the locator's own checks before every click would run
 * on the throttled main thread and be counted as the board's work.
 */
async function tap(page, centres, slot) {
  const { x, y } = centres[slot];
  await page.mouse.click(x, y);
  await settleFrames(page);
}

function slotCentres(page) {
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('page-my-squads .slot-item')].map((item) => {
        const box = item.getBoundingClientRect();
        return [item.getAttribute('data-slot'), { x: box.left + box.width / 2, y: box.top + box.height / 2 }];
      }),
    ),
  );
}

function summarise({ changes, needless }) {
  const slots = [...new Set(changes.filter((label) => label.startsWith('slot ')))]
    .map((label) => Number(label.slice(5)))
    .sort((a, b) => a - b);
  return {
    records: changes.length,
    slots,
    lines: changes.filter((label) => label === 'line').length,
    header: changes.includes('header'),
    needless,
    other: [
      ...new Set(
        changes.filter((label) => !label.startsWith('slot ') && label !== 'line' && label !== 'header'),
      ),
    ],
  };
}

export default {
  name: 'squad-board',
  title: `Formation board (${CPU_RATE}x CPU, phone): ${ROUND.length * ROUNDS} swaps and moves on My Squads`,
  browser: true,
  async run({ browser, standIn, progress }) {
    const { page, cdp, close } = await openPhonePage(browser, standIn.url);
    const actions = [];
    let tasks = [];
    let latencies = [];
    try {
      await throttleCpu(cdp, CPU_RATE);
      await recordLongTasks(page);
      await signInFixtureAccount(standIn, page);
      await page.goto('/');
      await page.locator('ion-tab-button', { hasText: 'Online' }).click();
      await page.locator('tab-online .menu-item.my-squads').click();
      const board = page.locator('page-my-squads formation');
      await board.locator('.slot-item player-card').nth(10).waitFor();
      await board.locator('line.connection-line').nth(16).waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await board.locator('.slot-item[data-slot="11"]').click();
      await board.locator('.remove-button').click();
      await board.locator('.slot-item[data-slot="11"] .player-pick').waitFor();
      await page.waitForTimeout(1_000);
      const centres = await slotCentres(page);

      await page.evaluate(watchBoard);
      await takeChanges(page);
      const start = await pageNow(page);
      for (let round = 1; round <= ROUNDS; round++) {
        progress(`round ${round}/${ROUNDS}`);
        for (const action of ROUND) {
          await tap(page, centres, action.from);
          const selection = summarise(await takeChanges(page));
          await tap(page, centres, action.to);
          actions.push({ ...action, selection, change: summarise(await takeChanges(page)) });
        }
      }
      const end = await pageNow(page);
      tasks = await longTasksBetween(page, start, end);
      latencies = await page.evaluate(() => window.__tapLatencies);
    } finally {
      await close();
    }

    const long = tasks.filter((task) => task.duration > LONG_TASK_MS);
    const sorted = [...latencies].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
    const rows = ROUND.map(({ kind }) => {
      const done = actions.filter((action) => action.kind === kind);
      const slotSets = [...new Set(done.map(({ change }) => change.slots.join(' ')))];
      return [
        kind,
        done.length,
        slotSets.join(' / '),
        median(done.map(({ change }) => change.lines)),
        Math.max(...done.map(({ change }) => change.lines)),
        done.filter(({ change }) => change.header).length,
        median(done.map(({ change }) => change.records)),
        [...new Set(done.flatMap(({ change }) => change.other))].join(' ') || '-',
        [...new Set(done.flatMap(({ change }) => change.needless))].join(' ') || 'none',
      ];
    });
    const selectionSlots = [...new Set(actions.map(({ selection }) => selection.slots.join(' ')))];
    return {
      columns: [
        'action (second tap)',
        'times',
        'slot items changed',
        'lines recoloured (median)',
        'max',
        'header changed',
        'DOM records (median)',
        'other parts changed',
        'redrawn unchanged',
      ],
      rows,
      notes: [
        `${latencies.length} taps; tap to next frame: median ${ms(median(latencies))} ms, p95 ${ms(p95)} ms, worst ${ms(sorted.at(-1) ?? 0)} ms.`,
        `long tasks over ${LONG_TASK_MS} ms during the ${actions.length} actions: ${long.length}${long.length ? ` (${long.map((task) => ms(task.duration)).join(' ')} ms)` : ''} (the page reports only tasks of ${LONG_TASK_MS} ms and more).`,
        `A first tap (selecting the card) changed the slot items ${selectionSlots.join(' / ')} and shows Update and Remove.`,
        "'redrawn unchanged': changed slot items (or the line layer) whose markup after the tap equals the markup before it; 'none' means every redraw showed something new (a slot beside the swap redraws when its card's chemistry or shown values changed).",
      ],
    };
  },
};
