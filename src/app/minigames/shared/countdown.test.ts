/*
 * Tests the timer label and the countdown without real time. A hand-driven tick source replaces
 * the interval, so a test decides when each tick falls, collects what the countdown reports, and
 * can see whether it is still subscribed.
 */
import { Countdown, type CountdownTick, type TickSource, timerLabel } from './countdown';

/** A tick source the test drives by hand; it remembers what is still subscribed. */
function manualTicks() {
  const live = new Set<() => void>();
  const intervals: number[] = [];
  const source: TickSource = (intervalMs, tick) => {
    intervals.push(intervalMs);
    live.add(tick);
    // Cancelling removes the callback, so an empty set proves that the countdown let go of its
    // ticks.
    return () => live.delete(tick);
  };
  return {
    source,
    intervals,
    live,
    // The spread turns the holes of Array(times) into real elements; forEach would skip holes and
    // never tick.
    tick: (times = 1) => [...Array(times)].forEach(() => live.forEach((t) => t())),
  };
}

describe('timerLabel', () => {
  it.each`
    seconds | label
    ${0}    | ${'00'}
    ${9}    | ${'09'}
    ${10}   | ${'10'}
    ${59}   | ${'59'}
    ${90}   | ${'90'}
    ${120}  | ${'120'}
  `('$seconds → "$label"', ({ seconds, label }) => {
    expect(timerLabel(seconds)).toBe(label);
  });
});

describe('Countdown', () => {
  it('ticks every second from S − 1 down to "00", and expires at the S-th tick', () => {
    const ticks = manualTicks();
    const seen: CountdownTick[] = [];
    const countdown = new Countdown((tick) => seen.push(tick), ticks.source);
    countdown.start(3);
    expect(ticks.intervals).toEqual([1000]);
    // Two ticks too many: 3000 ms falls to 2000, 1000 and 0, and the last two find no subscriber.
    ticks.tick(5);
    expect(seen).toEqual([
      { secondsLeft: 2, label: '02', expired: false },
      { secondsLeft: 1, label: '01', expired: false },
      { secondsLeft: 0, label: '00', expired: true },
    ]);
    expect(countdown.running).toBe(false);
    expect(ticks.live.size).toBe(0);
  });

  it('a restart replaces the running countdown, and a stop ends it', () => {
    const ticks = manualTicks();
    const seen: string[] = [];
    const countdown = new Countdown(({ label }) => seen.push(label), ticks.source);
    countdown.start(60);
    ticks.tick(2);
    countdown.start(31);
    expect(ticks.live.size).toBe(1);
    ticks.tick();
    countdown.stop();
    ticks.tick();
    // 60 gives 59 and 58, the restart from 31 gives 30, and the tick after the stop adds nothing.
    expect(seen).toEqual(['59', '58', '30']);
    expect(countdown.running).toBe(false);
  });
});
