import { type Browser, type Page, devices } from '@playwright/test';

import { HUBS, type StandIn, expect, test } from './fixtures';
import { API, FIXTURE_ID, alert, alertButton, homePage, overlay, signInKeptAccount } from './helpers';

// Trading: the start page over the stand-in's trading hub, its tabs and the rooms, with two
// players, each in a browser context of its own. The live trade page is opened by the hand-over.

const NORA_ID = 'a0000000-0000-4000-8000-000000000002';
/**
 * Stored whole as the chosen room. The tab shows its name, and a search sends its id as the text
 * "1".
 */
const BEGINNERS = {
  id: 1,
  name: 'Beginners Corner',
  description: 'Trade with players who just started',
  imageId: 1,
};

const startPage = (page: Page) => page.locator('page-trading-start');
const tradePage = (page: Page) => page.locator('page-trading');

/** A second player's phone: a context of its own on the same stand-in. */
async function secondPhone(browser: Browser, standIn: StandIn): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: standIn.url });
  return context.newPage();
}

/** Signs in (the stored values kept by the device), opens trading from the Play tab past its notice. */
async function openTrading(
  page: Page,
  standIn: StandIn,
  id: string,
  stored: Record<string, unknown> = {},
): Promise<void> {
  // Besides the stored values, the id decides which account signs in, so the same steps serve
  // either player.
  await signInKeptAccount(page, standIn, { id, stored });
  await homePage(page).locator('tab-play .trading').click();
  await alertButton(page, 'OK').click();
  await expect(startPage(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** What the live trade page was opened with, of the parameters a test can read. */
function tradeParams(page: Page): Promise<{ tradingId: unknown; wishlist: number[]; names: string[] }> {
  // The parameters are reduced to ids and names inside the page, because evaluate hands back a
  // serialised copy and not the page's live objects. Call it once the trade page is on top: on
  // another page the wishlist or the accounts could be absent and the mapping would throw.
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as unknown as {
      getActive(): Promise<{ params: Record<string, unknown> }>;
    };
    const params = (await nav.getActive()).params;
    const wishlist = params['wishlist'] as { card: { id: number } }[];
    const accounts = [params['account1'], params['account2']] as { name: string }[];
    return {
      tradingId: params['tradingId'],
      wishlist: wishlist.map((item) => item.card.id),
      names: accounts.map((account) => account.name),
    };
  });
}

test.describe('trading', () => {
  test.beforeEach(async ({ standIn }) => {
    // Nora links an account, so that she may trade; no computer partner on this hub anyway.
    await standIn.setState({ accounts: { [NORA_ID]: { providers: { google: 'nora' } } } });
  });

  test('two players searching in the same room meet, each with the wishes the other can meet', async ({
    page,
    browser,
    standIn,
  }) => {
    const nora = await secondPhone(browser, standIn);
    const room = { 'trading-room': BEGINNERS };
    // The spaces around the stored message are there to be trimmed: the input and the join below
    // must both hold "Strikers wanted".
    await openTrading(page, standIn, FIXTURE_ID, {
      ...room,
      'trading-wishlist': [1003],
      'trading-message': '  Strikers wanted  ',
    });
    await openTrading(nora, standIn, NORA_ID, { ...room, 'trading-wishlist': [1001] });
    for (const phone of [page, nora]) {
      await expect(phone.locator('tab-online-trading .room-name')).toHaveText('Beginners Corner');
    }
    // Ionic can place a cloned copy beside an input. Leaving the clone out keeps the locator to
    // one element, as a strict check requires.
    await expect(
      page.locator('tab-online-trading ion-input.trading-message input:not(.cloned-input)'),
    ).toHaveValue('Strikers wanted');

    await page.locator('tab-online-trading .start-trading').click();
    // The first player's search must be on screen before the second one starts, because the checks
    // below rely on that order of joining.
    await expect(page.locator('page-search-modal')).toBeVisible();
    await nora.locator('tab-online-trading .start-trading').click();

    for (const phone of [page, nora]) {
      // The trade page needs both joins and the hub's answer to each, so it gets a limit of 10
      // seconds of its own.
      await expect(tradePage(phone)).toBeVisible({ timeout: 10_000 });
      await expect(overlay(phone)).toHaveCount(0);
      await expect(phone.locator('page-search-modal')).toHaveCount(0);
    }
    const joins = await standIn.hubCalls(HUBS.trading, 'AddConnection');
    // The entries follow the order of joining. Wishlist and room id both travel as text, and the
    // second player, who stored no message, sends the one the app starts with.
    expect(joins.map((entry) => entry.arguments?.[1])).toEqual([
      { baseMessage: 'Strikers wanted', wishlist: '[1003]', tradingRoom: '1' },
      { baseMessage: 'Best cards please', wishlist: '[1001]', tradingRoom: '1' },
    ]);
    // Gary joined first and is the first side; each page gets the wishes it can serve.
    const [gary, noras] = [await tradeParams(page), await tradeParams(nora)];
    // The wishes arrive crossed: the first player wants 1003 and the second 1001, so the first
    // page lists 1001 and the second 1003. An equal tradingId shows that both pages are in the
    // same trade.
    expect(gary).toEqual({
      tradingId: noras.tradingId,
      wishlist: [1001],
      names: ['Gary Fixture', 'Nora Keller'],
    });
    expect(noras.wishlist).toEqual([1003]);
    // The connection stays open for the live trade.
    const open = (await standIn.hubConnections(HUBS.trading)).map((connection) => connection.status);
    expect(open).toEqual(['matched', 'matched']);
  });

  test('a room that refuses the player shows why, as text, and the choice stays', async ({
    page,
    standIn,
  }) => {
    // Scripts the answer of room 4, which the "Night Market" row asks for below. The reply mixes a
    // formatting tag with a line break, and the two are treated differently.
    await standIn.script({
      method: 'GET',
      path: `${API}tradings/rooms/4/enter/${FIXTURE_ID}`,
      body: '<b>Closed</b> tonight<br>Come back tomorrow',
    });
    await openTrading(page, standIn, FIXTURE_ID);
    await expect(page.locator('tab-online-trading .room-name')).toHaveText('No room selected');
    await page.getByRole('button', { name: 'Change Room' }).click();
    const rooms = page.locator('page-trading-rooms');
    await expect(rooms.locator('.room')).toHaveCount(5);
    // The loading overlay has to be gone, or the alert checks that follow could meet it.
    await expect(overlay(page)).toHaveCount(0);

    // Finds a row by its name on each use, so it still works after the list has been drawn again.
    const row = (name: string) => rooms.locator('.room').filter({ hasText: name });
    await row('Icons Lounge').getByRole('button', { name: 'Select' }).click();
    const refusal = alert(page).filter({ hasText: "Can't enter the room" });
    await expect(refusal).toHaveClass(/yellow-alert/);
    await expect(refusal.locator('.alert-message')).toHaveText('You need level 20 to enter this room.');
    // The next alert is looked up without a filter, so this one must be dismissed first.
    await alertButton(page, 'OK').click();

    await row('Night Market').getByRole('button', { name: 'Select' }).click();
    const message = alert(page).locator('.alert-message');
    // The bold tag must be readable as text with no bold element made from it, while the line
    // break becomes one real break.
    await expect(message).toContainText('<b>Closed</b> tonight');
    await expect(message.locator('b')).toHaveCount(0);
    await expect(message.locator('br')).toHaveCount(1);
    await alertButton(page, 'OK').click();
    // Two refusals in a row must leave no room selected.
    await expect(rooms.locator('.room.selected')).toHaveCount(0);

    await row('Gold Exchange').getByRole('button', { name: 'Select' }).click();
    await expect(row('Gold Exchange')).toHaveClass(/selected/);
    await expect(row('Gold Exchange').getByRole('button', { name: 'Exit' })).toBeVisible();
    await page.locator('page-trading-rooms ion-back-button').click();
    await expect(page.locator('tab-online-trading .room-name')).toHaveText('Gold Exchange');
    // The stored value may be written a little after the page has changed, so it is polled until
    // it holds the id of the accepted room.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('__torvik22:trading-room')))
      .toContain('"id":2');
  });

  test('an invited friend accepts and both open the live trade', async ({ page, browser, standIn }) => {
    const nora = await secondPhone(browser, standIn);
    await openTrading(page, standIn, FIXTURE_ID);
    await openTrading(nora, standIn, NORA_ID);
    for (const phone of [page, nora]) {
      await phone.locator('page-trading-start ion-tab-button[tab="friendly"]').click();
    }
    // The empty list is checked before the invitation goes out, so the entry found later must have
    // arrived while the page was open.
    await expect(nora.locator('.no-invitations')).toHaveText("You don't have any invitation at the moment");

    // The field takes the second player's profile id, not the long account id used to sign in.
    await page.locator('tab-friendly-trading ion-input.friend-id input:not(.cloned-input)').fill('1002');
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await expect(page.locator('page-search-modal')).toContainText('Waiting');

    const invitation = nora.locator('tab-friendly-trading .invitation');
    await expect(invitation).toHaveText(/Gary Fixture/);
    await invitation.getByRole('button', { name: 'Connect' }).click();
    for (const phone of [page, nora]) {
      await expect(tradePage(phone)).toBeVisible({ timeout: 10_000 });
      await expect(overlay(phone)).toHaveCount(0);
    }
    const duel = await standIn.waitForHubCall(HUBS.trading, 'ConnectDuel', NORA_ID);
    // duelId is the inviter's profile id, 1001, and not the invited 1002. With no wishlist stored,
    // the config still carries one, as the text of an empty list.
    expect(duel.arguments?.[0]).toEqual({ uniqueId: NORA_ID, duelId: 1001, config: { wishlist: '[]' } });
  });

  test('a friend id nobody has is named, then cleared', async ({ page, standIn }) => {
    await openTrading(page, standIn, FIXTURE_ID);
    await page.locator('page-trading-start ion-tab-button[tab="friendly"]').click();
    const field = page.locator('tab-friendly-trading ion-input.friend-id input:not(.cloned-input)');
    await field.fill('4242');
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    const notFound = alert(page).filter({ hasText: 'Not found' });
    await expect(notFound.locator('.alert-message')).toHaveText('User with ProfileId "4242" does not exist!');
    await alertButton(page, 'OK').click();
    // Dismissing the alert empties the field, so the unknown id cannot be sent again by a second
    // press.
    await expect(field).toHaveValue('');
    // A failed invitation must not leave the waiting modal behind.
    await expect(page.locator('page-search-modal')).toHaveCount(0);
  });
});
