import { Capacitor } from '@capacitor/core';
import { createBrowserSecretBackend } from './browser-secret-backend';
import { CredentialStore } from './credential-store';
import { createDeviceSecretBackend } from './device-secret-backend';
import { MemorySecretBackend, type SecretBackend } from './secret-backend';

function platformBackend(): SecretBackend {
  if (Capacitor.isNativePlatform()) return createDeviceSecretBackend();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) {
    return createBrowserSecretBackend();
  }
  return new MemorySecretBackend();
}

let shared: CredentialStore | undefined;

/** The process's one credential store. */
export function credentialStore(): CredentialStore {
  return (shared ??= new CredentialStore(platformBackend()));
}

/** Tests swap in a store over their own backend. */
export function setCredentialStore(store: CredentialStore): void {
  shared = store;
}
