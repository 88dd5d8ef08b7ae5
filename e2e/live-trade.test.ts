// The live trade between two browsers through the stand-in's trading hub relay: picks, coins, both
// confirmations, the final check, the exchange, and the ways a trade ends early.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, HUBS, type StandIn, test as base } from './fixtures';
import { FIXTURE_ID, alert, alertButton, cancelTwice, grouped, homePage, signInKeptAccount } from './helpers';

/**
 * The two ids have different uses: uniqueId keys accounts, clubs and hub connections, while
 * profileId keys the offers in a trade record.
 */
const GARY = { uniqueId: FIXTURE_ID, profileId: 1001 };
const NORA = { uniqueId: 'a0000000-0000-4000-8000-000000000002', profileId: 1002 };
type Player = typeof GARY;

const tradePage = (page: Page) => page.locator('page-trading');
const ownSlot = (page: Page, n: number) => tradePage(page).locator(`.own-slot[data-slot="${n}"]`);
const opponentSlot = (page: Page, n: number) => tradePage(page).locator(`.opponent-slot[data-slot="${n}"]`);
const finishModal = (page: Page) => page.locator('trading-finish-modal');
/**
 * Without exact, a role name matches any part of a button's name regardless of case, so a short
 * name such as Confirm could pick up a longer one.
 */
const tradeButton = (page: Page, name: string) => tradePage(page).getByRole('button', { name, exact: true });

/** Types an amount into the own coin field and leaves it, which sends the offer. */
async function offerCoins(page: Page, amount: number): Promise<void> {
  // Ionic may place a cloned input beside the real one while it scrolls a field into view. Leaving
  // the clone out keeps the locator on a single element.
  const field = tradePage(page).locator('.coins-field input:not(.cloned-input)');
  await field.fill(String(amount));
  await field.blur();
}

interface Accounts {
  cards: { clubs: Record<string, Record<string, number>> };
  accounts: Record<string, { info: { coins: number } }>;
}

async function holdings(standIn: StandIn, who: Player) {
  const state = await standIn.state<Accounts>();
  // A player without a club entry counts as holding no cards, but a player without an account
  // makes this throw.
  return { coins: state.accounts[who.uniqueId]!.info.coins, club: state.cards.clubs[who.uniqueId] ?? {} };
}

/** What each of the two holds on the stand-in now. */
async function bothHoldings(standIn: StandIn) {
  return { gary: await holdings(standIn, GARY), nora: await holdings(standIn, NORA) };
}

/** Both players signed in, each in its own browser context, on the home page; closed after the test. */
const test = base.extend<{ players: { gary: Page; nora: Page } }>({
  players: async ({ browser, baseURL, standIn }, use) => {
    // The accounts and cards must be in place before either player signs in. The null setting
    // keeps a computer opponent from taking Nora's search while she waits for Gary.
    await standIn.setState({
      accounts: { [NORA.uniqueId]: { providers: { google: 'nora' } } },
      // Gary's spares and Nora's: enough for ten trades of one card each way.
      cards: {
        clubs: {
          [GARY.uniqueId]: { 1001: 12, 1002: 1, 1006: 1 },
          [NORA.uniqueId]: { 1003: 12, 1004: 1 },
        },
      },
      matchmaking: { search: { computerAfterAttempts: null } },
    });
    const contexts: BrowserContext[] = [];
    // A context of its own gives each player separate storage, so the second sign-in does not
    // replace the first.
    const open = async (who: Player) => {
      const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
      contexts.push(context);
      const page = await context.newPage();
      await signInKeptAccount(page, standIn, { id: who.uniqueId });
      return page;
    };
    const gary = await open(GARY);
    const nora = await open(NORA);
    await use({ gary, nora });
    // Code after use runs once the test is over. The test that kills one side has already closed
    // Nora's context by then, and closing it again does nothing.
    await Promise.all(contexts.map((context) => context.close()));
  },
});

/** Both open the trading start page and search: Nora first, so Gary's search pairs them. */
async function startTrade(standIn: StandIn, nora: Page, gary: Page): Promise<void> {
  // The loop is sequential on purpose: Gary does not start until the hub has recorded Nora's
  // AddConnection.
  for (const [page, who] of [
    [nora, NORA],
    [gary, GARY],
  ] as const) {
    await page.locator('tab-play .menu-item.trading').click();
    // The server's trading notice comes first.
    await alertButton(page, 'OK').click();
    await page.locator('page-trading-start .start-trading').click();
    await standIn.waitForHubCall(HUBS.trading, 'AddConnection', who.uniqueId);
  }
  // This needs its own loop. Nora has no opponent until Gary searches, so waiting for the name
  // inside the loop above would block on her turn.
  for (const page of [gary, nora]) {
    await expect(tradePage(page).locator('.opponent-name')).toBeVisible({ timeout: 10_000 });
  }
}

