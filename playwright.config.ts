/*
 * Configures the browser tests to run in parallel on an emulated phone, using a Chromium already
 * installed on the machine.
 */
import { cpus } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { INSTALL_COMMAND, findChromium } from './scripts/chromium.mjs';

/** Debian's Chromium (or the one CHROMIUM_PATH names); the tests never download a browser. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(`Chromium not found: run npm run e2e, which installs it as root, or ${INSTALL_COMMAND}.`);
  }
  return found;
}

/**
 * The browser is looked up while this object is built, so a missing one stops the run before any
 * test starts. Workers follow the core count within 2 to 8: one core gives 2, sixteen give 8.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, cpus().length)),
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
