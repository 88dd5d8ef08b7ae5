import type { Locator, Page } from '@playwright/test';

import { expect, type StandIn, test } from './fixtures';
import { alertButton, button, homePage, overlay, signInKeptAccount, startComputerMatch } from './helpers';

// How the player card and the boards look on two phones (touch, device scale 1): on every screen
// that draws cards, each card keeps its club badge off the name, its picture off the rating and its
// name off the attributes; the boards keep their texts readable, a selected card's frame in view
// and one look for an empty slot.

const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
] as const;

/** The smallest text, in CSS pixels, that a card's name and figures may shrink to. */
const READABLE_PX = 9;
/** The smallest of the labels beside the figures ("ATK", "DEF"). */
const LABEL_PX = 8;

async function openPacks(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Play' }).click();
  await page.locator('tab-play').getByText('Packs', { exact: true }).click();
  await page.locator('page-packs ion-tab-button', { hasText: 'Lightning' }).click();
}

/** Each screen that draws cards, opened from the home page; it answers the cards' scope. */
const SCREENS: Record<string, (page: Page) => Promise<Locator>> = {
  'the pack reveal': async (page) => {
    await openPacks(page);
    await page.locator('tab-lightning-packs .pack-item').first().click();
    await page.locator('open-pack-modal').getByRole('button', { name: /coins/i }).click();
    const stage = page.locator('page-pack-opening pack-reveal-stage');
    await stage.click();
    await expect(stage).toHaveClass(/animation-processing/, { timeout: 6_000 });
    await stage.click();
    const list = page.locator('page-pack-opening .cards-list:not(.drawn-ahead)');
    await expect(list.locator('player-card').first()).toBeVisible();
    return list;
  },
  'the pick modal': async (page) => {
    await openPacks(page);
    await page.locator('tab-lightning-packs .pack-item', { hasText: 'Player Pick 1 of 3' }).click();
    await page.locator('open-player-pick-modal .coins-btn').click();
    const modal = page.locator('modal-player-pick');
    await expect(modal.locator('.pick-row')).toHaveCount(3);
    return modal;
  },
  'My Cards': async (page) => {
    await page.locator('ion-tab-button', { hasText: 'Game Center' }).click();
    await page.getByRole('button', { name: 'My Cards' }).click();
    const cards = page.locator('page-my-cards');
    await expect(cards.locator('player-card').first()).toBeVisible();
    return cards;
  },
  'the board': async (page) => openBoard(page),
  'the DSC list and item': async (page) => {
    await homePage(page).locator('tab-play .menu-item.dsc').click();
    await expect(page.locator('page-dsc .dsc-row')).toHaveCount(5);
    await page.locator('page-dsc .dsc-row').first().click();
    await expect(page.locator('page-dsc-item player-card').first()).toBeVisible();
    // The list stays under the item's page: both are measured.
    return page.locator('page-dsc, page-dsc-item');
  },
  'the match board': async (page) => openMatchBoard(page),
};

async function openBoard(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await page.locator('tab-online .menu-item.my-squads').click();
  const board = page.locator('page-my-squads formation');
  await expect(board.locator('.slot-item player-card')).toHaveCount(11);
  await expect(overlay(page)).toHaveCount(0);
  return board;
}

async function openMatchBoard(page: Page): Promise<Locator> {
  expect(await startComputerMatch(page)).toBe(true);
  await alertButton(page, 'OK').click();
  const board = page.locator('page-game-ai');
  await expect(board.locator('player-card').first()).toBeVisible();
  return board;
}

/** What is wrong with the inner blocks of each drawn card in scope, one line per card and fault. */
function cardFaults(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const faults: string[] = [];
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    for (const root of roots) {
      for (const card of root.querySelectorAll<HTMLElement>('player-card .card-container')) {
        if (!card.checkVisibility() || card.getBoundingClientRect().width === 0) continue;
        const box = (selector: string) => card.querySelector(selector)?.getBoundingClientRect();
        const name = box('.player-name')!;
        const attributes = box('.attributes')!;
        const rating = box('.rating')!;
        const picture = card.querySelector('.player-image:not(.alt-image)')?.getBoundingClientRect();
        const who = `${card.querySelector('.player-name')!.textContent} (${Math.round(card.offsetWidth)} px)`;
        for (const [label, badge] of [
          ['club badge', box('.logo')],
          ['flag', box('.flag')],
        ] as const) {
          if (badge && overlap(badge, name)) faults.push(`${who}: the ${label} covers the name`);
        }
        if (picture && picture.left - rating.right < 2) faults.push(`${who}: the picture touches the rating`);
        if (picture && picture.bottom > name.top) faults.push(`${who}: the picture runs into the name`);
        if (overlap(name, attributes)) faults.push(`${who}: the name covers the attributes`);
      }
    }
    return faults;
  });
}

