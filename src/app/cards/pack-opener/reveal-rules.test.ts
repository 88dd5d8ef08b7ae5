/*
 * Pins down the pure decisions behind the opener: which reveal a card gets and how long it lasts,
 * what a tap does, when held toasts go out, and what the free-pack button says. They take plain
 * values and return plain results, so the tables need neither TestBed nor timers.
 */
import { chooseReveal, republications, rewardPackButton, tapAction } from './reveal-rules';

describe('chooseReveal', () => {
  // Rows sit on both sides of each limit: a plain 86 is advanced and 85 simple, while a special
  // card is advanced from 84, simple at 83 and unanimated at 81. A walkout ignores the rating, and
  // `noAnimation` overrides everything.
  it.each`
    card                               | noAnimation | className               | delayMs
    ${{ rating: 75, isWalkout: true }} | ${false}    | ${'walkout-animation'}  | ${2900}
    ${{ rating: 90, isWalkout: true }} | ${true}     | ${'no-animation'}       | ${600}
    ${{ rating: 86 }}                  | ${false}    | ${'advanced-animation'} | ${2850}
    ${{ rating: 85, isSpecial: true }} | ${false}    | ${'advanced-animation'} | ${2850}
    ${{ rating: 84, isSpecial: true }} | ${false}    | ${'advanced-animation'} | ${2850}
    ${{ rating: 83, isSpecial: true }} | ${false}    | ${'simple-animation'}   | ${600}
    ${{ rating: 85 }}                  | ${false}    | ${'simple-animation'}   | ${600}
    ${{ rating: 82 }}                  | ${false}    | ${'simple-animation'}   | ${600}
    ${{ rating: 81, isSpecial: true }} | ${false}    | ${'no-animation'}       | ${600}
    ${{ rating: 95 }}                  | ${true}     | ${'no-animation'}       | ${600}
    ${null}                            | ${false}    | ${'no-animation'}       | ${600}
  `(
    '$card (noAnimation $noAnimation) → $className after $delayMs ms',
    ({ card, noAnimation, className, delayMs }) => {
      expect(chooseReveal(card, noAnimation)).toEqual({ className, delayMs });
    },
  );
});

describe('tapAction', () => {
  // The last row matters because the opener leaves `animating` and `canSkip` set once the list is
  // shown; `showAllCards` has to win.
  it.each`
    showAllCards | animating | canSkip  | action
    ${false}     | ${false}  | ${false} | ${'open'}
    ${false}     | ${true}   | ${false} | ${'ignore'}
    ${false}     | ${true}   | ${true}  | ${'show-all'}
    ${true}      | ${true}   | ${true}  | ${'ignore'}
  `('shown $showAllCards, animating $animating, canSkip $canSkip → $action', ({ action, ...phase }) => {
    expect(tapAction(phase)).toBe(action);
  });
});

describe('republications', () => {
  // The delay follows the place in the queue, not the topic: an achievement waits 1000 ms behind
  // an objective but 500 ms alone.
  it.each`
    objective | achievement | plan
    ${true}   | ${true}     | ${[['ObjectiveCompleted', 500], ['AchievementCompleted', 1000]]}
    ${false}  | ${true}     | ${[['AchievementCompleted', 500]]}
    ${true}   | ${false}    | ${[['ObjectiveCompleted', 500]]}
    ${false}  | ${false}    | ${[]}
  `('objective $objective, achievement $achievement', ({ objective, achievement, plan }) => {
    const published = republications(objective, achievement).map((r) => [r.topic, r.delayMs]);
    expect(published).toEqual(plan);
  });
});

describe('rewardPackButton', () => {
  it('shows the progress, separated by non-breaking spaces, until the pack is unlocked', () => {
    expect(rewardPackButton({ packId: 1, openedCount: 3, unlockCount: 5 })).toEqual({
      enabled: false,
      text: 'unlock\u00a0FREE PACK\u00a03 / 5',
    });
    // Reaching the count is enough: 5 of 5 enables the button and drops the progress from its
    // text.
    expect(rewardPackButton({ packId: 1, openedCount: 5, unlockCount: 5 })).toEqual({
      enabled: true,
      text: 'FREE PACK',
    });
  });
});
