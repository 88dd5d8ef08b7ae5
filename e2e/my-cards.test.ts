import type { Page, Response } from '@playwright/test';

import { cards as handMade } from '../devserver/fixtures/cards.mjs';
import { type StandIn, expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  overlay,
  signInKeptAccount,
  storedValue,
  toast,
} from './helpers';

const myCards = (page: Page) => page.locator('page-my-cards');
const ownedTab = (page: Page) => myCards(page).locator('tab-collection-cards');
const ownedCards = (page: Page) => ownedTab(page).locator('player-card');
/**
 * Found by exact name, and the name stays the same when a filter is set, so one helper serves for
 * setting, checking and clearing.
 */
const filterButton = (page: Page, name: string) =>
  ownedTab(page).locator('cards-filter').getByRole('button', { name, exact: true });
const loadMore = (page: Page) => ownedTab(page).getByRole('button', { name: 'Load More' });
const entitiesModal = (page: Page) => page.locator('entities-list-modal');
const searchModal = (page: Page) => page.locator('search-player-modal');
const entity = (page: Page, name: string) => entitiesModal(page).getByRole('button', { name, exact: true });

/** The owned cards list requests of the fixture account: path after the API address, and body. */
const OWNED = new RegExp(`^${API}cards/${FIXTURE_ID}/\\d+/false/\\d+$`);
async function ownedRequests(standIn: StandIn): Promise<[string, unknown][]> {
  // Reads the whole record anew, in order of arrival. Index 0 is the load on opening, so index 1
  // is the first change a test makes.
  const entries = await standIn.requests(OWNED, 'POST');
  return entries.map((entry) => [entry.path.slice(API.length), entry.body]);
}
/**
 * Builds a path in the form ownedRequests returns. Sort 1 is the order used when nothing is
 * stored, 2 the reversed one: owned(1, 2) ends in "/1/false/2".
 */
const owned = (page: number, sort = 1) => `cards/${FIXTURE_ID}/${page}/false/${sort}`;
/**
 * The full body sent once a filter has been touched, even if it was cleared again. The very first
 * load sends just { position: null }.
 */
const NO_FILTER = {
  nationalityId: null,
  leagueId: null,
  teamId: null,
  typeId: null,
  minRating: null,
  maxRating: null,
  position: null,
  playerId: null,
};

