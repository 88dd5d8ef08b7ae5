/*
 * Drives the lucky-packs page through its DOM, with the server calls, modals, alerts and
 * navigation replaced by stubs. A test opens the page, which reads the configuration, begins a
 * game from the start reply, taps tiles by id and moves the clock past the page's delays. It then
 * checks what was sent, shown and opened. The delays matter throughout: 750 ms before the extra
 * turn is offered, and after an ending 500 ms until the board turns and 500 ms more until the
 * finish call. Failures, refused starts and leaving in the middle of a game are covered too.
 */
import { RewardsModal } from '../../cards/index';
import { HttpError } from '../../core/http/http-error';
import { type GamePageStubs, deferred, flush, openGamePage, stubGamePage } from '../../../testing/mini-games';
import { encodeKey } from '../shared/mini-game-key';
import type { LuckyPacksStart, MiniGameConfig, MiniGameResult } from '../shared/mini-games.models';
import { RewardedAttemptModal } from '../shared/rewarded-attempt.modal';
import type { LuckyPacksTile } from './lucky-packs.game';
import { LuckyPacksPage } from './lucky-packs.page';

const RANDOMIZER = 9041;
/**
 * Encoded from the same number the start reply carries, so a finish sent with this key proves that
 * the page passed the reply's randomizer on.
 */
const KEY = encodeKey(RANDOMIZER);
const JACKPOT = { packId: 77, packImageId: 770, packCount: 2 };
// Tiles 1-3 bombs, 4 the jackpot, 5-16 simple packs 1..12 with images 105..116.
const BOARD: LuckyPacksTile[] = Array.from({ length: 16 }, (_, i) => {
  const id = i + 1;
  if (id <= 3) return { id, packId: 0 };
  if (id === 4) return { id, packId: JACKPOT.packId, packImageId: JACKPOT.packImageId };
  return { id, packId: id - 4, packImageId: 100 + id };
});
/**
 * Matches tile 5, which holds pack 1 with image 105. The tests that take a simple pack open that
 * tile, so this is the reward they expect.
 */
const PACK_REWARDS = { packs: { 1: 1 }, packImages: { 1: 105 } };
const JACKPOT_REWARDS = { packs: { 77: 2 }, packImages: { 77: 770 } };

const config = (patch: Partial<MiniGameConfig> = {}): MiniGameConfig => ({
  playsLeft: 3,
  timestampString: '7h 3m',
  disabled: false,
  jackpot: JACKPOT,
  totalAttemptsCount: 3,
  bombsCount: 3,
  ...patch,
});

/**
 * A reply that deals a playable board. It leaves 2 plays against the configuration's 3, as the
 * started game has used one.
 */
const start = (patch: Partial<LuckyPacksStart> = {}): LuckyPacksStart => ({
  disabled: false,
  jackpot: JACKPOT,
  packsConfig: BOARD,
  randomizer: RANDOMIZER,
  playsLeft: 2,
  timestampString: '7h 2m',
  ...patch,
});

