/*
 * Plays the flash-mind game on fake timers, without a page, and checks its countdown, its one
 * extra chance, its scoring and how it ends. A helper starts a game and collects what its
 * callbacks report; the tests then tap options, advance the clock and compare the view with those
 * records. A game runs from playing, through an offer or the exhausted alert where one applies, to
 * finishing, and `finished` brings it back to idle. The last tests cover the row of hearts and the
 * wording of the rules.
 */
import { testCard } from '../../../testing/cards';
import { encodeKey, encodeOption } from '../shared/mini-game-key';
import {
  type FlashMindFinish,
  FlashMindGame,
  type FlashMindItem,
  type FlashMindOfferTitle,
  type FlashMindProperty,
  type FlashMindView,
  flashMindRules,
  hearts,
  prepareRounds,
} from './flash-mind.game';

const RANDOMIZER = 4711;
const PROPERTIES: FlashMindProperty[] = ['nationalityId', 'teamId', 'position'];

/** Items whose right options are `answers` in turn. */
function items(answers: (1 | 2)[]): FlashMindItem[] {
  // Card ids count up from 100, so an id tells the item's place: the sixth item has card 105. The
  // asked property rotates every three items. Keys are made with RANDOMIZER, the value the game is
  // started with; a key made with another one gets the start refused.
  return answers.map((option, i) => ({
    card: testCard(100 + i),
    property: PROPERTIES[i % 3],
    optionImageId1: 10 + i,
    optionImageId2: 20 + i,
    key: encodeOption(option, RANDOMIZER, i * 7),
  }));
}

/** Forty items, all answered right by 1. */
const MANY = items(Array.from({ length: 40 }, () => 1));

/**
 * Starts a game at once and records its callbacks. The default list is long enough that the
 * countdown and health tests do not run out of items.
 */
function play(list: FlashMindItem[] = MANY) {
  const offers: FlashMindOfferTitle[] = [];
  const finishes: FlashMindFinish[] = [];
  let exhausted = 0;
  let changes = 0;
  let view: FlashMindView | null = null;
  const game = new FlashMindGame({
    changed: (v) => {
      view = v;
      changes++;
    },
    offer: (title) => offers.push(title),
    itemsExhausted: () => exhausted++,
    finish: (body) => finishes.push(body),
  });
  const started = game.start({ randomizer: RANDOMIZER, items: list });
  return {
    game,
    started,
    offers,
    finishes,
    // The counters and the view are handed out as functions because they are reassigned later;
    // plain values would stay as they were at the start. The arrays can be shared directly, as
    // they are filled in place.
    exhausted: () => exhausted,
    changes: () => changes,
    // Usable only after an accepted start: a refused one reports no change, and the view here
    // stays null.
    view: () => view!,
    // Option 2 is wrong only where the right answer is 1, as throughout MANY; with another list
    // the same taps could score.
    wrong: (times: number) => {
      for (let i = 0; i < times; i++) game.selectOption(2);
    },
  };
}

// Must be in place before a game starts, so that its ticks run on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FlashMindGame countdown', () => {
  // The label follows whole ticks: at 999 ms none has come and it still shows 60, at 1000 ms it
  // shows 59. Below ten it is padded to two digits, and the tick that reaches 00 also opens the
  // offer.
  it.each`
    elapsedMs | label   | phase
    ${0}      | ${'60'} | ${'playing'}
    ${999}    | ${'60'} | ${'playing'}
    ${1000}   | ${'59'} | ${'playing'}
    ${50000}  | ${'10'} | ${'playing'}
    ${51000}  | ${'09'} | ${'playing'}
    ${59000}  | ${'01'} | ${'playing'}
    ${60000}  | ${'00'} | ${'offer'}
  `('after $elapsedMs ms shows "$label" ($phase)', ({ elapsedMs, label, phase }) => {
    const run = play();
    vi.advanceTimersByTime(elapsedMs);
    expect(run.game.view).toMatchObject({ timerLabel: label, phase });
  });

  it('ends at the 60th tick with the time-out offer, and no tick follows', () => {
    const run = play();
    vi.advanceTimersByTime(60_000);
    expect(run.offers).toEqual(['Time is over']);
    // Counted after the offer has opened, so an equal count ten seconds later proves that the
    // ticking has stopped.
    const changes = run.changes();
    vi.advanceTimersByTime(10_000);
    expect(run.changes()).toBe(changes);
    expect(run.game.isPlaying).toBe(false);
  });
});

