/*
 * Registers one Playwright test per phone size, account and group of SCREENS; each signs in once
 * and walks its group's screens in order. Before each screen `backHome` resets the page, then
 * `visit` runs the screen's `open` and `check` lets it settle and hands it to `auditLayout`. A
 * screen that fails to open becomes a problem of its own, so the walk goes on. At the end
 * BY_DESIGN drops what is intended, KNOWN_LAYOUT_FAILURES turns some of the rest into annotations,
 * and whatever is left fails the test. The `checked` list is shared by the tests of a worker
 * process, so each test empties it before walking.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { type StandIn, expect, test } from './fixtures';
import {
  alert,
  alertButton,
  homePage,
  overlay,
  pushPage,
  signInAsNewGuest,
  signInKeptAccount,
  startComputerMatch,
} from './helpers';
import { type LayoutProblem, type LayoutRule, auditLayout } from './layout-audit';

/**
 * The layout check: every screen a new guest and the stand-in's linked account reach, on two phone
 * screens, touch, drawn at one device pixel per CSS pixel. On each screen every button and field is
 * tappable at its centre, no text is painted over, cut off, broken inside a word or drawn below a
 * legible size, and nothing carrying `hidden` is drawn. Each problem names its screen and element.
 *
 * `LAYOUT_SHOTS=<folder>` also saves a screenshot of every screen checked there.
 */

const PHONES = [
  { name: '412x915', width: 412, height: 915 },
  { name: '360x640', width: 360, height: 640 },
] as const;
/**
 * Because of `as const` this is the union '412x915' | '360x640', so a phone added to PHONES can be
 * named in an entry at once and a misspelt one does not compile.
 */
type PhoneName = (typeof PHONES)[number]['name'];
type Account = 'guest' | 'linked';

/** Text smaller than this, as drawn, is not read comfortably on a phone. */
const MIN_FONT_PX = 7;

/**
 * A problem matches an entry when every field the entry gives agrees with it; a left-out
 * `account`, `phone`, `element` or `detail` accepts anything. `rule` is required, so excusing
 * 'clipped' on an element still lets 'covered' on that element fail.
 */
interface Expected {
  /**
   * A string must equal the whole reported name, while a pattern may match part of it: 'Packs'
   * covers that screen alone, whereas /^Packs/ also covers 'Packs › open pack' and the tabs of
   * Packs.
   */
  screen: string | RegExp;
  account?: Account;
  rule: LayoutRule;
  element?: RegExp;
  detail?: RegExp;
  phone?: PhoneName;
  /**
   * For a known failure this text is printed when the entry has gone stale, so it must tell the
   * reader which entry is meant.
   */
  why: string;
}

/** What looks like a problem to the check but is how the screen is meant to be. */
const BY_DESIGN: Expected[] = [
  {
    screen: /./,
    rule: 'clipped',
    element: /player-card > div\.player-name/,
    detail: /overflows its own box/,
    why: "a player's name stays on one line and is cut with an ellipsis when too long for its card",
  },
  {
    screen: /./,
    rule: 'covered',
    element: /button\.corner-button/,
    detail: /under .*(corner-button|corner-text|corner-value|corner-title)/,
    why: "a squad board's buttons of one corner share its place; the later one shown covers the earlier",
  },
  {
    screen: /./,
    rule: 'text-covered',
    element: /span\.corner-(text|value|title)/,
    detail: /under .*corner-/,
    why: "a squad board's buttons of one corner share its place; the later one shown covers the earlier",
  },
  {
    screen: /^Packs/,
    rule: 'text-covered',
    element: /span\.count-sticker/,
    detail: /over the picture/,
    why: "a pack's count is a sticker on the pack's picture",
  },
];

/**
 * KNOWN LAYOUT FAILURES: problems whose fixes are under way on another branch; take each out once
 * its fix is merged. An entry that no longer matches anything fails the check, so none outlives
 * its fix.
 */
export const KNOWN_LAYOUT_FAILURES: Expected[] = [];

/**
 * The name is more than a label: it titles the test step, prefixes the names of the screen's tabs,
 * goes into the screenshot's file name and is what `Expected.screen` is compared with. Renaming a
 * screen can therefore detach an entry from it.
 */
