/** The game clock that flash mind and squad master run against. */

export const TURN_TIMER_INTERVAL = 1000;

/** Calls `tick` every `intervalMs` until the returned function is called. */
export type TickSource = (intervalMs: number, tick: () => void) => () => void;

export const intervalTicks: TickSource = (intervalMs, tick) => {
  const handle = setInterval(tick, intervalMs);
  return () => clearInterval(handle);
};

/** Whole seconds as the timer shows them: two digits below 10 ("09", "00"), plain digits above. */
export function timerLabel(seconds: number): string {
  return seconds < 10 && seconds >= 0 ? `0${seconds}` : String(seconds);
}

export interface CountdownTick {
  /** Whole seconds left as of this tick. */
  secondsLeft: number;
  label: string;
  /** The budget is spent: this was the last tick. */
  expired: boolean;
}

/**
 * A millisecond budget that falls by one interval at each tick. The label changes only at ticks:
 * a countdown of S seconds shows S − 1 at its first tick, one interval after the start, and expires
 * at the S-th tick, showing "00". Stopping (or expiring) cancels the ticks, so none arrives later.
 */
export class Countdown {
  private remainingMs = 0;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly onTick: (tick: CountdownTick) => void,
    private readonly ticks: TickSource = intervalTicks,
    private readonly intervalMs = TURN_TIMER_INTERVAL,
  ) {}

  get running(): boolean {
    return this.cancel !== null;
  }

  /** (Re)starts from `seconds`; a countdown still running is cancelled first. */
  start(seconds: number): void {
    this.stop();
    this.remainingMs = seconds * 1000;
    this.cancel = this.ticks(this.intervalMs, () => this.tick());
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private tick(): void {
    if (!this.running) return;
    this.remainingMs -= this.intervalMs;
    const secondsLeft = Math.max(0, Math.floor(this.remainingMs / 1000));
    const expired = this.remainingMs <= 0;
    if (expired) this.stop();
    this.onTick({ secondsLeft, label: timerLabel(secondsLeft), expired });
  }
}
