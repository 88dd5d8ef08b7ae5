import type { Page } from '@playwright/test';

import { formationOf } from '../devserver/fixtures/formations.mjs';
import { HUBS, type StandIn, expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  overlay,
  pushPage,
  signInKeptAccount,
  storedValue,
} from './helpers';

// A finished league draft looks for its opponent over the draft league hub of the stand-in, and
// hands over to the match page the hub's answer calls for.

const DRAFT_ID = 401;
/**
 * The draft is seeded under this key and the builder gets the same key as buildKey, so reading it
 * back shows whether the app kept or cleared that very draft.
 */
const KEY = 'DraftLeague';

interface Slot {
  position: string;
  positionIndex: number;
}

const builder = (page: Page) => page.locator('page-draft-build');
const finishButton = (page: Page) => builder(page).locator('.finish-button');
const searchModal = (page: Page) => page.locator('page-search-modal');
const searchState = (page: Page) => searchModal(page).locator('.search-state');

/** The tags of the pages on the app's stack, root first. */
function stack(page: Page): Promise<string[]> {
  // Reads the children of ion-nav in document order. Without an ion-nav the list is empty instead
  // of an error, so a poll can simply try again while pages are still changing.
  return page.evaluate(() =>
    [...(document.querySelector('ion-nav')?.children ?? [])].map((e) => e.tagName.toLowerCase()),
  );
}

/**
 * Signs in with a league draft on 4-4-2 holding all 23 cards in storage, known to the stand-in as
 * started, and opens it from the draft league page as the draft start does.
 */
async function openFinishedDraft(page: Page, standIn: StandIn): Promise<void> {
  await standIn.setState({
    drafts: { started: { [DRAFT_ID]: { uniqueId: FIXTURE_ID, formationId: 1 } } },
    matchmaking: { search: { computerAfterAttempts: null } },
  });
  // Fetched by the test itself, after the draft is marked as started. The same reply both supplies
  // the cards below and is handed to the builder as its data, so build and offer cannot disagree.
  const offerReply = await fetch(`${standIn.url}${API}drafts/${DRAFT_ID}/get/${FIXTURE_ID}/1/`);
  const data = (await offerReply.json()) as { cards: Record<string, { id: number }[][]> };
  const squad: Record<string, unknown> = {};
  for (const { position, positionIndex } of formationOf(1).slots as Slot[]) {
    // Keys join position and index, so cb with index 0 becomes cb0. The last [0] takes the first
    // card offered for that place.
    squad[`${position}${positionIndex}`] = {
      position,
      positionIndex,
      card: data.cards[position][positionIndex][0],
    };
  }
  const subs: Record<string, unknown> = {};
  // Each entry is the offer for one substitute. Substitutes have no position, so the index alone
  // tells them apart: subs0, subs1 and so on.
  data.cards['subs'].forEach((offered, index) => {
    subs[`subs${index}`] = { position: null, positionIndex: index, card: offered[0] };
  });
  const build = { id: DRAFT_ID, formation: 1, build: true, squad, subs };
  await signInKeptAccount(page, standIn, { stored: { [KEY]: build } });
  await pushPage(page, 'page-draft-league');
  await pushPage(page, 'page-draft-build', { data, build, buildKey: KEY, draftType: 0 });
  await expect(finishButton(page)).toBeVisible();
  // Shows that the seeded draft counts as complete. A gap in the seed fails here, not later as a
  // save that did not arrive.
  await expect(finishButton(page)).not.toHaveClass(/disabled/);
}

