// The demo's air quality: the nearest recording's, at the present hour, read as the keyless
// air-quality answers are.
import type { AirPollutionAnswer } from 'orlim-weather-contract';
import { airPollutionFromOpenMeteo } from '../../air-quality/open-meteo-air-quality.js';
import type { PlaceCoordinate } from '../../place-coordinate.js';
import { demoRecordings } from './demo-recordings.js';
import { nearestRecording } from './nearest-recording.js';
import { shiftedAirQuality } from './recording-shift.js';

/** The air pollution of `place` at `now` (Unix seconds). */
export function demoAirPollution(
  place: PlaceCoordinate,
  now: number,
): AirPollutionAnswer | undefined {
  const recording = nearestRecording(demoRecordings(), place);
  return airPollutionFromOpenMeteo(shiftedAirQuality(recording.airQuality, now), place, now);
}
