/*
 * Checks the press, lift and pan outputs of the directive by sending pointer events to a small
 * host component that records what it hears. Fake timers stand in for the holding time, so a test
 * moves the clock to just before or onto a threshold and compares the records at once. Settings
 * come in through GESTURE_SETTINGS, by default the app's own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GESTURE_CONFIG, GESTURE_SETTINGS } from '../startup/module-settings';
import { type PanMove, PressGestureDirective } from './press-gesture.directive';

@Component({
  selector: 'app-pressed-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PressGestureDirective],
  template: `<div
    appPressGesture
    (press)="heard.push('press')"
    (pressup)="heard.push('up')"
    (pan)="pans.push($event)"
  ></div>`,
})
class PressedCard {
  heard: string[] = [];
  pans: PanMove[] = [];
}

describe('PressGestureDirective', () => {
  let host: PressedCard;
  let element: HTMLElement;

  // Describes one primary finger; init is spread last, so a test can override the id and play a
  // second finger.
  const pointer = (type: string, x = 0, y = 0, init: PointerEventInit = {}) =>
    element.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: y,
        pointerId: 1,
        isPrimary: true,
        bubbles: true,
        ...init,
      }),
    );

  // Must run before pointer is used, since it renders the host and finds the element the events go
  // to.
  function create(settings = GESTURE_CONFIG): void {
    TestBed.configureTestingModule({ providers: [{ provide: GESTURE_SETTINGS, useValue: settings }] });
    const fixture = TestBed.createComponent(PressedCard);
    fixture.detectChanges();
    host = fixture.componentInstance;
    element = (fixture.nativeElement as HTMLElement).querySelector('div')!;
  }

  beforeEach(() => vi.useFakeTimers());
  // Gives the real clock back, so the fake one doesn't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('presses after 400 ms of holding, also when the finger moves on the way, and lifts on release', () => {
    create();
    pointer('pointerdown', 10, 10);
    vi.advanceTimersByTime(399);
    // A move of about 486 units, 390 across and 290 down, made 1 ms before the press is due; it
    // must not call the press off.
    pointer('pointermove', 400, 300);
    expect(host.heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.heard).toEqual(['press']);
    pointer('pointerup', 400, 300);
    expect(host.heard).toEqual(['press', 'up']);
  });

  // The releases are functions because the element doesn't exist yet when this table is built.
  it.each([
    ['a release before 400 ms', () => pointer('pointerup')],
    ['a cancelled pointer before 400 ms', () => pointer('pointercancel')],
  ])('presses nothing after %s', (_name, release) => {
    create();
    pointer('pointerdown');
    vi.advanceTimersByTime(300);
    release();
    vi.advanceTimersByTime(1000);
    expect(host.heard).toEqual([]);
  });

  it('pans only once the pointer has moved 1000 units, and only once', () => {
    create();
    pointer('pointerdown', 0, 0);
    // The straight-line distance is about 922, under 1000, though the two parts add up to 1300.
    pointer('pointermove', 600, 700);
    expect(host.pans).toEqual([]);
    // Exactly 1000 units (600 and 800), so reaching the threshold is enough. The longer move after
    // it adds no second pan.
    pointer('pointermove', 600, 800);
    pointer('pointermove', 900, 900);
    expect(host.pans).toEqual([{ deltaX: 600, deltaY: 800 }]);
  });

  it('takes its thresholds from the app settings: a press gives way to a move past its own', () => {
    create({ press: { threshold: 10, time: 400 }, pan: { threshold: 50, direction: 'vertical' } });
    pointer('pointerdown', 0, 0);
    // 60 units sideways pass the press threshold of 10, which ends the press, but count nothing
    // towards a vertical pan.
    pointer('pointermove', 60, 0);
    vi.advanceTimersByTime(500);
    expect(host.heard).toEqual([]);
    expect(host.pans).toEqual([]);
    // Now 50 down meets the pan threshold; the reported deltas run from the starting point and
    // keep the sideways 60.
    pointer('pointermove', 60, 50);
    expect(host.pans).toEqual([{ deltaX: 60, deltaY: 50 }]);
  });

  it('ignores a second finger', () => {
    create();
    pointer('pointerdown');
    pointer('pointerdown', 0, 0, { pointerId: 2, isPrimary: false });
    // Lifting the second finger must not end the hold of the first, whose press still comes at 400
    // ms.
    pointer('pointerup', 0, 0, { pointerId: 2, isPrimary: false });
    vi.advanceTimersByTime(400);
    expect(host.heard).toEqual(['press']);
  });
});
