import { Network } from '@capacitor/network';

export interface Connectivity {
  /** The connection type: "wifi", "cellular", "none" or "unknown". */
  connectionType(): Promise<string>;
}

let current: Connectivity = {
  async connectionType() {
    return (await Network.getStatus()).connectionType;
  },
};

export function connectivity(): Connectivity {
  return current;
}

export function setConnectivity(next: Connectivity): void {
  current = next;
}

export async function isConnected(): Promise<boolean> {
  return (await current.connectionType()) !== 'none';
}

/**
 * Calls `listener` with whether the device is connected each time that changes; answers the
 * function that stops it.
 */
export function watchConnectivity(listener: (connected: boolean) => void): () => void {
  const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
  return () => void handle.then((h) => h.remove());
}
