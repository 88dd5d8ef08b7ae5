/*
 * Checks the home page's own duties without its tabs: the gifts button, the session alert, the tab
 * choice, the daily gift and the work done on later returns. create() builds the page with an
 * empty template and with UIService and MenuOpener mocked, while the other services are real and
 * are spied on where a test needs it. Events are published through the real EventsService, and
 * modals are stubbed so that a test can inspect their parameters and close them with a chosen
 * result.
 */
import { TestBed } from '@angular/core/testing';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import type { FakeAppShell } from '../../../testing/fake-platform';
import { AccountService } from '../../core/account/account.service';
import { AppService } from '../../core/app/app.service';
import { ConfigService } from '../../core/config/config.service';
import type { ServerConfiguration } from '../../core/config/config.models';
import { ErrorService } from '../../core/errors/error.service';
import { Environment } from '../../core/settings/environment';
import { HttpError } from '../../core/http/http-error';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { UIService } from '../../core/ui/ui.service';
import { recordEvents } from '../../../testing/events';
import { stubModals } from '../../../testing/modals';
import { DailyGiftModal } from '../../cards/rewards/daily-gift/daily-gift.modal';
import { GiftService } from '../../progress/index';
import { HomePage } from './home.page';
import { MenuOpener } from './menu-opener';
import type { SeasonCheck } from './season';

