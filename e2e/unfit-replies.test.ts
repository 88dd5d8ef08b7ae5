import type { Page } from '@playwright/test';

import { cards } from '../devserver/fixtures/cards.mjs';
import { type StandIn, expect, test } from './fixtures';
import {
  ACCOUNTS,
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  button,
  homePage,
  pushPage,
  serverBalance,
  signInKeptAccount,
} from './helpers';

const packsPage = (page: Page) => page.locator('page-packs');
const header = (page: Page) => packsPage(page).locator('header');
const shopRow = (page: Page, name: string) =>
  packsPage(page).locator('tab-lightning-packs .pack-item').filter({ hasText: name });
/**
 * Matches an alert with "Error" anywhere in its text, so it serves each flow whatever its message
 * says.
 */
const errorAlert = (page: Page) => alert(page).filter({ hasText: 'Error' });

/**
 * The info values are set on the account at sign-in, for example a token balance that covers the
 * purchase. It returns once the shop row is there and the loading overlay has gone, so the
 * caller's first click lands on the shop.
 */
async function openPacksPage(page: Page, standIn: StandIn, info: Record<string, unknown> = {}) {
  await signInKeptAccount(page, standIn, { info });
  await page.locator('ion-tab-button', { hasText: 'Play' }).click();
  await page.locator('tab-play').getByText('Packs', { exact: true }).click();
  await expect(shopRow(page, 'Walkout Pack')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The balance is read once and the header is then awaited, so call this after the flow has
 * finished; a later change on the server would not be noticed.
 */
async function expectHeaderAtServerBalance(page: Page, standIn: StandIn): Promise<void> {
  const balance = await serverBalance(standIn);
  await expect(header(page).locator('.coins')).toHaveText(balance.coins);
  await expect(header(page).locator('.tokens')).toHaveText(balance.tokens);
}

/**
 * The second of these is the card the tests pick: its id is part of the scripted select address,
 * and row 1 of the picker is the one clicked.
 */
const offered = cards.slice(0, 3);
/**
 * Names replace the cards' own by position. With two names, cards 0 and 1 are renamed and card 2
 * keeps its own; with none, all three do.
 */
const pickReply = (names: string[] = []) => ({
  id: 10,
  coins: 4000,
  tokens: 150,
  cards: offered.map((card, index) => ({ data: { ...card, playerName: names[index] ?? card.playerName } })),
  extras: {},
});

test.describe('replies that do not fit their record', () => {
  // Each row scripts one reply the server could send; the flow must end on the right message with the
  // header at the balance the server holds, and the request sent once.
  const rows: {
    name: string;
    path: string;
    method?: 'GET' | 'POST';
    reply: { body?: unknown; rawBody?: string; headers?: Record<string, string> };
    /** The scripted server took nothing: the header must still show the balance it holds. */
    atServerBalance?: boolean;
    before?: (standIn: StandIn) => Promise<unknown>;
    act: (page: Page) => Promise<void>;
    check: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'free tokens answered with an empty record',
      path: `${ACCOUNTS}${FIXTURE_ID}/tokens`,
      method: 'POST',
      reply: { body: {} },
      atServerBalance: true,
      // The label must still read "FREE TOKENS" afterwards, so the empty record is not taken for
      // tokens received.
      act: (page) => packsPage(page).locator('.free-tokens').click(),
      check: async (page) => {
        await expect(errorAlert(page)).toHaveClass(/coral-alert/);
        await expect(packsPage(page).locator('.free-tokens')).toHaveText('FREE TOKENS');
      },
    },
    {
      name: 'a pack opening answered with null',
      path: `${API}packs/open/3/${FIXTURE_ID}/1`,
      reply: { rawBody: 'null', headers: { 'Content-Type': 'application/json' } },
      atServerBalance: true,
      act: async (page) => {
        await shopRow(page, 'Walkout Pack').click();
        await page.locator('open-pack-modal .tokens-btn').click();
      },
      // null is valid JSON, so the reply parses without an error and the flow has to notice for
      // itself that no record came. The opening page must not appear.
      check: async (page) => {
        await expect(errorAlert(page)).toBeVisible();
        await expect(page.locator('page-pack-opening')).toHaveCount(0);
      },
    },
    {
      name: 'a pack opening with its balance as text and an unreadable rewards header',
      path: `${API}packs/open/3/${FIXTURE_ID}/1`,
      reply: {
        body: { coins: '25000', tokens: '500', cards: offered.map((card) => ({ data: card })) },
        headers: { 'Processed-Rewards': '{"accountCoins":' },
      },
      act: async (page) => {
        await shopRow(page, 'Walkout Pack').click();
        await page.locator('open-pack-modal .tokens-btn').click();
      },
      // Here the flow must succeed: numbers sent as text are accepted and the broken rewards
      // header raises no alert. The 500 comes from the reply, as the account signed in with 1000,
      // so this row leaves out the comparison with the server's balance.
      check: async (page) => {
        await expect(page.locator('page-pack-opening')).toBeVisible();
        await expect(page.locator('page-pack-opening header .tokens')).toHaveText('500');
        await expect(alert(page)).toHaveCount(0);
      },
    },
    {
      name: 'a player-pick choice that does not say whether it worked',
      path: `${API}player-picks/select/10/${FIXTURE_ID}/${offered[1].id}`,
      reply: { body: {} },
      // The picker has to open before a choice can be made, so the opening gets a fitting reply
      // and the choice alone gets the empty one.
      before: (standIn) =>
        standIn.script({ path: `${API}player-picks/open/10/${FIXTURE_ID}/0/false`, body: pickReply() }),
      act: async (page) => {
        await shopRow(page, 'Player Pick 1 of 3').click();
        await page.locator('open-player-pick-modal .coins-btn').click();
        // Row 1 is the card whose id is in the scripted address. Another row would ask for a
        // different address and miss the reply.
        await page.locator('modal-player-pick .pick-row').nth(1).click();
        await alertButton(page, 'Pick').click();
      },
      // An empty record says neither yes nor no, so the alert has to speak of the card and the
      // club, and the picker stays open.
      check: async (page) => {
        await expect(errorAlert(page)).toContainText('the card was added to your club');
        await expect(page.locator('modal-player-pick')).toBeVisible();
      },
    },
  ];

  // Makes one test per row, so a failure is reported under the row's name and the other rows still
  // run.
  for (const row of rows) {
    test(row.name, async ({ page, standIn }) => {
      await openPacksPage(page, standIn, { tokens: 1000 });
      await row.before?.(standIn);
      // Scripted after the shop has loaded, so sign-in and the shop list get their normal answers.
      await standIn.script({ path: row.path, method: row.method, ...row.reply });
      await row.act(page);
      await row.check(page);
      // count does not wait, but each check has already waited for its alert or for the page that
      // takes its place. The row that ends without an error skips the button.
      if (await errorAlert(page).count()) {
        await alertButton(page, 'OK').click();
      }
      await expect(alert(page)).toHaveCount(0);
      // Without a method the row is taken as a GET. A request that was quietly retried would show
      // here as a second entry.
      const scripted = await standIn.requests(row.path, row.method ?? 'GET');
      expect(scripted).toHaveLength(1);
      if (row.atServerBalance) {
        await expectHeaderAtServerBalance(page, standIn);
      }
    });
  }

  test('the daily gift tripled with null: the error, the gift stays, the header at the server balance', async ({
    page,
    standIn,
  }) => {
    // The account is set up with a gift due, so the modal opens by itself after the sign-in.
    await signInKeptAccount(page, standIn, { dailyGift: true });
    const gift = page.locator('daily-gift-modal');
    await expect(gift).toBeVisible();
    const path = `${ACCOUNTS}${FIXTURE_ID}/daily-gift/triple`;
    await standIn.script({ path, rawBody: 'null', headers: { 'Content-Type': 'application/json' } });
    await gift.getByRole('button', { name: 'x3 Free' }).click();
    await expect(errorAlert(page)).toBeVisible();
    await alertButton(page, 'OK').click();
    await expect(gift).toBeVisible();
    // Read again from the server, which has granted the day's gift but not tripled it.
    await expect(homePage(page).locator('header .tokens').first()).toHaveText(
      (await serverBalance(standIn)).tokens,
    );
    expect(await standIn.requests(path, 'GET')).toHaveLength(1);
  });
});

test('terms confirmed with null, then normally: one terms modal, and home with no modal left', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    pathRegex: '/terms/confirm$',
    method: 'POST',
    rawBody: 'null',
    headers: { 'Content-Type': 'application/json' },
    times: 1,
  });
  await page.goto('/');
  await button(page, 'Enter as a guest').click();
  await button(page, 'Continue as a Guest').click();
  const terms = page.locator('terms-confirm-modal');
  await terms.locator('ion-checkbox').click();
  await terms.getByRole('button', { name: 'Play The Game' }).click();

  await expect(errorAlert(page)).toBeVisible();
  await alertButton(page, 'OK').click();
  // Exactly one modal: the first must not have closed, and no second may have opened on top of it.
  await expect(terms).toHaveCount(1);
  // The button has to be usable again without another tick of the checkbox, as the retry presses
  // it directly.
  await expect(terms.getByRole('button', { name: 'Play The Game' })).toBeEnabled();
  await terms.getByRole('button', { name: 'Play The Game' }).click();

  // The guest notice comes before the gift and has to be dismissed first; both must be gone before
  // home can be checked for leftover modals.
  await alert(page)
    .filter({ hasText: 'You have entered as a guest.' })
    .getByRole('button', { name: 'OK' })
    .click();
  const gift = page.locator('daily-gift-modal');
  await gift.getByRole('button', { name: 'Receive' }).click();
  await expect(homePage(page).getByText('TORVIK 22', { exact: true })).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(terms).toHaveCount(0);
  // Two presses, two requests: the failed confirmation is not repeated on its own.
  expect(await standIn.requests(/\/terms\/confirm$/, 'POST')).toHaveLength(2);
});

