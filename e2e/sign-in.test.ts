import { clientProof } from '../devserver/fixtures/accounts.mjs';
import { type StandIn, expect, platformLog, scriptPlatform, test } from './fixtures';
import {
  ACCOUNTS,
  FIXTURE_ID,
  alert,
  button,
  exited,
  homePage,
  signInPage,
  storeValues,
  storedValue,
} from './helpers';

/**
 * The group captures the id: 36 characters of lower-case hex digits and hyphens. An id in upper
 * case would not match, and newAccountId would wait in vain. Without the global flag, exec keeps
 * no position between calls, so the constant can be shared.
 */
const HASH_LOGIN = /\/v22\/api\/accounts\/([0-9a-f-]{36})\/hash-login$/;

/** The new unique id the page asked its login number for. */
async function newAccountId(standIn: StandIn): Promise<string> {
  const request = await standIn.waitForRequest(HASH_LOGIN, 'GET');
  return HASH_LOGIN.exec(request.path)![1];
}

/**
 * One record serves both cases: isBlocked true closes the app after the message, while false with
 * a message only warns. Call it before page.goto, as the account's info is read during sign-in.
 */
async function setFairPlay(standIn: StandIn, fairPlay: { isBlocked: boolean; message: string }) {
  await standIn.setState({ accounts: { [FIXTURE_ID]: { info: { fairPlay } } } });
}

