import type { Locator, Page } from '@playwright/test';

import config from '../devserver/fixtures/config.mjs';
import { expect, type StandIn, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  advanceClockUntilVisible,
  alert,
  alertButton,
  button,
  homePage,
  overlay,
  signInKeptAccount,
  startComputerMatch,
} from './helpers';

// Matches against the computer, played on the match page against the stand-in's computer. The
// computer's think delays run for seconds: the tests jump the page's clock ahead while they wait.

const gamePage = (page: Page) => page.locator('page-game-ai');
const statusLine = (page: Page) => gamePage(page).locator('.status-line');
const holder = (page: Page, side: 'account' | 'opponent', slot: number) =>
  gamePage(page).locator(`[data-ref="${side}Card${slot}"]`);
const roundModal = (page: Page) => page.locator('round-modal');
const rewardsModal = (page: Page) => page.locator('rewards-modal');
const matchesStartPage = (page: Page) => page.locator('page-matches-start');

interface SentAction {
  uniqueId: string;
  gameId: string;
  cardId: number;
  actionType: number;
  position: string;
  positionIndex: number | string;
}

/** Jumps the page's clock ahead two seconds at a time until `target` shows. */
const advanceUntilVisible = (page: Page, target: Locator) => advanceClockUntilVisible(page, target, 2_000);

/**
 * Signs in and opens a computer match, whose opening alert names `opening`; `close` closes it.
 * `fromSquads` enters as a player does: Online, My Squads, "Training Match", then the hand-over the
 * match start page runs when the hub offers the computer.
 */
async function openMatch(
  page: Page,
  standIn: StandIn,
  opening: string,
  { close = true, fromSquads = false } = {},
): Promise<void> {
  await page.clock.install();
  await signInKeptAccount(page, standIn);
  if (fromSquads) {
    await page.locator('ion-tab-button', { hasText: 'Online' }).click();
    await page.locator('tab-online .menu-item.my-squads').click();
    await page.locator('page-my-squads formation .corner-button.training-button').click();
    await expect(matchesStartPage(page)).toBeVisible();
  }
  expect(await startComputerMatch(page)).toBe(true);
  await expect(gamePage(page)).toBeVisible();
  await expect(alert(page).getByText(opening, { exact: true })).toBeVisible();
  if (close) {
    await alertButton(page, 'OK').click();
    await expect(alert(page)).toHaveCount(0);
  }
}

