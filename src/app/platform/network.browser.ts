/*
 * Answers the connection type from the test script, or else from the browser's online flag.
 */
import { NetworkAdapter } from './network.adapter';
import { recordCall, testScript } from './test-hooks';

/** The browser knows only whether it is online. */
export class BrowserNetwork extends NetworkAdapter {
  async getConnectionType(): Promise<string | undefined> {
    recordCall('network', 'getConnectionType');
    const script = testScript();
    // Compared with undefined and not by truthiness, because null is a scripted answer too.
    if (script.network !== undefined) {
      return script.network ?? undefined;
    }
    return navigator.onLine ? 'wifi' : 'none';
  }
}
