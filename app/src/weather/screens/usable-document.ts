import { debugPrint } from '../../platform/debug';
import { readOneCall, type CheckedOneCall } from '../services/one-call-document';
import type { WeatherData } from '../services/weather-model';

/** Whether the held outcome is a document at all (not nothing, and not a refusal status). */
export function holdsDocument(data: WeatherData): boolean {
  return data !== undefined && data !== 401 && data !== 429;
}

/**
 * The held document when the weather screens can show it: an object with an object `current`
 * (the other parts may be missing; the screens show what there is). Otherwise nothing; a document
 * of another shape is reported in one line naming the screen (the document and the request are
 * not written out).
 */
export function usableDocument(data: WeatherData, screen: string): CheckedOneCall | undefined {
  if (!holdsDocument(data)) return undefined;
  const read = readOneCall(data);
  if (!read.ok) {
    debugPrint(`${screen}: the weather document cannot be shown: ${read.reason}`);
    return undefined;
  }
  return read.document;
}

/** Whether the held outcome is a document the screens cannot show (and so a failure to report). */
export function holdsUnusableDocument(data: WeatherData): boolean {
  return holdsDocument(data) && !readOneCall(data).ok;
}
