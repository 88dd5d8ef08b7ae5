import type { Page } from '@playwright/test';

import { type StandIn, expect, test } from './fixtures';
import { API, FIXTURE_ID, alert, alertButton, homePage, overlay, signInKeptAccount } from './helpers';

const boardsPage = (page: Page) => page.locator('page-leaderboards');
const collectors = (page: Page) => boardsPage(page).locator('page-collection-leaderboards');
const users = (page: Page) => boardsPage(page).locator('page-level-leaderboards');
/**
 * One path serves both to script a failing reply and to count requests. BOARD('level', 2) gives
 * the leaderboards path ending in level/2/100/ and the player's id.
 */
const BOARD = (kind: string, page: number) => `${API}leaderboards/${kind}/${page}/100/${FIXTURE_ID}`;

function requestCount(standIn: StandIn, path: string): Promise<number> {
  return standIn.requests(path, 'GET').then((entries) => entries.length);
}

async function openLeaderboards(page: Page): Promise<void> {
  await homePage(page).locator('ion-tab-button[tab="game-center"]').click();
  await homePage(page).getByRole('button', { name: 'Leaderboards' }).click();
  await expect(boardsPage(page).locator('ion-title')).toHaveText('LEADERBOARDS');
}

test.describe('level and collection leaderboards', () => {
  test('collectors board first; the users board is read once, when its tab first shows', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openLeaderboards(page);

    await expect(collectors(page).locator('tbody tr')).toHaveCount(100);
    await expect(collectors(page).locator('thead th')).toHaveText(['#', '', 'Name', 'Completed']);
    await expect(collectors(page).locator('tbody tr').first().locator('.completed')).toHaveText(
      /^\d+(\.\d+)?%$/,
    );
    // The own row sits below the table; rows that moved show their arrow.
    await expect(collectors(page).locator('tfoot tr')).toHaveCount(1);
    await expect(collectors(page).locator('tbody .place-change.up').first()).toBeVisible();
    await expect(collectors(page).locator('tbody .place-change.down').first()).toBeVisible();
    // A row can be in the DOM and still be transparent, which the row count above would not
    // notice.
    await expect(collectors(page).locator('tbody tr').last()).toHaveCSS('opacity', '1');
    // This has to stay before the first tap on Users: it shows that the second board is not
    // fetched along with the first.
    expect(await requestCount(standIn, BOARD('level', 1))).toBe(0);

    await boardsPage(page).locator('ion-tab-button', { hasText: 'Users' }).click();
    await expect(users(page).locator('tbody tr')).toHaveCount(100);
    await expect(users(page).locator('thead th')).toHaveText(['#', '', 'Name', 'XP', 'Level']);
    // Leaving and returning gives each board a chance to load again; the counts of 1 below show
    // that neither does.
    await boardsPage(page).locator('ion-tab-button', { hasText: 'Collectors' }).click();
    await expect(collectors(page).locator('tbody tr')).toHaveCount(100);
    await boardsPage(page).locator('ion-tab-button', { hasText: 'Users' }).click();
    await expect(users(page).locator('tbody tr')).toHaveCount(100);

    expect(await requestCount(standIn, BOARD('level', 1))).toBe(1);
    expect(await requestCount(standIn, BOARD('collection', 1))).toBe(1);
  });

  test('"Load More" after a failed page asks for that page again, up to the last one', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openLeaderboards(page);
    await boardsPage(page).locator('ion-tab-button', { hasText: 'Users' }).click();
    await expect(users(page).locator('tbody tr')).toHaveCount(100);

    // With times: 1 only the first request for page 2 fails, so the second tap gets the normal
    // answer.
    await standIn.script({ path: BOARD('level', 2), status: 500, body: { error: 'down' }, times: 1 });
    const loadMore = users(page).getByRole('button', { name: 'Load More' });
    await loadMore.click();
    await expect(alert(page)).toContainText('Error');
    await alertButton(page, 'OK').click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(users(page).locator('tbody tr')).toHaveCount(100);

    await loadMore.click();
    await expect(users(page).locator('tbody tr')).toHaveCount(200);
    await loadMore.click();
    // 100 + 100 + 40 rows: the short third page is the last one, and the button goes away with it.
    await expect(users(page).locator('tbody tr')).toHaveCount(240);
    await expect(loadMore).toHaveCount(0);
    // An array makes the check cover each row in order, so a skipped, repeated or misplaced page
    // shows up as a wrong place number.
    await expect(users(page).locator('tbody tr .place')).toHaveText(
      Array.from({ length: 240 }, (_, i) => String(i + 1)),
    );
    // Page 2 counts twice, the failed request and its repeat. Page 4 is never asked for, so the
    // end is known from page 3.
    expect(await requestCount(standIn, BOARD('level', 2))).toBe(2);
    expect(await requestCount(standIn, BOARD('level', 3))).toBe(1);
    expect(await requestCount(standIn, BOARD('level', 4))).toBe(0);
  });
});
