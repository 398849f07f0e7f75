import type { SqlRow } from '../../platform/sqlite/sql-connection';

/** The map form of a saved place, as it is inserted. */
export interface SavedLocationMap {
  id: number;
  title: string;
  latitude: number;
  longitude: number;
  [column: string]: number | string;
}

/** A place the user has saved. */
export class SavedLocation {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toMap(): SavedLocationMap {
    return { id: this.id, title: this.title, latitude: this.latitude, longitude: this.longitude };
  }

  /** "latitude, longitude", each with exactly 4 decimals, rounded: "39.7500, 116.5000". */
  getCoordinates(): string {
    return `${this.latitude.toFixed(4)}, ${this.longitude.toFixed(4)}`;
  }

  /**
   * A stored row as a place. The id must be an integer and the title text; the coordinates are
   * read as reals. Anything else is an error.
   */
  static fromRow(row: SqlRow): SavedLocation {
    const { id, title, latitude, longitude } = row;
    const idValue = typeof id === 'bigint' ? Number(id) : id;
    if (typeof idValue !== 'number' || !Number.isInteger(idValue)) {
      throw new TypeError(`a stored place has no integer id: ${String(id)}`);
    }
    if (typeof title !== 'string') {
      throw new TypeError(`the stored place ${idValue} has no text title`);
    }
    return new SavedLocation(idValue, title, toReal(latitude), toReal(longitude));
  }
}

function toReal(value: SqlRow[string] | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  throw new TypeError(`a stored coordinate is not a number: ${String(value)}`);
}