/** Finish: the save, then the search on the hub; answers once the first Search went out. */
async function finishAndSearch(page: Page, standIn: StandIn): Promise<void> {
  await finishButton(page).click();
  await standIn.waitForHubCall(HUBS.draftLeague, 'Search', FIXTURE_ID);
  await expect(searchState(page)).toHaveText('Searching');
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Keeps just the arguments of each call, oldest first, so one toEqual checks number, order and
 * content together.
 */
const hubCalls = async (standIn: StandIn, method: string) =>
  (await standIn.hubCalls(HUBS.draftLeague, method)).map((entry) => entry.arguments);

test.describe('Draft league opponent search', () => {
  test('Finish saves, joins with the draft, searches at the hub pace; "Connected" opens the match and the builder leaves', async ({
    page,
    standIn,
  }) => {
    await openFinishedDraft(page, standIn);
    // Each script answers one call, in the order queued. The first Search goes out as attempt 1
    // with delay 0; its reply of 400 comes back in the second call as attempt 2 with 400. The
    // second reply has delay 0, and the list compared below ends there.
    await standIn.hubScript(HUBS.draftLeague, { method: 'Search', reply: { stop: false, delay: 400 } });
    await standIn.hubScript(HUBS.draftLeague, { method: 'Search', reply: { stop: false, delay: 0 } });
    await finishButton(page).click();

    const save = await standIn.waitForRequest(`${API}drafts/${DRAFT_ID}/save/${FIXTURE_ID}/false`, 'POST');
    // One entry for each starter; the substitutes are not part of this body.
    expect(save.body).toHaveLength(11);
    await standIn.waitForRequest(`${HUBS.draftLeague}/negotiate`, 'POST');
    await expect.poll(() => hubCalls(standIn, 'Search')).toHaveLength(2);
    // The hub gets the draft id as text, "401", so comparing with the number would fail.
    expect(await hubCalls(standIn, 'AddConnection')).toEqual([[FIXTURE_ID, { draftId: String(DRAFT_ID) }]]);
    expect(await hubCalls(standIn, 'Search')).toEqual([
      [FIXTURE_ID, 1, 0],
      [FIXTURE_ID, 2, 400],
    ]);
    const log = await standIn.log();
    // Log positions stand for arrival order. findIndex gives -1 for a missing entry, which would
    // pass the comparison, but both requests were awaited above.
    const saved = log.findIndex((e) => e.path.endsWith(`/save/${FIXTURE_ID}/false`));
    const negotiated = log.findIndex((e) => e.path.endsWith('/negotiate'));
    expect(saved).toBeLessThan(negotiated);
    await expect(searchState(page)).toHaveText('Searching');

    await standIn.hubSend(HUBS.draftLeague, 'Connecting', [], { uniqueId: FIXTURE_ID });
    await expect(searchState(page)).toHaveText('CONNECTING');
    const gameData = await standIn.createOnlineGame({ uniqueId: FIXTURE_ID, type: 4 });
    await standIn.hubSend(HUBS.draftLeague, 'Connected', [gameData], { uniqueId: FIXTURE_ID });

    await expect(page.locator('page-game-online')).toBeVisible();
    await expect(searchModal(page)).toHaveCount(0);
    expect(await hubCalls(standIn, 'StopSearch')).toEqual([[FIXTURE_ID]]);
    // The builder has left from under the match, so going back leads to the draft league page.
    // This is polled because the match page can be visible before the stack has settled.
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-draft-league', 'page-game-online']);
    expect(await storedValue(page, KEY)).toBeNull();
    await expect.poll(() => standIn.hubConnections(HUBS.draftLeague)).toEqual([]);
  });

  test('a computer start that fails keeps the draft; the next Finish searches on the same connection and "ConnectAI" opens the computer match', async ({
    page,
    standIn,
  }) => {
    await openFinishedDraft(page, standIn);
    const startPath = `${API}draft-leagues/game/start-ai/${DRAFT_ID}/${FIXTURE_ID}`;
    await standIn.script({ method: 'GET', path: startPath, status: 500, body: { error: 'down' }, times: 1 });
    await finishAndSearch(page, standIn);
    await standIn.hubSend(HUBS.draftLeague, 'ConnectAI', [], { uniqueId: FIXTURE_ID });
    await standIn.waitForRequest(startPath, 'GET');
    await expect(alert(page)).toContainText('Error');
    await expect(searchModal(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await alertButton(page, 'OK').click();
    await expect(builder(page)).toBeVisible();
    expect(await storedValue(page, KEY)).not.toBeNull();

    await finishAndSearch(page, standIn);
    // The log covers the whole test, so one negotiate after two searches proves that the first
    // connection was reused.
    expect(await standIn.requests(`${HUBS.draftLeague}/negotiate`, 'POST')).toHaveLength(1);
    await standIn.hubSend(HUBS.draftLeague, 'ConnectAI', [], { uniqueId: FIXTURE_ID });
    await expect(page.locator('page-game-ai')).toBeVisible();
    expect(await standIn.requests(startPath, 'GET')).toHaveLength(2);
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-draft-league', 'page-game-ai']);
    expect(await storedValue(page, KEY)).toBeNull();
  });

  for (const [name, restartDraft] of [
    ['a denial that voids the draft clears it and goes to the root', true],
    ['a denial that does not void the draft keeps the builder and the draft', false],
  ] as const) {
    test(name, async ({ page, standIn }) => {
      await openFinishedDraft(page, standIn);
      // The hub answers AddConnection with false and sends the denial right after it, so the
      // search is refused as soon as the app joins.
      await standIn.hubScript(HUBS.draftLeague, {
        method: 'AddConnection',
        reply: false,
        messages: [
          { target: 'ConnectionDenied', arguments: [{ message: 'This draft is over.', restartDraft }] },
        ],
      });
      await finishButton(page).click();
      await expect(alert(page)).toContainText('Connection denied');
      await expect(alert(page)).toContainText('This draft is over.');
      await expect(searchModal(page)).toHaveCount(0);
      // Read while the alert is still open: even a voided draft stays in storage until OK is
      // pressed.
      expect(await storedValue(page, KEY)).not.toBeNull();
      await alertButton(page, 'OK').click();
      if (restartDraft) {
        await expect.poll(() => stack(page)).toEqual(['page-home']);
        expect(await storedValue(page, KEY)).toBeNull();
      } else {
        await expect(builder(page)).toBeVisible();
        await expect.poll(() => stack(page)).toEqual(['page-home', 'page-draft-league', 'page-draft-build']);
        expect(await storedValue(page, KEY)).not.toBeNull();
      }
    });
  }

  test('a connection that cannot start shows the connection problem and goes back; the draft stays', async ({
    page,
    standIn,
  }) => {
    await openFinishedDraft(page, standIn);
    // Negotiate is the first step of a hub connection. When it fails no hub method can be called,
    // hence the empty AddConnection list at the end.
    await standIn.script({ method: 'POST', path: `${HUBS.draftLeague}/negotiate`, status: 500, body: {} });
    await finishButton(page).click();
    await expect(alert(page)).toContainText('There are some connection problem. Please, try again later!');
    await expect(overlay(page)).toHaveCount(0);
    await alertButton(page, 'OK').click();
    // One page back, not to the root: the builder closes and the draft league page stays.
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-draft-league']);
    expect(await storedValue(page, KEY)).not.toBeNull();
    expect(await hubCalls(standIn, 'AddConnection')).toEqual([]);
  });
});
