/*
 * Covers the season rules as pure functions first, then the check that ties them to storage, state
 * and alerts. In the second part the current season lives in the application state and the last
 * announced id in the key-value store; an alert depends on how the two compare. The tests change
 * one side, run the check, and look at both the alert and the stored id.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import type { FakeKeyValueStore } from '../../../testing/fake-platform';
import { AppService } from '../../core/app/app.service';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import type { SeasonInfo } from '../../core/state/application-state.models';
import { AlertColor } from '../../core/ui/alert-color';
import { Markup } from '../../core/ui/markup';
import { UIService } from '../../core/ui/ui.service';
import { SEASON_ID_KEY, SeasonCheck, hasSeasonEnded, isNewSeason, seasonAlertOptions } from './season';

/**
 * The name and description hold characters that are special in HTML, so a missing escape would
 * show in the expected text.
 */
const season: SeasonInfo = {
  id: 4,
  name: 'Season <4>',
  description: 'Cup & <b>glory</b>',
  endDateString: '31 Mar',
  nextSeasonTimestamp: 0,
  nextSeasonDateDescription: 'Next: April',
};

describe('season rules', () => {
  // Nothing stored means a first run and not a new season. The stored '4' equals 4, so an id that
  // comes back as text isn't announced again.
  it.each([
    [null, 4, false],
    [undefined, 4, false],
    [4, 4, false],
    ['4', 4, false],
    [3, 4, true],
  ])('stored %s, current %s: new = %s', (stored, current, expected) => {
    expect(isNewSeason(stored, current)).toBe(expected);
  });

  // The end is in seconds and the clock in milliseconds: 1000 s is 1,000,000 ms, before 1,500,000,
  // so it has ended, while 2000 s hasn't. Zero and text that is no number count as no end.
  it.each([
    [0, false],
    [1_000, true],
    [2_000, false],
    ['abc', false],
  ])('season end %s against now 1500 s: ended = %s', (timestamp, expected) => {
    expect(hasSeasonEnded(timestamp, 1_500_000)).toBe(expected);
  });

  it('builds the green alert, "New " first when new, with every server text escaped', () => {
    const options = seasonAlertOptions(season, true);
    // The title keeps its angle brackets because it is a plain string; the escaping applies to the
    // message, which is markup.
    expect(options.title).toBe('New Season <4>');
    expect(options.color).toBe(AlertColor.green);
    expect(options.message).toBeInstanceOf(Markup);
    expect(String(options.message)).toBe(
      '<div class="season-alert-description">Cup &amp; &lt;b&gt;glory&lt;/b&gt;</div><br/>' +
        '<div class="season-alert-next">Next: April</div>',
    );
    expect(seasonAlertOptions(season, false).title).toBe('Season <4>');
  });
});

describe('SeasonCheck', () => {
  // Both fakes are shared by the whole block, so their calls and queued answers are reset before
  // each test.
  const ui = { showAlert: vi.fn() };
  const appService = { getCurrentSeasonInfo: vi.fn() };
  let store: FakeKeyValueStore;
  let check: SeasonCheck;
  let state: ApplicationState;

  beforeEach(() => {
    vi.resetAllMocks();
    TestBed.configureTestingModule({
      providers: [
        SeasonCheck,
        { provide: UIService, useValue: ui },
        { provide: AppService, useValue: appService },
      ],
    });
    // The cast gives the tests direct access to the store, to plant an id and to read what the
    // check wrote.
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    state = TestBed.inject(ApplicationState);
    check = TestBed.inject(SeasonCheck);
    state.SeasonInfo.set(season);
  });

  it('stores the season silently on the first run and announces a different one later', async () => {
    await check.processSeasonInfo();
    expect(ui.showAlert).not.toHaveBeenCalled();
    // The id is stored although nothing was shown; the next run needs it for its comparison.
    expect(await store.get(SEASON_ID_KEY)).toBe(4);

    // Stored 4 against current 5 is a new season: one alert, and 5 replaces 4 so that it is
    // announced once.
    state.SeasonInfo.set({ ...season, id: 5, name: 'Season 5' });
    await check.processSeasonInfo();
    expect(ui.showAlert).toHaveBeenCalledTimes(1);
    expect(ui.showAlert.mock.calls[0][0].title).toBe('New Season 5');
    expect(await store.get(SEASON_ID_KEY)).toBe(5);
  });

  it('reads the new season once the end has passed; a failed read changes nothing', async () => {
    await store.set(SEASON_ID_KEY, 4);
    // An end at 100 s against a clock of 200,000 ms, which is 200 s, has passed, so the check asks
    // for the new season.
    state.SeasonInfo.set({ ...season, nextSeasonTimestamp: 100 });
    appService.getCurrentSeasonInfo.mockRejectedValueOnce(new Error('offline'));
    await check.processNewSeason(200_000);
    expect(ui.showAlert).not.toHaveBeenCalled();

    // The fake writes the season into the state and returns nothing, so the check has to take the
    // new id from there.
    appService.getCurrentSeasonInfo.mockImplementationOnce(async () =>
      state.SeasonInfo.set({ ...season, id: 6 }),
    );
    await check.processNewSeason(200_000);
    expect(ui.showAlert).toHaveBeenCalledTimes(1);
    expect(await store.get(SEASON_ID_KEY)).toBe(6);

    // The season now in the state has an end of 0, which counts as not ended, so the count stays
    // at the two earlier reads.
    await check.processNewSeason(50_000);
    expect(appService.getCurrentSeasonInfo).toHaveBeenCalledTimes(2);
  });

  it('opens the season block alert unless switched off; without a season nothing happens', async () => {
    check.openSeasonInfo();
    // Opened by hand, the alert carries the plain name without "New ".
    expect(ui.showAlert.mock.calls[0][0].title).toBe('Season <4>');
    TestBed.inject(Environment).set('DisabledSeasonAlert', true);
    check.openSeasonInfo();
    // Still the one alert from before the switch was set.
    expect(ui.showAlert).toHaveBeenCalledTimes(1);

    state.SeasonInfo.set(null);
    await check.processSeasonInfo();
    await check.processNewSeason();
    // Without a season there is no id to store, and opening the alert earlier in this test hasn't
    // written one either.
    expect(await store.get(SEASON_ID_KEY)).toBeNull();
  });
});
