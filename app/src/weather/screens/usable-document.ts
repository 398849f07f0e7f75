import { debugPrint } from '../../platform/debug';
import { readOneCall, type OneCallDocument } from '../services/one-call-document';
import type { WeatherData } from '../services/weather-model';

/** Whether the held outcome is a document at all (not nothing, and not a refusal status). */
export function holdsDocument(data: WeatherData): boolean {
  return data !== undefined && data !== 401 && data !== 429;
}

/**
 * The held document when the weather screens can show it: an object with a numeric offset, an
 * object `current` and lists `hourly` and `daily`. Otherwise nothing; a document of another shape
 * is reported in one line naming the screen (the document and the request are not written out).
 */
export function usableDocument(data: WeatherData, screen: string): OneCallDocument | undefined {
  if (!holdsDocument(data)) return undefined;
  const read = readOneCall(data);
  let reason = read.ok ? undefined : read.reason;
  if (read.ok) {
    if (!Array.isArray(read.document.root.at('hourly').raw())) reason = 'hourly is not a list';
    else if (!Array.isArray(read.document.root.at('daily').raw())) reason = 'daily is not a list';
  }
  if (reason !== undefined || !read.ok) {
    debugPrint(`${screen}: the weather document cannot be shown: ${reason ?? 'unknown shape'}`);
    return undefined;
  }
  return read.document;
}
