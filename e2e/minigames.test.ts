import type { Page } from '@playwright/test';

import { encodeKey } from '../src/app/minigames/shared/mini-game-key';
import { type StandIn, expect, test } from './fixtures';
import { API, FIXTURE_ID, alert, alertButton, button, homePage, overlay, signInKeptAccount } from './helpers';

/**
 * Shared start of the config and finish paths of both games; it ends in a slash, so callers append
 * the rest directly.
 */
const GAMES = `${API}mini-games/${FIXTURE_ID}/`;
/**
 * Written as an escape because in the source a no-break space looks just like an ordinary one.
 */
const NBSP = '\u00a0';

interface MiniGamesState {
  miniGames: {
    games: Record<
      string,
      {
        /**
         * answers holds the right option by card, in playing order: answers[0] belongs to the
         * first card shown.
         */
        flashMind?: { randomizer: number; answers: (1 | 2)[] };
        /**
         * A tile's id matches its data-tile attribute on the page. A packId of 0 is a bomb,
         * JACKPOT_PACK is the jackpot, and other values are simple packs.
         */
        luckyPacks?: { randomizer: number; board: { id: number; packId: number }[] };
      }
    >;
  };
}

/**
 * These helpers return locators, which look the element up anew at each use, so they stay valid
 * while pages open, close and redraw.
 */
const menuPage = (page: Page) => page.locator('page-mini-games');
const flashMind = (page: Page) => page.locator('page-flash-mind');
const timer = (page: Page) => flashMind(page).locator('.timer-label');
const score = (page: Page) => flashMind(page).locator('.current-score .value');
/**
 * Counts the lives left: 5 at the start of a game, 4 after one wrong answer.
 */
const filledHearts = (page: Page) => flashMind(page).locator('.heart.filled');
const startButton = (page: Page) => flashMind(page).locator('.start-button');
const option = (page: Page, n: 1 | 2) => flashMind(page).getByRole('button', { name: `Option ${n}` });
/**
 * Both games use this modal for their extra chance: Flash Mind when time runs out, Lucky Packs
 * when a bomb is turned.
 */
const offer = (page: Page) => page.locator('rewarded-attempt-modal');
const luckyPacks = (page: Page) => page.locator('page-lucky-packs');
const tile = (page: Page, id: number) => luckyPacks(page).locator(`.tile[data-tile="${id}"]`);
// The stand-in's jackpot pack (fixtures/state/mini-games.mjs).
const JACKPOT_PACK = 3;

/** Signs in, opens Online → "Mini Games" and waits for the menu. */
async function openMenu(page: Page, standIn: StandIn): Promise<void> {
  // Scripts, state changes and the clock have to be set up before this call, so that the app meets
  // them from its first load.
  await signInKeptAccount(page, standIn);
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await page.locator('tab-online .menu-item.mini-games').click();
  await expect(menuPage(page)).toBeVisible();
}

/** Menu → "Flash Mind": the page with its config read and the menu's overlay gone. */
async function openFlashMind(page: Page, standIn: StandIn): Promise<void> {
  await menuPage(page).getByRole('button', { name: 'Flash Mind' }).click();
  await expect(flashMind(page)).toBeVisible();
  // The order matters. The overlay check also passes before any overlay has appeared, so the
  // config request is awaited first.
  await standIn.waitForRequest(`${GAMES}flash-mind/config`, 'GET');
  await expect(overlay(page)).toHaveCount(0);
}

/** The open game's right options, as the stand-in dealt them. */
async function openGame(standIn: StandIn) {
  // A game must already be dealt. The exclamation marks just quiet the compiler: with no game in
  // the state, this throws or hands undefined to the caller.
  const state = await standIn.state<MiniGamesState>();
  return state.miniGames.games[FIXTURE_ID]!.flashMind!;
}

/** Starts a game and waits for its first card. */
async function startGame(page: Page, standIn: StandIn) {
  await startButton(page).click();
  // A visible option means the deal has happened, so the state read next holds this game and its
  // answers.
  await expect(option(page, 1)).toBeVisible();
  return openGame(standIn);
}

