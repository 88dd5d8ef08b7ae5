import type { Locator, Page } from '@playwright/test';

import { HUBS, expect, type StandIn, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  button,
  homePage,
  overlay,
  signInKeptAccount,
  storedValue,
} from './helpers';

// Road to glory and the draft league from the Online tab, against the stand-in: the road with its
// track, a road-to-glory match found over its hub (the computer, at the first search), the draft
// league's start of a draft.

const roadPage = (page: Page) => page.locator('page-road-to-glory');
const leaguePage = (page: Page) => page.locator('page-draft-league');
const gamePage = (page: Page) => page.locator('page-game-ai');
const rewardsModal = (page: Page) => page.locator('rewards-modal');
const formationPick = (page: Page) => page.locator('modal-draft-formation-pick');
/**
 * `name` is a CSS class of the menu item, not its visible label, so a caller passes
 * 'road-to-glory' or 'draft-league'.
 */
const entry = (page: Page, name: string) => page.locator(`tab-online .menu-item.${name}`);

/**
 * `stored` is handed to the sign-in helper, which lets a test begin with a draft already kept on
 * the device. The function returns right after the tap without waiting for the opened page, so
 * callers must first wait for that page's own content.
 */
async function openFromOnlineTab(page: Page, standIn: StandIn, name: string, stored = {}) {
  await signInKeptAccount(page, standIn, { stored, once: true });
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await entry(page, name).click();
}

/** Jumps the page's clock ahead until `target` shows (the computer's think delays). */
async function advanceUntilVisible(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        // Looking before the jump keeps a target that already shows from costing page time;
        // looking again after it lets the poll end in the same pass.
        if (await target.isVisible()) return true;
        // fastForward fires a due timer at most once, so a chain of timers that start one another
        // may need several jumps. The poll supplies them, 100 ms of real time apart.
        await page.clock.fastForward(2_000);
        return target.isVisible();
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
}