test.describe('sign-in', () => {
  test('a new guest: confirm, creation, terms, reminder, home; a reload signs in at once', async ({
    page,
    standIn,
  }) => {
    // Registered before the first load so that errors thrown during start-up count too; the list
    // is checked at the very end, after the reload.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');

    await expect(button(page, 'Enter as a guest')).toBeVisible();
    await expect(button(page, 'Google+')).toBeVisible();
    await expect(button(page, 'Facebook')).toBeVisible();
    // Checked after the other buttons are visible, because on a page still loading this count
    // would be zero anyway.
    await expect(button(page, 'Apple')).toHaveCount(0);
    const id = await newAccountId(standIn);
    expect(id).toBe(id.toLowerCase());
    const { signIn } = await standIn.state<{ signIn: { hashLogins: Record<string, number> } }>();
    const loginNumber = signIn.hashLogins[id];

    await button(page, 'Enter as a guest').click();
    const confirm = alert(page).filter({ hasText: 'Continue as a Guest?' });
    await expect(confirm).toHaveClass(/yellow-alert/);
    await expect(confirm).toContainText('We highly RECOMMEND to sign-in using Google or Facebook');
    await expect(confirm.locator('button')).toHaveText(['Continue as a Guest', 'Sign-in using Social']);
    await button(page, 'Continue as a Guest').click();

    const create = await standIn.waitForRequest(`${ACCOUNTS}create`, 'POST');
    // toEqual pins the whole body: a Google or Facebook field with a value would fail the test for
    // a guest.
    expect(create.body).toEqual({ uniqueId: id, hash: clientProof(loginNumber), platform: 'android' });
    expect(create.headers['provider-token']).toBeUndefined();
    const initialize = await standIn.waitForRequest(`${ACCOUNTS}${id}/initialize`, 'GET');
    expect(initialize.query['sid']).toBe('0');

    // The terms can't be passed by the back button, Escape or a tap outside.
    const terms = page.locator('terms-confirm-modal');
    await expect(terms.getByText('Terms of use')).toBeVisible();
    const play = terms.getByRole('button', { name: 'Play The Game' });
    await expect(play).toBeDisabled();
    // A desktop browser has no hardware back button, so the document event that Cordova raises for
    // it is dispatched by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.keyboard.press('Escape');
    // The point near the top left corner lies outside the dialog, and force skips Playwright's
    // check that the backdrop can receive the click.
    await page.locator('ion-modal ion-backdrop').click({ force: true, position: { x: 2, y: 2 } });
    await expect(terms).toBeVisible();
    await terms.locator('ion-checkbox').click();
    await expect(play).toBeEnabled();
    await play.click();
    const confirmTerms = await standIn.waitForRequest(`${ACCOUNTS}${id}/terms/confirm`, 'POST');
    expect(confirmTerms.query['sid']).toBe('0');
    await expect(terms).toHaveCount(0);

    const reminder = alert(page).filter({ hasText: 'You have entered as a guest.' });
    await expect(reminder).toHaveClass(/yellow-alert/);
    await expect(reminder).toContainText('link account using Google or Facebook');
    // The home page has to wait for the answer to the reminder; it appears only after OK.
    await expect(homePage(page)).toHaveCount(0);
    await button(page, 'OK').click();

    await expect(homePage(page).getByText('TORVIK 22', { exact: true })).toBeVisible();
    await expect(signInPage(page)).toHaveCount(0);
    expect(await storedValue(page, 'uniqueId')).toBe(id);
    expect(await storedValue(page, 'AccountPacksOrPicksUpdated')).toBe(true);
    const state = await standIn.state<{ accounts: Record<string, { termsConfirmed: boolean }> }>();
    expect(state.accounts[id].termsConfirmed).toBe(true);

    // The next start signs in with the kept id at once: no buttons, no new login number.
    await page.reload();
    // One initialize came from the creation and the second comes from the reload. The login number
    // and create counts below also cover the whole test, so 1 there means the reload added none.
    await expect
      .poll(async () => (await standIn.requests(`${ACCOUNTS}${id}/initialize`, 'GET')).length)
      .toBe(2);
    await expect(alert(page).filter({ hasText: 'You have entered as a guest.' })).toBeVisible();
    await expect(button(page, 'Enter as a guest')).toHaveCount(0);
    expect(await standIn.requests(HASH_LOGIN, 'GET')).toHaveLength(1);
    expect(await standIn.requests(`${ACCOUNTS}create`, 'POST')).toHaveLength(1);
    // The reminder over the start-up's loading overlay can be answered.
    await button(page, 'OK').click();
    await expect(homePage(page).getByText('TORVIK 22', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('silent Google sign-in of a linked account initializes it without creating one', async ({
    page,
    standIn,
  }) => {
    // The script names no token, so the request below carries the scripted platform's default one.
    await scriptPlatform(page, { google: { silent: { id: 'google-user-1', name: 'Gary' } } });
    await page.goto('/');

    await expect(homePage(page)).toBeVisible();
    const [authorize] = await standIn.requests(`${ACCOUNTS}authorize/google/google-user-1`, 'GET');
    expect(authorize.headers['provider-token']).toBe('scripted-google-token');
    // The path holds the fixture account's id though only the Google id was scripted, which shows
    // that authorize resolved one to the other.
    const initialize = await standIn.waitForRequest(`${ACCOUNTS}${FIXTURE_ID}/initialize`, 'GET');
    expect(initialize.query['sid']).toBe('0');
    expect(await standIn.requests(`${ACCOUNTS}create`, 'POST')).toHaveLength(0);
    expect(await standIn.requests(HASH_LOGIN, 'GET')).toHaveLength(0);
    // A linked account is no guest: no reminder.
    await expect(alert(page)).toHaveCount(0);
    expect(await storedValue(page, 'uniqueId')).toBe(FIXTURE_ID);
    expect(await storedValue(page, 'AccountPacksOrPicksUpdated')).toBeNull();
  });

  test('a new Google account is created under the new id with the provider credential', async ({
    page,
    standIn,
  }) => {
    await standIn.setState({ signIn: { providerTokens: { google: { 'token-of-g9': 'google-user-9' } } } });
    await scriptPlatform(page, {
      google: { interactive: { id: 'google-user-9', name: 'Gina Nine', token: 'token-of-g9' } },
    });
    await page.goto('/');
    // The id is taken before the tap, because the page asks for its login number as soon as it
    // offers the buttons.
    const id = await newAccountId(standIn);
    await button(page, 'Google+').click();

    const create = await standIn.waitForRequest(`${ACCOUNTS}create`, 'POST');
    expect(create.headers['provider-token']).toBe('token-of-g9');
    expect(create.body).toMatchObject({
      uniqueId: id,
      googleAccountId: 'google-user-9',
      googleAccountName: 'Gina Nine',
      platform: 'android',
    });
    // Looked up without waiting: this relies on authorize having gone out by the time create was
    // recorded.
    const [authorize] = await standIn.requests(`${ACCOUNTS}authorize/google/google-user-9`, 'GET');
    expect(authorize.headers['provider-token']).toBe('token-of-g9');
    await expect(page.locator('terms-confirm-modal')).toBeVisible();
    // The id is already kept while the terms are still open, so storing it does not depend on
    // their confirmation.
    expect(await storedValue(page, 'uniqueId')).toBe(id);
  });

  test("a provider credential that is not the user's is refused: problem 1095, the buttons stay", async ({
    page,
    standIn,
  }) => {
    await scriptPlatform(page, { google: { interactive: { id: 'google-user-1', token: 'forged' } } });
    await page.goto('/');
    await button(page, 'Google+').click();

    await expect(alert(page).getByText(/Error: 1095\./)).toBeVisible();
    await button(page, 'Cancel').click();
    await expect(button(page, 'Enter as a guest')).toBeVisible();
    // No method is given, so a request of any kind to initialize the account would be counted.
    expect(await standIn.requests(`${ACCOUNTS}${FIXTURE_ID}/initialize`)).toHaveLength(0);
    expect(await exited(page)).toBe(false);
  });

  test('a blocked address at creation: "Blocked IP", nothing stored, then the app closes', async ({
    page,
    standIn,
  }) => {
    await standIn.script({ method: 'POST', path: `${ACCOUNTS}create`, body: { blockedIP: true } });
    await page.goto('/');
    await button(page, 'Enter as a guest').click();
    await button(page, 'Continue as a Guest').click();

    const blocked = alert(page).filter({ hasText: 'Blocked IP' });
    await expect(blocked).toHaveClass(/coral-alert/);
    await expect(blocked).toContainText('your IP address is blocked');
    // Read while the alert is still open: the new id must not be kept when creation is refused, or
    // the next start would sign in with an account that was never made.
    expect(await storedValue(page, 'uniqueId')).toBeNull();
    await button(page, 'OK').click();
    await expect.poll(() => exited(page)).toBe(true);
  });

  test('a fair-play block: the coral "Blocked" alert, then the app closes', async ({ page, standIn }) => {
    await setFairPlay(standIn, { isBlocked: true, message: 'Your account is blocked for cheating.' });
    // A kept id sends the app straight to initialize. That is why no guest button shows and no
    // login number is requested further down.
    await storeValues(page, { uniqueId: FIXTURE_ID });
    await page.goto('/');

    const blocked = alert(page).filter({ hasText: 'Your account is blocked for cheating.' });
    await expect(blocked).toHaveClass(/coral-alert/);
    await expect(blocked.getByRole('heading', { name: 'Blocked' })).toBeVisible();
    await expect(button(page, 'Enter as a guest')).toHaveCount(0);
    await button(page, 'OK').click();
    await expect.poll(() => exited(page)).toBe(true);
    expect(await standIn.requests(HASH_LOGIN)).toHaveLength(0);
  });

  test('a fair-play warning stays on screen while the home page opens', async ({ page, standIn }) => {
    await setFairPlay(standIn, { isBlocked: false, message: 'Play fair or be blocked.' });
    await storeValues(page, { uniqueId: FIXTURE_ID });
    await page.goto('/');

    const warning = alert(page).filter({ hasText: 'Play fair or be blocked.' });
    await expect(warning).toHaveClass(/yellow-alert/);
    await expect(warning.getByRole('heading', { name: 'Warning' })).toBeVisible();
    // Attached and not visible is what is asked here, since the warning still lies over the page.
    await expect(homePage(page)).toBeAttached();
    // Alerts stand above every other overlay: the warning is answered first, then today's daily gift.
    await button(page, 'OK').click();
    await page.locator('daily-gift-modal').getByRole('button', { name: 'Receive' }).click();
    await expect(homePage(page).getByText('TORVIK 22', { exact: true })).toBeVisible();
    expect(await exited(page)).toBe(false);
  });

  test('a cancelled Facebook sign-in (4201) reports nothing and keeps the buttons', async ({
    page,
    standIn,
  }) => {
    await scriptPlatform(page, { facebook: { login: 'cancel' } });
    await page.goto('/');
    await expect(button(page, 'Facebook')).toBeVisible();
    // Waiting for the first login number before the tap gives the count of 2 below its meaning:
    // one from start-up, one after the cancelled attempt.
    await newAccountId(standIn);
    await button(page, 'Facebook').click();

    // The second number marks the point where the page has started over, so the checks for no
    // alert and no report are not made too early.
    await expect.poll(async () => (await standIn.requests(HASH_LOGIN, 'GET')).length).toBe(2);
    await expect(button(page, 'Facebook')).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    expect(await standIn.requests('/v22/api/application/log/send')).toHaveLength(0);
    const calls = (await platformLog(page)).filter((entry) => entry.adapter === 'signIn').map((e) => e.call);
    // The order matters: both silent checks run at start-up, and the real Facebook login follows
    // only from the tap.
    expect(calls).toEqual(['googleSilentSignIn', 'facebookLoginStatus', 'facebookLogin']);
  });
});