test.describe('mini-games', () => {
  test('the menu lists the games in order, and a switch hides its game', async ({ page, standIn }) => {
    // Scripted before sign-in, so the app builds its menu with Flash Mind already switched off.
    await standIn.script({
      path: '/v22/data/configs/get',
      body: { TestVersion: '0.0.0', DisabledFlashMind: true },
    });
    await openMenu(page, standIn);
    await expect(menuPage(page).locator('ion-title')).toHaveText('MINI GAMES');
    // An array compares number, order and text together, so a leftover Flash Mind entry would fail
    // here.
    await expect(menuPage(page).locator('.menu-item')).toHaveText(['Lucky Packs', 'Squad Master']);
  });

  const outcomes: [
    string,
    Record<string, number>,
    { title: string; text: string; coins?: string; menu?: boolean },
  ][] = [
    [
      'below the minimum score: "Unlucky"',
      {},
      { title: 'Unlucky', text: 'To receive a reward you need to have at least 10 score' },
    ],
    [
      'the minimum score: "Flash Mind Reward"',
      { minimumScore: 1 },
      { title: 'Flash Mind Reward', text: '500', coins: '25 500' },
    ],
    [
      'the goal: the rewards, then "GOAL is completed" and back to the menu',
      { minimumScore: 1, goalScore: 1 },
      { title: 'Flash Mind Reward', text: '2 500', coins: '27 500', menu: true },
    ],
  ];
  for (const [name, rules, outcome] of outcomes) {
    test(`flash mind: answers, the extra chance after the time ran out, the finish; ${name}`, async ({
      page,
      standIn,
    }) => {
      await standIn.setState({ miniGames: { flashMind: rules } });
      // Installed before the first page load so that the app's timers run on this clock. It still
      // ticks along with real time; runFor adds to that.
      await page.clock.install();
      await openMenu(page, standIn);
      await openFlashMind(page, standIn);
      await expect(startButton(page)).toHaveText(`Start 3${NBSP} attempts today`);
      await expect(startButton(page).locator('b')).toHaveText('3');
      await expect(flashMind(page).locator('.notes li')).toHaveCount(8);

      const game = await startGame(page, standIn);
      await expect(startButton(page)).toHaveCount(0);
      await expect(filledHearts(page)).toHaveCount(5);
      await option(page, game.answers[0]).click();
      // Waiting for the score shows that the first answer was taken, so the next tap falls on the
      // second card.
      await expect(score(page)).toHaveText('1');
      // Picks the wrong option on purpose: if the answer is 1 it taps 2, otherwise 1. That costs a
      // heart and leaves the score at 1.
      await option(page, game.answers[1] === 1 ? 2 : 1).click();
      await expect(filledHearts(page)).toHaveCount(4);
      await expect(score(page)).toHaveText('1');

      // Runs through the whole minute and fires each timer on the way, which a countdown that
      // ticks by the second needs; a plain jump would fire a repeating timer once at most.
      await page.clock.runFor(60_000);
      await expect(offer(page).locator('.title')).toHaveText('Time is over');
      await expect(offer(page).locator('.caption')).toHaveText('Continue?');
      await expect(timer(page)).toHaveText('00');
      await offer(page).locator('.half.take').click();
      await expect(offer(page)).toHaveCount(0);
      // Taking the offer refills the hearts, so the one lost to the wrong answer is back.
      await expect(filledHearts(page)).toHaveCount(5);
      await page.clock.runFor(1_000);
      // 16 s from the time-out: "15" at the first tick, unless real time has already ticked on.
      await expect(timer(page)).toHaveText(/^1[45]$/);

      // One second of the extra time has already run, so 16 more pass its end wherever the
      // countdown stands. This second time-out leads to the finish, not to another offer.
      await page.clock.runFor(16_000);
      const finish = await standIn.waitForRequest(`${GAMES}flash-mind/finish`, 'POST');
      // Checks the order of the keys, which toEqual below ignores.
      expect(Object.keys(finish.body as object)).toEqual(['score', 'additionalAttempt', 'answers', 'key']);
      // The score is 1 because the wrong tap added nothing. Only two options were tapped, yet
      // answers is 3, so it must not be read as the number of taps. The key is made from the
      // randomizer of the game that was dealt.
      expect(finish.body).toEqual({
        score: 1,
        additionalAttempt: true,
        answers: 3,
        key: encodeKey(game.randomizer),
      });

      // A score below the minimum ends in a plain alert; the other two endings open the rewards
      // modal.
      if (outcome.title === 'Unlucky') {
        await expect(alert(page)).toContainText(outcome.title);
        await expect(alert(page)).toContainText(outcome.text);
        await alertButton(page, 'OK').click();
      } else {
        const rewards = page.locator('rewards-modal');
        await expect(rewards.locator('.title')).toHaveText(outcome.title);
        await expect(rewards.locator('.prizes')).toContainText(outcome.text);
        await rewards.getByRole('button', { name: 'Receive' }).click();
        // Closing the modal applied the rewards: the header shows the new balance.
        await expect(flashMind(page).locator('header .coins')).toHaveText(outcome.coins!);
        if (outcome.menu) {
          await expect(alert(page)).toContainText('GOAL is completed');
          await alertButton(page, 'OK').click();
          await expect(flashMind(page)).toHaveCount(0);
          await expect(menuPage(page)).toBeVisible();
          // The goal closes the game page, so the checks below, which need that page, do not
          // apply.
          return;
        }
      }
      // In the other endings the page stays and is ready for a new game: one attempt fewer, full
      // time, no score and the notes back.
      await expect(startButton(page)).toHaveText(`Start 2${NBSP} attempts today`);
      await expect(timer(page)).toHaveText('60');
      await expect(score(page)).toHaveText('0');
      await expect(flashMind(page).locator('.notes li')).toHaveCount(8);
      // Time ran out twice, but only the second time may report the game.
      expect(await standIn.requests(`${GAMES}flash-mind/finish`, 'POST')).toHaveLength(1);
    });
  }

  test('flash mind switched off on the server: "Disabled", then back to the menu', async ({
    page,
    standIn,
  }) => {
    // Unlike the config switch in the first test, this one leaves the menu entry in place; the
    // refusal comes when the game is opened.
    await standIn.setState({ miniGames: { disabled: { flashMind: true } } });
    await openMenu(page, standIn);
    await menuPage(page).getByRole('button', { name: 'Flash Mind' }).click();
    await expect(alert(page)).toContainText('Flash Mind is disabled!');
    await alertButton(page, 'OK').click();
    await expect(flashMind(page)).toHaveCount(0);
    await expect(menuPage(page)).toBeVisible();
  });

  test('flash mind: back mid-game asks first; "Leave" gives the attempt up and goes home', async ({
    page,
    standIn,
  }) => {
    await openMenu(page, standIn);
    await openFlashMind(page, standIn);
    await startGame(page, standIn);

    // The hardware back button asks as the back control does; Ionic listens once the app is idle.
    await expect
      .poll(async () => {
        // Sent again on each poll, because an event fired before the listener exists is lost.
        // Polling stops once one alert is up.
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
        return alert(page).count();
      })
      .toBe(1);
    await expect(alert(page)).toContainText('Leave the game?');
    await expect(alert(page)).toContainText('If you leave this page you will lose this daily attempt!');
    await alertButton(page, 'Cancel').click();
    await expect(alert(page)).toHaveCount(0);
    // Cancel must leave the running game on screen, so that the second way out can be tried on the
    // same game.
    await expect(option(page, 1)).toBeVisible();

    await flashMind(page).getByRole('button', { name: 'Back' }).click();
    await alertButton(page, 'Leave').click();
    await expect(flashMind(page)).toHaveCount(0);
    // The menu has to go as well: leaving leads past it to the home page.
    await expect(menuPage(page)).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
    // A game given up is not reported as finished.
    expect(await standIn.requests(`${GAMES}flash-mind/finish`, 'POST')).toHaveLength(0);
    await expect(button(page, 'Leave')).toHaveCount(0);
  });

  /** Menu → "Lucky Packs" → "Start": the dealt board, with the stand-in's tiles by kind. */
  async function startLuckyPacks(page: Page, standIn: StandIn) {
    await menuPage(page).getByRole('button', { name: 'Lucky Packs' }).click();
    await standIn.waitForRequest(`${GAMES}lucky-packs/config`, 'GET');
    await expect(overlay(page)).toHaveCount(0);
    await expect(luckyPacks(page).locator('ion-title')).toHaveText('LUCKY PACKS');
    // The second note gives the make-up of the board: 3 bombs, 12 simple packs and 1 jackpot are
    // the 16 tiles counted below, in 4 rows.
    await expect(luckyPacks(page).locator('.notes li').nth(1)).toHaveText(
      'There are 3 bombs, 12 simple packs and 1 JACKPOT',
    );
    await expect(luckyPacks(page).locator('.jackpot-count')).toHaveText('x2');
    await luckyPacks(page).locator('.start-button').click();
    await expect(luckyPacks(page).locator('.tile')).toHaveCount(16);
    await expect(luckyPacks(page).locator('.board-row')).toHaveCount(4);
    // The board starts face down, so turned tiles seen later come from the play.
    await expect(luckyPacks(page).locator('.tile.turned')).toHaveCount(0);
    // Read after the board is shown, since the state holds no board for this game until it is
    // dealt.
    const state = await standIn.state<MiniGamesState>();
    const game = state.miniGames.games[FIXTURE_ID]!.luckyPacks!;
    return {
      key: encodeKey(game.randomizer),
      pack: game.board.find((t) => t.packId !== 0 && t.packId !== JACKPOT_PACK)!,
      bomb: game.board.find((t) => t.packId === 0)!,
    };
  }

  // The same game with one tap and with two: a hasty second tap on "Get" must not report the game
  // again.
  for (const taps of [1, 2]) {
    test(`lucky packs: a simple pack, "Get" tapped ${taps === 1 ? 'once' : 'twice'}, one finish, "Lucky Packs Reward"`, async ({
      page,
      standIn,
    }) => {
      await page.clock.install();
      await openMenu(page, standIn);
      const { key, pack } = await startLuckyPacks(page, standIn);
      await tile(page, pack.id).click();
      await expect(tile(page, pack.id)).toHaveClass(/turned/);
      const get = luckyPacks(page).locator('.game-buttons .get');
      await expect(get).toHaveClass(/enabled/);
      if (taps === 1) await get.click();
      else await get.dblclick();

      // After "Get" the whole board is turned over first, and the finish follows, so the clock
      // moves in two steps to see both.
      await page.clock.runFor(500);
      await expect(luckyPacks(page).locator('.tile.turned')).toHaveCount(16);
      await page.clock.runFor(500);
      const finish = await standIn.waitForRequest(`${GAMES}lucky-packs/finish`, 'POST');
      expect(Object.keys(finish.body as object)).toEqual(['packId', 'key']);
      expect(finish.body).toEqual({ packId: pack.packId, key });

      const rewards = page.locator('rewards-modal');
      await expect(rewards.locator('.title')).toHaveText('Lucky Packs Reward');
      await rewards.getByRole('button', { name: 'Receive' }).click();
      await expect(rewards).toHaveCount(0);
      await expect(luckyPacks(page).locator('.start-button')).toHaveText(`Start 2${NBSP} attempts today`);
      // Gives a second finish time to show up before the requests are counted; counting at once
      // could miss it.
      await page.clock.runFor(5_000);
      expect(await standIn.requests(`${GAMES}lucky-packs/finish`, 'POST')).toHaveLength(1);
    });
  }

  test('lucky packs: a bomb offers the extra turn as "You lose"; closing it loses the game', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openMenu(page, standIn);
    const { key, bomb } = await startLuckyPacks(page, standIn);
    await tile(page, bomb.id).click();
    await expect(tile(page, bomb.id).locator('.back.bomb')).toBeVisible();
    // The offer comes with a delay after the bomb is turned, which leaves the bomb visible for a
    // moment.
    await page.clock.runFor(750);
    await expect(offer(page).locator('.title')).toHaveText('You lose');
    // Compared as raw text because toHaveText collapses white space, and this sentence has two
    // spaces before "continue".
    expect(await offer(page).locator('.description').textContent()).toBe(
      'You have a free chance to  continue the game and find jackpot!',
    );
    await offer(page).locator('.half.close').click();
    await expect(offer(page)).toHaveCount(0);

    await page.clock.runFor(500);
    // Declining turns the whole board over too, this time marked as lost.
    await expect(luckyPacks(page).locator('.tile.turned.lost')).toHaveCount(16);
    await page.clock.runFor(500);
    const finish = await standIn.waitForRequest(`${GAMES}lucky-packs/finish`, 'POST');
    // A lost game is reported with packId 0, the same value the bomb has on the board.
    expect(finish.body).toEqual({ packId: 0, key });
    await expect(luckyPacks(page).locator('.start-button')).toHaveText(`Start 2${NBSP} attempts today`);
    // A loss ends quietly, with neither a reward nor an alert; the used attempt is the sole trace
    // on the page.
    await expect(page.locator('rewards-modal')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  });
});
