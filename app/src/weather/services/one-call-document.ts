import { roundHalfAwayFromZero } from './decimal-text';

/** A decoded One Call answer: a JSON object, read only through the views below. */
export type OneCallJson = { readonly [field: string]: unknown };

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is OneCallJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A read-only view of one node of a decoded JSON tree. Reading never throws: a field that is
 * missing, null or of another type reads as absent (`undefined`), and so does everything below it.
 */
export class JsonView {
  private static readonly ABSENT = new JsonView(undefined);

  private constructor(private readonly value: unknown) {}

  static of(value: unknown): JsonView {
    return value === undefined || value === null ? JsonView.ABSENT : new JsonView(value);
  }

  /** Follows object fields and array indices: `view.at('weather', 0, 'id')`. */
  at(...path: readonly (string | number)[]): JsonView {
    let node: unknown = this.value;
    for (const step of path) {
      if (typeof step === 'number') {
        node = Array.isArray(node) ? (node as readonly unknown[])[step] : undefined;
      } else {
        node = isJsonObject(node) && Object.hasOwn(node, step) ? node[step] : undefined;
      }
      if (node === undefined || node === null) return JsonView.ABSENT;
    }
    return JsonView.of(node);
  }

  get isAbsent(): boolean {
    return this.value === undefined;
  }

  /** A finite number, rounded half away from zero; absent for anything else. */
  int(): number | undefined {
    const real = this.real();
    return real === undefined ? undefined : roundHalfAwayFromZero(real);
  }

  /** A finite number as it is; absent for anything else (a numeric text included). */
  real(): number | undefined {
    return typeof this.value === 'number' && Number.isFinite(this.value) ? this.value : undefined;
  }

  text(): string | undefined {
    return typeof this.value === 'string' ? this.value : undefined;
  }

  /** The elements of an array; an empty list for anything else. */
  list(): JsonView[] {
    return Array.isArray(this.value) ? this.value.map((element) => JsonView.of(element)) : [];
  }

  isObject(): boolean {
    return isJsonObject(this.value);
  }

  /** The node itself, for code that hands it on unchanged. */
  raw(): unknown {
    return this.value;
  }
}

/** The parts of a One Call document that every weather screen relies on. */
export interface OneCallDocument {
  readonly root: JsonView;
  /** Seconds east of UTC; 0 (times read as UTC) when the answer lacks it. */
  readonly timezoneOffset: number;
  /** Decimal degrees of the place; absent when the answer lacks them. */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly current: JsonView;
  /** One entry per hour, the present hour first; empty when the answer has none. */
  readonly hourly: readonly JsonView[];
  /** One entry per day, today first; empty when the answer has none. */
  readonly daily: readonly JsonView[];
}

export type OneCallRead =
  | { readonly ok: true; readonly document: OneCallDocument }
  | { readonly ok: false; readonly reason: string };

/**
 * Checks the shape of a held answer once, so that screens read a known structure: it must be an
 * object with an object `current`. Anything else (nothing, a status value, a tree of another
 * shape) gives a failure with its reason. The other parts may be missing, as in an answer asked
 * for with some of them excluded: lists that are absent (or no lists) read as empty, an absent
 * offset as 0.
 */
export function readOneCall(data: unknown): OneCallRead {
  if (!isJsonObject(data)) return { ok: false, reason: 'no One Call document' };
  const root = JsonView.of(data);
  const timezoneOffset = root.at('timezone_offset').int() ?? 0;
  const current = root.at('current');
  if (!current.isObject()) return { ok: false, reason: 'current is not an object' };
  return {
    ok: true,
    document: {
      root,
      timezoneOffset,
      latitude: root.at('lat').real(),
      longitude: root.at('lon').real(),
      current,
      hourly: root.at('hourly').list(),
      daily: root.at('daily').list(),
    },
  };
}
