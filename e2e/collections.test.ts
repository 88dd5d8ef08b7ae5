/*
 * Checks in a browser that the collection screens agree with each other and ask the server only
 * for what they need. Each test signs in, opens the collections page on its achievements, and
 * moves from there to the cards of one type, either through the Cards tab or straight from an
 * achievement row. Counts shown on one screen are compared with the next, while the recorded
 * requests show which filter was sent and that going back fetches nothing again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { API, FIXTURE_ID, overlay, signInKeptAccount, storedValue } from './helpers';

const collections = (page: Page) => page.locator('page-collections');
const typePage = (page: Page) => page.locator('page-type-cards-collection');
/**
 * Counts the cards rendered so far, which can be fewer than the total shown in `.type-counts`.
 */
const entries = (page: Page) => typePage(page).locator('.type-card');

/** Game Center → "Collection", with the achievements shown and the overlay gone. */
async function openCollections(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Game Center' }).click();
  await page.getByRole('button', { name: 'Collection' }).click();
  await expect(collections(page).locator('.achievement-row').first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('collections', () => {
  test('the card types with their completion; a type of 31 cards shows 30, the 31st after scrolling', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openCollections(page);
    await expect(collections(page).getByText('COLLECTIONS', { exact: true })).toBeVisible();
    await collections(page).locator('ion-tab-button', { hasText: 'Cards' }).click();
    await expect(collections(page).locator('.type-cell')).toHaveCount(5);
    // The baseline for the last line of this test, where the count must still be one.
    expect(await standIn.requests(`${API}cards/collection/${FIXTURE_ID}/types`, 'GET')).toHaveLength(1);

    await collections(page).getByRole('button', { name: 'Future Stars' }).click();
    await expect(typePage(page).locator('ion-title')).toHaveText('Future Stars');
    await expect(entries(page)).toHaveCount(30);
    await expect(typePage(page).locator('.type-counts')).toHaveText('0/31');
    await expect(overlay(page)).toHaveCount(0);
    await standIn.waitForRequest(`${API}cards/collection/${FIXTURE_ID}/type/5/1/false`, 'GET');

    // `ion-content` scrolls an element of its own, so scrolling the window would not move the
    // list. Its own method does, and a duration of 0 skips the animation.
    await typePage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(entries(page)).toHaveCount(31);

    // Only missing: stored for every type, and asked with "true".
    await typePage(page).getByRole('button', { name: 'Sort' }).click();
    await page.locator('card-list-popover-modal').getByText('Show Only Missing').click();
    await standIn.waitForRequest(`${API}cards/collection/${FIXTURE_ID}/type/5/1/true`, 'GET');
    // The list starts over at one step of 30. With 0 of 31 owned, the filter itself removes no
    // card.
    await expect(entries(page)).toHaveCount(30);
    expect(await storedValue(page, 'type-cards-collection-only-missing')).toBe(2);

    // Back on the card types: nothing is asked again.
    await typePage(page).locator('ion-back-button').click();
    await expect(typePage(page)).toHaveCount(0);
    await expect(collections(page).locator('.type-cell')).toHaveCount(5);
    expect(await standIn.requests(`${API}cards/collection/${FIXTURE_ID}/types`, 'GET')).toHaveLength(1);
  });

  test('the Achievements tab, the Cards tab and the type pages count each collection alike', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openCollections(page);
    // `rows.all()` below does not wait for elements; it is `openCollections` that has already
    // waited for the first row.
    const rows = collections(page).locator('.achievement-row:not(.completed-row)');
    const counted: Record<string, string> = {};
    for (const row of await rows.all()) {
      const name = (await row.locator('.name').textContent())!.trim();
      // Cuts the bare count out of the progress text, for example "12/479" out of "Completed:
      // 12/479". A row without such a count makes this line throw.
      counted[name] = /(\d+\/\d+)/.exec((await row.locator('.achievement-progress').textContent())!)![1];
    }
    // Every unfinished type of the database: Gold, Silver, Team of the Week, Future Stars.
    expect(Object.keys(counted)).toHaveLength(4);

    await collections(page).locator('ion-tab-button', { hasText: 'Cards' }).click();
    for (const [name, count] of Object.entries(counted)) {
      const [owned, total] = count.split('/').map(Number);
      // The cell is found by the exact `alt` of its image, where `hasText` would accept a longer
      // name containing this one.
      const cell = collections(page)
        .locator('.type-cell')
        .filter({ has: page.locator(`img[alt="${name}"]`) });
      // The percentage is worked out from the achievement's own count: 12 of 479 is 2.505, which
      // rounds to 3%.
      await expect(cell.locator('.type-percent')).toHaveText(`${Math.round((owned / total) * 100)}%`);
      await cell.click();
      await expect(typePage(page).locator('.type-counts')).toHaveText(count);
      // Each round has to end back on the card types, or the next cell could not be clicked.
      await typePage(page).locator('ion-back-button').click();
      await expect(typePage(page)).toHaveCount(0);
    }
  });

  test('an unfinished collection achievement opens the cards of its type', async ({ page, standIn }) => {
    await signInKeptAccount(page, standIn);
    await openCollections(page);
    const gold = collections(page).locator('.achievement-row').filter({ hasText: 'Gold' });
    await expect(gold).toContainText('Completed:\u00a012/479');
    await gold.locator('.achievement-open').click();
    await expect(typePage(page).locator('ion-title')).toHaveText('Gold');
    // The type id is left open; the `$` pins the closing `false`, meaning the list is asked for
    // without the only-missing filter.
    await standIn.waitForRequest(new RegExp(`cards/collection/${FIXTURE_ID}/type/\\d+/1/false$`), 'GET');
    // The twelve owned of the type, then its first missing ones, up to a step of 30.
    await expect(typePage(page).locator('.type-counts')).toHaveText(/^12\/\d+$/);
    // 12 owned cards and the first 18 missing ones.
    await expect(entries(page)).toHaveCount(30);
    await expect(overlay(page)).toHaveCount(0);
  });
});
