/*
 * Runs the synchronisation of saved places between simulated devices and one simulated account.
 * Each device has its own list, default place and file of marks, while devices in a test share the
 * Account object that send reaches. Edits go through save and remove, which change the list and
 * note the change, and nothing reaches the account until a round of sync or afterLogin runs. The
 * clocks are set by hand, so each test decides which of two changes is the later one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  forgetOpenDatabases,
  setSqlConnectionOpener,
} from '../../../src/platform/sqlite/open-database';
import {
  PlaceSyncStore,
  type DefaultMark,
  type PlaceMark,
} from '../../../src/weather/database/place-sync-store';
import { SavedLocation } from '../../../src/weather/database/saved-location';
import {
  PlaceSync,
  readAccountPlaces,
  type AccountPlaces,
} from '../../../src/weather/services/place-sync';
import { MemoryDatabaseFiles } from '../../platform/sqlite/memory-sqlite';

let files: MemoryDatabaseFiles;
beforeEach(() => {
  files = new MemoryDatabaseFiles();
  setSqlConnectionOpener((path) => files.open(path));
});
// File names such as phone.db return in several tests, so each test ends by dropping its open
// databases and then its files.
afterEach(() => {
  forgetOpenDatabases();
  files.close();
});

/** The account on the backend: the later change per place wins, a deletion on a tie. */
class Account {
  readonly places = new Map<number, PlaceMark>();
  defaultPlace: DefaultMark | undefined;
  readonly sent: PlaceMark[][] = [];

  /**
   * Answers with the full state, not just what changed: deleted places stay in the list as marks,
   * which is how another device learns of a deletion.
   */
  answer(changes: readonly PlaceMark[], chosen: DefaultMark | undefined): AccountPlaces {
    this.sent.push([...changes]);
    for (const c of changes) {
      const stored = this.places.get(c.id);
      // With a stored change at 2000, one at 1500 is ignored. At equal times a deletion replaces a
      // live place, but a live place does not replace a deletion, so the result does not depend on
      // which arrives first.
      const later =
        !stored ||
        c.updatedAt > stored.updatedAt ||
        (c.updatedAt === stored.updatedAt && c.deleted && !stored.deleted);
      if (later) this.places.set(c.id, c);
    }
    // The comparison is strict, so a default place with an equal time leaves the stored one as it
    // is.
    if (chosen && (!this.defaultPlace || chosen.updatedAt > this.defaultPlace.updatedAt)) {
      this.defaultPlace = chosen;
    }
    return {
      places: [...this.places.values()].sort((a, b) => a.id - b.id),
      defaultPlace: this.defaultPlace,
    };
  }
}

/** One device: its saved places, its default place, its store of marks, online or not. */
function device(account: Account, name: string) {
  const list = new Map<number, SavedLocation>();
  // The callbacks below read this object at each call, so a test can go offline, log in or move
  // the clock between two rounds on the same device.
  const state = {
    online: true,
    loggedIn: true,
    now: 1_000,
    defaultPlace: undefined as DefaultMark | undefined,
    /** Runs while a request is on its way. */
    during: undefined as (() => Promise<void>) | undefined,
  };
  const sync = new PlaceSync({
    // Each device keeps its own file.
    store: new PlaceSyncStore(`${name}.db`),
    places: {
      getLocations: async () => [...list.values()].sort((a, b) => a.id - b.id),
      insertLocation: async (l) => void list.set(l.id, l),
      removeLocation: async (id) => void list.delete(id),
    },
    defaults: {
      get: async () => state.defaultPlace,
      set: async (place) => void (state.defaultPlace = place),
    },
    // The changes to send are already chosen when during runs, so an edit made there misses this
    // request but is in the list before the answer arrives.
    send: async (places, chosen) => {
      await state.during?.();
      return account.answer(places, chosen);
    },
    loggedIn: () => state.loggedIn,
    online: async () => state.online,
    now: () => state.now,
  });
  return {
    sync,
    state,
    titles: () => [...list.values()].sort((a, b) => a.id - b.id).map((l) => l.title),
    // Acts as the app does: the list changes first, then the change is noted. The coordinates are
    // always 1 and 2, so places differ by id and title alone.
    async save(id: number, title: string) {
      const location = new SavedLocation(id, title, 1, 2);
      list.set(id, location);
      await sync.noteSaved(location);
    },
    async remove(id: number) {
      list.delete(id);
      await sync.noteRemoved(id);
    },
  };
}

