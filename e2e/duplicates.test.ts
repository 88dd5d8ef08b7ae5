import type { Page } from '@playwright/test';

import { type StandIn, expect, test } from './fixtures';
import { API, FIXTURE_ID, alert, alertButton, grouped, openDuplicates, overlay } from './helpers';

const myCards = (page: Page) => page.locator('page-my-cards');
const duplicatesTab = (page: Page) => myCards(page).locator('tab-duplicate-cards');
const cells = (page: Page) => duplicatesTab(page).locator('.duplicate-cell');
const badges = (page: Page) => cells(page).locator('.group-count');
const sellModal = (page: Page) => page.locator('duplicate-sell-modal');
const sellAll = (page: Page) => duplicatesTab(page).locator('.sell-all-btn');
const leaveButton = (page: Page, name: string) =>
  duplicatesTab(page).locator('.leave-step').filter({ hasText: name });
const headerCoins = (page: Page) => myCards(page).locator('header .coins');

type Club = Record<string, number>;
/**
 * Maps card id to copies owned. It is a snapshot, so it has to be read again after a sale.
 */
async function club(standIn: StandIn): Promise<Club> {
  return (await standIn.state<{ cards: { clubs: Record<string, Club> } }>()).cards.clubs[FIXTURE_ID];
}

test.describe('duplicates', () => {
  test('lists the spares from page 1; selling both spares of a card removes it and raises the balance', async ({
    page,
    standIn,
  }) => {
    await openDuplicates(page, standIn);
    const lists = await standIn.requests(`${API}cards/duplicates/${FIXTURE_ID}/1/1/1/false`, 'POST');
    // One entry means that opening the tab asked for the list once, without a position filter.
    expect(lists.map((entry) => entry.body)).toEqual([{ position: null }]);
    await expect(sellAll(page)).toHaveText('Sell all duplicates');
    await expect(headerCoins(page)).toHaveText('5 000');

    // The first card with two spares.
    const cell = cells(page)
      .filter({ has: page.locator('.group-count', { hasText: /^2$/ }) })
      .first();
    // Every expected amount is worked out from this price: at 40 the confirm names 80 coins and
    // the balance ends at 5 080.
    const price = Number(await cell.locator('.price-btn').innerText());
    await cell.locator('.price-btn').click();
    // The total grouped by thousands, the confirm's total plain.
    await expect(sellModal(page).locator('.sell-total')).toHaveText(
      `1\u00a0\u00a0=\u00a0\u00a0${grouped(price)}`,
    );
    // The amount starts at 1, so +5 would make 6, but it stops at the two spares the card has. The
    // confirm and the sale path both say 2.
    await sellModal(page).getByRole('button', { name: '+5' }).click();
    await sellModal(page).getByRole('button', { name: 'Sell', exact: true }).click();
    await expect(alert(page)).toContainText(
      `Are you sure you want to sell 2 card(s) for ${2 * price} coins?`,
    );
    await alertButton(page, 'Sell').click();
    await expect(sellModal(page)).toHaveCount(0);

    const sale = await standIn.waitForRequest(
      new RegExp(`cards/duplicate/\\d+/sell/${FIXTURE_ID}/2$`),
      'POST',
    );
    // Counted from the end, the path has the amount at -1, the account at -2, "sell" at -3 and the
    // card id at -4.
    const cardId = sale.path.split('/').at(-4)!;
    // Three copies less the two sold: the club keeps the last one.
    expect((await club(standIn))[cardId]).toBe(1);
    await expect(cells(page)).toHaveCount(10);
    await expect(headerCoins(page)).toHaveText(grouped(5000 + 2 * price));
    await expect(overlay(page)).toHaveCount(0);
  });

  test('"Sell all" above a leave count asks the quote, then sells; a quote of nothing warns', async ({
    page,
    standIn,
  }) => {
    await openDuplicates(page, standIn);
    await leaveButton(page, '+1').click();
    await expect(duplicatesTab(page).locator('.leave-value')).toHaveText('1');
    await sellAll(page).click();
    await expect(alert(page)).toContainText('At least 1 duplicates of each card will leave in your club.');
    await expect(alert(page)).toContainText('Duplicate to sell: 5');
    expect(await standIn.requests(`${API}cards/duplicates/calculate/${FIXTURE_ID}/1`, 'POST')).toHaveLength(
      1,
    );
    // Only the quote has been asked so far; the sale waits for the confirm.
    expect(await standIn.requests(`${API}cards/duplicates/sell/${FIXTURE_ID}/1`, 'POST')).toHaveLength(0);
    await alertButton(page, 'Sell').click();

    await standIn.waitForRequest(`${API}cards/duplicates/sell/${FIXTURE_ID}/1`, 'POST');
    // All eleven cards stay listed, since each keeps one spare and those with two lose one. In the
    // state that is at most two copies of any card.
    await expect(badges(page)).toHaveText(Array(11).fill('1'));
    await expect(headerCoins(page)).not.toHaveText('5 000');
    await expect(overlay(page)).toHaveCount(0);
    expect(Object.values(await club(standIn)).every((copies) => copies <= 2)).toBe(true);

    // Steps add up: the count was 1, so +5 makes 6, the number in the warning and in the path
    // checked below.
    await leaveButton(page, '+5').click();
    await sellAll(page).click();
    await expect(alert(page).filter({ hasText: 'Warning' })).toContainText(
      'You want to leave at least 6 duplicates of each card. It is more than you have duplicates. Nothing to sell!',
    );
    await alertButton(page, 'OK').click();
    expect(await standIn.requests(`${API}cards/duplicates/sell/${FIXTURE_ID}/6`, 'POST')).toHaveLength(0);
    await expect(cells(page)).toHaveCount(11);
  });

  test('selling every duplicate empties the list at once; "All Specials" reads as a filter', async ({
    page,
    standIn,
  }) => {
    await openDuplicates(page, standIn);
    const filter = duplicatesTab(page).locator('cards-filter');
    await filter.getByRole('button', { name: 'Card type', exact: true }).click();
    await page
      .locator('entities-list-modal')
      .getByRole('button', { name: 'All Specials', exact: true })
      .click();
    await expect(sellAll(page)).toHaveText('Sell filtered duplicates');
    // Pressing the same button again clears the chosen type, as the label of the sell button
    // shows.
    await filter.getByRole('button', { name: 'Card type', exact: true }).click();
    await expect(sellAll(page)).toHaveText('Sell all duplicates');
    await expect(cells(page)).toHaveCount(11);

    // Counted before the sale. The same number afterwards proves that the tab emptied itself
    // without loading the list again.
    const lists = (await standIn.requests(/cards\/duplicates\/[^/]+\/\d/, 'POST')).length;
    await sellAll(page).click();
    // Nothing is to be left here, so the confirm must not carry the sentence about remaining
    // duplicates.
    await expect(alert(page)).not.toContainText('At least');
    await alertButton(page, 'Sell').click();
    await expect(duplicatesTab(page).getByText('No duplicates yet')).toBeVisible();
    await expect(sellAll(page)).toHaveCount(0);
    expect(await standIn.requests(/cards\/duplicates\/[^/]+\/\d/, 'POST')).toHaveLength(lists);
  });
});