describe('FlashMindGame extra chance', () => {
  // The chance adds 2 health points, up to 5, and 16 seconds to the time left. So 3 points become
  // 5, 4 points also become 5, and an empty row becomes 2; 0 s become 16, 20 s become 36 and 60 s
  // become 76.
  it.each`
    case                                    | before | elapsedMs | after | title                 | healthPoints | seconds
    ${'time out with 3 health points'}      | ${2}   | ${60000}  | ${0}  | ${'Time is over'}     | ${5}         | ${16}
    ${'time out with 4 health points'}      | ${1}   | ${60000}  | ${0}  | ${'Time is over'}     | ${5}         | ${16}
    ${'health points gone with 20 s shown'} | ${4}   | ${40000}  | ${1}  | ${'No Health Points'} | ${2}         | ${36}
    ${'health points gone before a tick'}   | ${5}   | ${0}      | ${0}  | ${'No Health Points'} | ${2}         | ${76}
  `(
    '$case: $title, then $healthPoints HP for $seconds s',
    ({ before, elapsedMs, after, title, healthPoints, seconds }) => {
      // The order matters: wrong answers, then time, then more wrong answers. In the third row
      // four mistakes leave one point, 40 s bring the label to 20, and the fifth mistake opens the
      // offer there.
      const run = play();
      run.wrong(before);
      vi.advanceTimersByTime(elapsedMs);
      run.wrong(after);
      expect(run.offers).toEqual([title]);
      const labelAtOffer = run.game.view.timerLabel;

      run.game.takeExtraChance();
      expect(run.game.view).toMatchObject({ phase: 'playing', healthPoints, additionalAttempt: true });
      // Taking the chance does not redraw the label; the added seconds appear with the next tick.
      expect(run.game.view.timerLabel).toBe(labelAtOffer);
      vi.advanceTimersByTime(1000);
      expect(run.game.view.timerLabel).toBe(String(seconds - 1).padStart(2, '0'));
      // With 36 s the first tick showed 35; 34 more leave one second and the game still playing,
      // and the tick after that ends it.
      vi.advanceTimersByTime((seconds - 2) * 1000);
      expect(run.game.isPlaying).toBe(true);
      vi.advanceTimersByTime(1000);

      // The second end finishes at once: no second offer.
      expect(run.offers).toHaveLength(1);
      expect(run.game.view.phase).toBe('finishing');
      expect(run.finishes).toEqual([expect.objectContaining({ additionalAttempt: true })]);
    },
  );

  it('a second loss of all health points finishes without an offer', () => {
    const run = play();
    run.wrong(5);
    run.game.takeExtraChance();
    // The chance gave 2 points after the row was empty, so two mistakes empty it again.
    run.wrong(2);
    expect(run.offers).toHaveLength(1);
    expect(run.finishes).toHaveLength(1);
  });

  it('declining finishes once, whatever is tapped afterwards', () => {
    const run = play();
    vi.advanceTimersByTime(60_000);
    // The first call moves the game to finishing. The calls after it belong to phases that are
    // over and must change nothing, or the result would be sent twice.
    run.game.declineExtraChance();
    run.game.declineExtraChance();
    run.game.takeExtraChance();
    run.game.selectOption(1);
    run.game.acknowledgeExhausted();
    expect(run.finishes).toHaveLength(1);
    expect(run.game.view).toMatchObject({ phase: 'finishing', additionalAttempt: false, score: 0 });
  });
});

