import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { API, FIXTURE_ID, alert, alertButton, homePage, overlay, signInKeptAccount } from './helpers';

// Squad-building and duplicate-swap challenges against the stand-in. The fixture account holds
// 25 000 coins; its spares include the Swedes 1001 (gk) and 1007 (cm). Challenge 2 "Swedish Core"
// (4-3-3, used once of three) asks for two Swedes and a rating of 40 and pays 1 000 coins, 100 xp
// and card 1024.

const SBC = `${API}sbc`;
const DSC = `${API}dsc`;

/**
 * Locators are lazy: calling these helpers queries nothing, and each expectation or click resolves
 * them afresh. That lets the same helper serve before and after the list is reloaded.
 */
const list = (page: Page) => page.locator('sbc-items');
/**
 * `hasText` matches a substring in any letter case, so the name passed in has to occur in one row
 * only.
 */
const row = (page: Page, name: string) => list(page).locator('.sbc-item', { hasText: name });
const manage = (page: Page) => page.locator('sbc-manage');
/**
 * Finds a slot by its `data-slot` attribute, not by its place in the DOM. The scope keeps the
 * search inside one page component.
 */
const slot = (scope: Locator, n: number) => scope.locator(`formation .slot-item[data-slot="${n}"]`);
/**
 * An expectation on text fails when its locator matches several elements, so `.last()` narrows the
 * match to one: the last such header in document order.
 */
const coins = (page: Page) => page.locator('ion-header header .coins').last();

/**
 * The default index of 0 fits a squad that uses each position name once, as the saved squad below
 * does.
 */
const position = (cardId: number, position: string, positionIndex = 0) => ({
  cardId,
  position,
  positionIndex,
});

/**
 * Leaves the outcome to the caller, since the same two clicks lead to the warning alert or to the
 * rewards modal, depending on the squad.
 */
async function submitConditions(page: Page): Promise<void> {
  await manage(page).locator('formation .conditions-button').click();
  await page.locator('conditions-modal ion-button.submit').click();
}

