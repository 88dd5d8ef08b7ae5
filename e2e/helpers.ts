import type { Locator, Page } from '@playwright/test';

import { expect, platformLog, type StandIn } from './fixtures';

/** The stand-in's fixture account, linked to Google: level 7, 25 000 coins, 150 tokens, one gift waiting. */
export const FIXTURE_ID = 'a0000000-0000-4000-8000-000000000001';
export const API = '/v22/api/';
export const ACCOUNTS = `${API}accounts/`;

/** Today as the stand-in dates the daily gift. */
export const today = () => new Date().toISOString().slice(0, 10);

/** An amount as the headers write it, its thousands apart: 25 000. */
export const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** The balance the stand-in holds for the fixture account, as the headers write it. */
export async function serverBalance(standIn: StandIn): Promise<{ coins: string; tokens: string }> {
  const state = await standIn.state<{
    accounts: Record<string, { info: { coins: number; tokens: number } }>;
  }>();
  const { coins, tokens } = state.accounts[FIXTURE_ID].info;
  return { coins: grouped(coins), tokens: grouped(tokens) };
}

// Screens, dialogs and their buttons

export const signInPage = (page: Page) => page.locator('page-login');
export const homePage = (page: Page) => page.locator('page-home');
export const alert = (page: Page) => page.locator('ion-alert');
/** A button anywhere on the page by its exact text. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A button of the alert on screen by its exact text. */
export const alertButton = (page: Page, name: string) =>
  alert(page).getByRole('button', { name, exact: true });
/** The toasts, or those that show the text. */
export const toast = (page: Page, text?: string) =>
  text === undefined ? page.locator('ion-toast') : page.locator('ion-toast').filter({ hasText: text });
/** The loading overlay on screen; one closed before it was ever shown may stay in the page, hidden. */
export const overlay = (page: Page) => page.locator('ion-loading:visible');

/** The navigation parameters of the top page of the app's stack. */
export function topPageParams(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as unknown as {
      getActive(): Promise<{ params?: Record<string, unknown> } | undefined>;
    };
    return (await nav.getActive())?.params ?? {};
  });
}

// The device

/** A value the app keeps in its local store ("__torvik22"), or null. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(`__torvik22:${name}`) ?? 'null'), key);
}

/**
 * Values the device keeps from an earlier start, written before the app's first script. With `once`
 * only the first load of the test gets them: a reload keeps what the app itself stored since.
 */
export async function storeValues(
  page: Page,
  values: Record<string, unknown>,
  { once = false } = {},
): Promise<void> {
  await page.addInitScript(
    ({ entries, onlyOnce }) => {
      if (onlyOnce) {
        if (sessionStorage.getItem('__torvik22-seeded')) return;
        sessionStorage.setItem('__torvik22-seeded', '1');
      }
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`__torvik22:${key}`, JSON.stringify(value));
      }
    },
    { entries: values, onlyOnce: once },
  );
}

/**
 * Presses the hardware back button. Ionic starts listening once the app is idle, so the first press
 * of a test is repeated (`pressBackUntil`) until it has shown its effect.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function pressBackUntil(page: Page, effect: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      await pressBack(page);
      // A press that took effect may still be animating (a modal leaving): wait for it before
      // pressing again, or the second press goes back one step too far.
      for (let waited = 0; waited < 1_500; waited += 100) {
        if (await effect()) {
          return true;
        }
        await page.waitForTimeout(100);
      }
      return effect();
    })
    .toBe(true);
}

/** Whether the app asked the phone to close it. */
export async function exited(page: Page): Promise<boolean> {
  return (await platformLog(page)).some((entry) => entry.call === 'exitApp');
}

// Signing in

/**
 * Starts the app with a kept account id (the fixture account unless `id`), so it signs straight in,
 * and waits for the home page. Today's daily gift was already taken unless `dailyGift`, so no gift
 * modal covers the home page; `info` changes the account record, `stored` adds values the device
 * keeps (with `once`, for the first load only).
 */
