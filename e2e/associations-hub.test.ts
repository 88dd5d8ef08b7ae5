/*
 * Walks through the associations hub: finding and joining an association, collecting tournament
 * rewards, answering a join request, paging the leaderboard and starting a tournament draft. The
 * server's state decides what the hub shows, so each test that needs another start sets it before
 * signing in. An account without a membership gets the list to search, while a member with rewards
 * waiting must collect them before using the hub. The request log shows when data is read again
 * and which requests are never sent.
 */
import type { Page } from '@playwright/test';

import { type StandIn, expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  button,
  overlay,
  pressBackUntil,
  signInKeptAccount,
  storedValue,
} from './helpers';

/**
 * Written as an escape because a no-break space cannot be told from a plain one in the source.
 */
const NBSP = '\u00a0';
const ASSOCIATIONS = `${API}associations/${FIXTURE_ID}/`;
/**
 * `page` counts from 1, and 100 is the number of rows asked for per page.
 */
const BOARD = (page: number) => `${API}leaderboards/association/${page}/100/${FIXTURE_ID}`;

const hub = (page: Page) => page.locator('associations');
const hubRows = (page: Page) => hub(page).locator('.association');
const menu = (page: Page) => page.locator('association-competition-main');
const board = (page: Page) => page.locator('page-association-leaderboards');

/**
 * Signs in itself, so any `setState` must come before it. It returns right after the last click,
 * because what comes next differs: the hub, or an alert asking to collect rewards.
 */
async function openHubFromOnlineTab(page: Page, standIn: StandIn): Promise<void> {
  await signInKeptAccount(page, standIn);
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await page.locator('tab-online .menu-item.associations').click();
}

/** Waits until `count` requests to the path have arrived; answers the last of them. */
async function nthRequest(standIn: StandIn, path: string, method: string, count: number) {
  // `count` includes requests the test has already seen. The poll wants an exact match, so a log
  // that has already gone past `count` makes it time out.
  await expect.poll(async () => (await standIn.requests(path, method)).length).toBe(count);
  // The `!` holds because the log has just been seen with `count` entries; a count of 0 would
  // break it.
  return (await standIn.requests(path, method)).at(-1)!;
}