interface Screen {
  name: string;
  /**
   * Opens the screen from the home page once signed in; `checkpoint` checks a screen passed on
   * the way there (a modal the way opens first, say).
   */
  open(page: Page, checkpoint: (name: string) => Promise<void>, standIn: StandIn): Promise<void>;
  /** What the screen must show; a control among them must be tappable too. */
  mustShow?: string[];
  /** Also check each of the screen's own tabs (its `ion-tab-button`s), one after another. */
  tabs?: boolean;
  /** Only for this account (both without). */
  only?: Account;
}

/**
 * `hasText` matches part of a label and ignores case, and a click needs exactly one match, so the
 * name must fit only one tab button of the home page.
 */
const tabOfHome = (page: Page, name: string) =>
  homePage(page).locator('ion-tab-button', { hasText: name }).click();
type HomeTab = 'Game Center' | 'Play' | 'Online';
/**
 * The item is looked for only after the tab has been tapped, as each menu item is reached through
 * its own home tab.
 */
const menu = (page: Page, tab: HomeTab, selector: string) =>
  tabOfHome(page, tab).then(() => homePage(page).locator(selector).click());
/**
 * Retries until the element shows. The selector must match a single element, since Playwright
 * rejects a visibility check on several.
 */
const topPage = (page: Page, selector: string) => expect(page.locator(selector)).toBeVisible();
/** Opens a screen straight from an item of a home tab's menu and waits for `shows`. */
const fromMenu = (tab: HomeTab, item: string, shows: string) => async (page: Page) => {
  await menu(page, tab, item);
  await topPage(page, shows);
};

/** The association the stand-in's linked account leads. */
const ROVERS = 'A7K2Q9';
/**
 * Only a direct child of the `ion-nav` counts, so the same tag nested deeper or drawn in an
 * overlay is not taken for the page.
 */
const pageOf = (page: Page, selector: string) => page.locator(`ion-nav > ${selector}`);
/** Pushes a page as its menu does and waits for it and its first data. */
async function push(page: Page, name: string, params: Record<string, unknown> = {}) {
  await pushPage(page, name, params);
  await expect(pageOf(page, name)).toBeVisible();
}
async function tapIn(page: Page, selector: string, target: string) {
  // Whatever `overlay` finds has to be gone first, because something lying over the page would
  // take the tap. `first()` below lets a target such as '.sbc-item' match a whole list and still
  // be tapped.
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  await pageOf(page, selector).locator(target).first().click();
}

/**
 * Each key becomes part of a test title, as in 'guest: play'. Every `open` starts from the home
 * page, so longer paths repeat the taps of shorter ones instead of relying on the entry before.
 * The account is signed in once per test, though, so the entries of a group act on the same
 * account in this order.
 */
