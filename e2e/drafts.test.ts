import type { Page } from '@playwright/test';

import { formationOf } from '../devserver/fixtures/formations.mjs';
import { draftOffer } from '../devserver/lib/draft-offers.mjs';
import { type StandIn, expect, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  alert,
  alertButton,
  button,
  homePage,
  overlay,
  signInKeptAccount,
  storedValue,
} from './helpers';

// The daily draft against the stand-in, from the Online tab. The stand-in works a draft's offer out
// from its id and formation, so a test knows beforehand which cards each place is offered.

interface OfferCard {
  id: number;
  position: string;
  leagueId: number;
}

interface Slot {
  position: string;
  positionIndex: number;
}

/**
 * Cards are looked up by position, then by positionIndex, which gives the list of cards offered
 * for that place. The captain offer has the same shape with a single place, captains[0].
 */
const offerOf = (draftId: number, formationId: number) =>
  draftOffer(draftId, formationOf(formationId)).cards as Record<string, OfferCard[][]>;
const slotsOf = (formationId: number) => formationOf(formationId).slots as Slot[];

const builder = (page: Page) => page.locator('page-draft-build');
const board = (page: Page) => builder(page).locator('formation');
const boardCards = (page: Page) => board(page).locator('.slot-item player-card');
const offer = (page: Page) => page.locator('modal-draft-cards');
const offerRows = (page: Page) => offer(page).locator('.draft-card');
const formationPick = (page: Page) => page.locator('modal-draft-formation-pick');
const dailyEntry = (page: Page) => page.locator('tab-online .menu-item.daily-draft');

async function openOnlineTab(page: Page, standIn: StandIn, stored: Record<string, unknown> = {}) {
  // The stored values are a starting point only. The first test reloads the page and needs storage
  // to hold what the app has written since, not the seed again.
  await signInKeptAccount(page, standIn, { stored, once: true });
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await expect(dailyEntry(page)).toBeVisible();
}

/** The stored daily draft. */
const storedDraft = (page: Page) =>
  storedValue(page, 'DailyDraft') as Promise<{
    squad: Record<string, { position: string | null; positionIndex: number; card: OfferCard }>;
    subs: Record<string, unknown>;
  } | null>;

/**
 * A draft under way on 4-4-2 with `count` starters picked from its offer, favouring players of
 * league 10 (the fixture's condition wants three of them), known to the stand-in as started.
 */
async function draftUnderWay(standIn: StandIn, count: number) {
  const draftId = 301;
  const cards = offerOf(draftId, 1);
  const squad: Record<string, unknown> = {};
  // Takes the first slots of the formation: 11 fills the team, while 2 leaves a draft that cannot
  // pass its conditions.
  for (const { position, positionIndex } of slotsOf(1).slice(0, count)) {
    const offered = cards[position][positionIndex];
    // Falls back to the first card when no league 10 player is offered. With two starters at most
    // two such players are picked, one short of the three required, so that draft is bound to
    // fail.
    const card = offered.find((c) => c.leagueId === 10) ?? offered[0];
    squad[`${position}${positionIndex}`] = { position, positionIndex, card };
  }
  // Id, account and formation must agree with the build returned below, since the app asks for the
  // draft again by these values when it resumes.
  await standIn.setState({ drafts: { started: { [draftId]: { uniqueId: FIXTURE_ID, formationId: 1 } } } });
  return { draftId, build: { id: draftId, formation: 1, build: true, squad, subs: {} } };
}

