// The demo's place search: the recorded cities whose name, in any language recorded, answers the
// searched one, as the keyless place search would list them (names in the asked language).
import type { GeocodingAnswer } from 'orlim-weather-contract';
import { ATTRIBUTION } from '../../attribution.js';
import {
  featuresFromOpenMeteo,
  splitSearchText,
  type PlaceSearch,
} from '../../geocoding/open-meteo-geocoding.js';
import { demoRecordings, type DemoRecording } from './demo-recordings.js';

const fold = (text: string) => text.toLocaleLowerCase().normalize('NFKD').replace(/\p{M}/gu, '');

/** Whether a name answers the searched text: it starts so, or holds it from 3 characters on. */
function answers(name: string, searched: string): boolean {
  const have = fold(name);
  return have.startsWith(searched) || (searched.length >= 3 && have.includes(searched));
}

/** The search answer, in the place search's own format, over `recordings`. */
export function recordedSearchAnswer(
  search: PlaceSearch,
  recordings: readonly DemoRecording[],
): { results?: unknown[]; generationtime_ms: number } {
  const searched = fold(splitSearchText(search.text).name);
  // As the service: one character finds nothing.
  if ([...searched].length < 2) return { generationtime_ms: 0 };
  const found = recordings.filter(({ place, names }) =>
    [place.name, ...Object.values(names)].some((name) => answers(name, searched)),
  );
  if (found.length === 0) return { generationtime_ms: 0 };
  return {
    results: found.map(({ place, names }) => ({
      ...place,
      name: names[search.language] ?? place.name,
    })),
    generationtime_ms: 0,
  };
}

/** The demo's answer to a search, credited as demo data. */
export function demoPlaceSearch(search: PlaceSearch): GeocodingAnswer {
  const answer = featuresFromOpenMeteo(recordedSearchAnswer(search, demoRecordings()), search);
  return { ...answer, attribution: ATTRIBUTION.demo };
}