const SCREENS: Record<string, Screen[]> = {
  'game center': [
    { name: 'home › Game Center', open: (page) => tabOfHome(page, 'Game Center') },
    { name: 'home › Play', open: (page) => tabOfHome(page, 'Play') },
    { name: 'home › Online', open: (page) => tabOfHome(page, 'Online') },
    { name: 'My Cards', tabs: true, open: fromMenu('Game Center', '.menu-item.my-cards', 'page-my-cards') },
    {
      name: 'My Cards › sort',
      open: async (page) => {
        await menu(page, 'Game Center', '.menu-item.my-cards');
        await tapIn(page, 'page-my-cards', 'ion-toolbar ion-button');
        await topPage(page, 'ion-popover');
      },
    },
    {
      name: 'My Cards › Nation',
      open: async (page) => {
        await menu(page, 'Game Center', '.menu-item.my-cards');
        await tapIn(page, 'page-my-cards', 'tab-collection-cards cards-filter .nation-btn');
        await topPage(page, 'entities-list-modal');
      },
    },
    {
      name: 'My Cards › advanced filters',
      open: async (page) => {
        await menu(page, 'Game Center', '.menu-item.my-cards');
        await tapIn(page, 'page-my-cards', 'tab-collection-cards cards-filter .advanced-btn');
        await topPage(page, 'ion-modal');
      },
    },
    {
      name: 'My Cards › Duplicates › sell',
      open: async (page) => {
        await menu(page, 'Game Center', '.menu-item.my-cards');
        // The price button belongs to the Duplicates tab's own content, so that tab has to be
        // selected before it can be tapped.
        await tapIn(page, 'page-my-cards', 'ion-tab-button:has-text("Duplicates")');
        await tapIn(page, 'page-my-cards', 'tab-duplicate-cards .price-btn');
        await topPage(page, 'duplicate-sell-modal');
      },
    },
    {
      name: 'Collection',
      tabs: true,
      open: fromMenu('Game Center', '.menu-item.collections', 'page-collections'),
    },
    {
      name: 'Collection › card type',
      open: async (page) => {
        await menu(page, 'Game Center', '.menu-item.collections');
        await tapIn(page, 'page-collections', 'ion-tab-button:has-text("Cards")');
        await tapIn(page, 'page-collections', '.type-cell');
        await topPage(page, 'page-type-cards-collection');
      },
    },
    { name: 'Database', tabs: true, open: fromMenu('Game Center', '.menu-item.database', 'page-database') },
    {
      name: 'Achievements',
      tabs: true,
      open: fromMenu('Game Center', '.menu-item.achievements', 'page-achievements'),
    },
    {
      name: 'Leaderboards',
      tabs: true,
      open: fromMenu('Game Center', '.menu-item.leaderboards', 'page-leaderboards'),
    },
    { name: 'Calendar', open: fromMenu('Game Center', '.menu-item.calendar', 'page-calendar') },
    { name: 'About', open: fromMenu('Game Center', '.menu-item.about', 'page-about') },
    {
      name: 'Contact',
      open: async (page) => {
        await menu(page, 'Game Center', '.menu-item.about');
        await tapIn(page, 'page-about', 'ion-button:has-text("Contact us")');
        await topPage(page, 'page-contact-us');
      },
    },
    { name: 'Profile', tabs: true, open: fromMenu('Game Center', '.menu-item.profile', 'page-profile') },
    {
      name: 'Profile › transactions',
      open: async (page) => {
        await menu(page, 'Game Center', '.menu-item.profile');
        await tapIn(page, 'page-profile', 'ion-button.transactions');
        await topPage(page, 'page-profile-transactions');
      },
    },
    {
      name: 'Friends',
      open: async (page) => {
        await menu(page, 'Game Center', '.menu-item.profile');
        await tapIn(page, 'page-profile', 'tab-profile-main ion-button:has-text("Manage friends list")');
        await topPage(page, 'page-friends-list');
      },
    },
  ],
  play: [
    {
      name: 'Gifts',
      only: 'linked',
      open: async (page) => {
        // No home tab is tapped first, so the button must be reachable on whichever tab the home
        // page shows at that moment.
        await homePage(page).locator('.gifts-button').click();
        await topPage(page, 'page-gifts');
      },
    },
    { name: 'Packs', tabs: true, open: fromMenu('Play', '.menu-item.packs', 'page-packs') },
    {
      name: 'Packs › open pack',
      open: async (page) => {
        await menu(page, 'Play', '.menu-item.packs');
        await tapIn(page, 'page-packs', 'tab-lightning-packs .pack-item');
        await topPage(page, 'open-pack-modal');
      },
    },
    { name: 'Objectives', tabs: true, open: fromMenu('Play', '.menu-item.objectives', 'page-objectives') },
    { name: 'SBC', open: fromMenu('Play', '.menu-item.sbc', 'sbc-items') },
    {
      name: 'SBC › challenge',
      open: async (page) => {
        await menu(page, 'Play', '.menu-item.sbc');
        await tapIn(page, 'sbc-items', '.sbc-item');
        await topPage(page, 'sbc-manage');
      },
    },
    {
      name: 'SBC › challenge › conditions',
      open: async (page) => {
        await menu(page, 'Play', '.menu-item.sbc');
        await tapIn(page, 'sbc-items', '.sbc-item');
        await tapIn(page, 'sbc-manage', 'formation .conditions-button');
        await topPage(page, 'conditions-modal');
      },
    },
    { name: 'DSC', open: fromMenu('Play', '.menu-item.dsc', 'page-dsc') },
    {
      name: 'DSC › challenge',
      open: async (page) => {
        await menu(page, 'Play', '.menu-item.dsc');
        await tapIn(page, 'page-dsc', '.dsc-row');
        await topPage(page, 'page-dsc-item');
      },
    },
    { name: 'Trading (locked)', only: 'guest', open: fromMenu('Play', '.menu-item.trading', 'ion-alert') },
  ],
  trading: [
    { name: 'trading start', tabs: true, only: 'linked', open: openTrading },
    {
      name: 'trading rooms',
      only: 'linked',
      open: async (page) => {
        await openTrading(page);
        // The selector list accepts an `ion-button` or a plain `button` with this label, and
        // `tapIn` takes the first one found.
        await tapIn(
          page,
          'page-trading-start',
          'ion-button:has-text("Change Room"), button:has-text("Change Room")',
        );
        await topPage(page, 'page-trading-rooms');
      },
    },
    {
      name: 'trading wishlist',
      only: 'linked',
      open: async (page) => {
        await openTrading(page);
        await tapIn(page, 'page-trading-start', 'tab-online-trading .trading-wishlist');
        await topPage(page, 'page-trading-wishlist');
      },
    },
    {
      name: 'trading wishlist › add cards',
      only: 'linked',
      open: async (page) => {
        await openTrading(page);
        await tapIn(page, 'page-trading-start', 'tab-online-trading .trading-wishlist');
        await tapIn(page, 'page-trading-wishlist', 'ion-button:has-text("Add Cards")');
        await topPage(page, 'page-trading-wishlist-select');
      },
    },
    {
      name: 'trading history',
      only: 'linked',
      open: async (page) => {
        await openTrading(page);
        await tapIn(page, 'page-trading-start', '[aria-label="Trading history"]');
        await topPage(page, 'page-history-trading');
      },
    },
    {
      name: 'trading history › details',
      only: 'linked',
      // Both taps take the first match, so the linked account must have at least one entry in its
      // trading history; the entry's show button is tapped before its details button.
      open: async (page) => {
        await openTrading(page);
        await tapIn(page, 'page-trading-start', '[aria-label="Trading history"]');
        await tapIn(page, 'page-history-trading', 'ion-button.show');
        await tapIn(page, 'page-history-trading', 'ion-button.details');
        await topPage(page, 'page-trading-details');
      },
    },
  ],
  online: [
    { name: 'Road To Glory', open: fromMenu('Online', '.menu-item.road-to-glory', 'page-road-to-glory') },
    {
      name: 'Weekend Tournament',
      open: async (page) => {
        await menu(page, 'Online', '.menu-item.weekend-league');
        await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
      },
    },
    { name: 'Draft League', open: fromMenu('Online', '.menu-item.draft-league', 'page-draft-league') },
    {
      name: 'Daily Draft › build',
      // One path yields three checked screens: the two modals are checked through `checkpoint` as
      // they pass, and the build page is checked by `visit` once this returns. Opening the modals
      // again as separate entries would need the draft to start afresh.
      open: async (page, checkpoint) => {
        await menu(page, 'Online', '.menu-item.daily-draft');
        await topPage(page, 'modal-draft-formation-pick');
        await checkpoint('Daily Draft › formations');
        await page.locator('modal-draft-formation-pick .formation').first().click();
        await alertButton(page, 'Pick').click();
        // Waiting for all five cards keeps the checkpoint from auditing a half-filled modal.
        await expect(page.locator('modal-draft-cards .draft-card')).toHaveCount(5);
        await checkpoint('Daily Draft › captains');
        await page.locator('modal-draft-cards .draft-card').first().click();
        // The build page may count as visible while the modal still lies over it, so the modal
        // must be gone before this opener ends.
        await expect(page.locator('modal-draft-cards')).toHaveCount(0);
        await topPage(page, 'page-draft-build');
      },
    },
    {
      name: 'Associations',
      // Two routes lead here: the page opens directly, or an alert about rewards comes first. The
      // two rewards screens are recorded in `checked` only on the second route, so a known failure
      // listed for them is due only in runs that took it.
      open: async (page, checkpoint) => {
        await menu(page, 'Online', '.menu-item.associations');
        await expect(pageOf(page, 'associations').or(alert(page))).toBeVisible();
        // `isVisible` answers at once without waiting, which is why the line above first waits for
        // either the page or the alert.
        if (await alert(page).isVisible()) {
          await checkpoint('Associations › rewards ready');
          await alertButton(page, 'Get Rewards').click();
          await expect(page.locator('rewards-modal')).toBeVisible();
          await checkpoint('Associations › rewards');
          await page.locator('rewards-modal').getByRole('button', { name: 'Receive' }).click();
        }
        await topPage(page, 'ion-nav > associations');
      },
    },
    { name: 'my association', only: 'linked', open: (page) => push(page, 'my-association') },
    {
      name: 'association requests',
      only: 'linked',
      open: (page) => push(page, 'association-requests', { globalId: ROVERS }),
    },
    {
      name: 'association tournament',
      only: 'linked',
      open: (page) => push(page, 'association-competition-main', { globalId: ROVERS }),
    },
    { name: 'association form', only: 'guest', open: (page) => push(page, 'manage-association') },
    { name: 'Association leaderboard', open: (page) => push(page, 'page-association-leaderboards') },
  ],
  squads: [
    { name: 'My Squads', open: fromMenu('Online', '.menu-item.my-squads', 'page-my-squads') },
    {
      name: 'My Squads › formations',
      open: async (page) => {
        await menu(page, 'Online', '.menu-item.my-squads');
        await tapIn(page, 'page-my-squads', 'formation .corner-button.formation-button');
        await topPage(page, 'page-select-formation');
      },
    },
    {
      name: 'My Squads › card picker',
      // Slot 7 is tapped twice: the first tap selects it so that its card can be removed, and the
      // second, on the slot without its card, opens the picker.
      open: async (page) => {
        await menu(page, 'Online', '.menu-item.my-squads');
        await tapIn(page, 'page-my-squads', 'formation .slot-item[data-slot="7"]');
        await page.locator('page-my-squads formation .remove-button').click();
        await tapIn(page, 'page-my-squads', 'formation .slot-item[data-slot="7"]');
        await topPage(page, 'page-select-card');
      },
    },
    {
      name: 'training',
      tabs: true,
      open: async (page) => {
        await menu(page, 'Online', '.menu-item.my-squads');
        await tapIn(page, 'page-my-squads', 'formation .corner-button.training-button');
        await topPage(page, 'page-matches-start');
      },
    },
    {
      name: 'match against the computer',
      tabs: true,
      open: async (page) => {
        // A false result throws inside `open`, so `visit` reports the match as 'unreachable' and
        // the walk continues.
        expect(await startComputerMatch(page)).toBe(true);
        await topPage(page, 'page-game-ai');
        // The alert is closed so that the audit sees the match page and not a dialog over it.
        await alertButton(page, 'OK').click();
      },
    },
    { name: 'Mini Games', open: fromMenu('Online', '.menu-item.mini-games', 'page-mini-games') },
    {
      name: 'Flash Mind',
      open: async (page) => {
        await menu(page, 'Online', '.menu-item.mini-games');
        await tapIn(page, 'page-mini-games', 'button:has-text("Flash Mind")');
        await topPage(page, 'page-flash-mind');
      },
    },
    {
      name: 'Lucky Packs',
      open: async (page) => {
        await menu(page, 'Online', '.menu-item.mini-games');
        await tapIn(page, 'page-mini-games', 'button:has-text("Lucky Packs")');
        await topPage(page, 'page-lucky-packs');
      },
    },
    {
      name: 'Squad Master',
      open: async (page) => {
        await menu(page, 'Online', '.menu-item.mini-games');
        await tapIn(page, 'page-mini-games', 'button:has-text("Squad Master")');
        await topPage(page, 'page-squad-master');
      },
    },
    {
      name: 'Squad Master › game',
      mustShow: ['pack-reveal-stage .pack-image'],
      open: async (page) => {
        await menu(page, 'Online', '.menu-item.mini-games');
        await tapIn(page, 'page-mini-games', 'button:has-text("Squad Master")');
        await tapIn(page, 'page-squad-master', '.start-button');
        await topPage(page, 'page-squad-master pack-reveal-stage');
      },
    },
  ],
};

