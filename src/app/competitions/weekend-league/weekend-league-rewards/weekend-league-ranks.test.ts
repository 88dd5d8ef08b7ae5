/*
 * Checks the two ranking components through the DOM they render, both fed from one `info` signal
 * of a small host component. `show` mounts the host with a given record, waits for rendering and
 * turns the ladder into plain values that the tests compare. `openModal` is replaced by a stub, so
 * reward clicks are read from its recorded calls. The expected numbers follow from the `rank`
 * helper, which computes names, wins and coins from the id.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../../cards/index';
import { Environment } from '../../../core/settings/environment';
import { UIService } from '../../../core/ui/ui.service';
import { stubModals } from '../../../../testing/modals';
import type { LeagueRank, LeagueRankingInfo } from '../weekend-league.models';
import { WeekendLeagueAllRanksComponent } from './weekend-league-all-ranks.component';
import { WeekendLeagueRanksComponent } from './weekend-league-ranks.component';

/**
 * Ids below 12 are reached by wins, the others by place. Rank 4 is "Wins 4", reached with 8 wins,
 * with 10 for the next rank and 500 coins; rank 11 has no next wins, and ranks from 12 up have no
 * wins at all.
 */
const rank = (id: number): LeagueRank => ({
  currentRankName: id < 12 ? `Wins ${id}` : `Place ${id}`,
  currentRankWins: id < 12 ? id * 2 : 0,
  nextRankWins: id < 11 ? id * 2 + 2 : 0,
  rewards: { coins: 100 * (id + 1) },
});
/**
 * The full ladder, keyed "0" to "19". The tests share this object, so a test that needs another
 * ladder must build a copy.
 */
const RANKS = Object.fromEntries(Array.from({ length: 20 }, (_, id) => [String(id), rank(id)]));
/**
 * A standing ranked by wins, with `change` laid over it. Its rank name differs from the "Wins 4"
 * of the ladder, so a heading taken from the wrong source would show.
 */
const ranking = (change: Partial<LeagueRankingInfo>): LeagueRankingInfo => ({
  currentRank: 4,
  currentRankName: 'Bronze 1',
  wins: 5,
  nextRankPercent: 40,
  isRewarded: false,
  ranks: RANKS,
  ...change,
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WeekendLeagueRanksComponent, WeekendLeagueAllRanksComponent],
  template: `<weekend-league-ranks [info]="info()" /><weekend-league-all-ranks [info]="info()" />`,
})
class Host {
  /**
   * Holds a full record from the start because both child inputs are required.
   */
  readonly info = signal(ranking({}));
}

