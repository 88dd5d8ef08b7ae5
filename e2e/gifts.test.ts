import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ACCOUNTS, FIXTURE_ID, alert, alertButton, homePage, signInKeptAccount } from './helpers';

const giftsPage = (page: Page) => page.locator('page-gifts');
const blocks = (page: Page) => giftsPage(page).locator('.gift-block');
const rewardsModal = (page: Page) => page.locator('rewards-modal');

async function openGifts(page: Page): Promise<void> {
  await homePage(page).getByRole('button', { name: 'Gifts' }).click();
  await expect(giftsPage(page).locator('ion-title')).toHaveText('GIFTS');
}

async function receive(page: Page, title: string): Promise<void> {
  // The block and the modal both have a "Receive" button, so each click is scoped to its own
  // container.
  await blocks(page).filter({ hasText: title }).getByRole('button', { name: 'Receive' }).click();
  await expect(rewardsModal(page).locator('.title')).toHaveText('Gifts Received');
  await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
  // The modal has to be gone before the next gift is tapped, as it would lie over the page.
  await expect(rewardsModal(page)).toHaveCount(0);
}

test.describe('gifts page', () => {
  test('blocks by id; each "Receive" grants one gift, and the last one empties the box', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openGifts(page);
    await expect(blocks(page).locator('.gift-title')).toHaveText([
      'Welcome back',
      'Team of the Week',
      'Season reward',
    ]);
    await expect(blocks(page).nth(0).locator('.expires')).toHaveText('Expires in 2 days');
    await expect(blocks(page).nth(1).locator('.expires')).toHaveCount(0);
    await expect(blocks(page).nth(2).locator('.value')).toHaveText(['1 500']);

    await receive(page, 'Season reward');
    await expect(blocks(page)).toHaveCount(2);
    await expect(alert(page)).toHaveCount(0);

    await receive(page, 'Welcome back');
    // The last gift holds a card: named after the modal, since the modal lists no cards.
    await blocks(page).getByRole('button', { name: 'Receive' }).click();
    // The box already reads empty while the rewards modal is still open.
    await expect(giftsPage(page).locator('.no-gifts')).toHaveText('Your gifts box is empty!');
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
    await expect(alert(page)).toContainText('Cards in the Gift already sent into your club!');
    await alertButton(page, 'OK').click();
    await expect(blocks(page)).toHaveCount(0);

    // The pattern matches single gifts (`accounts/<id>/gifts/12`) but not the list request, whose
    // path is `accounts/gifts/<id>`.
    const received = await standIn.requests(new RegExp(`accounts/${FIXTURE_ID}/gifts/`), 'GET');
    expect(received.map((entry) => entry.path.split('/').at(-1))).toEqual(['12', '3', '7']);
  });

  test('a gift no longer held: "Gifts not exist", then back to the home page', async ({ page, standIn }) => {
    await signInKeptAccount(page, standIn);
    await openGifts(page);
    // Scripted for one request to gift 3, the "Welcome back" block.
    await standIn.script({
      path: `${ACCOUNTS}${FIXTURE_ID}/gifts/3`,
      body: { giftsExists: false },
      times: 1,
    });
    await blocks(page).filter({ hasText: 'Welcome back' }).getByRole('button', { name: 'Receive' }).click();
    await expect(alert(page)).toContainText('All gifts have been already received');
    // A refusal takes no block away: all three stay until OK leaves the page.
    await expect(blocks(page)).toHaveCount(3);
    await alertButton(page, 'OK').click();
    await expect(giftsPage(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
  });
});