test.describe('squad-building challenges', () => {
  // Submits twice. The saved five hold only one of the two Swedes, 1001, so the first attempt is
  // refused; picking 1007 as the sixth card supplies the second, and the same submit then pays.
  test('a squad failing the conditions is warned about; completed with a picked duplicate it pays and the list reloads', async ({
    page,
    standIn,
  }) => {
    // A saved squad of one Swede, rated under 40.
    await standIn.setState({
      sbc: {
        squads: {
          [FIXTURE_ID]: {
            2: {
              formation: 15,
              positions: [
                position(1001, 'gk'),
                position(1004, 'lb'),
                position(1011, 'lw'),
                position(1013, 'st'),
                position(1022, 'rb'),
              ],
            },
          },
        },
      },
    });
    // Signing in comes after the state is set, so the saved squad is already there whenever the
    // app asks for it.
    await signInKeptAccount(page, standIn);
    await homePage(page).locator('tab-play .menu-item.sbc').click();
    await expect(list(page).locator('.sbc-item')).toHaveCount(3);
    await expect(overlay(page)).toHaveCount(0);
    // The baseline for the reload check at the end, where this count must have grown to two.
    expect(await standIn.requests(`${SBC}/items/live/${FIXTURE_ID}`, 'GET')).toHaveLength(1);
    await expect(row(page, 'Mixed Nations').locator('.sticker .unlimited')).toHaveCount(1);
    // The sticker shows the completions left: three allowed less one used gives 2.
    await expect(row(page, 'Swedish Core').locator('.sticker')).toHaveText('2');
    await expect(row(page, 'Swedish Core').locator('.time-left')).toHaveText(
      '\u00a0Expires\u00a0in\u00a01d 2h',
    );

    // The completed one-off challenge opens nothing.
    await row(page, 'Elite Eleven').locator('.item-title').click();
    await expect(overlay(page)).toHaveCount(0);
    expect(await standIn.requests(`${SBC}/3/${FIXTURE_ID}`, 'GET')).toHaveLength(0);

    await row(page, 'Swedish Core').locator('.item-title').click();
    await expect(manage(page).locator('ion-title')).toHaveText('SBC SQUAD');
    // The five cards are those of the saved squad, which shows that opening the challenge restores
    // it.
    await expect(manage(page).locator('formation .slot-item player-card')).toHaveCount(5);
    await expect(overlay(page)).toHaveCount(0);
    expect(await standIn.requests(`${SBC}/2/${FIXTURE_ID}`, 'GET')).toHaveLength(1);
    // The challenge sets the formation, so there must be no button for changing it.
    await expect(manage(page).locator('formation .formation-button')).toHaveCount(0);

    await submitConditions(page);
    await expect(alert(page)).toContainText('Not all conditions are passed!');
    // The alert has to be dismissed before the page beneath can be used; the refused squad stays
    // open for editing.
    await alertButton(page, 'OK').click();
    await expect(manage(page)).toBeVisible();

    // Slot 6 is the first centre midfielder: the picker offers duplicates only.
    await slot(manage(page), 6).click();
    const picker = page.locator('page-select-card');
    await expect(picker.locator('ion-title')).toHaveText('DUPLICATES');
    // A pattern is used because the path goes on after the account id with segments this test
    // leaves open. For the same reason only a minimum number of requests is asserted.
    const lists = await standIn.requests(new RegExp(`^${API}cards/duplicates/${FIXTURE_ID}/`), 'POST');
    expect(lists.length).toBeGreaterThan(0);
    await picker
      .locator('.card-cell')
      .filter({ hasText: /gustav lind/i })
      .click();
    await expect(picker).toHaveCount(0);
    // Slot 6 was empty, so the pick adds to the five cards instead of replacing one.
    await expect(manage(page).locator('formation .slot-item player-card')).toHaveCount(6);

    await manage(page).locator('formation .corner-button.save-button').click();
    await expect(alert(page)).toContainText('Your squad saved successfully!');
    await alertButton(page, 'OK').click();
    // `.at(-1)` takes the latest save. If none was recorded, `saved` is undefined and the `map`
    // below throws, which also fails the test.
    const saved = (await standIn.requests(`${SBC}/2/squad/${FIXTURE_ID}`, 'POST')).at(-1)?.body as {
      cardId: number;
    }[];
    // Sorting makes the check independent of slot order. `sort()` without a comparator compares as
    // strings, which gives numeric order here because each id has four digits.
    expect(saved.map(({ cardId }) => cardId).sort()).toEqual([1001, 1004, 1007, 1011, 1013, 1022]);

    await submitConditions(page);
    const rewards = page.locator('group-rewards-modal');
    await expect(rewards.locator('.status')).toHaveText('Group Completed');
    await expect(rewards.locator('player-card')).toHaveCount(1);
    await rewards.getByRole('button', { name: 'Continue' }).click();

    // Popped once the rewards are applied; the list comes again with one completion fewer left.
    await expect(manage(page)).toHaveCount(0);
    // Down from 2, as this completion used up another one.
    await expect(row(page, 'Swedish Core').locator('.sticker')).toHaveText('1');
    // One request came from opening the list and the second from the reload after the completion.
    expect(await standIn.requests(`${SBC}/items/live/${FIXTURE_ID}`, 'GET')).toHaveLength(2);
    // 25 000 held plus the 1 000 paid.
    await expect(coins(page)).toHaveText('26 000');
  });
});

