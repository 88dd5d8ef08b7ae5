// (2) Cold start to the sign-in buttons on a slow phone: a new device (no account kept), an empty
// cache, 4x CPU slow-down and a 9 Mbit/s, 40 ms network.
import { openPhonePage } from '../browser.mjs';
import { median, ms } from '../stats.mjs';
import { throttleCpu, throttleNetwork } from '../throttling.mjs';

const RUNS = 7;
const CPU_RATE = 4;
const NETWORK = { mbit: 9, latencyMs: 40 };

/**
 * In the page from its first script: notes the page times of the first frame in which the sign-in
 * buttons are drawn (upgraded, laid out, visible) and of the first in which they are usable: drawn,
 * with no loading overlay in the page, and still so 150 ms later (the start-up's overlay is created
 * together with the buttons and may cover them for a moment).
 */
function watchSignInButtons() {
  const STEADY_MS = 150;
  const drawn = () => {
    const buttons = document.querySelectorAll('page-login .sign-in-google, page-login .sign-in-guest');
    if (buttons.length < 2) return false;
    for (const button of buttons) {
      const box = button.getBoundingClientRect();
      if (!button.classList.contains('hydrated') || box.width === 0 || box.height === 0) return false;
      if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    }
    return true;
  };
  const times = { drawn: null, usable: null };
  let usableSince = null;
  const frame = () => {
    const now = performance.now();
    const isDrawn = drawn();
    if (isDrawn && times.drawn === null) times.drawn = now;
    usableSince = isDrawn && !document.querySelector('ion-loading') ? (usableSince ?? now) : null;
    if (usableSince !== null && now - usableSince >= STEADY_MS) {
      times.usable = usableSince;
      window.__benchSignInButtons = times;
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

export default {
  name: 'cold-start',
  title: `Cold start to the sign-in buttons (${CPU_RATE}x CPU, ${NETWORK.mbit} Mbit/s, ${NETWORK.latencyMs} ms, no cache; ${RUNS} runs)`,
  browser: true,
  async run({ browser, standIn, progress }) {
    const drawn = [];
    const usable = [];
    for (let run = 1; run <= RUNS; run++) {
      progress(`run ${run}/${RUNS}`);
      await standIn.reset();
      const { page, cdp, close } = await openPhonePage(browser, standIn.url);
      try {
        await throttleCpu(cdp, CPU_RATE);
        await throttleNetwork(cdp, NETWORK);
        await page.addInitScript(watchSignInButtons);
        await page.goto('/', { waitUntil: 'commit' });
        const shown = await page.waitForFunction(() => window.__benchSignInButtons, null, {
          timeout: 60_000,
        });
        const times = await shown.jsonValue();
        drawn.push(times.drawn);
        usable.push(times.usable);
      } finally {
        await close();
      }
    }
    const row = (label, times) => [
      label,
      ms(median(times)),
      ms(Math.min(...times)),
      ms(Math.max(...times)),
      times.map(ms).join(' '),
    ];
    return {
      columns: ['sign-in buttons', 'median ms', 'min ms', 'max ms', 'runs'],
      rows: [row('drawn', drawn), row('usable (no loading overlay)', usable)],
      notes: ['Times from the start of navigation.'],
    };
  },
};
