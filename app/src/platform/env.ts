/** The process-wide environment map, filled once at start-up from the environment file. */
let values: ReadonlyMap<string, string> = new Map();
let unreachable = false;

export const Env = {
  load(map: ReadonlyMap<string, string>): void {
    values = new Map(map);
    unreachable = false;
  },
  /**
   * Starts without settings because the file could not be reached (no network): every value
   * reads as absent, and `unreachable` tells the app that it runs without its settings.
   */
  loadUnreachable(): void {
    values = new Map();
    unreachable = true;
  },
  get unreachable(): boolean {
    return unreachable;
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