describe('LuckyPacksPage', () => {
  // The empty object only gives the variables their types. Their values are undefined until
  // `beforeEach` fills them, so nothing may read them while the tests are being declared.
  let { modals, alerts, confirms, ui, navigation, processRewards, trackView } = {} as GamePageStubs;
  let miniGames: Record<
    'getLuckyPacksConfig' | 'startLuckyPacksConfig' | 'finishLuckyPacks',
    ReturnType<typeof vi.fn>
  >;

  beforeEach(() => {
    // The default replies let a whole game run. The finish reply depends on the pack id sent: 0
    // brings no `rewards` field at all, 77 the jackpot's rewards and any other id those of pack 1.
    // A test overrides a single call when it needs another answer.
    miniGames = {
      getLuckyPacksConfig: vi.fn(async () => config()),
      startLuckyPacksConfig: vi.fn(async () => start()),
      finishLuckyPacks: vi.fn(async (packId: number): Promise<MiniGameResult> => ({
        playsLeft: 2,
        timestampString: '7h 1m',
        isJackpot: false,
        ...(packId === 0 ? {} : { rewards: packId === JACKPOT.packId ? JACKPOT_REWARDS : PACK_REWARDS }),
      })),
    };
    // The parentheses are required, since a statement that begins with a brace would be read as a
    // block. New stubs for each test keep recorded calls from leaking into the next one.
    ({ modals, alerts, confirms, ui, navigation, processRewards, trackView } = stubGamePage(miniGames));
  });

  // Gives the real clock back even when a test fails midway, so later tests don't inherit a
  // stopped one.
  afterEach(() => vi.useRealTimers());

  async function open() {
    const opened = await openGamePage(LuckyPacksPage);
    const { element, update, tap } = opened;
    // Tiles are found by their id, because the place of a tile on the board changes with every
    // shuffle.
    const tapTile = (id: number) => tap(`.tile[data-tile="${id}"]`);
    // Refreshes the view before reading it, then sorts the ids as numbers. The order in the
    // document is the random board order, and a plain sort would put 10 before 2.
    const turned = () => {
      update();
      return [...element.querySelectorAll<HTMLElement>('.tile.turned')]
        .map((t) => Number(t.dataset['tile']))
        .sort((a, b) => a - b);
    };
    const imageOf = (selector: string) => {
      update();
      return element.querySelector<HTMLImageElement>(selector)?.src ?? null;
    };
    const enabled = (selector: string) => {
      update();
      return element.querySelector(selector)!.classList.contains('enabled');
    };
    return { ...opened, tapTile, turned, imageOf, enabled };
  }

  // A function and not a stored list, so each call sees the modals opened up to that moment.
  const offers = () => modals.opened.filter((m) => m.component === RewardedAttemptModal);

  it('opens with the config: the overlay goes, the jackpot, the rules counting 16 tiles and the attempts', async () => {
    const { page, element, text, imageOf } = await open();
    page.ionViewDidEnter();
    expect(trackView).toHaveBeenCalledWith('lucky-packs');
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(text('ion-title')).toBe('LUCKY PACKS');
    expect(text('.jackpot-row .caption')).toBe('Today jackpot:');
    expect(text('.jackpot-count')).toBe('x2');
    expect(imageOf('.jackpot-pack')).toMatch(/\/770\.png$/);
    expect([...element.querySelectorAll('.notes li')].map((li) => li.textContent)).toEqual([
      'Open any tile',
      'There are 3 bombs, 12 simple packs and 1 JACKPOT',
      'If you get the bomb - you lose one daily attempt',
      'If you get simple pack - you need to choose: receive it or continue to find JACKPOT',
      'If you get JACKPOT - you receive it immediately and the game is over',
      'Every day you have 3 attempts',
      'You can win only 1 JACKPOT per day!',
    ]);
    // The 3 is the number of plays left from the configuration. The label holds a non-breaking
    // space followed by a plain one, so the expected text must spell out both.
    expect(text('.start-button')).toBe('Start 3\u00a0 attempts today');
    expect(element.querySelector('.tile')).toBeNull();
  });

  it('a start deals the 16 tiles face down, four to a row, in a new order each game', async () => {
    const { element, text, tap, begin, tapTile, advance, turned, imageOf, enabled } = await open();
    await begin();
    const rows = [...element.querySelectorAll('.board-row')].map((row) =>
      [...row.querySelectorAll<HTMLElement>('.tile')].map((tile) => Number(tile.dataset['tile'])),
    );
    expect(rows.map((row) => row.length)).toEqual([4, 4, 4, 4]);
    // Sorted before comparing: the deal must hold each tile once, while its order is random.
    expect(rows.flat().sort((a, b) => a - b)).toEqual(BOARD.map((tile) => tile.id));
    expect(turned()).toEqual([]);
    expect(element.querySelector('.notes')).toBeNull();
    expect(text('.start-button')).toBeNull();
    expect(text('.get')).toBe('Get');
    expect(enabled('.get')).toBe(false);
    expect(enabled('.try-other')).toBe(false);

    // A simple pack: "Get" carries its image, "Try other" drops it and the tile stays turned.
    await tapTile(5);
    expect(imageOf('.tile[data-tile="5"] .back.pack img')).toMatch(/\/105\.png$/);
    expect(enabled('.get')).toBe(true);
    expect(imageOf('.get img')).toMatch(/\/105\.png$/);
    // Pack 1 is still open, so a tap on another tile must not turn it.
    await tapTile(6);
    expect(turned()).toEqual([5]);
    await tap('.try-other');
    expect(enabled('.get')).toBe(false);
    // Tile 5 was dropped but stays turned, so it can't be opened again.
    await tapTile(5);
    // Far longer than all the delays together. Dropping a pack is no ending, so no finish may be
    // waiting on a timer.
    await advance(10_000);
    expect(miniGames.finishLuckyPacks).not.toHaveBeenCalled();
    await tapTile(6);
    expect(turned()).toEqual([5, 6]);
    expect(offers()).toEqual([]);
  });

  it.each`
    ending                                  | steps                         | packId            | title                   | shown
    ${'the jackpot tile'}                   | ${[4]}                        | ${77}             | ${'You won Jackpot'}    | ${JACKPOT_REWARDS}
    ${'a simple pack and "Get"'}            | ${[5, 'get']}                 | ${1}              | ${'Lucky Packs Reward'} | ${PACK_REWARDS}
    ${'a bomb, the offer declined'}         | ${[1, 'decline']}             | ${0}              | ${null}                 | ${null}
    ${'a second bomb after the extra turn'} | ${[1, 'take', 7, 'other', 2]} | ${0}              | ${null}                 | ${null}
    ${'the jackpot after the extra turn'}   | ${[1, 'take', 4]}             | ${JACKPOT.packId} | ${'You won Jackpot'}    | ${JACKPOT_REWARDS}
  `(
    '$ending: the board turns over 500 ms later, one finish 500 ms after that, then its rewards',
    async ({ steps, packId, title, shown }) => {
      // The reply is held back so that the page can be examined between sending the finish and
      // getting its answer.
      const finish = deferred<MiniGameResult>();
      miniGames.finishLuckyPacks.mockReturnValueOnce(finish.promise);
      const { element, text, tap, tapTile, advance, turned, begin } = await open();
      await begin();
      for (const step of steps as (number | string)[]) {
        if (typeof step === 'number') await tapTile(step);
        else if (step === 'get') await tap('.get');
        else if (step === 'other') await tap('.try-other');
        else {
          // The offer modal doesn't exist until this delay has passed. Closing it with true takes
          // the extra turn, and with false declines it.
          await advance(750);
          await offers()
            .at(-1)!
            .close(step === 'take');
        }
      }
      // The tiles turned by the player alone. For the steps 1, take, 7, other, 2 these are tiles
      // 1, 2 and 7, since a dropped pack and the first bomb both stay turned.
      const picked = turned();
      // Stops one millisecond short of the reveal, and the next step crosses it. Together they pin
      // the delay to exactly 500 ms.
      await advance(499);
      expect(turned()).toEqual(picked);
      await advance(1);
      expect(turned()).toHaveLength(16);
      // The reveal turns all 16 tiles, but only those the player opened keep the picked mark.
      expect(element.querySelectorAll('.tile.picked')).toHaveLength(picked.length);
      // After a bomb the lost look covers the whole board, the player's own tiles included. After
      // any other ending no tile has it.
      expect(element.querySelectorAll('.tile.lost')).toHaveLength(packId === 0 ? 16 : 0);
      expect(element.querySelectorAll('.back.jackpot.won')).toHaveLength(packId === JACKPOT.packId ? 1 : 0);

      // Taps while the ending is on its way change nothing and send nothing more.
      await tap('.get');
      await tap('.try-other');
      await tapTile(9);
      // The second delay counts from the reveal, so the finish goes out 1,000 ms after the ending.
      await advance(499);
      expect(miniGames.finishLuckyPacks).not.toHaveBeenCalled();
      await advance(1);
      expect(miniGames.finishLuckyPacks.mock.calls).toEqual([[packId, KEY]]);
      await tap('.get');
      // The reply is still outstanding. Neither time nor another tap on "Get" may send the finish
      // again.
      await advance(5_000);
      expect(miniGames.finishLuckyPacks).toHaveBeenCalledTimes(1);
      // The game buttons stay until the reply arrives, and only then does the start button return.
      expect(text('.game-buttons')).not.toBeNull();

      finish.resolve({
        playsLeft: 1,
        timestampString: '6h',
        isJackpot: false,
        ...(shown ? { rewards: shown } : {}),
      });
      await flush();
      // Rows without a title are the bomb endings, which must open no rewards modal.
      expect(modals.opened.filter((m) => m.component === RewardsModal).map((m) => m.params)).toEqual(
        title ? [{ rewards: shown, title }] : [],
      );
      expect(text('.start-button')).toBe('Start 1\u00a0 attempts today');
      expect(turned()).toHaveLength(16);
      // The game is over but its board is still shown, and a tap on it must do nothing.
      await tapTile(10);
      expect(element.querySelectorAll('.tile.turned')).toHaveLength(16);
      expect(alerts).toEqual([]);
      // This holds for the jackpot rows too: the reply's `isJackpot` is false here, so winning the
      // jackpot tile alone neither raises the alert nor leaves the page.
      expect(navigation.pop).not.toHaveBeenCalled();
    },
  );

  it('the first bomb: the offer 750 ms later; taking it under the overlay lets the player pick again', async () => {
    const { tapTile, advance, turned, begin } = await open();
    await begin();
    await tapTile(1);
    expect(ui.hideLoading).toHaveBeenCalledTimes(3);
    await advance(749);
    expect(offers()).toEqual([]);
    // The extra turn is not offered yet, but the game already left its playing phase when the bomb
    // was turned, so this tap is ignored.
    await tapTile(5);
    expect(turned()).toEqual([1]);
    await advance(1);
    expect(offers().map((m) => m.params)).toEqual([
      { title: 'You lose', description: 'You have a free chance to  continue the game and find jackpot!' },
    ]);
    await offers()[0].close(true);
    expect(ui.showLoading).toHaveBeenLastCalledWith('Loading...', 0);
    // The first bomb again. It is already turned, so it must not count as the second bomb that
    // ends the game.
    await tapTile(1);
    await tapTile(5);
    expect(turned()).toEqual([1, 5]);
    await advance(10_000);
    expect(miniGames.finishLuckyPacks).not.toHaveBeenCalled();
  });

  it('a jackpot the reply calls the day’s: "Jackpot" follows the rewards, and its dismissal goes back', async () => {
    miniGames.finishLuckyPacks.mockResolvedValue({ playsLeft: 2, isJackpot: true, rewards: JACKPOT_REWARDS });
    const { tapTile, advance, begin } = await open();
    await begin();
    await tapTile(4);
    // Covers both 500 ms delays, the reveal and the finish call.
    await advance(1_000);
    // The rewards modal is open now, and the "Jackpot" alert has to wait until it is closed.
    expect(alerts).toEqual([]);
    await modals.last().close();
    expect(alerts.map((a) => a.options)).toEqual([
      {
        title: 'Jackpot',
        message:
          'Congratulations! You won Jackpot. Tomorrow you will have a new chance to win JACKPOT again. Good luck!',
        color: 'blue-alert',
      },
    ]);
    alerts[0].close();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // Only the switched-off reply gets an alert of its own. A missing board, repeated tile ids or a
  // missing randomizer are reported as an error with status 0, and the notes stay on screen.
  it.each`
    case                     | reply                                           | alert
    ${'switched off'}        | ${{ disabled: true, playsLeft: 3 }}             | ${true}
    ${'without a board'}     | ${start({ packsConfig: undefined })}            | ${false}
    ${'with repeated tiles'} | ${start({ packsConfig: [BOARD[4], BOARD[4]] })} | ${false}
    ${'without its key'}     | ${start({ randomizer: undefined })}             | ${false}
  `('a start reply $case plays no game', async ({ reply, alert }) => {
    miniGames.startLuckyPacksConfig.mockResolvedValue(reply);
    const { element, begin, guard } = await open();
    await begin();
    expect(element.querySelector('.tile')).toBeNull();
    expect(element.querySelector('.notes')).not.toBeNull();
    // No game has started, so the page can be left without a question.
    expect(guard()).toBe(true);
    if (alert) {
      expect(alerts.map((a) => a.options)).toEqual([
        { title: 'Disabled', message: 'Lucky Packs is disabled!', color: 'coral-alert' },
      ]);
      alerts[0].close();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    } else {
      expect(ui.showError).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
    }
  });

  it.each`
    failing
    ${'getLuckyPacksConfig'}
    ${'startLuckyPacksConfig'}
  `('a failed $failing reports unforced, and the page stays without a game', async ({ failing }) => {
    const error = new HttpError(500, 'down');
    // The cast satisfies the type of the index only. At run time `failing` holds the name given in
    // the row.
    miniGames[failing as 'startLuckyPacksConfig'].mockRejectedValue(error);
    const { begin, text, element } = await open();
    await begin();
    // The call must have the error as its single argument, unlike a failed finish, which adds a
    // flag and a callback.
    expect(ui.showError).toHaveBeenCalledWith(error);
    expect(element.querySelector('.tile')).toBeNull();
    // A failed start keeps the 3 plays already read. When the configuration itself fails there is
    // no such number, and the button shows the waiting text instead.
    expect(text('.start-button')).toBe(
      failing === 'startLuckyPacksConfig' ? 'Start 3\u00a0 attempts today' : 'Next attempts in',
    );
  });

  it('a failed finish reports even a refusal, frees the page, and its dismissal goes back', async () => {
    const refusal = new HttpError(400, 'Bad key');
    miniGames.finishLuckyPacks.mockRejectedValue(refusal);
    const { tap, tapTile, advance, begin, guard } = await open();
    await begin();
    await tapTile(5);
    await tap('.get');
    await advance(1_000);
    expect(ui.showError).toHaveBeenCalledWith(refusal, true, expect.any(Function));
    // The ending got no accepted answer, yet the game must not hold the player on the page.
    expect(guard()).toBe(true);
    // The third argument is what runs when the error is dismissed. Calling it by hand stands for
    // that dismissal.
    ui.showError.mock.calls[0][2]();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(modals.opened).toEqual([]);
  });

  it('leaving mid-game asks first, and "Leave" goes home without a finish', async () => {
    const { begin, guard, tapTile } = await open();
    expect(guard()).toBe(true);
    await begin();
    await tapTile(5);
    // The guard refuses at once and leaves the decision to the dialog, whose confirmation does the
    // navigating.
    expect(guard()).toBe(false);
    expect(confirms.map((c) => c.options.title)).toEqual(['Leave the game?']);
    confirms[0].confirm();
    expect(navigation.popToRoot).toHaveBeenCalledTimes(1);
    // An open simple pack is no ending, so there is nothing to send when the player leaves here.
    expect(miniGames.finishLuckyPacks).not.toHaveBeenCalled();
  });

  // Each wait stops inside one delay: 300 of the offer's 750 ms, 200 of the 500 before the reveal,
  // and 700, which is past the reveal but short of the finish at 1,000. `sent` is the pack id owed
  // at that moment, or null when no ending is decided.
  it.each`
    when                              | steps         | wait   | sent
    ${'the offer was due'}            | ${[1]}        | ${300} | ${null}
    ${'the board was about to turn'}  | ${[5, 'get']} | ${200} | ${1}
    ${'the jackpot’s finish was due'} | ${[4]}        | ${700} | ${77}
    ${'a lost game’s finish was due'} | ${[1, 'no']}  | ${700} | ${0}
  `(
    'left while $when: an ending decided is sent at once, and nothing opens',
    async ({ steps, wait, sent }) => {
      const { page, tap, tapTile, advance, begin, fixture } = await open();
      await begin();
      for (const step of steps as (number | string)[]) {
        if (typeof step === 'number') await tapTile(step);
        else if (step === 'get') await tap('.get');
        else {
          await advance(750);
          await offers()[0].close(false);
        }
      }
      await advance(wait);
      // Taken before leaving, as the last row has opened one offer already. Later only new offers
      // would change the number.
      const offered = offers().length;
      page.ionViewWillLeave();
      await flush();
      // The clock has not moved since the page was left, so the finish must have gone out without
      // waiting for its timer.
      expect(miniGames.finishLuckyPacks.mock.calls).toEqual(sent === null ? [] : [[sent, KEY]]);
      fixture.destroy();
      // Lets any timer left over from the page run out. A second finish, a late offer or an alert
      // would show up in the checks below.
      await advance(10_000);
      expect(miniGames.finishLuckyPacks).toHaveBeenCalledTimes(sent === null ? 0 : 1);
      expect(offers()).toHaveLength(offered);
      expect(modals.opened.filter((m) => m.component === RewardsModal)).toEqual([]);
      expect(alerts).toEqual([]);
      // Rewards won by a player who has left are still processed, but without a modal. A lost
      // game's reply carries none, so nothing is processed for it.
      expect(processRewards.mock.calls).toEqual(
        sent === null || sent === 0 ? [] : [[sent === 77 ? JACKPOT_REWARDS : PACK_REWARDS]],
      );
    },
  );
});
