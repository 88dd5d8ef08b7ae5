import { devices, type Page } from '@playwright/test';

import { expect, HUBS, type StandIn, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  button,
  homePage,
  overlay,
  pushPage,
  signInKeptAccount,
} from './helpers';

// Training matches found over the stand-in's standard hub: the random search with its computer
// fallback, an online opponent, the refusals, the connection dropping, and duels between two
// players in two browsers.

const HUB = HUBS.standard;
const NORA = { uniqueId: 'a0000000-0000-4000-8000-000000000002', profileId: 1002 };
/**
 * Compared with the alert as literal text, so it must stay letter for letter what the app shows.
 */
const SEARCH_FAILED =
  'Some issue occured while searching the opponent. Please, reload the page and try again!';

const startPage = (page: Page) => page.locator('page-matches-start');
const searchModal = (page: Page) => page.locator('page-search-modal');
const searchState = (page: Page) => searchModal(page).locator('.search-state');

/** Signs in and opens the training page; answers once its hub connection is up. */
async function openTraining(page: Page, standIn: StandIn, id = FIXTURE_ID): Promise<void> {
  if (id !== FIXTURE_ID) {
    // A linked account, so that no guest reminder covers the home page.
    await standIn.setState({ accounts: { [id]: { providers: { google: 'google-user-2' } } } });
  }
  await signInKeptAccount(page, standIn, { id });
  await pushPage(page, 'page-matches-start');
  await expect(startPage(page).locator('ion-title')).toHaveText('TRAINING');
  // Expects exactly one connection on the whole hub, not one per player, so this helper suits only
  // the first player to arrive. A second one needs the helper at the end of the file.
  await expect.poll(async () => (await standIn.hubConnections(HUB)).length).toBe(1);
}

async function startRandomMatch(page: Page): Promise<void> {
  await button(page, 'Start Random Match').click();
}

/** Signs in, opens the training page and starts a random search that no computer ends. */
async function searchWithoutComputer(page: Page, standIn: StandIn): Promise<void> {
  // Set before the search starts, because a computer opponent would otherwise close the modal that
  // the callers work on.
  await standIn.setState({ matchmaking: { search: { computerAfterAttempts: null } } });
  await openTraining(page, standIn);
  await startRandomMatch(page);
  // Once this button shows, the search is under way and callers can push a message or cut the
  // connection.
  await expect(button(page, 'Stop Searching')).toBeVisible();
}

/**
 * Only the method names, in recorded order, so tests can compare whole sequences.
 */
const hubCalls = async (standIn: StandIn) => (await standIn.hubCalls(HUB)).map((entry) => entry.target);

