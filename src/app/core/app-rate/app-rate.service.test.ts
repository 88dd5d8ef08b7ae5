/*
 * Tests when the rating prompt is due, how an answer lasts across starts, which store address
 * opens, and how the modal's buttons reach the service. The first suite runs the real service over
 * a fake key-value store and fake external apps, simulating a restart by building another instance
 * over the same store. The second suite swaps in a mocked service and checks just the wiring of
 * the buttons.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeExternalApps, FakeKeyValueStore } from '../../../testing/fake-platform';
import { ExternalAppsAdapter } from '../../platform/external-apps.adapter';
import { KeyValueStoreAdapter } from '../../platform/key-value-store.adapter';
import { Environment } from '../settings/environment';
import { ApplicationState } from '../state/application-state';
import { UIService } from '../ui/ui.service';
import { AppRateModal } from './app-rate.modal';
import { APP_RATE_DISABLE_VERSION, AppRateService } from './app-rate.service';

describe('AppRateService', () => {
  let env: Environment;
  let store: FakeKeyValueStore;
  let apps: FakeExternalApps;

  beforeEach(() => {
    env = TestBed.inject(Environment);
    store = TestBed.inject(KeyValueStoreAdapter) as FakeKeyValueStore;
    apps = TestBed.inject(ExternalAppsAdapter) as FakeExternalApps;
  });

  /** A freshly started app: the service as `init` leaves it. */
  async function started(showAfter = 3): Promise<AppRateService> {
    TestBed.inject(ApplicationState).AppRateShowAfter.set(showAfter);
    // `new` gives each start its own counter, where `TestBed.inject` would hand back the same
    // instance; the injection context lets the constructor resolve its dependencies.
    const service = TestBed.runInInjectionContext(() => new AppRateService());
    await service.init();
    return service;
  }

  const moments = (service: AppRateService, count: number) =>
    Array.from({ length: count }, () => service.process());

  // The prompt is due once the count exceeds the threshold: with 3, the first three moments answer
  // false and the fourth true, and it stays due until answered. Zero or a negative threshold turns
  // the prompt off.
  it.each([
    [3, [false, false, false, true, true]],
    [1, [false, true, true]],
    [0, [false, false, false, false, false, false]],
    [-2, [false, false]],
  ])('with the threshold %i the moments answer %j', async (showAfter, answers) => {
    expect(moments(await started(showAfter), answers.length)).toEqual(answers);
  });

  it('counts again from zero after "Remind Me Later"', async () => {
    const service = await started();
    // The fourth moment is already due, so without the reset the next one would answer true
    // straight away.
    moments(service, 4);
    service.showLater();
    expect(moments(service, 4)).toEqual([false, false, false, true]);
  });

  it('stays quiet for the answered version, in this run and the next, but not in a new release', async () => {
    const service = await started();
    await service.disable();
    // What is stored is the app version that was answered, not a flag, which is how a later
    // release can ask again.
    expect(await store.get(APP_RATE_DISABLE_VERSION)).toBe('1.0.3');
    expect(moments(service, 5)).not.toContain(true);

    expect(moments(await started(), 5)).not.toContain(true);

    // The store still holds '1.0.3', which no longer matches, so the usual count applies and the
    // fourth moment prompts.
    env.set('AppVersionNumber', '1.0.4');
    expect(moments(await started(), 4)).toEqual([false, false, false, true]);
  });

  it('lets the counter decide when the stored answer cannot be read or written', async () => {
    // Just the first read fails, which is the one made by `init`; starting must survive it.
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('locked'));
    const service = await started(1);
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('full'));
    await service.disable();
    // With a threshold of 1 the second moment prompts although `disable` was called, because its
    // write failed.
    expect(moments(service, 2)).toEqual([false, true]);
  });

  // The iOS identifier contains a slash on purpose: it must arrive as `%2F`, so that it stays one
  // segment of the address.
  it.each([
    [0, 'market://details?id=com.torvik22.game'],
    [1, 'itms-apps://itunes.apple.com/app/id123%2F4?action=write-review'],
  ])('on platform %i opens the store at %s and stops asking', async (platform, url) => {
    env.set('Platform', platform);
    env.set('AppIOSIdentifier', '123/4');
    const service = await started(1);
    await service.openMarket();
    expect(apps.opened).toEqual([{ kind: 'browser', url }]);
    // With a threshold of 1 the second and third moments would be due, so their silence shows that
    // opening the store counted as an answer.
    expect(moments(service, 3)).not.toContain(true);
  });
});

describe('AppRateModal', () => {
  let service: {
    disable: ReturnType<typeof vi.fn>;
    showLater: ReturnType<typeof vi.fn>;
    openMarket: ReturnType<typeof vi.fn>;
  };
  let hideModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    service = {
      disable: vi.fn(async () => undefined),
      showLater: vi.fn(),
      openMarket: vi.fn(async () => undefined),
    };
    hideModal = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppRateService, useValue: service },
        { provide: UIService, useValue: { hideModal } },
      ],
    });
  });

  it.each([
    ['No, Thanks', 'disable'],
    ['Remind Me Later', 'showLater'],
    ['Rate It Now', 'openMarket'],
  ] as const)('"%s" runs %s and closes the prompt without a result', (caption, action) => {
    const fixture = TestBed.createComponent(AppRateModal);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.rate-title')!.textContent).toBe('Would you mind rating Torvik 22?');
    const button = [...element.querySelectorAll('ion-button')].find((b) => b.textContent === caption)!;
    button.click();
    expect(service[action]).toHaveBeenCalledTimes(1);
    // An empty `toHaveBeenCalledWith` demands a call without arguments, so passing a result to
    // `hideModal` would fail here.
    expect(hideModal).toHaveBeenCalledWith();
  });
});
