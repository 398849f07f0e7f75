import { KeyValueStore } from './key-value-store';
import { preferencesBackend } from './preferences-backend';

let shared = new KeyValueStore(preferencesBackend);

/** The one store handle of the process, shared by the weather app and the framework. */
export function appStore(): KeyValueStore {
  return shared;
}

/** Tests swap in a store over their own backend. */
export function setAppStore(store: KeyValueStore): void {
  shared = store;
}