test('a player name holding "onload=" shows as it is in the pick alerts', async ({ page, standIn }) => {
  // Looks like an event attribute but is plain text here, and both alerts must show it letter for
  // letter.
  const name = 'Bob onload=alert(1) Smith';
  await openPacksPage(page, standIn);
  await standIn.script({
    path: `${API}player-picks/open/10/${FIXTURE_ID}/0/false`,
    body: pickReply(['First', name]),
  });
  await standIn.script({
    path: `${API}player-picks/select/10/${FIXTURE_ID}/${offered[1].id}`,
    body: { success: true },
  });
  await shopRow(page, 'Player Pick 1 of 3').click();
  await page.locator('open-player-pick-modal .coins-btn').click();
  await page.locator('modal-player-pick .pick-row').nth(1).click();

  const confirm = alert(page).filter({ hasText: 'Pick Card' });
  await expect(confirm.locator('.alert-message')).toHaveText(`Are you sure you want to pick ${name}?`);
  // The confirm's two buttons share one row, half and half.
  const [cancel, pick] = await Promise.all(
    ['Cancel', 'Pick'].map((label) => alertButton(page, label).boundingBox()),
  );
  // An equal top edge puts both buttons in one row, and a difference below 2 pixels allows for
  // rounding of the halves. boundingBox gives null for a hidden element, so the alert has to be
  // visible already.
  expect(cancel!.y).toBe(pick!.y);
  expect(Math.abs(cancel!.width - pick!.width)).toBeLessThan(2);
  await alertButton(page, 'Pick').click();
  const success = alert(page).filter({ hasText: 'Success' });
  await expect(success.locator('.alert-message')).toHaveText(
    `${name} card has been successfully added to your club!`,
  );
  // The alert's one button spans the alert's width.
  const box = await success.locator('.alert-wrapper').boundingBox();
  const ok = await alertButton(page, 'OK').boundingBox();
  // Asking for more than 80 percent of the width leaves room for spacing around the button, yet a
  // half-width button would fail.
  expect(ok!.width).toBeGreaterThan(box!.width * 0.8);
});

