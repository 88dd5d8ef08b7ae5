/**
 * The screen name the web-analytics back end receives: the page's name, the server address and the
 * platform, so that views of test builds and of each server stay apart.
 */
export function webScreenName(name: string, baseUrl: string, platform: number, isTesting: boolean): string {
  return `${name}_${baseUrl}_${platform === 0 ? 'android_22' : 'ios_22'}${isTesting ? '_test' : ''}`;
}