/** Game Center → "My Cards", with the first page shown and the overlay gone. */
async function openMyCards(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Game Center' }).click();
  await page.getByRole('button', { name: 'My Cards' }).click();
  // A card must be seen first: the overlay check alone would also pass before loading has begun.
  await expect(ownedCards(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('my cards', () => {
  test('opens on page 1 of the owned cards; "Load More" asks page 2, again after a failure', async ({
    page,
    standIn,
  }) => {
    await signInKeptAccount(page, standIn);
    await openMyCards(page);
    await expect(myCards(page).getByText('MY CARDS', { exact: true })).toBeVisible();
    // The filter's first announcement is what loads the list: one request, with nothing stored.
    expect(await ownedRequests(standIn)).toEqual([[owned(1), { position: null }]]);
    await expect(ownedCards(page)).toHaveCount(20);

    // Set for page 2 and for one use, so the first "Load More" fails and the next gets the
    // ordinary reply.
    await standIn.script({ method: 'POST', path: `${API}${owned(2)}`, status: 500, body: {}, times: 1 });
    await loadMore(page).click();
    await expect(alert(page).filter({ hasText: 'Error' })).toBeVisible();
    await alertButton(page, 'OK').click();
    // A failed page leaves the cards already loaded in place.
    await expect(ownedCards(page)).toHaveCount(20);

    await loadMore(page).click();
    // The account owns 24 cards: 20 came with page 1 and the other 4 with page 2. Nothing is left
    // to load, so the button goes away.
    await expect(ownedCards(page)).toHaveCount(24);
    await expect(loadMore(page)).toHaveCount(0);
    // Page 2 appears twice because the failure must not move the page number on; otherwise the
    // retry would ask for page 3 and skip cards.
    expect((await ownedRequests(standIn)).map(([path]) => path)).toEqual([owned(1), owned(2), owned(2)]);
  });

  test('league, then its team; the team button before a league only says "Select league first"', async ({
    page,
    standIn,
  }) => {
    await standIn.largeClub(FIXTURE_ID, 200);
    await signInKeptAccount(page, standIn);
    await openMyCards(page);

    await filterButton(page, 'Team').click();
    await expect(toast(page, 'Select league first')).toBeVisible();
    await expect(entitiesModal(page)).toHaveCount(0);

    await filterButton(page, 'League').click();
    await entity(page, 'Premier Division').click();
    const league = { ...NO_FILTER, leagueId: 10 };
    // Opening the page made the first request, so the league choice is the second.
    await expect.poll(() => ownedRequests(standIn)).toHaveLength(2);
    expect((await ownedRequests(standIn))[1]).toEqual([owned(1), league]);
    await expect(filterButton(page, 'League')).toHaveClass(/selected/);
    // The filter is stored whole, including the fields still null.
    expect(await storedValue(page, 'filter-data-collection-cards')).toEqual(league);

    await filterButton(page, 'Team').click();
    // The array has to match in full, so a team of another league in the list would fail.
    await expect(entitiesModal(page).locator('.entry')).toHaveText([
      'London Lions',
      'Northgate United',
      'Harbour City',
    ]);
    await entity(page, 'Northgate United').click();
    await expect
      .poll(async () => (await ownedRequests(standIn)).at(-1))
      .toEqual([owned(1), { ...league, teamId: 101 }]);
    await expect(overlay(page)).toHaveCount(0);

    // Clearing the league clears its team in one change: one more request.
    await filterButton(page, 'League').click();
    // The four requests are opening, league, team and this clearing. A tap on a League button that
    // is already set clears it, with no list to choose from.
    await expect.poll(() => ownedRequests(standIn)).toHaveLength(4);
    expect((await ownedRequests(standIn))[3]).toEqual([owned(1), NO_FILTER]);
    await expect(filterButton(page, 'Team')).not.toHaveClass(/selected/);
  });

  test('the sort popover switches the order and the choice outlives a restart', async ({ page, standIn }) => {
    await signInKeptAccount(page, standIn);
    await openMyCards(page);
    await myCards(page).getByRole('button', { name: 'Sort' }).click();
    const sortOrder = page.locator('card-list-popover-modal').getByText('Change Sort Order');
    // ion-icon takes its name as a property, so the property is read rather than an attribute. The
    // arrow points down for order 1 and up for order 2.
    await expect(page.locator('card-list-popover-modal ion-icon')).toHaveJSProperty('name', 'arrow-down');
    await sortOrder.click();
    await expect(page.locator('card-list-popover-modal')).toHaveCount(0);
    await expect.poll(async () => (await ownedRequests(standIn)).at(-1)?.[0]).toBe(owned(1, 2));
    // Lowest rating first now.
    const lowest = Math.min(...handMade.filter((card) => card.id <= 1024).map((card) => card.rating));
    // The expected rating is worked out from the fixture cards with ids up to 1024, so it follows
    // when their ratings are edited.
    await expect(ownedCards(page).first().locator('.rating')).toHaveText(String(lowest));
    expect(await storedValue(page, 'my-collection-cards-sort-order')).toBe(2);

    // A reload drops all that the page held in memory, so the order can come back from storage
    // alone.
    await page.reload();
    await openMyCards(page);
    // The first load after the restart already uses order 2; it does not load in order 1 and then
    // switch. No filter was stored, so the body is the short one again.
    expect((await ownedRequests(standIn)).at(-1)).toEqual([owned(1, 2), { position: null }]);
    await myCards(page).getByRole('button', { name: 'Sort' }).click();
    await expect(page.locator('card-list-popover-modal ion-icon')).toHaveJSProperty('name', 'arrow-up');
  });

  test('player search: nothing for one letter, a search from two; the chosen player filters the list', async ({
    page,
    standIn,
  }) => {
    await standIn.largeClub(FIXTURE_ID, 200);
    await signInKeptAccount(page, standIn);
    await openMyCards(page);
    await filterButton(page, 'Player').click();
    await expect(searchModal(page).getByText('NO DATA', { exact: true })).toBeVisible();

    const field = searchModal(page).locator('ion-searchbar input');
    // Typed key by key so that the field really holds the single letter "r" for a moment; filling
    // it at once would skip that case.
    await field.pressSequentially('ro');
    await expect(searchModal(page).locator('.player-tile').first()).toBeVisible();
    const searches = await standIn.requests(`${API}lookups/search-players`, 'POST');
    // The first letter asked nothing: the only search is the one for two letters.
    expect(searches.map((entry) => entry.body)).toEqual([{ search: 'ro' }]);

    const first = searchModal(page).locator('.player-tile').first();
    // Takes the number from the picture's file name, for example 57 from "players/57.png". It is
    // an image id, not the player id that the filter sends.
    const imageId = Number((await first.locator('.picture').getAttribute('src'))!.match(/(\d+)\.png$/)![1]);
    await first.click();
    await expect(searchModal(page)).toHaveCount(0);
    // The tile does not show the player id, so the test asks just that one was sent. The opening
    // request has none, which keeps the poll going until the new request arrives.
    await expect
      .poll(async () => ((await ownedRequests(standIn)).at(-1)?.[1] as { playerId?: number })?.playerId)
      .toBeTruthy();
    expect(await storedValue(page, 'searchPlayerImageId')).toBe(imageId);
    await expect(filterButton(page, 'Player').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`players/${imageId}\\.png$`),
    );
  });

  test('a slow reply to a request made before the filter changed does not mix into the list', async ({
    page,
    standIn,
  }) => {
    await standIn.largeClub(FIXTURE_ID, 200);
    await signInKeptAccount(page, standIn);
    await openMyCards(page);

    // The league's page comes late, with a card that no filter of this test lets through.
    const stray = handMade.find((card) => card.playerName === 'Wim de Vries')!;
    // The path is the same whichever filter is set, since filters are in the body. The script
    // therefore has to come after the first load; the league request uses it up, and the nation
    // request gets an ordinary reply.
    const path = `${API}${owned(1)}`;
    await standIn.script({
      method: 'POST',
      path,
      body: { cards: [{ data: stray }], hasMore: true },
      delayMs: 2_500,
      times: 1,
    });
    const replies: Response[] = [];
    // Listens from before the league is chosen, so the first load is not counted and exactly two
    // replies are due. Comparing the pathname leaves out the host and the query.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === path) replies.push(response);
    });

    await filterButton(page, 'League').click();
    await entity(page, 'Premier Division').click();
    await expect.poll(() => ownedRequests(standIn)).toHaveLength(2);
    // The one loading overlay, which covers the filter, closed by some other request's end: the
    // player changes the filter while the league's page is still on its way.
    await overlay(page).waitFor();
    await page.evaluate(() => document.querySelector('ion-loading')?.dismiss());
    await filterButton(page, 'Nation').click();
    await entity(page, 'England').click();
    await expect.poll(() => ownedRequests(standIn)).toHaveLength(3);
    expect((await ownedRequests(standIn))[2]).toEqual([
      owned(1),
      { ...NO_FILTER, leagueId: 10, nationalityId: 1 },
    ]);

    // The limit leaves ample room for the reply held back by 2.5 seconds.
    await expect.poll(() => replies.length, { timeout: 10_000 }).toBe(2);
    await Promise.all(replies.map((reply) => reply.finished()));
    // Gives the page a frame to draw what it made of the late reply; without it, the check that
    // the stray card is absent could pass too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const shown = ownedCards(page);
    await expect(shown.first()).toBeVisible();
    await expect(ownedTab(page).getByText(stray.playerName, { exact: false })).toHaveCount(0);
    // The late reply must not leave the loading overlay open either.
    await expect(overlay(page)).toHaveCount(0);
  });
});