async function closeRound(page: Page, round: number): Promise<void> {
  await advanceUntilVisible(page, roundModal(page));
  await expect(roundModal(page).locator('.round-header')).toContainText(`ROUND\u00a0\u00a0${round}:`);
  await roundModal(page).getByRole('button', { name: 'Tap to close' }).click();
  await expect(roundModal(page)).toHaveCount(0);
}

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('match against the computer', () => {
  test('a training match from My Squads: the start request, two rounds, the rewards with Double Up', async ({
    page,
    standIn,
  }) => {
    await standIn.gameSettings({ seed: 3, rounds: 2, firstTurn: 'account' });
    await openMatch(page, standIn, 'Your turn is first', { fromSquads: true });
    const start = await standIn.waitForRequest(`${API}games/1/start/${FIXTURE_ID}`, 'GET');
    expect(start.path).toBe(`${API}games/1/start/${FIXTURE_ID}`);
    const { gameId } = await standIn.game<{ gameId: string }>();

    // Round 1: the account opens with its left striker (slot 10 of 4-4-2), both actions offered.
    await expect(statusLine(page)).toHaveText('Your turn. Select the player.');
    await expect(button(page, 'Attack')).toHaveCount(0);
    await holder(page, 'account', 10).click();
    await expect(holder(page, 'account', 10).locator('.selection-frame')).toBeVisible();
    await expect(button(page, 'Defence')).toBeVisible();
    await button(page, 'Attack').click();
    await expect(button(page, 'Attack')).toHaveCount(0);
    await expect(statusLine(page)).toHaveText('The opponent is selecting the player. Waiting...');
    const sent = await standIn.waitForRequest(`games/${gameId}/action/send/${FIXTURE_ID}`, 'POST');
    expect(sent.body).toEqual<SentAction>({
      uniqueId: FIXTURE_ID,
      gameId,
      cardId: 1013,
      actionType: 1,
      position: 'st',
      positionIndex: 0,
    });
    await closeRound(page, 1);
    await expect(holder(page, 'account', 10).locator('.played-frame')).toBeVisible();

    // Round 2: the computer, which answered, opens; the account may only answer with the other action.
    await advanceUntilVisible(page, statusLine(page).getByText('Select your player.'));
    const opening = (await standIn.game<{ results: unknown[]; opening: { actionType: number } }>()).opening;
    const answer = opening.actionType === 1 ? 'Defence' : 'Attack';
    await expect(statusLine(page)).toContainText(opening.actionType === 1 ? 'ATTACKING' : 'DEFENDING');
    await holder(page, 'account', 11).click();
    await expect(button(page, answer)).toBeVisible();
    await expect(button(page, answer === 'Attack' ? 'Defence' : 'Attack')).toHaveCount(0);
    await button(page, answer).click();
    await closeRound(page, 2);

    // The final result: the rewards modal with the score, and the prize doubled once.
    const [final] = (await standIn.game<{ results: { scores: Record<string, number> }[] }>()).results.slice(
      -1,
    );
    const score = `${final!.scores['1001']} - ${final!.scores['900000']}`;
    await expect(rewardsModal(page).locator('.title')).toHaveText(`Match finished: ${score}`);
    await rewardsModal(page)
      .getByRole('button', { name: /Double Up/ })
      .click();
    await standIn.waitForRequest(`games/${gameId}/${FIXTURE_ID}/double-up`, 'GET');
    await expect(rewardsModal(page).getByRole('button', { name: /Double Up/ })).toHaveCount(0);
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
    await expect(gamePage(page)).toHaveCount(0);
    await expect(matchesStartPage(page)).toBeVisible();
    expect(await standIn.requests(`games/${gameId}/disconnect/${FIXTURE_ID}`)).toHaveLength(0);
  });

  test('three failed sends show the restoring overlay until a retry gets through; an unrewarded end', async ({
    page,
    standIn,
  }) => {
    await standIn.gameSettings({ rounds: 1, firstTurn: 'account', rewarded: false });
    await openMatch(page, standIn, 'Your turn is first');
    const { gameId } = await standIn.game<{ gameId: string }>();
    const sendPath = `games/${gameId}/action/send/${FIXTURE_ID}`;
    await standIn.script({ method: 'POST', path: `${API}${sendPath}`, status: 500, times: 3 });

    await holder(page, 'account', 1).click();
    await button(page, 'Defence').click();
    await expect(overlay(page)).toContainText('Connection with server has been lost. Restoring...');
    await expect(overlay(page)).toHaveCount(0);
    expect(await standIn.requests(sendPath, 'POST')).toHaveLength(4);

    await closeRound(page, 1);
    const ending = alert(page).filter({ hasText: 'Match finished' });
    await expect(ending).toHaveClass(/magenta-alert/);
    await expect(ending).toContainText('This match is not rewarded.');
    await ending.getByRole('button', { name: 'OK' }).click();
    await expect(homePage(page)).toBeVisible();
    await expect(gamePage(page)).toHaveCount(0);
  });

  test('the back button keeps the match; a turn left idle for 30 s ends at home with the warning', async ({
    page,
    standIn,
  }) => {
    // With the match log on, the warning sends it: it holds the page's lines and nothing private.
    await standIn.script({ path: '/v22/data/configs/get', body: { ...config, EnableMatchesLog: true } });
    await standIn.gameSettings({ firstTurn: 'account' });
    await openMatch(page, standIn, 'Your turn is first', { close: false });
    const { gameId } = await standIn.game<{ gameId: string }>();
    const disconnectPath = `games/${gameId}/disconnect/${FIXTURE_ID}`;

    // The back button closes the alert over the match (repeated until the app listens), then stays.
    await expect
      .poll(async () => {
        await pressBack(page);
        return alert(page).count();
      })
      .toBe(0);
    await pressBack(page);
    await holder(page, 'account', 2).click();
    await expect(gamePage(page)).toBeVisible();
    await expect(holder(page, 'account', 2).locator('.selection-frame')).toBeVisible();

    // A card picked but no action chosen: the account let its turn run out.
    await page.clock.runFor(3_500 + 30_000);
    const warning = alert(page).filter({ hasText: 'Warning' });
    await expect(warning).toContainText('You lost the game! You have not respond for your turn for a long.');
    await expect(warning).toHaveClass(/coral-alert/);
    await expect(gamePage(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();

    const log = await standIn.waitForRequest(`games/log/${FIXTURE_ID}`, 'POST');
    const lines = (log.body as { logs: string[] }).logs;
    expect(lines[0]).toMatch(new RegExp(`^\\[AI\\] Game started\\. Time: \\d+\\.${JSON.stringify(gameId)}$`));
    expect(lines).toContainEqual(expect.stringMatching(/^\[AI\] GameTurnExpired\. Time: \d+\.$/));
    expect(lines.every((line) => line.startsWith('[AI] '))).toBe(true);
    expect(lines.some((line) => line.includes(FIXTURE_ID))).toBe(false);
    expect(await standIn.requests(disconnectPath, 'POST')).toHaveLength(1);
  });
});
