import type { Page } from '@playwright/test';

import { type StandIn, expect, test } from './fixtures';
import { API, FIXTURE_ID, alert, alertButton, overlay, signInKeptAccount, storedValue } from './helpers';

// The card picker, the squad list and the concept squad against the stand-in. The fixture account's
// main squad is the fixture eleven on 4-4-2 (slot 3 is cb0 with card 1002, slot 4 cb1 with 1003);
// its club holds cards 1001-1024, among them a third centre back, 1017, on the bench.

const TEAMS = `${API}teams/${FIXTURE_ID}`;

const squadsPage = (page: Page) => page.locator('page-my-squads');
const board = (scope: ReturnType<Page['locator']>) => scope.locator('formation');
/**
 * Slots are numbered from 1 here, while a saved `positionIndex` is a separate number: slot 1, the
 * goalkeeper, is saved with index '0'.
 */
const slot = (scope: ReturnType<Page['locator']>, n: number) =>
  board(scope).locator(`.slot-item[data-slot="${n}"]`);
const picker = (page: Page) => page.locator('page-select-card');
const offered = (page: Page) => picker(page).locator('.card-cell');
const save = (scope: ReturnType<Page['locator']>) => board(scope).locator('.corner-button.save-button');

async function openMySquads(page: Page, standIn: StandIn): Promise<void> {
  await signInKeptAccount(page, standIn);
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await page.locator('tab-online .menu-item.my-squads').click();
  // Waits for the full eleven and for overlays to go, so that the first tap of a test meets a
  // loaded board.
  await expect(board(squadsPage(page)).locator('.slot-item player-card')).toHaveCount(11);
  await expect(overlay(page)).toHaveCount(0);
}

/** The player names a list of player cards shows, in order. */
function names(cards: ReturnType<Page['locator']>): Promise<string[]> {
  // `evaluateAll` does not wait for elements and gives an empty list when there are none, so
  // callers first wait for a card to be visible. Names are trimmed and put in lower case to
  // compare them whatever their case on screen.
  return cards
    .locator('.player-name')
    .evaluateAll((found) => found.map((e) => e.textContent!.trim().toLowerCase()));
}

