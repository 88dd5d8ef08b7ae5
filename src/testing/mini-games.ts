import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../app/core/account/account.service';
import { AnalyticService } from '../app/core/device/analytic.service';
import { NavigationService } from '../app/core/navigation/navigation.service';
import type { AlertOptions } from '../app/core/ui/ui.models';
import { UIService } from '../app/core/ui/ui.service';
import { MiniGamesService } from '../app/minigames/shared/mini-games.service';
import { stubModals } from './modals';

/** Lets the page's chains of awaited steps run out. */
export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Fake timers and the stand-ins every game page talks to besides its own game calls (`miniGames`):
 * the interface service recording its alerts and confirms, the navigation, the account and the
 * analytics. Call it from `beforeEach`, before anything else configures the test module.
 */
export function stubGamePage(miniGames: object) {
  vi.useFakeTimers();
  const modals = stubModals();
  const alerts: { options: AlertOptions; close: () => void }[] = [];
  const confirms: { options: AlertOptions; confirm: () => void }[] = [];
  const ui: Record<string, ReturnType<typeof vi.fn>> = {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showError: vi.fn(),
    showAlert: vi.fn((options: AlertOptions, onClosed?: () => void) =>
      alerts.push({ options, close: () => onClosed?.() }),
    ),
    showConfirm: vi.fn((options: AlertOptions, onConfirm: () => void) =>
      confirms.push({ options, confirm: onConfirm }),
    ),
    openModal: modals.openModal,
  };
  const navigation = {
    setLeaveGuard: vi.fn(),
    pop: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
  };
  const processRewards = vi.fn();
  const trackView = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: UIService, useValue: ui },
      { provide: MiniGamesService, useValue: miniGames },
      { provide: NavigationService, useValue: navigation },
      { provide: AnalyticService, useValue: { trackView } },
      {
        provide: AccountService,
        useValue: { processRewards, getLevelCache: () => ({}), getBalanceCache: () => ({}) },
      },
    ],
  });
  return { modals, alerts, confirms, ui, navigation, processRewards, trackView };
}

export type GamePageStubs = ReturnType<typeof stubGamePage>;

/**
 * Creates a game page of a module set up by `stubGamePage`, once its config call has answered, with
 * the ways a test reads and drives its screen; `guard` is the leave guard the page set.
 */
export async function openGamePage<T>(type: Type<T>) {
  const fixture = TestBed.createComponent(type);
  const element = fixture.nativeElement as HTMLElement;
  await flush();
  fixture.detectChanges();
  const update = () => fixture.detectChanges();
  const query = <E extends Element = HTMLElement>(selector: string) => {
    update();
    return element.querySelector<E>(selector);
  };
  const text = (selector: string) =>
    query(selector)
      ?.textContent?.trim()
      .replace(/[ \t\r\n]+/g, ' ') ?? null;
  const tap = async (selector: string) => {
    query(selector)!.click();
    await flush();
  };
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  };
  const navigation = TestBed.inject(NavigationService) as unknown as {
    setLeaveGuard: ReturnType<typeof vi.fn>;
  };
  const guard = navigation.setLeaveGuard.mock.calls[0][1] as () => boolean;
  const begin = async () => {
    await tap('.start-button');
    update();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    update,
    query,
    text,
    tap,
    advance,
    guard,
    begin,
  };
}
