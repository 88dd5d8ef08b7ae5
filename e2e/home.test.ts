import type { Page } from '@playwright/test';

import { tournamentStates } from '../devserver/fixtures/application.mjs';
import { dailyObjectives } from '../devserver/fixtures/objectives.mjs';
import { type StandIn, expect, test } from './fixtures';
import {
  ACCOUNTS,
  FIXTURE_ID,
  alert,
  button,
  exited,
  homePage,
  pressBack,
  pressBackUntil,
  signInAsNewGuest,
  signInKeptAccount,
  storeValues,
  storedValue,
  toast,
} from './helpers';

const homeHeader = (page: Page) => homePage(page).locator('header');
const tabButton = (page: Page, tab: string) => homePage(page).locator(`ion-tab-button[tab="${tab}"]`);

/** Records when the Play badge and the first toast appeared, and what the header showed then. */
async function recordMoments(page: Page): Promise<void> {
  // An init script runs before the app's own scripts on the next load, so this must be called
  // before signing in. Calling it on a page already open would record nothing there.
  await page.addInitScript(() => {
    const marks: Record<string, number | string | undefined> = {};
    (window as unknown as { __marks: typeof marks }).__marks = marks;
    const coins = () => document.querySelector('page-home header .coins')?.textContent?.trim();
    // The times are taken in the page, so the delays between them do not include the test runner's
    // round trips. Changes delivered in one batch share one `now`, and a badge and toast arriving
    // together would give a delay of 0.
    new MutationObserver(() => {
      const now = performance.now();
      if (
        marks['badge'] === undefined &&
        document.querySelector('ion-tab-button[tab="play"].badge-enabled')
      ) {
        // Only the first appearance counts: once a mark is set, later changes leave it alone.
        marks['badge'] = now;
        // Read in the same callback as the badge, so it holds the balance shown at that moment,
        // not a later one.
        marks['coinsAtBadge'] = coins();
      }
      if (marks['toast'] === undefined && document.querySelector('ion-toast')) {
        marks['toast'] = now;
      }
      if (marks['levelUp'] === undefined && document.querySelector('level-up-modal')) {
        // Stays unset when no level-up modal comes, as in the objective test.
        marks['levelUp'] = now;
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * A moment that never came is missing from the result; `Number(undefined)` is NaN, which fails
 * both bounds of a delay check.
 */
function moments(page: Page): Promise<Record<string, number | string | undefined>> {
  return page.evaluate(() => (window as unknown as { __marks: Record<string, number | string> }).__marks);
}

/** The gifts request answers with the given response headers, so the test decides when they come. */
async function giftsReplyWithHeaders(standIn: StandIn, headers: Record<string, string>): Promise<void> {
  // The path is that of the list request the Gifts button sends, so the headers reach the app on
  // that tap and not during the sign-in.
  await standIn.script({
    method: 'GET',
    path: `${ACCOUNTS}gifts/${FIXTURE_ID}`,
    body: { gifts: [] },
    headers,
  });
}

test.describe('home page', () => {
  test('after a guest sign-in: header, tabs on "Play", and later requests carry the session id', async ({
    page,
    standIn,
  }) => {
    const errors: string[] = [];
    // Attached before the first load, so errors thrown during start-up are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await signInAsNewGuest(page);

    const header = homeHeader(page);
    await expect(header.locator('.level')).toHaveText('1');
    // The escape takes exactly four hex digits: the text is "LVL", a no-break space, then "0/500".
    await expect(header.locator('.experience')).toHaveText('LVL\u00a00/500');
    await expect(header.locator('.coins')).toHaveText('5 000');
    // Includes the 10 tokens of the daily gift that the guest sign-in has just received.
    await expect(header.locator('.tokens')).toHaveText('60');
    await expect(homePage(page).locator('ion-tab-button')).toHaveText(['Game Center', 'Play', 'Online']);
    await expect(tabButton(page, 'play')).toHaveClass(/tab-selected/);
    await expect(homePage(page).locator('tab-play')).toBeVisible();
    await expect(homePage(page).locator('tab-game-center')).toBeHidden();
    // A new account starts with the packs badge and label.
    await expect(tabButton(page, 'play')).toHaveClass(/badge-enabled/);
    await expect(homePage(page).locator('tab-play .packs .button-label')).toBeVisible();
    await expect(homePage(page).locator('tab-play .objectives-time')).toHaveText(
      dailyObjectives.timestampString,
    );

    const { accounts } = await standIn.state<{ accounts: Record<string, { info: { sessionId: number } }> }>();
    const id = (await storedValue(page, 'uniqueId')) as string;
    const sessionId = String(accounts[id].info.sessionId);
    // Rules out 0 first, so the matches below cannot come from a zero on both sides.
    expect(sessionId).not.toBe('0');
    const objectives = await standIn.waitForRequest(`/v22/api/objectives/daily/${id}`, 'GET');
    expect(objectives.query['sid']).toBe(sessionId);
    const states = await standIn.waitForRequest(`/v22/api/application/tournament-states/${id}`, 'GET');
    expect(states.query['sid']).toBe(sessionId);

    await tabButton(page, 'game-center').click();
    await expect(tabButton(page, 'game-center')).toHaveClass(/tab-selected/);
    await expect(homePage(page).locator('tab-game-center')).toBeVisible();
    await expect(homePage(page).locator('tab-play')).toBeHidden();
    // Checked last, so that errors from switching tabs count as well.
    expect(errors).toEqual([]);
  });

  test('a guest opening trading gets the requirements', async ({ page }) => {
    await signInAsNewGuest(page);
    const trading = homePage(page).locator('tab-play .trading');
    await expect(trading).toContainText('Trading is locked');
    // The entry reads as locked but does not carry the disabled class, and a tap on it still
    // brings up the requirements.
    await expect(trading).not.toHaveClass(/disabled-trading-menu/);
    await trading.click();
    const requirements = alert(page).filter({ hasText: 'Trading Requirements' });
    await expect(requirements).toHaveClass(/blue-alert/);
    // A new guest is level 1, which meets both level conditions (at least 0); only the
    // authorization line lacks its [DONE].
    await expect(requirements.locator('ul.trading-requirements-modal li')).toHaveText([
      'You need to be authorized - do it at the [PROFILE] page.',
      '[DONE] Random Trading - you need to have at least 0 level',
      '[DONE] Friendly Trading - you need to have at least 0 level',
    ]);
    await button(page, 'OK').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('page-trading-start')).toHaveCount(0);
  });

  test("a linked account opening trading: the server's notice, then the trading page", async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    const trading = homePage(page).locator('tab-play .trading');
    await expect(trading).not.toContainText('Trading is locked');
    await trading.click();
    const notice = alert(page).filter({ hasText: 'Trade fairly: every trade is checked.' });
    await expect(notice).toHaveClass(/yellow-alert/);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('page-trading-start')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"Objective-Completed": the Play badge, the toast about 250 ms later and with it the processed balance', async ({
    page,
    standIn,
  }) => {
    // Recorder first, scripted reply second, sign-in last: the first must precede the page load,
    // the second the tap on Gifts.
    await recordMoments(page);
    await giftsReplyWithHeaders(standIn, {
      'Objective-Completed': 'true',
      'Processed-Rewards': JSON.stringify({ accountCoins: 30000, accountTokens: 200 }),
    });
    await signInKeptAccount(page, standIn);
    // No badge yet, so the one recorded later is due to the gifts reply.
    await expect(tabButton(page, 'play')).not.toHaveClass(/badge-enabled/);

    await homePage(page).getByRole('button', { name: 'Gifts' }).click();
    await expect(toast(page)).toContainText('Objective Completed');
    await expect(tabButton(page, 'play')).toHaveClass(/badge-enabled/);
    await expect(homeHeader(page).locator('.coins')).toHaveText('30 000');
    await expect(homeHeader(page).locator('.tokens')).toHaveText('200');
    const marks = await moments(page);
    // The badge comes while the header still shows the old 25 000; the processed 30 000 follows
    // later.
    expect(marks['coinsAtBadge']).toBe('25 000');
    const delay = Number(marks['toast']) - Number(marks['badge']);
    // The bounds sit around the nominal 250 ms, with more room above for a slow machine than
    // below.
    expect(delay).toBeGreaterThanOrEqual(200);
    expect(delay).toBeLessThan(800);
    expect(await storedValue(page, 'ObjectiveCompleted')).toBe(true);
  });

  test('level-up rewards with the toast; hardware back waits for loading, closes the modal, then pops', async ({
    page,
    standIn,
  }) => {
    await recordMoments(page);
    // The fixture account is level 7, so level 8 is one step up.
    const levelData = { level: 8, currentXP: 100, nextXP: 4000, rewards: { coins: 500 } };
    await giftsReplyWithHeaders(standIn, {
      'Achievement-Completed': 'true',
      'Processed-Rewards': JSON.stringify({ accountCoins: 26000, accountTokens: 150, levelData }),
    });
    await signInKeptAccount(page, standIn);

    await homePage(page).getByRole('button', { name: 'Gifts' }).click();
    await expect(page.locator('page-gifts')).toBeVisible();
    await expect(toast(page)).toContainText('Achievement Completed');
    await expect(tabButton(page, 'game-center')).toHaveClass(/badge-enabled/);
    await expect(page.locator('ion-loading')).toBeVisible();
    // Under the loading overlay the press does nothing.
    await pressBack(page);
    const levelUp = page.locator('level-up-modal');
    await expect(levelUp).toContainText('Level 8 Completed');
    // The gifts page is still there, so the press under the overlay was not kept and carried out
    // afterwards.
    await expect(page.locator('page-gifts')).toBeVisible();
    const marks = await moments(page);
    const delay = Number(marks['levelUp']) - Number(marks['toast']);
    // The rewards follow the toast by roughly a second, and the loading overlay checked above is
    // on screen in between.
    expect(delay).toBeGreaterThanOrEqual(900);
    expect(delay).toBeLessThan(1800);
    await expect(homeHeader(page).locator('.level')).toHaveText('8');

    // A modal over a pushed page closes first; the page stays.
    await pressBackUntil(page, async () => (await levelUp.count()) === 0);
    await expect(page.locator('page-gifts')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One press is enough here: the modal has just closed on a press, so the app is known to be
    // listening.
    await pressBack(page);
    await expect(page.locator('page-gifts')).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
  });

  test('hardware back pops a pushed page; on the home page it does nothing, also to an alert there', async ({
    page,
    standIn,
  }) => {
    // The stored season 2 differs from the server's 3, which brings up the season alert on the
    // home page.
    await signInKeptAccount(page, standIn, { stored: { seasonId: 2 } });
    const season = alert(page).filter({ hasText: 'New Season 3' });
    await expect(season).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    await expect(season).toBeVisible();
    await button(page, 'OK').click();

    await tabButton(page, 'game-center').click();
    await homePage(page).getByRole('button', { name: 'My Cards' }).click();
    await expect(page.locator('page-my-cards')).toBeVisible();
    await pressBackUntil(page, async () => (await page.locator('page-my-cards').count()) === 0);
    await expect(homePage(page)).toBeVisible();

    // The earlier pop showed that back presses reach the app, so these two test the home page
    // itself.
    await pressBack(page);
    await pressBack(page);
    await expect(homePage(page)).toBeVisible();
    expect(await exited(page)).toBe(false);
  });

  test('"Session-Expired" twice: one "Multiple Devices Violation!" alert, then the app exits', async ({
    page,
    standIn,
  }) => {
    const headers = { 'Session-Expired': 'true' };
    // Two requests of the home page's start get the header; their bodies remain the usual
    // fixtures, so nothing but the header differs from a normal start.
    await standIn.script({ pathRegex: '/v22/api/objectives/daily/', body: dailyObjectives, headers });
    await standIn.script({
      pathRegex: '/v22/api/application/tournament-states/',
      body: tournamentStates,
      headers,
    });
    await signInKeptAccount(page, standIn);

    const violation = alert(page).filter({ hasText: 'Multiple Devices Violation!' });
    await expect(violation).toHaveClass(/coral-alert/);
    await expect(violation).toContainText('Due to Fair Play Policies');
    // Both expired replies must have been asked for before the alerts are counted, otherwise a
    // single alert might only mean that the second reply was still to come.
    await expect
      .poll(async () => (await standIn.requests(/tournament-states|objectives\/daily/)).length)
      .toBe(2);
    await expect(alert(page)).toHaveCount(1);
    // The alert alone does not close the app; the exit waits for OK.
    expect(await exited(page)).toBe(false);
    await button(page, 'OK').click();
    await expect.poll(() => exited(page)).toBe(true);
  });

  test('season: the first start stores the id silently; another stored id shows the green "New " alert', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    // Polled, since the id may be stored a little after the home page shows.
    await expect.poll(() => storedValue(page, 'seasonId')).toBe(3);
    await expect(alert(page)).toHaveCount(0);

    // Written without `once`, so the reload puts season 2 over the 3 the app has just stored,
    // before its scripts read it.
    await storeValues(page, { seasonId: 2 });
    await page.reload();
    const season = alert(page).filter({ hasText: 'New Season 3' });
    await expect(season).toHaveClass(/green-alert/);
    await expect(season.locator('.season-alert-description')).toHaveText('The third season of Torvik 22.');
    await button(page, 'OK').click();
    // The seeding script runs only on a load, so this 3 was written by the app after the reload.
    expect(await storedValue(page, 'seasonId')).toBe(3);

    // The season block opens the alert again, not as new.
    await homePage(page).locator('.season-block').click();
    // The exact name matters: a loose match for "Season 3" would also accept "New Season 3".
    await expect(alert(page).getByRole('heading', { name: 'Season 3', exact: true })).toBeVisible();
  });

  test('gifts button: GET the gifts, then the gifts page, and the button is gone', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await homePage(page).getByRole('button', { name: 'Gifts' }).click();
    const request = await standIn.waitForRequest(`${ACCOUNTS}gifts/${FIXTURE_ID}`, 'GET');
    expect(request.query['sid']).not.toBe('0');
    await expect(page.locator('page-gifts ion-title')).toHaveText('GIFTS');
    await page.locator('page-gifts ion-back-button').click();
    await expect(homePage(page)).toBeVisible();
    // No gift was received on the page; opening it and coming back is enough to remove the button.
    await expect(homePage(page).getByRole('button', { name: 'Gifts' })).toHaveCount(0);
  });

  test('daily gift: days ticked, "x3 Free" triples it, the header follows, then the season check', async ({
    page,
    standIn,
  }) => {
    // With `dailyGift` set, the account is not marked as served today, so the modal opens. The old
    // season id makes a season alert due as well, which shows the order of the two.
    await signInKeptAccount(page, standIn, { dailyGift: true, stored: { seasonId: 2 } });

    const gift = page.locator('daily-gift-modal');
    await expect(gift).toBeVisible();
    // Day 1 was today's gift: the next one is day 2.
    await expect(gift.locator('.day.done .day-name')).toHaveText(['Day 1']);
    // One day done and four to go: the modal shows five days.
    await expect(gift.locator('.day:not(.done)')).toHaveCount(4);
    // The account info of the sign-in reply predates the gift; the modal hands over the new balance.
    await expect(homeHeader(page).locator('.tokens')).toHaveText('150');
    // The season alert is due but holds back while the gift modal is open.
    await expect(alert(page)).toHaveCount(0);

    await gift.getByRole('button', { name: 'x3 Free' }).click();
    await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/daily-gift/triple`, 'GET');
    await expect(gift).toHaveCount(0);
    // The gift of 10 tokens tripled makes 30, and 150 + 30 = 180.
    await expect(homeHeader(page).locator('.tokens')).toHaveText('180');
    await expect(alert(page).filter({ hasText: 'New Season 3' })).toBeVisible();
  });
});
