/*
 * Drives the page through its rendered elements while the server calls, modals, alerts, confirms
 * and navigation are stubs that record what reaches them. A test opens the page, begins a game
 * from a prepared start reply, taps options and advances the clock. The stubs then show which
 * offers, alerts and finish bodies came out. Modals and alerts stay open until the test closes
 * them by hand, so what happens before and after an answer can be checked separately.
 */
import { RewardsModal } from '../../cards/index';
import { HttpError } from '../../core/http/http-error';
import { testCard } from '../../../testing/cards';
import { type GamePageStubs, deferred, flush, openGamePage, stubGamePage } from '../../../testing/mini-games';
import { encodeKey, encodeOption } from '../shared/mini-game-key';
import type { FlashMindStart, MiniGameConfig, MiniGameResult } from '../shared/mini-games.models';
import { RewardedAttemptModal } from '../shared/rewarded-attempt.modal';
import type { FlashMindProperty } from './flash-mind.game';
import { FlashMindPage } from './flash-mind.page';

/**
 * Scrambles the option keys and also goes out in the start reply. The two uses must agree, because
 * the game decodes the keys with the reply's number and builds the finish key from it.
 */
const RANDOMIZER = 4711;
const PROPERTIES: FlashMindProperty[] = ['nationalityId', 'teamId', 'position'];
const STANDARD = { coins: 500 };
const GOAL = { coins: 2500 };

/** Start reply items whose right options are `answers` in turn. */
const items = (answers: (1 | 2)[]) =>
  answers.map((option, i) => ({
    card: testCard(100 + i),
    property: PROPERTIES[i % 3],
    optionImageId1: i % 3 === 2 ? 'cb' : 10 + i,
    optionImageId2: i % 3 === 2 ? 'st' : 20 + i,
    key: encodeOption(option, RANDOMIZER, i),
  }));

/**
 * The default has 3 plays left and a goal of 25 over a minimum of 10; several expected texts below
 * are worked out from these numbers.
 */
const config = (patch: Partial<MiniGameConfig> = {}): MiniGameConfig => ({
  playsLeft: 3,
  timestampString: '7h 3m',
  disabled: false,
  bestScore: 4,
  data: {
    goalScore: 25,
    minimumScore: 10,
    totalAttemptsCount: 3,
    standardRewards: STANDARD,
    goalRewards: GOAL,
  },
  ...patch,
});

/**
 * Option 1 is right for each of the 40 default items, so a tap on option 2 costs a heart. The 2
 * plays left are one fewer than in the config, which tells the two replies apart on the start
 * button.
 */
const start = (list = items(Array.from({ length: 40 }, () => 1))): FlashMindStart => ({
  playsLeft: 2,
  timestampString: '7h 2m',
  randomizer: RANDOMIZER,
  items: list,
});

