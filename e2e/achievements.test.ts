import type { Page } from '@playwright/test';

import { startingClub } from '../devserver/fixtures/cards.mjs';
import { expect, test } from './fixtures';
import { API, FIXTURE_ID, homePage, overlay, signInKeptAccount } from './helpers';

const achievementsPage = (page: Page) => page.locator('page-achievements');
const repeatable = (page: Page) => achievementsPage(page).locator('tab-repeatable-achievements');
const allTime = (page: Page) => achievementsPage(page).locator('tab-all-time-achievements');
/**
 * `hasText` matches part of a row's text and ignores case, so `name` must occur in one row only; a
 * second match would make the single-element checks fail.
 */
const row = (tab: ReturnType<typeof repeatable>, name: string) =>
  tab.locator('.achievement-row').filter({ hasText: name });
const rewardsModal = (page: Page) => page.locator('rewards-modal');

/**
 * Expects a signed-in home page. It returns once a repeatable row is visible and no overlay is
 * left, so the caller's next click lands on the page itself.
 */
async function openAchievements(page: Page): Promise<void> {
  await homePage(page).locator('ion-tab-button[tab="game-center"]').click();
  await homePage(page).locator('.menu-item.achievements').click();
  await expect(row(repeatable(page), 'Pack Opener')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('achievements page', () => {
  test('repeatable: badge 3, "Get Reward" pays one rank as "Rank N", the badge drops to 2', async ({
    page,
    standIn,
  }) => {
    // With this flag stored, the menu entry carries a label; opening the page must take it away,
    // as the checks on either side of `openAchievements` show.
    await signInKeptAccount(page, standIn, { stored: { AchievementCompleted: true } });
    await expect(homePage(page).locator('.menu-item.achievements .button-label')).toHaveCount(1);
    await openAchievements(page);
    await expect(homePage(page).locator('.menu-item.achievements .button-label')).toHaveCount(0);

    const opener = row(repeatable(page), 'Pack Opener');
    await expect(opener.locator('.pending-badge')).toHaveText('3');
    await expect(opener.locator('.rank')).toHaveText('Rank:\u00a0 5');
    await expect(opener.locator('.counts')).toHaveText('34/50');
    // Only a class marks the button as disabled. It stays clickable, which is what the click on
    // this row further down relies on.
    await expect(row(repeatable(page), 'Match Winner').locator('.get-reward')).toHaveClass(/looks-disabled/);
    await expect(repeatable(page).getByRole('button', { name: 'Get All Rewards' })).toBeVisible();

    await opener.locator('.get-reward').click();
    await expect(rewardsModal(page).locator('.title')).toHaveText('Pack Opener');
    // Rank 5 with 3 rewards pending fits ranks 3, 4 and 5 being unpaid: 5 - 3 + 1 = 3, so the
    // lowest one is paid first.
    await expect(rewardsModal(page).locator('.sub-title')).toHaveText('Rank 3');
    // Still pending until the modal has closed.
    await expect(opener.locator('.pending-badge')).toHaveText('3');
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
    await expect(rewardsModal(page)).toHaveCount(0);
    await expect(opener.locator('.pending-badge')).toHaveText('2');

    // A disabled-looking button sends nothing.
    await row(repeatable(page), 'Match Winner').locator('.get-reward').click();
    await expect(overlay(page)).toHaveCount(0);
    // A missing modal alone would not rule out a silent request, so the log is checked as well.
    expect(await standIn.requests(`${API}achievements/repeatable/2/${FIXTURE_ID}/receive`)).toHaveLength(0);

    // This collects what is left in one go, including the two remaining Pack Opener ranks. With
    // nothing pending on any row, the button itself must go too.
    await repeatable(page).getByRole('button', { name: 'Get All Rewards' }).click();
    await expect(rewardsModal(page).locator('.title')).toHaveText('Repeatable Rewards');
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
    await expect(repeatable(page).locator('.pending-badge')).toHaveCount(0);
    await expect(repeatable(page).getByRole('button', { name: 'Get All Rewards' })).toHaveCount(0);
  });

  test('all time: a completed row is received and shows the check mark; a "/" in its type is one segment', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openAchievements(page);
    await achievementsPage(page).locator('ion-tab-button', { hasText: 'All Time' }).click();

    const builder = row(allTime(page), 'Squad Builder');
    // Collector starts out received and Centurion stands unfinished at 37 of 100, so Squad Builder
    // is the row whose change the test follows.
    await expect(row(allTime(page), 'Collector').locator('.check-mark')).toBeVisible();
    await expect(row(allTime(page), 'Centurion').locator('.completed-line')).toHaveText(
      'Completed:\u00a037/100',
    );

    await builder.locator('.get-reward').click();
    await expect(rewardsModal(page).locator('.title')).toHaveText('Squad Builder');
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
    // The check mark takes the button's place, so the same reward cannot be claimed again from
    // this row.
    await expect(builder.locator('.check-mark')).toBeVisible();
    await expect(builder.locator('.get-reward')).toHaveCount(0);

    // The unfinished "wins/100" sends nothing; had it been sent, it would go as one encoded segment.
    await row(allTime(page), 'Centurion').locator('.get-reward').click();
    // The pattern stops at "wins", so it would catch the request whether the slash after it were
    // sent raw or encoded.
    expect(await standIn.requests(/achievements\/static\/wins/)).toHaveLength(0);
    // One read of the list in the whole test: the row above changed without the list being loaded
    // again.
    expect(await standIn.requests(`${API}achievements/static/${FIXTURE_ID}`, 'GET')).toHaveLength(1);
  });

  test('collections: the Achievements tab pays a completed card type once; its row shows the check mark', async ({
    page,
    standIn,
  }) => {
    // The club holds every Team of the Week card: that type's collection is complete.
    await standIn.setState({ cards: { clubs: { [FIXTURE_ID]: { ...startingClub, 1027: 1, 1028: 1 } } } });
    // The club is seeded before signing in, so the app cannot have read it without cards 1027 and
    // 1028.
    await signInKeptAccount(page, standIn);
    await homePage(page).locator('ion-tab-button[tab="game-center"]').click();
    await homePage(page).locator('.menu-item.collections').click();
    const collections = page.locator('page-collections page-collection-achievements');
    const completed = collections.locator('.achievement-row').filter({ hasText: 'Team of the Week' });
    // Three states are compared before the claim: Team of the Week is complete but unpaid, Icon
    // already has its check mark, and Gold is unfinished, so its button only looks disabled.
    await expect(completed.locator('.achievement-progress')).toHaveText('Completed');
    await expect(overlay(page)).toHaveCount(0);
    await expect(
      collections.locator('.achievement-row').filter({ hasText: 'Icon' }).locator('.check-mark'),
    ).toBeVisible();
    await expect(
      collections.locator('.achievement-row').filter({ hasText: 'Gold' }).locator('.get-reward'),
    ).toHaveClass(/looks-disabled/);

    // A completed type opens no card list.
    await completed.locator('.achievement-open').click();
    await expect(page.locator('page-type-cards-collection')).toHaveCount(0);

    await completed.locator('.get-reward').click();
    await expect(rewardsModal(page).locator('.title')).toHaveText('Team of the Week');
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
    await expect(completed.locator('.check-mark')).toBeVisible();
    await expect(completed.locator('.get-reward')).toHaveCount(0);
    // `\d+` stands for the card type in the path. One match means one claim, although the row was
    // clicked twice: once to open it and once for the reward.
    const receives = await standIn.requests(/achievements\/collection\/\d+\/.*\/receive$/, 'GET');
    expect(receives).toHaveLength(1);
    expect(await standIn.requests(`${API}achievements/collection/${FIXTURE_ID}`, 'GET')).toHaveLength(1);
  });
});
