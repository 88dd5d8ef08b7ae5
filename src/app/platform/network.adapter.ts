/** The current connection type: "wifi", "cellular", "none", "unknown", or undefined when unknown. */
export abstract class NetworkAdapter {
  abstract getConnectionType(): Promise<string | undefined>;
}
