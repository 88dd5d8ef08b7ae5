// One cold start to the sign-in buttons on a slow phone: a new device (no account kept), an empty
// cache, the CPU slowed down and a mobile network, the app served gzip-compressed over HTTP/1.1.
// Answers when the buttons were drawn and usable, and what the browser fetched before they were
// drawn, from the page's own resource timing.
import { openPhonePage } from './browser.mjs';
import { alternating } from './stats.mjs';
import { throttleCpu, throttleNetwork } from './throttling.mjs';

export const CPU_RATE = 4;
export const NETWORK = { mbit: 9, latencyMs: 40 };
export const PROFILE = `${CPU_RATE}x CPU, ${NETWORK.mbit} Mbit/s, ${NETWORK.latencyMs} ms round trip, gzip over HTTP/1.1`;

/**
 * In the page from its first script: notes the page times of the first frame in which the sign-in
 * buttons are drawn (upgraded, laid out, visible) and of the first in which they are usable: drawn,
 * with no loading overlay in the page, and still so 150 ms later (the start-up's overlay is created
 * together with the buttons and may cover them for a moment).
 */
function watchSignInButtons() {
  const STEADY_MS = 150;
  // Every request of the start is kept, however many there are.
  performance.setResourceTimingBufferSize(10_000);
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

/**
 * The requests the page started before `before` (a page time): the document and every resource, each
 * with its address, kind, start and end and the bytes of its body as sent (gzip where it was).
 */
function requestsBefore(before) {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ];
  return entries
    .filter((entry) => entry.startTime <= before)
    .map((entry) => ({
      url: entry.name,
      initiator: entry.initiatorType,
      start: entry.startTime,
      end: entry.responseEnd,
      encodedBytes: entry.encodedBodySize,
      decodedBytes: entry.decodedBodySize,
    }));
}

/**
 * Loads `url` cold on a fresh phone page and waits for the sign-in buttons. Answers
 * `{ drawn, usable, requests }` (page times in ms from the start of navigation).
 */
export async function coldLoad(browser, url) {
  const { page, cdp, close } = await openPhonePage(browser, url);
  try {
    await throttleCpu(cdp, CPU_RATE);
    await throttleNetwork(cdp, NETWORK);
    const network = watchRequests(cdp);
    await page.addInitScript(watchSignInButtons);
    await page.goto('/', { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__benchSignInButtons, null, { timeout: 60_000 });
    const times = await shown.jsonValue();
    // A request enters the page's resource timing once it has ended: those started before the
    // buttons were drawn are waited for.
    await network.settled(await page.evaluate((drawn) => performance.timeOrigin + drawn, times.drawn));
    const requests = await page.evaluate(requestsBefore, times.drawn);
    return { drawn: times.drawn, usable: times.usable, requests };
  } finally {
    await close();
  }
}

/**
 * Cold loads of `builds` ({ label, dir }) in `rounds` rounds, each round loading every build once in
 * turn, every other round in the reverse order (see `alternating`); `load(build)` makes one load.
 * With `warmUp`, one load of each comes first and is not counted. Answers each build's loads, in the
 * order they ran, by build: two builds of the same label keep their own.
 */
export async function loadsInRounds(builds, rounds, load, { warmUp = false, progress = () => {} } = {}) {
  if (warmUp) for (const build of builds) await load(build);
  const loads = new Map(builds.map((build) => [build, []]));
  for (const [round, build] of alternating(builds, rounds)) {
    progress(`round ${round + 1}/${rounds}: ${build.label}`);
    loads.get(build).push(await load(build));
  }
  return loads;
}

/** `load` for `loadsInRounds`: a cold load of a build, served as a phone gets it, on a fresh stand-in. */
export function coldLoadOf({ browser, standIn, serve }) {
  return async (build) => {
    await standIn.reset();
    return coldLoad(browser, await serve(build.dir));
  };
}

const SETTLE_LIMIT_MS = 10_000;

/** Follows the page's requests; `settled(wallTime)` waits for every one sent before that time to end. */
function watchRequests(cdp) {
  const sent = new Map();
  const ended = new Set();
  cdp.on('Network.requestWillBeSent', (event) => sent.set(event.requestId, event.wallTime * 1000));
  cdp.on('Network.loadingFinished', (event) => ended.add(event.requestId));
  cdp.on('Network.loadingFailed', (event) => ended.add(event.requestId));
  return {
    async settled(wallTime) {
      const open = () => [...sent].some(([id, at]) => at <= wallTime && !ended.has(id));
      const limit = Date.now() + SETTLE_LIMIT_MS;
      while (open() && Date.now() < limit) await new Promise((done) => setTimeout(done, 25));
    },
  };
}

/** Whether a request fetched JavaScript (a script or module file of the app). */
export function isJavaScript(request) {
  return /\.m?js$/i.test(new URL(request.url).pathname);
}

/**
 * What a cold start fetched before the buttons were drawn: JavaScript files and their bytes as sent,
 * and all requests (the document, styles, pictures, the server's replies) with theirs.
 */
export function fetchedBeforeButtons(requests) {
  const scripts = requests.filter(isJavaScript);
  const sum = (list) => list.reduce((total, request) => total + request.encodedBytes, 0);
  return {
    scripts: scripts.length,
    scriptBytes: sum(scripts),
    requests: requests.length,
    bytes: sum(requests),
  };
}
