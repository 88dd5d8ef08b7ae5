import type { Page } from '@playwright/test';

import { HUBS, type StandIn, expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alertButton,
  button,
  homePage,
  overlay,
  pushPage,
  signInKeptAccount,
  storedValue,
  topPageParams,
} from './helpers';

const startPage = (page: Page) => page.locator('page-trading-start');
const wishlistPage = (page: Page) => page.locator('page-trading-wishlist');
const picker = (page: Page) => page.locator('page-trading-wishlist-select');
const historyPage = (page: Page) => page.locator('page-history-trading');
const detailsPage = (page: Page) => page.locator('page-trading-details');
/**
 * Matches the picker's request for this account: a number, then true or false, then a single digit
 * at the very end, as in "/1/false/1". A last part of two digits would not match. The backslashes
 * are doubled because the pattern is built from a string.
 */
const PICKER_PATH = new RegExp(`${API}cards/all/collection-data/${FIXTURE_ID}/\\d+/(true|false)/\\d$`);

const template = (id: number, message: string) => ({ id, message });

/** Signs in and opens trading from the Play tab, past its notice. */
async function openTrading(
  page: Page,
  standIn: StandIn,
  stored: Record<string, unknown> = {},
): Promise<void> {
  await signInKeptAccount(page, standIn, { stored });
  await homePage(page).locator('tab-play .trading').click();
  await alertButton(page, 'OK').click();
  await expect(startPage(page)).toBeVisible();
  // The start page can count as visible while the notice is still closing over it, so callers get
  // the page back after every overlay has gone.
  await expect(overlay(page)).toHaveCount(0);
}

/** A trade as the hub's "Connected" opens it. */
const START_DATA = {
  id: 9100,
  profileId1: 1001,
  profileId2: 1002,
  accountName1: 'Gary Fixture',
  accountName2: 'Nora Keller',
  associationLogo1: 0,
  associationLogo2: 0,
  wishlist1: [],
  wishlist2: [],
  messages: { 1001: 'Best cards please', 1002: 'Hi' },
  tradingLimit: 10000,
  disableCoins: false,
};

