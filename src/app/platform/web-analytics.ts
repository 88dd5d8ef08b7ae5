type WebCommandFunction = (...args: unknown[]) => void;

/**
 * The web-analytics command function (`window.ga`), when the page has loaded it. It is looked up at
 * each use, since the page may load it after the app has started.
 */
export function webCommandFunction(): WebCommandFunction | undefined {
  const command = (window as unknown as { ga?: unknown }).ga;
  return typeof command === 'function' ? (command as WebCommandFunction) : undefined;
}