describe('the ranking tabs', () => {
  let modals: ReturnType<typeof stubModals>;

  beforeEach(() => {
    modals = stubModals();
    // The stub offers `openModal` alone, so a component that called another method of the UI
    // service would fail here.
    TestBed.configureTestingModule({
      providers: [{ provide: UIService, useValue: { openModal: modals.openModal } }],
    });
    // Injecting creates the test injector, after which the testing module can't be configured any
    // more, so this has to follow the providers.
    TestBed.inject(Environment).set('ImagesPath', 'https://cdn.example/');
  });

  async function show(info: LeagueRankingInfo) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.info.set(info);
    // The components are OnPush and render from signals, so the DOM is read only after the new
    // record has been rendered.
    await fixture.whenStable();
    const ladder = (fixture.nativeElement as HTMLElement).querySelector('weekend-league-ranks')!;
    const table = (fixture.nativeElement as HTMLElement).querySelector('weekend-league-all-ranks')!;
    // Gives null both when the band is absent and when it has no such image, so a null in the
    // expected values covers either case.
    const image = (band: string, which = '.rank-image') =>
      ladder.querySelector<HTMLImageElement>(`.band.${band} ${which}`)?.getAttribute('src') ?? null;
    const text = (selector: string) => ladder.querySelector(selector)?.textContent?.trim() ?? null;
    return {
      ladder,
      table,
      // Reads the second class of each band, so the template must keep `band` first and the kind
      // of band right after it. The order of the result is the order on screen.
      bands: () => [...ladder.querySelectorAll('.band')].map((band) => band.classList[1]),
      current: image('current'),
      next: image('next'),
      previous: image('previous'),
      afterBar: image('current', 'img.after-bar'),
      heading: text('.heading'),
      count: text('.count')?.replace(/\s+/g, ' '),
      caption: text('.caption'),
      fill: ladder.querySelector<HTMLElement>('.fill')!.style.width,
    };
  }

  const url = (id: number) => `https://cdn.example/wl-ranks/${id}.png`;

  // Each row holds a name, the changed fields, the expected images and the expected texts. Place
  // 200 with 9 as rank by wins gives rank 12, with 13 above and 9 below, since the step under rank
  // 12 returns to the rank by wins. Place 400 is beyond the ranked 250, so rank 4 by wins counts
  // and the target is its 10 next wins.
  it.each([
    [
      'the lowest rank by wins',
      { currentRank: 0, currentRankName: 'Bronze 3', wins: 1, nextRankPercent: 50 },
      { bands: ['next', 'current'], current: url(0), next: url(1), previous: null, afterBar: url(1) },
      { heading: 'Bronze 3', count: '1 wins / 2', caption: 'Progress to next rank', fill: '50%' },
    ],
    [
      'the highest rank by wins',
      { currentRank: 11, currentRankName: 'Elite 1', wins: 29, nextRankPercent: 100 },
      { bands: ['current', 'previous'], current: url(11), next: null, previous: url(10), afterBar: null },
      { heading: 'Elite 1', count: '29 wins', caption: 'Progress to next rank', fill: '100%' },
    ],
    [
      'the first place',
      { topPlace: 1, currentRank: 11, wins: 30 },
      { bands: ['current', 'previous'], current: url(19), next: null, previous: url(18), afterBar: null },
      { heading: '1 place', count: '30 wins', caption: null, fill: '100%' },
    ],
    [
      'a place in the last ranked band',
      { topPlace: 200, currentRank: 9, wins: 22 },
      {
        bands: ['next', 'current', 'previous'],
        current: url(12),
        next: url(13),
        previous: url(9),
        afterBar: url(13),
      },
      { heading: '200 place', count: '22 wins', caption: null, fill: '100%' },
    ],
    [
      'a place below the ranked ones',
      { topPlace: 400, currentRank: 4, currentRankName: 'Bronze 1', wins: 5, nextRankPercent: 40 },
      {
        bands: ['next', 'current', 'previous'],
        current: url(4),
        next: url(5),
        previous: url(3),
        afterBar: url(5),
      },
      { heading: 'Bronze 1', count: '5 wins / 10', caption: 'Progress to next rank', fill: '40%' },
    ],
  ])('%s', async (_name, change, images, texts) => {
    const shown = await show(ranking(change));
    expect({
      bands: shown.bands(),
      current: shown.current,
      next: shown.next,
      previous: shown.previous,
      afterBar: shown.afterBar,
    }).toEqual(images);
    expect({ heading: shown.heading, count: shown.count, caption: shown.caption, fill: shown.fill }).toEqual(
      texts,
    );
  });

  it('keeps the space of the missing next rank after the bar', async () => {
    const { ladder } = await show(ranking({ currentRank: 11 }));
    // `show` looks for an `img` after the bar and would give null for a placeholder and for
    // nothing at all, so the tag is checked directly.
    expect(ladder.querySelector('.current .after-bar')?.tagName).toBe('SPAN');
  });

  it('shows the rewards of the current and the next rank read-only', async () => {
    // Place 30 falls in the band that ends at 50, which is rank 16, so the next rank is 17.
    const { ladder } = await show(ranking({ topPlace: 30 }));
    const links = [...ladder.querySelectorAll<HTMLElement>('.show-rewards')];
    // The next rank stands above the current one, and the previous band offers no rewards button.
    expect(links.map((link) => link.closest('.band')?.classList[1])).toEqual(['next', 'current']);
    links[0].click();
    links[1].click();
    // Coins are 100 * (id + 1): 1800 for rank 17, clicked first, then 1700 for rank 16.
    expect(modals.opened.map(({ component, params }) => [component, params])).toEqual([
      [RewardsModal, { rewards: { coins: 1800 }, readonly: true, title: 'Rewards' }],
      [RewardsModal, { rewards: { coins: 1700 }, readonly: true, title: 'Rewards' }],
    ]);
  });

  it('lists every rank from the highest down, with the wins where a rank has them', async () => {
    // Rank 0 and the ranks by place all carry 0 wins, yet only rank 0 may print it. The spread
    // leaves the shared ladder unchanged.
    const ranks = { ...RANKS, '0': { ...rank(0), currentRankWins: 0 } };
    const { table } = await show(ranking({ ranks }));
    // Keeps the name and wins cells, leaving out the image and the button.
    const rows = [...table.querySelectorAll('tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].slice(1, 3).map((cell) => cell.textContent?.trim()),
    );
    expect(rows).toHaveLength(20);
    expect(rows.slice(0, 2)).toEqual([
      ['Place 19', ''],
      ['Place 18', ''],
    ]);
    expect(rows.slice(-3)).toEqual([
      ['Wins 2', '4'],
      ['Wins 1', '2'],
      ['Wins 0', '0'],
    ]);
    expect(table.querySelector('tbody tr img')?.getAttribute('src')).toBe(url(19));

    // The order is reversed, so index 19 is the last row, rank 0, which pays 100 coins.
    table.querySelectorAll<HTMLElement>('tbody .show-rewards')[19].click();
    expect(modals.last().params).toEqual({ rewards: { coins: 100 }, readonly: true, title: 'Rewards' });
  });
});
