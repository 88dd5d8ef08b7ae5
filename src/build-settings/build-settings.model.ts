/** Settings fixed when the app is built. */
export interface BuildSettings {
  /** Base address of the game server, ending in "/v22/"; `null` means the page's own origin + "/v22/". */
  serverBaseUrl: string | null;
  /** Development builds also accept plain http addresses on loopback. */
  allowLoopbackHttp: boolean;
}
