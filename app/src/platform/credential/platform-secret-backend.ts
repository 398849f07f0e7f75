import { Capacitor } from '@capacitor/core';
import { createBrowserSecretBackend } from './browser-secret-backend';
import { createDeviceSecretBackend } from './device-secret-backend';
import { MemorySecretBackend, type SecretBackend } from './secret-backend';

/** The platform's protected storage: the device's on a device, else the browser's, else memory. */
export function platformBackend(): SecretBackend {
  if (Capacitor.isNativePlatform()) return createDeviceSecretBackend();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) {
    return createBrowserSecretBackend();
  }
  return new MemorySecretBackend();
}