describe('PlaceSync', () => {
  it('keeps edits made offline and sends them when the connection is back', async () => {
    const account = new Account();
    const phone = device(account, 'phone');
    phone.state.online = false;
    await phone.save(11, 'Oslo');
    await phone.remove(11);
    await phone.save(12, 'Lima');
    // An offline round reports false and sends no request; the three edits stay noted in the
    // device's file.
    expect(await phone.sync.sync()).toBe(false);
    expect(account.sent).toEqual([]);

    phone.state.online = true;
    expect(await phone.sync.sync()).toBe(true);
    // Oslo was saved and removed before the account ever heard of it, and still arrives as a
    // deletion mark.
    expect([...account.places.values()].map((p) => [p.id, p.deleted])).toEqual([
      [11, true],
      [12, false],
    ]);
    // Nothing waits any more: the next round sends nothing.
    await phone.sync.sync();
    // The request itself is still made, with an empty list, since its answer may bring changes
    // from elsewhere.
    expect(account.sent.at(-1)).toEqual([]);
  });

  it('merges the local list with the account at login, losing neither', async () => {
    const account = new Account();
    account.places.set(5, {
      id: 5,
      title: 'Kyiv',
      latitude: 50.45,
      longitude: 30.52,
      updatedAt: 10,
      deleted: false,
    });
    account.defaultPlace = { title: 'Kyiv', latitude: 50.45, longitude: 30.52, updatedAt: 10 };
    const phone = device(account, 'phone');
    phone.state.loggedIn = false;
    await phone.save(3, 'Rome');
    // Time 0 makes this default older than the account's, which has time 10, so the account's
    // choice wins at login.
    phone.state.defaultPlace = { title: 'Rome', latitude: 1, longitude: 2, updatedAt: 0 };
    expect(await phone.sync.sync()).toBe(false);

    phone.state.loggedIn = true;
    expect(await phone.sync.afterLogin()).toBe(true);
    // Titles come in id order: Rome has id 3 and Kyiv id 5.
    expect(phone.titles()).toEqual(['Rome', 'Kyiv']);
    expect([...account.places.keys()].sort()).toEqual([3, 5]);
    // The default place the device had before there was an account loses to the account's.
    expect(phone.state.defaultPlace?.title).toBe('Kyiv');
  });

  it('adopts places saved before there was a sync, and takes deletions made elsewhere', async () => {
    const account = new Account();
    const a = device(account, 'a');
    const b = device(account, 'b');
    await a.save(1, 'Cairo');
    await a.save(2, 'Quito');
    await a.sync.sync();
    // B has nothing to send; its two places come entirely from the answer.
    await b.sync.sync();
    expect(b.titles()).toEqual(['Cairo', 'Quito']);

    // B is offline while A deletes Cairo; B renames it meanwhile, earlier.
    b.state.online = false;
    b.state.now = 1_500;
    // The rename carries time 1500 and the deletion below 2000. The deletion reaches the account
    // first, so the rename arrives late, loses to it, and the answer takes the place off B's list.
    await b.save(1, 'Cairo (old town)');
    a.state.now = 2_000;
    await a.remove(1);
    await a.sync.sync();
    b.state.online = true;
    await b.sync.sync();
    expect(b.titles()).toEqual(['Quito']);
    expect(account.places.get(1)?.deleted).toBe(true);
  });

  it('keeps an edit made while a round is on its way, and sends it next', async () => {
    const account = new Account();
    const phone = device(account, 'phone');
    await phone.save(1, 'Accra');
    phone.state.during = async () => {
      // Cleared before the edit, so the hook runs in the first round only and the second one goes
      // through undisturbed.
      phone.state.during = undefined;
      phone.state.now = 2_000;
      await phone.save(1, 'Accra, Ghana');
    };
    await phone.sync.sync();
    // The answer brings back 'Accra' with time 1000, and the edit made at 2000 is later, so it
    // must survive the merge. It must also stay marked as unsent, or the second round would have
    // nothing to deliver.
    expect(phone.titles()).toEqual(['Accra, Ghana']);
    expect(account.places.get(1)?.title).toBe('Accra');
    await phone.sync.sync();
    expect(account.places.get(1)?.title).toBe('Accra, Ghana');
  });

  it('reads an answer as far as it can', () => {
    // Without a list of places the whole answer is refused. That differs from an empty list, which
    // would be a valid answer.
    expect(readAccountPlaces(undefined)).toBeUndefined();
    expect(readAccountPlaces({ places: 'none' })).toBeUndefined();
    // Entries are judged one by one. Id 2 is a deletion, so its missing title and coordinates
    // become blank and 0; id 3 is live and needs coordinates, so it is dropped, as are the entry
    // with a text for an id and the null.
    expect(
      readAccountPlaces({
        places: [
          { id: 1, title: 'A', latitude: 1, longitude: 2, updated_at: 5, deleted: false },
          { id: 2, updated_at: 6, deleted: true },
          { id: 3, title: 'no coordinates', updated_at: 7 },
          { id: 'x', updated_at: 1, deleted: true },
          null,
        ],
        default_place: { title: 'A', latitude: 1, longitude: 2, updated_at: 5 },
      }),
    ).toEqual({
      places: [
        { id: 1, title: 'A', latitude: 1, longitude: 2, updatedAt: 5, deleted: false },
        { id: 2, title: '', latitude: 0, longitude: 0, updatedAt: 6, deleted: true },
      ],
      defaultPlace: { title: 'A', latitude: 1, longitude: 2, updatedAt: 5 },
    });
  });
});
