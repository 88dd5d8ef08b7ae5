/*
 * Covers the home page's "Online" tab: the labels beside its entries and what a tap on each entry
 * leads to. A test prepares the server with `script` (a fixed reply for one path) or `setState` (a
 * change to its data), opens the tab through `openOnlineTab` and taps an entry. It then checks the
 * alert, modal or page that follows, and often the request log and the app's stored `DailyDraft`
 * as well. What the labels show on opening must be prepared before `openOnlineTab`, while state
 * that is read on a tap can still be changed between taps.
 */
import type { Page } from '@playwright/test';

import { type StandIn, expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  button,
  overlay,
  signInKeptAccount,
  storedValue,
  topPageParams,
} from './helpers';

const NBSP = '\u00a0';

/**
 * Signs the fixture account straight in (today's daily gift already taken, so no gift modal covers
 * the home page), with `stored` already in the app's store on the first load, and opens the
 * "Online" tab.
 */
async function openOnlineTab(
  page: Page,
  standIn: StandIn,
  stored: Record<string, unknown> = {},
): Promise<void> {
  // With `once`, a later `page.reload()` finds what the app itself left in its store, not a fresh
  // copy of `stored`.
  await signInKeptAccount(page, standIn, { stored, once: true });
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await expect(onlineTab(page)).toBeVisible();
}

const onlineTab = (page: Page) => page.locator('tab-online');
/**
 * `name` is a CSS class of the entry, which is why callers pass forms such as `weekend-league` and
 * not the visible caption.
 */
const entry = (page: Page, name: string) => onlineTab(page).locator(`.menu-item.${name}`);
const label = (page: Page, name: string) => onlineTab(page).locator(`.online-label.${name}`);
const formationPick = (page: Page) => page.locator('modal-draft-formation-pick');

/**
 * Closes the formation pick without a choice, as the back button does over a pushed page (it has no
 * close control, and on the home page the back button does nothing).
 */
async function closeWithoutChoice(page: Page): Promise<void> {
  // The picker is only the content of the modal, so this climbs to the enclosing `ion-modal` and
  // calls its `dismiss()`. `evaluate` waits for the promise that returns, and the count check then
  // makes sure a following tap does not land on a picker that is still closing.
  await formationPick(page)
    .locator('xpath=ancestor::ion-modal')
    .evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
  await expect(formationPick(page)).toHaveCount(0);
}

/** The formation names the open picker offers. */
function offered(page: Page): Promise<string[]> {
  // `allTextContents` does not wait for elements and gives an empty list when there are none yet,
  // so callers first expect the picker to be visible.
  return formationPick(page)
    .locator('.formation .name')
    .allTextContents()
    .then((names) => names.map((n) => n.trim()));
}

