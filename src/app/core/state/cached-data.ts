/** A server reply stamped with the time it was fetched. */
export class CachedData<T> {
  constructor(
    readonly data: T,
    readonly cachedDate: number = Date.now(),
  ) {}

  /** Age in seconds, with its fraction. */
  getCachingSeconds(now: number = Date.now()): number {
    return (now - this.cachedDate) / 1000;
  }

  /** Owners reuse the reply while it is strictly younger than their limit. */
  isFresh(limitSeconds: number, now: number = Date.now()): boolean {
    return this.getCachingSeconds(now) < limitSeconds;
  }
}
