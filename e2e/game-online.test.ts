import type { Locator, Page } from '@playwright/test';

import { expect, type OnlineGameOptions, type StandIn, test } from './fixtures';
import {
  API,
  FIXTURE_ID,
  advanceClockUntilVisible,
  alert,
  alertButton,
  button,
  homePage,
  overlay,
  pressBackUntil,
  pushPage,
  signInKeptAccount,
} from './helpers';

// Matches against the stand-in's scripted online opponent. The match page is opened as a match
// hub would open it, with the "Connected" payload of a match the stand-in created. Polls wait
// seconds between them: the tests move the page's clock on.

const PID = 1001;
/**
 * The opponent's id: it keys the opponent's score in the results and, given to `breakGame`, makes
 * the opponent the winner.
 */
const SCRIPTED = 900001;
const gamePage = (page: Page) => page.locator('page-game-online');
const statusLine = (page: Page) => gamePage(page).locator('.status-line');
const redBar = (page: Page) => gamePage(page).locator('.connection-problem');
const holder = (page: Page, slot: number) => gamePage(page).locator(`[data-ref="accountCard${slot}"]`);
const roundModal = (page: Page) => page.locator('round-modal');
const rewardsModal = (page: Page) => page.locator('rewards-modal');
/**
 * The path the page polls for the opponent's move. The tests use it both to script failures and to
 * count polls.
 */
const waitingPath = (gameId: string) => `${API}online/games/${gameId}/waiting-action/${FIXTURE_ID}`;

/** Jumps the page's clock ahead a second at a time until `target` shows. */
const advanceUntilVisible = (page: Page, target: Locator) => advanceClockUntilVisible(page, target, 1_000);

/** Signs in, creates an online match with the scripted opponent and opens its page; closes the opening alert. */
async function openMatch(
  page: Page,
  standIn: StandIn,
  options: Omit<OnlineGameOptions, 'uniqueId'>,
  before?: (gameId: string) => Promise<unknown>,
): Promise<string> {
  // Has to come first: the later clock jumps need an installed clock, and the page's timers must
  // be started on it to follow them.
  await page.clock.install();
  await signInKeptAccount(page, standIn);
  const gameData = await standIn.createOnlineGame({ uniqueId: FIXTURE_ID, ...options });
  // Runs between creating the match and opening its page: the callback may need the match id, and
  // what it scripts must be in place before the first poll.
  await before?.(gameData.gameId);
  await pushPage(page, 'page-game-online', { gameData });
  await expect(gamePage(page)).toBeVisible();
  const opening = options.firstTurn === 'account' ? 'Your turn is first' : 'Opponent turn is first';
  await expect(alert(page).getByText(opening, { exact: true })).toBeVisible();
  await alertButton(page, 'OK').click();
  await expect(alert(page)).toHaveCount(0);
  return gameData.gameId;
}

async function closeRound(page: Page, round: number): Promise<void> {
  await advanceUntilVisible(page, roundModal(page));
  await expect(roundModal(page).locator('.round-header')).toContainText(`ROUND\u00a0\u00a0${round}:`);
  await roundModal(page).getByRole('button', { name: 'Tap to close' }).click();
  // Waits for the modal to go, so that the next call cannot take this round's modal for its own.
  await expect(roundModal(page)).toHaveCount(0);
}