describe('HomePage', () => {
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showAlert' | 'openModal',
    ReturnType<typeof vi.fn>
  > & {
    isLoading: ReturnType<typeof vi.fn>;
  };
  let menu: { open: ReturnType<typeof vi.fn> };
  let getGifts: ReturnType<typeof vi.fn>;

  let modals: ReturnType<typeof stubModals>;

  // Builds a page with the given inputs and runs its first change detection. It renews the mocks,
  // so a test has to call it before it touches ui, menu, modals or getGifts.
  function create(inputs: Record<string, unknown> = {}): HomePage {
    modals = stubModals();
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showAlert: vi.fn(),
      openModal: modals.openModal,
      isLoading: vi.fn(() => false),
    };
    menu = { open: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: MenuOpener, useValue: menu },
      ],
    });
    // The page's own duties, without its screen of tabs.
    TestBed.overrideComponent(HomePage, { set: { template: '', imports: [] } });
    // This first inject fixes the test module, so the providers and the component override have to
    // come before it. The spy has no replacement yet: a test that opens the gifts page must first
    // give it a result.
    getGifts = vi.spyOn(TestBed.inject(GiftService), 'getGifts') as unknown as ReturnType<typeof vi.fn>;
    const fixture = TestBed.createComponent(HomePage);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The inputs are set by now, so the page already finds them when it initialises.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('hides the gifts button once the list is read and opens the gifts page with it', async () => {
    const page = create({ hasGifts: true });
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(page.isGiftLabel()).toBe(true);
    const gifts = [{ id: 1, title: 'Welcome back' }];
    getGifts.mockResolvedValue({ gifts });
    await page.openGiftsPage();
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(page.isGiftLabel()).toBe(false);
    // The page puts the loading overlay up itself, so the opener gets false for it, and the list
    // just read travels along as the parameters of the gifts page.
    expect(menu.open).toHaveBeenCalledWith('page-gifts', false, { gifts });
  });

  it('keeps the gifts button when the list fails, and follows CheckGiftsLabel', async () => {
    const page = create({ hasGifts: true });
    const error = new HttpError(500, 'down');
    getGifts.mockRejectedValue(error);
    await page.openGiftsPage();
    expect(ui.showError).toHaveBeenCalledWith(error);
    expect(page.isGiftLabel()).toBe(true);
    expect(menu.open).not.toHaveBeenCalled();
    // The event's argument is the button's new state, so false hides it even though the list was
    // never read successfully.
    TestBed.inject(EventsService).publish(AppEvents.CheckGiftsLabel, false);
    expect(page.isGiftLabel()).toBe(false);
  });

  it('shows one session alert however many expiries arrive, and exits when it closes', () => {
    create();
    const events = TestBed.inject(EventsService);
    events.publish(AppEvents.AppSessionExpired);
    events.publish(AppEvents.AppSessionExpired);
    expect(ui.showAlert).toHaveBeenCalledTimes(1);
    // The second argument is the callback for the closing of the alert. The mock does not run it,
    // so the test calls it to play the user's part.
    const [options, onClosed] = ui.showAlert.mock.calls[0];
    expect(options).toMatchObject({ title: 'Multiple Devices Violation!', color: 'coral-alert' });
    const shell = TestBed.inject(AppShellAdapter) as FakeAppShell;
    // The exit has to wait for the alert to close; otherwise the user would not get to read it.
    expect(shell.calls).not.toContain('exitApp');
    onClosed();
    expect(shell.calls).toContain('exitApp');
  });

  it('asks the daily objectives to be read again each time the Game Center is chosen, and only then', () => {
    const page = create();
    // Recording starts after the page is created, so anything published during its creation does
    // not count.
    const published = recordEvents(TestBed.inject(EventsService), [AppEvents.DailyObjectivesUpdated]);
    page.selectTab('online');
    page.selectTab('play');
    expect(published).toEqual([]);
    page.selectTab('game-center');
    page.selectTab('game-center');
    // Choosing the tab that is already open publishes again, hence two entries for two calls. An
    // entry holds the topic alone, as the event carries no arguments.
    expect(published).toEqual([[AppEvents.DailyObjectivesUpdated], [AppEvents.DailyObjectivesUpdated]]);
  });

  // The columns are the result the modal closes with and the balance expected to reach the
  // account; undefined stands for a modal closed without a balance, which must leave the account
  // alone.
  it.each([
    ['without a balance', undefined, undefined],
    ['with the balance', { accountCoins: 5, accountTokens: 80 }, { accountCoins: 5, accountTokens: 80 }],
  ])(
    'hands the daily gift to its modal and applies what it closes with: %s',
    async (_name, result, applied) => {
      create({
        dailyGift: {
          rewardTokens: 10,
          tripleRewardTokens: 30,
          gifts: { 1: 10 },
          coins: 5,
          tokens: 60,
          nextRewardDay: 2,
        },
      });
      // Placed after create() and before the modal closes, so what it counts comes from the
      // closing.
      const processRewards = vi.spyOn(TestBed.inject(AccountService), 'processRewards');
      const { component, params, close } = modals.last();
      expect(component).toBe(DailyGiftModal);
      // The gift's coins and tokens, 5 and 60, reach the modal as accountCoins and accountTokens;
      // the other fields keep their names.
      expect(params).toEqual({
        rewardTokens: 10,
        tripleRewardTokens: 30,
        gifts: { 1: 10 },
        accountCoins: 5,
        accountTokens: 60,
        nextRewardDay: 2,
      });
      await close(result);
      if (applied) {
        expect(processRewards).toHaveBeenCalledWith(applied);
      } else {
        expect(processRewards).not.toHaveBeenCalled();
      }
    },
  );

  describe('on later returns', () => {
    // The cases treat 1.0.3 as the version the app is running and 0.9 as a different one.
    const newVersion = { title: 'Update', versions: ['1.0.3'] };
    const stoppage = { title: 'Stopped', versions: ['1.0.3'] };

    // The columns are the server's reply and the alert expected from it, null for none. With both
    // alerts in the first reply the new version wins and the stoppage stays silent. Of the two
    // failures, 555 is announced as offline while 500 shows nothing.
    it.each<[string, () => Promise<ServerConfiguration>, string | null]>([
      [
        'a new-version alert for this version',
        async () => ({ NewVersionAlert: newVersion, StoppageAlert: stoppage }),
        'newVersion',
      ],
      ['a stoppage alert for this version', async () => ({ StoppageAlert: stoppage }), 'stoppage'],
      ['alerts for other versions', async () => ({ NewVersionAlert: { versions: ['0.9'] } }), null],
      ['a server that is offline (555)', () => Promise.reject(new HttpError(555, 'offline')), 'offline'],
      ['any other failure', () => Promise.reject(new HttpError(500, 'down')), null],
    ])('re-syncs the configuration with %s', async (_name, reply, shown) => {
      const page = create();
      const env = TestBed.inject(Environment);
      env.set('EnabledFlexibleSync', true);
      const sync = vi.spyOn(TestBed.inject(ConfigService), 'sync').mockImplementation(reply);
      const appService = TestBed.inject(AppService);
      // The keys equal the values of the shown column, so the loop below can expect one call for
      // the matching alert and none for the others.
      const alerts = {
        newVersion: vi.spyOn(appService, 'showNewVersionAlert').mockImplementation(() => undefined),
        stoppage: vi.spyOn(appService, 'showStoppageAlert').mockImplementation(() => undefined),
        offline: vi
          .spyOn(TestBed.inject(ErrorService), 'notifyServerMaintance')
          .mockImplementation(() => undefined),
      };
      const newSeason = vi.spyOn(page['season'] as SeasonCheck, 'processNewSeason').mockResolvedValue();

      // The first entry is the arrival on the page and must neither sync nor check the season; the
      // second one is the first return.
      page.ionViewWillEnter();
      expect(sync).not.toHaveBeenCalled();
      expect(newSeason).not.toHaveBeenCalled();
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(sync).toHaveBeenCalledWith(true));
      // That sync was called does not mean its reply has been handled. These two turns let the
      // handlers run, as otherwise the expected zero counts could pass too early.
      await Promise.resolve();
      await Promise.resolve();
      for (const [kind, spy] of Object.entries(alerts)) {
        expect(spy).toHaveBeenCalledTimes(kind === shown ? 1 : 0);
      }
      // Holds for the failing replies too: the season is processed whatever the sync brought.
      expect(newSeason).toHaveBeenCalledTimes(1);

      // With season processing disabled and the sync switched off, a third entry must leave both
      // counts at 1.
      env.set('DisabledProcessingNewSeason', true);
      env.set('EnabledFlexibleSync', false);
      page.ionViewWillEnter();
      expect(newSeason).toHaveBeenCalledTimes(1);
      expect(sync).toHaveBeenCalledTimes(1);
    });
  });
});