describe('FlashMindGame answers', () => {
  it('scores right answers, costs a health point for a wrong one, and reports the finish body', () => {
    const run = play(items([1, 2, 2, 1, 1, 2, 1, 1]));
    // Against the answers 1, 2, 2, 1 the third tap is wrong: three points, one health point lost.
    // `answers` is 5 because it also counts the item now on screen.
    for (const option of [1, 2, 1, 1] as const) run.game.selectOption(option);
    expect(run.game.view).toMatchObject({ score: 3, healthPoints: 4, answers: 5 });
    vi.advanceTimersByTime(60_000);
    run.game.declineExtraChance();
    // The unanswered fifth item is still counted in the reported answers.
    expect(run.finishes).toEqual([
      { score: 3, additionalAttempt: false, answers: 5, key: encodeKey(RANDOMIZER) },
    ]);
  });

  it('the answer that empties the health points still puts the next item on screen and counts it', () => {
    const run = play();
    run.wrong(4);
    // Four answered items and the one on screen make 5; the next tap brings up the sixth, card
    // 105, even though it also opens the offer.
    const before = run.game.view.answers;
    run.game.selectOption(2);
    expect(run.game.view).toMatchObject({ phase: 'offer', healthPoints: 0, answers: before + 1 });
    expect(run.game.view.currentItem).toBe(run.view().currentItem);
    expect(run.game.view.currentItem?.card.id).toBe(100 + before);
    run.game.takeExtraChance();
    // The item that followed the last answer is the one to answer now.
    expect(run.game.view.currentItem?.card.id).toBe(100 + before);
  });

  it.each`
    case                                        | last
    ${'answering every item'}                   | ${1}
    ${'an answer that also empties the hearts'} | ${2}
  `('$case ends with the violation alert and one finish, no offer', ({ last }) => {
    // Four mistakes leave one point and one item. Option 1 then uses up the list, option 2 uses up
    // the list and the points together, and running out of items takes precedence over the offer.
    const run = play(items([1, 1, 1, 1, 1]));
    run.wrong(4);
    run.game.selectOption(last);
    expect(run.exhausted()).toBe(1);
    expect(run.offers).toEqual([]);
    expect(run.game.view.phase).toBe('exhausted');
    // Neither time nor taps get past the alert: the finish waits for its acknowledgement, and a
    // second acknowledgement adds none.
    vi.advanceTimersByTime(120_000);
    run.game.selectOption(1);
    expect(run.finishes).toEqual([]);
    run.game.acknowledgeExhausted();
    run.game.acknowledgeExhausted();
    // `answers` stays at 5, as no sixth item came on screen to be counted.
    expect(run.finishes).toEqual([expect.objectContaining({ answers: 5, score: last === 1 ? 1 : 0 })]);
  });

  it('ignores taps while the offer is open', () => {
    const run = play();
    vi.advanceTimersByTime(60_000);
    run.game.selectOption(1);
    expect(run.game.view).toMatchObject({ score: 0, answers: 1 });
  });
});