export async function signInKeptAccount(
  page: Page,
  standIn: StandIn,
  {
    id = FIXTURE_ID,
    dailyGift = false,
    info = undefined as Record<string, unknown> | undefined,
    stored = {} as Record<string, unknown>,
    once = false,
  } = {},
): Promise<void> {
  const account: Record<string, unknown> = {};
  if (!dailyGift) {
    account['dailyGift'] = { lastDate: today() };
  }
  if (info) {
    account['info'] = info;
  }
  if (Object.keys(account).length > 0) {
    await standIn.setState({ accounts: { [id]: account } });
  }
  await storeValues(page, { uniqueId: id, ...stored }, { once });
  await page.goto('/');
  await expect(homePage(page).getByText('TORVIK 22', { exact: true })).toBeVisible();
}

/**
 * Signs the fixture account in with 5 000 coins and opens Game Center → "My Cards" → "Duplicates",
 * its first page of spares shown.
 */
export async function openDuplicates(page: Page, standIn: StandIn): Promise<void> {
  await signInKeptAccount(page, standIn, { info: { coins: 5000 } });
  await page.locator('ion-tab-button', { hasText: 'Game Center' }).click();
  await page.getByRole('button', { name: 'My Cards' }).click();
  const myCards = page.locator('page-my-cards');
  await myCards.locator('ion-tab-button', { hasText: 'Duplicates' }).click();
  await expect(myCards.locator('tab-duplicate-cards .duplicate-cell')).toHaveCount(11);
  await expect(overlay(page)).toHaveCount(0);
}

/** Signs in as a new guest through the buttons, the terms and the reminder; takes the daily gift. */
export async function signInAsNewGuest(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Enter as a guest').click();
  await button(page, 'Continue as a Guest').click();
  const terms = page.locator('terms-confirm-modal');
  await terms.locator('ion-checkbox').click();
  await terms.getByRole('button', { name: 'Play The Game' }).click();
  await alert(page)
    .filter({ hasText: 'You have entered as a guest.' })
    .getByRole('button', { name: 'OK' })
    .click();
  // A new account's first start brings the daily gift (10 tokens).
  const gift = page.locator('daily-gift-modal');
  await gift.getByRole('button', { name: 'Receive' }).click();
  await expect(gift).toHaveCount(0);
}

// Dialogs

/**
 * Asks twice and cancels each time: `ask` brings the alert that says `text`, and its Cancel closes
 * it, leaving the next tap to ask again.
 */
export async function cancelTwice(page: Page, text: string, ask: () => Promise<void>): Promise<void> {
  for (let time = 0; time < 2; time++) {
    await ask();
    await expect(alert(page).filter({ hasText: text })).toBeVisible();
    await alertButton(page, 'Cancel').click();
    await expect(alert(page)).toHaveCount(0);
  }
}

// Animations

/**
 * Waits until every animation in `scope` (the whole page without one) has played to its end: the
 * end of a reveal, or a page's entry settled, instead of a fixed sleep.
 */
export async function animationsFinished(page: Page, scope?: Locator, timeout = 15_000): Promise<void> {
  const handle = scope ? await scope.elementHandle() : null;
  await page.waitForFunction(
    (element) =>
      (element ? element.getAnimations({ subtree: true }) : document.getAnimations()).every(
        (animation) => animation.playState === 'finished' || animation.playState === 'idle',
      ),
    handle,
    { timeout },
  );
}

/**
 * Jumps the page's clock ahead `stepMs` at a time until `target` shows: a match's think delays and
 * poll waits run for seconds, and the tests do not sit through them.
 */
export async function advanceClockUntilVisible(page: Page, target: Locator, stepMs: number): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await page.clock.fastForward(stepMs);
        return target.isVisible();
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
}

// Navigation

/**
 * Pushes a page by name with its parameters, as a menu would: reaches a page whose menu is not
 * built yet (development and test builds only).
 */
export async function pushPage(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([pageName, pageParams]) =>
      (
        window as unknown as { __torvikTestCommands: { push(n: unknown, p: unknown): Promise<boolean> } }
      ).__torvikTestCommands.push(pageName, pageParams),
    [name, params] as const,
  );
}

/**
 * Runs the hand-over to a computer match that a searching page runs on "ConnectAI" (the start
 * request, then the match page with the start reply), through the test builds' hook; resolves
 * whether the match page opened. `type` 1 is a training match, 2 a weekend one.
 */
export async function startComputerMatch(page: Page, type = 1): Promise<boolean> {
  return page.evaluate(
    (gameType) =>
      (
        window as unknown as { __torvikTestCommands: { startComputerMatch(t: number): Promise<boolean> } }
      ).__torvikTestCommands.startComputerMatch(gameType),
    type,
  );
}
