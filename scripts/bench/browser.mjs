// Debian's Chromium driven by playwright-core, set up as the end-to-end tests set it up: a phone
// (Pixel 7) in headless Chromium, never a downloaded browser.
import { execFileSync } from 'node:child_process';

import { chromium, devices } from 'playwright-core';

export const PHONE = devices['Pixel 7'];

/** Debian's Chromium (or the one CHROMIUM_PATH names). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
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
