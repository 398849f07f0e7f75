// How large a sync of the saved places may be: the bounds of one request, and the longest text
// and form body that a request within them can take, worked out from the fields' own bounds.
// The server sizes its field and body limits from them, and the app cuts its changes into
// requests that keep within them.
import { defaultPlaceJson, placeJson } from './places.js';

/** Most changes one request carries. */
export const PLACE_CHANGES_MAX = 200;
/** Most characters (code points) of a place's title. */
export const PLACE_TITLE_MAX = 200;

/**
 * A coordinate whose JSON is the longest any coordinate can have: 17 significant digits behind
 * "-0.00000" (below 1e-6 the exponent form is shorter, and larger values carry fewer zeros).
 */
const LONGEST_COORDINATE = -0.0000012345678901234567;
/** An id or a time whose JSON is the longest the server takes (a safe integer). */
const LONGEST_INTEGER = Number.MAX_SAFE_INTEGER;

/**
 * Title characters that take the most room: a control character is written "\u0001" (six
 * characters of text), a character beyond the BMP takes four UTF-8 bytes, each "%XX" in a form.
 */
const WIDE_CHARACTERS = ['\u0001', '"', '\u2028', '\u{10FFFF}'];

/**
 * The bytes `text` takes in a form body, at most, whichever encoder writes it: letters, digits
 * and "*-._" as they are, other ASCII as "%XX", the rest as "%XX" per UTF-8 byte.
 */
export function formBytes(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    if (/^[A-Za-z0-9*\-._]$/.test(character)) bytes += 1;
    else if (code < 0x80) bytes += 3;
    else if (code < 0x800) bytes += 6;
    // A lone surrogate is written as U+FFFD.
    else if (code < 0x10000) bytes += 9;
    else bytes += 12;
  }
  return bytes;
}

const codePoints = (text: string): number => [...text].length;

const longestChange = (title: string) =>
  JSON.stringify(
    placeJson({
      id: LONGEST_INTEGER,
      title,
      latitude: LONGEST_COORDINATE,
      longitude: LONGEST_COORDINATE,
      updatedAt: LONGEST_INTEGER,
      deleted: false,
    }),
  );

const longestDefault = (title: string) =>
  JSON.stringify(
    defaultPlaceJson({
      title,
      latitude: LONGEST_COORDINATE,
      longitude: LONGEST_COORDINATE,
      updatedAt: LONGEST_INTEGER,
      cleared: false,
    }),
  );

/** The most a JSON entry can take with a title of the widest characters, by `measure`. */
const widest = (entry: (title: string) => string, measure: (text: string) => number): number =>
  Math.max(...WIDE_CHARACTERS.map((c) => measure(entry(c.repeat(PLACE_TITLE_MAX)))));

/** Longest text (code points) of the "places" field: a JSON list of the most changes. */
export const PLACES_FIELD_MAX =
  2 + PLACE_CHANGES_MAX * widest(longestChange, codePoints) + (PLACE_CHANGES_MAX - 1);
/** Longest text (code points) of the "default_place" field. */
export const DEFAULT_PLACE_FIELD_MAX = widest(longestDefault, codePoints);

/** The largest form body of a sync request within the bounds above, in bytes. */
export const PLACES_SYNC_BODY_MAX =
  formBytes('places=[]') +
  PLACE_CHANGES_MAX * widest(longestChange, formBytes) +
  (PLACE_CHANGES_MAX - 1) * formBytes(',') +
  formBytes('&default_place=') +
  widest(longestDefault, formBytes);

/** The most bytes a sync request's body can take, by the bound above. */
export function placesSyncBodyBytes(places: string, defaultPlace: string): number {
  return (
    formBytes('places=') +
    formBytes(places) +
    formBytes('&default_place=') +
    formBytes(defaultPlace)
  );
}
