// Small readings shared by the keyless forecasts' mappings onto the One Call document.
import type { HourAmount } from 'orlim-weather-contract';

export function rounded(value: number | null, places: number): number | null {
  const factor = 10 ** places;
  return value === null ? null : Math.round(value * factor) / factor;
}

export function whole(value: number | null): number | null {
  return value === null ? null : Math.round(value);
}

/** The mean of the values there are, to 0.1; null when there are none. */
export function mean(values: readonly (number | null)[]): number | null {
  const present = values.filter((v): v is number => v !== null);
  if (present.length === 0) return null;
  return Math.round((present.reduce((sum, v) => sum + v, 0) / present.length) * 10) / 10;
}

/** `{ name: value }` when the value is there, else nothing: for members that may be missing. */
export function present<K extends string, V>(
  name: K,
  value: V | null | undefined,
): Partial<Record<K, V>> {
  return value === null || value === undefined ? {} : ({ [name]: value } as Record<K, V>);
}

/** An amount that only appears when something fell. */
export function amount(mm: number | null): HourAmount | undefined {
  return mm === null || mm <= 0 ? undefined : { '1h': Math.round(mm * 100) / 100 };
}

/** A percentage as One Call's fraction (0 to 1). */
export function probability(percent: number | null): number | null {
  return percent === null ? null : Math.round(percent * 10) / 1000;
}
