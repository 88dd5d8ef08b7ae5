/*
 * Runs the computer-match page against fake timers, stubbed services and recorded modals, checking
 * what the player sees and in which order the match ends. A shared setup builds fresh stubs for
 * each test; `open` then creates and enters the page, and a test queues the computer's replies and
 * moves the clock to release them. Log lines, the pop and the GameFinished event land in one
 * shared list, so order across different services can be asserted. Replies must be queued before
 * the step that makes the match ask for them.
 */
import { TestBed } from '@angular/core/testing';

import { RewardsModal } from '../../cards/index';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { testGameData } from '../../../testing/matches';
import { stubModals } from '../../../testing/modals';
import { RoundModal } from '../board/round-modal/round.modal';
import type { GameData, OpponentActionReply } from '../game/game.models';
import { GameService } from '../game/game.service';
import { GameAiPage, MATCH_RANDOM } from './game-ai.page';

const ME = 1;
const COMPUTER = 900000;
/**
 * Moving the clock this far must cover the computer's think delay, which is the same in every run
 * because the random source is fixed at 0.
 */
const THINK = 4000;

describe('GameAiPage', () => {
  let modals: ReturnType<typeof stubModals>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let games: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: {
    pop: ReturnType<typeof vi.fn>;
    popToRoot: ReturnType<typeof vi.fn>;
    setLeaveGuard: ReturnType<typeof vi.fn>;
  };
  // One list for the stubs and the event listener, since separate mocks could not show that the
  // pop came before GameFinished.
  let steps: string[];

  beforeEach(() => {
    // Installed before the page exists, so every timer the match starts is under the test's
    // control.
    vi.useFakeTimers();
    steps = [];
    modals = stubModals();
    ui = {
      openModal: modals.openModal,
      hideLoading: vi.fn(),
      showAlert: vi.fn(),
      hideModal: vi.fn(),
      showLoadingLoop: vi.fn(),
      hideLoadingLoop: vi.fn(),
    };
    // By default `getOpponentAction` never settles, so the computer stays silent unless a test
    // queues a reply. `sendAction` resolves without data, which the match accepts only for an
    // opening move; an answer without a round result would go into the retry loop.
    games = {
      clearLogs: vi.fn(() => steps.push('clear log')),
      saveLog: vi.fn((message: string) => steps.push(message)),
      sendAction: vi.fn(async () => ({})),
      getOpponentAction: vi.fn(() => new Promise(() => undefined)),
      disconnect: vi.fn(async () => ({})),
      doubleUpUrl: vi.fn(
        (gameId: string) => `https://game.example/games/${encodeURIComponent(gameId)}/double-up`,
      ),
    };
    navigation = {
      pop: vi.fn(async () => {
        steps.push('pop');
        return true;
      }),
      popToRoot: vi.fn(async () => true),
      setLeaveGuard: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: GameService, useValue: games },
        { provide: NavigationService, useValue: navigation },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: MATCH_RANDOM, useValue: () => 0 },
      ],
    });
    // Must be set before `open`, because the page reads the profile id once, in `ngOnInit`, and
    // uses it to find the account's scores and prizes.
    TestBed.inject(Environment).set('ProfileId', ME);
    TestBed.inject(EventsService).subscribe(AppEvents.GameFinished, (result) =>
      steps.push(`GameFinished ${JSON.stringify(result)}`),
    );
  });

  afterEach(() => vi.useRealTimers());

  // The input is set before the first change detection, as `ngOnInit` already needs it. No Ionic
  // outlet runs here, so the enter hook is called by hand; it starts the match. `guard` calls the
  // registered callback anew each time and so reflects the current `canLeave`.
  function open(data: GameData = testGameData()) {
    const fixture = TestBed.createComponent(GameAiPage);
    fixture.componentRef.setInput('gameData', data);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const holder = (ref: string) => element.querySelector<HTMLElement>(`[data-ref="${ref}"]`)!;
    const guard = () => (navigation.setLeaveGuard.mock.calls[0][1] as () => boolean)();
    return { fixture, page, element, holder, guard };
  }

  it('opens the match: the overlay hidden, a fresh log, the opening alert and the account’s squad laid out', () => {
    const { element, holder, guard } = open(testGameData({ gameId: 'ai-3' }));
    expect(ui['hideLoading']).toHaveBeenCalled();
    expect(steps.slice(0, 2)).toEqual(['clear log', '[AI] Game started']);
    expect(games['saveLog']).toHaveBeenCalledWith('[AI] Game started', 'ai-3');
    expect(ui['showAlert']).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Your turn is first', color: 'blue-alert' }),
    );
    expect(element.querySelector('.status-line')?.textContent?.trim()).toBe('Your turn. Select the player.');
    // Formation 1: the left striker (slot 10) stands in cell 2, the goalkeeper in cell 26.
    expect(holder('accountCard10').getAttribute('data-col')).toBe('2');
    expect(holder('accountCol26').querySelector('[data-ref="accountCard1"]')).not.toBeNull();
    expect(holder('accountRow2').hidden).toBe(true);
    expect(holder('accountCol1').hidden).toBe(true);
    expect(element.querySelector('tab-game-ai-opponent-squad')).toBeNull();
    expect(element.querySelector('.account-score')?.textContent).toBe('0');
    expect(guard()).toBe(false);
  });

  it('picks with a tap, offers both actions, and shows the opponent tab face down until cards are played', async () => {
    const { fixture, element, holder } = open();
    holder('accountCard10').click();
    fixture.detectChanges();
    expect(
      holder('accountCard10').querySelector('player-card')?.querySelector('.selection-frame'),
    ).not.toBeNull();
    const buttons = () =>
      [...element.querySelectorAll('.goalkeeper-row ion-button')].map((b) => b.textContent?.trim());
    expect(buttons()).toEqual(['Attack', 'Defence']);

    // Queued before the Attack click: the account opens, so once the send resolves the match
    // fetches the computer's answer, and `response: true` marks it as a round result.
    games['getOpponentAction'].mockResolvedValueOnce({
      response: true,
      data: { resultType: 0, round: 1, scores: { [ME]: 1 }, cardId: 110, profileIdTurn: COMPUTER },
    } satisfies OpponentActionReply);
    (element.querySelector('.attack-button') as HTMLElement).click();
    fixture.detectChanges();
    // No promise has been awaited yet, so the buttons must go as soon as the action is set, not
    // when the server replies.
    expect(buttons()).toEqual([]);
    // The async variant also runs promise callbacks, which is needed because the think timer is
    // set only after both server replies have resolved.
    await vi.advanceTimersByTimeAsync(THINK);
    fixture.detectChanges();
    expect(modals.last().component).toBe(RoundModal);
    // The reply carries a card but no action for the computer: having attacked (1), the account
    // expects the opposite, 0, on the other side.
    expect(modals.last().params).toMatchObject({
      round: 1,
      accountData: { action: 1 },
      opponentData: { action: 0 },
    });
    expect(holder('accountCard10').querySelector('.played-frame')).not.toBeNull();
    expect(element.querySelector('.account-score')?.textContent).toBe('1');

    // First opened late, the opponent's tab shows the card played so far face up, the rest face down.
    const board = element.querySelector('match-board');
    board
      ?.querySelector<HTMLElement>('.opponent-tab')
      ?.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'opponent' } }));
    fixture.detectChanges();
    expect(holder('opponentCard10').querySelector('player-card')).not.toBeNull();
    expect(holder('opponentCard9').querySelector('opponent-card img.logo')?.getAttribute('src')).toContain(
      '/208.png',
    );
    // Eleven cards less the one played leaves ten face down.
    expect(element.querySelectorAll('[data-ref^="opponentCard"] opponent-card')).toHaveLength(10);
  });

  // Plays a one-round match to its end, stopping where the closing screen appears. The slash in
  // the game id shows up as `%2F` in the Double Up link. Prizes are keyed by profile id, so the
  // caller decides whether the account is rewarded.
  async function playFinalRound(prizes: Record<string, unknown>) {
    const view = open(testGameData({ gameId: 'ai/9' }));
    view.holder('accountCard1').click();
    games['getOpponentAction'].mockResolvedValueOnce({
      response: true,
      data: {
        resultType: 1,
        round: 1,
        scores: { [ME]: 0, [COMPUTER]: 0 },
        cardId: 101,
        profileIdTurn: ME,
        prizes,
      },
    });
    view.page.sendAction(0);
    await vi.advanceTimersByTimeAsync(THINK);
    // The match reports its end only after the player has closed the round modal.
    await modals.last().close();
    return view;
  }

  it('a rewarded end: the rewards modal with the score and Double Up, then the pop, then GameFinished', async () => {
    const prize = { coins: 200, xp: 60 };
    const { guard } = await playFinalRound({ [ME]: prize });
    expect(guard()).toBe(true);
    expect(modals.last().component).toBe(RewardsModal);
    expect(modals.last().params).toEqual({
      rewards: prize,
      title: 'Match finished: 0 - 0',
      subTitle: 'The Draw',
      doubleUpUrl: 'https://game.example/games/ai%2F9/double-up',
    });
    expect(navigation.pop).not.toHaveBeenCalled();
    await modals.last().close();
    // Compared as a JSON string, so the order of the result's properties matters too.
    expect(steps.slice(-2)).toEqual([
      'pop',
      `GameFinished ${JSON.stringify({ resultType: 1, round: 1, cardId: 101, profileIdTurn: ME, accountScore: 0, opponentScore: 0, prize })}`,
    ]);
    // `isGameFinished` is set before the teardown, which therefore skips the disconnect.
    expect(games['disconnect']).not.toHaveBeenCalled();
  });

  it('an unrewarded end: the magenta alert, then the pop and GameFinished', async () => {
    await playFinalRound({ [COMPUTER]: { coins: 400 } });
    const [options, closed] = ui['showAlert'].mock.calls.at(-1)! as [Record<string, unknown>, () => void];
    expect(options).toEqual({
      title: 'Match finished',
      message: 'The Draw. This match is not rewarded. <br/>Match score: 0 - 0',
      color: 'magenta-alert',
    });
    expect(navigation.pop).not.toHaveBeenCalled();
    closed();
    // Moves no time; it only lets the pop's promise settle so that the event can follow.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.at(-2)).toBe('pop');
    expect(steps.at(-1)).toMatch(/^GameFinished /);
  });

  it('an expired turn leaves for home with the flag, tells the server, and publishes nothing', async () => {
    const { fixture, guard } = open();
    // The first countdown starts 3500 ms after entry and runs 30 seconds. With no card picked on
    // the account's own turn, expiry gives `GameTurnExpired` rather than `ServerConnectionLost`.
    await vi.advanceTimersByTimeAsync(3500 + 30_000);
    expect(TestBed.inject(Environment).get('GameTurnExpired')).toBe(true);
    expect(navigation.popToRoot).toHaveBeenCalled();
    expect(guard()).toBe(true);
    expect(games['disconnect']).toHaveBeenCalledWith(testGameData().gameId);
    fixture.destroy();
    // Expiry has already torn the match down, and a repeated `destroyGame` returns at once, so
    // leaving the page sends no second disconnect.
    expect(games['disconnect']).toHaveBeenCalledTimes(1);
    expect(steps.some((step) => step.startsWith('GameFinished'))).toBe(false);
  });

  it('the opponent opening: the plain alert, then its move named in the status line with its club', async () => {
    // Queued before `open`, since entering the page fetches at once when the computer opens.
    // `response: false` makes it an opening move to be answered.
    games['getOpponentAction'].mockResolvedValueOnce({
      response: false,
      data: { cardId: 109, actionType: 1 },
    });
    const { fixture, element } = open(testGameData({ isAccountTurn: false }));
    expect(ui['showAlert']).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Opponent turn is first' }),
    );
    expect(element.querySelector('.status-line')?.textContent?.trim()).toBe(
      'The opponent is selecting the player. Waiting...',
    );
    await vi.advanceTimersByTimeAsync(THINK);
    fixture.detectChanges();
    const status = element.querySelector('.status-line')!;
    expect(status.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'The opponent is ATTACKING with LW . Select your player.',
    );
    expect(status.querySelector('img')?.getAttribute('src')).toContain('/208.png');
    expect(status.querySelector('img')?.getAttribute('width')).toBe('22');
    // A countdown already began on entry, so after 4 seconds only a restart can leave the badge at
    // 30.
    expect(element.querySelector('.timer-badge.start')?.textContent).toBe('30');
  });
});
