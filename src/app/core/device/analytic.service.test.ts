/*
 * Checks which back end AnalyticService reports to, what it sends and when it stays silent. A fake
 * adapter records screens, user ids and web commands in separate lists, so a test can also see
 * that the other back end got nothing. The service reads its switches on each call, so a test sets
 * them just before calling. Tests that leave UseNewAnalytics alone rely on it being on by default.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeAnalytics } from '../../../testing/fake-platform';
import { AnalyticsAdapter } from '../../platform/analytics.adapter';
import { Environment } from '../settings/environment';
import { AnalyticService } from './analytic.service';

describe('AnalyticService', () => {
  let service: AnalyticService;
  let analytics: FakeAnalytics;
  let env: Environment;

  beforeEach(() => {
    service = TestBed.inject(AnalyticService);
    analytics = TestBed.inject(AnalyticsAdapter) as FakeAnalytics;
    // With the web command available, an empty command list is the work of the switches and not of
    // a missing script.
    analytics.webAvailable = true;
    env = TestBed.inject(Environment);
    // Fixed here because the web screen name contains the base address.
    env.set('BaseUrl', 'https://game.example/v22/');
  });

  // A function, so the three lists are read at the moment of the check.
  const reported = () => [...analytics.screens, ...analytics.userIds, ...analytics.webCommands];

  it.each([true, false])('reports nothing at all with DisableAnalytics on (UseNewAnalytics %s)', (useNew) => {
    env.set('DisableAnalytics', true);
    env.set('UseNewAnalytics', useNew);
    service.trackView('home');
    service.setUserId(12);
    // Zero takes the clearing path, which would otherwise report null.
    service.setUserId(0);
    service.setAppData({ appName: 'com.torvik22.game', appVersion: '1.0.3' });
    expect(reported()).toEqual([]);
  });

  it('sets the current screen of the app back end by its plain name', () => {
    service.trackView('packs');
    expect(analytics.screens).toEqual(['packs']);
    expect(analytics.webCommands).toEqual([]);
  });

  // Platform 0 gives android and 1 gives ios; the _test ending appears only while IsTesting is on.
  it.each([
    [0, false, 'home_https://game.example/v22/_android_22'],
    [0, true, 'home_https://game.example/v22/_android_22_test'],
    [1, false, 'home_https://game.example/v22/_ios_22'],
    [1, true, 'home_https://game.example/v22/_ios_22_test'],
  ])('sends the web screen view with Platform %s, IsTesting %s as %s', (platform, testing, screenName) => {
    env.set('UseNewAnalytics', false);
    env.set('Platform', platform);
    env.set('IsTesting', testing);
    service.trackView('home');
    expect(analytics.webCommands).toEqual([['send', 'screenview', { screenName }]]);
    expect(analytics.screens).toEqual([]);
  });

  it('skips web commands when the page has no web-analytics command', () => {
    env.set('UseNewAnalytics', false);
    analytics.webAvailable = false;
    // Spies on the call itself, since the service has to ask hasWebCommand first and then not call
    // at all.
    const command = vi.spyOn(analytics, 'webCommand');
    service.trackView('home');
    service.setUserId(5);
    service.setAppData({ appName: 'a', appVersion: '1' });
    expect(command).not.toHaveBeenCalled();
  });

  // An id of 0, null or undefined clears the user. DisabledSetUserNull holds back only that
  // clearing, so 42 still goes out, while DisabledSetUserAnalytics holds back real ids too. An
  // expected [null] means a clear was sent, [] that nothing was.
  it.each([
    // id, DisabledSetUserNull, DisabledSetUserAnalytics, reported user ids
    [42, false, false, ['42']],
    [0, false, false, [null]],
    [null, false, false, [null]],
    [undefined, false, false, [null]],
    [42, true, false, ['42']],
    [0, true, false, []],
    [undefined, true, false, []],
    [42, false, true, []],
  ])(
    'setUserId(%s) with DisabledSetUserNull %s, DisabledSetUserAnalytics %s reports %j',
    (id, noNull, noUser, ids) => {
      env.set('DisabledSetUserNull', noNull);
      env.set('DisabledSetUserAnalytics', noUser);
      service.setUserId(id);
      expect(analytics.userIds).toEqual(ids);
    },
  );

  it('sends the user id as given to the web back end', () => {
    env.set('UseNewAnalytics', false);
    service.setUserId(42);
    // The number stays a number here, whereas the app back end gets it as the text '42'.
    expect(analytics.webCommands).toEqual([['set', 'userId', 42]]);
  });

  it('sends the app data to the web back end only, in order', () => {
    const data = { appName: 'Torvik 22', appVersion: '1.0.3' };
    service.setAppData(data);
    // UseNewAnalytics is still on for this first call, so nothing is sent.
    expect(reported()).toEqual([]);
    env.set('UseNewAnalytics', false);
    service.setAppData(data);
    // The appId comes from the AppPackageName setting, not from the data passed in.
    expect(analytics.webCommands).toEqual([
      ['set', 'appId', 'com.torvik22.game'],
      ['set', 'appName', 'Torvik 22'],
      ['set', 'appVersion', '1.0.3'],
    ]);
  });

  it('ignores back ends that fail', async () => {
    vi.spyOn(analytics, 'setCurrentScreen').mockRejectedValue(new Error('no plugin'));
    // Throws before a promise exists, unlike the rejected promise above; the service has to absorb
    // both kinds.
    vi.spyOn(analytics, 'setUserId').mockImplementation(() => {
      throw new Error('no bridge');
    });
    expect(() => service.trackView('home')).not.toThrow();
    expect(() => service.setUserId(1)).not.toThrow();
    env.set('UseNewAnalytics', false);
    vi.spyOn(analytics, 'webCommand').mockImplementation(() => {
      throw new Error('broken script');
    });
    expect(() => service.trackView('home')).not.toThrow();
    // Gives the rejected promise time to settle, so that an unhandled rejection would surface
    // while this test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
