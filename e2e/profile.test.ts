/*
 * Checks the profile pages: renaming, promo codes, linking Google, switching to an older account,
 * logging out and the transaction history. A test starts either as the kept fixture account or as
 * the guest Nora, whose id is put into the app's local store before the page loads. Scripted
 * platform sign-ins and server state are also set up before the step that uses them. The local
 * store links the steps, because the id in it decides which account the next start signs in with,
 * so the switch and log-out tests compare its entire content.
 */
import type { Locator, Page } from '@playwright/test';

import { type StandIn, expect, platformLog, scriptPlatform, test } from './fixtures';
import {
  ACCOUNTS,
  FIXTURE_ID,
  alert,
  alertButton,
  button,
  homePage,
  overlay,
  signInKeptAccount,
  signInPage,
  storeValues,
  storedValue,
  today,
} from './helpers';

/**
 * A second account beside the fixture one, so that a test can link, switch and restart between two
 * different ids.
 */
const NORA_ID = 'a0000000-0000-4000-8000-000000000002';

const profilePage = (page: Page) => page.locator('page-profile');
const mainTab = (page: Page) => profilePage(page).locator('tab-profile-main');
const authTab = (page: Page) => profilePage(page).locator('tab-profile-auth');
const transactionsPage = (page: Page) => page.locator('page-profile-transactions');

/** Every key the app keeps in its local store, with its value. */
function storedEntries(page: Page): Promise<Record<string, unknown>> {
  // The callback runs in the browser and can use nothing from this module, so the prefix is
  // written out inside it. "__torvik22:uniqueId" comes back as "uniqueId" with its parsed value;
  // keys without the prefix are left out, and an emptied store gives {}.
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('__torvik22:'))
        .map((key) => [key.slice('__torvik22:'.length), JSON.parse(localStorage.getItem(key)!)]),
    ),
  );
}