describe('FlashMindPage', () => {
  // The empty object only gives the names their types; they are undefined until beforeEach assigns
  // them.
  let { modals, alerts, confirms, ui, navigation, processRewards, trackView } = {} as GamePageStubs;
  let miniGames: Record<
    'getFlashMindConfig' | 'startFlashMind' | 'finishFlashMind',
    ReturnType<typeof vi.fn>
  >;

  beforeEach(() => {
    miniGames = {
      getFlashMindConfig: vi.fn(async () => config()),
      startFlashMind: vi.fn(async () => start()),
      finishFlashMind: vi.fn(async (): Promise<MiniGameResult> => ({ playsLeft: 2, isJackpot: false })),
    };
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ modals, alerts, confirms, ui, navigation, processRewards, trackView } = stubGamePage(miniGames));
  });

  // Puts the real clock back so that faked time can't leak into the next test.
  afterEach(() => vi.useRealTimers());

  // Adds a heart counter that renders pending changes first; without the update it could count
  // hearts from before the last answer.
  async function open() {
    const opened = await openGamePage(FlashMindPage);
    const filledHearts = () => {
      opened.update();
      return opened.element.querySelectorAll('.heart.filled').length;
    };
    return { ...opened, filledHearts };
  }

  // Filters by component because rewards previews and rewards land in the same list of opened
  // modals.
  const offers = () => modals.opened.filter((m) => m.component === RewardedAttemptModal);

  it('opens with the config: the overlay goes, attempts, goal and rules show, and the rewards preview', async () => {
    const { page, element, text, tap } = await open();
    // The test calls the Ionic lifecycle hook itself, since view tracking happens there and not in
    // the constructor.
    page.ionViewWillEnter();
    expect(trackView).toHaveBeenCalledWith('flash-mind');
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(text('.start-button')).toBe('Start 3\u00a0 attempts today');
    expect(text('.start-button b')).toBe('3');
    expect(text('.timer-label')).toBe('60');
    expect(text('.today-goal .value')).toBe('25');
    expect(element.querySelectorAll('.notes li')).toHaveLength(8);
    // The upper bound is the goal less one: 25 - 1 = 24.
    expect(text('.notes li:nth-child(6)')).toBe(
      'If you score from 10 to 24 points - you receive STANDARD REWARDS',
    );

    await tap('.standard-rewards');
    await tap('.goal-rewards');
    expect(modals.opened.map((m) => [m.component, m.params])).toEqual([
      [RewardsModal, { rewards: STANDARD, title: 'Standard Rewards', readonly: true }],
      [RewardsModal, { rewards: GOAL, title: 'Goal Rewards', readonly: true }],
    ]);
  });

  it('without attempts the start button reads the next attempts, and a tap sends nothing', async () => {
    miniGames.getFlashMindConfig.mockResolvedValue(config({ playsLeft: 0, timestampString: '3h 5m' }));
    const { text, tap, element } = await open();
    expect(text('.start-button')).toBe('Next attempts in 3h 5m');
    expect(element.querySelector('.start-button')!.classList).toContain('disabled');
    await tap('.start-button');
    expect(miniGames.startFlashMind).not.toHaveBeenCalled();
  });

  it('a switched-off game says so and goes back to the menu once the alert is dismissed', async () => {
    miniGames.getFlashMindConfig.mockResolvedValue(config({ disabled: true }));
    await open();
    expect(alerts.map((a) => a.options)).toEqual([
      { title: 'Disabled', message: 'Flash Mind is disabled!', color: 'coral-alert' },
    ]);
    // Closing the alert stands for the player's dismissal, and only that leads back to the menu.
    alerts[0].close();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it.each`
    failing
    ${'getFlashMindConfig'}
    ${'startFlashMind'}
  `('a failed $failing shows the error unforced and starts nothing', async ({ failing }) => {
    const error = new HttpError(500, 'down');
    miniGames[failing as 'startFlashMind'].mockRejectedValue(error);
    const { begin, text, advance } = await open();
    await begin();
    expect(ui.showError).toHaveBeenCalledWith(error);
    // After a failed start the 3 plays from the config still show, as no reply arrived to replace
    // them. After a failed config there is no count or time at all, so the text ends at "in".
    expect(text('.start-button')).toBe(
      failing === 'startFlashMind' ? 'Start 3\u00a0 attempts today' : 'Next attempts in',
    );
    // Two minutes outlast the 60 second countdown, so a game started by mistake would have opened
    // its offer by now.
    await advance(120_000);
    expect(modals.opened).toEqual([]);
    expect(miniGames.finishFlashMind).not.toHaveBeenCalled();
  });

  it.each`
    case                   | list
    ${'no items'}          | ${[]}
    ${'an unreadable key'} | ${items([1, 2]).map((item) => ({ ...item, key: 'zz' }))}
  `('a start with $case is a failed start: the error alert, no game, no finish', async ({ list }) => {
    miniGames.startFlashMind.mockResolvedValue(start(list));
    const { begin, text, advance } = await open();
    await begin();
    // The server call itself succeeded here; the error comes from the game refusing the items,
    // hence status 0 instead of an HTTP status.
    expect(ui.showError).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
    // The server has used the attempt: the page says what it answered.
    expect(text('.start-button')).toBe('Start 2\u00a0 attempts today');
    await advance(120_000);
    expect(alerts).toEqual([]);
    expect(modals.opened).toEqual([]);
    expect(miniGames.finishFlashMind).not.toHaveBeenCalled();
  });

  it('a game: answers score and cost hearts, the time-out offer, the chance taken, one finish, then "Unlucky"', async () => {
    // The first item wants option 2 and the second option 1, so two taps on option 2 give one
    // point and cost one heart: score 1, hearts 5 - 1 = 4.
    miniGames.startFlashMind.mockResolvedValue(start(items([2, 1, 1, 1, 1, 1, 1, 1])));
    // Keeps the finish call pending until the test resolves it, which opens a window for taps
    // while it is out.
    const finish = deferred<MiniGameResult>();
    miniGames.finishFlashMind.mockReturnValue(finish.promise);
    const { begin, text, tap, advance, filledHearts, element } = await open();
    await begin();
    expect(text('.start-button')).toBeNull();
    expect(element.querySelector('player-card.flash-mind-card')).not.toBeNull();
    await tap('.option-2');
    await tap('.option-2');
    expect(text('.current-score .value')).toBe('1');
    expect(filledHearts()).toBe(4);
    // The third item asks for a position: its options read as text.
    expect(text('.option-1')).toBe('CB');

    // Stops one second short of the end to show that the offer comes with the last tick and not
    // earlier.
    await advance(59_000);
    expect(text('.timer-label')).toBe('01');
    expect(offers()).toHaveLength(0);
    await advance(1_000);
    expect(text('.timer-label')).toBe('00');
    expect(offers().map((m) => m.params)).toEqual([
      {
        title: 'Time is over',
        description: 'You have a free chance to receive additional 15 seconds + 2 health points!',
      },
    ]);
    // The third item's right answer, yet the score stays at 1: answers are dropped while the game
    // is in the offer phase.
    await tap('.option-1');
    expect(text('.current-score .value')).toBe('1');

    await offers()[0].close(true);
    expect(ui.showLoading).toHaveBeenLastCalledWith('Loading...', 0);
    // 4 hearts plus 2 would be 6, but the game caps them at 5.
    expect(filledHearts()).toBe(5);
    // The clock was at 0 and gains 16 seconds, while the label waits for the first tick. One
    // second later it reads 15, and 15 more seconds end the game.
    expect(text('.timer-label')).toBe('00');
    await advance(1_000);
    expect(text('.timer-label')).toBe('15');
    await advance(15_000);
    expect(miniGames.finishFlashMind).toHaveBeenCalledTimes(1);
    // The count of 3 is the two answered items plus the one left on screen. With the extra chance
    // already used, this second time-out goes straight to the finish.
    expect(miniGames.finishFlashMind).toHaveBeenCalledWith({
      score: 1,
      additionalAttempt: true,
      answers: 3,
      key: encodeKey(RANDOMIZER),
    });

    // Whatever is tapped while the finish is on its way sends nothing more.
    await tap('.option-1');
    await tap('.option-2');
    await advance(30_000);
    expect(miniGames.finishFlashMind).toHaveBeenCalledTimes(1);
    // Still the single offer from the first time-out; neither the second one nor the later wait
    // added another.
    expect(offers()).toHaveLength(1);

    // No rewards in the reply, so the page shows the "Unlucky" alert, with the minimum of 10 taken
    // from the config.
    finish.resolve({ playsLeft: 1, timestampString: '6h', isJackpot: false, bestScore: 9 });
    await flush();
    expect(alerts.map((a) => a.options)).toEqual([
      {
        title: 'Unlucky',
        message: 'To receive a reward you need to have at least 10 score',
        color: 'yellow-alert',
        disableBackdropDismiss: true,
      },
    ]);
    expect(text('.start-button')).toBe('Start 1\u00a0 attempts today');
    expect(text('.timer-label')).toBe('60');
    expect(text('.current-score .value')).toBe('0');
    expect(filledHearts()).toBe(5);
    expect(element.querySelectorAll('.notes li')).toHaveLength(8);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it.each`
    isJackpot | goalAlert
    ${false}  | ${false}
    ${true}   | ${true}
  `(
    'a finish with rewards shows "Flash Mind Reward"; the goal alert follows its closing: $goalAlert',
    async ({ isJackpot, goalAlert }) => {
      miniGames.finishFlashMind.mockResolvedValue({ playsLeft: 2, isJackpot, rewards: STANDARD });
      const { begin, advance } = await open();
      await begin();
      await advance(60_000);
      await offers()[0].close(false);
      expect(modals.last()).toMatchObject({
        component: RewardsModal,
        params: { rewards: STANDARD, title: 'Flash Mind Reward' },
      });
      // The goal alert has to wait until the rewards modal is closed, even when the reply reports
      // a jackpot.
      expect(alerts).toEqual([]);
      await modals.last().close();
      expect(alerts.map((a) => a.options.title)).toEqual(goalAlert ? ['GOAL is completed'] : []);
      if (goalAlert) {
        expect(alerts[0].options).toMatchObject({ color: 'blue-alert' });
        alerts[0].close();
        expect(navigation.pop).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('the hearts run out: "No Health Points"; an offer closed without an answer finishes, counting the next item', async () => {
    const { begin, tap, advance } = await open();
    await begin();
    // Each wrong tap takes a heart and still moves on to the next item, so five taps go from item
    // 1 to item 6. That is why the finish reports 6 answers with a score of 0.
    for (let i = 0; i < 5; i++) await tap('.option-2');
    expect(offers()[0].params).toMatchObject({ title: 'No Health Points' });
    // Undefined is what a modal gives when it closes without a choice; the page treats it like a
    // refusal.
    await offers()[0].close(undefined);
    expect(miniGames.finishFlashMind).toHaveBeenCalledWith(
      expect.objectContaining({ score: 0, additionalAttempt: false, answers: 6 }),
    );
    await advance(60_000);
    expect(offers()).toHaveLength(1);
  });

  it('every item answered: the overlay and "Potential Violation", whose dismissal sends the one finish', async () => {
    miniGames.startFlashMind.mockResolvedValue(start(items([1, 1, 1])));
    const { begin, tap, advance } = await open();
    await begin();
    for (let i = 0; i < 3; i++) await tap('.option-1');
    // The violation adds one overlay call to the one made before it; the finish, which would add
    // another, has not gone out yet.
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
    expect(alerts.map((a) => a.options)).toEqual([
      {
        title: 'Potential Violation',
        message:
          'Seems that you try to use autoclicker. <br/> This situation can cause disabling current mode or the whole Torvik account!',
        color: 'coral-alert',
      },
    ]);
    // The countdown stopped with the last answer, so waiting alone neither ends the game again nor
    // sends anything.
    await advance(120_000);
    expect(miniGames.finishFlashMind).not.toHaveBeenCalled();
    alerts[0].close();
    await flush();
    expect(offers()).toEqual([]);
    expect(miniGames.finishFlashMind).toHaveBeenCalledTimes(1);
    // With no next item to show, the count stays at 3, unlike the game that runs out of hearts.
    expect(miniGames.finishFlashMind).toHaveBeenCalledWith(expect.objectContaining({ score: 3, answers: 3 }));
  });

  it('a failed finish shows the error even for a refusal, and its dismissal goes back to the menu', async () => {
    const refusal = new HttpError(400, 'Bad key');
    miniGames.finishFlashMind.mockRejectedValue(refusal);
    const { begin, advance, guard } = await open();
    await begin();
    await advance(60_000);
    await offers()[0].close(false);
    // The second argument forces the error to show although a 400 is a refusal; the third runs on
    // dismissal.
    expect(ui.showError).toHaveBeenCalledWith(refusal, true, expect.any(Function));
    // The game is in its finishing phase, not playing, so leaving is no longer questioned.
    expect(guard()).toBe(true);
    // The stub doesn't run the dismissal callback, so the test calls it directly.
    ui.showError.mock.calls[0][2]();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('leaving: free without a game; while playing it asks, the countdown runs on, and "Leave" goes home', async () => {
    const { begin, guard, advance, text } = await open();
    expect(guard()).toBe(true);
    await begin();
    expect(guard()).toBe(false);
    expect(confirms.map((c) => c.options)).toEqual([
      {
        title: 'Leave the game?',
        message: 'If you leave this page you will lose this daily attempt!',
        color: 'yellow-alert',
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Leave',
      },
    ]);
    // The confirm is still open, and the clock went from 60 to 55 behind it.
    await advance(5_000);
    expect(text('.timer-label')).toBe('55');
    confirms[0].confirm();
    expect(navigation.popToRoot).toHaveBeenCalledTimes(1);
    // The game is still in its playing phase here, so it is the confirmed choice that lets the
    // player through.
    expect(guard()).toBe(true);
    expect(miniGames.finishFlashMind).not.toHaveBeenCalled();
  });

  it('once the page has left, its game stops and nothing opens from it', async () => {
    const { page, begin, advance, fixture } = await open();
    await begin();
    page.ionViewWillLeave();
    await advance(120_000);
    expect(offers()).toEqual([]);
    expect(miniGames.finishFlashMind).not.toHaveBeenCalled();
    // Destroying the page disposes the game a second time, which must do no harm after the leave
    // hook already did it.
    fixture.destroy();
    await advance(60_000);
    expect(modals.opened).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it.each`
    when                           | leaveAt
    ${'the offer was open'}        | ${'offer'}
    ${'the finish was on its way'} | ${'finish'}
  `(
    'left while $when: no modal or alert opens, and granted rewards still reach the account',
    async ({ leaveAt }) => {
      const finish = deferred<MiniGameResult>();
      miniGames.finishFlashMind.mockReturnValue(finish.promise);
      const { page, begin, advance } = await open();
      await begin();
      await advance(60_000);
      if (leaveAt === 'offer') {
        page.ionViewWillLeave();
        // The late "yes" reaches a game that was disposed into its idle phase, so no countdown
        // restarts and no finish follows.
        await offers()[0].close(true);
        await advance(60_000);
        expect(miniGames.finishFlashMind).not.toHaveBeenCalled();
      } else {
        // Declining sends the finish before the page leaves; the reply then arrives with nobody
        // watching.
        await offers()[0].close(false);
        page.ionViewWillLeave();
        finish.resolve({ playsLeft: 2, isJackpot: true, rewards: GOAL });
        await flush();
        expect(processRewards).toHaveBeenCalledWith(GOAL);
      }
      // The one modal is the offer itself. Neither the rewards nor the goal alert opens, though
      // the reply carries both.
      expect(modals.opened).toHaveLength(1);
      expect(alerts).toEqual([]);
    },
  );
});