/**
 * This has to stay a function declaration: SCREENS refers to it while the module loads, before
 * this point is reached, and a `const` arrow function would not be initialised yet.
 */
async function openTrading(page: Page) {
  await menu(page, 'Play', '.menu-item.trading');
  // The alert is expected on every entry to trading. If it does not appear, the tap times out and
  // the screen is reported as unreachable.
  await alertButton(page, 'OK').click();
  await topPage(page, 'page-trading-start');
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
}

/** Waits for the screen to come to rest: no loading overlay, entry animations played, pictures in. */
async function settle(page: Page): Promise<void> {
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  // Endless animations, such as a spinner's, are let through because they would never finish.
  // `image.complete` is also true for a picture that failed to load, so a broken one does not hold
  // up the wait. After five seconds the audit goes ahead anyway; this wait is a best effort,
  // unlike the one above.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ) && [...document.images].every((image) => image.complete),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  // Text measured in a fallback font has other widths, which would make the findings on cut or
  // broken text unreliable. Mapping to undefined avoids sending the font set back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Back to the home page: every overlay closed, the stack popped to its root. */
async function backHome(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Document order is reversed so that the overlay added last closes first, and each is awaited
    // before the next. One that cannot be dismissed is passed over, leaving the assertion at the
    // end to decide whether home was reached.
    for (const overlay of [
      ...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading'),
    ].reverse()) {
      await (overlay as unknown as { dismiss(): Promise<boolean> }).dismiss().catch(() => false);
    }
    const nav = document.querySelector('ion-nav') as unknown as { popToRoot(o?: object): Promise<boolean> };
    // Without an animation there is no half-finished transition for the next screen to run into.
    await nav.popToRoot({ animated: false });
  });
  await expect(homePage(page)).toBeVisible();
}