/** Both confirm; both see the final check. */
async function confirmBoth(gary: Page, nora: Page): Promise<void> {
  // Confirm on both pages before looking at either: the final check needs both confirmations, so
  // checking Gary's page first would wait for a click that has not happened.
  for (const page of [gary, nora]) {
    await tradeButton(page, 'Confirm').click();
  }
  for (const page of [gary, nora]) {
    await expect(finishModal(page).locator('.title')).toHaveText('Final trading check');
  }
}

/** Both confirm, both finish in the final check, both continue at home. */
async function confirmAndFinish(gary: Page, nora: Page): Promise<void> {
  await confirmBoth(gary, nora);
  // Finishing takes two clicks per player, the button in the modal and then the button of the same
  // name in the alert that asks again. As with confirming, both players do this before any result
  // is awaited.
  for (const page of [gary, nora]) {
    await finishModal(page).getByRole('button', { name: 'Finish Trading' }).click();
    await alertButton(page, 'Finish Trading').click();
  }
  // The home page is already back underneath while the success modal is still open, so both are
  // checked before Continue closes the modal. Ending with no modal and no trade page lets a caller
  // start another trade at once.
  for (const page of [gary, nora]) {
    await expect(finishModal(page).locator('.title')).toHaveText('Trading finished successfully');
    await expect(homePage(page)).toBeVisible();
    await expect(tradePage(page)).toHaveCount(0);
    await finishModal(page).getByRole('button', { name: 'Continue' }).click();
    await expect(finishModal(page)).toHaveCount(0);
  }
}

