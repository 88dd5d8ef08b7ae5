import type { Page } from '@playwright/test';

import { cards } from '../devserver/fixtures/cards.mjs';
import { type StandIn, expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  animationsFinished,
  cancelTwice,
  signInKeptAccount,
  toast,
} from './helpers';

/**
 * The device keeps the fixture account's id, so the app signs straight in; today's daily gift was
 * already taken, so no gift modal covers the home page.
 */
const signIn = (page: Page, standIn: StandIn, info: Record<string, unknown> = {}) =>
  signInKeptAccount(page, standIn, { info });

/** Play → "Packs": the packs page on its "Lightning" tab with the shop listed and the overlay gone. */
async function openPacksPage(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Play' }).click();
  await page.locator('tab-play').getByText('Packs', { exact: true }).click();
  await expect(shopRows(page).first()).toBeVisible();
  // A count of zero also holds before the overlay has appeared, so this comes after the first row
  // has proved the list is loaded. An overlay still on top would hold up the next click.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The packs page stays in the document while the opening page is shown, and both have a header
 * with a balance. Locators therefore start from their own page; a bare "header .tokens" would
 * match twice and fail.
 */
const packsPage = (page: Page) => page.locator('page-packs');
const shopRows = (page: Page) => packsPage(page).locator('tab-lightning-packs .pack-item');
/**
 * The text filter is a case-insensitive substring match. A name that also occurs in another row's
 * text would match both rows, and a click on the result would then fail.
 */
const shopRow = (page: Page, name: string) => shopRows(page).filter({ hasText: name });
const openPackModal = (page: Page) => page.locator('open-pack-modal');
const openingPage = (page: Page) => page.locator('page-pack-opening');

/**
 * The file goes into the running test's own output folder, so equal names in different tests do
 * not overwrite each other. It works only inside a running test, because test.info() throws
 * elsewhere.
 */
async function attachScreenshot(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(name);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/**
 * Only requests of the given method are asked for, so a POST has to be named, as the free tokens
 * test does.
 */
function requestCount(standIn: StandIn, path: string, method = 'GET'): Promise<number> {
  return standIn.requests(path, method).then((entries) => entries.length);
}

/** What the stand-in's walkout pack gives, with a completed objective announced on the reply. */
const walkoutCards = [...cards].sort((a, b) => b.rating - a.rating).slice(0, 5);
/**
 * The tokens here agree with the purchase they answer: 1000 held less a price of 500 leaves 500,
 * the figure both page headers must show afterwards.
 */
const walkoutReply = {
  coins: 25000,
  tokens: 500,
  packImageId: 3,
  cards: walkoutCards.map((card) => ({ data: card, isNew: true, isDSC: false })),
  walkoutConfig: {
    gradientColor1: '#2b0f4c',
    gradientColor2: '#0c1a4a',
    extraColor: '#ffcc00',
    typeName: 'TOTW',
  },
};

test.describe('packs page', () => {
  test('lightning: pay with tokens, the walkout reveal, all cards, the held toast, back with Save', async ({
    page,
    standIn,
  }) => {
    // The walkout alone runs for more than ten seconds, on top of the sign-in, the navigation and
    // a first modal that is cancelled.
    test.setTimeout(60_000);
    // The cards are sorted by rating, highest first, so index 0 is the best one. If the fixtures
    // change and it is no longer a walkout, the test stops here with a clear cause instead of at a
    // missing animation class later.
    expect(walkoutCards[0].isWalkout).toBe(true);
    await signIn(page, standIn, { tokens: 1000 });
    await openPacksPage(page);
    // Entering the page loads the shop once; a second load would make this 2.
    expect(await requestCount(standIn, `${API}packs/items/${FIXTURE_ID}`)).toBe(1);
    await expect(shopRows(page)).toHaveCount(6);

    // A pack without a tokens price is offered for coins only.
    await shopRow(page, 'Silver Pack').click();
    await expect(openPackModal(page).locator('.coins-btn')).toHaveText(/2 500\s*coins/);
    // Absence is checked after the coins button has shown its price, when the modal's content is
    // known to be rendered. Checked earlier, it would pass on an empty modal.
    await expect(openPackModal(page).locator('.tokens-btn')).toHaveCount(0);
    await openPackModal(page).getByRole('button', { name: 'Cancel' }).click();
    // The cancelled modal must have left the document before the next row is tapped, since the
    // count of ion-modal elements below has to be exactly one.
    await expect(openPackModal(page)).toHaveCount(0);

    const openPath = `${API}packs/open/3/${FIXTURE_ID}/1`;
    // The objective is announced in a response header, not in the body, and the toast expected at
    // the end of the reveal depends on it.
    await standIn.script({ path: openPath, body: walkoutReply, headers: { 'Objective-Completed': 'true' } });
    // A double tap on the row opens one modal; a double tap on "tokens" sends one request.
    await shopRow(page, 'Walkout Pack').dblclick();
    // Counts modals of every kind, so a second one fails the test whatever it contains.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(openPackModal(page).locator('.tokens-btn')).toHaveText(/500\s*tokens/);
    await expect(openPackModal(page).locator('.coins-btn')).toHaveText(/60 000\s*coins/);
    await expect(packsPage(page).locator('header .tokens')).toHaveText('1 000');
    await openPackModal(page).locator('.tokens-btn').dblclick();

    const stage = openingPage(page).locator('pack-reveal-stage');
    await expect(stage).toBeVisible();
    expect(await requestCount(standIn, openPath)).toBe(1);
    await expect(openPackModal(page)).toHaveCount(0);
    await expect(openingPage(page).locator('header .tokens')).toHaveText('500');
    // The packs page underneath must follow the new balance too, without waiting for the player to
    // come back to it.
    await expect(packsPage(page).locator('header .tokens')).toHaveText('500');

    // The first tap starts the reveal. A later tap moves on to the cards, but only once the stage
    // carries "animation-processing", so that class is awaited before tapping again.
    await stage.click();
    await expect(stage).toHaveClass(/walkout-animation/);
    await attachScreenshot(page, 'walkout-start.png');
    await expect(stage).toHaveClass(/animation-processing/, { timeout: 4_000 });
    // The walkout runs on for 10.7 s once it may be skipped; the completion toast waits throughout.
    await animationsFinished(page, stage);
    await attachScreenshot(page, 'walkout-end.png');
    // Read while the finished walkout is still on the stage. After the next tap the cards appear
    // and the toast is allowed through, so the check cannot move below it.
    await expect(toast(page, 'Objective Completed')).toHaveCount(0);

    await stage.click();
    await expect(openingPage(page).locator('player-card')).toHaveCount(walkoutCards.length);
    await expect(toast(page, 'Objective Completed')).toBeVisible();

    await openingPage(page).getByRole('button', { name: 'Save' }).click();
    await expect(openingPage(page)).toHaveCount(0);
    await expect(packsPage(page)).toBeVisible();
    // One of the two allowed openings is used up.
    await expect(shopRow(page, 'Walkout Pack').locator('.count-sticker')).toHaveText('1');
  });

  test('not enough tokens: the alert, and the modal stays open for the other currency', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openPacksPage(page);
    await shopRow(page, 'Walkout Pack').click();
    await openPackModal(page).locator('.tokens-btn').click();

    const notEnough = alert(page).filter({ hasText: 'Not Enough Tokens' });
    await expect(notEnough).toHaveClass(/yellow-alert/);
    await expect(notEnough).toContainText('You have not enough tokens to open this pack!');
    // One request went out, so the page does not block the tap by comparing the balance with the
    // price itself.
    expect(await requestCount(standIn, `${API}packs/open/3/${FIXTURE_ID}/1`)).toBe(1);
    await alertButton(page, 'Cancel').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(openPackModal(page).locator('.tokens-btn')).toBeVisible();
    await expect(openPackModal(page).locator('.coins-btn')).toBeVisible();
    // The refused purchase leaves the balance at 150.
    await expect(packsPage(page).locator('header .tokens')).toHaveText('150');
    await expect(openingPage(page)).toHaveCount(0);
  });

  test('free tokens: one grant, then "Free tokens in 59 min"', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openPacksPage(page);
    const freeTokens = packsPage(page).locator('.free-tokens');
    await expect(freeTokens).toHaveText('FREE TOKENS');

    // A double tap must bring a single grant: 150 + 5 = 155, where two grants would show 160.
    await freeTokens.dblclick();
    await expect(freeTokens).toHaveText('Free tokens in 59 min');
    await expect(packsPage(page).locator('header .tokens')).toHaveText('155');
    // A tap during the countdown must send nothing, so the count below stays at 1 after three taps
    // in all.
    await freeTokens.click();
    expect(await requestCount(standIn, `${API}accounts/${FIXTURE_ID}/tokens`, 'POST')).toBe(1);
    // The two free offers run separately: taking tokens does not start the countdown for coins.
    await expect(packsPage(page).locator('.free-coins')).toHaveText('FREE COINS');
  });

  // The last path segment tells the two openings apart: "false" when the pick is paid for, "true"
  // when its cards are shown again. The sticker goes from 3 to 2 only after a card is chosen.
  test('a shop pick: paid once, shown again free after closing without a choice, then picked', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openPacksPage(page);
    const pickRow = shopRow(page, 'Player Pick 1 of 3');
    await expect(pickRow.locator('.count-sticker')).toHaveText('3');
    await pickRow.click();
    const openPick = page.locator('open-player-pick-modal');
    await expect(openPick.getByText('Open player pick for')).toBeVisible();
    await openPick.locator('.coins-btn').click();
    await standIn.waitForRequest(`${API}player-picks/open/10/${FIXTURE_ID}/0/false`);

    const pickModal = page.locator('modal-player-pick');
    await expect(pickModal.locator('.pick-row')).toHaveCount(3);
    await expect(openPick).toHaveCount(0);
    await expect(packsPage(page).locator('header .coins')).toHaveText('5 000');
    // Closed without a choice (the hardware back button does the same): the pick stays open.
    await page.keyboard.press('Escape');
    await expect(pickModal).toHaveCount(0);

    await pickRow.click();
    await expect(openPick.getByRole('heading', { name: 'Show cards again' })).toBeVisible();
    await openPick.getByRole('button', { name: 'Show Cards' }).click();
    await standIn.waitForRequest(`${API}player-picks/open/10/${FIXTURE_ID}/0/true`);
    await expect(pickModal.locator('.pick-row')).toHaveCount(3);
    // The same balance as after the payment, so showing the cards again cost nothing.
    await expect(packsPage(page).locator('header .coins')).toHaveText('5 000');

    await pickModal.locator('.pick-row').nth(1).click();
    await alertButton(page, 'Pick').click();
    // The card's id depends on what the pick offered, so the pattern accepts any number at the
    // end.
    await standIn.waitForRequest(new RegExp(`/player-picks/select/10/${FIXTURE_ID}/\\d+$`));
    await alertButton(page, 'OK').click();
    await expect(pickModal).toHaveCount(0);
    await expect(pickRow.locator('.count-sticker')).toHaveText('2');
    // Counted at the very end, so it covers the whole test: neither reopening nor choosing paid a
    // second time.
    expect(await requestCount(standIn, `${API}player-picks/open/10/${FIXTURE_ID}/0/false`)).toBe(1);
  });

  // The account has 25 pack rows. The first page brings 20, opening one leaves 19, and the second
  // page adds the other 5, which makes 24.
  test('my packs: pages by skip, "OPEN FREE" reveals the pack and lowers the skip', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(45_000);
    await signIn(page, standIn);
    await openPacksPage(page);
    await packsPage(page).locator('ion-tab-button', { hasText: 'My packs & picks' }).click();

    const myPacks = packsPage(page).locator('tab-my-packs');
    const packRows = myPacks.locator('.owned-pack');
    await expect(packRows).toHaveCount(20);
    await expect(myPacks.locator('.owned-pick')).toHaveCount(2);
    await expect(myPacks.locator('.owned-pick').first()).toContainText('Starter Pick');
    expect(await requestCount(standIn, `${API}packs/account/${FIXTURE_ID}/skip/0`)).toBe(1);

    // The first bonus pack is owned once: opening it takes its row away.
    const first = packRows.filter({ hasText: 'Bonus Pack 1' }).first();
    await expect(first.locator('.count-sticker')).toHaveText('1');
    await first.getByRole('button', { name: 'OPEN FREE' }).click();
    const confirm = alert(page).filter({ hasText: 'Open pack' });
    await expect(confirm).toHaveClass(/blue-alert/);
    await expect(confirm).toContainText('Do you want to open this pack?');
    await alertButton(page, 'Open').click();
    await standIn.waitForRequest(`${API}packs/account/${FIXTURE_ID}/open/201`);

    const stage = openingPage(page).locator('pack-reveal-stage');
    await expect(openingPage(page).locator('ion-title')).toHaveText('BONUS PACK 1');
    await stage.click();
    // This reveal is skipped as soon as the class allows it, without waiting for the animation to
    // end.
    await expect(stage).toHaveClass(/animation-processing/, { timeout: 4_000 });
    await stage.click();
    await openingPage(page).getByRole('button', { name: 'Save' }).click();
    await expect(openingPage(page)).toHaveCount(0);
    await expect(packRows).toHaveCount(19);
    // The word boundary keeps a name such as "Bonus Pack 10" from matching, which a plain text
    // filter would let through.
    await expect(packRows.filter({ hasText: /^Bonus Pack 1\b/ })).toHaveCount(0);

    // 19 rows held after the removal: the next page starts at 19, and a double tap asks once.
    await myPacks.getByRole('button', { name: 'Load More' }).dblclick();
    await expect(packRows).toHaveCount(24);
    expect(await requestCount(standIn, `${API}packs/account/${FIXTURE_ID}/skip/19`)).toBe(1);
    // The lookahead finds a request with a skip other than 0 or 19. A skip of 20, the page size,
    // would pass over one pack, because the opened one no longer counts in the list.
    expect(await standIn.requests(/\/packs\/account\/[^/]+\/skip\/(?!0$|19$)/)).toEqual([]);
    await expect(myPacks.getByRole('button', { name: 'Load More' })).toHaveCount(0);
    const names = await packRows.locator('.item-name').allTextContents();
    // Distinct names show that the two pages did not overlap: a pack listed twice would make the
    // set smaller than 24.
    expect(new Set(names).size).toBe(24);
  });

  test('Cancel closes "Open pack", "Open Player Pick" and "Pick Card", sends nothing, and each asks again', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openPacksPage(page);
    await packsPage(page).locator('ion-tab-button', { hasText: 'My packs & picks' }).click();
    const myPacks = packsPage(page).locator('tab-my-packs');
    const pickModal = page.locator('modal-player-pick');
    // Covers opening and selecting, for packs and picks alike, so one empty result proves that
    // neither cancelled dialog sent anything.
    const openings = () => standIn.requests(/\/(packs|player-picks)\/account\/[^/]+\/(open|select)\//);

    // Each entry pairs a dialog's title with the action that brings it up. The action is kept as a
    // function because the dialog has to be raised more than once.
    const asks: [string, () => Promise<void>][] = [
      [
        'Open pack',
        () => myPacks.locator('.owned-pack').first().getByRole('button', { name: 'OPEN FREE' }).click(),
      ],
      ['Open Player Pick', () => myPacks.locator('.owned-pick', { hasText: 'Starter Pick' }).click()],
    ];
    for (const [title, ask] of asks) {
      await cancelTwice(page, title, ask);
    }
    expect(await openings()).toEqual([]);

    // The same pick is now confirmed, since "Pick Card" can only be reached from its opened cards.
    await asks[1][1]();
    await alertButton(page, 'Open').click();
    await standIn.waitForRequest(`${API}player-picks/account/${FIXTURE_ID}/open/20`);
    await cancelTwice(page, 'Pick Card', () => pickModal.locator('.pick-row').first().click());
    await expect(pickModal.locator('.pick-row')).toHaveCount(3);
    // Looks for select requests alone: one open request has been sent by now, so the wider pattern
    // would no longer come back empty.
    expect(await standIn.requests(/\/player-picks\/account\/[^/]+\/select\//)).toEqual([]);
  });

  test('an owned pick: "Pick One Card", "Pick", the select request, "Success"', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openPacksPage(page);
    await packsPage(page).locator('ion-tab-button', { hasText: 'My packs & picks' }).click();
    const myPacks = packsPage(page).locator('tab-my-packs');

    await myPacks.locator('.owned-pick', { hasText: 'Starter Pick' }).click();
    await expect(alert(page).filter({ hasText: 'Open Player Pick' })).toHaveClass(/yellow-alert/);
    await alertButton(page, 'Open').click();
    await standIn.waitForRequest(`${API}player-picks/account/${FIXTURE_ID}/open/20`);

    const pickModal = page.locator('modal-player-pick');
    await expect(pickModal.getByRole('heading', { name: 'Pick One Card' })).toBeVisible();
    const rows = pickModal.locator('.pick-row');
    await expect(rows).toHaveCount(3);
    await rows.first().click();
    const confirm = alert(page).filter({ hasText: 'Pick Card' });
    await expect(confirm).toContainText(/Are you sure you want to pick .+\?/);
    // The name depends on the cards offered, so it is read from the question and expected again in
    // the success message. The assertion above has already waited for text of this form, so the
    // match is there to read.
    const name = /pick (.+)\?/.exec((await confirm.locator('.alert-message').textContent()) ?? '')![1];
    await alertButton(page, 'Pick').click();

    const select = await standIn.waitForRequest(
      new RegExp(`/player-picks/account/${FIXTURE_ID}/select/20/\\d+$`),
    );
    const success = alert(page).filter({ hasText: 'Success' });
    await expect(success).toHaveClass(/green-alert/);
    await expect(success).toContainText(`${name} card has been successfully added to your club!`);
    expect(select.method).toBe('GET');
    await alertButton(page, 'OK').click();
    await expect(pickModal).toHaveCount(0);
    await expect(myPacks.locator('.owned-pick', { hasText: 'Starter Pick' })).toHaveCount(0);
    // Two picks were owned at the start, so using one leaves the other in place.
    await expect(myPacks.locator('.owned-pick')).toHaveCount(1);
  });
});