test.describe('Associations hub', () => {
  test('without an association: the list, a search, a join, then the member view', async ({
    page,
    standIn,
  }) => {
    // The null overrides the fixture's membership; without it the hub would open on the member
    // view, as in the next test.
    await standIn.setState({ associations: { members: { [FIXTURE_ID]: null } } });
    await openHubFromOnlineTab(page, standIn);
    await standIn.waitForRequest(`${ASSOCIATIONS}get`, 'GET');
    const first = await standIn.waitForRequest(`${ASSOCIATIONS}available/10/1`, 'POST');
    // Without a search term the `search` key is left out altogether, not sent empty.
    expect(first.body).toEqual({});
    await expect(hubRows(page)).toHaveCount(10);
    await expect(hub(page).locator('ion-button.load-more')).toBeVisible();
    // Northside United asks for level 10; the fixture account is level 7.
    await expect(hubRows(page).filter({ hasText: 'Northside United' }).locator('.action')).toHaveText(
      '10 Level Required',
    );
    await expect(overlay(page)).toHaveCount(0);

    await hub(page).locator('ion-input.search-field input').fill('abc');
    await hub(page).locator('ion-button.find').click();
    // The search posts to the same path as the first load, so a plain wait could be met by the
    // earlier request. Asking for the second one gets the body with the term.
    const search = await nthRequest(standIn, `${ASSOCIATIONS}available/10/1`, 'POST', 2);
    expect(search.body).toEqual({ search: 'abc' });
    // Typing "abc" finds "ABC Wanderers", so case is ignored. The array form also requires this to
    // be the only row, which leaves a single join button for the next click.
    await expect(hubRows(page).locator('.name')).toHaveText(['ABC Wanderers']);

    await hubRows(page).locator('ion-button.join').click();
    await alertButton(page, 'Join').click();
    await standIn.waitForRequest(`${ASSOCIATIONS}join/B4N8X2`, 'POST');
    const joined = alert(page).filter({ hasText: 'You have successfully joined to association' });
    await expect(joined).toHaveClass(/green-alert/);
    // The join view stays behind the alert; the member view is expected only after OK.
    await expect(hub(page).locator('.join-view')).toBeVisible();
    await joined.getByRole('button', { name: 'OK' }).click();

    await expect(hub(page).locator('.my-association')).toBeVisible();
    await expect(hub(page).locator('.online-tournament .timing')).toHaveText(
      `${NBSP}New tournament starts in 2d 3h`,
    );
    // Aiko leads ABC Wanderers: no requests button, no count.
    await expect(hub(page).locator('ion-button.requests')).toHaveCount(0);
    // A hidden button could still have cost a request, so the log must show that no count was read
    // for a plain member.
    expect(await standIn.requests(/requests\/count\//)).toHaveLength(0);
  });

  test('the rewards path ends on the hub, where the leader sees the waiting requests marked', async ({
    page,
    standIn,
  }) => {
    await openHubFromOnlineTab(page, standIn);
    // The fixture account starts as a leader with rewards waiting, so no state is set here and the
    // question comes up before the hub can be used.
    await alertButton(page, 'Get Rewards').click();
    const rewards = page.locator('rewards-modal');
    await expect(rewards.getByRole('heading', { name: 'Tournament Rewards' })).toBeVisible();
    await rewards.getByRole('button', { name: 'Receive' }).click();

    await expect(hub(page).locator('.my-association')).toBeVisible();
    await standIn.waitForRequest(`${ASSOCIATIONS}requests/count/A7K2Q9`, 'GET');
    await expect(hub(page).locator('ion-button.requests .request-mark')).toBeVisible();
    // A member has no use for the list of associations to join, so it must not be fetched, not
    // even on the way through the rewards.
    expect(await standIn.requests(/available\//)).toHaveLength(0);
    await expect(overlay(page)).toHaveCount(0);

    // The leader handles the request; back on the hub the count is read again and the mark goes.
    await hub(page).locator('ion-button.requests').click();
    const requests = page.locator('association-requests');
    // The locator has to match exactly one button, so the fixture must hold a single request;
    // declining it leaves none waiting.
    await requests.locator('ion-button.decline').click();
    await alertButton(page, 'Decline').click();
    await alert(page).filter({ hasText: 'Declined' }).getByRole('button', { name: 'OK' }).click();
    await requests.locator('ion-back-button').click();
    // Two reads in all: one on first showing the hub and one on coming back. Waiting for the
    // second keeps the mark from being judged by the old count.
    await nthRequest(standIn, `${ASSOCIATIONS}requests/count/A7K2Q9`, 'GET', 2);
    await expect(hub(page).locator('ion-button.requests .request-mark')).toHaveCount(0);
  });

  test('the association leaderboard: 100 a page, the own row below, a failed page asked for again', async ({
    page,
    standIn,
  }) => {
    // Clearing the rewards skips the "Get Rewards" alert, which would otherwise cover the hub's
    // buttons.
    await standIn.setState({ associations: { rewards: { [FIXTURE_ID]: null } } });
    await openHubFromOnlineTab(page, standIn);
    await hub(page).locator('ion-button.leaderboard').click();
    await standIn.waitForRequest(BOARD(1), 'GET');
    await expect(board(page).locator('tbody tr')).toHaveCount(100);
    await expect(board(page).locator('tfoot tr .name')).toHaveText(`${NBSP}${NBSP}Harbour Rovers`);
    await expect(overlay(page)).toHaveCount(0);

    // `times: 1` spends the script on the first request for page 2, so the retry gets the route's
    // own answer.
    await standIn.script({ method: 'GET', path: BOARD(2), status: 500, body: { error: 'down' }, times: 1 });
    await board(page).locator('ion-button.load-more').click();
    const error = alert(page).filter({ hasText: 'Something went wrong!' });
    await error.getByRole('button', { name: 'OK' }).click();
    await expect(overlay(page)).toHaveCount(0);
    // A failed page adds no rows and must not move the page number on: the next tap has to ask for
    // page 2 again, not page 3.
    await expect(board(page).locator('tbody tr')).toHaveCount(100);

    await board(page).locator('ion-button.load-more').click();
    await nthRequest(standIn, BOARD(2), 'GET', 2);
    // 100 rows from the first page and 26 from the second. A page shorter than 100 is the last, so
    // the button goes and page 3 is never requested.
    await expect(board(page).locator('tbody tr')).toHaveCount(126);
    await expect(board(page).locator('ion-button.load-more')).toHaveCount(0);
    expect(await standIn.requests(BOARD(3))).toHaveLength(0);
  });

  test('the running tournament: Build Draft opens the draft builder; Current Tournament sums the best drafts', async ({
    page,
    standIn,
  }) => {
    await standIn.setState({ associations: { rewards: { [FIXTURE_ID]: null } } });
    // Set before signing in, so the hub already shows the tournament as active when it opens.
    await standIn.associationTournament({ active: true, endsIn: '1d 4h' });
    await openHubFromOnlineTab(page, standIn);
    await expect(hub(page).locator('.online-tournament .status-label')).toHaveText('Tournament is active');
    await hub(page).locator('.online-tournament').click();
    await expect(menu(page).locator('ion-button')).toHaveText([
      'Build Draft',
      'Current Tournament',
      'Previous Tournament',
    ]);

    await menu(page).locator('ion-button.build-draft').click();
    const picker = page.locator('modal-draft-formation-pick');
    await expect(picker.locator('.formation')).toHaveCount(5);
    await picker.locator('.formation').first().click();
    await button(page, 'Pick').click();
    // The test takes whichever formation is offered first, so the pattern accepts any number and
    // the real one is read from the path.
    const start = await standIn.waitForRequest(new RegExp(`drafts/0/get/${FIXTURE_ID}/\\d+/$`), 'GET');
    // The path ends in a slash, so splitting it leaves an empty last element: ".../3/" ends in
    // "3", "", and `at(-2)` picks the 3.
    const formation = Number(start.path.split('/').at(-2));
    const builder = page.locator('page-draft-build');
    await expect(builder).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The draft is stored as soon as the builder opens, before any card is picked; `toMatchObject`
    // allows further fields beside these.
    expect(await storedValue(page, 'AssociationCompetitionDraft')).toMatchObject({
      formation,
      build: true,
      squad: {},
      subs: {},
    });

    // The builder offers the captain at once; leaving the offer leaves the draft stored.
    await expect(page.locator('modal-draft-cards')).toBeVisible();
    // Back is pressed only until the card offer is gone; going further would leave the builder,
    // whose own back button is used next.
    await pressBackUntil(page, async () => (await page.locator('modal-draft-cards').count()) === 0);
    await builder.locator('ion-back-button').click();
    await menu(page).locator('ion-button.current-tournament').click();
    await standIn.waitForRequest(`${ASSOCIATIONS}tournament/A7K2Q9/false`, 'GET');
    const tournament = page.locator('association-competition');
    await expect(tournament.locator('tr.standing').first()).toBeVisible();
    await tournament.locator('ion-tab-button', { hasText: 'Users' }).click();
    await expect(tournament.locator('.draft-summary')).toHaveText(`DRAFT SUMMARY:${NBSP}215`);
    await tournament.locator('ion-tab-button', { hasText: 'Rewards' }).click();
    // The first reward row belongs to first place, which the modal's heading confirms.
    await tournament.locator('tr.reward ion-button').first().click();
    await expect(page.locator('rewards-modal').getByRole('heading', { name: '1 place' })).toBeVisible();
  });
});
