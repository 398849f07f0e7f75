import type {
  DefaultMark,
  PlaceMark,
  PlaceSyncStore,
  StoredMark,
} from '../database/place-sync-store';
import { SavedLocation } from '../database/saved-location';

/** The account's places as the backend answers them. */
export interface AccountPlaces {
  readonly places: readonly PlaceMark[];
  readonly defaultPlace: DefaultMark | undefined;
}

/** What the sync works on; every part is a seam. */
export interface PlaceSyncParts {
  readonly store: PlaceSyncStore;
  /** The saved places themselves (the locations tab's list). */
  readonly places: {
    getLocations(): Promise<SavedLocation[]>;
    insertLocation(location: SavedLocation): Promise<void>;
    removeLocation(id: number): Promise<void>;
  };
  /** The default place of the settings. */
  readonly defaults: {
    get(): Promise<DefaultMark | undefined>;
    set(place: DefaultMark): Promise<void>;
  };
  /** Sends changes; the account's places after them, or nothing when the request failed. */
  send(
    places: readonly PlaceMark[],
    defaultPlace: DefaultMark | undefined,
  ): Promise<AccountPlaces | undefined>;
  loggedIn(): boolean;
  online(): Promise<boolean>;
  /** Epoch ms. */
  now(): number;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The places of an answer's data; entries of another shape are left out. */
export function readAccountPlaces(
  data: Readonly<Record<string, unknown>> | undefined,
): AccountPlaces | undefined {
  if (!data || !Array.isArray(data.places)) return undefined;
  const places: PlaceMark[] = [];
  for (const entry of data.places as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    if (!finite(e.id) || !Number.isSafeInteger(e.id) || !finite(e.updated_at)) continue;
    if (e.deleted === true) {
      places.push({
        id: e.id,
        title: '',
        latitude: 0,
        longitude: 0,
        updatedAt: e.updated_at,
        deleted: true,
      });
    } else if (typeof e.title === 'string' && finite(e.latitude) && finite(e.longitude)) {
      places.push({
        id: e.id,
        title: e.title,
        latitude: e.latitude,
        longitude: e.longitude,
        updatedAt: e.updated_at,
        deleted: false,
      });
    }
  }
  const d = data.default_place as Record<string, unknown> | null | undefined;
  const defaultPlace =
    d &&
    typeof d.title === 'string' &&
    finite(d.latitude) &&
    finite(d.longitude) &&
    finite(d.updated_at)
      ? { title: d.title, latitude: d.latitude, longitude: d.longitude, updatedAt: d.updated_at }
      : undefined;
  return { places, defaultPlace };
}

const samePlace = (a: PlaceMark, b: PlaceMark) =>
  a.deleted === b.deleted &&
  (a.deleted || (a.title === b.title && a.latitude === b.latitude && a.longitude === b.longitude));

/** Whether the mark changed after `sent` was read for sending (so it waits for the next round). */
const changedSince = (
  now: StoredMark<{ updatedAt: number }> | undefined,
  sent: { updatedAt: number } | undefined,
) => now !== undefined && now.pending && now.mark.updatedAt !== sent?.updatedAt;

/**
 * Keeps the saved places and the default place of a logged-in user on the backend too. Every
 * local edit is noted in the store as waiting; a round sends what waits and applies the account's
 * places that came back, except those changed again meanwhile. The later change of a place wins,
 * on the backend. Rounds run one at a time; a round without a login or a connection does nothing,
 * so edits made offline wait in the store for the next one.
 */
export class PlaceSync {
  private round: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly parts: PlaceSyncParts) {}

  /** A place was saved on this device. */
  async noteSaved(location: SavedLocation): Promise<void> {
    await this.parts.store.putPlace(
      { ...location.toMap(), updatedAt: this.parts.now(), deleted: false },
      true,
    );
  }

  /** A place was removed on this device. */
  async noteRemoved(id: number): Promise<void> {
    const mark = {
      id,
      title: '',
      latitude: 0,
      longitude: 0,
      updatedAt: this.parts.now(),
      deleted: true,
    };
    await this.parts.store.putPlace(mark, true);
  }

  /** The default place was chosen on this device. */
  async noteDefault(title: string, latitude: number, longitude: number): Promise<void> {
    await this.parts.store.putDefault(
      { title, latitude, longitude, updatedAt: this.parts.now() },
      true,
    );
  }

  /** A user logged in: the whole local list goes to the account, and the account's comes back. */
  async afterLogin(): Promise<boolean> {
    await this.parts.store.markAllPending();
    return this.sync();
  }

  /** Runs a round after the one under way; true when it reached the backend. */
  sync(): Promise<boolean> {
    const next = this.round.then(
      () => this.runRound(),
      () => this.runRound(),
    );
    this.round = next.catch(() => false);
    return next;
  }

  private async runRound(): Promise<boolean> {
    const { store, places, defaults } = this.parts;
    if (!this.parts.loggedIn() || !(await this.parts.online())) return false;
    await this.adoptUnnoted();
    const marks = await store.places();
    const sent = new Map([...marks].filter(([, m]) => m.pending).map(([id, m]) => [id, m.mark]));
    const storedDefault = await store.defaultPlace();
    const sentDefault = storedDefault?.pending ? storedDefault.mark : undefined;
    const answer = await this.parts.send([...sent.values()], sentDefault);
    if (!answer) return false;

    const after = await store.places();
    const shown = new Set((await places.getLocations()).map((l) => l.id));
    for (const mark of answer.places) {
      const local = after.get(mark.id);
      if (changedSince(local, sent.get(mark.id))) continue;
      const listed = shown.has(mark.id);
      const agrees = local !== undefined && samePlace(local.mark, mark) && listed !== mark.deleted;
      if (!agrees) {
        if (mark.deleted) await places.removeLocation(mark.id);
        else
          await places.insertLocation(
            new SavedLocation(mark.id, mark.title, mark.latitude, mark.longitude),
          );
      }
      if (!agrees || local?.pending || local?.mark.updatedAt !== mark.updatedAt) {
        await store.putPlace(mark, false);
      }
    }
    const chosen = answer.defaultPlace;
    const defaultNow = await store.defaultPlace();
    if (chosen && !changedSince(defaultNow, sentDefault)) {
      const current = await defaults.get();
      const same =
        current?.title === chosen.title &&
        current.latitude === chosen.latitude &&
        current.longitude === chosen.longitude;
      if (!same) await defaults.set(chosen);
      await store.putDefault(chosen, false);
    } else if (!chosen && sentDefault) {
      await store.settleDefault(sentDefault);
    }
    return true;
  }

  /** Places saved before there was a store of marks (or while it failed) are noted now. */
  private async adoptUnnoted(): Promise<void> {
    const { store } = this.parts;
    const marks = await store.places();
    // Dated at the epoch: known since before any change, so any change elsewhere wins over them.
    for (const location of await this.parts.places.getLocations()) {
      if (marks.has(location.id)) continue;
      await store.putPlace({ ...location.toMap(), updatedAt: 0, deleted: false }, true);
    }
    if (!(await store.defaultPlace())) {
      const current = await this.parts.defaults.get();
      if (current) await store.putDefault({ ...current, updatedAt: 0 }, true);
    }
  }
}
