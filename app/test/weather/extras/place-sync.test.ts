/*
 * Runs the place sync between simulated devices and one simulated account, with real mark stores
 * on in-memory databases. An edit goes into the device's list and is noted by the sync; a round
 * then sends the waiting marks to the account and brings the device in line with its answer.
 * Conflicts are settled by the time of the change, so the tests set each device's `now` before an
 * edit to decide who wins. Devices share nothing but the account and learn of each other's edits
 * by running a round themselves.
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
  RETRY_FIRST_MS,
  readAccountPlaces,
  type AccountPlaces,
} from '../../../src/weather/services/place-sync';
import {
  defaultField,
  placesField,
  type SyncBounds,
} from '../../../src/weather/services/place-sync-batches';
import { MemoryDatabaseFiles } from '../../platform/sqlite/memory-sqlite';

let files: MemoryDatabaseFiles;
beforeEach(() => {
  // New files for each test: device names such as 'phone' recur, and marks left by an earlier test
  // would otherwise be sent again.
  files = new MemoryDatabaseFiles();
  setSqlConnectionOpener((path) => files.open(path));
});
afterEach(() => {
  // The remembered connections are dropped first, then the files behind them are closed.
  forgetOpenDatabases();
  files.close();
});

/**
 * The account on the backend: the later change per place wins, a deletion on a tie; so does the
 * later change of the default place, a clearing on a tie. `refusing`: it answers nothing.
 */
class Account {
  readonly places = new Map<number, PlaceMark>();
  defaultPlace: DefaultMark | undefined;
  readonly sent: PlaceMark[][] = [];
  refusing = false;

  answer(
    changes: readonly PlaceMark[],
    chosen: DefaultMark | undefined,
  ): AccountPlaces | undefined {
    if (this.refusing) return undefined;
    // Comes after the refusal check, so `sent` holds answered requests only. An empty entry is a
    // request that carried no changes and just asked for the account's state.
    this.sent.push([...changes]);
    for (const c of changes) {
      const stored = this.places.get(c.id);
      // Against a stored save at 1000, a deletion at 1000 wins but another save at 1000 does not.
      // Sending the same change again therefore alters nothing.
      const later =
        !stored ||
        c.updatedAt > stored.updatedAt ||
        (c.updatedAt === stored.updatedAt && c.deleted && !stored.deleted);
      if (later) this.places.set(c.id, c);
    }
    const stored = this.defaultPlace;
    if (
      chosen &&
      (!stored ||
        chosen.updatedAt > stored.updatedAt ||
        (chosen.updatedAt === stored.updatedAt && chosen.cleared && !stored.cleared))
    ) {
      this.defaultPlace = chosen;
    }
    return {
      places: [...this.places.values()].sort((a, b) => a.id - b.id),
      defaultPlace: this.defaultPlace,
    };
  }
}

/** One device: its saved places, its default place, its store of marks, online or not. */
function device(account: Account, name: string, bounds?: SyncBounds) {
  const list = new Map<number, SavedLocation>();
  // Tests change these fields between rounds, and the callbacks below read them at each call, so a
  // change takes effect without building the device anew.
  const state = {
    online: true,
    loggedIn: true,
    now: 1_000,
    defaultPlace: undefined as DefaultMark | undefined,
    /** Runs while a request is on its way. */
    during: undefined as (() => Promise<void>) | undefined,
    /** The form bodies sent, as the app encodes them. */
    bodies: [] as string[],
    /** The tasks asked for later, with their delays. */
    later: [] as { ms: number; task: () => void }[],
    /** The rounds of the followed settings that went with the places' rounds. */
    settingsRounds: 0,
    settingsFail: false,
    /** What was sent, in order: 'places' or 'settings'. */
    order: [] as string[],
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
      clear: async () => void (state.defaultPlace = undefined),
    },
    send: async (places, chosen) => {
      state.bodies.push(
        new URLSearchParams({
          places: placesField(places),
          default_place: defaultField(chosen),
        }).toString(),
      );
      state.order.push('places');
      // The body is already recorded and the account has not answered yet, so an edit made by
      // `during` falls between sending and merging.
      await state.during?.();
      return account.answer(places, chosen);
    },
    loggedIn: () => state.loggedIn,
    online: async () => state.online,
    now: () => state.now,
    // Just records the task. No time passes by itself here; a retry happens when the test calls
    // the task.
    later: (ms, task) => void state.later.push({ ms, task }),
    bounds,
    // Counts the round before it may throw, so a failing settings round is still seen to have run.
    alongside: async () => {
      state.settingsRounds++;
      state.order.push('settings');
      if (state.settingsFail) throw new Error('settings refused');
    },
  });
  return {
    sync,
    state,
    titles: () => [...list.values()].sort((a, b) => a.id - b.id).map((l) => l.title),
    async save(id: number, title: string) {
      const location = new SavedLocation(id, title, 1, 2);
      // The list changes before the sync is told, and the two are separate: a change to the list
      // or to `state.defaultPlace` alone leaves the sync without a note of it.
      list.set(id, location);
      await sync.noteSaved(location);
    },
    async remove(id: number) {
      list.delete(id);
      await sync.noteRemoved(id);
    },
    async choose(title: string) {
      // The 0 stays on the device's side: `noteDefault` is given the title and coordinates but no
      // time.
      state.defaultPlace = { title, latitude: 1, longitude: 2, updatedAt: 0, cleared: false };
      await sync.noteDefault(title, 1, 2);
    },
    async clearDefault() {
      state.defaultPlace = undefined;
      await sync.noteDefaultCleared();
    },
  };
}

