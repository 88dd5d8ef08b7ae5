import { signal } from '@angular/core';

/** One side's chat bubble: a text shown for a while; a new text replaces it and starts the time again. */
export class TradeBubble {
  readonly text = signal<string | null>(null);
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly durationMs: number) {}

  show(text: string): void {
    this.stopTimer();
    this.text.set(text);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.text.set(null);
    }, this.durationMs);
  }

  /** Takes the bubble down: any text, or only `text` when it still shows. */
  clear(text?: string): void {
    if (text !== undefined && this.text() !== text) {
      return;
    }
    this.stopTimer();
    this.text.set(null);
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
