import { Capacitor } from '@capacitor/core';
import type { OrlimHost } from './orlim-host';
import { createWebHost, type WebHostOptions } from './web-host';

let current: OrlimHost | undefined;

/**
 * Chooses the host channel: the native one on a device, otherwise by the `ORLIM_HOST` setting.
 * Only the browser's own is at hand: the device's and the recording one (end-to-end runs) load
 * where they are chosen, from the device's files or the test's server.
 */
export async function selectHost(kind: string, web: WebHostOptions): Promise<OrlimHost> {
  if (Capacitor.isNativePlatform()) return (await import('./capacitor-host')).createCapacitorHost();
  const webHost = createWebHost(web);
  return kind === 'recording'
    ? (await import('./recording-host')).createRecordingHost(webHost)
    : webHost;
}

export function host(): OrlimHost {
  if (!current) throw new Error('The host channel is not set up');
  return current;
}

export function setHost(next: OrlimHost): void {
  current = next;
}
