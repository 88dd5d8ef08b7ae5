// Debian's Chromium driven by playwright-core, set up as the end-to-end tests set it up: a phone
// (Pixel 7) in headless Chromium, never a downloaded browser.
import { chromium, devices } from 'playwright-core';

import { INSTALL_COMMAND, findChromium } from '../chromium.mjs';

export const PHONE = devices['Pixel 7'];

/** Debian's Chromium (or the one CHROMIUM_PATH names). */
export function chromiumPath() {
  const found = findChromium();
  if (!found) {
    throw new Error(`Chromium not found: run npm run e2e, which installs it as root, or ${INSTALL_COMMAND}.`);
  }
  return found;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh browser context (empty cache and storage) with one page on the phone, and a DevTools
 * session on that page for throttling and measurements. `close()` ends the context.
 */
export async function openPhonePage(browser, baseURL) {
  const context = await browser.newContext({ ...PHONE, baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, close: () => context.close() };
}
