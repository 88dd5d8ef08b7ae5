import type { Page } from '@playwright/test';

import { encodeKey } from '../src/app/minigames/shared/mini-game-key';
import { type StandIn, expect, test } from './fixtures';
import { API, FIXTURE_ID, alert, alertButton, overlay, signInKeptAccount } from './helpers';

// Squad master against the stand-in: it deals 90 copies of its card database (ids 60001 on) and
// plays 90-second games; formation 1 is 4-4-2, slot 1 the goalkeeper, then lb cb cb rb lm cm cm rm
// st st.

const GAMES = `${API}mini-games/${FIXTURE_ID}/`;
const NBSP = '\u00a0';

interface SquadMasterState {
  miniGames: { games: Record<string, { squadMaster?: { randomizer: number; cards: { id: number }[] } }> };
}

const squadMaster = (page: Page) => page.locator('page-squad-master');
const stage = (page: Page) => squadMaster(page).locator('pack-opener pack-reveal-stage');
const packsLeft = (page: Page) => squadMaster(page).locator('.packs-left-count');
const timer = (page: Page) => squadMaster(page).locator('.timer-label');
const startButton = (page: Page) => squadMaster(page).locator('.start-button');
const board = (page: Page) => squadMaster(page).locator('formation');
const slot = (page: Page, n: number) => board(page).locator(`.slot-item[data-slot="${n}"]`);
const picker = (page: Page) => page.locator('page-select-card');
const offer = (page: Page) => page.locator('rewarded-attempt-modal');
// The narrow slots first (keeper, full backs, wide midfielders), so the wider ones can't take
// the only players that fit them.
const FILL_ORDER = [1, 2, 5, 6, 9, 3, 4, 7, 8, 10, 11];

/** Signs in, opens Online → "Mini Games" → "Squad Master" and waits for its config. */
async function openSquadMaster(page: Page, standIn: StandIn): Promise<void> {
  await signInKeptAccount(page, standIn);
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await page.locator('tab-online .menu-item.mini-games').click();
  await page.locator('page-mini-games').getByRole('button', { name: 'Squad Master' }).click();
  await expect(squadMaster(page)).toBeVisible();
  await standIn.waitForRequest(`${GAMES}squad-master/config`, 'GET');
  await expect(overlay(page)).toHaveCount(0);
}

/** Starts a game and answers with the stand-in's deal. */
async function startGame(page: Page, standIn: StandIn) {
  await expect(startButton(page)).toHaveText(`Start 3${NBSP} attempts today`);
  await startButton(page).click();
  await expect(stage(page)).toBeVisible();
  const state = await standIn.state<SquadMasterState>();
  return state.miniGames.games[FIXTURE_ID]!.squadMaster!;
}

/** Taps the closed pack, skips the reveal, and returns the ids the pack showed before its "Save". */
async function openPack(page: Page, left: number): Promise<void> {
  // The game's deal carries no pack picture: the stage still shows a closed pack and says to tap it.
  await expect(stage(page).locator('.pack-image')).toHaveCSS('background-image', /closed-pack/);
  await expect(stage(page).getByText('Tap to open')).toBeVisible();
  await stage(page).click();
  await expect(packsLeft(page)).toHaveText(String(left));
  await page.clock.runFor(600);
  await stage(page).click();
  const shown = squadMaster(page).locator('pack-opener .cards-grid player-card');
  await expect(shown).toHaveCount(9);
  await squadMaster(page).locator('pack-opener .save-btn').click();
}