test.describe('live trade', () => {
  test.setTimeout(120_000);

  test('A offers a card and coins, B sees them live, both confirm and finish with the new balances', async ({
    players: { gary, nora },
    standIn,
  }) => {
    await startTrade(standIn, nora, gary);
    await expect(tradePage(gary).locator('.opponent-name')).toContainText('Nora Keller');

    // A taps an empty slot: B sees the search, A the duplicates picker.
    await ownSlot(gary, 1).locator('.pick-card').click();
    // The opponent learns that a slot is being filled before any card is chosen.
    await expect(opponentSlot(nora, 1).locator('.searching')).toBeVisible();
    const picker = gary.locator('page-select-card');
    await expect(picker.locator('ion-title')).toHaveText('Select duplicate to trade');
    // Page 1 of the duplicates, in trading mode, in the picker's stored (or default) sort.
    await standIn.waitForRequest(new RegExp(`/cards/duplicates/${GARY.uniqueId}/1/\\d+/\\d+/true$`), 'POST');
    await picker.locator('.card-cell').first().click();
    await expect(ownSlot(gary, 1).locator('player-card')).toBeVisible();
    // Nora owns no copy of Gary's card: it comes with its NEW mark.
    await expect(opponentSlot(nora, 1).locator('player-card')).toBeVisible();
    // The card has to replace the search mark, not appear next to it.
    await expect(opponentSlot(nora, 1).locator('.searching')).toHaveCount(0);
    await expect(opponentSlot(nora, 1).locator('player-card')).toContainText('NEW');

    await offerCoins(gary, 500);
    await expect(tradePage(nora).locator('.opponent-coins')).toHaveText(/Opponent gives coins:\s*500/);

    // Make Changes blocks Confirm for two seconds.
    await tradeButton(gary, 'Confirm').click();
    await expect(tradePage(nora).locator('.opponent-confirmation')).toHaveText('Confirmed');
    await tradeButton(gary, 'Make Changes').click();
    const confirm = tradePage(gary).locator('ion-button.confirm');
    await expect(confirm).toHaveAttribute('disabled', '');
    // The clock starts after the block has been seen, so the measured time comes out a little
    // under the full two seconds. That is why the lower bound is 1,500 ms, while the 4,000 ms
    // timeout leaves room above.
    const blockedAt = Date.now();
    await expect(confirm).not.toHaveAttribute('disabled', '', { timeout: 4_000 });
    expect(Date.now() - blockedAt).toBeGreaterThan(1_500);
    // Going back to make changes also withdraws the confirmation Nora had already been shown.
    await expect(tradePage(nora).locator('.opponent-confirmation')).toHaveText('');

    // The 500 coins are offered but not yet paid. Reading the balances here, before both finish,
    // makes the differences below equal to the exchange alone.
    const before = await bothHoldings(standIn);
    await confirmAndFinish(gary, nora);
    const after = await bothHoldings(standIn);
    expect(after.gary.coins).toBe(before.gary.coins - 500);
    expect(after.nora.coins).toBe(before.nora.coins + 500);
    await expect(gary.locator('header .coins')).toHaveText(grouped(after.gary.coins));
    await expect(nora.locator('header .coins')).toHaveText(grouped(after.nora.coins));
  });

  test('"Leave trading?" closes on Cancel, sends nothing, and asks again on the next tap', async ({
    players: { gary, nora },
    standIn,
  }) => {
    await startTrade(standIn, nora, gary);
    await cancelTwice(gary, 'Leave trading?', () => gary.locator('page-trading back-control').click());
    await expect(tradePage(gary)).toBeVisible();
    expect((await standIn.trade()).status).toBe('open');
    // The trade goes on: Nora still sees what Gary does.
    await offerCoins(gary, 100);
    await expect(tradePage(nora).locator('.opponent-coins')).toHaveText(/100/);
  });

  test('the opponent changing coins while "Finish?" is open takes the question away; the trade still finishes', async ({
    players: { gary, nora },
    standIn,
  }) => {
    await startTrade(standIn, nora, gary);
    await offerCoins(nora, 200);
    await expect(tradePage(gary).locator('.opponent-coins')).toHaveText(/200/);
    await confirmBoth(gary, nora);
    // Only the first of the two clicks: the question stays unanswered, so Gary has not yet sent
    // his DoubleConfirm.
    await finishModal(gary).getByRole('button', { name: 'Finish Trading' }).click();
    await expect(alert(gary).filter({ hasText: 'Finish?' })).toBeVisible();

    // Nora goes back to her offer and changes her coins while Gary's question is open.
    await finishModal(nora).getByRole('button', { name: 'Make Changes' }).click();
    await expect(finishModal(nora)).toHaveCount(0);
    await offerCoins(nora, 300);
    await expect(tradePage(gary).locator('.opponent-coins')).toHaveText(/300/);
    // Both the final check and its question must go, because a yes given now would be an answer to
    // the old offer of 200 coins.
    await expect(finishModal(gary)).toHaveCount(0);
    await expect(alert(gary)).toHaveCount(0);
    // A function, so that each use reads the calls afresh: none at this point, and two after the
    // trade finishes, one from each player.
    const doubleConfirms = () => standIn.hubCalls(HUBS.trading, 'DoubleConfirm');
    expect(await doubleConfirms()).toEqual([]);
    await expect(tradeButton(gary, 'Confirm')).toBeVisible();
    // Gary's earlier confirmation was for the old offer, so he has to confirm again.
    await expect(tradePage(gary).locator('.own-confirmation')).toHaveText('');

    // A new amount replaces the old one. Nora offered 200 and then 300, and exactly 300 changes
    // hands, not 500.
    const before = await bothHoldings(standIn);
    // Make Changes blocks Nora's Confirm for two seconds.
    await expect(tradePage(nora).locator('ion-button.confirm')).not.toHaveAttribute('disabled', '', {
      timeout: 4_000,
    });
    await confirmAndFinish(gary, nora);
    expect(await doubleConfirms()).toHaveLength(2);
    const after = await bothHoldings(standIn);
    expect([after.gary.coins, after.nora.coins]).toEqual([before.gary.coins + 300, before.nora.coins - 300]);
  });

  test('B leaving while A picks a card closes the picker; A gets "Opponent has left trading" at home', async ({
    players: { gary, nora },
    standIn,
  }) => {
    // The listeners are attached before the trade starts, so an error thrown while the picker and
    // the trade page are torn down together is collected and fails the test at the end.
    const failures: string[] = [];
    gary.on('pageerror', (error) => failures.push(error.message));
    gary.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    await startTrade(standIn, nora, gary);
    await ownSlot(gary, 1).locator('.pick-card').click();
    await expect(gary.locator('page-select-card .card-cell').first()).toBeVisible();

    await nora.locator('page-trading back-control').click();
    await expect(alert(nora)).toContainText('Leave trading?');
    await alertButton(nora, 'Leave').click();
    await expect(homePage(nora)).toBeVisible();
    await expect(tradePage(nora)).toHaveCount(0);

    await expect(alert(gary)).toContainText('Opponent has left trading');
    await expect(gary.locator('page-select-card')).toHaveCount(0);
    await expect(tradePage(gary)).toHaveCount(0);
    // The picker and the trade page both close because of the same departure, yet Gary must be
    // told only once.
    await expect(alert(gary)).toHaveCount(1);
    await alertButton(gary, 'OK').click();
    await expect(homePage(gary)).toBeVisible();
    await expect(alert(gary)).toHaveCount(0);
    expect(failures).toEqual([]);
    // The picker closed because the opponent left: the search is not ended on a trade that is over.
    expect(await standIn.hubCalls(HUBS.trading, 'stopSearchingCard')).toEqual([]);
  });

  test('killing one side mid-trade leaves the other at home with the alert, the trade never finished', async ({
    players: { gary, nora },
    standIn,
  }) => {
    await startTrade(standIn, nora, gary);
    await offerCoins(nora, 200);
    // Gary has confirmed by the time Nora disappears, so this also covers a one-sided
    // confirmation, which must not finish the trade.
    await tradeButton(gary, 'Confirm').click();
    await expect(tradePage(nora).locator('.opponent-confirmation')).toHaveText('Confirmed');
    // Closing the context ends Nora's page without the leave question being asked or answered.
    await nora.context().close();
    await expect(alert(gary)).toContainText('Opponent has left trading');
    await expect(tradePage(gary)).toHaveCount(0);
    await expect(homePage(gary)).toBeVisible();
    const record = (await standIn.trade()) as { status: string };
    expect(record.status).toBe('left');
  });

  test('a lost hub connection shows its alert and returns home without reporting the trade finished', async ({
    players: { gary, nora },
    standIn,
  }) => {
    await startTrade(standIn, nora, gary);
    // The filter drops Gary's connection only; without it Nora's would be closed as well.
    await standIn.hubClose(HUBS.trading, { uniqueId: GARY.uniqueId });
    await expect(alert(gary)).toContainText('The connection to the trading server was lost');
    await expect(tradePage(gary)).toHaveCount(0);
    await expect(homePage(gary)).toBeVisible();
    await expect(finishModal(gary)).toHaveCount(0);
  });

  test('ten trades in a row: every exchange lands in both accounts, nothing lost or doubled', async ({
    players: { gary, nora },
    standIn,
  }) => {
    // Replaces the group's 120 seconds, since ten full trades run inside this one test.
    test.setTimeout(300_000);
    let before = await bothHoldings(standIn);
    // Trades only move cards between these two clubs, so the ids held at the start cover every
    // card that can turn up later: 1001, 1002 and 1006 from Gary, 1003 and 1004 from Nora.
    const ids = new Set([...Object.keys(before.gary.club), ...Object.keys(before.nora.club)]);
    // Copies of one card held by both together. Card 1001 starts at 12 + 0 = 12 and must stay at
    // 12 whoever holds them.
    const total = (id: string, of: typeof before) => (of.gary.club[id] ?? 0) + (of.nora.club[id] ?? 0);
    for (let round = 1; round <= 10; round++) {
      await startTrade(standIn, nora, gary);
      for (const page of [gary, nora]) {
        // Whichever card comes first in the picker is taken. The test does not assume which one
        // that is and reads it from the trade record afterwards.
        await ownSlot(page, 1).locator('.pick-card').click();
        await page.locator('page-select-card .card-cell').first().click();
        await expect(ownSlot(page, 1).locator('player-card')).toBeVisible();
      }
      for (const page of [gary, nora]) {
        await expect(opponentSlot(page, 1).locator('player-card')).toBeVisible();
      }
      await offerCoins(gary, 100);
      await expect(tradePage(nora).locator('.opponent-coins')).toHaveText(/100/);
      await confirmAndFinish(gary, nora);

      const record = await standIn.trade();
      expect(record.status, `round ${round}`).toBe('finished');
      // Offers are keyed by profileId. Each player filled only one slot, so the first card is the
      // whole offer, turned into a string to match the club keys.
      const gave = (who: Player) => String(record.offers[who.profileId]!.cards[0]);
      const after = await bothHoldings(standIn);
      expect([after.gary.coins, after.nora.coins], `round ${round}`).toEqual([
        before.gary.coins - 100,
        before.nora.coins + 100,
      ]);
      // Each side's card leaves its club for the other's: the same card both ways cancels out.
      const expected = { gary: { ...before.gary.club }, nora: { ...before.nora.club } };
      // Takes one copy from the giver and adds one to the receiver, counting a missing entry as 0.
      // If Gary gives 1001 in the first round, he goes from 12 to 11 and Nora from 0 to 1.
      const move = (card: string, from: Record<string, number>, to: Record<string, number>) => {
        from[card] = (from[card] ?? 0) - 1;
        to[card] = (to[card] ?? 0) + 1;
      };
      move(gave(GARY), expected.gary, expected.nora);
      move(gave(NORA), expected.nora, expected.gary);
      for (const id of ids) {
        expect([after.gary.club[id] ?? 0, after.nora.club[id] ?? 0], `card ${id}, round ${round}`).toEqual([
          expected.gary[id] ?? 0,
          expected.nora[id] ?? 0,
        ]);
      }
      for (const id of ids) expect(total(id, after), `card ${id}, round ${round}`).toBe(total(id, before));
      // Each round is measured against the one before it, so an error is reported in the round
      // that caused it.
      before = after;
    }
  });
});
