import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { animationsFinished, signInKeptAccount } from './helpers';

interface LongTask {
  name: string;
  startTime: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
  }
}

/** Records every long task of the main thread from the first script of the page on. */
async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks!.push({ name: entry.name, startTime: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  return page.evaluate((from) => (window.__longTasks ?? []).filter((task) => task.startTime >= from), since);
}

const walkoutCard = {
  id: 901,
  playerId: 901,
  playerName: 'Walkout Player',
  rating: 91,
  position: 'st',
  attack: 93,
  defence: 45,
  isWalkout: true,
  isSpecial: true,
  typeId: 1,
  typeImageId: 1,
  nationalityId: 1,
  nationalityImageId: 1,
  leagueId: 1,
  leagueImageId: 1,
  teamId: 1,
  teamImageId: 1,
  imageId: 1,
  leftBlockColor: '#f5d76e',
};

test.describe('pack reveal', () => {
  // Signs in, opens a pack whose best card is a walkout through the packs page (Play → Packs →
  // "Lightning" → a pack → pay), and plays the whole walkout on the pack-opening page. Its long
  // tasks are recorded for the report only: a test machine's load decides them, so the frame budget
  // is held by the benchmark's walkout scenario (`npm run bench`), not here.
  test('plays a walkout through to its card, the long tasks recorded', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    await recordLongTasks(page);
    await standIn.script({
      pathRegex: '/v22/api/packs/open/',
      body: {
        coins: 1000,
        tokens: 10,
        packImageId: 3,
        cards: [{ data: walkoutCard, isNew: true }],
        walkoutConfig: {
          gradientColor1: '#1d3b8f',
          gradientColor2: '#0a0f2e',
          extraColor: '#f5d76e',
          typeName: 'Hero',
        },
      },
    });

    // The fixture account, already past today's daily gift, signs straight in.
    await signInKeptAccount(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'Play' }).click();
    await page.locator('tab-play').getByText('Packs', { exact: true }).click();
    await page.locator('page-packs ion-tab-button', { hasText: 'Lightning' }).click();
    await page.locator('tab-lightning-packs .pack-item').first().click();
    await page.locator('open-pack-modal').getByRole('button', { name: /coins/i }).click();

    const stage = page.locator('page-pack-opening pack-reveal-stage');
    await expect(stage).toBeVisible();
    // Let the page's own entry settle: only the reveal itself is measured.
    await animationsFinished(page);
    const start = await page.evaluate(() => performance.now());

    await stage.click();
    await expect(stage).toHaveClass(/walkout-animation/);
    await expect(stage).toHaveClass(/animation-processing/, { timeout: 4_000 });
    // The walkout ends 10.7 s after "animation-processing"; wait for it to finish, then skip.
    await animationsFinished(page, stage);
    await stage.click();
    await expect(page.locator('page-pack-opening player-card')).toHaveCount(1);

    const longTasks = await longTasksSince(page, start);
    await test.info().attach('long-tasks.json', {
      body: JSON.stringify(longTasks, null, 2),
      contentType: 'application/json',
    });
  });
});