test.describe('online match', () => {
  test('a whole match against the scripted opponent, to the rewards modal', async ({ page, standIn }) => {
    // Set before the match is created; with two rounds, the second `closeRound` leads straight to
    // the final result.
    await standIn.gameSettings({ seed: 5, rounds: 2 });
    const gameId = await openMatch(page, standIn, { firstTurn: 'account' });

    // Round 1: the account opens; the opponent answers after one empty poll.
    await expect(statusLine(page)).toHaveText('Your turn. Select the player.');
    await holder(page, 10).click();
    await button(page, 'Attack').click();
    await expect(statusLine(page)).toHaveText('The opponent is selecting the player. Waiting...');
    const sent = await standIn.waitForRequest(`online/games/${gameId}/send-action/${FIXTURE_ID}`, 'POST');
    // The match and account ids travel in the path, so the body holds the move alone. Attack is
    // sent as action type 1, and slot 10 gives card 1013 at position 'st', index 0.
    expect(sent.body).toEqual({ cardId: 1013, actionType: 1, position: 'st', positionIndex: 0 });
    await closeRound(page, 1);
    await standIn.waitForRequest(`online/games/${gameId}/finish-round/${FIXTURE_ID}`, 'POST');

    // Round 2: the opponent opens; the account answers with the other action.
    await advanceUntilVisible(page, statusLine(page).getByText('Select your player.'));
    // The opponent's move is read from the page instead of being fixed here: a line with ATTACKING
    // is answered with Defence, any other with Attack.
    const answer = (await statusLine(page).textContent())!.includes('ATTACKING') ? 'Defence' : 'Attack';
    await holder(page, 11).click();
    await button(page, answer).click();
    await closeRound(page, 2);

    const record = await standIn.game<{ results: { scores: Record<string, number> }[] }>();
    const scores = record.results.at(-1)!.scores;
    await expect(rewardsModal(page).locator('.title')).toHaveText(
      `Match finished: ${scores[PID]} - ${scores[SCRIPTED]}`,
    );
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
    await expect(gamePage(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
  });

  test('two failed polls show the red bar; the next success brings the status line back', async ({
    page,
    standIn,
  }) => {
    // With `times: 2` the first two polls fail and the third gets through. The held opponent makes
    // no move, so the status line at the end is still the waiting one.
    const gameId = await openMatch(page, standIn, { firstTurn: 'opponent', hold: true }, (id) =>
      standIn.script({ method: 'GET', path: waitingPath(id), status: 500, times: 2 }),
    );
    // The first failure must have happened before the clock is moved; one failure alone leaves the
    // status line in place.
    await expect.poll(async () => (await standIn.requests(waitingPath(gameId))).length).toBe(1);
    await expect(statusLine(page)).toBeVisible();
    // Brings on the second poll, which fails too and raises the red bar. The next jump of a second
    // brings the third, which succeeds and clears it.
    await page.clock.fastForward(1_000);
    await expect(redBar(page)).toHaveText('Connection Problem. Check your Internet!');
    await page.clock.fastForward(1_000);
    await expect(redBar(page)).toHaveCount(0);
    await expect(statusLine(page)).toHaveText('The opponent is selecting the player. Waiting...');
  });

  test('a tap during the round handshake shows the waiting line until the round is confirmed', async ({
    page,
    standIn,
  }) => {
    // Scripted before the page opens, so that it already holds when round 1 ends. The match id
    // passed to the callback is not needed here.
    const gameId = await openMatch(page, standIn, { firstTurn: 'opponent' }, () =>
      standIn.scriptUnfinishedRounds(3),
    );
    // The opponent opens after one empty poll; the account answers and the round ends.
    await advanceUntilVisible(page, statusLine(page).getByText('Select your player.'));
    const answer = (await statusLine(page).textContent())!.includes('ATTACKING') ? 'Defence' : 'Attack';
    await holder(page, 1).click();
    await button(page, answer).click();
    await closeRound(page, 1);

    // The server has not confirmed the round yet: the next move waits.
    await holder(page, 2).click();
    await button(page, 'Attack').click();
    await page.clock.fastForward(500);
    await expect(overlay(page)).toContainText('SA: Opponent has connection issues. Waiting...');
    const sendPath = `online/games/${gameId}/send-action/${FIXTURE_ID}`;
    // The one request is the answer given in round 1: the tap on Attack has sent nothing so far.
    expect(await standIn.requests(sendPath, 'POST')).toHaveLength(1);
    // Each try moves the page's clock on a second before counting, so the wait for the
    // confirmation does not have to pass in real time.
    await expect
      .poll(async () => {
        await page.clock.fastForward(1_000);
        return overlay(page).count();
      })
      .toBe(0);
    // The held-back tap is not sent later by itself, so Attack is pressed again; the card in slot
    // 2 is still picked.
    await button(page, 'Attack').click();
    await standIn.waitForRequest(sendPath, 'POST');
    // Round 1 already left a request on this path, so only a count of 2 proves that the second
    // move went out.
    await expect.poll(async () => (await standIn.requests(sendPath, 'POST')).length).toBe(2);
  });

  test('broken off with the own id as winner: "Opponent has left" with the prize', async ({
    page,
    standIn,
  }) => {
    await openMatch(page, standIn, { firstTurn: 'opponent', hold: true });
    await standIn.breakGame(PID);
    await advanceUntilVisible(page, rewardsModal(page));
    // An exact match on the whole title: unlike a match played to its end, this one shows no
    // score.
    await expect(rewardsModal(page).locator('.title')).toHaveText('Match finished');
    await expect(rewardsModal(page)).toContainText('Opponent has left');
    await rewardsModal(page).getByRole('button', { name: 'Receive' }).click();
    await expect(gamePage(page)).toHaveCount(0);
  });

  test('broken off with the other id as winner: home and the coral warning', async ({ page, standIn }) => {
    await openMatch(page, standIn, { firstTurn: 'opponent', hold: true });
    // The same break as in the test before, with only the winner's id changed; this time a warning
    // takes the place of the rewards modal.
    await standIn.breakGame(SCRIPTED);
    const warning = alert(page).filter({ hasText: 'Warning' });
    await advanceUntilVisible(page, warning);
    await expect(warning).toContainText('You lost the game! Time for your turn expired.');
    await expect(warning).toHaveClass(/coral-alert/);
    await expect(gamePage(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
  });

  test('after a minute of failures the back button offers to leave, which ends as a lost connection', async ({
    page,
    standIn,
  }) => {
    // No `times` here: the polls have to keep failing until the minute is over.
    await openMatch(page, standIn, { firstTurn: 'opponent', hold: true }, (id) =>
      standIn.script({ method: 'GET', path: waitingPath(id), status: 500 }),
    );
    // Within the minute the back button keeps the match.
    const confirm = alert(page).filter({ hasText: 'Leave match?' });
    await page.clock.fastForward(30_000);
    // The condition is true from the start, because no visible effect of the press can be waited
    // for; the checks below show that nothing changed.
    await pressBackUntil(page, async () => true);
    await expect(confirm).toHaveCount(0);
    await expect(gamePage(page)).toBeVisible();

    // 30 s and 31 s make 61 s of failures, just past the minute, so the same button now brings up
    // the question.
    await page.clock.fastForward(31_000);
    await pressBackUntil(page, () => confirm.isVisible());
    await alertButton(page, 'Leave').click();
    // Leaving by choice ends with the lost connection warning, not with the "You lost the game!"
    // text of a match won by the opponent.
    const warning = alert(page).filter({ hasText: 'Connection lost' });
    await expect(warning).toContainText('You lost connection with server!');
    await expect(warning).toHaveClass(/coral-alert/);
    await expect(gamePage(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
  });
});
