/** The iOS tracking-permission facility. */
export abstract class TrackingAdapter {
  abstract requestPermission(): Promise<string>;
  abstract getStatus(): Promise<string>;
}
