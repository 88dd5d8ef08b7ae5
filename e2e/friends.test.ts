import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  FIXTURE_ID,
  alert,
  alertButton,
  button,
  homePage,
  overlay,
  signInKeptAccount,
} from './helpers';

// The friends list, reached from the profile, against the stand-in's accounts: 1001 the fixture
// account (with Nora, 1002, on its list), 1003 Tariq Stone.

const friendsPage = (page: Page) => page.locator('page-friends-list');
const rows = (page: Page) => friendsPage(page).locator('tr.friend');
const idInput = (page: Page) => friendsPage(page).locator('ion-input.profile-id-input input');

async function openFriends(page: Page): Promise<void> {
  await homePage(page).locator('ion-tab-button[tab="game-center"]').click();
  await homePage(page).locator('tab-game-center .profile').click();
  await page.locator('tab-profile-main').getByRole('button', { name: 'Manage friends list' }).click();
  await expect(friendsPage(page).locator('ion-title')).toHaveText('FRIENDS');
  // Expects the list to hold exactly one friend, so this helper suits only a test that has not
  // changed the list yet.
  await expect(rows(page)).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
}

async function add(page: Page, id: string): Promise<void> {
  await idInput(page).fill(id);
  await button(page, 'Add friend').click();
}

async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const shown = alert(page).filter({ hasText: title });
  await expect(shown).toContainText(message);
  await expect(shown).toHaveClass(/yellow-alert/);
  await alertButton(page, 'OK').click();
  // Waits until the alert is gone, so that a following call cannot match the old one.
  await expect(alert(page)).toHaveCount(0);
}

test.describe('friends list', () => {
  test('adds an id: the search, then the whole list saved as numbers; removing sends what is left', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openFriends(page);
    await expect(rows(page).first()).toContainText('1002');
    await expect(rows(page).first()).toContainText('Nora');

    await add(page, '1003');
    const find = await standIn.waitForRequest(`${ACCOUNTS}friends/find/1003`, 'GET');
    expect(find.path).toBe(`${ACCOUNTS}friends/find/1003`);
    const save = await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/friends/save`, 'POST');
    // The id was typed as text but is saved as a number, behind the ids already held; `toEqual`
    // would fail on '1003'.
    expect(save.body).toEqual([1002, 1003]);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1)).toContainText('Tariq');
    await expect(idInput(page)).toHaveValue('');

    await rows(page).first().getByRole('button', { name: 'Remove friend' }).click();
    await expect(alert(page)).toContainText('Are you sure you want to remove friend from list?');
    await alertButton(page, 'Remove friend').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('1003');
    // The log also holds the save made by the add, so the last entry is the one that belongs to
    // the removal: [1002, 1003] without 1002 leaves [1003].
    const saves = await standIn.requests(`${ACCOUNTS}${FIXTURE_ID}/friends/save`, 'POST');
    expect(saves.at(-1)!.body).toEqual([1003]);
  });

  test('the four refusals, and a refused save puts the list back', async ({ page, standIn }) => {
    await standIn.setState({ profile: { vanishedProfiles: { '4321': 'Gone Player' } } });
    await signInKeptAccount(page, standIn);
    await openFriends(page);

    await add(page, '1001');
    await expectAlert(page, 'Own profile', "You can't add own profile id to friends list!");
    await add(page, '1002');
    await expectAlert(page, 'Already exists', "User with such id '1002' already added to the list!");
    // Checked after both alerts: the own id and the duplicate are turned down by the page itself,
    // before any search is sent.
    expect(await standIn.requests(/friends\/find\//)).toHaveLength(0);

    await add(page, '4242');
    await expectAlert(page, 'Not found', "User with such id '4242' not found!");

    // Found by the search, refused by the save: the list is as it was before.
    await add(page, '4321');
    await expectAlert(page, 'Not exists', "Some ids doesn't exist!");
    const save = await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/friends/save`, 'POST');
    // The new id is already in the list that is sent, so a refusal has to take it out again.
    expect(save.body).toEqual([1002, 4321]);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Nora');

    // The held list is the restored one: back and in again asks nothing and shows Nora alone.
    await friendsPage(page).locator('ion-back-button').click();
    await page.locator('tab-profile-main').getByRole('button', { name: 'Manage friends list' }).click();
    await expect(rows(page)).toHaveCount(1);
    // The single request comes from the first opening. A second one would weaken the check, since
    // a freshly loaded list shows Nora alone even if the page had kept 4321.
    expect(await standIn.requests(`${ACCOUNTS}${FIXTURE_ID}/friends`, 'GET')).toHaveLength(1);
  });
});