test.describe('squad master', () => {
  test('ten packs, "Build Squad", eleven cards from the packs through the picker, "Finish" sends the eleven', async ({
    page,
    standIn,
  }) => {
    // Ten pack openings and eleven picks: a long walk on a loaded machine.
    test.setTimeout(90_000);
    // Long enough that the picks never race the clock, which flows as the test goes.
    await standIn.setState({ miniGames: { squadMaster: { seconds: 900 } } });
    await page.clock.install();
    await openSquadMaster(page, standIn);
    await expect(squadMaster(page).locator('ion-title')).toHaveText('SQUAD MASTER');
    await expect(squadMaster(page).locator('.notes li')).toHaveCount(6);
    const game = await startGame(page, standIn);
    await expect(squadMaster(page).locator('ion-title')).toHaveText('Goal: 110');
    await expect(packsLeft(page)).toHaveText('10');

    for (let left = 9; left >= 0; left--) {
      await openPack(page, left);
      if (left > 0) {
        await expect(squadMaster(page).getByRole('button', { name: 'Build Squad' })).toHaveCount(0);
      }
    }
    await expect(stage(page)).toHaveCount(0);
    await expect(squadMaster(page).locator('.all-packs-text')).toContainText(
      'You have opened all available packs.',
    );

    // "Finish" before the board exists does nothing.
    await squadMaster(page).locator('.finish-button').click();
    await expect(alert(page)).toHaveCount(0);

    await squadMaster(page).getByRole('button', { name: 'Build Squad' }).click();
    await page.clock.runFor(500);
    await expect(slot(page, 11)).toBeVisible();
    const dealt = new Set(game.cards.map((card) => card.id));
    for (const [placed, n] of FILL_ORDER.entries()) {
      await slot(page, n).click();
      const offered = picker(page).locator('.card-cell');
      await expect(offered.first()).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await offered.first().click();
      await expect(picker(page)).toHaveCount(0);
      await expect(slot(page, n).locator('player-card')).toBeVisible();
      if (placed === 9) {
        // Ten starters: the squad is not complete.
        await squadMaster(page).locator('.finish-button').click();
        await expect(alert(page)).toContainText('Your squad is not fully completed!');
        await alertButton(page, 'OK').click();
        await expect(alert(page)).toHaveCount(0);
      }
    }

    await squadMaster(page).locator('.finish-button').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Finish Game?');
    await alertButton(page, 'Make changes').click();
    await expect(alert(page)).toHaveCount(0);
    expect(await standIn.requests(new RegExp(`^${GAMES}squad-master/finish/`), 'POST')).toEqual([]);

    await squadMaster(page).locator('.finish-button').click();
    await alertButton(page, 'Finish').click();
    const key = encodeKey(game.randomizer);
    const finish = await standIn.waitForRequest(`${GAMES}squad-master/finish/1/${key}`, 'POST');
    const body = finish.body as { cardId: number; position: string; positionIndex: string }[];
    expect(Array.isArray(body)).toBe(true);
    expect(body).toHaveLength(11);
    expect(body.every((entry) => dealt.has(entry.cardId))).toBe(true);
    expect(new Set(body.map((entry) => entry.cardId)).size).toBe(11);
    expect(body.map(({ position, positionIndex }) => `${position}${positionIndex}`).sort()).toEqual(
      ['gk0', 'lb0', 'cb0', 'cb1', 'rb0', 'lm0', 'cm0', 'cm1', 'rm0', 'st0', 'st1'].sort(),
    );

    const rewards = page.locator('rewards-modal');
    await expect(rewards.locator('.title')).toHaveText('Squad Master Rewards');
    await rewards.getByRole('button', { name: 'Receive' }).click();
    await expect(rewards).toHaveCount(0);
    await expect(startButton(page)).toHaveText(`Start 2${NBSP} attempts today`);
    await expect(board(page)).toHaveCount(0);
    await expect(squadMaster(page).locator('ion-title')).toHaveText('SQUAD MASTER');
  });

  test('the time runs out twice: the extra time shows "30", then time-over and "Time is over"', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openSquadMaster(page, standIn);
    await startGame(page, standIn);
    await openPack(page, 9);

    await page.clock.runFor(90_000);
    await expect(offer(page).locator('.title')).toHaveText('Time is over');
    await expect(offer(page).locator('.description')).toHaveText(
      'You have a free chance to receive additional 30 seconds!',
    );
    await expect(timer(page)).toHaveText('00');
    await offer(page).locator('.half.take').click();
    await expect(offer(page)).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(timer(page)).toHaveText(/^(30|29)$/);
    // The packs go on where they were.
    await openPack(page, 8);

    await page.clock.runFor(31_000);
    const timeOver = await standIn.waitForRequest(`${GAMES}squad-master/time-over`, 'POST');
    expect(timeOver.body).toEqual({});
    await expect(offer(page)).toHaveCount(0);
    await expect(alert(page).locator('.alert-title')).toHaveText('Time is over');
    await expect(alert(page)).toContainText('You need to finish the game before time is over');
    await alertButton(page, 'OK').click();
    await expect(startButton(page)).toHaveText(`Start 2${NBSP} attempts today`);
    expect(await standIn.requests(new RegExp(`^${GAMES}squad-master/finish/`), 'POST')).toEqual([]);
  });
});
