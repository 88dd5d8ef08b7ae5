import type { Page } from '@playwright/test';

import { type StandIn, expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  button,
  overlay,
  signInKeptAccount,
  topPageParams,
} from './helpers';

// My Squads against the stand-in: the fixture account's main squad is "Main Squad" (id 1), the
// fixture eleven on 4-4-2; its second squad "Weekend Squad" (id 2) holds four cards on 4-3-3.

const TEAMS = `${API}teams/${FIXTURE_ID}`;
/**
 * Written as rgb() because that is the form in which the browser reports a computed colour.
 */
const GREEN = 'rgb(0, 209, 33)';
const YELLOW = 'rgb(255, 229, 0)';
const RED = 'rgb(153, 2, 22)';

const squadsPage = (page: Page) => page.locator('page-my-squads');
const board = (page: Page) => squadsPage(page).locator('formation');
/**
 * Slots are numbered from 1 to 11, and a slot keeps its number when cards move.
 */
const slot = (page: Page, n: number) => board(page).locator(`.slot-item[data-slot="${n}"]`);
/**
 * An empty slot has no player-card, so the number of matches is the number of players on the
 * board.
 */
const cards = (page: Page) => board(page).locator('.slot-item player-card');
/**
 * The name is the front part of the class: "make-main" finds ".make-main-button".
 */
const corner = (page: Page, name: string) => board(page).locator(`.corner-button.${name}-button`);
const lines = (page: Page) => board(page).locator('line.connection-line');