test.describe('duplicate-swap challenges', () => {
  const dscList = (page: Page) => page.locator('page-dsc');
  const dscRow = (page: Page, name: string) => dscList(page).locator('.dsc-row', { hasText: name });
  const item = (page: Page) => page.locator('page-dsc-item');

  // Needs the home page on screen. It returns only once all five rows are there and the overlay is
  // gone, so callers can click and count requests straight away.
  async function openList(page: Page): Promise<void> {
    await homePage(page).locator('tab-play .menu-item.dsc').click();
    await expect(dscList(page).locator('.dsc-row')).toHaveCount(5);
    await expect(overlay(page)).toHaveCount(0);
  }

  test('the list shows one row per reward layout; a ready swap pays through the rewards modal', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openList(page);
    expect(await standIn.requests(`${DSC}/live/${FIXTURE_ID}`, 'GET')).toHaveLength(1);
    // Kept as a locator, so it still works after the item page has been opened and closed again.
    const keeper = dscRow(page, 'Keeper Swap');
    await expect(keeper.locator('.progress')).toHaveText('3/3 items');
    await expect(keeper.locator('.preview player-card')).toHaveCount(3);
    await expect(keeper.locator('.more')).toHaveCount(0);
    await expect(keeper.locator('dsc-reward .xp')).toHaveText('150');
    await expect(keeper.locator('dsc-reward .coins')).toHaveText('3K');
    const midfield = dscRow(page, 'Midfield Swap');
    // This swap wants five cards, as its own page confirms below; with three previewed, as in the
    // keeper row, two are left over.
    await expect(midfield.locator('.more')).toHaveText('+2 more');
    await expect(midfield.locator('dsc-reward .entry')).toHaveCount(1);
    await expect(midfield.locator('dsc-reward .xp-coins')).toHaveCount(1);
    await expect(dscRow(page, 'Striker Swap').locator('dsc-reward player-card')).toHaveCount(1);
    await expect(dscRow(page, 'Defence Swap').locator('dsc-reward .entry')).toHaveText('x2');
    await expect(dscRow(page, 'Classic Swap').locator('.progress')).toHaveText('Completed');
    await expect(dscRow(page, 'Classic Swap').locator('dsc-reward .entry')).toHaveCount(2);

    // Not ready: greyed out, and a tap asks nothing.
    await midfield.click();
    await expect(item(page).locator('ion-title')).toHaveText('Midfield Swap');
    await expect(item(page).locator('player-card')).toHaveCount(5);
    // The button is disabled by class alone. Playwright's wait for an enabled element looks at the
    // disabled attribute, so the click below really is delivered and the missing alert shows the
    // app ignoring it.
    await expect(item(page).locator('.swap-button')).toHaveClass(/disabled-btn/);
    // The card without a spare is dimmed, its count shown as the server gives it.
    await expect(item(page).locator('player-card .opacitied')).toHaveCount(1);
    await expect(item(page).locator('.have').last()).toHaveText('You have 0');
    await item(page).locator('.swap-button').click();
    await expect(alert(page)).toHaveCount(0);
    await item(page).locator('ion-back-button').click();
    await expect(item(page)).toHaveCount(0);

    await keeper.click();
    // An array demands exactly these texts in this order. At least one of each card is at hand,
    // which is what makes the swap ready.
    await expect(item(page).locator('.have')).toHaveText(['You have 2', 'You have 2', 'You have 1']);
    await expect(overlay(page)).toHaveCount(0);
    await item(page).getByRole('button', { name: 'Swap for rewards' }).click();
    await expect(alert(page)).toContainText('Swap Duplicates');
    await alertButton(page, 'Confirm').click();
    const modal = page.locator('rewards-modal');
    await expect(modal.locator('.title')).toHaveText('DSC Completed');
    // Comparing the list of bodies checks two things at once: a single swap was sent, and its body
    // was an empty object.
    expect((await standIn.requests(`${DSC}/1/${FIXTURE_ID}`, 'POST')).map((entry) => entry.body)).toEqual([
      {},
    ]);
    await modal.getByRole('button', { name: 'Receive' }).click();
    await expect(item(page)).toHaveCount(0);
    // 25 000 plus the 3 000 that the row abbreviates as 3K.
    await expect(coins(page)).toHaveText('28 000');
    // Not reloaded: the swapped challenge shows as it first came.
    expect(await standIn.requests(`${DSC}/live/${FIXTURE_ID}`, 'GET')).toHaveLength(1);
    await expect(keeper.locator('.progress')).toHaveText('3/3 items');
  });

  test('a swap paying cards shows "DSC Completed" and applies the new balance when it closes', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openList(page);
    // Has to be registered before the swap is confirmed. The balance is consistent with the
    // reward, 25 000 + 500 = 25 500, and this answer carries a `cards` list.
    await standIn.script({
      method: 'POST',
      path: `${DSC}/3/${FIXTURE_ID}`,
      body: { coins: 500, accountCoins: 25500, accountTokens: 150, cards: [] },
    });
    await dscRow(page, 'Striker Swap').click();
    await item(page).getByRole('button', { name: 'Swap for rewards' }).click();
    await alertButton(page, 'Confirm').click();
    // A different modal from the `rewards-modal` of the previous test; the squad-building test
    // ends in this one too, under another status text.
    const group = page.locator('group-rewards-modal');
    await expect(group.locator('.status')).toHaveText('DSC Completed');
    await expect(group.locator('.sbc-bg')).toHaveCount(0);
    await group.getByRole('button', { name: 'Continue' }).click();
    await expect(item(page)).toHaveCount(0);
    await expect(coins(page)).toHaveText('25 500');
  });
});
