/*
 * Checks what a tap on the trading entry leads to: the requirements alert, a server notice, or the
 * trading start page. `create()` builds the tab around a given account with faked dialogs and
 * navigation, while the account service and application state are the real ones. A test sets the
 * notice in that state, taps, and closes the alert by calling the callback recorded with it.
 */
import { TestBed } from '@angular/core/testing';

import { ObjectiveService } from '../../../progress/objectives/objective.service';
import type { AccountInfo } from '../../../core/account/account.models';
import { AccountService } from '../../../core/account/account.service';
import { ApplicationState } from '../../../core/state/application-state';
import { AlertColor } from '../../../core/ui/alert-color';
import { Markup } from '../../../core/ui/markup';
import { UIService } from '../../../core/ui/ui.service';
import { MenuOpener } from '../menu-opener';
import { PlayTab } from './play.tab';

describe('PlayTab trading entry', () => {
  let ui: {
    showAlert: ReturnType<typeof vi.fn>;
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
  };
  let menu: { open: ReturnType<typeof vi.fn> };
  let tab: PlayTab;
  let state: ApplicationState;

  // The two accounts differ in `hasGoogleAuth` alone, so that is what separates the linked player
  // from the guest at the same level.
  const linked = { level: 7, hasGoogleAuth: true } as AccountInfo;
  const guest = { level: 7 } as AccountInfo;

  // Called by each test instead of a `beforeEach`, because the account must be in place before the
  // component exists: its constructor reads the guest and trading flags.
  function create(info: AccountInfo): void {
    ui = { showAlert: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
    menu = { open: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: MenuOpener, useValue: menu },
        {
          provide: ObjectiveService,
          useValue: { getDaily: vi.fn().mockRejectedValue(new Error('offline')) },
        },
      ],
    });
    TestBed.inject(AccountService).info = info;
    state = TestBed.inject(ApplicationState);
    tab = TestBed.createComponent(PlayTab).componentInstance;
  }

  /** Closes the alert shown last, as its button does. */
  const closeAlert = () => ui.showAlert.mock.calls.at(-1)![1]();

  it('shows a guest the requirements in blue and opens nothing', () => {
    create(guest);
    tab.openTradingPage();
    const [options] = ui.showAlert.mock.calls[0];
    expect(options.title).toBe('Trading Requirements');
    expect(options.color).toBe(AlertColor.blue);
    // The requirements are built as markup, in contrast to the server's notice, which has to stay
    // a plain string.
    expect(options.message).toBeInstanceOf(Markup);
    expect(ui.showLoading).not.toHaveBeenCalled();
    expect(menu.open).not.toHaveBeenCalled();
  });

  it("shows the server's notice as plain text, then opens trading under the overlay unless it blocks", () => {
    create(linked);
    // Set after the tab was created, which works because the notice is read at the tap.
    state.TradingAccess.set({ title: 'Trading', message: '<img src=x onerror=alert(1)>' });
    tab.openTradingPage();
    const [options] = ui.showAlert.mock.calls[0];
    // This notice names no color, so yellow is the fallback.
    expect(options).toMatchObject({ color: AlertColor.yellow, disableBackdropDismiss: true });
    // A plain string: the alert escapes it.
    expect(options.message).toBe('<img src=x onerror=alert(1)>');
    // Nothing covers the notice while it is up.
    expect(ui.showLoading).not.toHaveBeenCalled();
    // Closing the notice is what continues to trading: first the overlay, then the page.
    closeAlert();
    expect(ui.showLoading).toHaveBeenCalledWith('Loading...', 0);
    expect(menu.open).toHaveBeenCalledWith('page-trading-start', false);

    // The same tap with `blocked` set, and with a color of its own that replaces yellow.
    state.TradingAccess.set({
      title: 'Closed',
      message: 'Closed today.',
      alertColor: 'coral-alert',
      blocked: true,
    });
    tab.openTradingPage();
    expect(ui.showAlert.mock.calls[1][0].color).toBe('coral-alert');
    closeAlert();
    // Both counts still stand at 1 from the first notice, so closing the blocking one has opened
    // nothing.
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(menu.open).toHaveBeenCalledTimes(1);
  });
});
