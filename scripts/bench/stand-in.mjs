// The stand-in game server for the benchmarks: started in this process, scripted through its
// control interface as the end-to-end tests script it.
import { startServer } from '../../devserver/server.mjs';

/** The stand-in's fixture account, which signs straight in when the device keeps its id. */
export const FIXTURE_ID = 'a0000000-0000-4000-8000-000000000001';

export class StandIn {
  static async start(staticDir) {
    const server = await startServer({ port: 0, quiet: true, staticDir });
    return new StandIn(server);
  }

  constructor(server) {
    this.server = server;
    this.url = server.url;
  }

  async call(method, path, body) {
    const response = await fetch(this.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }

  reset() {
    return this.call('POST', '/__control/reset', {});
  }

  script(reply) {
    return this.call('POST', '/__control/script', reply);
  }

  setState(patch) {
    return this.call('POST', '/__control/state', patch);
  }

  close() {
    return this.server.close();
  }
}

/**
 * Starts the stand-in afresh with the fixture account signed in on the page (the device keeps its
 * id) and today's daily gift already taken, so that no gift modal covers the home page.
 */
export async function signInFixtureAccount(standIn, page, info = {}) {
  const today = new Date().toISOString().slice(0, 10);
  await standIn.reset();
  await standIn.setState({ accounts: { [FIXTURE_ID]: { dailyGift: { lastDate: today }, info } } });
  await page.addInitScript(
    (id) => localStorage.setItem('__torvik22:uniqueId', JSON.stringify(id)),
    FIXTURE_ID,
  );
}