/** Opens the stored draft from the Online tab and hands it in from the conditions modal. */
async function submitDraft(page: Page) {
  await dailyEntry(page).click();
  await expect(builder(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await board(page).locator('.draft-conditions-button').click();
  await page.locator('ion-button.submit').click();
}

test.describe('Daily draft', () => {
  test('formations kept, the captain stored before it shows, the draft resumed after a restart, a press previews', async ({
    page,
    standIn,
  }) => {
    await openOnlineTab(page, standIn);
    await dailyEntry(page).click();
    await standIn.waitForRequest(`${API}drafts/daily/${FIXTURE_ID}`, 'GET');
    await expect(formationPick(page).locator('.formation')).toHaveCount(5);
    // Before a formation is picked the stored entry holds the offered formations and no squad,
    // hence the cast away from the usual type.
    const kept = (await storedDraft(page)) as unknown as { formations: Record<string, string> };
    expect(Object.keys(kept.formations)).toHaveLength(5);

    // A draft id whose captains include a cb, on the first offered formation that has cb slots.
    const formationId = Number(
      Object.keys(kept.formations).find((id) => slotsOf(Number(id)).some((s) => s.position === 'cb')),
    );
    // Counts up from 101 to the first id whose captain offer has a cb. An offer depends on id and
    // formation alone, so the search finds the same id on every run.
    let draftId = 101;
    while (!offerOf(draftId, formationId).captains[0].some((c) => c.position === 'cb')) draftId++;
    // Has to be set before Pick is pressed: the draft the app starts then gets the id found above,
    // and its captains are known here.
    await standIn.setState({ drafts: { nextDraftId: draftId } });
    const captains = offerOf(draftId, formationId).captains[0];
    const captain = captains.findIndex((c) => c.position === 'cb');

    // The name is matched from start to end, so a formation whose name merely contains the wanted
    // one is not pressed as well.
    await formationPick(page)
      .locator('.formation')
      .filter({
        has: page.locator('.name', { hasText: new RegExp(`^${escape(kept.formations[formationId])}$`) }),
      })
      .click();
    await expect(alert(page)).toContainText(`Are you sure you want to pick ${kept.formations[formationId]}?`);
    await button(page, 'Pick').click();
    // A new draft is asked for with id 0, as the app has none yet. After the restart below the
    // same request carries the real id.
    await standIn.waitForRequest(`${API}drafts/0/get/${FIXTURE_ID}/${formationId}/`, 'GET');

    await expect(offer(page).locator('.title')).toHaveText(/pick captain/i);
    await expect(offerRows(page)).toHaveCount(5);
    await expect(overlay(page)).toHaveCount(0);
    // The index comes from the computed offer, so this relies on the rows being shown in offer
    // order.
    await offerRows(page).nth(captain).click();
    await expect(offer(page)).toHaveCount(0);
    await expect(boardCards(page)).toHaveCount(1);
    // Read without polling once the card is on the board, which proves it was stored by then. A cb
    // captain takes the first cb place, so cb0 must be the sole entry. The card is compared by id
    // because the stored one may carry more fields.
    expect((await storedDraft(page))!.squad).toEqual({
      cb0: { position: 'cb', positionIndex: 0, card: expect.objectContaining({ id: captains[captain].id }) },
    });

    // The app starts again: the draft comes back from storage, without the captain offer.
    await page.reload();
    await page.locator('ion-tab-button', { hasText: 'Online' }).click();
    await dailyEntry(page).click();
    await standIn.waitForRequest(`${API}drafts/${draftId}/get/${FIXTURE_ID}/${formationId}/`, 'GET');
    await expect(boardCards(page)).toHaveCount(1);
    await expect(overlay(page)).toHaveCount(0);
    await expect(offer(page)).toHaveCount(0);
    await expect(formationPick(page)).toHaveCount(0);

    // The goalkeeper's offer: a held press shows the card on the board, the release takes it off.
    await board(page).locator('.slot-item[aria-label="GK"]').click();
    await expect(offer(page).locator('.title')).toHaveText(/pick player/i);
    const row = offerRows(page).first();
    // Waits until the row is fully opaque, so that the held press does not start on a row still
    // fading in.
    await expect(row).toHaveCSS('opacity', '1');
    await row.hover();
    // Press and release are sent separately to hold the button down; a click would release at once
    // and pick the card.
    await page.mouse.down();
    await expect(boardCards(page)).toHaveCount(2);
    await expect(offer(page).locator('ion-content')).toHaveClass(/previewing/);
    await page.mouse.up();
    await expect(boardCards(page)).toHaveCount(1);
    await expect(offer(page).locator('ion-content')).not.toHaveClass(/previewing/);
    await expect(offer(page)).toBeVisible();
    // The preview touched the board alone: storage still has just the captain.
    expect(Object.keys((await storedDraft(page))!.squad)).toEqual(['cb0']);

    // Keeps the pick apart from the hold that was just released.
    await page.waitForTimeout(600);
    await row.click();
    await expect(offer(page)).toHaveCount(0);
    await expect(boardCards(page)).toHaveCount(2);
    expect(Object.keys((await storedDraft(page))!.squad).sort()).toEqual(['cb0', 'gk0']);
  });

  test('Submit hands the starters in and shows "Daily Draft Completed"; the draft is cleared', async ({
    page,
    standIn,
  }) => {
    const { draftId, build } = await draftUnderWay(standIn, 11);
    await openOnlineTab(page, standIn, { DailyDraft: build });
    await submitDraft(page);

    // The save path ends with the UTC day of the month, so a draft handed in on the 9th ends in /9
    // whatever the local time zone.
    const day = new Date().getUTCDate();
    const save = await standIn.waitForRequest(
      `${API}drafts/${draftId}/daily/save/${FIXTURE_ID}/${day}`,
      'POST',
    );
    expect(save.body).toHaveLength(11);
    const rewards = page.locator('rewards-modal');
    await expect(rewards.getByRole('heading', { name: 'Daily Draft Completed' })).toBeVisible();
    await expect.poll(() => storedDraft(page)).toBeNull();
    await rewards.getByRole('button', { name: 'Receive' }).click();
    await expect(builder(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();

    // Done for today, without asking the server again.
    await dailyEntry(page).click();
    await expect(alert(page).filter({ hasText: 'Completed' })).toContainText(
      'You have already completed draft today',
    );
    // The single request is the one from opening the draft at the start, so the second press was
    // answered from what the app already knew.
    expect(await standIn.requests(`${API}drafts/daily/${FIXTURE_ID}`)).toHaveLength(1);
  });

  test('"Conditions Failed" keeps the page and the draft; "Expired" clears it and goes back to the root', async ({
    page,
    standIn,
  }) => {
    const { build } = await draftUnderWay(standIn, 2);
    await openOnlineTab(page, standIn, { DailyDraft: build });
    await submitDraft(page);
    const failed = alert(page).filter({ hasText: 'Conditions Failed' });
    await expect(failed).toHaveClass(/yellow-alert/);
    await expect(failed).toContainText('Daily Draft Conditions are not passed');
    await alertButton(page, 'OK').click();
    await expect(builder(page)).toBeVisible();
    expect(await storedDraft(page)).toEqual(build);

    // Midnight passes while the page is open.
    const today = new Date().getUTCDate();
    await standIn.setState({ drafts: { day: today === 1 ? 2 : today - 1 } });
    await board(page).locator('.draft-conditions-button').click();
    await page.locator('ion-button.submit').click();
    const expired = alert(page).filter({ hasText: 'Expired' });
    await expect(expired).toContainText('New day is already started. Conditions are refreshed!');
    // The draft is already gone while the alert is open; OK only leaves the page.
    await expect.poll(() => storedDraft(page)).toBeNull();
    await alertButton(page, 'OK').click();
    await expect(builder(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
  });

  test('Restart asks first, removes the draft on the server and clears it; the next start offers formations', async ({
    page,
    standIn,
  }) => {
    const { draftId, build } = await draftUnderWay(standIn, 2);
    await openOnlineTab(page, standIn, { DailyDraft: build });
    await dailyEntry(page).click();
    await expect(boardCards(page)).toHaveCount(2);

    await board(page).locator('.restart-draft').click();
    await expect(alert(page)).toContainText('Are you sure you want to restart the draft?');
    await button(page, 'Cancel').click();
    // Cancel must leave the server untouched, so this is checked before the second press sends the
    // real removal.
    expect(await standIn.requests(`${API}drafts/${draftId}/remove/${FIXTURE_ID}`)).toHaveLength(0);

    await board(page).locator('.restart-draft').click();
    await button(page, 'Restart').click();
    await standIn.waitForRequest(`${API}drafts/${draftId}/remove/${FIXTURE_ID}`, 'POST');
    await expect(alert(page).filter({ hasText: 'Restarted' })).toContainText('Draft has been restarted!');
    expect(await storedDraft(page)).toBeNull();
    await alertButton(page, 'OK').click();
    await expect(builder(page)).toHaveCount(0);

    // With storage cleared there is no draft to resume, so the same entry leads to the formation
    // choice and not to the builder.
    await dailyEntry(page).click();
    await expect(formationPick(page).locator('.formation')).toHaveCount(5);
  });
});

/**
 * Puts a backslash before each character with a special meaning in a pattern, so "4.2" becomes
 * "4\.2" and matches a real dot. Hyphens are left alone, as they are plain characters outside
 * square brackets.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
