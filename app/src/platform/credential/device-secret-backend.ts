/*
 * Maps the secret calls onto the plugin's key-value store, each one first waiting for a shared,
 * one-time setup of the key prefix.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretBackend } from './secret-backend';

const PREFIX = 'orlim_';

/** Secrets on a device: the system's Keystore-backed secure storage, through its plugin. */
export function createDeviceSecretBackend(): SecretBackend {
  let prefixed: Promise<void> | undefined;
  // Keeping the promise, not a flag, makes calls that overlap the first one wait for the same
  // setup before touching any key.
  const ready = () => (prefixed ??= SecureStorage.setKeyPrefix(PREFIX));
  return {
    async load() {
      await ready();
      const values = new Map<string, string>();
      for (const name of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(name);
        if (value !== null) values.set(name, value);
      }
      return values;
    },
    async set(name, value) {
      await ready();
      await SecureStorage.setItem(name, value);
    },
    async remove(name) {
      await ready();
      await SecureStorage.removeItem(name);
    },
  };
}
