/*
 * Passes on the status text of the tracking plugin, which is imported inside the calls and so
 * loads at first use; a failed import rejects the call.
 */
import { TrackingAdapter } from './tracking.adapter';

/** The iOS tracking-permission prompt and status. */
export class CapacitorTracking extends TrackingAdapter {
  async requestPermission(): Promise<string> {
    const { AppTrackingTransparency } = await import('capacitor-plugin-app-tracking-transparency');
    return (await AppTrackingTransparency.requestPermission()).status;
  }

  async getStatus(): Promise<string> {
    const { AppTrackingTransparency } = await import('capacitor-plugin-app-tracking-transparency');
    return (await AppTrackingTransparency.getStatus()).status;
  }
}