/**
 * The audit knows only the page it is given; the screen name added here is what lets an entry
 * match and a report line say where to look.
 */
interface Found extends LayoutProblem {
  screen: string;
}

/** The screens each test has checked, by name. */
const checked: string[] = [];

/**
 * The name is recorded before anything can fail, and it is the full reported name, tabs and
 * checkpoints included. Staleness of known failures is judged from these names.
 */
async function check(page: Page, screen: string, mustShow: string[], account: Account, phone: PhoneName) {
  checked.push(screen);
  await settle(page);
  // The picture is taken before the audit because the audit scrolls the page.
  const shots = process.env['LAYOUT_SHOTS'];
  if (shots) {
    mkdirSync(shots, { recursive: true });
    // Each run of other characters becomes one hyphen, and a hyphen at either end is dropped:
    // 'Trading (locked)' first becomes 'Trading-locked-' and is saved as
    // 'guest-360x640-Trading-locked.png'.
    const file = `${account}-${phone}-${screen.replace(/[^\w]+/g, '-').replace(/^-|-$/g, '')}.png`;
    await page.screenshot({ path: join(shots, file) });
  }
  const problems = await auditLayout(page, { minFontPx: MIN_FONT_PX, mustShow });
  // The audit scrolls every control into view; the next screen starts from the top again.
  return problems.map((problem) => ({ screen, ...problem }));
}

