import type {
  DefaultMark,
  PlaceMark,
  PlaceSyncStore,
  StoredMark,
} from '../database/place-sync-store';
import { SavedLocation } from '../database/saved-location';
import { syncRequests, type SyncBounds } from './place-sync-batches';
import { RoundQueue } from './round-queue';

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
    /** The chosen place (never a clearing), or none. */
    get(): Promise<DefaultMark | undefined>;
    set(place: DefaultMark): Promise<void>;
    clear(): Promise<void>;
  };
  /**
   * Sends changes; the account's places after them, or nothing when the request failed (no
   * answer, a refusal, too many requests).
   */
  send(
    places: readonly PlaceMark[],
    defaultPlace: DefaultMark | undefined,
  ): Promise<AccountPlaces | undefined>;
  loggedIn(): boolean;
  online(): Promise<boolean>;
  /** Epoch ms. */
  now(): number;
  /** Runs `task` once, `ms` from now. */
  later(ms: number, task: () => void): void;
  /** What one request may carry; default the server's bounds. */
  readonly bounds?: SyncBounds;
  /** A round of its own that goes with each round of the places (the followed settings'). */
  alongside?(): Promise<unknown>;
}

/** A round whose request failed is tried again after this, twice as long each time it fails. */
export const RETRY_FIRST_MS = 60_000;
export const RETRY_LONGEST_MS = 30 * 60_000;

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
  return { places, defaultPlace: readDefault(data.default_place) };
}

function readDefault(value: unknown): DefaultMark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const d = value as Record<string, unknown>;
  if (!finite(d.updated_at)) return undefined;
  if (d.cleared === true) {
    return { title: '', latitude: 0, longitude: 0, updatedAt: d.updated_at, cleared: true };
  }
  if (typeof d.title !== 'string' || d.title === '' || !finite(d.latitude) || !finite(d.longitude))
    return undefined;
  return {
    title: d.title,
    latitude: d.latitude,
    longitude: d.longitude,
    updatedAt: d.updated_at,
    cleared: false,
  };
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
 * local edit is noted in the store as waiting; a round sends what waits (in as many requests as
 * the server's bounds ask) and applies the account's places that came back, except those changed
 * again meanwhile. The later change of a place wins, on the backend; so does the later choice or
 * clearing of the default place. Rounds run one at a time, and a round asked for while another
 * waits to start is that one. A round without a login or a connection does nothing, so edits
 * made offline wait in the store for the next one; a round whose request fails is tried again
 * later.
 */
export class PlaceSync {
  private readonly rounds = new RoundQueue(() => this.runRound());
  private retryMs = RETRY_FIRST_MS;
  private retrying = false;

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
      { title, latitude, longitude, updatedAt: this.parts.now(), cleared: false },
      true,
    );
  }

  /** The default place was cleared on this device: a change like a choice, dated now. */
  async noteDefaultCleared(): Promise<void> {
    await this.parts.store.putDefault(
      { title: '', latitude: 0, longitude: 0, updatedAt: this.parts.now(), cleared: true },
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
    return this.rounds.run();
  }

  private async runRound(): Promise<boolean> {
    if (!this.parts.loggedIn() || !(await this.parts.online())) return false;
    try {
      return await this.placesRound();
    } finally {
      // After the places' requests, so that a login they found ended is not asked again; its
      // failure is its own.
      await this.parts.alongside?.().catch(() => undefined);
    }
  }

  private async placesRound(): Promise<boolean> {
    const { store } = this.parts;
    await this.adoptUnnoted();
    const marks = await store.places();
    const waiting = [...marks.values()].filter((m) => m.pending).map((m) => m.mark);
    const storedDefault = await store.defaultPlace();
    const sentDefault = storedDefault?.pending ? storedDefault.mark : undefined;
    for (const request of syncRequests(waiting, sentDefault, this.parts.bounds)) {
      const answer = await this.parts.send(request.places, request.defaultPlace);
      if (!answer) {
        this.retryLater();
        return false;
      }
      await this.apply(answer, request.places, request.defaultPlace);
    }
    this.retryMs = RETRY_FIRST_MS;
    return true;
  }

  /** Tries a failed round again in a while (once, however many rounds fail meanwhile). */
  private retryLater(): void {
    if (this.retrying) return;
    this.retrying = true;
    const wait = this.retryMs;
    this.retryMs = Math.min(wait * 2, RETRY_LONGEST_MS);
    this.parts.later(wait, () => {
      this.retrying = false;
      void this.sync().catch(() => false);
    });
  }

  /** Applies the account's answer to what was sent in one request. */
  private async apply(
    answer: AccountPlaces,
    sentPlaces: readonly PlaceMark[],
    sentDefault: DefaultMark | undefined,
  ): Promise<void> {
    const { store, places, defaults } = this.parts;
    const sent = new Map(sentPlaces.map((mark) => [mark.id, mark]));
    const after = await store.places();
    const shown = new Set((await places.getLocations()).map((l) => l.id));
    const answered = new Set<number>();
    for (const mark of answer.places) {
      answered.add(mark.id);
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
    // A change the account took but no longer lists (an old deletion mark it let go) is done.
    for (const mark of sentPlaces) {
      if (!answered.has(mark.id)) await store.settlePlace(mark);
    }
    const chosen = answer.defaultPlace;
    const defaultNow = await store.defaultPlace();
    if (chosen && !changedSince(defaultNow, sentDefault)) {
      const current = await defaults.get();
      if (chosen.cleared) {
        if (current) await defaults.clear();
      } else {
        const same =
          current?.title === chosen.title &&
          current.latitude === chosen.latitude &&
          current.longitude === chosen.longitude;
        if (!same) await defaults.set(chosen);
      }
      await store.putDefault(chosen, false);
    } else if (!chosen && sentDefault) {
      await store.settleDefault(sentDefault);
    }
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
      if (current) await store.putDefault({ ...current, updatedAt: 0, cleared: false }, true);
    }
  }
}