test('an information page whose style loads an address loads nothing from it', async ({ page, standIn }) => {
  const loaded: string[] = [];
  // Listens before the first navigation, so no early load is missed. The text searched for is part
  // of both addresses placed in the page below.
  page.on('request', (request) => {
    if (request.url().includes('leak-probe')) loaded.push(request.url());
  });
  // The tournament page shows its info button only while the configuration asks for it.
  const config = await (await fetch(new URL('/v22/data/configs/get', standIn.url))).json();
  // Copies the server's real configuration and replaces its list of custom entries, so the rest
  // keeps its values. It is scripted before the sign-in, so the app starts with it.
  await standIn.script({
    path: '/v22/data/configs/get',
    body: { ...config, PostCustomConfigs: [{ key: 'HeaderBtnWeekendLeague', value: true }] },
  });
  await signInKeptAccount(page, standIn);
  const probe = new URL('/v22/cdn/leak-probe.png', standIn.url).href;
  // Covers two ways for a style to load an image: url() with a full address, and image-set with a
  // bare path that has no url() around it.
  await standIn.script({
    pathRegex: `^${API}application/server-info/weekend-league/`,
    body:
      `<p class="rules" style="background:url(${probe}); color: red">Rules</p>` +
      `<div id="__torvikTest" style="background-image: image-set('/leak-probe-2.png' 1x)">Prizes</div>`,
  });
  await pushPage(page, 'page-weekend-league');
  await page.locator('page-weekend-league .info-button').click();

  const info = page.locator('modal-server-info');
  // The texts must survive, so dropping the whole content would not pass; the styles and the id
  // are what has to go.
  await expect(info.locator('.rules')).toHaveText('Rules');
  await expect(info.getByText('Prizes')).toBeVisible();
  await expect(info.locator('[style*="url"], [style*="image-set"], [id="__torvikTest"]')).toHaveCount(0);
  // An image load could start after the texts are visible, so the list is judged once the network
  // has gone quiet.
  await page.waitForLoadState('networkidle');
  expect(loaded).toEqual([]);
});
