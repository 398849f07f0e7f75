import { Capacitor } from '@capacitor/core';
import { createCapacitorHost } from './capacitor-host';
import type { OrlimHost } from './orlim-host';
import { createRecordingHost } from './recording-host';
import { createWebHost, type WebHostOptions } from './web-host';

let current: OrlimHost | undefined;

/** Chooses the host channel: the native one on a device, otherwise by the `ORLIM_HOST` setting. */
export function selectHost(kind: string, web: WebHostOptions): OrlimHost {
  if (Capacitor.isNativePlatform()) return createCapacitorHost();
  const webHost = createWebHost(web);
  return kind === 'recording' ? createRecordingHost(webHost) : webHost;
}

export function host(): OrlimHost {
  if (!current) throw new Error('The host channel is not set up');
  return current;
}

export function setHost(next: OrlimHost): void {
  current = next;
}
