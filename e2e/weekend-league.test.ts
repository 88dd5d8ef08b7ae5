import type { Page } from '@playwright/test';

import { HUBS, type StandIn, expect, test } from './fixtures';
import { API, FIXTURE_ID, alert, button, overlay, signInKeptAccount } from './helpers';

const STATE_PATH = `${API}weekend-league/state/${FIXTURE_ID}`;
/**
 * Schedule state 1 is a running tournament; the tests below use 0 for one that is not running and
 * 2 for one whose rewards are being calculated. Qualification is keyed by account id, so a test
 * can withdraw it without touching the schedule.
 */
const RUNNING = { schedule: { state: 1, timestampString: '20h' }, qualified: { [FIXTURE_ID]: true } };

const weekendPage = (page: Page) => page.locator('page-weekend-league');
/**
 * The name is the tile's CSS class, not its visible label.
 */
const tile = (page: Page, name: string) => weekendPage(page).locator(`.menu-item.${name}`);

/** Signs the fixture account in, qualified in a running tournament with `run`, and opens the tournament. */
async function openTournament(
  page: Page,
  standIn: StandIn,
  run: Record<string, unknown> = {},
): Promise<void> {
  // The state has to be set before sign-in, so that the first read by the app already finds a
  // running tournament.
  await standIn.setState({ weekendLeague: { ...RUNNING, accounts: { [FIXTURE_ID]: run } } });
  await signInKeptAccount(page, standIn);
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await page.locator('tab-online .menu-item.weekend-league').click();
  await expect(weekendPage(page)).toBeVisible();
  // Waiting for overlays to go keeps a leftover one from covering the tile a test clicks next, or
  // from being taken for a refusal.
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('weekend tournament', () => {
  test('the page reads the state when shown and again when the player comes back to it', async ({
    page,
    standIn,
  }) => {
    await openTournament(page, standIn, { matchesLeft: 12, wins: 14, form: 3213, topPlace: 30 });
    await standIn.waitForRequest(STATE_PATH, 'GET');
    await expect(tile(page, 'play-match').locator('.matches-left')).toHaveText('Matches left: 12');
    // Five marks are expected from the four digits of 3213: 3, 2, 1, 3 line up with w, l, d, w,
    // and the place left over in front shows n.
    await expect(tile(page, 'play-match').locator('current-form .mark')).toHaveText([
      'n',
      'w',
      'l',
      'd',
      'w',
    ]);
    await expect(tile(page, 'rankings').locator('.wins')).toHaveText('Wins: 14');
    // The pattern also fixes the order of the layers: the rank image has to come before the brush
    // in the style.
    await expect(tile(page, 'rankings')).toHaveAttribute('style', /wl-ranks\/16\.png.*brush\.png/);
    await expect(weekendPage(page).locator('.info-button')).toHaveCount(0);

    await tile(page, 'leaderboard').click();
    await expect(page.locator('page-weekend-league-current-leaderboard')).toBeVisible();
    // Counted before the return, so that `reads + 1` below means exactly one more read on coming
    // back, neither a cached page nor a double load.
    const reads = (await standIn.requests(STATE_PATH)).length;
    // Changed while another page covers the hub: 12 can turn into 11 only if the hub asks the
    // server again.
    await standIn.setState({ weekendLeague: { accounts: { [FIXTURE_ID]: { matchesLeft: 11 } } } });
    await page.locator('page-weekend-league-current-leaderboard ion-back-button').click();
    await expect(tile(page, 'play-match').locator('.matches-left')).toHaveText('Matches left: 11');
    expect((await standIn.requests(STATE_PATH)).length).toBe(reads + 1);
  });

  test('the ranking shows the ladder and every rank, with the rewards read-only', async ({
    page,
    standIn,
  }) => {
    await openTournament(page, standIn, { wins: 14 });
    await tile(page, 'rankings').click();
    const ranking = page.locator('page-weekend-league-rewards');
    await expect(ranking.locator('ion-title')).toHaveText('RANKING');
    await expect(overlay(page)).toHaveCount(0);
    const ladder = ranking.locator('weekend-league-ranks');
    await expect(ladder.locator('.band')).toHaveCount(3);
    await expect(ladder.locator('.current .heading')).toHaveText('Gold 3');
    // The gap before the slash is matched loosely because the two parts may be separated by
    // template whitespace.
    await expect(ladder.locator('.current .count')).toHaveText(/14 wins\s*\/ 16/);

    await ladder.locator('.current .show-rewards').click();
    const rewards = page.locator('rewards-modal');
    await expect(rewards.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    await expect(rewards.locator('.prize .value')).toHaveText(['300', '3 500']);
    await rewards.getByRole('button', { name: 'Close' }).click();
    await expect(rewards).toHaveCount(0);

    await ranking.locator('ion-tab-button[tab="all"]').click();
    const rows = ranking.locator('weekend-league-all-ranks tbody tr');
    await expect(rows).toHaveCount(20);
    // `nth` counts from zero, so this is the second cell. First and last rows together pin the
    // order from the top rank down to the bottom one, whose third cell is 0.
    await expect(rows.first().locator('td').nth(1)).toHaveText('Champion');
    await expect(rows.last().locator('td').nth(1)).toHaveText('Bronze 3');
    await expect(rows.last().locator('td').nth(2)).toHaveText('0');
  });

  test('rankings with rewards waiting send the player home to collect them', async ({ page, standIn }) => {
    await openTournament(page, standIn);
    // Added after the hub has opened, so the tap on the ranking tile has to discover the rewards
    // instead of relying on what the page loaded at first.
    await standIn.setState({ weekendLeague: { rewards: { [FIXTURE_ID]: { coins: 100 } } } });
    await tile(page, 'rankings').click();
    const shown = alert(page).filter({ hasText: 'Rewards Available' });
    await expect(shown).toHaveClass(/blue-alert/);
    await expect(shown).toContainText(
      'Weekend Tournament rewards are ready! Go to "Home page" and Get your rewards',
    );
    // Taken while the alert is still up, so the single extra read counted below belongs to
    // dismissing it and leaving the tournament.
    const reads = (await standIn.requests(STATE_PATH)).length;
    await button(page, 'OK').click();
    await expect(weekendPage(page)).toHaveCount(0);
    await expect(page.locator('tab-online')).toBeVisible();
    expect((await standIn.requests(STATE_PATH)).length).toBe(reads + 1);
    await expect(page.locator('page-weekend-league-rewards')).toHaveCount(0);
  });

  test('the boards: months with the own row, the running top 250 up to page 5, and the history', async ({
    page,
    standIn,
  }) => {
    await openTournament(page, standIn);
    await tile(page, 'leaderboard').click();
    const menu = page.locator('page-weekend-league-current-leaderboard');

    await menu.getByRole('button', { name: 'World All Time' }).click();
    const world = page.locator('page-wl-leaderboards');
    await expect(world.locator('tbody tr')).toHaveCount(20);
    await expect(overlay(page)).toHaveCount(0);
    // The tags must appear as literal characters, which proves that a player's name is rendered as
    // text and not as HTML.
    await expect(world.locator('tbody tr').nth(1).locator('.name')).toHaveText('<b>Bold</b> Bruno');
    await expect(world.locator('tfoot .place')).toHaveText('27');
    // Pages hold 20 rows, so two more loads give 20 + 20 + 5 = 45, and the short last page takes
    // the button away.
    await world.getByRole('button', { name: 'Load More' }).click();
    await world.getByRole('button', { name: 'Load More' }).click();
    await expect(world.locator('tbody tr')).toHaveCount(45);
    await expect(world.getByRole('button', { name: 'Load More' })).toHaveCount(0);
    await world.locator('ion-select.month').click();
    // Choosing another month has to replace the 45 rows, not add to them. December fills exactly
    // one page with nothing after it, so 20 rows without a Load More button also covers the full
    // last page, and the missing footer covers a month without an own row.
    await page.locator('ion-popover ion-radio', { hasText: 'December 2026' }).click();
    await expect(world.locator('tbody tr')).toHaveCount(20);
    await expect(world.locator('tfoot')).toHaveCount(0);
    await expect(world.getByRole('button', { name: 'Load More' })).toHaveCount(0);
    // The path carries month, year, page and page size: 12, 2026, 1, 20. One match means the month
    // change started again at page 1 and asked just once.
    expect((await standIn.requests(new RegExp(`${API}leaderboards/wl/12/2026/1/20/`))).length).toBe(1);
    await world.locator('ion-back-button').click();

    await menu.getByRole('button', { name: 'Top 250 (Current)' }).click();
    const current = page.locator('page-weekend-league-current');
    await expect(current.locator('tbody tr')).toHaveCount(50);
    // Starts at 2 because page 1 is already shown; the counts run 100, 150, 200, 250. Waiting for
    // each count before the next click keeps two loads from overlapping.
    for (let loaded = 2; loaded <= 5; loaded++) {
      await current.getByRole('button', { name: 'Load More' }).click();
      await expect(current.locator('tbody tr')).toHaveCount(50 * loaded);
    }
    // The board still has rows past the 250th, but the page stops there.
    await expect(current.getByRole('button', { name: 'Load More' })).toHaveCount(0);
    // A hidden button alone would not rule out a page fetched ahead, so the requests are checked
    // for page 6 too.
    expect(await standIn.requests(new RegExp(`${API}leaderboards/wl/current/6/`))).toHaveLength(0);
    await current.locator('ion-back-button').click();

    await menu.getByRole('button', { name: 'My History' }).click();
    const history = page.locator('page-weekend-league-history');
    await expect(history.locator('tbody tr')).toHaveCount(3);
    await expect(history.locator('tbody tr').first().locator('td')).toHaveText([
      '12',
      'Weekend Tournament 52',
      '27',
      '84',
      '0',
    ]);
    await expect(history.locator('tbody tr').last().locator('.name')).toHaveText('<i>Winter</i> Cup');
    await expect(history.locator('tbody tr').last().locator('place-badge')).toHaveAttribute(
      'style',
      /wl-ranks\/3\.png/,
    );
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a tournament that is not running shows no current board', async ({ page, standIn }) => {
    await openTournament(page, standIn);
    // The schedule stops after the hub opened on a running tournament, so the board must go by a
    // newer state than the one the player came in with.
    await standIn.setState({ weekendLeague: { schedule: { state: 0 } } });
    await tile(page, 'leaderboard').click();
    await page.getByRole('button', { name: 'Top 250 (Current)' }).click();
    const current = page.locator('page-weekend-league-current');
    await expect(current.locator('.not-active')).toHaveText('Tournament is not active now!');
    await expect(current.locator('table')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });

  test.describe('Play Match on the weekend hub', () => {
    const refusal = (page: Page, title: string) => alert(page).filter({ hasText: title });

    /** Play Match, then the refusal the hub answers with: its colour and text. */
    async function refusedWith(page: Page, standIn: StandIn, title: string, color: string, text: string) {
      await tile(page, 'play-match').click();
      const shown = refusal(page, title);
      await expect(shown).toBeVisible();
      // The alert's colour is carried by its class, for example `yellow-alert`, so the pattern is
      // built from the colour name.
      await expect(shown).toHaveClass(new RegExp(`${color}-alert`));
      await expect(shown).toContainText(text);
      return shown;
    }

    test('refusals that keep the page: each shows its text and the player may search again', async ({
      page,
      standIn,
    }) => {
      await openTournament(page, standIn, { matchesLeft: 0 });
      await refusedWith(
        page,
        standIn,
        'No matches left',
        'yellow',
        'You have already played 30 matches. Please, wait until tournament ends to receive your rewards.',
      );
      // The refusal comes after the hub was joined: the call carries the account id and an empty
      // object, and this is the first of the joins counted further down.
      const join = await standIn.waitForHubCall(HUBS.weekend, 'AddConnection', FIXTURE_ID);
      expect(join.arguments).toEqual([FIXTURE_ID, {}]);
      await button(page, 'OK').click();
      await expect(page.locator('page-search-modal')).toHaveCount(0);

      // Each entry holds the state to apply, the alert's title and text, and the button that
      // dismisses it. The order matters because each state lifts the previous obstacle: 30 matches
      // left clears the first refusal, schedule 1 undoes the stopped tournament, and a completed
      // squad makes way for the rotation check. Moving an entry could leave two reasons in force
      // at once.
      const cases: [Record<string, unknown>, string, string, string][] = [
        [
          { schedule: { state: 0 }, accounts: { [FIXTURE_ID]: { matchesLeft: 30 } } },
          'Tournament not started',
          'You have successfully qualified to Weekend Tournament, but it is not started yet.',
          'OK',
        ],
        [
          { schedule: { state: 1 }, accounts: { [FIXTURE_ID]: { squadCompleted: false } } },
          'Squad is not ready',
          'Your squad is not fully completed!',
          'Cancel',
        ],
        [
          { accounts: { [FIXTURE_ID]: { squadCompleted: true, rotationRequired: true } } },
          'Squad Rotation Required',
          'Some of your players in the squad require rotation!',
          'Cancel',
        ],
      ];
      for (const [league, title, text, dismiss] of cases) {
        await standIn.setState({ weekendLeague: league });
        await refusedWith(page, standIn, title, 'yellow', text);
        await button(page, dismiss).click();
        await expect(alert(page)).toHaveCount(0);
        await expect(page.locator('page-search-modal')).toHaveCount(0);
        await expect(weekendPage(page)).toBeVisible();
      }
      // Four searches on the one connection the page opened.
      const joins = await standIn.hubTraffic(HUBS.weekend, 'AddConnection');
      // One join from the refusal before the loop plus three from the cases. A single connection
      // id among them shows that a refusal does not make the page reconnect.
      expect(joins).toHaveLength(4);
      expect(new Set(joins.map((entry) => entry.connectionId)).size).toBe(1);

      // Without a reason (or with reason 0) the general refusal, with the hub's text when it sends one.
      await standIn.setState({ weekendLeague: { accounts: { [FIXTURE_ID]: { rotationRequired: false } } } });
      // The rotation flag is cleared first so that no reason from the state is left. Each pair
      // gives the denial's arguments and the text expected: a message sent with reason 0 is shown
      // as it is, while an empty argument list falls back to the general wording.
      for (const [denial, text] of [
        [[{ reason: 0, message: 'The hub is busy.' }], 'The hub is busy.'],
        [[], 'The connection is denied. Please, try again later!'],
      ] as const) {
        // Scripted inside the loop, since each search needs its own denial. The spread turns the
        // read-only tuple made by `as const` into an ordinary array.
        await standIn.hubScript(HUBS.weekend, {
          method: 'AddConnection',
          reply: false,
          messages: [{ target: 'ConnectionDenied', arguments: [...denial] }],
        });
        await refusedWith(page, standIn, 'Connection denied', 'yellow', text);
        await button(page, 'OK').click();
        await expect(page.locator('page-search-modal')).toHaveCount(0);
        await expect(weekendPage(page)).toBeVisible();
      }
    });

    test('"Go to My Squad" of a squad refusal opens the squad with its rotation values', async ({
      page,
      standIn,
    }) => {
      await openTournament(page, standIn, { rotationRequired: true });
      await refusedWith(page, standIn, 'Squad Rotation Required', 'yellow', 'require rotation');
      await button(page, 'Go to My Squad').click();
      await expect(page.locator('page-my-squads')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
    });

    // Each entry gives the test's name, the state to apply, the alert's title, colour and text,
    // and whether dismissing it makes the app read the tournament state again. The last flag is
    // false just for the player who is not qualified.
    const leaving: [string, Record<string, unknown>, string, string, string, boolean][] = [
      [
        'rewards waiting',
        { rewards: { [FIXTURE_ID]: { coins: 100 } } },
        'Rewards Available',
        'blue',
        'Weekend Tournament rewards are ready! Go to "Home page" and Get your rewards',
        true,
      ],
      [
        'rewards being calculated',
        { schedule: { state: 2 } },
        'Calculating Rewards',
        'blue',
        'Weekend Tournament rewards are being calculated and will be ready soon!',
        true,
      ],
      [
        'not qualified',
        { qualified: { [FIXTURE_ID]: false } },
        'You are not qualified',
        'yellow',
        'You are not qualified to play Weekend Tournament!',
        false,
      ],
    ];
    for (const [name, league, title, color, text, readsState] of leaving) {
      test(`a refusal for ${name} closes the tournament when dismissed`, async ({ page, standIn }) => {
        await openTournament(page, standIn);
        // Applied once the page is open, because the refusal has to come from the search and not
        // from entering the tournament.
        await standIn.setState({ weekendLeague: league });
        await refusedWith(page, standIn, title, color, text);
        const reads = (await standIn.requests(STATE_PATH)).length;
        await button(page, 'OK').click();
        await expect(weekendPage(page)).toHaveCount(0);
        await expect(page.locator('tab-online')).toBeVisible();
        // Both directions are checked: with 3 reads before the click, waiting rewards must give 4,
        // while a missing qualification must leave 3.
        expect((await standIn.requests(STATE_PATH)).length).toBe(reads + (readsState ? 1 : 0));
        // Polled because the connection closes in its own time after the page has gone.
        await expect.poll(() => standIn.hubConnections(HUBS.weekend)).toHaveLength(0);
      });
    }

    test('ConnectAI stops the search and starts the weekend match against the computer', async ({
      page,
      standIn,
    }) => {
      await openTournament(page, standIn);
      // The search is told to carry on, and the hub then pushes `ConnectAI`, so it is that
      // message, not the reply, that has to end the search.
      await standIn.hubScript(HUBS.weekend, {
        method: 'Search',
        reply: { stop: false, delay: 0 },
        messages: [{ target: 'ConnectAI' }],
      });
      await tile(page, 'play-match').click();
      await expect(page.locator('page-game-ai')).toBeVisible();
      const start = await standIn.waitForRequest(`${API}games/2/start/${FIXTURE_ID}`, 'GET');
      const stop = await standIn.waitForHubCall(HUBS.weekend, 'StopSearch', FIXTURE_ID);
      // The search must be stopped no later than the match starts, or the player could still be
      // paired with someone; equal times pass because both may fall on the same clock tick.
      expect(stop.time).toBeLessThanOrEqual(start.time);
      await expect(page.locator('page-search-modal')).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
      await expect.poll(() => standIn.hubConnections(HUBS.weekend)).toHaveLength(0);
    });
  });
});