/** Signs in as Nora, a guest: the guest reminder comes before the home page. */
async function signInGuest(
  page: Page,
  standIn: StandIn,
  stored: Record<string, unknown> = {},
): Promise<void> {
  await standIn.setState({ accounts: { [NORA_ID]: { dailyGift: { lastDate: today() } } } });
  // Seeded a single time, not on every load. Otherwise a restart would put Nora's id back over the
  // one the app has just stored, and the switch test could not see which account it chose.
  await storeValues(page, { uniqueId: NORA_ID, ...stored }, { once: true });
  await page.goto('/');
  // The reminder has to be dismissed before the home page can be used, and the heading below
  // confirms that the sign-in went through.
  await alert(page)
    .filter({ hasText: 'You have entered as a guest.' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(homePage(page).getByText('TORVIK 22', { exact: true })).toBeVisible();
}

/** Game Center → profile, on its "Main" tab. */
async function openProfile(page: Page): Promise<void> {
  await homePage(page).locator('ion-tab-button[tab="game-center"]').click();
  await homePage(page).locator('tab-game-center .profile').click();
  await expect(profilePage(page).locator('ion-title')).toHaveText('PROFILE');
}

async function openAuthTab(page: Page): Promise<void> {
  await openProfile(page);
  await profilePage(page).locator('ion-tab-button', { hasText: 'Auth' }).click();
  await expect(authTab(page)).toBeVisible();
}

/**
 * Filling replaces the whole value, so a field can be typed into again without clearing it first.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.locator('input').fill(text);
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  // Waits for the list to close, so that it does not cover whatever the test clicks next.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('profile', () => {
  test('the name is checked by length before it is saved; a promo code brings its rewards', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openProfile(page);
    const tab = mainTab(page);
    await expect(tab.locator('.created')).toHaveText('Created on\u00a012 Mar 2026');
    await expect(tab.locator('.profile-id')).toContainText('Your profile id: 1001');
    await expect(tab.locator('ion-input.name input')).toHaveValue('Gary Fixture');

    // Three characters, one below the minimum. The later "Gary Twentytwo" has 14 and fits the
    // range of 4 to 16.
    await typeInto(tab.locator('ion-input.name'), 'Gar');
    await tab.getByRole('button', { name: 'Save' }).click();
    await expect(alert(page)).toContainText('Name length: 4 - 16 characters');
    await alertButton(page, 'OK').click();
    // Read after the alert was shown and closed: the short name was stopped in the page and never
    // sent.
    expect(await standIn.requests(`${ACCOUNTS}${FIXTURE_ID}/save`)).toHaveLength(0);

    await typeInto(tab.locator('ion-input.name'), 'Gary Twentytwo');
    await tab.getByRole('button', { name: 'Save' }).click();
    const save = await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/save`, 'POST');
    expect(save.body).toEqual({ name: 'Gary Twentytwo' });
    await expect(alert(page).filter({ hasText: 'Data has been successfully saved!' })).toHaveClass(
      /green-alert/,
    );
    // The alert must go before the promo code is entered, and the rewards step below expects no
    // alert to be open.
    await alertButton(page, 'OK').click();

    await typeInto(tab.locator('ion-input.promocode'), 'CARDS/22');
    await tab.getByRole('button', { name: 'Activate' }).click();
    // The slash in the code has to arrive as %2F. Unescaped, it would split the code into two path
    // segments.
    await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/promocode/CARDS%2F22`, 'GET');
    const rewards = page.locator('rewards-modal');
    await expect(rewards).toContainText('Promocode Activated');
    // The message about the cards must wait for "Receive" and not open over the rewards.
    await expect(alert(page)).toHaveCount(0);
    await rewards.getByRole('button', { name: 'Receive' }).click();
    await expect(
      alert(page).filter({ hasText: 'Cards in the Promocode already sent into your club!' }),
    ).toBeVisible();
  });

  test('linking Google sends its credential and shows the account linked', async ({ page, standIn }) => {
    // Scripted before the sign-in because that is what loads the page.
    await scriptPlatform(page, {
      google: { interactive: { id: 'google-user-2', name: 'Nora G', token: 'token-of-google-user-2' } },
    });
    await signInGuest(page, standIn);
    await openAuthTab(page);
    const tab = authTab(page);
    await expect(tab).toContainText('You have entered as a guest.');
    await expect(tab.locator('.delete')).toBeVisible();

    await tab.getByRole('button', { name: 'Link to Google+' }).click();
    const link = await standIn.waitForRequest(`${ACCOUNTS}${NORA_ID}/link/google/google-user-2`, 'POST');
    // The Google id travels in the path, while the token that goes with it is sent in a header.
    expect(link.headers['provider-token']).toBe('token-of-google-user-2');
    expect(link.error).toBeUndefined();
    await expect(
      alert(page).filter({ hasText: 'You have successfully linked your Torvik account to Google+' }),
    ).toBeVisible();
    await alertButton(page, 'OK').click();
    await expect(tab).toContainText('Google+ is Linked!');
    // Linking changes what the tab offers: a guest sees the delete button, a linked account the
    // log-out button.
    await expect(tab.locator('.logout')).toBeVisible();
    await expect(tab).not.toContainText('You have entered as a guest.');
  });

  test('a sign-in account of an older account: "Switch to old" keeps only its id, and the restart signs in with it', async ({
    page,
    standIn,
  }) => {
    // The restart ends in the fixture account, so its daily gift must be taken as well;
    // signInGuest takes care of Nora's only.
    await standIn.setState({ accounts: { [FIXTURE_ID]: { dailyGift: { lastDate: today() } } } });
    await scriptPlatform(page, { google: { interactive: { id: 'google-user-1', name: 'Gary G' } } });
    // The extra stored entry is there to be wiped: without it, the check that only the id remains
    // would prove little.
    await signInGuest(page, standIn, { ConceptSquad: { cards: [1] } });
    await openAuthTab(page);
    await authTab(page).getByRole('button', { name: 'Link to Google+' }).click();

    const modal = page.locator('modal-social-used');
    await expect(modal).toContainText(
      "Your Google+ account 'Gary G' is already linked with your old Torvik account.",
    );
    await expect(modal).toContainText('NAME: Gary Fixture');
    await expect(modal).toContainText('25 000');
    // The old account is shown by name and balance, but its full id must not appear. Lowering the
    // case of the text also catches an id printed in capitals.
    expect((await modal.textContent())!.toLowerCase()).not.toContain(FIXTURE_ID);
    await expect(modal).toContainText('WILL BE DELETED!');

    const switchButton = modal.locator('ion-button.switch-button');
    // The phrase is case-sensitive: a small first letter leaves the button in its disabled style,
    // and only the exact wording turns it yellow.
    await typeInto(modal.locator('ion-input'), 'switch to old');
    await expect(switchButton).toHaveClass(/button-disabled-style/);
    await typeInto(modal.locator('ion-input'), 'Switch to old');
    await expect(switchButton).toHaveClass(/button-yellow/);
    await switchButton.click();
    await alert(page)
      .filter({ hasText: 'Delete And Switch' })
      .getByRole('button', { name: 'Confirm' })
      .click();

    const switched = alert(page).filter({ hasText: 'You have already switched to your old account.' });
    await expect(switched).toBeVisible();
    // Compared as a whole, so a leftover entry fails it. It is read before "OK", because that tap
    // restarts the app, which may then store more.
    expect(await storedEntries(page)).toEqual({ uniqueId: FIXTURE_ID });
    await switched.getByRole('button', { name: 'OK' }).click();

    await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/initialize`, 'GET');
    await expect(homePage(page).getByText('TORVIK 22', { exact: true })).toBeVisible();
    // Only the first start signed in as Nora.
    expect(await standIn.requests(`${ACCOUNTS}${NORA_ID}/initialize`)).toHaveLength(1);
    // The id is still the fixture account's after the restart, so the new start did not fall back
    // to Nora.
    expect(await storedValue(page, 'uniqueId')).toBe(FIXTURE_ID);
  });

  test('log out: the guest check, the typed "Log out", provider sign-outs, an empty store, the sign-in page', async ({
    page,
    standIn,
  }) => {
    // Stored once only, since the test ends by expecting no id after the restart, and seeding on
    // each load would bring it back.
    await signInKeptAccount(page, standIn, { stored: { ConceptSquad: { cards: [1] } }, once: true });
    await openAuthTab(page);
    await authTab(page).getByRole('button', { name: 'LOG OUT FROM CURRENT TORVIK ACCOUNT' }).click();
    // The app asks the server whether the account is a guest before it shows the confirmation.
    await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/guest`, 'GET');

    const confirm = page.locator('modal-confirm-message');
    await typeInto(confirm.locator('ion-input'), 'log out');
    await confirm.getByRole('button', { name: 'Log out' }).click();
    // The wrong case leaves the dialog open, and the same field is then filled with the exact
    // phrase.
    await expect(confirm).toBeVisible();
    await typeInto(confirm.locator('ion-input'), 'Log out');
    await confirm.getByRole('button', { name: 'Log out' }).click();

    const loggedOut = alert(page).filter({ hasText: 'You have been logged out from your account.' });
    await expect(loggedOut).toHaveClass(/yellow-alert/);
    const calls = (await platformLog(page)).map((entry) => entry.call);
    // The filter keeps only the sign-out calls, so the comparison fixes their order, Google before
    // Facebook, and also fails if either is missing or repeated.
    expect(calls.filter((call) => call === 'googleSignOut' || call === 'facebookLogout')).toEqual([
      'googleSignOut',
      'facebookLogout',
    ]);
    expect(await storedEntries(page)).toEqual({});
    await loggedOut.getByRole('button', { name: 'OK' }).click();
    await expect(button(signInPage(page), 'Enter as a guest')).toBeVisible();
    expect(await storedValue(page, 'uniqueId')).toBeNull();
  });

  test('transactions: "Show" applies the choices; "Load More" goes on with those of the last "Show"', async ({
    page,
    standIn,
  }) => {
    // Fourteen rows are more than one page of ten. They run from newest to oldest: i = 0 gives 20
    // January with a balance of 150, i = 13 gives "07", padded to two digits, with 150 - 65 = 85.
    const tokenRows = Array.from({ length: 14 }, (_, i) => ({
      day: `2027-01-${String(20 - i).padStart(2, '0')}`,
      date: `${20 - i} Jan 2027 10:00`,
      amount: 5,
      newValue: 150 - 5 * i,
      priceType: 1,
      transactionType: 1,
      description: { text: `Token gift ${i + 1}` },
    }));
    await signInKeptAccount(page, standIn);
    await standIn.setState({ accounts: { [FIXTURE_ID]: { transactions: tokenRows } } });
    await openProfile(page);
    await profilePage(page).getByRole('button', { name: 'Transactions' }).click();

    const transactions = transactionsPage(page);
    const first = await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/transactions/1`, 'POST');
    // The first load carries no filter at all, not even empty fields.
    expect(first.body).toEqual({});
    await expect(transactions.locator('tbody tr')).toHaveCount(10);
    await expect(overlay(page)).toHaveCount(0);
    await expect(transactions.locator('.start-date .day-button')).toHaveText('00/00/0000');

    await choose(page, transactions.locator('ion-select.price-type'), 'Only tokens');
    // Choosing an option alone sends nothing; the single request so far is the one from opening
    // the page.
    expect(await standIn.requests(/transactions\/\d+$/)).toHaveLength(1);
    await transactions.getByRole('button', { name: 'Show' }).click();
    // The opening request had the same path, so waiting for a request to that path could be
    // satisfied by the old one. Polling for a count of two waits for the new one.
    await expect.poll(() => standIn.requests(/transactions\/1$/).then((sent) => sent.length)).toBe(2);
    const [, shown] = await standIn.requests(/transactions\/1$/);
    expect(shown.body).toEqual({ priceType: '1' });
    await expect(transactions.locator('tbody tr .description').first()).toHaveText('Token gift 1');

    await choose(page, transactions.locator('ion-select.price-type'), 'Only coins');
    await transactions.getByRole('button', { name: 'Load More' }).click();
    const more = await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/transactions/2`, 'POST');
    // "Only coins" was chosen but not applied with "Show", so the second page still asks with the
    // earlier filter. Otherwise rows of two different filters would end up in one table.
    expect(more.body).toEqual({ priceType: '1' });
    // The second page adds the remaining 4 rows to the first 10, and with nothing left to load the
    // button goes away.
    await expect(transactions.locator('tbody tr')).toHaveCount(14);
    await expect(transactions.getByRole('button', { name: 'Load More' })).toHaveCount(0);
    await expect(transactions.locator('tbody tr').last().locator('img.currency')).toHaveCount(2);
  });
});
