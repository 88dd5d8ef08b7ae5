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