test.describe('trading pages', () => {
  test('gear → "Configure Messages": swap, change and "Save"; the next trade gets the new order', async ({
    page,
    standIn,
  }) => {
    await openTrading(page, standIn);
    // The first templates of the run fill the list: the first 14 of the server's 18.
    await expect
      .poll(async () => ((await storedValue(page, 'trading-messages-list')) as unknown[])?.length)
      .toBe(14);
    await startPage(page).getByRole('button', { name: 'Settings' }).click();
    await page.locator('popover-modal').getByText('Configure Messages').click();
    const settings = page.locator('ion-modal torvik-modal');
    const messages = settings.locator('.message');
    // Waits for the full list, since the clicks below go by position.
    await expect(messages).toHaveCount(14);
    await expect(messages.nth(0)).toHaveText('Hello!');

    // A click marks a row and a click on another row swaps the two. Rows 0 and 2 trade places
    // here, and row 1 is left for the next step.
    await messages.nth(0).click();
    await messages.nth(2).click();
    await expect(messages.nth(0)).toHaveText('Nice cards!');
    await expect(messages.nth(2)).toHaveText('Hello!');

    // "Change" works on the marked row and offers the templates not in the list: 18 on the server
    // less 14 listed leaves 4. The array form of toHaveText also checks their count and order.
    await messages.nth(1).click();
    await settings.getByRole('button', { name: 'Change' }).click();
    const offered = page.locator('entities-list-modal .entry');
    await expect(offered).toHaveText([
      'Any icons?',
      'Looking for strikers',
      'Looking for keepers',
      'Fair trade only',
    ]);
    await offered.filter({ hasText: 'Fair trade only' }).click();
    await expect(messages.nth(1)).toHaveText('Fair trade only');

    await settings.getByRole('button', { name: 'Save' }).click();
    // Storage is read once below, so the closed modal has to be awaited first.
    await expect(settings).toHaveCount(0);
    // The swap puts template 3 first and template 1 third, and the change puts template 18 between
    // them, which gives 3, 18, 1.
    const saved = [template(3, 'Nice cards!'), template(18, 'Fair trade only'), template(1, 'Hello!')];
    expect(((await storedValue(page, 'trading-messages-list')) as unknown[]).slice(0, 3)).toEqual(saved);

    // The next search reads the list anew and hands it to the live trade with its start data.
    await standIn.hubScript(HUBS.trading, {
      method: 'AddConnection',
      reply: true,
      messages: [{ target: 'Connecting' }, { target: 'Connected', arguments: [START_DATA] }],
    });
    // The hub script has to be in place before this click, because the search it starts makes the
    // AddConnection call. The scripted "Connected" then opens the trade with no second player.
    await page.locator('tab-online-trading .start-trading').click();
    await expect(page.locator('page-trading')).toBeVisible({ timeout: 10_000 });
    // Comparing the page's parameter with the same three templates shows that the saved order
    // reached the trade, not just the storage.
    const params = await topPageParams(page);
    expect((params['messagesTemplates'] as unknown[]).slice(0, 3)).toEqual(saved);
  });

  test('the wishlist from the trading tab: picks join in rating order, the tab previews them, the search sends their ids', async ({
    page,
    standIn,
  }) => {
    await openTrading(page, standIn);
    await expect(page.locator('tab-online-trading .wishlist-count')).toHaveText('0/28');
    await page.locator('tab-online-trading .trading-wishlist').click();
    await expect(wishlistPage(page).getByText('No cards', { exact: true })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // An empty wishlist has no cards to look up, so no request may have gone out by the time "No
    // cards" shows.
    expect(await standIn.requests(`${API}cards/collection-data/${FIXTURE_ID}`)).toHaveLength(0);

    await wishlistPage(page).getByRole('button', { name: 'Add Cards' }).click();
    const first = await standIn.waitForRequest(PICKER_PATH, 'POST');
    expect(first.path).toMatch(/\/1\/false\/1$/);
    expect(first.body).toMatchObject({ onlyPackable: true });
    // With nothing listed yet, skipCards is left out of the body; it is not sent as an empty list.
    expect(first.body).not.toHaveProperty('skipCards');

    const cells = picker(page).locator('.card-cell');
    await expect(cells.first()).toBeVisible();
    for (const index of [4, 0, 2]) {
      await cells.nth(index).click();
    }
    // All three picks have to register before cell 0 is toggled. Taking it out and picking it
    // again leaves the pick order 4, 2, 0.
    await expect(picker(page).locator('.add-label')).toHaveCount(3);
    await cells.nth(0).click(); // unpicked
    await cells.nth(0).click(); // picked again, now last
    await picker(page).getByRole('button', { name: 'Add cards' }).click();
    await expect(picker(page)).toHaveCount(0);

    await expect(wishlistPage(page).locator('.card-cell')).toHaveCount(3);
    // allTextContents does not wait for elements, so the count of three above must hold first.
    // Number makes the comparison numeric.
    const ratings = (await wishlistPage(page).locator('.card-cell .rating').allTextContents()).map(Number);
    // sort changes an array in place, so it works on a copy; otherwise the list would be compared
    // with itself and pass in any order. Equal ratings may stand either way round.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    const ids = (await storedValue(page, 'trading-wishlist')) as number[];
    expect(ids).toHaveLength(3);

    await wishlistPage(page).getByRole('button', { name: 'Add Cards' }).click();
    await expect(picker(page)).toBeVisible();
    // The first opening is in the log too, so the last request is the one to look at, polled
    // because it may not have arrived yet. skipCards must hold the same ids in the same order.
    await expect
      .poll(async () => (await standIn.requests(PICKER_PATH, 'POST')).at(-1)?.body)
      .toMatchObject({ onlyPackable: true, skipCards: ids });
    await picker(page).locator('ion-back-button').click();
    await expect(picker(page)).toHaveCount(0);

    // Back on the trading tab: the preview of the three, and the next search carries their ids as text.
    await wishlistPage(page).locator('ion-back-button').click();
    await expect(page.locator('tab-online-trading .wishlist-count')).toHaveText('3/28');
    await expect(page.locator('tab-online-trading .wishlist-card')).toHaveCount(3);
    await page.locator('tab-online-trading .start-trading').click();
    const join = await standIn.waitForHubCall(HUBS.trading, 'AddConnection', FIXTURE_ID);
    // The list travels as compact JSON in its stored order, so ids 7 and 5 would have to arrive as
    // "[7,5]".
    expect((join.arguments?.[1] as { wishlist: string }).wishlist).toBe(JSON.stringify(ids));
  });

  test('a full wishlist says so and opens no picker', async ({ page, standIn }) => {
    // Ids 20001 to 20028, which is exactly the limit of 28 that the tab's counter shows.
    const listed = Array.from({ length: 28 }, (_, i) => 20001 + i);
    await signInKeptAccount(page, standIn, { stored: { 'trading-wishlist': listed } });
    await pushPage(page, 'page-trading-wishlist');
    await expect(wishlistPage(page).locator('.card-cell')).toHaveCount(28);
    // The stored ids are posted as a bare array. The log is read once, after the 28 cells prove
    // that the request was made.
    expect((await standIn.requests(`${API}cards/collection-data/${FIXTURE_ID}`, 'POST'))[0].body).toEqual(
      listed,
    );
    await wishlistPage(page).getByRole('button', { name: 'Wishlist is Full' }).click();
    // A count of zero passes at once, so the pause gives a wrongly opened picker time to appear.
    await page.waitForTimeout(300);
    await expect(picker(page)).toHaveCount(0);
  });

  test('history → "Show" → details → a complaint is sent for that trade and the page says it was', async ({
    page,
    standIn,
  }) => {
    await openTrading(page, standIn);
    await startPage(page).getByRole('button', { name: 'Trading history' }).click();
    await expect(historyPage(page).locator('th')).toHaveText([
      'Status',
      'Date',
      'Opponent',
      'Type',
      'Details',
    ]);
    const historyPath = `${API}tradings/${FIXTURE_ID}/history-items/1`;
    // Opening the page asks for nothing; the history is fetched when "Show" is pressed.
    expect(await standIn.requests(historyPath)).toHaveLength(0);

    await historyPage(page).getByRole('button', { name: 'Show', exact: true }).click();
    const request = await standIn.waitForRequest(historyPath, 'POST');
    // Both fields must be sent as null, since toEqual tells null from a field left out.
    expect(request.body).toEqual({ success: null, friendly: null });
    const rows = historyPage(page).locator('tbody tr');
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.opponent')).toHaveText('Tariq Stone(1003)');

    await rows.first().getByRole('button', { name: 'Details' }).click();
    await expect(detailsPage(page).locator('.created')).toHaveText('2026-12-12 19:50');
    await expect(detailsPage(page).locator('.opponent-side .side-name')).toHaveText('Tariq Stone (id:1003)');
    await detailsPage(page).getByRole('button', { name: 'Report a Complaint' }).click();

    const complaint = page.locator('report-complaint-modal');
    // The same opponent is written in three ways: "(1003)" in the list, "(id:1003)" in the details
    // and "(id: 1003)" here, so each check needs its own text.
    await expect(complaint.locator('.opponent')).toHaveText('Tariq Stone (id: 1003)');
    await expect(complaint.locator('.rules li')).toHaveText(['Scams and fake offers', 'Offensive messages']);
    await complaint.getByRole('button', { name: 'Fake offer' }).click();
    await expect(complaint.locator('textarea')).toHaveValue('Fake offer');
    await complaint.getByRole('button', { name: 'Send Complaint' }).click();
    // The form's button and the alert that confirms it share a label; this press is the one in the
    // alert.
    await alertButton(page, 'Send Complaint').click();
    await expect(page.locator('ion-alert').getByText('Your complatint was sent!')).toBeVisible();
    await alertButton(page, 'OK').click();
    await expect(complaint).toHaveCount(0);
    await expect(detailsPage(page).locator('.complaint-note')).toHaveText(
      'You already reported a complaint for this trading!',
    );

    // The record on the server side shows that the complaint names the trade of the row that was
    // opened and its opponent, and carries the reason filled in by the button.
    const { tradings } = await standIn.state<{ tradings: { complaints: Record<string, unknown>[] } }>();
    expect(tradings.complaints.at(-1)).toMatchObject({
      tradingId: 8012,
      uniqueId: FIXTURE_ID,
      opponentId: 1003,
      reason: 'Fake offer',
    });
    // With the button gone, the page offers no second complaint for the same trade.
    await expect(button(page, 'Report a Complaint')).toHaveCount(0);
  });

  test('the details of a trade the account had no part in stay empty', async ({ page, standIn }) => {
    await signInKeptAccount(page, standIn);
    await pushPage(page, 'page-trading-details', { id: 8013 });
    // Without this wait, the check for no sides could pass before the page had even asked for the
    // trade.
    await standIn.waitForRequest(`${API}tradings/${FIXTURE_ID}/details/8013`, 'GET');
    await expect(detailsPage(page).locator('ion-title')).toHaveText('TRADING DETAILS');
    await expect(detailsPage(page).locator('.side')).toHaveCount(0);
  });
});
