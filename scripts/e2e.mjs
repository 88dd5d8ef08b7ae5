// End-to-end tests: Chromium (installed when missing), a fresh test build, then Playwright, each worker
// with a fresh stand-in server.
import { ensureChromium } from './chromium.mjs';
import { buildApp } from './build.mjs';
import { run } from './run.mjs';

const passThrough = process.argv.slice(2);
try {
  process.env.CHROMIUM_PATH = await ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
if (!process.env.E2E_SKIP_BUILD) {
  await buildApp('test');
}
await run('node_modules/.bin/playwright', ['test', ...passThrough]);
