import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  homePage,
  overlay,
  pushPage,
  signInKeptAccount,
} from './helpers';

/**
 * Goes both into the page parameters and into the request paths expected later, so the two sides
 * are checked against one value.
 */
const ROVERS = 'A7K2Q9';
/**
 * Written as an escape because a no-break space looks just like an ordinary one in source.
 */
const NBSP = '\u00a0';
/**
 * Ends in a slash, so the tests append the action straight to it, as in `create` or
 * `kick/A7K2Q9/7001`.
 */
const ASSOCIATIONS = `${API}associations/${FIXTURE_ID}/`;

const details = (page: Page) => page.locator('my-association');
const form = (page: Page) => page.locator('manage-association');
const requestsPage = (page: Page) => page.locator('association-requests');
/**
 * The exact match is on the text of an element inside the row, so the name `<b>x</b>` finds its
 * row if those characters are shown literally; a bold "x" would not match.
 */
const memberRow = (page: Page, name: string) =>
  details(page)
    .locator('tr.member')
    .filter({ has: page.getByText(name, { exact: true }) });
const actionSheet = (page: Page) => page.locator('ion-action-sheet');

test.describe('Associations', () => {
  test('create: the typed form in its order, the price paid, then the new association led by its creator', async ({
    page,
    standIn,
  }) => {
    // A null membership puts the account in no association. The same key is read again after the
    // creation to learn which association it joined.
    await standIn.setState({ associations: { members: { [FIXTURE_ID]: null } } });
    await signInKeptAccount(page, standIn);
    await expect(homePage(page).locator('header .coins')).toHaveText('25 000');
    await pushPage(page, 'manage-association');
    await expect(form(page).locator('ion-title')).toHaveText('CREATE ASSOCIATION');
    await standIn.waitForRequest(`${API}lookups/associationLogos`, 'GET');

    const create = form(page).locator('ion-button.create');
    await expect(create).toHaveText(`Create for${NBSP}${NBSP}12 500`);
    await form(page).locator('ion-input.name input').fill('Torvik Testers');
    await form(page).locator('button.logo').click();
    const picker = page.locator('entities-list-modal');
    // `nth` counts from zero, so this is the third entry: it gives the picture `3.png` here and
    // `logo: 3` in the request body.
    await picker.locator('.entry').nth(2).click();
    await expect(picker).toHaveCount(0);
    await expect(form(page).locator('button.logo img')).toHaveAttribute('src', /associations\/3\.png$/);
    await create.click();

    const sent = await standIn.waitForRequest(`${ASSOCIATIONS}create`, 'POST');
    // `toEqual` on objects ignores the order of keys, so the order is pinned here and the values
    // in the next check.
    expect(Object.keys(sent.body as object)).toEqual(['name', 'requiredLevel', 'isPublic', 'logo']);
    expect(sent.body).toEqual({ name: 'Torvik Testers', requiredLevel: 1, isPublic: true, logo: 3 });
    await expect(form(page)).toHaveCount(0);
    // The balance was 25 000 at the start and the button asked for 12 500, which leaves 12 500.
    await expect(homePage(page).locator('header .coins')).toHaveText('12 500');

    const state = await standIn.state<{ associations: { members: Record<string, string> } }>();
    const globalId = state.associations.members[FIXTURE_ID];
    await pushPage(page, 'my-association', { globalId });
    await expect(details(page).locator('.name')).toHaveText('Torvik Testers');
    await expect(memberRow(page, 'Gary Fixture').locator('.leader-label')).toHaveText('LEADER');
    await expect(details(page).locator('.global-id-value')).toHaveText(globalId);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('the leader kicks a member whose name is markup: shown as typed, then "Kicked" and home', async ({
    page,
    standIn,
  }) => {
    await standIn.addAssociationMember({ globalId: ROVERS, profileId: 7001, name: '<b>x</b>', level: 3 });
    await signInKeptAccount(page, standIn);
    // The tournament flags go in with the page because the confirmation checked below must warn
    // about progress in a current tournament.
    await pushPage(page, 'my-association', {
      globalId: ROVERS,
      tournamentActive: true,
      tournamentParticipate: true,
    });
    await memberRow(page, '<b>x</b>').click();
    await expect(actionSheet(page)).toContainText('Choose an action');
    await actionSheet(page).getByRole('button', { name: 'Kick', exact: true }).click();

    const confirm = alert(page).filter({ hasText: 'Kick User' });
    const message = confirm.locator('.alert-message');
    await expect(message).toContainText('Are you sure you want to kick <b>x</b> from your association?');
    // The message has real markup of its own, the red line, while the player's name inside it must
    // stay plain text. No `b` element may therefore appear.
    await expect(message.locator('b')).toHaveCount(0);
    const redLine = message.locator('.alert-red-line');
    await expect(redLine).toHaveText(
      "<b>x</b> progress in current tournament will be lost and the user won't receive tournament rewards",
    );
    await expect(redLine).toHaveCSS('color', 'rgb(255, 59, 48)');
    await alertButton(page, 'Kick User').click();

    // The last two parts are the association and the profile id given to the member at the start.
    await standIn.waitForRequest(`${ASSOCIATIONS}kick/${ROVERS}/7001`, 'POST');
    const kicked = alert(page).filter({ hasText: 'Kicked' });
    await expect(kicked).toContainText('You kicked <b>x</b> from your association!');
    await kicked.getByRole('button', { name: 'OK' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
  });

  test('the leader leaves: the leader\'s warning, then "New Owner" and home', async ({ page, standIn }) => {
    await signInKeptAccount(page, standIn);
    await pushPage(page, 'my-association', { globalId: ROVERS });
    await details(page).locator('ion-button.leave').click();
    const confirm = alert(page).filter({ hasText: 'Are you sure you want to leave association?' });
    await expect(confirm.locator('li')).toHaveCount(2);
    await alertButton(page, 'Leave').click();

    await standIn.waitForRequest(`${ASSOCIATIONS}leave/${ROVERS}`, 'POST');
    const owner = alert(page).filter({ hasText: 'New Owner' });
    await expect(owner).toContainText('association has new owner now!');
    await owner.getByRole('button', { name: 'OK' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
    const state = await standIn.state<{ associations: { list: Record<string, { leaderId: number }> } }>();
    // The alert alone would not show that the leadership moved, so the stored leader is checked
    // too.
    expect(state.associations.list[ROVERS].leaderId).toBe(5001);
  });

  test('join requests: an accept takes the row out; a refused one shows the reason in coral', async ({
    page,
    standIn,
  }) => {
    const refused = await standIn.addAssociationRequest({
      globalId: ROVERS,
      profileId: 7002,
      name: 'Pia',
      level: 3,
      refusal: 'Pia has been banned from associations.',
    });
    await signInKeptAccount(page, standIn);
    await pushPage(page, 'association-requests', { globalId: ROVERS });
    const rows = requestsPage(page).locator('.request');
    // An array here checks the number of rows and their order as well as the names, which makes
    // the `nth(0)` below certain to be Nora Keller.
    await expect(rows.locator('.player-name')).toHaveText(['Nora Keller', 'Pia']);

    await rows.nth(0).locator('ion-button.accept').click();
    await alertButton(page, 'Accept').click();
    await standIn.waitForRequest(`${ASSOCIATIONS}accept-request/1`, 'POST');
    await alert(page).filter({ hasText: 'Accepted' }).getByRole('button', { name: 'OK' }).click();
    await expect(rows.locator('.player-name')).toHaveText(['Pia']);

    // The locator is resolved afresh: with Nora's row gone, index 0 is now Pia.
    await rows.nth(0).locator('ion-button.accept').click();
    await alertButton(page, 'Accept').click();
    await standIn.waitForRequest(`${ASSOCIATIONS}accept-request/${refused['id']}`, 'POST');
    const notAccepted = alert(page).filter({ hasText: 'Not Accepted' });
    await expect(notAccepted).toHaveClass(/coral-alert/);
    await expect(notAccepted).toContainText('Pia has been banned from associations.');
    await notAccepted.getByRole('button', { name: 'OK' }).click();
    // A refused request has to stay in the list, unlike the accepted one.
    await expect(rows.locator('.player-name')).toHaveText(['Pia']);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('edit, with the logo list failing: still an edit, and the details show the new name at once', async ({
    page,
    standIn,
  }) => {
    // Set before signing in, so the failure is in place whenever the logos are asked for.
    await standIn.script({ path: `${API}lookups/associationLogos`, status: 500, body: { error: 'down' } });
    await signInKeptAccount(page, standIn);
    await pushPage(page, 'my-association', { globalId: ROVERS });
    await expect(details(page).locator('.name')).toHaveText('Harbour Rovers');
    await details(page).locator('ion-button.edit').click();

    // The failed logo list raises this alert over the form, and it has to be closed before the
    // fields can be used.
    await alert(page).filter({ hasText: 'Error' }).getByRole('button', { name: 'OK' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('EDIT ASSOCIATION');
    const name = form(page).locator('ion-input.name input');
    await expect(name).toHaveValue('Harbour Rovers');
    await name.fill('Harbour Owls');
    await form(page).locator('ion-button.save').click();

    const sent = await standIn.waitForRequest(`${ASSOCIATIONS}edit/${ROVERS}`, 'POST');
    // A partial match: other fields may be in the body without failing the test.
    expect(sent.body).toMatchObject({ name: 'Harbour Owls', requiredLevel: 1, isPublic: false });
    await expect(form(page)).toHaveCount(0);
    await expect(details(page).locator('.name')).toHaveText('Harbour Owls');
    // Without its logo list the form must still send an edit, so no create request may be
    // recorded.
    expect(await standIn.requests(`${ASSOCIATIONS}create`)).toEqual([]);
    // One details request in the whole test, although the page showed the old name and then the
    // new one: the new name did not come from loading the details again.
    expect(await standIn.requests(`${ASSOCIATIONS}details/${ROVERS}`)).toHaveLength(1);
  });
});
