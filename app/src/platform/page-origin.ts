/** The origin the app was loaded from, e.g. "https://example.org". */
export function pageOrigin(): string {
  return globalThis.location?.origin ?? '';
}
