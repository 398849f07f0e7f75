/** The process-wide environment map, filled once at start-up from the environment file. */
let values: ReadonlyMap<string, string> = new Map();

export const Env = {
  load(map: ReadonlyMap<string, string>): void {
    values = new Map(map);
  },
  /** The value of `name`, or `fallback` when it is absent or empty. */
  get(name: string, fallback = ''): string {
    const value = values.get(name);
    return value === undefined || value === '' ? fallback : value;
  },
  has(name: string): boolean {
    return (values.get(name) ?? '') !== '';
  },
};