describe('PlaceSync', () => {
  it('keeps edits made offline and sends them when the connection is back', async () => {
    const account = new Account();
    const phone = device(account, 'phone');
    phone.state.online = false;
    // The clock stands at 1000 through all three edits, so the deletion of place 11 has to hold
    // against a save made at the same moment.
    await phone.save(11, 'Oslo');
    await phone.remove(11);
    await phone.save(12, 'Lima');
    expect(await phone.sync.sync()).toBe(false);
    expect(account.sent).toEqual([]);

    phone.state.online = true;
    expect(await phone.sync.sync()).toBe(true);
    expect([...account.places.values()].map((p) => [p.id, p.deleted])).toEqual([
      [11, true],
      [12, false],
    ]);
    // Nothing waits any more: the next round sends nothing.
    await phone.sync.sync();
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
    account.defaultPlace = {
      title: 'Kyiv',
      latitude: 50.45,
      longitude: 30.52,
      updatedAt: 10,
      cleared: false,
    };
    const phone = device(account, 'phone');
    phone.state.loggedIn = false;
    await phone.save(3, 'Rome');
    // Set directly and not through `choose`, so the sync was never told when it was chosen. That
    // is why it gives way to the account's choice even though that one dates from 10.
    phone.state.defaultPlace = {
      title: 'Rome',
      latitude: 1,
      longitude: 2,
      updatedAt: 0,
      cleared: false,
    };
    // Logged out, the round does nothing and reports false, but the note about Rome has to survive
    // until the login.
    expect(await phone.sync.sync()).toBe(false);

    phone.state.loggedIn = true;
    expect(await phone.sync.afterLogin()).toBe(true);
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
    await b.sync.sync();
    expect(b.titles()).toEqual(['Cairo', 'Quito']);

    // B is offline while A deletes Cairo; B renames it meanwhile, earlier.
    b.state.online = false;
    // The rename at 1500 is sent after the deletion at 2000 has reached the account. The time of
    // the edit decides, not the order of arrival, so the deletion stands.
    b.state.now = 1_500;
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
    // Clears itself first so that the edit happens once; otherwise the second round would make it
    // again.
    phone.state.during = async () => {
      phone.state.during = undefined;
      phone.state.now = 2_000;
      await phone.save(1, 'Accra, Ghana');
    };
    await phone.sync.sync();
    // The account answers with 'Accra' from 1000, which must not overwrite the edit of 2000 on the
    // device. Nor may that answer settle the newer edit, which is still unsent.
    expect(phone.titles()).toEqual(['Accra, Ghana']);
    expect(account.places.get(1)?.title).toBe('Accra');
    await phone.sync.sync();
    expect(account.places.get(1)?.title).toBe('Accra, Ghana');
  });

  it('runs the followed settings round after each round that reaches the account, its failure its own', async () => {
    const account = new Account();
    const phone = device(account, 'phone');
    phone.state.loggedIn = false;
    await phone.sync.sync();
    phone.state.loggedIn = true;
    phone.state.online = false;
    await phone.sync.sync();
    expect(phone.state.settingsRounds).toBe(0);
    phone.state.online = true;
    // The places' round still returns true below, so a throw from `alongside` must not count as a
    // failed round or undo what was sent.
    phone.state.settingsFail = true;
    await phone.save(1, 'Oslo');
    expect(await phone.sync.sync()).toBe(true);
    expect(phone.state.settingsRounds).toBe(1);
    // After the places' request, never beside it.
    expect(phone.state.order).toEqual(['places', 'settings']);
    expect([...account.places.values()].map((p) => p.title)).toEqual(['Oslo']);
  });

  it('reads an answer as far as it can', () => {
    expect(readAccountPlaces(undefined)).toBeUndefined();
    expect(readAccountPlaces({ places: 'none' })).toBeUndefined();
    // Entries are judged one by one, so a bad one does not spoil the rest. Place 2 is kept without
    // a title or coordinates because a deletion needs only its id and time. Place 3 is a live
    // place without coordinates and is dropped, as are the text id and the null. A missing
    // `cleared` is read as false.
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
      defaultPlace: { title: 'A', latitude: 1, longitude: 2, updatedAt: 5, cleared: false },
    });
    expect(
      readAccountPlaces({ places: [], default_place: { updated_at: 8, cleared: true } }),
    ).toEqual({
      places: [],
      defaultPlace: { title: '', latitude: 0, longitude: 0, updatedAt: 8, cleared: true },
    });
    // An incomplete default place that is not a clearing counts as none at all, and the places are
    // still taken.
    expect(
      readAccountPlaces({ places: [], default_place: { title: '', latitude: 1, updated_at: 8 } }),
    ).toEqual({ places: [], defaultPlace: undefined });
  });
});

