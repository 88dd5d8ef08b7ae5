import { recordCall, testScript } from './test-hooks';
import { TrackingAdapter } from './tracking.adapter';

/** A browser asks no tracking permission: tracking counts as authorized. */
export class BrowserTracking extends TrackingAdapter {
  async requestPermission(): Promise<string> {
    recordCall('tracking', 'requestPermission');
    return testScript().trackingStatus ?? 'authorized';
  }

  async getStatus(): Promise<string> {
    recordCall('tracking', 'getStatus');
    return testScript().trackingStatus ?? 'authorized';
  }
}
