/*
 * Drives the objectives page in a browser against the `standIn` server and checks what the page
 * shows as well as which GET requests it cost. Each test signs in the kept account, reaches the
 * page through `openObjectives`, switches tabs with `chooseTab` and reads rows through locators
 * scoped to one tab. Changes to the server's state come before the step that reads them, because
 * the daily and weekly sets are fetched once and then shown from what the app kept. Request counts
 * are read after the page has shown its result.
 */
import type { Page } from '@playwright/test';

import { dailyObjectives, weeklyObjectives } from '../devserver/fixtures/objectives.mjs';
import { type StandIn, expect, test } from './fixtures';
import { API, FIXTURE_ID, homePage, overlay, pressBackUntil, signInKeptAccount } from './helpers';

const objectivesPage = (page: Page) => page.locator('page-objectives');
const dailyTab = (page: Page) => objectivesPage(page).locator('tab-daily-objectives');
const weeklyTab = (page: Page) => objectivesPage(page).locator('tab-weekly-objectives');
const rewardsTab = (page: Page) => objectivesPage(page).locator('tab-rewards-objectives');
/**
 * `hasText` matches a substring regardless of case, so `name` has to pick out a single row within
 * the given tab. Passing the tab in keeps rows of the other tabs from matching.
 */
const itemRow = (tab: ReturnType<typeof dailyTab>, name: string) =>
  tab.locator('.item-row').filter({ hasText: name });
const rewardsModal = (page: Page) => page.locator('rewards-modal');
const coins = (page: Page) => objectivesPage(page).locator('header .coins');

const DAILY = `${API}objectives/daily/${FIXTURE_ID}`;

/**
 * Reads the log once, without the retrying that the locator assertions do. Call it only after the
 * page shows the outcome, or a request still on its way is not counted.
 */
function requestCount(standIn: StandIn, path: string | RegExp): Promise<number> {
  return standIn.requests(path, 'GET').then((entries) => entries.length);
}