async function attachScreenshot(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(name);
  // The picture goes into the test's own output folder and then into the report. It is there to
  // look at and is not compared with anything.
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** Signs the fixture account in and opens My Squads from the Online tab. */
async function openMySquads(page: Page, standIn: StandIn): Promise<void> {
  await signInKeptAccount(page, standIn);
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await page.locator('tab-online .menu-item.my-squads').click();
  await expect(squadsPage(page)).toBeVisible();
  // Waits for the full eleven first, as the overlay check would also pass before loading has
  // begun. A squad with fewer cards therefore cannot be opened through this helper.
  await expect(cards(page)).toHaveCount(11);
  await expect(overlay(page)).toHaveCount(0);
}

/** The card ids on slots 1 to 11 as the board's items show them (0 for an empty slot). */
function slotPlayers(page: Page): Promise<string[]> {
  // Returns the player names in slot order, with an empty string for a slot that shows none.
  // Sorting by number puts slot 10 after slot 9, whatever the order in the page. It reads once
  // without retrying, so the board must have settled before the call.
  return board(page)
    .locator('.slot-item')
    .evaluateAll((items) =>
      items
        .sort((a, b) => Number(a.getAttribute('data-slot')) - Number(b.getAttribute('data-slot')))
        .map((item) => item.querySelector('.player-name')?.textContent ?? ''),
    );
}

/** The last body posted to a path of the stand-in. */
async function lastBody(standIn: StandIn, path: string): Promise<unknown> {
  // Gives undefined if nothing was posted, so callers first wait for a sign that the save went
  // out.
  const entries = await standIn.requests(path, 'POST');
  return entries.at(-1)?.body;
}

test.describe('My Squads', () => {
  test('shows the main squad on its board with rating, chemistry, stars and coloured lines', async ({
    page,
    standIn,
  }) => {
    await openMySquads(page, standIn);
    // Squad 0 in the path asks for the main squad, whatever its real id, which is 1 here. Opening
    // the page loads it once.
    expect(await standIn.requests(`${TEAMS}/squad/0/false/false`, 'GET')).toHaveLength(1);

    await expect(squadsPage(page).locator('ion-title')).toHaveText('Main Squad');
    const header = board(page).locator('.stats-header');
    // useInnerText compares the text as rendered, including any change of case made by the style
    // sheet.
    await expect(header.locator('.rating-line .stats-label')).toHaveText('RATING:', { useInnerText: true });
    await expect(header.locator('.chemistry-line .stats-label')).toHaveText('CHEMISTRY:', {
      useInnerText: true,
    });
    // Any rating from 10 to 99 passes: the test wants a worked-out value, not a certain one. The
    // chemistry may also be 0.
    await expect(header.locator('.rating-value')).toHaveText(/^[1-9]\d$/);
    await expect(header.locator('.chemistry-value')).toHaveText(/^\d+$/);
    await expect(header.locator('ion-icon.star')).toHaveCount(5);
    await expect(corner(page, 'formation').locator('.corner-value')).toHaveText('4-4-2');

    // 4-4-2 has 17 links, each drawn once and coloured by its two cards.
    await expect(lines(page)).toHaveCount(17);
    // Read in one go, which is sound because the count above has already waited for all 17 lines.
    // Without that count an empty list would pass the next check.
    const colours = await lines(page).evaluateAll((found) =>
      found.map((line) => getComputedStyle(line).backgroundColor),
    );
    expect(colours.every((colour) => [GREEN, YELLOW, RED].includes(colour))).toBe(true);
    // A board with nothing but red lines would pass the check above, so at least one link has to
    // be better.
    expect(colours.some((colour) => colour !== RED)).toBe(true);
    const box = await lines(page).first().boundingBox();
    // Makes sure that a line really takes up space and has not collapsed to nothing.
    expect(box!.width).toBeGreaterThan(10);

    // A saved squad that is already main, nothing changed: Training Match over the greyed Save.
    await expect(corner(page, 'training')).toBeVisible();
    await expect(corner(page, 'make-main')).toHaveCount(0);
    await attachScreenshot(page, 'my-squads-board.png');
  });

  test('the squad list shows each squad with the formation, chemistry and rating its board shows', async ({
    page,
    standIn,
  }) => {
    await openMySquads(page, standIn);
    const list = page.locator('squad-list-modal');
    // The second squad comes first because the main one is already on the board; in this order
    // both choices change what is shown.
    for (const [id, name] of [
      [2, 'Weekend Squad'],
      [1, 'Main Squad'],
    ] as const) {
      await board(page).locator('.squads-button').click();
      const row = list.locator(`.squad-row[data-id="${id}"]`);
      await expect(row).toBeVisible();
      // Read before the row is tapped, since the list closes then. The first span is skipped; the
      // next three are formation, chemistry and rating.
      const [, formation, chemistry, rating] = (await row.locator('span').allTextContents()).map((text) =>
        text.trim(),
      );
      await row.click();
      await expect(list).toHaveCount(0);
      // The new title shows that the board has changed squads; the values are compared after that.
      await expect(squadsPage(page).locator('ion-title')).toHaveText(name);
      await expect(corner(page, 'formation').locator('.corner-value')).toHaveText(formation);
      await expect(board(page).locator('.chemistry-value')).toHaveText(chemistry);
      await expect(board(page).locator('.rating-value')).toHaveText(rating);
    }
  });

  test('a swap moves the cards and arms Save, which posts the positions and shows "Success"', async ({
    page,
    standIn,
  }) => {
    await openMySquads(page, standIn);
    const before = await slotPlayers(page);
    await expect(corner(page, 'save')).toHaveClass(/disabled/);

    // The first tap only selects: the card is marked, and the buttons to update or remove it
    // appear.
    await slot(page, 3).click();
    await expect(slot(page, 3).locator('.card-container')).toHaveClass(/selected-card/);
    await expect(board(page).locator('.update-button')).toBeVisible();
    await expect(board(page).locator('.remove-button')).toBeVisible();
    await slot(page, 4).click();
    const swapped = [...before];
    // The array counts from 0, so slots 3 and 4 are entries 2 and 3.
    [swapped[2], swapped[3]] = [before[3], before[2]];
    expect(await slotPlayers(page)).toEqual(swapped);
    await expect(board(page).locator('.update-button')).toBeHidden();
    // An unsaved change takes "Training Match" away, and Save can be used.
    await expect(corner(page, 'training')).toHaveCount(0);
    await expect(corner(page, 'save')).not.toHaveClass(/disabled/);

    await corner(page, 'save').click();
    await expect(alert(page)).toContainText('Success');
    await expect(alert(page)).toContainText('Your squad saved successfully!');
    const body = (await lastBody(standIn, `${TEAMS}/squad/1/1`)) as { cardId: number; position: string }[];
    expect(body).toHaveLength(11);
    // Positions belong to the slots and cards move between them. The two centre-back entries keep
    // their order in the body while their cards have changed places, so 1003 now comes before
    // 1002.
    expect(body.filter(({ position }) => position === 'cb').map(({ cardId }) => cardId)).toEqual([
      1003, 1002,
    ]);
    await alertButton(page, 'OK').click();
    // After the save nothing is left to post, so "Training Match" returns.
    await expect(corner(page, 'training')).toBeVisible();
  });

  test('a card moves to an empty slot; a refused save leaves Save armed', async ({ page, standIn }) => {
    await openMySquads(page, standIn);
    await slot(page, 11).click();
    await board(page).locator('.remove-button').click();
    // A removed card leaves a pick plate with the name of the place, here ST0, and the count drops
    // from 11 to 10.
    await expect(slot(page, 11).locator('.player-pick')).toBeVisible();
    await expect(slot(page, 11).locator('.pick-plate')).toHaveText('ST0');
    await expect(cards(page)).toHaveCount(10);

    // The card has to be tapped first. With a card selected, the tap on the empty slot moves it
    // there and leaves slot 10 empty; with none selected, it would open the card picker.
    await slot(page, 10).click();
    await slot(page, 11).click();
    await expect(slot(page, 10).locator('.player-pick')).toBeVisible();
    await expect(slot(page, 11).locator('player-card')).toBeVisible();

    await standIn.script({
      method: 'POST',
      pathRegex: '/teams/.*/squad/1/1$',
      status: 400,
      body: { error: 'no' },
    });
    await corner(page, 'save').click();
    await expect.poll(() => standIn.requests(`${TEAMS}/squad/1/1`, 'POST').then((e) => e.length)).toBe(1);
    await expect(overlay(page)).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    // The change is still unsaved after a refusal, so the player must be able to try again.
    await expect(corner(page, 'save')).not.toHaveClass(/disabled/);
    // Empty slots are left out of the body, so ten cards make ten entries.
    expect((await lastBody(standIn, `${TEAMS}/squad/1/1`)) as unknown[]).toHaveLength(10);
  });

  test('"SELECT FORMATION" lays the squad out on the chosen formation', async ({ page, standIn }) => {
    await openMySquads(page, standIn);
    await corner(page, 'formation').click();
    const picker = page.locator('page-select-formation');
    await expect(picker.locator('ion-title')).toHaveText('SELECT FORMATION');
    await expect(picker.locator('.formation')).toHaveCount(25);
    await expect(picker.locator('.formation .formation-name').first()).toHaveText('4-4-2');
    // Anchored at both ends, as plain text would also match a longer name that contains 4-3-3.
    await picker.locator('.formation', { hasText: /^\s*4-3-3\s*$/ }).click();

    await expect(picker).toHaveCount(0);
    await expect(corner(page, 'formation').locator('.corner-value')).toHaveText('4-3-3');
    await expect(cards(page)).toHaveCount(11);
    // lm0 and rm0 of 4-4-2 take the wingers' places, st1 the third midfield place.
    await expect(slot(page, 9).locator('.chemistry-block')).toContainText('LW');
    // The links come from the formation: 4-3-3 has 16 where 4-4-2 had 17.
    await expect(lines(page)).toHaveCount(16);
    await expect(corner(page, 'save')).not.toHaveClass(/disabled/);
    // The cards are laid out anew on the page itself; the squad is not loaded a second time.
    expect(await standIn.requests(`${TEAMS}/squad/0/false/false`, 'GET')).toHaveLength(1);

    await corner(page, 'save').click();
    await expect(alert(page)).toContainText('Success');
    // The first number in the path follows the formation, 1 for 4-4-2 and now 15 for 4-3-3, while
    // the last is still squad 1.
    const body = (await lastBody(standIn, `${TEAMS}/squad/15/1`)) as { position: string }[];
    // Both sides are sorted, so the order in the body does not matter but the numbers do: two cb
    // and three cm are required.
    expect(body.map(({ position }) => position).sort()).toEqual(
      ['cb', 'cb', 'cm', 'cm', 'cm', 'gk', 'lb', 'lw', 'rb', 'rw', 'st'].sort(),
    );
  });

  test('an empty slot opens the card picker; coming back keeps the board as it was', async ({
    page,
    standIn,
  }) => {
    await openMySquads(page, standIn);
    // Selects and removes the card, which leaves the slot empty with nothing selected. The second
    // tap on the same slot then opens the picker.
    await slot(page, 7).click();
    await board(page).locator('.remove-button').click();
    await slot(page, 7).click();

    await expect(page.locator('page-select-card')).toBeVisible();
    await expect(page.locator('page-select-card ion-title')).toHaveText('SELECT CARD');
    await expect(overlay(page)).toHaveCount(0);
    const params = await topPageParams(page);
    // Compares just the fields listed here; the picker may receive others as well.
    expect(params).toMatchObject({
      data: { id: 7, position: 'cm', index: 0, updatedRating: null },
      source: 0,
      showRotationValues: false,
    });
    expect((params['currentCards'] as { players: number[] }).players).toHaveLength(10);
    // These are the places linked to slot 7 in 4-4-2, and their order is checked too.
    expect((params['linkedCards'] as { position: string }[]).map(({ position }) => position)).toEqual([
      'cb',
      'lm',
      'cm',
      'st',
    ]);

    await page.locator('page-select-card ion-back-button').click();
    await expect(page.locator('page-select-card')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    // The removal made before the picker was opened is still there and still unsaved.
    await expect(corner(page, 'save')).not.toHaveClass(/disabled/);
    // Coming back must not load the squad again, since that would undo the removal.
    expect(await standIn.requests(`${TEAMS}/squad/0/false/false`, 'GET')).toHaveLength(1);
  });

  test('"Training Match" opens the match start page', async ({ page, standIn }) => {
    await openMySquads(page, standIn);
    await corner(page, 'training').click();
    await expect(page.locator('page-matches-start')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await page.locator('page-matches-start ion-back-button').click();
    await expect(cards(page)).toHaveCount(11);
  });

  test('"Make Main" makes a saved squad the main one', async ({ page, standIn }) => {
    const weekend = await fetch(`${standIn.url}${TEAMS}/squad/2/false/false?p=0&s=x&sid=1`).then((r) =>
      r.json(),
    );
    await standIn.script({
      method: 'GET',
      pathRegex: '/teams/.*/squad/0/false/false$',
      body: weekend,
      times: 1,
    });
    // The steps are spelled out here because openMySquads waits for 11 cards, and this squad has
    // four.
    await signInKeptAccount(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'Online' }).click();
    await page.locator('tab-online .menu-item.my-squads').click();
    await expect(squadsPage(page).locator('ion-title')).toHaveText('Weekend Squad');
    await expect(cards(page)).toHaveCount(4);
    await expect(corner(page, 'formation').locator('.corner-value')).toHaveText('4-3-3');

    // Selecting a card brings Save back in its place.
    await expect(corner(page, 'save')).toHaveCount(0);
    await slot(page, 1).click();
    await expect(corner(page, 'make-main')).toHaveCount(0);
    await expect(corner(page, 'save')).toBeVisible();
    // A second tap on the same card clears the selection, which brings "Make Main" back for the
    // next step.
    await slot(page, 1).click();

    await corner(page, 'make-main').click();
    await expect(alert(page)).toContainText('SUCCESS');
    await expect(alert(page)).toContainText(
      'This is the main squad. You will play your matches using this squad.',
    );
    expect(await standIn.requests(`${TEAMS}/squad/2/main`, 'POST')).toHaveLength(1);
    await alertButton(page, 'OK').click();
    await expect(corner(page, 'make-main')).toHaveCount(0);
    await expect(corner(page, 'training')).toBeVisible();
    const state = await standIn.state<{
      teams: { squads: Record<string, { id: number; isMain: boolean }[]> };
    }>();
    // Expecting exactly [2] also proves that squad 1 has lost its mark, so there are never two
    // main squads after the change.
    expect(state.teams.squads[FIXTURE_ID].filter((squad) => squad.isMain).map((squad) => squad.id)).toEqual([
      2,
    ]);
  });

  test('removing the shown squad loads the one the server names as main; a refusal keeps it', async ({
    page,
    standIn,
  }) => {
    await openMySquads(page, standIn);
    await standIn.script({
      method: 'POST',
      pathRegex: '/teams/.*/squad/1/remove$',
      body: { removed: false, mainSquadId: 0, message: 'You cannot remove your only squad.' },
      times: 1,
    });
    await squadsPage(page).locator('.remove-squad').click();
    await expect(alert(page)).toContainText('Are you sure you want to remove this squad completely?');
    await alertButton(page, 'Remove Squad').click();
    // Filtered by its title because the confirm may still be closing when the warning opens.
    await expect(alert(page).filter({ hasText: 'Warning' })).toContainText(
      'You cannot remove your only squad.',
    );
    await alertButton(page, 'OK').click();
    await expect(squadsPage(page).locator('ion-title')).toHaveText('Main Squad');

    await squadsPage(page).locator('.remove-squad').click();
    await alertButton(page, 'Remove Squad').click();
    await expect(squadsPage(page).locator('ion-title')).toHaveText('Weekend Squad');
    await expect(cards(page)).toHaveCount(4);
    // The next squad is asked for by its own id, 2, and not through the 0 that the page uses on
    // opening.
    expect(await standIn.requests(`${TEAMS}/squad/2/false/false`, 'GET')).toHaveLength(1);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('the reset confirm empties the board on its formation and arms Save', async ({ page, standIn }) => {
    await openMySquads(page, standIn);
    await board(page).locator('.clear-squad').click();
    await expect(alert(page)).toContainText('Reset squad');
    await alertButton(page, 'Reset').click();
    await expect(cards(page)).toHaveCount(0);
    // The formation stays, so there are still 11 places, now all waiting for a card.
    await expect(board(page).locator('.player-pick')).toHaveCount(11);
    await expect(board(page).locator('.rating-value')).toHaveText('0');
    // The links belong to the formation and not to the cards, so an empty 4-4-2 keeps all 17.
    await expect(lines(page)).toHaveCount(17);
    // The emptied board counts as an unsaved change like any other.
    await expect(corner(page, 'save')).not.toHaveClass(/disabled/);
    await expect(button(page, 'Reset')).toHaveCount(0);
  });
});