test.describe('Online tab', () => {
  // Each row holds a name, the reply to script (null leaves the server's own) and five
  // expectations: qualification and its colour, schedule, association and its colour. In the third
  // row, state 2 gives "Calculating rewards" with no time, and having both association times gives
  // "active tournament" followed by "starts in 6d". The failed read expects null throughout,
  // meaning that the three labels are absent.
  const states: [string, Record<string, unknown> | null, (string | null)[]][] = [
    [
      "the stand-in's own states",
      null,
      ['Not qualified', 'coral', `${NBSP}Starts in 1d 6h`, `${NBSP}starts in 2d 3h`, 'yellow'],
    ],
    [
      'a running weekend tournament and association tournament',
      {
        body: {
          weekendLeague: { isQualified: true, schedule: { state: 1, timestampString: '5h 10m' } },
          association: { nextIn: '', endsIn: '3h' },
        },
      },
      ['Qualified', 'green', `${NBSP}Ends in 5h 10m`, 'active tournament', 'green'],
    ],
    [
      'rewards being calculated, both association times',
      {
        body: {
          weekendLeague: { isQualified: false, schedule: { state: 2, timestampString: '' } },
          association: { nextIn: '6d', endsIn: '3h' },
        },
      },
      [
        'Not qualified',
        'coral',
        `${NBSP}Calculating rewards`,
        `active tournament ${NBSP}starts in 6d`,
        'green',
      ],
    ],
    ['a failed read', { status: 500, body: { error: 'down' } }, [null, null, null, null, null]],
  ];
  for (const [
    name,
    reply,
    [qualification, qualificationColor, schedule, association, associationColor],
  ] of states) {
    test(`labels follow the tournament states: ${name}`, async ({ page, standIn }) => {
      // Scripted before the tab opens, because the labels are filled from this reply. The spread
      // adds the row's `status` and `body` to the path.
      if (reply) {
        await standIn.script({ path: `${API}application/tournament-states/${FIXTURE_ID}`, ...reply });
      }
      await openOnlineTab(page, standIn);
      await standIn.waitForRequest(`${API}application/tournament-states/${FIXTURE_ID}`, 'GET');

      // The points do not depend on the tournament states: 400 / 1000 is expected in every row,
      // the failed read included.
      await expect(label(page, 'points')).toHaveText(`400 / 1000${NBSP}`);
      // The two nulls differ: a null text means the label must not exist, while a null colour, as
      // for the schedule, only skips the colour check.
      for (const [part, text, color] of [
        ['qualification', qualification, qualificationColor],
        ['schedule', schedule, null],
        ['association', association, associationColor],
      ]) {
        if (text === null) {
          await expect(label(page, part!)).toHaveCount(0);
        } else {
          // With `useInnerText` off the element's `textContent` is compared, so styling such as a
          // CSS change of case has no effect on the match.
          await expect(label(page, part!)).toHaveText(text!, { useInnerText: false });
          // The element carries other classes too, `online-label` among them, so the colour is
          // searched for as a word within the attribute.
          if (color) await expect(label(page, part!)).toHaveClass(new RegExp(`\\b${color}\\b`));
        }
      }
    });
  }

  test('the other entries open their pages on the root stack with their parameters', async ({
    page,
    standIn,
  }) => {
    await openOnlineTab(page, standIn);
    // Each row gives the entry's class, the page's tag and the exact parameters. `toEqual` makes
    // `{}` a real check: a page handed any defined parameter fails.
    for (const [name, selector, params] of [
      ['road-to-glory', 'page-road-to-glory', {}],
      ['draft-league', 'page-draft-league', {}],
      ['my-squads', 'page-my-squads', { traningMatchEnabled: true }],
      ['mini-games', 'page-mini-games', {}],
    ] as const) {
      await entry(page, name).click();
      await expect(page.locator(selector)).toBeVisible();
      expect(await topPageParams(page)).toEqual(params);
      await expect(overlay(page)).toHaveCount(0);
      await page.locator(`${selector} ion-back-button`).click();
      // The next round reads the parameters of the top page, so this page has to be off the stack
      // first.
      await expect(page.locator(selector)).toHaveCount(0);
    }
  });

  // Each row pairs the number that the qualify request answers with its outcome. Rows with `page`
  // open the tournament and compare `points`; the others expect an alert with `title`, `color` and
  // `text`. Answer 0 brings the label down to 0 / 1000, while answer 1 opens the same page and
  // leaves it at 400 / 1000.
  const qualifyCases: [
    string,
    number,
    { page?: boolean; points?: number; title?: string; color?: string; text?: string },
  ][] = [
    ['Qualified', 0, { page: true, points: 0 }],
    ['AlreadyQualified', 1, { page: true, points: 400 }],
    [
      'TournamentIsActive',
      2,
      {
        title: 'Tournament is active',
        color: 'yellow',
        text: 'You can only qualify when tournament is not active.',
      },
    ],
    [
      'RewardsReady',
      3,
      { title: 'Rewards Available', color: 'blue', text: 'Weekend Tournament rewards are ready!' },
    ],
    ['RewardsReadySoon', 4, { title: 'Calculating Rewards', color: 'blue', text: 'will be ready soon!' }],
    [
      'NotEnoughPoints',
      5,
      { title: 'Not enough points', color: 'yellow', text: 'Required: 1000 Qualification XP per week.' },
    ],
    // Not one of the six: the generic error instead of an overlay that never goes.
    ['an unknown answer', 9, { title: 'Error', color: 'coral', text: 'Something went wrong!' }],
  ];
  for (const [name, result, expected] of qualifyCases) {
    test(`weekend tournament, qualified player, qualify answers ${result} (${name})`, async ({
      page,
      standIn,
    }) => {
      // Answering true here skips the question that an unqualified player gets, so the tap goes
      // straight on to the qualify request.
      await standIn.script({ path: `${API}weekend-league/qualified/${FIXTURE_ID}/`, body: true });
      await standIn.script({ path: `${API}weekend-league/qualify/${FIXTURE_ID}/`, body: result });
      await openOnlineTab(page, standIn);
      await entry(page, 'weekend-league').click();

      await standIn.waitForRequest(`${API}weekend-league/qualify/${FIXTURE_ID}/`, 'GET');
      if (expected.page) {
        await expect(page.locator('page-weekend-league')).toBeVisible();
        // The label belongs to the tab underneath, which stays in the document while the
        // tournament page lies on top of it.
        await expect(label(page, 'points')).toHaveText(`${expected.points} / 1000${NBSP}`);
      } else {
        // Picked by title, so an alert of another kind leaves this locator empty and the test
        // fails here.
        const shown = alert(page).filter({ hasText: expected.title });
        await expect(shown).toBeVisible();
        await expect(shown).toHaveClass(new RegExp(`${expected.color}-alert`));
        await expect(shown).toContainText(expected.text!);
        await expect(page.locator('page-weekend-league')).toHaveCount(0);
      }
      // Checked for both outcomes: the overlay must go whether a page opened or an alert appeared,
      // including for the unknown answer 9.
      await expect(overlay(page)).toHaveCount(0);
    });
  }

  test('a player not yet qualified is asked first; "Qualify" spends the points and opens the tournament', async ({
    page,
    standIn,
  }) => {
    // Puts the player above the 1000 required. It is set before the tab opens so that the label
    // starts from 1200.
    await standIn.setState({ accounts: { [FIXTURE_ID]: { info: { qualificationPoints: 1200 } } } });
    await openOnlineTab(page, standIn);
    await expect(label(page, 'points')).toHaveText(`1200 / 1000${NBSP}`);

    await entry(page, 'weekend-league').click();
    const confirm = alert(page).filter({ hasText: 'Weekend Tournament' });
    await expect(confirm).toHaveClass(/yellow-alert/);
    await expect(confirm).toContainText(
      'Are you sure you want to qualify the nearest Weekend Tournament? (Required Qualification XP: 1000 per week)',
    );
    await button(page, 'Cancel').click();
    await expect(alert(page)).toHaveCount(0);
    // Cancelling must not reach the server. The second tap below then asks the same question
    // again, this time to be accepted.
    expect(await standIn.requests(`${API}weekend-league/qualify/${FIXTURE_ID}/`)).toHaveLength(0);

    await entry(page, 'weekend-league').click();
    await button(page, 'Qualify').click();
    await expect(page.locator('page-weekend-league')).toBeVisible();
    // Qualifying takes all the points, not just the required 1000: 1200 becomes 0, not 200.
    await expect(label(page, 'points')).toHaveText(`0 / 1000${NBSP}`);
    // Reads the server's own record, so the test does not rest on the page and the label alone.
    const { weekendLeague } = await standIn.state<{
      weekendLeague: { qualified: Record<string, boolean> };
    }>();
    expect(weekendLeague.qualified[FIXTURE_ID]).toBe(true);
  });

  test('weekend rewards: confirm, rewards modal, then the state is read again for the labels', async ({
    page,
    standIn,
  }) => {
    // This schedule differs on purpose from what the tournament states reply says. The label still
    // opens with "Starts in 1d 6h" and can turn to "Ends in 20h" only once the weekend state
    // itself has been read.
    await standIn.setState({
      weekendLeague: {
        schedule: { state: 1, timestampString: '20h' },
        rewards: { [FIXTURE_ID]: { coins: 2000 } },
      },
    });
    await openOnlineTab(page, standIn);
    await expect(label(page, 'schedule')).toHaveText(`${NBSP}Starts in 1d 6h`);

    await entry(page, 'weekend-league').click();
    // This player is not qualified, so the question comes first; the offer of rewards is the
    // answer to the qualify request that follows.
    await button(page, 'Qualify').click();
    const offer = alert(page).filter({ hasText: 'Rewards Available' });
    await expect(offer).toHaveClass(/blue-alert/);
    await button(page, 'Get Rewards').click();

    const modal = page.locator('rewards-modal');
    await expect(modal.getByRole('heading', { name: 'Weekend Tournament Rewards' })).toBeVisible();
    await expect(modal.locator('.prize .value')).toHaveText(['2 000']);
    // No state request may exist while the modal is open, which ties the one awaited below to
    // pressing "Receive".
    expect(await standIn.requests(`${API}weekend-league/state/${FIXTURE_ID}`)).toHaveLength(0);
    await modal.getByRole('button', { name: 'Receive' }).click();

    await standIn.waitForRequest(`${API}weekend-league/state/${FIXTURE_ID}`, 'GET');
    await expect(label(page, 'schedule')).toHaveText(`${NBSP}Ends in 20h`);
    // Collecting rewards does not qualify the player: the label stays as it was and no tournament
    // page opens.
    await expect(label(page, 'qualification')).toHaveText('Not qualified');
    await expect(page.locator('page-weekend-league')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('association rewards: declining stays on the tab; accepting opens the associations page after the modal', async ({
    page,
    standIn,
  }) => {
    const rewardsPath = `${API}associations/${FIXTURE_ID}/tournament/rewards/A7K2Q9`;
    await openOnlineTab(page, standIn);
    await expect(label(page, 'association')).toHaveText(`${NBSP}starts in 2d 3h`);

    await entry(page, 'associations').click();
    const offer = alert(page).filter({ hasText: 'Association Tournament rewards are ready!' });
    await expect(offer).toHaveClass(/blue-alert/);
    await expect(offer.getByRole('heading', { name: 'Rewards Available' })).toBeVisible();
    await button(page, 'Cancel').click();
    await expect(alert(page)).toHaveCount(0);
    // Declining opens no page and sends no rewards request, so the rewards remain and the second
    // tap can offer them again.
    await expect(page.locator('associations')).toHaveCount(0);
    expect(await standIn.requests(rewardsPath)).toHaveLength(0);

    // The association's own times replace the label's.
    await standIn.setState({ associations: { list: { A7K2Q9: { nextIn: '', endsIn: '9h' } } } });
    await entry(page, 'associations').click();
    // Compared while the offer is still open, so the label changes from the association read on
    // this tap, before any reward is accepted.
    await expect(label(page, 'association')).toHaveText('active tournament');
    await button(page, 'Get Rewards').click();
    const modal = page.locator('rewards-modal');
    await expect(modal.getByRole('heading', { name: 'Tournament Rewards' })).toBeVisible();
    // The order matters here: the associations page may open only after the rewards modal has been
    // closed with "Receive".
    await expect(page.locator('associations')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Receive' }).click();

    await expect(page.locator('associations')).toBeVisible();
    // The page receives the association as it was read on the tap, so `hasRewards` is still true
    // although the rewards have just been requested. `toMatchObject` lets the record hold further
    // fields.
    expect(await topPageParams(page)).toMatchObject({ data: { globalId: 'A7K2Q9', hasRewards: true } });
    expect(await standIn.requests(rewardsPath)).toHaveLength(1);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a player without association goes straight to the associations page with an empty record', async ({
    page,
    standIn,
  }) => {
    // Null takes the account out of its association on the server, so the tap finds none.
    await standIn.setState({ associations: { members: { [FIXTURE_ID]: null } } });
    await openOnlineTab(page, standIn);
    await entry(page, 'associations').click();

    await expect(page.locator('associations')).toBeVisible();
    // An exact match: `data` is present but empty, with no alert or offer shown on the way.
    expect(await topPageParams(page)).toEqual({ data: {} });
    await expect(alert(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // No association state was published: the label still shows the tournament states' text.
    await page.locator('associations ion-back-button').click();
    await expect(label(page, 'association')).toHaveText(`${NBSP}starts in 2d 3h`);
  });

  test('first daily draft of the day: five formations kept, offered again, the chosen one starts the draft', async ({
    page,
    standIn,
  }) => {
    await openOnlineTab(page, standIn);
    await entry(page, 'daily-draft').click();

    await expect(formationPick(page)).toBeVisible();
    const names = await offered(page);
    // Counting through a set also rules out a formation offered twice.
    expect(new Set(names).size).toBe(5);
    const kept = (await storedValue(page, 'DailyDraft')) as { formations: Record<string, string> };
    // Both sides are sorted, because the stored object lists its numeric keys in ascending order
    // and the picker may show another order.
    expect(Object.values(kept.formations).sort()).toEqual([...names].sort());
    // Only the offer is stored so far; an id and a squad come with the chosen formation.
    expect(Object.keys(kept)).toEqual(['formations']);

    await closeWithoutChoice(page);
    await entry(page, 'daily-draft').click();
    await expect(formationPick(page)).toBeVisible();
    // Same names in the same order, and still a single request: the second picker is filled from
    // the store.
    expect(await offered(page)).toEqual(names);
    expect(await standIn.requests(`${API}drafts/daily/${FIXTURE_ID}`)).toHaveLength(1);

    // Takes the third stored entry. Its key is the formation id as text, hence the `Number(...)`
    // in the checks below. The name is escaped before it goes into the pattern, since the
    // parentheses of "4-4-2 (2)" would otherwise form a group and the literal text would not
    // match.
    const [formationId, formationName] = Object.entries(kept.formations)[2];
    // Names such as "4-4-2" and "4-4-2 (2)" overlap: match the whole name.
    await formationPick(page)
      .locator('.formation')
      .filter({
        has: page.locator('.name', {
          hasText: new RegExp(`^${formationName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
        }),
      })
      .click();
    await button(page, 'Pick').click();

    // The path has 0 where a draft under way has its id, as 555 in the next test; the new draft's
    // id, 101, is known only afterwards.
    await standIn.waitForRequest(`${API}drafts/0/get/${FIXTURE_ID}/${formationId}/`, 'GET');
    await expect(page.locator('page-draft-build')).toBeVisible();
    // The build replaces the offer: an exact comparison with the store fails if `formations` is
    // still there. The same object must also reach the builder page as `build`.
    const build = { id: 101, formation: Number(formationId), build: true, squad: {}, subs: {} };
    expect(await storedValue(page, 'DailyDraft')).toEqual(build);
    // `data` is matched loosely, while the other parameters must be exact. `day` is the day of the
    // month in UTC, not in local time.
    expect(await topPageParams(page)).toEqual({
      data: expect.objectContaining({ draftId: 101, formationId: Number(formationId), restart: false }),
      build,
      buildKey: 'DailyDraft',
      draftType: 2,
      draftConfig: {
        day: new Date().getUTCDate(),
        rewards: { coins: 1500, packs: { 3: 1 }, packImages: { 3: 3 } },
        conditions: [
          { name: 'Players in the squad: 11', type: 1, limitType: 2, count: 11 },
          { name: 'Premier Division players: at least 3', type: 11, limitType: 0, count: 3, leagueId: 10 },
        ],
      },
    });
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a stored draft under way opens the builder; a restart answer clears it and stays on the tab', async ({
    page,
    standIn,
  }) => {
    const underWay = { id: 555, formation: 3, build: true, squad: {}, subs: {} };
    // Both sides must know the draft: the server holds 555 for this account with formation 3, and
    // the app's store names the same id and formation.
    await standIn.setState({ drafts: { started: { 555: { uniqueId: FIXTURE_ID, formationId: 3 } } } });
    await openOnlineTab(page, standIn, { DailyDraft: underWay });
    await entry(page, 'daily-draft').click();

    await expect(page.locator('page-draft-build')).toBeVisible();
    await standIn.waitForRequest(`${API}drafts/555/get/${FIXTURE_ID}/3/`, 'GET');
    await expect(formationPick(page)).toHaveCount(0);
    expect(await topPageParams(page)).toMatchObject({
      build: underWay,
      buildKey: 'DailyDraft',
      draftType: 2,
    });

    // The server no longer holds the draft: after a reload, the draft is asked for again.
    await standIn.setState({ drafts: { started: { 555: null } } });
    await page.reload();
    await page.locator('ion-tab-button', { hasText: 'Online' }).click();
    await entry(page, 'daily-draft').click();
    // The first opening already logged this path once, so only a count of 2 shows that the tap
    // after the reload asked again.
    await expect
      .poll(async () => (await standIn.requests(`${API}drafts/555/get/${FIXTURE_ID}/3/`)).length)
      .toBe(2);
    // The draft is cleared only after the reply has been handled, so the store is polled and not
    // read once.
    await expect.poll(() => storedValue(page, 'DailyDraft')).toBeNull();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('page-draft-build')).toHaveCount(0);
    // A restart answer ends the tap with neither the builder nor the picker; it takes another tap
    // to get a new offer.
    await expect(formationPick(page)).toHaveCount(0);

    // The next tap starts afresh.
    await entry(page, 'daily-draft').click();
    await expect(formationPick(page)).toBeVisible();
  });

  test('daily draft completed today: the "Completed" alert, the stored draft untouched', async ({
    page,
    standIn,
  }) => {
    // A complete offer, which would normally open the picker. Seeing the alert instead shows that
    // completion is decided before the stored draft is used.
    const offeredBuild = { formations: { 1: '4-4-2', 2: '4-3-3', 3: '4-2-3-1', 4: '3-5-2', 5: '5-3-2' } };
    await standIn.setState({ drafts: { completed: { [FIXTURE_ID]: true } } });
    await openOnlineTab(page, standIn, { DailyDraft: offeredBuild });
    await entry(page, 'daily-draft').click();

    const done = alert(page).filter({ hasText: 'Completed' });
    await expect(done).toHaveClass(/green-alert/);
    await expect(done).toContainText(
      'You have already completed draft today. Next draft available in 14h 20m',
    );
    await expect(formationPick(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    expect(await storedValue(page, 'DailyDraft')).toEqual(offeredBuild);
  });

  test("past midnight UTC the new day's state clears yesterday's draft before anything else", async ({
    page,
    standIn,
  }) => {
    const today = new Date().getUTCDate();
    // A single formation with an invented name works as a marker: seeing "9-0-1" means the stored
    // offer was used, and its absence later means it was dropped.
    const yesterdays = { formations: { 901: '9-0-1' } };
    // Any day other than today will do, and 0 is no day of the month: on the 15th this gives 14,
    // on the 1st it gives 2.
    await standIn.setState({ drafts: { day: today === 1 ? 2 : today - 1 } });
    await openOnlineTab(page, standIn, { DailyDraft: yesterdays });

    await entry(page, 'daily-draft').click();
    await expect(formationPick(page)).toBeVisible();
    // While the server still reports the other day, the stored offer stands and is shown
    // unchanged.
    expect(await offered(page)).toEqual(['9-0-1']);
    // The picker has to be closed before the entry beneath it can be tapped again.
    await closeWithoutChoice(page);

    // Without the set day the server reports the current one, and the app notices the change on
    // the next tap, with no reload.
    await standIn.setState({ drafts: { day: null } });
    await entry(page, 'daily-draft').click();
    await expect(formationPick(page)).toBeVisible();
    const names = await offered(page);
    expect(names).toHaveLength(5);
    expect(names).not.toContain('9-0-1');
    // The store must hold the five new names as well; had only the picker been refreshed, the old
    // offer would come back on the next tap.
    const kept = (await storedValue(page, 'DailyDraft')) as { formations: Record<string, string> };
    expect(Object.values(kept.formations).sort()).toEqual([...names].sort());
  });
});