describe('PlaceSync with many changes', () => {
  const saveMany = async (phone: ReturnType<typeof device>, count: number) => {
    // Pads the title to 200 characters with one that takes three bytes in UTF-8 and so nine
    // characters when percent-encoded. A title thus comes to over 1,700 characters in the body.
    for (let id = 1; id <= count; id++) await phone.save(id, `place ${id} `.padEnd(200, '地'));
  };

  it('sends them in requests of at most 200 changes, and completes over several', async () => {
    const account = new Account();
    const phone = device(account, 'phone');
    await saveMany(phone, 100);
    // These ids were never in the device's list, so the sync is told directly. Together with the
    // 100 saves, 250 changes wait, which makes requests of 200 and 50.
    for (let id = 1; id <= 150; id++) await phone.sync.noteRemoved(1000 + id);
    expect(await phone.sync.sync()).toBe(true);
    expect(account.sent.map((changes) => changes.length)).toEqual([200, 50]);
    expect([...account.places.values()].filter((p) => !p.deleted)).toHaveLength(100);
    expect(account.places.size).toBe(250);
    // All settled: the next round only asks.
    await phone.sync.sync();
    expect(account.sent.at(-1)).toEqual([]);
  });

  it('cuts the requests by their size too, the default place in the first', async () => {
    const account = new Account();
    // One change takes a little under 1,900 encoded characters here, so three fit into 6,000 and a
    // fourth does not. The limit of 200 changes plays no part with twelve places, and size alone
    // makes the cuts.
    const bytes = 6_000;
    const phone = device(account, 'phone', { changes: 200, bytes });
    await saveMany(phone, 12);
    await phone.choose('Home');
    expect(await phone.sync.sync()).toBe(true);
    const sizes = phone.state.bodies.map((body) => body.length);
    expect(sizes.length).toBeGreaterThan(2);
    for (const size of sizes) expect(size).toBeLessThanOrEqual(bytes);
    // Each request but the last was full: the next change would not have fitted.
    for (const size of sizes.slice(0, -1)) expect(size).toBeGreaterThan(bytes - 2_000);
    expect(account.sent.flat().map((p) => p.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    // %7B is the encoded opening brace, so this finds the requests whose default place field holds
    // an object. The field itself is present in the later bodies too, but without a place.
    expect(phone.state.bodies.map((body) => body.includes('default_place=%7B'))).toEqual(
      sizes.map((_, i) => i === 0),
    );
    expect(account.defaultPlace?.title).toBe('Home');
  });

  it('keeps what a failed request left waiting, and tries again later', async () => {
    const account = new Account();
    const phone = device(account, 'phone');
    await saveMany(phone, 3);
    account.refusing = true;
    expect(await phone.sync.sync()).toBe(false);
    // The second failure must neither add another retry nor lengthen the one already waiting,
    // which is why one entry with the first delay remains.
    expect(await phone.sync.sync()).toBe(false);
    // One retry, however many rounds failed; each failed retry waits longer.
    expect(phone.state.later.map((l) => l.ms)).toEqual([RETRY_FIRST_MS]);
    // Taken off the list before it runs, so that what is found there afterwards is a new retry.
    // The task returns nothing to await; the `sync` call after it is what the test waits on.
    phone.state.later.shift()!.task();
    await phone.sync.sync();
    expect(phone.state.later.map((l) => l.ms)).toEqual([2 * RETRY_FIRST_MS]);

    account.refusing = false;
    phone.state.later.shift()!.task();
    await phone.sync.sync();
    expect(account.places.size).toBe(3);
    expect(phone.state.later).toEqual([]);
  });

  it('asks for one more round, however many are asked for while one is on its way', async () => {
    const account = new Account();
    const phone = device(account, 'phone');
    // The promises are collected and not awaited inside `during`: the round they ask for comes
    // after the current one, which is itself waiting for `during` to end.
    let asked: Promise<boolean>[] = [];
    phone.state.during = async () => {
      phone.state.during = undefined;
      await phone.save(1, 'Oslo');
      asked = [phone.sync.sync(), phone.sync.sync(), phone.sync.sync()];
    };
    await phone.sync.sync();
    // The first request was under way before Oslo was saved and carried no changes. The three
    // calls share the one round that follows, so the account sees two requests and not four.
    expect(await Promise.all(asked)).toEqual([true, true, true]);
    expect(account.sent).toHaveLength(2);
    expect(account.places.get(1)?.title).toBe('Oslo');
  });
});

describe('PlaceSync of the default place', () => {
  it('keeps a clearing, sends it, and takes it to the other device', async () => {
    const account = new Account();
    const phone = device(account, 'phone');
    const tablet = device(account, 'tablet');
    await phone.choose('Home');
    await phone.sync.sync();
    await tablet.sync.sync();
    expect(tablet.state.defaultPlace?.title).toBe('Home');

    // The clearing at 2000 is later than the choice at 1000, so it wins at the account and then on
    // the tablet. A clearing has to be kept as a mark with a time; a mere absence could not be
    // told from a device that never chose.
    phone.state.now = 2_000;
    await phone.clearDefault();
    await phone.sync.sync();
    // The next start's round does not bring the old one back.
    await phone.sync.sync();
    expect(phone.state.defaultPlace).toBeUndefined();
    expect(account.defaultPlace?.cleared).toBe(true);
    await tablet.sync.sync();
    expect(tablet.state.defaultPlace).toBeUndefined();

    // A later choice wins over the clearing.
    tablet.state.now = 3_000;
    await tablet.choose('Work');
    await tablet.sync.sync();
    await phone.sync.sync();
    expect(phone.state.defaultPlace?.title).toBe('Work');
  });

  it('lets a clearing made offline lose to a later choice elsewhere, and win over an earlier one', async () => {
    const account = new Account();
    const phone = device(account, 'phone');
    const tablet = device(account, 'tablet');
    await phone.choose('Home');
    await phone.sync.sync();

    phone.state.online = false;
    phone.state.now = 2_000;
    await phone.clearDefault();
    // 'Work' at 1500 beats 'Home' at 1000 and is the account's choice when the phone returns. The
    // phone's clearing at 2000 is later still, so it removes 'Work' from both devices although it
    // arrives last.
    tablet.state.now = 1_500;
    await tablet.choose('Work');
    await tablet.sync.sync();
    phone.state.online = true;
    await phone.sync.sync();
    await tablet.sync.sync();
    expect([phone.state.defaultPlace, tablet.state.defaultPlace]).toEqual([undefined, undefined]);

    // Later than the clearing at 2000, so this choice holds, and the phone takes it over.
    tablet.state.now = 2_500;
    await tablet.choose('School');
    await tablet.sync.sync();
    await phone.sync.sync();
    expect(phone.state.defaultPlace?.title).toBe('School');
  });

  it('keeps a clearing across a restart of the store', async () => {
    const store = new PlaceSyncStore('restart.db');
    await store.putDefault(
      { title: 'x', latitude: 3, longitude: 4, updatedAt: 7, cleared: true },
      true,
    );
    // Drops the open connection, so the new store has to read the mark from the file and not from
    // anything the first one held.
    forgetOpenDatabases();
    // A clearing comes back with its time but without the title and coordinates it was given. It
    // is still pending, so the next round after a restart would send it.
    expect(await new PlaceSyncStore('restart.db').defaultPlace()).toEqual({
      mark: { title: '', latitude: 0, longitude: 0, updatedAt: 7, cleared: true },
      pending: true,
    });
  });
});
