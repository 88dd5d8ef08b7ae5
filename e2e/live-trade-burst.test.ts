// A burst of relayed trade messages: the opponent, a SignalR client in Node, fires 200 likes and coin
// changes through the stand-in's relay as fast as it can; the trade page must take every one and end
// on the last state sent. Its long tasks are attached for the report: a test machine's load decides
// them, so they are reported, not asserted.
import * as signalR from '@microsoft/signalr';

import { expect, HUBS, test } from './fixtures';
import { FIXTURE_ID, alertButton, signInKeptAccount } from './helpers';

const NORA = 'a0000000-0000-4000-8000-000000000002';
const BURST = 200;

test('200 relayed likes and coin changes all arrive and end on the last state, long tasks recorded', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await standIn.setState({
    accounts: { [NORA]: { providers: { google: 'nora' } } },
    cards: { clubs: { [FIXTURE_ID]: { 1001: 3 }, [NORA]: { 1003: 3 } } },
    matchmaking: { search: { computerAfterAttempts: null } },
  });
  const nora = new signalR.HubConnectionBuilder()
    .withUrl(standIn.url + HUBS.trading, { transport: signalR.HttpTransportType.WebSockets })
    .configureLogging(signalR.LogLevel.None)
    .build();
  await nora.start();
  try {
    await nora.invoke('AddConnection', NORA, { baseMessage: 'Hi', wishlist: '[]', tradingRoom: '0' });

    await signInKeptAccount(page, standIn);
    await page.locator('tab-play .menu-item.trading').click();
    await alertButton(page, 'OK').click();
    await page.locator('page-trading-start .start-trading').click();
    await standIn.waitForHubCall(HUBS.trading, 'AddConnection', FIXTURE_ID);
    await nora.invoke('Search', NORA, 1, 0);
    const trade = page.locator('page-trading');
    await expect(trade.locator('.opponent-name')).toContainText('Nora');

    // Nora's likes need a card of Gary's to land on.
    await trade.locator('.own-slot[data-slot="1"] .pick-card').click();
    await page.locator('page-select-card .card-cell').first().click();
    await expect(trade.locator('.own-slot[data-slot="1"] player-card')).toBeVisible();

    // A phone's pace: the page runs on a quarter of this machine's CPU.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    const sent: Promise<unknown>[] = [];
    for (let i = 1; i <= BURST / 2; i++) {
      sent.push(nora.invoke('likeOpponentCard', { number: 1, value: i % 2 === 1 }));
      sent.push(nora.send('CoinsChanged', i));
    }
    await Promise.all(sent);
    // The last of each: a withdrawn like (the 100th is false) and 100 coins.
    await expect(trade.locator('.opponent-coins .coins-value')).toHaveText('100');
    await expect(trade.locator('.own-slot[data-slot="1"] .opponent-mark')).toHaveCount(0);
    const elapsed = Date.now() - started;
    await page.waitForTimeout(300);
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const relayed = (await standIn.hubTraffic(HUBS.trading)).filter(
      (entry) =>
        entry.method === 'HUB-SEND' &&
        (entry.target === 'MyCardLiked' || entry.target === 'OpponentCoinsChanged'),
    );
    console.log(
      `burst: ${relayed.length} messages relayed and shown in ${elapsed} ms; long tasks: ${longTasks.length}` +
        (longTasks.length ? `, longest ${Math.max(...longTasks).toFixed(0)} ms` : ''),
    );
    expect(relayed).toHaveLength(BURST);
    await test.info().attach('long-tasks.json', {
      body: JSON.stringify({ elapsedMs: elapsed, longTasks }, null, 2),
      contentType: 'application/json',
    });
  } finally {
    await nora.stop();
  }
});
