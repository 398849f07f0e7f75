// The demo's recorded answers, one file a city in recordings/ (written by write-recordings.mjs in
// the keyless services' own formats), read and checked once, when first asked for.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isRecord, numberOf, type JsonRecord } from '../../json-values.js';
import type { PlaceCoordinate } from '../../place-coordinate.js';

const FOLDER = join(dirname(fileURLToPath(import.meta.url)), 'recordings');

export interface DemoRecording {
  /** The file's name without ".json" ("new-york"). */
  readonly name: string;
  /** Where it was recorded: the place search's result for it. */
  readonly place: JsonRecord & PlaceCoordinate & { name: string };
  /** The place's name in other languages, by the place search's language code. */
  readonly names: Readonly<Record<string, string>>;
  /** The forecast answer: Unix times, °C and m/s, local days, its hours from the first midnight. */
  readonly forecast: JsonRecord;
  /** The air-quality answer, with its present values. */
  readonly airQuality: JsonRecord;
  /** The weather service's alerts there, where it gives any. */
  readonly alerts?: JsonRecord;
}

/** `value` as a recording; a file that is not one stops the start (the demo source reads them when it is made). */
export function readRecording(name: string, value: unknown): DemoRecording {
  const fail = (what: string): never => {
    throw new Error(`the demo recording "${name}" ${what}`);
  };
  if (!isRecord(value)) return fail('is not an object');
  const { place, names, forecast, airQuality, alerts } = value;
  if (!isRecord(place) || typeof place['name'] !== 'string') return fail('has no place');
  const latitude = numberOf(place, 'latitude');
  const longitude = numberOf(place, 'longitude');
  if (latitude === null || longitude === null) return fail('has no coordinates');
  if (!isRecord(names) || !Object.values(names).every((n) => typeof n === 'string')) {
    return fail('has no names');
  }
  if (!isRecord(forecast) || !isRecord(forecast['hourly']) || !isRecord(forecast['daily'])) {
    return fail('has no forecast');
  }
  if (!isRecord(airQuality) || !isRecord(airQuality['current'])) return fail('has no air quality');
  if (alerts !== undefined && !isRecord(alerts)) return fail('has alerts that are no object');
  return {
    name,
    place: { ...place, name: place['name'], latitude, longitude },
    names: names as Record<string, string>,
    forecast,
    airQuality,
    ...(alerts === undefined ? {} : { alerts }),
  };
}

let recordings: readonly DemoRecording[] | undefined;

/** Every recording of the folder, in the order of their names. */
export function demoRecordings(): readonly DemoRecording[] {
  recordings ??= readdirSync(FOLDER)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) =>
      readRecording(basename(file, '.json'), JSON.parse(readFileSync(join(FOLDER, file), 'utf8'))),
    );
  return recordings;
}
