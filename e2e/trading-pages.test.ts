import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { API, FIXTURE_ID, alertButton, button, pushPage, signInKeptAccount, storedValue } from './helpers';

const wishlistPage = (page: Page) => page.locator('page-trading-wishlist');
const picker = (page: Page) => page.locator('page-trading-wishlist-select');
const historyPage = (page: Page) => page.locator('page-history-trading');
const detailsPage = (page: Page) => page.locator('page-trading-details');
const PICKER_PATH = new RegExp(`${API}cards/all/collection-data/${FIXTURE_ID}/\\d+/(true|false)/\\d$`);

const template = (id: number, message: string) => ({ id, message });

test.describe('trading pages', () => {
  test('the quick messages: two taps swap, "Change" puts in an unused template, "Save" keeps the list', async ({
    page,
    standIn,
  }) => {
    const stored = [template(1, 'Hello!'), template(2, 'Good luck!'), template(3, 'Nice cards!')];
    await signInKeptAccount(page, standIn, { stored: { 'trading-messages-list': stored } });
    const open = () =>
      page.evaluate(() =>
        (
          window as unknown as { __torvikTestCommands: { configureTradingMessages(): Promise<void> } }
        ).__torvikTestCommands.configureTradingMessages(),
      );
    await open();
    const settings = page.locator('ion-modal torvik-modal');
    const messages = settings.locator('.message');
    await expect(messages).toHaveText(['Hello!', 'Good luck!', 'Nice cards!']);

    await messages.nth(0).click();
    await messages.nth(2).click();
    await expect(messages).toHaveText(['Nice cards!', 'Good luck!', 'Hello!']);

    await messages.nth(1).click();
    await settings.getByRole('button', { name: 'Change' }).click();
    const offered = page.locator('entities-list-modal .entry');
    await expect(offered).toHaveCount(15);
    await expect(offered.first()).toHaveText('Add more coins please');
    await offered.filter({ hasText: 'Deal?' }).click();
    await expect(messages).toHaveText(['Nice cards!', 'Deal?', 'Hello!']);

    await settings.getByRole('button', { name: 'Save' }).click();
    await expect(settings).toHaveCount(0);
    expect(await storedValue(page, 'trading-messages-list')).toEqual([
      template(3, 'Nice cards!'),
      template(9, 'Deal?'),
      template(1, 'Hello!'),
    ]);
    await open();
    await expect(messages).toHaveText(['Nice cards!', 'Deal?', 'Hello!']);
  });

  test('the wishlist: picked cards join in rating order and are stored; the picker leaves them out next time', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await pushPage(page, 'page-trading-wishlist');
    await expect(wishlistPage(page).getByText('No cards', { exact: true })).toBeVisible();
    expect(await standIn.requests(`${API}cards/collection-data/${FIXTURE_ID}`)).toHaveLength(0);

    await wishlistPage(page).getByRole('button', { name: 'Add Cards' }).click();
    const first = await standIn.waitForRequest(PICKER_PATH, 'POST');
    expect(first.path).toMatch(/\/1\/false\/1$/);
    expect(first.body).toMatchObject({ onlyPackable: true });
    expect(first.body).not.toHaveProperty('skipCards');

    const cells = picker(page).locator('.card-cell');
    await expect(cells.first()).toBeVisible();
    for (const index of [4, 0, 2]) {
      await cells.nth(index).click();
    }
    await expect(picker(page).locator('.add-label')).toHaveCount(3);
    await cells.nth(0).click(); // unpicked
    await cells.nth(0).click(); // picked again, now last
    await picker(page).getByRole('button', { name: 'Add cards' }).click();
    await expect(picker(page)).toHaveCount(0);

    await expect(wishlistPage(page).locator('.card-cell')).toHaveCount(3);
    const ratings = (await wishlistPage(page).locator('.card-cell .rating').allTextContents()).map(Number);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    const ids = (await storedValue(page, 'trading-wishlist')) as number[];
    expect(ids).toHaveLength(3);

    await wishlistPage(page).getByRole('button', { name: 'Add Cards' }).click();
    await expect(picker(page)).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests(PICKER_PATH, 'POST')).at(-1)?.body)
      .toMatchObject({ onlyPackable: true, skipCards: ids });
    await picker(page).locator('ion-back-button').click();
    await expect(picker(page)).toHaveCount(0);

    // Removing one keeps the others in their order.
    await wishlistPage(page).locator('.card-cell').nth(1).click();
    await wishlistPage(page).getByRole('button', { name: 'Remove Cards' }).click();
    await expect(wishlistPage(page).locator('.card-cell')).toHaveCount(2);
    expect(await storedValue(page, 'trading-wishlist')).toEqual([ids[0], ids[2]]);
  });

  test('a full wishlist says so and opens no picker', async ({ page, standIn }) => {
    const listed = Array.from({ length: 28 }, (_, i) => 20001 + i);
    await signInKeptAccount(page, standIn, { stored: { 'trading-wishlist': listed } });
    await pushPage(page, 'page-trading-wishlist');
    await expect(wishlistPage(page).locator('.card-cell')).toHaveCount(28);
    expect((await standIn.requests(`${API}cards/collection-data/${FIXTURE_ID}`, 'POST'))[0].body).toEqual(
      listed,
    );
    await wishlistPage(page).getByRole('button', { name: 'Wishlist is Full' }).click();
    await page.waitForTimeout(300);
    await expect(picker(page)).toHaveCount(0);
  });

  test('history → "Show" → details → a complaint is sent for that trade and the page says it was', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await pushPage(page, 'page-history-trading');
    await expect(historyPage(page).locator('th')).toHaveText([
      'Status',
      'Date',
      'Opponent',
      'Type',
      'Details',
    ]);
    const historyPath = `${API}tradings/${FIXTURE_ID}/history-items/1`;
    expect(await standIn.requests(historyPath)).toHaveLength(0);

    await historyPage(page).getByRole('button', { name: 'Show', exact: true }).click();
    const request = await standIn.waitForRequest(historyPath, 'POST');
    expect(request.body).toEqual({ success: null, friendly: null });
    const rows = historyPage(page).locator('tbody tr');
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.opponent')).toHaveText('Tariq Stone(1003)');

    await rows.first().getByRole('button', { name: 'Details' }).click();
    await expect(detailsPage(page).locator('.created')).toHaveText('2026-12-12 19:50');
    await expect(detailsPage(page).locator('.opponent-side .side-name')).toHaveText('Tariq Stone (id:1003)');
    await detailsPage(page).getByRole('button', { name: 'Report a Complaint' }).click();

    const complaint = page.locator('report-complaint-modal');
    await expect(complaint.locator('.opponent')).toHaveText('Tariq Stone (id: 1003)');
    await expect(complaint.locator('.rules li')).toHaveText(['Scams and fake offers', 'Offensive messages']);
    await complaint.getByRole('button', { name: 'Fake offer' }).click();
    await expect(complaint.locator('textarea')).toHaveValue('Fake offer');
    await complaint.getByRole('button', { name: 'Send Complaint' }).click();
    await alertButton(page, 'Send Complaint').click();
    await expect(page.locator('ion-alert').getByText('Your complatint was sent!')).toBeVisible();
    await alertButton(page, 'OK').click();
    await expect(complaint).toHaveCount(0);
    await expect(detailsPage(page).locator('.complaint-note')).toHaveText(
      'You already reported a complaint for this trading!',
    );

    const { tradings } = await standIn.state<{ tradings: { complaints: Record<string, unknown>[] } }>();
    expect(tradings.complaints.at(-1)).toMatchObject({
      tradingId: 8012,
      uniqueId: FIXTURE_ID,
      opponentId: 1003,
      reason: 'Fake offer',
    });
    await expect(button(page, 'Report a Complaint')).toHaveCount(0);
  });

  test('the details of a trade the account had no part in stay empty', async ({ page, standIn }) => {
    await signInKeptAccount(page, standIn);
    await pushPage(page, 'page-trading-details', { id: 8013 });
    await standIn.waitForRequest(`${API}tradings/${FIXTURE_ID}/details/8013`, 'GET');
    await expect(detailsPage(page).locator('ion-title')).toHaveText('TRADING DETAILS');
    await expect(detailsPage(page).locator('.side')).toHaveCount(0);
  });
});