/** Play → "Objectives": the page on its "Daily" tab, with the set shown and the overlay gone. */
async function openObjectives(page: Page): Promise<void> {
  await homePage(page).locator('tab-play .objectives').click();
  // Waiting for the first daily item and then for the overlay to go means callers can click at
  // once without the overlay catching the click.
  await expect(itemRow(dailyTab(page), dailyObjectives.items[0].name)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

async function chooseTab(page: Page, name: 'Daily' | 'Weekly' | 'Rewards'): Promise<void> {
  await objectivesPage(page).locator('ion-tab-button', { hasText: name }).click();
}

test.describe('objectives page', () => {
  test('daily, weekly and rewards tabs load once each; a second visit the same day asks for nothing', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn, { stored: { ObjectiveCompleted: true } });
    // The badge has to be seen first; otherwise its absence after opening the page would prove
    // nothing.
    await expect(homePage(page).locator('tab-play .objectives .button-label')).toBeVisible();
    await openObjectives(page);
    // Opening the page clears the objectives badge.
    await expect(homePage(page).locator('tab-play .objectives .button-label')).toHaveCount(0);

    const daily = dailyTab(page);
    await expect(objectivesPage(page).locator('ion-title')).toHaveText('OBJECTIVES');
    await expect(daily.locator('.bonus-row .time')).toHaveText(dailyObjectives.timestampString);
    await expect(daily.locator('.bonus-row .name')).toHaveText(dailyObjectives.bonus.name);
    // The array form checks number and order too: exactly three rows, in this sequence.
    await expect(daily.locator('.item-row .progress-line')).toHaveText([
      '3/3\u00a0COMPLETED',
      '1/5\u00a0COMPLETED',
      '1/1\u00a0COMPLETED',
    ]);
    await expect(daily.getByRole('button', { name: 'Get All Rewards' })).toBeVisible();
    await expect(itemRow(daily, 'Play a draft').locator('.check-mark')).toBeVisible();
    // The rows have faded in, one after another.
    await expect(daily.locator('.item-row').last()).toHaveCSS('opacity', '1');

    await chooseTab(page, 'Weekly');
    await expect(itemRow(weeklyTab(page), weeklyObjectives.items[1].name)).toContainText('2/8');
    await expect(weeklyTab(page).locator('.bonus-row .name')).toHaveText(weeklyObjectives.bonus.name);
    await chooseTab(page, 'Rewards');
    // Patterns rather than plain strings: a row may hold further text, and `\s*` allows for
    // whatever space lies between the name and the time.
    await expect(rewardsTab(page).locator('tbody tr')).toHaveText([
      /Open 3 packs\s*Today, 09:14/,
      /Win 20 matches\s*Monday, 18:40/,
    ]);
    // A plain string must equal the whole class attribute, so the first row is `daily` and the
    // second `weekly`, with no other class on either.
    await expect(rewardsTab(page).locator('tbody tr')).toHaveClass(['daily', 'weekly']);
    // Going back and forth between tabs that are already loaded must not add to the counts checked
    // at the end.
    await chooseTab(page, 'Daily');
    await chooseTab(page, 'Weekly');

    await objectivesPage(page).locator('ion-back-button').click();
    // The page has to be gone before it is opened again, so that the second visit builds a new one
    // and the counts show that the data outlives the page.
    await expect(objectivesPage(page)).toHaveCount(0);
    await openObjectives(page);
    await chooseTab(page, 'Weekly');
    await expect(itemRow(weeklyTab(page), weeklyObjectives.items[1].name)).toBeVisible();
    await chooseTab(page, 'Rewards');
    await expect(rewardsTab(page).locator('tbody tr')).toHaveCount(2);

    // Two visits and one request: a fetch per visit would give 2 here.
    expect(await requestCount(standIn, DAILY)).toBe(1);
    // Fetched once each; the weekly set and the lists are kept for the day of the daily fetch.
    expect(await requestCount(standIn, `${API}objectives/weekly/${FIXTURE_ID}`)).toBe(1);
    // The rewards tab draws on two lists, one daily and one weekly, each with its own request.
    expect(await requestCount(standIn, `${API}objectives/daily/not-rewarded/${FIXTURE_ID}`)).toBe(1);
    expect(await requestCount(standIn, `${API}objectives/weekly/not-rewarded/${FIXTURE_ID}`)).toBe(1);
  });

  test('"Get Rewards": one request, the modal, "Receive" moves the header, the check mark, and the rewards list follows', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openObjectives(page);
    await expect(coins(page)).toHaveText('25 000');
    const row = itemRow(dailyTab(page), 'Open 3 packs');
    await row.getByRole('button', { name: 'Get Rewards' }).click();
    await standIn.waitForRequest(`${API}objectives/daily/1/rewards/${FIXTURE_ID}`, 'GET');

    const modal = rewardsModal(page);
    await expect(modal.locator('.title')).toHaveText('Daily Objectives Rewards');
    await expect(modal.locator('.prize .value')).toHaveText(['500']);
    // The check mark is expected while the modal is still open, whereas the header coins are
    // compared only after "Receive": 25 000 + 500 = 25 500.
    await expect(row.locator('.check-mark')).toBeVisible();
    // The last collectable item is collected: "Get All Rewards" goes with the reload.
    await expect(dailyTab(page).getByRole('button', { name: 'Get All Rewards' })).toHaveCount(0);
    await modal.getByRole('button', { name: 'Receive' }).click();
    await expect(modal).toHaveCount(0);
    await expect(coins(page)).toHaveText('25 500');

    // The rewards tab shows the shorter list from the cache.
    await chooseTab(page, 'Rewards');
    await expect(rewardsTab(page).locator('tbody tr')).toHaveText([/Win 20 matches/]);
    // The daily set and the reward request make two of the four, which leaves two, the number of
    // not-rewarded lists. Fetching a list again after collecting would make it five.
    expect(await requestCount(standIn, /\/objectives\//)).toBe(4);
    expect(await requestCount(standIn, DAILY)).toBe(1);
  });

  test('a rewards modal closed by the back button still applies the granted rewards', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    // The account's own sets exist once it has read its daily set.
    await standIn.waitForRequest(DAILY, 'GET');
    // Completes the weekly bonus with 300 coins. This has to happen before the page is opened,
    // since a weekly set that was already fetched would be kept and the button would not appear.
    await standIn.setState({
      objectives: {
        accounts: { [FIXTURE_ID]: { weekly: { bonus: { completed: true, rewards: { coins: 300 } } } } },
      },
    });
    await openObjectives(page);
    await chooseTab(page, 'Weekly');
    const bonus = weeklyTab(page).locator('.bonus-row');
    await bonus.getByRole('button', { name: 'Get Bonus' }).click();
    const modal = rewardsModal(page);
    await expect(modal.locator('.title')).toHaveText('Weekly Objectives Rewards');
    // Stops pressing as soon as the modal is gone. One press more could leave the objectives page,
    // which the next assertion needs to be still there.
    await pressBackUntil(page, async () => (await modal.count()) === 0);
    await expect(objectivesPage(page)).toBeVisible();
    await expect(bonus.locator('.check-mark')).toBeVisible();
    // 25 000 + 300, although "Receive" was never pressed.
    await expect(coins(page)).toHaveText('25 300');
  });

  test('the rewards tab collects everything at once, then shows "No rewards yet."', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openObjectives(page);
    await chooseTab(page, 'Rewards');
    await rewardsTab(page).getByRole('button', { name: 'Get All Rewards' }).click();
    // One request covers the daily and the weekly rewards together.
    await standIn.waitForRequest(`${API}objectives/not-rewarded/all/${FIXTURE_ID}`, 'GET');
    const modal = rewardsModal(page);
    await expect(modal.locator('.title')).toHaveText('Objectives Rewards');
    await modal.getByRole('button', { name: 'Receive' }).click();
    // 25 000 + 500 of the daily item + 2 000 of the weekly one.
    await expect(coins(page)).toHaveText('27 500');
    await expect(rewardsTab(page).getByText('No rewards yet.')).toBeVisible();
    // With nothing left to collect the table itself is removed, not just emptied of rows.
    await expect(rewardsTab(page).locator('table')).toHaveCount(0);

    // Collecting on the rewards tab must also reach the other two tabs, so each is opened to find
    // its item checked.
    await chooseTab(page, 'Weekly');
    await expect(itemRow(weeklyTab(page), 'Win 20 matches').locator('.check-mark')).toBeVisible();
    await chooseTab(page, 'Daily');
    await expect(itemRow(dailyTab(page), 'Open 3 packs').locator('.check-mark')).toBeVisible();
    await expect(dailyTab(page).getByRole('button', { name: 'Get All Rewards' })).toHaveCount(0);
  });

  test('progress reported by another reply shows at the next load, without a request', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    // The time on the home page shows that the daily set has arrived. Only then is the progress
    // changed, so the single daily request cannot be what brings the new value.
    await expect(homePage(page).locator('tab-play .objectives-time')).toHaveText(
      dailyObjectives.timestampString,
    );
    // Takes "Win 5 matches" from 1/5 to 4/5 on the server alone; the app learns of it from the
    // next reply that carries progress.
    await standIn.objectivesProgress(FIXTURE_ID, { daily: { 2: 4 } });
    // The packs page's shop reply carries the progress header.
    await homePage(page).locator('tab-play .packs').click();
    await standIn.waitForRequest(`${API}packs/items/${FIXTURE_ID}`, 'GET');
    await expect(page.locator('page-packs')).toBeVisible();
    await page.locator('page-packs ion-back-button').click();
    await expect(page.locator('page-packs')).toHaveCount(0);

    await openObjectives(page);
    await expect(itemRow(dailyTab(page), 'Win 5 matches').locator('.progress-line')).toHaveText(
      '4/5\u00a0COMPLETED',
    );
    // Still the one request from sign-in, so 4/5 was merged into the set already held.
    expect(await requestCount(standIn, DAILY)).toBe(1);
  });
});
