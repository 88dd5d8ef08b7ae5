import { type Injector, afterNextRender } from '@angular/core';

/** How long a task waits for an idle moment when the browser has no idle callbacks (iOS web views). */
const FALLBACK_DELAY_MS = 50;

/**
 * Runs `task` once the browser is idle, and at the latest after `timeoutMs`; answers a function that
 * cancels it. For work that must never hold up a frame: warming up code, drawing ahead.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(FALLBACK_DELAY_MS, timeoutMs));
  return () => clearTimeout(id);
}

/**
 * Does a long piece of drawing a step at a time: `step` runs at an idle moment, and again at the
 * next idle moment once its changes are on the page, for as long as it answers true. With
 * `afterRender` the first step also waits for the next render (a host that has not been drawn yet).
 * Answers a function that stops it.
 */
export function drawInIdleSteps(
  step: () => boolean,
  options: { injector: Injector; timeoutMs: number; afterRender?: boolean },
): () => void {
  let cancel: () => void = () => undefined;
  const next = () => {
    if (step()) {
      afterRender();
    }
  };
  const afterRender = () => {
    const rendered = afterNextRender(() => (cancel = whenIdle(next, options.timeoutMs)), {
      injector: options.injector,
    });
    cancel = () => rendered.destroy();
  };
  if (options.afterRender) {
    afterRender();
  } else {
    cancel = whenIdle(next, options.timeoutMs);
  }
  return () => cancel();
}
