// Reading values out of decoded upstream JSON, which may hold anything.

export type JsonRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of an object, or null when it is missing or not a finite number. */
export function numberOf(values: JsonRecord, name: string): number | null {
  const value = values[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A member of an object as an array of finite numbers (null where an element is not one). */
export function numbersOf(values: JsonRecord, name: string): (number | null)[] {
  const column = values[name];
  if (!Array.isArray(column)) return [];
  return column.map((v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null));
}
