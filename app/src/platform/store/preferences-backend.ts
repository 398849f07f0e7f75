/*
 * Adapts the Capacitor preferences plugin to the key-value store's text backend, unwrapping the
 * result objects of reads; a missing key gives null.
 */
import { Preferences } from '@capacitor/preferences';
import type { KvBackend } from './kv-backend';

/** The device's preferences (local storage in a browser). */
export const preferencesBackend: KvBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