describe('FlashMindGame start and reset', () => {
  // One bad item is enough to refuse the start. The refusal comes before the view changes or the
  // timer runs, so the game stays idle.
  it.each`
    case                       | list
    ${'no items'}              | ${[]}
    ${'a key of another game'} | ${[{ ...items([1])[0], key: encodeOption(1, RANDOMIZER + 1, 0) }]}
    ${'a missing key'}         | ${[{ ...items([1])[0], key: undefined }]}
    ${'an unknown property'}   | ${[{ ...items([1])[0], property: 'rating' }]}
  `('refuses a start with $case, and nothing runs', ({ list }) => {
    const run = play(list);
    expect(run.started).toBe(false);
    vi.advanceTimersByTime(61_000);
    expect(run.changes()).toBe(0);
    expect(run.game.view.phase).toBe('idle');
  });

  it('puts the first item on screen with its asked attribute hidden, leaving the reply untouched', () => {
    const list = items([2, 1, 1]);
    const run = play(list);
    expect(run.view()).toMatchObject({ phase: 'playing', answers: 1, timerLabel: '60', healthPoints: 5 });
    expect(run.view().currentItem).toMatchObject({
      keyOption: 2,
      card: { id: 100, disableNationality: true },
    });
    expect(run.view().nextItem).toMatchObject({ keyOption: 1, card: { id: 101, disableTeam: true } });
    // The flag that hides the attribute is set on a copy; the card in the server's reply must stay
    // as it came.
    expect(list[0].card.disableNationality).toBeUndefined();
    // The third item asks for the position. The view shows just the current and the next item, so
    // the prepared list is read directly.
    expect(prepareRounds(list, RANDOMIZER)?.[2].card.disablePosition).toBe(true);
  });

  it('after the finish reply returns to the rules, and the next game starts afresh', () => {
    const run = play();
    run.game.selectOption(1);
    run.wrong(5);
    // Uses up the extra chance, so that the next game can show that it gets one of its own.
    run.game.takeExtraChance();
    vi.advanceTimersByTime(3000);
    run.wrong(2);
    run.game.finished();
    expect(run.game.view).toMatchObject({
      phase: 'idle',
      score: 0,
      healthPoints: 5,
      timerLabel: '60',
      answers: 0,
      currentItem: null,
      additionalAttempt: false,
    });
    // The new game has another randomizer, so the keys are encoded again with 9; the old ones
    // would be refused.
    expect(
      run.game.start({ randomizer: 9, items: items([1]).map((i) => ({ ...i, key: encodeOption(1, 9, 0) })) }),
    ).toBe(true);
    vi.advanceTimersByTime(60_000);
    // The second entry comes from the second game: had the used chance carried over, its time-out
    // would have finished without an offer.
    expect(run.offers).toEqual(['No Health Points', 'Time is over']);
  });

  it('a start while a game runs is refused', () => {
    const run = play();
    expect(run.game.start({ randomizer: RANDOMIZER, items: MANY })).toBe(false);
  });

  it('once disposed, neither ticks nor taps reach the page', () => {
    const run = play();
    run.game.dispose();
    // Counted after disposing, so whatever the ticks and taps below still caused would show as a
    // difference.
    const changes = run.changes();
    vi.advanceTimersByTime(120_000);
    run.wrong(5);
    run.game.declineExtraChance();
    expect(run.changes()).toBe(changes);
    expect(run.offers).toEqual([]);
    expect(run.finishes).toEqual([]);
  });
});

describe('hearts', () => {
  // The row has five places whatever the health, filled from the left.
  it.each`
    healthPoints | filled
    ${5}         | ${[true, true, true, true, true]}
    ${3}         | ${[true, true, true, false, false]}
    ${1}         | ${[true, false, false, false, false]}
    ${0}         | ${[false, false, false, false, false]}
  `('$healthPoints health points', ({ healthPoints, filled }) => {
    expect(hearts(healthPoints)).toEqual(filled);
  });
});

describe('flashMindRules', () => {
  it('words the goal, the standard range up to one below the goal, and the attempts', () => {
    // The first three lines are skipped. With a goal of 25 and a minimum of 10, the standard range
    // ends at 25 - 1 = 24, so no score falls into two ranges or between them.
    expect(flashMindRules({ goalScore: 25, minimumScore: 10, totalAttemptsCount: 3 }).slice(3)).toEqual([
      "The game is over when you don't have any health points or time is over",
      'If you score 25 or more points - you receive GOAL REWARDS. You can get Goal Rewards only once per day',
      'If you score from 10 to 24 points - you receive STANDARD REWARDS',
      'If you score less than 10 points - you receive nothing',
      'Every day you have 3 attempts',
    ]);
  });
});
