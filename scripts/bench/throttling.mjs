// A slow phone in a desktop browser: CPU slow-down and a mobile network, through DevTools.

/** Runs the page's main thread `rate` times slower (1 = no slow-down). */
export async function throttleCpu(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Limits the page's network: `mbit` megabits per second each way and `latencyMs` added to every
 * request; the HTTP cache is turned off so that every run loads everything.
 */
export async function throttleNetwork(cdp, { mbit, latencyMs }) {
  const bytesPerSecond = (mbit * 1_000_000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}
