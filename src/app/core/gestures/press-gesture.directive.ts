import { DestroyRef, Directive, inject, output } from '@angular/core';

import { GESTURE_SETTINGS } from '../startup/module-settings';

/** How far a pan has come from where the pointer went down. */
export interface PanMove {
  deltaX: number;
  deltaY: number;
}

/**
 * Press and pan on an element, recognised with the app's gesture settings: `press` once the pointer
 * has been held for the press time without moving more than the press threshold, `pressup` when a
 * pressed pointer is lifted (or taken away), and `pan` once it has moved the pan threshold in an
 * allowed direction. The draft card picker previews a card while it is pressed.
 *
 * ```html
 * <player-card appPressGesture (press)="preview(card)" (pressup)="endPreview()" />
 * ```
 */
@Directive({
  selector: '[appPressGesture]',
  host: {
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'end($event)',
    '(pointercancel)': 'end($event)',
    '(contextmenu)': 'menu($event)',
  },
})
export class PressGestureDirective {
  private readonly settings = inject(GESTURE_SETTINGS);

  readonly press = output<PointerEvent>();
  readonly pressup = output<void>();
  readonly pan = output<PanMove>();

  private start: { x: number; y: number; id: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pressed = false;
  private panning = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelTimer());
  }

  protected down(event: PointerEvent): void {
    if (!event.isPrimary || this.start) {
      return;
    }
    this.start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    // The element keeps hearing the pointer when it moves off it.
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.pressed = true;
      this.press.emit(event);
    }, this.settings.press.time);
  }

  protected move(event: PointerEvent): void {
    const start = this.start;
    if (!start || event.pointerId !== start.id) {
      return;
    }
    const deltaX = event.clientX - start.x;
    const deltaY = event.clientY - start.y;
    if (!this.pressed && Math.hypot(deltaX, deltaY) > this.settings.press.threshold) {
      this.cancelTimer();
    }
    if (!this.panning && this.pans(deltaX, deltaY)) {
      this.panning = true;
      this.pan.emit({ deltaX, deltaY });
    }
  }

  protected end(event: PointerEvent): void {
    if (!this.start || event.pointerId !== this.start.id) {
      return;
    }
    this.cancelTimer();
    const pressed = this.pressed;
    this.start = null;
    this.pressed = false;
    this.panning = false;
    if (pressed) {
      this.pressup.emit();
    }
  }

  /** A long press must not also open the browser's own menu. */
  protected menu(event: Event): void {
    if (this.start) {
      event.preventDefault();
    }
  }

  private pans(deltaX: number, deltaY: number): boolean {
    const { threshold, direction } = this.settings.pan;
    const distance =
      direction === 'horizontal'
        ? Math.abs(deltaX)
        : direction === 'vertical'
          ? Math.abs(deltaY)
          : Math.hypot(deltaX, deltaY);
    return distance >= threshold;
  }

  private cancelTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
