/*
 * Runs a computer-match start against stubbed game, UI and navigation services and checks what
 * happens when the server creates the match, refuses it, or the request fails. The loading, modal
 * and push stubs write into one shared list, so a test can compare their order across services;
 * alerts and errors are plain mocks read through their calls. The list and the mocks are rebuilt
 * before each test, so no step leaks into the next one.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UIService } from '../../core/ui/ui.service';
import { testGameData } from '../../../testing/matches';
import { GameService } from '../game/game.service';
import { ComputerMatchStart } from './computer-match-start';

describe('ComputerMatchStart', () => {
  let steps: string[];
  let start: ReturnType<typeof vi.fn>;
  let showAlert: ReturnType<typeof vi.fn>;
  let showError: ReturnType<typeof vi.fn>;
  let popToRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    steps = [];
    start = vi.fn();
    showAlert = vi.fn();
    showError = vi.fn();
    popToRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: GameService, useValue: { start } },
        {
          provide: UIService,
          useValue: {
            showLoading: (text: string) => steps.push(`loading ${text}`),
            hideLoading: () => steps.push('loading hidden'),
            hideModal: () => steps.push('modal hidden'),
            showAlert,
            showError,
          },
        },
        {
          provide: NavigationService,
          useValue: {
            push: vi.fn(async (page: string, params: unknown) =>
              steps.push(`push ${page} ${JSON.stringify(params)}`),
            ),
            popToRoot,
          },
        },
      ],
    });
  });

  it('starts a training match and opens its page with the reply, the overlay hidden once it is up', async () => {
    const reply = testGameData();
    start.mockResolvedValueOnce(reply);
    // `void` drops the number that push returns, leaving a hook that returns nothing.
    const beforeOpen = vi.fn(() => void steps.push('hub torn down'));
    await expect(TestBed.inject(ComputerMatchStart).run({ beforeOpen })).resolves.toBe(true);
    // With no `start` option the run falls back to GameType.StandartMatches, and this pins the
    // value sent for it.
    expect(start).toHaveBeenCalledWith(1);
    // The hook comes after the reply and before the modal goes. The overlay is hidden last, once
    // the push has resolved, so it covers the change of page.
    expect(steps).toEqual([
      'loading Initializing match...',
      'hub torn down',
      'modal hidden',
      `push page-game-ai ${JSON.stringify({ gameData: reply })}`,
      'loading hidden',
    ]);
  });

  // In the first row the field `extra` must not reach the alert, while the missing button and role
  // stay undefined. In the second the reply carries no alert, which selects START_FAILED_ALERT.
  it.each`
    case                    | alert                                                                               | shown
    ${'the server’s alert'} | ${{ title: 'Closed', message: 'Try <b>later</b>', color: 'coral-alert', extra: 1 }} | ${{ title: 'Closed', message: 'Try <b>later</b>', color: 'coral-alert', buttonText: undefined, role: undefined, disableBackdropDismiss: false }}
    ${'no alert'}           | ${undefined}                                                                        | ${{ title: 'Warning', message: 'Something went wrong while starting the match. Please, try again!', color: 'yellow-alert' }}
  `('a refused start with $case shows it and then leaves for the root page', async ({ alert, shown }) => {
    start.mockResolvedValueOnce({ created: false, alert });
    await expect(TestBed.inject(ComputerMatchStart).run()).resolves.toBe(false);
    expect(steps).toEqual(['loading Initializing match...', 'loading hidden', 'modal hidden']);
    expect(showAlert).toHaveBeenCalledWith(shown, expect.any(Function));
    expect(popToRoot).not.toHaveBeenCalled();
    // The stub does not close by itself, so the test plays the player closing the alert; leaving
    // hangs on that callback.
    showAlert.mock.calls[0][1]();
    expect(popToRoot).toHaveBeenCalled();
  });

  it('a failed start shows the error alert and leaves no overlay or modal up', async () => {
    const failure = new HttpError(0, 'offline');
    const leave = vi.fn();
    // A `start` of its own replaces the game service's. `leave` belongs to refused starts: a
    // rejected request returns from the catch before that option is read.
    await expect(
      TestBed.inject(ComputerMatchStart).run({ start: () => Promise.reject(failure), leave }),
    ).resolves.toBe(false);
    expect(steps).toEqual(['loading Initializing match...', 'loading hidden', 'modal hidden']);
    expect(showError).toHaveBeenCalledWith(failure, true);
    expect(leave).not.toHaveBeenCalled();
  });
});
