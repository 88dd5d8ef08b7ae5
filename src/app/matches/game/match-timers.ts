/** A failed match call is made again this long after its failure, without a limit on attempts. */
export const RETRY_DELAY = 1000;

/**
 * The one-shot timers a match page runs (retries, polls, delays), by name: a new timer replaces the
 * pending one of its name, and the teardown stops them all, so nothing fires after it.
 */
export class MatchTimers<Name extends string> {
  private readonly pending = new Map<Name, ReturnType<typeof setTimeout>>();

  later(name: Name, run: () => void, delay: number): void {
    this.clear(name);
    this.pending.set(
      name,
      setTimeout(() => {
        this.pending.delete(name);
        run();
      }, delay),
    );
  }

  /** Makes a failed call again after `RETRY_DELAY`. */
  retry(name: Name, call: () => void): void {
    this.later(name, call, RETRY_DELAY);
  }

  isPending(name: Name): boolean {
    return this.pending.has(name);
  }

  clear(name: Name): void {
    const timer = this.pending.get(name);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.pending.delete(name);
    }
  }

  clearAll(): void {
    for (const timer of this.pending.values()) {
      clearTimeout(timer);
    }
    this.pending.clear();
  }
}
