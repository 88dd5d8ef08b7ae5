import type { Page } from '@playwright/test';

import { type StandIn, expect, platformLog, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  exited,
  homePage,
  pressBackUntil,
  signInKeptAccount,
  storedValue,
} from './helpers';

/** The taps on the version line that lead to the developer-actions question. */
const DEVELOPER_HELP_COUNT = 7;

/**
 * The first path asks whether actions are queued; the second is posted to once Developer Help is
 * clicked. Counting them apart shows which step sent what.
 */
const HAS_ACTIONS = `${API}application/has-developer-actions/${FIXTURE_ID}`;
const RUN_ACTIONS = `${API}application/run-developer-actions/${FIXTURE_ID}`;
const CALENDAR = `${API}application/calendar/${FIXTURE_ID}`;

const aboutPage = (page: Page) => page.locator('page-about');
const calendarPage = (page: Page) => page.locator('page-calendar');

/**
 * Needs the home page's tab bar within reach. `item` doubles as the CSS class of the menu entry,
 * so a new value must match a class there.
 */
async function openFromGameCenter(page: Page, item: 'about' | 'calendar'): Promise<void> {
  await homePage(page).locator('ion-tab-button[tab="game-center"]').click();
  await homePage(page).locator(`tab-game-center .${item}`).click();
}

/**
 * Waiting for the title keeps a caller from tapping the version line before the page is shown.
 */
async function openAbout(page: Page): Promise<void> {
  await openFromGameCenter(page, 'about');
  await expect(aboutPage(page).locator('ion-title')).toHaveText('ABOUT');
}

/**
 * The app's tap count carries over between calls, which lets a test stop one tap short and add the
 * missing one later.
 */
async function tapVersion(page: Page, times: number): Promise<void> {
  const line = aboutPage(page).locator('.app-version');
  for (let i = 0; i < times; i++) {
    await line.click();
  }
}

/**
 * The queue is stored under the same account id that the request paths above carry. Call it before
 * the taps that make the app ask.
 */
async function queueActions(standIn: StandIn, actions: { type: number; arguments: string }[]): Promise<void> {
  await standIn.setState({ application: { developerActions: { [FIXTURE_ID]: actions } } });
}

