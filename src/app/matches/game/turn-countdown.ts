import type { WritableSignal } from '@angular/core';

import type { TimerBadge } from '../board/match-board';
import { turnTimerLabel } from './match-texts';

/** The turn time counts down in whole seconds. */
export const TURN_TIMER_INTERVAL = 1000;

/**
 * The turn time a match page shows in its timer badge, counted down every second. Both match pages
 * run it: the computer match restarts it for every turn and ends the match at 0, the online match
 * runs it from start to end and lets the server's reports correct it. What a tick means beyond the
 * badge is the owner's (`onTick`).
 */
export class TurnCountdown {
  millisecondsLeft = 0;
  private interval: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly badge: WritableSignal<TimerBadge | null>,
    private readonly onTick: (millisecondsLeft: number, label: string) => void,
  ) {}

  /** Starts ticking from `millisecondsLeft` (the time as it stands when left out); a running count restarts. */
  start(millisecondsLeft = this.millisecondsLeft): void {
    this.stop();
    this.millisecondsLeft = millisecondsLeft;
    this.interval = setInterval(() => this.tick(), TURN_TIMER_INTERVAL);
  }

  /** Shows the badge on a side, reading the time left now. */
  show(side: TimerBadge['side']): void {
    this.badge.set({ side, label: turnTimerLabel(this.millisecondsLeft) });
  }

  /** Moves the badge to a side (showing it), keeping what it reads until the next tick. */
  place(side: TimerBadge['side']): void {
    this.badge.update((badge) => ({ side, label: badge?.label ?? turnTimerLabel(this.millisecondsLeft) }));
  }

  stop(): void {
    if (this.interval !== null) {
      clearInterval(this.interval);
      this.interval = null;
    }
  }

  private tick(): void {
    this.millisecondsLeft -= TURN_TIMER_INTERVAL;
    const label = turnTimerLabel(this.millisecondsLeft);
    this.badge.update((badge) => (badge ? { ...badge, label } : badge));
    this.onTick(this.millisecondsLeft, label);
  }
}