test.describe('matchmaking on the standard hub', () => {
  test('from My Squads: the squad check, "INITIALIZING", "Searching", the computer offered, its match', async ({
    page,
    standIn,
  }) => {
    // The two delays of 800 ms hold each stage long enough to be seen: INITIALIZING while
    // AddConnection is unanswered, then Searching while Search is.
    await standIn.hubScript(HUB, { method: 'AddConnection', reply: true, delayMs: 800 });
    await standIn.hubScript(HUB, {
      method: 'Search',
      reply: { stop: false, delay: 0 },
      delayMs: 800,
      messages: [{ target: 'ConnectAI' }],
    });
    await signInKeptAccount(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'Online' }).click();
    await page.locator('tab-online .menu-item.my-squads').click();
    await page.locator('page-my-squads formation .corner-button.training-button').click();
    await expect(startPage(page).locator('ion-title')).toHaveText('TRAINING');
    await expect(overlay(page)).toHaveCount(0);

    await startRandomMatch(page);
    // The squad is checked over HTTP before the hub takes over, so this request comes ahead of the
    // modal's states.
    await standIn.waitForRequest(`${API}teams/${FIXTURE_ID}/main-completed`, 'GET');
    await expect(searchState(page)).toHaveText('INITIALIZING');
    await expect(searchState(page)).toHaveText('Searching');
    await expect(button(page, 'Stop Searching')).toBeVisible();
    await standIn.waitForRequest(`${API}games/1/start/${FIXTURE_ID}`, 'GET');
    await expect(page.locator('page-game-ai')).toBeVisible();
    await expect(searchModal(page)).toHaveCount(0);

    const calls = await hubCalls(standIn);
    // The page ends the search itself even though an opponent was found, so StopSearch comes last
    // and there is no second Search.
    expect(calls).toEqual(['AddConnection', 'Search', 'StopSearch']);
    const search = (await standIn.hubTraffic(HUB, 'Search'))[0];
    expect(search.arguments).toEqual([FIXTURE_ID, 1, 0]);
    // The page handed over: its connection is gone.
    await expect.poll(async () => (await standIn.hubConnections(HUB)).length).toBe(0);
  });

  test('"Connecting" shows "CONNECTING"; "Connected" opens the online match with its payload', async ({
    page,
    standIn,
  }) => {
    await openTraining(page, standIn);
    // The script sends Connecting and nothing after it, so the page stays in that state until the
    // test pushes Connected itself.
    await standIn.hubScript(HUB, {
      method: 'Search',
      reply: { stop: false, delay: 0 },
      messages: [{ target: 'Connecting' }],
    });
    await startRandomMatch(page);
    await expect(searchState(page)).toHaveText('CONNECTING');
    // From this point the player can no longer call the search off.
    await expect(button(page, 'Stop Searching')).toHaveCount(0);

    const gameData = await standIn.createOnlineGame({ uniqueId: FIXTURE_ID, firstTurn: 'account' });
    // hubSend answers with the number of connections it reached; 1 shows that the message went to
    // this page.
    expect(await standIn.hubSend(HUB, 'Connected', [gameData], { uniqueId: FIXTURE_ID })).toBe(1);
    await expect(page.locator('page-game-online')).toBeVisible();
    await expect(alert(page).getByText('Your turn is first', { exact: true })).toBeVisible();
    expect((await hubCalls(standIn)).slice(-1)).toEqual(['StopSearch']);
    await expect.poll(async () => (await standIn.hubConnections(HUB)).length).toBe(0);
  });

  test('"ConnectionExists" cancels the search and warns; its OK returns to the home page', async ({
    page,
    standIn,
  }) => {
    await searchWithoutComputer(page, standIn);
    await standIn.hubSend(HUB, 'ConnectionExists', [], { uniqueId: FIXTURE_ID });
    await expect(alert(page).locator('.alert-title')).toHaveText('Connection exists');
    await expect(alert(page)).toHaveClass(/yellow-alert/);
    await expect(alert(page)).toContainText('You are already connected');
    await expect(searchModal(page)).toHaveCount(0);
    // Closing the modal is not enough: the hub must be told that the search is over as well.
    expect(await hubCalls(standIn)).toContain('StopSearch');
    await alertButton(page, 'OK').click();
    await expect(homePage(page)).toBeVisible();
    await expect(startPage(page)).toHaveCount(0);
    await expect.poll(async () => (await standIn.hubConnections(HUB)).length).toBe(0);
  });

  test('a refusal delivered twice warns once and stops once', async ({ page, standIn }) => {
    await searchWithoutComputer(page, standIn);
    await standIn.hubSend(HUB, 'ConnectionExists', [], { uniqueId: FIXTURE_ID });
    // The second message follows at once, when the first may still be being handled. The third,
    // below, arrives after the modal has gone, so both timings are covered.
    await standIn.hubSend(HUB, 'ConnectionExists', [], { uniqueId: FIXTURE_ID });
    await expect(alert(page).locator('.alert-title')).toHaveText('Connection exists');
    await expect(searchModal(page)).toHaveCount(0);
    await standIn.hubSend(HUB, 'ConnectionExists', [], { uniqueId: FIXTURE_ID });
    // A missing second alert cannot be waited for, so the page gets half a second in which it
    // could wrongly appear.
    await page.waitForTimeout(500);
    await expect(alert(page)).toHaveCount(1);
    expect((await hubCalls(standIn)).filter((target) => target === 'StopSearch')).toHaveLength(1);
    await alertButton(page, 'OK').click();
    await expect(homePage(page)).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
  });

  test('the connection dropping outside a search shows the connection alert, which returns home', async ({
    page,
    standIn,
  }) => {
    await openTraining(page, standIn);
    // No search is running here, so the drop leads to the general connection alert and not to the
    // search error.
    await startPage(page).locator('ion-tab-button', { hasText: 'Friendly' }).click();
    expect(await standIn.hubClose(HUB)).toBe(1);
    await expect(alert(page).locator('.alert-title')).toHaveText('Error');
    await expect(alert(page)).toContainText('There are some connection problem. Please, try again later!');
    await alertButton(page, 'OK').click();
    await expect(homePage(page)).toBeVisible();
    await expect(startPage(page)).toHaveCount(0);
  });

  test('"Stop Searching" stops the search and leaves the page ready for another', async ({
    page,
    standIn,
  }) => {
    await searchWithoutComputer(page, standIn);
    await button(page, 'Stop Searching').click();
    await expect(searchModal(page)).toHaveCount(0);
    await expect.poll(() => hubCalls(standIn)).toContain('StopSearch');
    const [connection] = await standIn.hubConnections(HUB);
    // Stopping ends the search but keeps the connection, which goes from searching to idle and can
    // be used for the next search.
    expect(connection.status).toBe('idle');

    await startRandomMatch(page);
    await expect(button(page, 'Stop Searching')).toBeVisible();
    expect((await standIn.hubConnections(HUB))[0].status).toBe('searching');
  });

  test('the connection dropping mid-search ends in the search error; the page opened again searches', async ({
    page,
    standIn,
  }) => {
    await searchWithoutComputer(page, standIn);
    expect(await standIn.hubClose(HUB, { uniqueId: FIXTURE_ID })).toBe(1);

    await expect(alert(page).locator('.alert-title')).toHaveText('Error');
    await expect(alert(page)).toContainText(SEARCH_FAILED);
    await expect(searchModal(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // The count is taken after the error is shown and compared again 2.5 seconds later, to prove
    // that no repeated search goes on behind the alert.
    const searches = (await standIn.hubTraffic(HUB, 'Search')).length;
    await page.waitForTimeout(2500);
    expect((await standIn.hubTraffic(HUB, 'Search')).length).toBe(searches);
    await alertButton(page, 'OK').click();
    await expect(homePage(page)).toBeVisible();

    // The old connection is gone, so searching again depends on the newly opened page making its
    // own.
    await pushPage(page, 'page-matches-start');
    await expect.poll(async () => (await standIn.hubConnections(HUB)).length).toBe(1);
    await startRandomMatch(page);
    await expect(button(page, 'Stop Searching')).toBeVisible();
    // The optional access lets an empty connection list count as a failed attempt, which is
    // retried, where a plain access would throw.
    await expect.poll(async () => (await standIn.hubConnections(HUB))[0]?.status).toBe('searching');
  });

  test('ten searches in a row (open, search, stop, leave) keep one open connection at most', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await standIn.setState({ matchmaking: { search: { computerAfterAttempts: null } } });
    await signInKeptAccount(page, standIn);
    for (let i = 0; i < 10; i++) {
      await pushPage(page, 'page-matches-start');
      await expect(startPage(page)).toBeVisible();
      await startRandomMatch(page);
      await button(page, 'Stop Searching').click();
      await expect(searchModal(page)).toHaveCount(0);
      // Checked while the page is still open, so one connection is allowed. If a page left its
      // connection behind, the second round would already show two.
      expect((await standIn.hubConnections(HUB)).length).toBeLessThanOrEqual(1);
      await startPage(page).locator('ion-back-button').click();
      await expect(startPage(page)).toHaveCount(0);
    }
    await expect.poll(async () => (await standIn.hubConnections(HUB)).length).toBe(0);
    // Ten connects for ten visits: each page connects once, and stopping a search does not cause a
    // reconnect.
    expect((await standIn.log()).filter((e) => e.method === 'HUB-CONNECT' && e.path === HUB)).toHaveLength(
      10,
    );
  });

  test('a duel: A invites B, B sees the invitation and connects, both open the online match', async ({
    page,
    browser,
    server,
    standIn,
  }) => {
    const other = await browser.newContext({ ...devices['Pixel 7'], baseURL: server.url });
    const nora = await other.newPage();
    try {
      // Nora arrives first: openTraining expects a single connection, and she has to be on the hub
      // already when the invitation is sent.
      await openTraining(nora, standIn, NORA.uniqueId);
      await startPage(nora).locator('ion-tab-button[tab="friendly"]').click();
      await expect(nora.getByText("You don't have any invitation at the moment")).toBeVisible();

      await pushPageWhenSignedIn(page, standIn);
      await startPage(page).locator('ion-tab-button[tab="friendly"]').click();
      await startPage(page).locator('ion-input.friend-id input').fill(String(NORA.profileId));
      await button(page, 'Invite').click();
      await expect(searchState(page)).toHaveText('Waiting');
      await expect(button(page, 'Stop Searching')).toBeVisible();
      const [create] = await standIn.hubTraffic(HUB, 'CreateDuel');
      // duelId names the other player. Here it is the text typed into the field, '1002'; in Nora's
      // ConnectDuel below it is Gary's id as the number 1001.
      expect(create.arguments).toEqual([{ uniqueId: FIXTURE_ID, duelId: String(NORA.profileId) }]);

      const row = nora.locator('tab-friendly-matches .invitation');
      await expect(row).toHaveCount(1);
      await expect(row.locator('.inviter')).toHaveText('Gary Fixture');
      await row.getByRole('button', { name: 'Connect' }).click();

      await expect(page.locator('page-game-online')).toBeVisible();
      await expect(nora.locator('page-game-online')).toBeVisible();
      await expect(overlay(nora)).toHaveCount(0);
      const [connect] = await standIn.hubCalls(HUB, 'ConnectDuel');
      expect(connect?.arguments).toEqual([{ uniqueId: NORA.uniqueId, duelId: 1001 }]);
      // Zero covers both players: each page gives up its training connection once the online match
      // opens.
      await expect.poll(async () => (await standIn.hubConnections(HUB)).length).toBe(0);
    } finally {
      // This context is created by the test and not by a fixture, so it is closed here even when a
      // check above fails.
      await other.close();
    }
  });
});

async function pushPageWhenSignedIn(page: Page, standIn: StandIn): Promise<void> {
  await signInKeptAccount(page, standIn);
  await pushPage(page, 'page-matches-start');
  // Two connections, Nora's and this page's. Called with nobody else on the hub, this would time
  // out.
  await expect.poll(async () => (await standIn.hubConnections(HUB)).length).toBe(2);
}