/**
 * Returns the problems of the screen, of the checkpoints on its way and of its tabs. What a
 * checkpoint found is kept even if `open` fails afterwards.
 */
async function visit(page: Page, standIn: StandIn, screen: Screen, account: Account, phone: PhoneName) {
  const found: Found[] = [];
  const checkpoint = async (name: string) => {
    found.push(...(await check(page, name, [], account, phone)));
  };
  // Only `open`, with its checkpoints, is guarded. An error from the audit or a tab tap further
  // down ends the test.
  try {
    await screen.open(page, checkpoint, standIn);
  } catch (error) {
    // Playwright's messages run over many lines; folding the whitespace and cutting at 240
    // characters keeps each problem to one line of the report.
    const message = (error instanceof Error ? error.message : String(error))
      .replace(/\s+/g, ' ')
      .slice(0, 240);
    // The screen's own name never reaches `checked` on this path, so known failures listed under
    // it are not called stale merely because it could not be opened.
    found.push({ screen: screen.name, rule: 'unreachable', element: screen.name, detail: message });
    return found;
  }
  found.push(...(await check(page, screen.name, screen.mustShow ?? [], account, phone)));
  if (screen.tabs) {
    // Ionic keeps the pages beneath in the DOM and marks them `ion-page-hidden`; leaving those out
    // limits the buttons to the page on top.
    const tabs = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-tab-button');
    const labels = await tabs.allInnerTexts();
    for (const [index, label] of labels.entries()) {
      // The first tab is taken to be the one the screen opens on, so the check above has already
      // covered it under the screen's plain name.
      if (index === 0) continue;
      await tabs.nth(index).click();
      // An entry for a tab must use this built name: a tab labelled 'Cards' on Collection is
      // reported as 'Collection › Cards'. Line breaks inside a label are folded into single
      // spaces.
      const name = `${screen.name} › ${label.replace(/\s+/g, ' ').trim()}`;
      found.push(...(await check(page, name, [], account, phone)));
    }
  }
  return found;
}