test.describe('road to glory', () => {
  test('the road, a match against the computer over the hub, then the state again and a new connection', async ({
    page,
    standIn,
  }) => {
    await standIn.setState({ matchmaking: { search: { computerAfterAttempts: 1 } } });
    await standIn.gameSettings({ rounds: 1, firstTurn: 'account' });
    // Installed before the app loads, so that timers created during start-up already run on the
    // controlled clock. Time still flows by itself afterwards, which is why the waits before the
    // match need no jumps.
    await page.clock.install();
    await openFromOnlineTab(page, standIn, 'road-to-glory');

    await expect(roadPage(page).locator('.road-name')).toHaveText('Road of Legends');
    // An array checks the count and the order as well: exactly three steps, with Rookie last at
    // index 2.
    await expect(roadPage(page).locator('.road-step .step-name')).toHaveText(['Legend', 'Star', 'Rookie']);
    await expect(roadPage(page).locator('.matches-left')).toHaveText('5 matches left');
    await expect(roadPage(page).locator('.matches-left')).toHaveClass(/green-label/);
    await expect(overlay(page)).toHaveCount(0);
    // The counts taken here are the baseline for the rest of the test: hub connections go 1, 0
    // during the match, then 1 again, while state reads go from 1 to 2.
    await expect.poll(async () => (await standIn.hubConnections(HUBS.roadToGlory)).length).toBe(1);
    expect(await standIn.requests(`${API}road-to-glories/state/${FIXTURE_ID}`, 'GET')).toHaveLength(1);

    await roadPage(page).locator('.start-match').click();
    const join = await standIn.waitForHubCall(HUBS.roadToGlory, 'AddConnection', FIXTURE_ID);
    expect(join.arguments).toEqual([FIXTURE_ID, {}]);
    await standIn.waitForRequest(`${API}road-to-glories/start-ai/${FIXTURE_ID}`, 'GET');
    await expect(gamePage(page)).toBeVisible();
    // arrayContaining asks only that these four calls occurred; it checks neither their order nor
    // the absence of others.
    expect((await standIn.hubTraffic(HUBS.roadToGlory)).map((entry) => entry.target)).toEqual(
      expect.arrayContaining(['AddConnection', 'Search', 'ConnectAI', 'StopSearch']),
    );
    await expect.poll(async () => (await standIn.hubConnections(HUBS.roadToGlory)).length).toBe(0);

    // One round: the account opens, the computer answers, the rewards close the match.
    await alertButton(page, 'OK').click();
    await gamePage(page).locator('[data-ref="accountCard10"]').click();
    await button(page, 'Attack').click();
    const roundModal = page.locator('round-modal');
    await advanceUntilVisible(page, roundModal);
    await roundModal.getByRole('button', { name: 'Tap to close' }).click();
    await advanceUntilVisible(page, rewardsModal(page));
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();

    await expect(gamePage(page)).toHaveCount(0);
    await expect(roadPage(page)).toBeVisible();
    // Polled because the second read goes out only after the return from the match. The new state
    // is what takes the label from 5 matches left to 4.
    await expect
      .poll(async () => (await standIn.requests(`${API}road-to-glories/state/${FIXTURE_ID}`, 'GET')).length)
      .toBe(2);
    await expect.poll(async () => (await standIn.hubConnections(HUBS.roadToGlory)).length).toBe(1);
    await expect(roadPage(page).locator('.matches-left')).toHaveText('4 matches left');
    // The same road within the hour: read once.
    expect(await standIn.requests(`${API}road-to-glories/road/3/${FIXTURE_ID}`, 'GET')).toHaveLength(1);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('Get Rewards collects the reached checkpoints into the rewards modal', async ({ page, standIn }) => {
    // 150 points are enough for at least the lowest checkpoint, Rookie, which the last assertion
    // of this test finds as received.
    await standIn.setState({ roadToGlory: { accounts: { [FIXTURE_ID]: { gloryPoints: 150 } } } });
    await openFromOnlineTab(page, standIn, 'road-to-glory');
    const getRewards = roadPage(page).locator('.get-rewards');
    await expect(getRewards).toHaveClass(/green-btn/);
    await getRewards.click();
    await standIn.waitForRequest(`${API}road-to-glories/rewards/${FIXTURE_ID}/3`, 'GET');
    await expect(rewardsModal(page).locator('.title')).toHaveText('Success');
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
    await expect(getRewards).toHaveClass(/disabled-btn/);
    // nth counts from 0, so index 2 is the third step drawn: Legend, Star, Rookie.
    await expect(roadPage(page).locator('.road-step').nth(2)).toContainText('Received');
  });

  test('a road without checkpoints draws an empty track', async ({ page, standIn }) => {
    await standIn.setState({ roadToGlory: { currentRoadId: 4 } });
    await openFromOnlineTab(page, standIn, 'road-to-glory');
    // The name is awaited first because a page that has not drawn yet would also have zero steps.
    await expect(roadPage(page).locator('.road-name')).toHaveText('Open Road');
    await expect(roadPage(page).locator('.road-step')).toHaveCount(0);
    // With no checkpoints to measure against, the completed part of the line must still get a real
    // height, 0rem, and not an invalid value.
    await expect(roadPage(page).locator('.complete-line')).toHaveAttribute('style', /height: 0rem/);
  });
});

test.describe('draft league', () => {
  const formationRows = (page: Page) => formationPick(page).locator('.formation');

  test('Start Draft offers five formations, kept; a pick starts a draft and opens the builder', async ({
    page,
    standIn,
  }) => {
    await openFromOnlineTab(page, standIn, 'draft-league');
    await expect(leaguePage(page).locator('.wins')).toHaveText('Wins: 0');
    await expect(overlay(page)).toHaveCount(0);

    await leaguePage(page).locator('.start-draft').click();
    await expect(formationRows(page)).toHaveCount(5);
    const stored = (await storedValue(page, 'DraftLeague')) as { formations: Record<string, string> };
    expect(Object.keys(stored.formations)).toHaveLength(5);

    // Object keys are strings, so the ids are compared as numbers; as text, '10' would come before
    // '2'. The lowest id is taken to be the first row, the one tapped next.
    const [first] = Object.entries(stored.formations).sort(([a], [b]) => Number(a) - Number(b));
    await formationRows(page).first().click();
    await alertButton(page, 'Pick').click();
    await expect(page.locator('page-draft-build')).toBeVisible();
    // The first path segment is the draft's id, 0 while none exists yet; the last is the picked
    // formation. The stored draft in the next test asks with 77 and 1 instead.
    await standIn.waitForRequest(`${API}drafts/0/get/${FIXTURE_ID}/${first![0]}/`, 'GET');
    expect(await storedValue(page, 'DraftLeague')).toMatchObject({
      formation: Number(first![0]),
      build: true,
      squad: {},
      subs: {},
    });
  });

  test('a stored draft the server no longer holds is dropped, and the player lands at home', async ({
    page,
    standIn,
  }) => {
    await standIn.setState({ draftLeague: { drafts: { restart: { [FIXTURE_ID]: true } } } });
    // With a draft already in building, Start Draft skips the formation pick and asks the server
    // for draft 77 with formation 1 straight away.
    await openFromOnlineTab(page, standIn, 'draft-league', {
      DraftLeague: { id: 77, formation: 1, build: true, squad: {}, subs: {} },
    });
    await expect(leaguePage(page).locator('.wins')).toBeVisible();
    await leaguePage(page).locator('.start-draft').click();
    await standIn.waitForRequest(`${API}drafts/77/get/${FIXTURE_ID}/1/`, 'GET');
    await expect(leaguePage(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
    // Read after the home page shows, since storedValue does not retry. An entry left behind would
    // send the next Start Draft to the same lost draft.
    expect(await storedValue(page, 'DraftLeague')).toBeNull();
    await expect(overlay(page)).toHaveCount(0);
  });

  test('at the weekly limit Start Draft asks first; Cancel reads nothing', async ({ page, standIn }) => {
    await standIn.setState({ draftLeague: { accounts: { [FIXTURE_ID]: { rewardedMatches: 10 } } } });
    await openFromOnlineTab(page, standIn, 'draft-league');
    await expect(leaguePage(page).locator('.wins')).toBeVisible();
    await leaguePage(page).locator('.start-draft').click();
    await expect(alert(page)).toContainText('Weekly Limit');
    await expect(alert(page)).toContainText('You have reached the weekly match limit in Draft League.');
    await alertButton(page, 'Cancel').click();
    await expect(formationPick(page)).toHaveCount(0);
    expect(await storedValue(page, 'DraftLeague')).toBeNull();

    // The second tap must ask again: Cancel leaves no remembered answer, and Continue leads to the
    // same five formations as below the limit.
    await leaguePage(page).locator('.start-draft').click();
    await alertButton(page, 'Continue').click();
    await expect(formationRows(page)).toHaveCount(5);
  });
});
