// (5) My Cards with a thousand owned cards on a slow phone (4x CPU): every page brought in through
// "Load More" (the list appends pages as the server gives them, 20 a page), then the whole list
// scrolled end to end, down and back up. Long tasks, frames and the DOM's size.
//
// The scrolling is synthesized wheel gestures: headless Chromium here does not scroll on synthesized
// touch gestures (they reach the page as touch events but move nothing), while wheel gestures go
// through the same compositor scrolling and frame production.
import { openPhonePage } from '../browser.mjs';
import { domCounters } from '../heap.mjs';
import {
  longTasksBetween,
  pageNow,
  recordLongTasks,
  startFrameCounter,
  stopFrameCounter,
} from '../page-timing.mjs';
import { FIXTURE_ID, signInFixtureAccount } from '../stand-in.mjs';
import { ms } from '../stats.mjs';
import { throttleCpu } from '../throttling.mjs';

const CPU_RATE = 4;
const LONG_TASK_MS = 50;
const GENERATED_CARDS = 1000;
// One gesture: this far, this fast (a brisk flick on a phone).
const SWIPE_PX = 1200;
const SWIPE_SPEED = 2400;
// After the last page: the new cells' fade-in and the pictures in view settle.
const SETTLE_MS = 1_500;

const tab = 'page-my-cards tab-collection-cards';

/** The owned cards list's scroll position: where it is and how far it goes. */
function scrollState(page) {
  return page.locator(`${tab} ion-content`).evaluate(async (content) => {
    const scroller = await content.getScrollElement();
    return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  });
}

/**
 * Scrolls the list until it stands at its end (down) or its start (up); answers the gestures made
 * and the most card elements the page held after any of them.
 */
async function swipeToEnd(page, cdp, direction) {
  const box = await page.locator(`${tab} ion-content`).boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * (direction === 'down' ? 0.8 : 0.2));
  let swipes = 0;
  let mostCards = 0;
  let last = null;
  for (;;) {
    mostCards = Math.max(mostCards, await page.locator(`${tab} player-card`).count());
    const { top, max } = await scrollState(page);
    if (direction === 'down' ? top >= max - 1 : top <= 0) return { swipes, mostCards };
    if (top === last) throw new Error(`a gesture did not move the list (at ${top} of ${max} px)`);
    last = top;
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: direction === 'down' ? -SWIPE_PX : SWIPE_PX,
      speed: SWIPE_SPEED,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
    swipes++;
    if (swipes > 500) throw new Error('the list never reached its end');
  }
}

async function measured(page, body) {
  const start = await startFrameCounter(page);
  const extra = await body();
  const frames = await stopFrameCounter(page);
  const tasks = await longTasksBetween(page, start, frames.end);
  return { frames, tasks, extra };
}

const gestures = ({ swipes, mostCards }) => `${swipes} gestures, at most ${mostCards} cards drawn`;

function row(label, { frames, tasks, extra }, detail) {
  const long = tasks.filter((task) => task.duration > LONG_TASK_MS);
  return [
    label,
    (frames.durationMs / 1000).toFixed(1),
    frames.fps.toFixed(1),
    ms(frames.worstFrameMs),
    long.length,
    ms(Math.max(0, ...tasks.map((task) => task.duration))),
    detail(extra),
  ];
}

export default {
  name: 'my-cards-scroll',
  title: `My Cards with ${GENERATED_CARDS} more owned cards: "Load More" to the end, then scrolled end to end (${CPU_RATE}x CPU)`,
  browser: true,
  async run({ browser, standIn, progress }) {
    const { page, cdp, close } = await openPhonePage(browser, standIn.url);
    try {
      await recordLongTasks(page);
      await signInFixtureAccount(standIn, page);
      const { owned } = await standIn.call('POST', '/__control/cards/large-club', {
        uniqueId: FIXTURE_ID,
        count: GENERATED_CARDS,
      });
      await page.goto('/');
      await page.locator('ion-tab-button', { hasText: 'Game Center' }).click();
      await throttleCpu(cdp, CPU_RATE);
      await page.getByRole('button', { name: 'My Cards' }).click();
      const cards = page.locator(`${tab} player-card`);
      await cards.first().waitFor({ timeout: 20_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached' });

      const loadMore = page.locator(`${tab} .load-more-btn`);
      const loading = await measured(page, async () => {
        let taps = 0;
        while (await loadMore.isVisible()) {
          // The list draws only the rows around the screen: a page has come when the list grew.
          const before = (await scrollState(page)).max;
          await loadMore.click();
          await page.waitForFunction(
            async ([selector, height]) => {
              const scroller = await document.querySelector(selector).getScrollElement();
              return scroller.scrollHeight - scroller.clientHeight > height;
            },
            [`${tab} ion-content`, before],
            { timeout: 20_000 },
          );
          await page.locator('ion-loading').waitFor({ state: 'detached' });
          taps++;
          if (taps % 10 === 0) progress(`"Load More" ${taps}`);
        }
        return { taps };
      });
      await page.waitForTimeout(SETTLE_MS);
      const shown = await cards.count();
      const dom = await domCounters(cdp);
      const cardNodes = await cards.evaluateAll((all) =>
        all.reduce((sum, card) => sum + card.querySelectorAll('*').length + 1, 0),
      );
      const { max } = await scrollState(page);

      // "Load More" leaves the list at its end, where the last button was: up first, then down.
      progress('scrolling up');
      const up = await measured(page, () => swipeToEnd(page, cdp, 'up'));
      progress('scrolling down');
      const down = await measured(page, () => swipeToEnd(page, cdp, 'down'));
      const afterScroll = await domCounters(cdp);
      const end = await pageNow(page);
      const allLong = (await longTasksBetween(page, 0, end)).filter((task) => task.duration > LONG_TASK_MS);

      return {
        columns: ['phase', 's', 'fps', 'worst frame ms', `tasks >${LONG_TASK_MS} ms`, 'longest task ms', ''],
        rows: [
          row('"Load More" to the last page', loading, ({ taps }) => `${taps} taps`),
          row('scroll up, end to top', up, gestures),
          row('scroll down, top to end', down, gestures),
        ],
        notes: [
          `Cards owned ${owned}, all loaded ("Load More" gone); list height ${Math.round(max)} px. The list keeps every page but draws only the rows around the screen: card elements in the DOM at the end ${shown}, at most ${Math.max(up.extra.mostCards, down.extra.mostCards)} while scrolling.`,
          `DOM nodes with the whole list loaded: ${dom.nodes} (player cards' own elements ${cardNodes}, ${(cardNodes / Math.max(1, shown)).toFixed(1)} a card); after scrolling ${afterScroll.nodes}.`,
          `Wheel gestures of ${SWIPE_PX} px at ${SWIPE_SPEED} px/s (DevTools Input.synthesizeScrollGesture). Long tasks over ${LONG_TASK_MS} ms in the whole run, sign-in included: ${allLong.length}${allLong.length ? ` (${allLong.map((task) => ms(task.duration)).join(' ')} ms)` : ''}.`,
        ],
      };
    } finally {
      await close();
    }
  },
};
