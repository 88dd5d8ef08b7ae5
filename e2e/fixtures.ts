import { type Page, test as base, expect } from '@playwright/test';

// The stand-in game server, started in this process: one per test worker.
import { startServer } from '../devserver/server.mjs';

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  target?: string;
  arguments?: unknown[];
}

export interface ScriptedReply {
  method?: 'GET' | 'POST';
  path?: string;
  pathRegex?: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  times?: number;
}

/** The test's handle on the stand-in server: script replies, read what reached it. */
export class StandIn {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    }
    return response.json();
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__control/reset', {});
  }

  script(reply: ScriptedReply): Promise<unknown> {
    return this.call('POST', '/__control/script', reply);
  }

  setState(patch: unknown): Promise<unknown> {
    return this.call('POST', '/__control/state', patch);
  }

  state<T = unknown>(): Promise<T> {
    return this.call('GET', '/__control/state') as Promise<T>;
  }

  hubSend(hub: string, target: string, args: unknown[] = []): Promise<unknown> {
    return this.call('POST', '/__control/hub/send', { hub, target, arguments: args });
  }

  async log(): Promise<LogEntry[]> {
    return (await this.call('GET', '/__control/log')) as LogEntry[];
  }

  /** The logged requests whose path ends with the given text (or matches the pattern). */
  async requests(path: string | RegExp, method?: string): Promise<LogEntry[]> {
    const entries = await this.log();
    return entries.filter(
      (entry) =>
        (method === undefined || entry.method === method) &&
        (typeof path === 'string' ? entry.path.endsWith(path) : path.test(entry.path)),
    );
  }

  /** Waits until a request to the path has arrived and answers it. */
  async waitForRequest(path: string | RegExp, method?: string, timeout = 7_000): Promise<LogEntry> {
    let found: LogEntry | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.requests(path, method)).at(-1);
          return found !== undefined;
        },
        { timeout, message: `a request to ${path}` },
      )
      .toBe(true);
    return found!;
  }
}

/** Scripts the browser adapters before the app boots (development and test builds only). */
export async function scriptPlatform(page: Page, script: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __torvikTest: unknown }).__torvikTest = value;
  }, script);
}

/** What the browser adapters were asked to do. */
export function platformLog(page: Page): Promise<{ adapter: string; call: string; args: unknown[] }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __torvikTestLog?: { adapter: string; call: string; args: unknown[] }[] })
        .__torvikTestLog ?? [],
  );
}

export const test = base.extend<{ standIn: StandIn }, { server: { url: string; close(): Promise<void> } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, quiet: true, staticDir: 'dist/e2e' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  standIn: async ({ server }, use) => {
    const standIn = new StandIn(server.url);
    await standIn.reset();
    await use(standIn);
  },
});

export { expect };
