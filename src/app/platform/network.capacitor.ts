/*
 * Reads the connection type from Capacitor's network plugin, imported when the method is called.
 */
import { NetworkAdapter } from './network.adapter';

export class CapacitorNetwork extends NetworkAdapter {
  async getConnectionType(): Promise<string | undefined> {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    return status.connectionType;
  }
}
