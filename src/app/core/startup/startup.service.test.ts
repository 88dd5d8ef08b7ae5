/*
 * Drives the start-up sequence from readiness to the sign-in page against fake platform adapters
 * and mocked services. Each test sets the fakes first, calls run, and then reads the recorded
 * calls to see which way the sequence went. The settings record is the real one, so the tests
 * steer the platform and test-mode branches by writing its keys.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeAppShell, FakeNetwork, FakeTracking } from '../../../testing/fake-platform';
import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { NetworkAdapter } from '../../platform/network.adapter';
import { TrackingAdapter } from '../../platform/tracking.adapter';
import { AppService } from '../app/app.service';
import { ConfigService } from '../config/config.service';
import { AnalyticService } from '../device/analytic.service';
import { ErrorService } from '../errors/error.service';
import { NavigationService } from '../navigation/navigation.service';
import { Environment } from '../settings/environment';
import { UIService } from '../ui/ui.service';
import { StartupService } from './startup.service';

describe('StartupService', () => {
  let shell: FakeAppShell;
  let network: FakeNetwork;
  let tracking: FakeTracking;
  let ui: { showAlert: ReturnType<typeof vi.fn> };
  let navigation: { setRoot: ReturnType<typeof vi.fn> };
  let errors: { notifyProblem: ReturnType<typeof vi.fn>; notifyServerMaintance: ReturnType<typeof vi.fn> };
  let sync: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ui = { showAlert: vi.fn() };
    // Resolves at once, so the code after the awaited navigation, which hides the splash screen,
    // gets to run within the test.
    navigation = { setRoot: vi.fn(async () => true) };
    errors = { notifyProblem: vi.fn(), notifyServerMaintance: vi.fn() };
    // An empty configuration names no alert and no custom styles, so a run with it goes straight
    // on to the sign-in page.
    sync = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: navigation },
        { provide: ErrorService, useValue: errors },
        { provide: ConfigService, useValue: { sync } },
        { provide: AnalyticService, useValue: { setAppData: vi.fn() } },
        { provide: AppService, useValue: { enableCustomStyles: vi.fn() } },
      ],
    });
    // The adapters are not in the provider list above, so these casts hold only while the injector
    // resolves them to the fakes.
    shell = TestBed.inject(AppShellAdapter) as FakeAppShell;
    network = TestBed.inject(NetworkAdapter) as FakeNetwork;
    tracking = TestBed.inject(TrackingAdapter) as FakeTracking;
  });

  it.each([
    ['an iOS device', true, 1, false, true],
    ['an Android device', true, 0, false, false],
    ['an iOS device under test', true, 1, true, false],
    ['a browser', false, 1, false, false],
  ])('on %s asks for tracking: %s', async (_name, device, platform, testing, asks) => {
    shell.device = device;
    const env = TestBed.inject(Environment);
    env.set('Platform', platform);
    env.set('IsTesting', testing);
    await TestBed.inject(StartupService).run();
    // run does not wait for the network check or the final navigation. One timer turn lets their
    // pending promise callbacks finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve));
    // The array comparison also fixes the order: the permission is requested before the status is
    // read. Platform 1 on a device outside test mode is the one combination that asks.
    expect(tracking.calls).toEqual(asks ? ['requestPermission', 'getStatus'] : []);
    expect(navigation.setRoot).toHaveBeenCalledWith('page-login');
    expect(shell.calls).toContain('hideSplash');
  });

  it.each([
    [undefined, true],
    ['none', true],
    ['unknown', true],
    ['cellular', false],
  ])('on a device with network %j shows "No network": %s, and syncs anyway', async (type, alerted) => {
    shell.device = true;
    network.type = type;
    await TestBed.inject(StartupService).run();
    await new Promise((resolve) => setTimeout(resolve));
    // 'unknown' alerts just as 'none' does, while 'cellular' does not. The sync is expected in all
    // four rows, since the network check never holds it back.
    expect(ui.showAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    expect(sync).toHaveBeenCalledWith(false);
    if (alerted) {
      expect(ui.showAlert.mock.calls[0][0]).toMatchObject({ title: 'No network', color: 'coral-alert' });
      // Calls the alert's second argument, the callback that closes the app, as the mocked alert
      // never runs it by itself.
      ui.showAlert.mock.calls[0][1]();
      expect(shell.calls).toContain('exitApp');
    }
  });

  it('reports a platform that never gets ready as problem 1015', async () => {
    // Makes ready fail, which ends the run before the sync; the splash screen must still go, or it
    // would cover the reported problem.
    shell.readyError = new Error('not ready');
    await TestBed.inject(StartupService).run();
    expect(errors.notifyProblem).toHaveBeenCalledWith(shell.readyError, '1015');
    expect(sync).not.toHaveBeenCalled();
    expect(shell.calls).toContain('hideSplash');
  });

  it.each([
    [555, 'notifyServerMaintance'],
    [500, 'notifyProblem'],
    [0, 'notifyProblem'],
  ])('reports a sync failing with %s through %s', async (status, reporter) => {
    // A bare object with a status is enough here, because the service picks the reporter from the
    // status alone: 555 means maintenance, while 500 and 0 are ordinary problems.
    sync.mockRejectedValue({ status });
    await TestBed.inject(StartupService).run();
    expect(errors[reporter as keyof typeof errors]).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });
});
