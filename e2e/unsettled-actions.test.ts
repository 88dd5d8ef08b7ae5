/*
 * Exercises two actions that spend or earn coins when the reply to a successful request has the
 * wrong shape. Each test opens the screen, records what it shows, then scripts a single endpoint
 * with `afterRoute`, so the server's state really changes and just the reply is replaced. The
 * checks then compare the page with the server: the warning appears, the coins in the header
 * follow the server, and dismissing the warning leaves the player on the same page. Script before
 * click is the order that matters, since the reply has to be in place when the request arrives.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  openDuplicates,
  overlay,
  pressBack,
  serverBalance,
  signInKeptAccount,
} from './helpers';

// The stand-in does what was asked but answers in a form the app can't read: the app must say so and
// show what the server now holds, on the page the player is on.

const UNSETTLED = "The server's answer could not be read, so this may have gone through.";
/**
 * Ends in a slash, so an action name such as `create` is appended directly.
 */
const ASSOCIATIONS = `${API}associations/${FIXTURE_ID}/`;

const unsettledAlert = (page: Page) => alert(page).filter({ hasText: UNSETTLED });

test.describe('an action whose success reply does not fit its record', () => {
  test('a duplicate sale: the header shows the server balance and the list the server cards', async ({
    page,
    standIn,
  }) => {
    const myCards = page.locator('page-my-cards');
    const cells = myCards.locator('tab-duplicate-cards .duplicate-cell');
    // The anchored pattern keeps counts such as 12 or 20 out, so the locator holds just the cells
    // with exactly two copies. It is evaluated anew on each use, which lets the same locator show
    // the drop after the sale.
    const withTwo = cells.filter({ has: page.locator('.group-count', { hasText: /^2$/ }) });
    await openDuplicates(page, standIn);
    const twos = await withTwo.count();
    // One POST here is the first load of the list; a second one after the sale proves a fresh read
    // instead of a local edit.
    const list = `${API}cards/duplicates/${FIXTURE_ID}/1/1/1/false`;
    expect(await standIn.requests(list, 'POST')).toHaveLength(1);

    await standIn.script({
      method: 'POST',
      pathRegex: `^${API}cards/duplicate/\\d+/sell/${FIXTURE_ID}/1$`,
      body: { sold: true },
      afterRoute: true,
    });
    await withTwo.first().locator('.price-btn').click();
    await page.locator('duplicate-sell-modal').getByRole('button', { name: 'Sell', exact: true }).click();
    await alertButton(page, 'Sell').click();

    await expect(unsettledAlert(page)).toBeVisible();
    await expect(unsettledAlert(page)).toHaveClass(/coral-alert/);
    await expect(myCards.locator('header .coins')).toHaveText((await serverBalance(standIn)).coins);
    // Agreement with the server would also hold if neither figure had moved, so 5 000 is ruled out
    // separately.
    await expect(myCards.locator('header .coins')).not.toHaveText('5 000');
    // The list was read again: the sold spare is gone from it.
    await expect(withTwo).toHaveCount(twos - 1);
    expect(await standIn.requests(list, 'POST')).toHaveLength(2);

    await alertButton(page, 'OK').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await expect(myCards).toBeVisible();
  });

  test("an association's creation: the price shows paid, and the hub below shows the new association", async ({
    page,
    standIn,
  }) => {
    // A null membership puts the account in no association, which is what makes the hub offer its
    // create button.
    await standIn.setState({ associations: { members: { [FIXTURE_ID]: null } } });
    await signInKeptAccount(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'Online' }).click();
    await page.locator('tab-online .menu-item.associations').click();
    const hub = page.locator('associations');
    await expect(hub.locator('ion-button.create')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await hub.locator('ion-button.create').click();
    const form = page.locator('manage-association');
    await standIn.waitForRequest(`${API}lookups/associationLogos`, 'GET');
    await expect(form.locator('header .coins')).toHaveText('25 000');
    await form.locator('ion-input.name input').fill('Torvik Testers');

    // An empty array stands where a record is expected, while the creation itself still goes
    // through: 25 000 less the price of 12 500 leaves 12 500.
    await standIn.script({ method: 'POST', path: `${ASSOCIATIONS}create`, body: [], afterRoute: true });
    await form.locator('ion-button.create').click();

    await expect(unsettledAlert(page)).toBeVisible();
    await expect(form.locator('header .coins')).toHaveText('12 500');
    expect((await serverBalance(standIn)).coins).toBe('12 500');
    await alertButton(page, 'OK').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await expect(form).toBeVisible();

    // The form stays open after the warning, so going back is what reveals whether the hub below
    // has picked up the new membership.
    await pressBack(page);
    await expect(form).toHaveCount(0);
    await expect(hub.locator('.member-view .my-association')).toBeVisible();
    await expect(hub.locator('ion-button.create')).toHaveCount(0);
  });
});
