/*
 * Checks the back-button rule at two levels: the pure function that maps a situation to an action,
 * and the handler that gathers the situation and carries the action out. The handler is driven
 * through the fake shell's back press where installation matters, and otherwise by awaiting
 * press(), which resolves once the press has been handled. UIService and NavigationService are
 * mocks whose defaults describe an idle app with a page to pop, so a test states just its
 * deviation from that.
 */
import { TestBed } from '@angular/core/testing';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import type { FakeAppShell } from '../../../testing/fake-platform';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ApplicationState } from '../../core/state/application-state';
import { UIService } from '../../core/ui/ui.service';
import { BackButtonHandler, type BackButtonSituation, backButtonAction } from './back-button.handler';

/**
 * The base situation is the one that pops, so a patch shows exactly what turns the result into
 * something else.
 */
const over = (patch: Partial<BackButtonSituation>): BackButtonSituation => ({
  pageAbove: true,
  isLoading: false,
  isPackOpening: false,
  hasPopup: false,
  ...patch,
});

describe('backButtonAction', () => {
  it.each([
    ['a pushed page pops', over({}), 'pop'],
    ['an alert or modal over a pushed page closes first', over({ hasPopup: true }), 'closePopup'],
    ['nothing while loading', over({ isLoading: true, hasPopup: true }), 'none'],
    ['nothing during a pack reveal', over({ isPackOpening: true, hasPopup: true }), 'none'],
    ['nothing on the home page', over({ pageAbove: false }), 'none'],
    ['a dialog over the home page stays', over({ pageAbove: false, hasPopup: true }), 'none'],
  ])('%s', (_name, situation, expected) => {
    expect(backButtonAction(situation)).toBe(expected);
  });
});

describe('BackButtonHandler', () => {
  let ui: {
    isLoading: ReturnType<typeof vi.fn>;
    hasPopup: ReturnType<typeof vi.fn>;
    hidePopup: ReturnType<typeof vi.fn>;
  };
  let navigation: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let shell: FakeAppShell;
  let handler: BackButtonHandler;

  beforeEach(() => {
    ui = { isLoading: vi.fn(() => false), hasPopup: vi.fn(() => false), hidePopup: vi.fn() };
    navigation = { canGoBack: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    shell = TestBed.inject(AppShellAdapter) as FakeAppShell;
    handler = TestBed.inject(BackButtonHandler);
  });

  it('is installed once and handles one press at a time, until the pop has finished', async () => {
    handler.install();
    handler.install();
    let finishPop!: (popped: boolean) => void;
    // The pop stays pending until finishPop is called, which keeps the handler's processing flag
    // set in the meantime.
    navigation.pop.mockReturnValue(new Promise<boolean>((resolve) => (finishPop = resolve)));

    shell.pressBack();
    await vi.waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    shell.pressBack();
    await Promise.resolve();
    // press() calls canGoBack before its first await, so a second call here would mean that the
    // second press got past the processing flag.
    expect(navigation.canGoBack).toHaveBeenCalledTimes(1);

    // The page refused to leave: the press still counts as handled.
    finishPop(false);
    // The flag is cleared in a later microtask, so the press is repeated until one gets through.
    // pop follows the awaited canGoBack, so the count can reach 2 at the earliest in the attempt
    // after that press.
    await vi.waitFor(() => {
      shell.pressBack();
      expect(navigation.pop).toHaveBeenCalledTimes(2);
    });
  });

  it('closes an open dialog instead of popping, and ignores presses while loading', async () => {
    ui.hasPopup.mockReturnValue(true);
    await handler.press();
    expect(ui.hidePopup).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();

    ui.isLoading.mockReturnValue(true);
    await handler.press();
    // Still the count from the first press: while loading, press() returns before it asks the
    // navigation.
    expect(navigation.canGoBack).toHaveBeenCalledTimes(1);
    ui.isLoading.mockReturnValue(false);

    // The popup is still open here, so an unchanged hidePopup count shows that a pack reveal
    // outranks closing it.
    TestBed.inject(ApplicationState).IsPackOpeningPage.set(true);
    await handler.press();
    expect(ui.hidePopup).toHaveBeenCalledTimes(1);
  });

  it('recovers from a failed transition', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Just the first pop rejects. press() catches the error and clears its processing flag in
    // finally; with the flag left set, the second press would be dropped and the count would stay
    // at 1.
    navigation.pop.mockRejectedValueOnce(new Error('transition failed'));
    await handler.press();
    await handler.press();
    expect(navigation.pop).toHaveBeenCalledTimes(2);
  });
});
