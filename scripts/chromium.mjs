// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, else Debian's chromium on PATH. The tests
// never download a browser; on a fresh machine `ensureChromium` installs Debian's package.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { run } from './run.mjs';

const NAMES = ['chromium', 'chromium-browser'];
export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

/** The browser's path, or null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  }
  for (const name of NAMES) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8', env }).trim();
      if (found) {
        return found;
      }
    } catch {
      // try the next name
    }
  }
  return null;
}

/**
 * The browser's path. Without one, as root it installs Debian's chromium (apt-get update, then
 * apt-get install) and goes on; otherwise it says which command to run and fails.
 */
export async function ensureChromium(env = process.env) {
  const found = findChromium(env);
  if (found) {
    return found;
  }
  if (env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH names no file: ${env.CHROMIUM_PATH}`);
  }
  if (process.getuid?.() !== 0) {
    throw new Error(`Chromium was not found. Install Debian's with:\n\n  ${INSTALL_COMMAND}\n`);
  }
  console.log("Chromium was not found: installing Debian's chromium");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update'], { env: aptEnv });
  await run('apt-get', ['install', '-y', 'chromium'], { env: aptEnv });
  const installed = findChromium(env);
  if (!installed) {
    throw new Error('Chromium is still not found after installing it.');
  }
  return installed;
}