for (const phone of PHONES) {
  test.describe(`cards at ${phone.width}x${phone.height}`, () => {
    test.use({ viewport: phone, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

    for (const [screen, open] of Object.entries(SCREENS)) {
      test(`${screen}: badge, picture, name and attributes keep apart`, async ({ page, standIn }) => {
        await signInKeptAccount(page, standIn);
        const scope = await open(page);
        expect(await cardFaults(scope)).toEqual([]);
      });
    }

    test('the board keeps names and figures readable', async ({ page, standIn }) => {
      await signInKeptAccount(page, standIn);
      const board = await openBoard(page);
      const sizes = await board.locator('.slot-item player-card').evaluateAll((cards) =>
        cards.map((card) => {
          const px = (selector: string) =>
            parseFloat(getComputedStyle(card.querySelector(selector)!).fontSize);
          return {
            name: px('.player-name'),
            figures: px('.attributes'),
            labels: px('.attributes small'),
          };
        }),
      );
      for (const size of sizes) {
        expect(size.name).toBeGreaterThanOrEqual(READABLE_PX);
        expect(size.figures).toBeGreaterThanOrEqual(READABLE_PX);
        expect(size.labels).toBeGreaterThanOrEqual(LABEL_PX);
      }
    });

    test('squad master deals its first pack closed, in view, with the word to tap it', async ({
      page,
      standIn,
    }) => {
      await signInKeptAccount(page, standIn);
      await page.locator('ion-tab-button', { hasText: 'Online' }).click();
      await page.locator('tab-online .menu-item.mini-games').click();
      await page.locator('page-mini-games').getByRole('button', { name: 'Squad Master' }).click();
      await expect(overlay(page)).toHaveCount(0);
      await page.locator('page-squad-master .start-button').click();
      const screen = page.locator('page-squad-master .tab-screen');
      const pack = screen.locator('pack-reveal-stage .pack-image');
      await expect(pack).toHaveCSS('background-image', /closed-pack/);
      const hint = screen.getByText('Tap to open');
      await expect(hint).toBeVisible();
      const shown = (await screen.boundingBox())!;
      for (const part of [pack, hint]) {
        const box = (await part.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(shown.y);
        expect(box.y + box.height).toBeLessThanOrEqual(shown.y + shown.height);
      }
    });

    test("the match board's selected card keeps its whole frame in view", async ({ page, standIn }) => {
      await standIn.gameSettings({ seed: 3, rounds: 2, firstTurn: 'account' });
      await page.clock.install();
      await signInKeptAccount(page, standIn);
      const board = await openMatchBoard(page);
      // A card of the middle row, with a row of cards right under it.
      const holder = board.locator('[data-ref="accountCard7"]');
      await holder.click();
      await expect(holder.locator('.selection-frame')).toBeVisible();
      expect(await coveredEdges(holder)).toEqual([]);
    });
  });
}

/** The edges of a selected card's frame that some other element covers (sampled at their middles). */
function coveredEdges(holder: Locator): Promise<string[]> {
  return holder.evaluate((element) => {
    const frame = element.querySelector('.selection-frame')!;
    const card = element.querySelector('.card-container')!.getBoundingClientRect();
    const box = frame.getBoundingClientRect();
    // Between the card's own edge and the outer edge of the frame around it.
    const points: [string, number, number][] = [
      ['top', (box.left + box.right) / 2, (box.top + card.top) / 2],
      ['bottom', (box.left + box.right) / 2, (box.bottom + card.bottom) / 2],
      ['left', (box.left + card.left) / 2, (box.top + box.bottom) / 2],
      ['right', (box.right + card.right) / 2, (box.top + box.bottom) / 2],
    ];
    return points
      .filter(([, x, y]) => {
        const top = document.elementFromPoint(x, y);
        return !top || !element.contains(top);
      })
      .map(([edge]) => edge);
  });
}

/** The look of the empty places on a board: their picture and border. */
function emptyLook(board: Locator): Promise<{ background: string; border: string }[]> {
  return board.locator('.slot-item .player-pick').evaluateAll((picks) =>
    picks.map((pick) => {
      const style = getComputedStyle(pick);
      return {
        background: `${style.backgroundImage} ${style.backgroundColor}`,
        border: style.borderStyle,
      };
    }),
  );
}

async function draftBoard(page: Page, standIn: StandIn): Promise<Locator> {
  await signInKeptAccount(page, standIn);
  await page.locator('ion-tab-button', { hasText: 'Online' }).click();
  await page.locator('tab-online .menu-item.daily-draft').click();
  await page.locator('modal-draft-formation-pick .formation').first().click();
  await button(page, 'Pick').click();
  // The captain's offer, closed without a choice, leaves the board empty.
  const offer = page.locator('modal-draft-cards');
  await expect(offer.locator('.draft-card').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(offer).toHaveCount(0);
  return page.locator('page-draft-build formation');
}

test.describe('empty slots', () => {
  test('the challenge board draws its empty slots as the draft board does: solid, with a "+"', async ({
    page,
    standIn,
  }) => {
    const draft = await emptyLook(await draftBoard(page, standIn));
    expect(draft).toHaveLength(11);

    await page.goto('/');
    await expect(homePage(page).getByText('TORVIK 22', { exact: true })).toBeVisible();
    await homePage(page).locator('tab-play .menu-item.sbc').click();
    await page.locator('sbc-items .sbc-item').first().click();
    const sbc = page.locator('sbc-manage formation');
    await expect(sbc.locator('.slot-item .player-pick')).toHaveCount(11);
    const challenge = await emptyLook(sbc);

    for (const look of [...draft, ...challenge]) {
      expect(look).toEqual(draft[0]);
    }
    // A picture of its own that hides the connection lines behind it, and no dashed outline.
    expect(draft[0].background).toMatch(/draft-pick-card.*\.svg/);
    expect(draft[0].border).toBe('none');
  });
});
