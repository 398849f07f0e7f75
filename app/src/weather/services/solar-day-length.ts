/**
 * The length of the day at a latitude, from the sun's declination by a low-precision solar
 * theory (good to about a minute of day length, and to seconds for the change from one day to
 * the next). Sunrise and sunset are the sun's centre at 0.833° below the horizon: half a degree
 * of refraction and the sun's radius.
 */

const DEGREES = Math.PI / 180;
/** 2000-01-01 12:00 UTC, Unix seconds. */
const J2000 = 946_728_000;
const DAY_SECONDS = 86_400;
const HORIZON = -0.833 * DEGREES;
/** Latitudes are held a little short of the poles, where the hour angle has no meaning. */
const MAX_LATITUDE = 89.99;

/** The sun's declination (radians) at `unixSeconds`. */
export function solarDeclination(unixSeconds: number): number {
  const n = (unixSeconds - J2000) / DAY_SECONDS;
  const meanLongitude = 280.46 + 0.9856474 * n;
  const meanAnomaly = (357.528 + 0.9856003 * n) * DEGREES;
  const eclipticLongitude =
    (meanLongitude + 1.915 * Math.sin(meanAnomaly) + 0.02 * Math.sin(2 * meanAnomaly)) * DEGREES;
  const obliquity = (23.439 - 0.0000004 * n) * DEGREES;
  return Math.asin(Math.sin(obliquity) * Math.sin(eclipticLongitude));
}

/**
 * Seconds between sunrise and sunset for the day around `unixSeconds` (best given as the local
 * noon) at `latitude` (degrees): 0 in the polar night, a whole day when the sun does not set.
 */
export function solarDayLength(latitude: number, unixSeconds: number): number {
  const phi = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * DEGREES;
  const delta = solarDeclination(unixSeconds);
  const cosHourAngle =
    (Math.sin(HORIZON) - Math.sin(phi) * Math.sin(delta)) / (Math.cos(phi) * Math.cos(delta));
  if (cosHourAngle >= 1) return 0;
  if (cosHourAngle <= -1) return DAY_SECONDS;
  return (Math.acos(cosHourAngle) / Math.PI) * DAY_SECONDS;
}

/** How much longer (seconds; negative when shorter) the day of `unixSeconds` is than the day before. */
export function dayLengthChange(latitude: number, unixSeconds: number): number {
  return (
    solarDayLength(latitude, unixSeconds) - solarDayLength(latitude, unixSeconds - DAY_SECONDS)
  );
}