test.describe('about, contact and calendar', () => {
  test('the version taps ask once; the developer help carries out only what is confirmed and allowed', async ({
    page,
    standIn,
  }) => {
    // Type 1 appears as "Reset Draft" and type 2 as "Reset Cache"; the argument is the storage key
    // to clear. The three entries cover a reset that is confirmed, one that is refused and one
    // that is cancelled.
    await queueActions(standIn, [
      { type: 1, arguments: 'DailyDraft' },
      { type: 2, arguments: 'uniqueId' },
      { type: 2, arguments: 'trading-room' },
    ]);
    // Both keys need a value beforehand: only then does a missing draft at the end prove a
    // removal, and a kept trading room prove that Cancel was obeyed.
    await signInKeptAccount(page, standIn, {
      stored: { DailyDraft: { formations: { 1: '4-4-2' } }, 'trading-room': { id: 2 } },
    });
    await openAbout(page);
    await expect(aboutPage(page).locator('.app-version')).toHaveText('App version: 1.0.3');

    // Six taps must send nothing; the seventh sends the single question.
    await tapVersion(page, DEVELOPER_HELP_COUNT - 1);
    expect(await standIn.requests(HAS_ACTIONS)).toHaveLength(0);
    await tapVersion(page, 1);
    const help = aboutPage(page).getByRole('button', { name: 'Developer Help' });
    await expect(help).toBeVisible();
    // Taps eight to ten must not ask again, so the count stays at 1.
    await tapVersion(page, 3);
    expect(await standIn.requests(HAS_ACTIONS)).toHaveLength(1);

    await help.click();
    await expect(help).toHaveCount(0);
    // The cache reset of the account id is refused: two confirms, the last action's on top.
    await expect(alert(page)).toHaveCount(2);
    expect(await standIn.requests(RUN_ACTIONS, 'POST')).toHaveLength(1);
    await expect(alert(page).last()).toContainText('Reset Cache');
    // The alerts are stacked, so `last()` is the trading-room question. Cancelling it leaves
    // "Reset Draft" as the only alert, and the locators after this need no index.
    await alertButton(page, 'Cancel').last().click();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText('Reset Draft');
    await alertButton(page, 'Confirm').click();
    await expect(alert(page)).toContainText('Your draft has been reset!');
    await alertButton(page, 'OK').click();

    expect(await storedValue(page, 'DailyDraft')).toBeNull();
    expect(await storedValue(page, 'trading-room')).toEqual({ id: 2 });
    expect(await storedValue(page, 'uniqueId')).toBe(FIXTURE_ID);
  });

  test('a queued account change stores the id in lower case and closes the app', async ({
    page,
    standIn,
  }) => {
    // The leading A is the only letter in this id; without it the lower-case check would pass for
    // an unchanged id too.
    const next = 'A0000000-0000-4000-8000-000000000002';
    await queueActions(standIn, [{ type: 3, arguments: next }]);
    await signInKeptAccount(page, standIn);
    await openAbout(page);
    await tapVersion(page, DEVELOPER_HELP_COUNT);
    await aboutPage(page).getByRole('button', { name: 'Developer Help' }).click();
    await expect(alert(page)).toContainText('Change account');
    await alertButton(page, 'Confirm').click();
    await expect(alert(page)).toContainText('You need to reload the app to finish procedure!');
    // The new id is already stored while the notice is open, but the app must not close until OK
    // is pressed.
    expect(await storedValue(page, 'uniqueId')).toBe(next.toLowerCase());
    expect(await exited(page)).toBe(false);
    await alertButton(page, 'OK').click();
    await expect.poll(() => exited(page)).toBe(true);
  });

  test('contact: a reason opens a mail whose subject names the platform, the reason and the profile id', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openAbout(page);
    await aboutPage(page).getByRole('button', { name: 'Contact us' }).click();
    const contact = page.locator('page-contact-us');
    await expect(contact.locator('ion-title')).toHaveText('CONTACT US');
    await contact.getByRole('button', { name: 'Lost cards' }).click();
    // Comparing the whole list also proves that one mail was opened, not two. Its encoded subject
    // reads "[Android] Lost cards, Id: 1001".
    await expect
      .poll(async () =>
        (await platformLog(page)).filter((entry) => entry.call === 'openSystemUrl').map((e) => e.args[0]),
      )
      .toEqual(['mailto:support@torvik22.invalid?subject=%5BAndroid%5D%20Lost%20cards%2C%20Id%3A%201001']);
  });

  test('calendar: one request, and opening it again within 600 s sends none', async ({ page, standIn }) => {
    await signInKeptAccount(page, standIn);
    await openFromGameCenter(page, 'calendar');
    const events = calendarPage(page).locator('.calendar-event');
    await expect(events).toHaveCount(4);
    // Each day's heading reads as a date, as the server words it.
    await expect(calendarPage(page).locator('.day-heading')).toHaveText([
      'Saturday, January 2, 2027',
      'Sunday, January 3, 2027',
      'Monday, January 4, 2027',
    ]);
    await expect(events.nth(1).locator('.event-time')).toHaveText('During the day');
    await expect(events.nth(1).locator('.event-time')).toHaveClass(/oriented-time/);
    await expect(events.nth(2).locator('.event-time')).toHaveText('Around\u00a019:00');
    await expect(calendarPage(page).locator('.utc')).toContainText('UTC');
    expect(await standIn.requests(CALENDAR)).toHaveLength(1);

    // Going back until the page has left the DOM ensures that the four events seen next belong to
    // a newly opened page and are not leftovers.
    await pressBackUntil(page, async () => (await calendarPage(page).count()) === 0);
    await openFromGameCenter(page, 'calendar');
    await expect(calendarPage(page).locator('.calendar-event')).toHaveCount(4);
    // The log still holds the first opening's request, so a count of 1 means the second opening
    // sent none.
    expect(await standIn.requests(CALENDAR)).toHaveLength(1);
  });
});
