// End-to-end tests: a fresh test build, then Playwright, each worker with a fresh stand-in server.
import { ng, run } from './run.mjs';

const passThrough = process.argv.slice(2);
if (!process.env.E2E_SKIP_BUILD) {
  await run(ng, ['build', '--configuration', 'test']);
}
await run('node_modules/.bin/playwright', ['test', ...passThrough]);
