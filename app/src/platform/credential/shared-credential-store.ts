import { CredentialStore } from './credential-store';
import type { SecretBackend } from './secret-backend';

/**
 * The platform's backend, its code loaded at its first use: the store is opened only where a
 * secret is wanted (a stored login), so a start without one never downloads it.
 */
function loadedOnUse(): SecretBackend {
  let loading: Promise<SecretBackend> | undefined;
  const backend = () =>
    (loading ??= import('./platform-secret-backend').then(({ platformBackend }) =>
      platformBackend(),
    ));
  return {
    load: async () => (await backend()).load(),
    set: async (name, value) => (await backend()).set(name, value),
    remove: async (name) => (await backend()).remove(name),
  };
}

let shared: CredentialStore | undefined;

/** The process's one credential store. */
export function credentialStore(): CredentialStore {
  return (shared ??= new CredentialStore(loadedOnUse()));
}

/** Tests swap in a store over their own backend. */
export function setCredentialStore(store: CredentialStore): void {
  shared = store;
}