test.describe('card picker', () => {
  test("an empty centre-back slot offers the club's centre backs but no starter; a tap fills it and arms Save", async ({
    page,
    standIn,
  }) => {
    await openMySquads(page, standIn);
    const squads = squadsPage(page);
    // A tap on a filled slot selects it and gives access to the remove button; the picker opens on
    // the second tap, once the slot is empty.
    await slot(squads, 3).click();
    await board(squads).locator('.remove-button').click();
    await expect(slot(squads, 3).locator('.player-pick')).toBeVisible();
    await slot(squads, 3).click();

    await expect(picker(page).locator('ion-title')).toHaveText('SELECT CARD');
    await expect(offered(page).first()).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    const lists = await standIn.requests(new RegExp(`^${API}cards/${FIXTURE_ID}/`), 'POST');
    // Comparing the whole array also proves that the list was asked for once, for the position
    // `cb`.
    expect(lists.map((entry) => entry.path)).toEqual([`${API}cards/${FIXTURE_ID}/cb/1/false/1`]);
    // Cyril Marchand (1003) stands on cb1: not offered. The removed Bruno Calvo is free again.
    const shown = await names(offered(page));
    expect(shown).toContain('quentin roux');
    expect(shown).toContain('bruno calvo');
    expect(shown).not.toContain('cyril marchand');
    await expect(picker(page).locator('.linked-label')).toHaveText('Linked players');

    await offered(page)
      .filter({ hasText: /quentin roux/i })
      .click();
    await expect(picker(page)).toHaveCount(0);
    await expect(slot(squads, 3).locator('.player-name')).toHaveText(/quentin roux/i);
    // The button is marked by a class rather than tested as a disabled control, so the class tells
    // whether Save is armed.
    await expect(save(squads)).not.toHaveClass(/disabled/);
    await save(squads).click();
    await expect(alert(page)).toContainText('Your squad saved successfully!');
    // Takes the latest save of this squad, should more than one have been recorded.
    const body = (await standIn.requests(`${TEAMS}/squad/1/1`, 'POST')).at(-1)?.body as {
      cardId: number;
      position: string;
    }[];
    // The filter keeps the order of the slots: 1002 and 1003 stood there at first, and with slot 3
    // refilled the pair becomes 1017 and 1003.
    expect(body.filter(({ position }) => position === 'cb').map(({ cardId }) => cardId)).toEqual([
      1017, 1003,
    ]);
  });

  test('the squads list switches squads; "New squad" creates one and loads it', async ({ page, standIn }) => {
    await openMySquads(page, standIn);
    const squads = squadsPage(page);
    const list = page.locator('squad-list-modal');
    await board(squads).locator('.squads-button').click();
    await expect(list.locator('button.squad-row')).toHaveCount(2);
    // Opening the list once must cost one request; this is checked before the list is opened again
    // below.
    expect(await standIn.requests(`${TEAMS}/squads`, 'GET')).toHaveLength(1);
    await expect(list.locator('.main-squad-label .name')).toHaveText('Main Squad');

    await list.locator('button.squad-row', { hasText: 'Weekend Squad' }).click();
    await expect(list).toHaveCount(0);
    await expect(squads.locator('ion-title')).toHaveText('Weekend Squad');
    await expect(overlay(page)).toHaveCount(0);

    await board(squads).locator('.squads-button').click();
    await list.getByRole('button', { name: 'New squad' }).click();
    const naming = page.locator('manage-squad-modal');
    // Typed with tags on purpose: the same characters must reach the request body and the title
    // unchanged.
    await naming.locator('ion-input input').fill('<i>Night</i> XI');
    await naming.getByRole('button', { name: 'Create' }).click();
    // Creating a squad closes both the naming window and the list beneath it, which uncovers the
    // board.
    await expect(naming).toHaveCount(0);
    await expect(list).toHaveCount(0);
    const created = await standIn.requests(`${TEAMS}/squad/create`, 'POST');
    expect(created.map((entry) => entry.body)).toEqual([{ name: '<i>Night</i> XI' }]);
    // The name is the player's own text: shown as it was typed, not as markup.
    await expect(squads.locator('ion-title')).toHaveText('<i>Night</i> XI');
    await expect(squads.locator('ion-title i')).toHaveCount(0);
    // The new squad is loaded by its id, 101, with one request, and its board then holds no cards.
    expect(await standIn.requests(`${TEAMS}/squad/101/false/false`, 'GET')).toHaveLength(1);
    await expect(board(squads).locator('.slot-item player-card')).toHaveCount(0);
  });

  test('the concept squad starts empty without a request, keeps what is saved and is rebuilt from it', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'Game Center' }).click();
    await page.getByRole('button', { name: 'Database' }).click();
    const database = page.locator('page-database');
    await expect(database.locator('ion-title')).toHaveText('DATABASE');
    await expect(database.locator('tab-latest-cards player-card')).toHaveCount(10);
    await expect(overlay(page)).toHaveCount(0);
    // The sort button belongs to the All Cards tab: it is absent here and must appear after the
    // switch.
    await expect(database.locator('.sort-btn')).toHaveCount(0);
    await database.locator('ion-tab-button', { hasText: 'All Cards' }).click();
    await expect(database.locator('tab-all-cards player-card')).toHaveCount(20);
    await expect(database.locator('.sort-btn')).toBeVisible();
    expect((await standIn.requests(`${API}cards/all/1/1`, 'POST')).length).toBe(1);

    await database.getByRole('button', { name: 'CONCEPT SQUAD' }).click();
    const concept = page.locator('page-concept-squads');
    await expect(concept.locator('ion-title')).toHaveText('CONCEPT SQUAD');
    await expect(board(concept).locator('.slot-item .player-pick')).toHaveCount(11);
    await expect(overlay(page)).toHaveCount(0);
    // Nothing has been saved yet, so there is nothing to rebuild. This zero also ties the single
    // request counted at the end to the second visit.
    expect(await standIn.requests(`${API}teams/build-squad`, 'POST')).toHaveLength(0);

    // Any card of the game: the picker lists the database for the goalkeeper's slot.
    await slot(concept, 1).click();
    await expect(offered(page).first()).toBeVisible();
    expect((await standIn.requests(`${API}cards/all/gk/1/1`, 'POST')).length).toBe(1);
    // The name is read from the page instead of being fixed, so the test holds whichever
    // goalkeeper comes first. It has to be read before the tap, which leaves the picker.
    const [chosen] = await names(offered(page).first());
    await offered(page).first().click();
    // `chosen` is in lower case, hence the case-insensitive pattern.
    await expect(slot(concept, 1).locator('.player-name')).toHaveText(new RegExp(chosen, 'i'));
    await save(concept).click();
    await expect(alert(page)).toContainText('Your squad saved successfully!');
    await alertButton(page, 'OK').click();
    const saved = (await storedValue(page, 'ConceptSquad')) as {
      formation: unknown;
      positionsData: unknown[];
    };
    // `String` lets the stored formation be either the number 1 or the text '1'.
    expect(String(saved.formation)).toBe('1');
    // One entry for one filled slot: the ten empty places are not stored. The card id may be any
    // number because the card was not fixed in advance.
    expect(saved.positionsData).toEqual([{ cardId: expect.any(Number), position: 'gk', positionIndex: '0' }]);

    await concept.locator('ion-back-button').click();
    // The page must be gone before it is opened again; otherwise the card seen below could be left
    // over from the first visit.
    await expect(concept).toHaveCount(0);
    await database.getByRole('button', { name: 'CONCEPT SQUAD' }).click();
    await expect(slot(page.locator('page-concept-squads'), 1).locator('.player-name')).toHaveText(
      new RegExp(chosen, 'i'),
    );
    const rebuilt = await standIn.requests(`${API}teams/build-squad`, 'POST');
    // Exactly one rebuild is expected, and its body must equal the stored positions.
    expect(rebuilt.map((entry) => entry.body)).toEqual([saved.positionsData]);
  });
});