/**
 * Patterns are tested many times over, so they must not carry the `g` flag, which makes `test`
 * remember its last position and give changing answers.
 */
const isScreen = (expected: Expected, screen: string) =>
  typeof expected.screen === 'string' ? expected.screen === screen : expected.screen.test(screen);

/**
 * Kept apart from `matches` because the search for stale entries has to ask this without having a
 * problem to compare.
 */
function applies(expected: Expected, account: Account, phone: PhoneName): boolean {
  return (
    (expected.phone === undefined || expected.phone === phone) &&
    (expected.account === undefined || expected.account === account)
  );
}

function matches(expected: Expected, problem: Found, account: Account, phone: PhoneName): boolean {
  return (
    applies(expected, account, phone) &&
    isScreen(expected, problem.screen) &&
    expected.rule === problem.rule &&
    (expected.element === undefined || expected.element.test(problem.element)) &&
    (expected.detail === undefined || expected.detail.test(problem.detail))
  );
}

/**
 * A screen that did not open reads, for example, 'Friends: unreachable: Friends — ' followed by
 * the error message.
 */
const line = (problem: Found) => `${problem.screen}: ${problem.rule}: ${problem.element} — ${problem.detail}`;

for (const phone of PHONES) {
  test.describe(`layout at ${phone.name}`, () => {
    // Playwright sets no limit on actions by default, so a missing button would use up the whole
    // test's time. With ten seconds per action it costs one screen and the rest are still checked.
    test.use({
      viewport: { width: phone.width, height: phone.height },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      actionTimeout: 10_000,
    });

    for (const account of ['guest', 'linked'] as const) {
      for (const [group, screens] of Object.entries(SCREENS)) {
        const mine = screens.filter((screen) => !screen.only || screen.only === account);
        // The trading group holds only linked screens, so the guest gets no test for it. That
        // makes four guest and five linked tests per phone, 18 in all.
        if (mine.length === 0) continue;
        test(`${account}: ${group}`, async ({ page, standIn }, info) => {
          // The limit grows with the group: the six trading screens give 30 + 6 × 15 = 120
          // seconds. Tabs and checkpoints get no extra time of their own.
          test.setTimeout(30_000 + 15_000 * mine.length);
          if (account === 'guest') {
            await signInAsNewGuest(page);
          } else {
            await signInKeptAccount(page, standIn);
          }
          const found: Found[] = [];
          // Names left by an earlier test in the same worker would make known failures look due on
          // screens this test never opened.
          checked.length = 0;
          for (const screen of mine) {
            // Also runs before the first screen, so an overlay left open by signing in is closed
            // too.
            await backHome(page);
            await test.step(screen.name, async () => {
              found.push(...(await visit(page, standIn, screen, account, phone.name)));
            });
          }
          const real = found.filter(
            (problem) => !BY_DESIGN.some((entry) => matches(entry, problem, account, phone.name)),
          );
          // Intended problems are already gone by now, so a known entry that overlaps one in
          // BY_DESIGN is never seen to match and is reported as stale.
          const known = real.filter((problem) =>
            KNOWN_LAYOUT_FAILURES.some((entry) => matches(entry, problem, account, phone.name)),
          );
          for (const problem of known) {
            // An annotation shows the known problem in the test report without failing the test.
            info.annotations.push({ type: 'known layout failure', description: line(problem) });
          }
          // `includes` compares by identity, which works because both lists hold the same objects
          // taken from `found`.
          const unexpected = real.filter((problem) => !known.includes(problem)).map(line);
          for (const entry of KNOWN_LAYOUT_FAILURES) {
            // Each test judges staleness alone. A problem seen only at 360x640 needs `phone:
            // '360x640'` in its entry; without it the 412x915 test checks the same screen, finds
            // no match and asks for the entry to be removed. The same holds for `account`.
            const due = applies(entry, account, phone.name) && checked.some((name) => isScreen(entry, name));
            if (due && !known.some((problem) => matches(entry, problem, account, phone.name))) {
              unexpected.push(`no longer seen, take it out of KNOWN_LAYOUT_FAILURES: ${entry.why}`);
            }
          }
          // Comparing the whole list once, after the walk, makes a failure print every unexpected
          // problem of the group together.
          expect(unexpected, `layout problems on ${group} (${account}, ${phone.name})`).toEqual([]);
        });
      }
    }
  });
}
