// An independent check of the gateway's sky: the moon by the low-precision formulae of the
// astronomical almanac (about 0.3° in longitude, 0.2° in latitude), its rise and set found by
// scanning the day for crossings of the standard horizon.

const DEGREES = Math.PI / 180;
const J2000_SECONDS = 946_728_000;
const DAY_SECONDS = 86_400;

const sin = (degrees: number) => Math.sin(degrees * DEGREES);
const cos = (degrees: number) => Math.cos(degrees * DEGREES);

/** Julian centuries since J2000. */
function centuries(unixSeconds: number): number {
  return (unixSeconds - J2000_SECONDS) / DAY_SECONDS / 36_525;
}

/** The moon's ecliptic longitude and latitude and its horizontal parallax, in degrees. */
export function moonEcliptic(unixSeconds: number): {
  longitude: number;
  latitude: number;
  parallax: number;
} {
  const t = centuries(unixSeconds);
  const longitude =
    218.32 +
    481_267.881 * t +
    6.29 * sin(135.0 + 477_198.87 * t) -
    1.27 * sin(259.3 - 413_335.36 * t) +
    0.66 * sin(235.7 + 890_534.22 * t) +
    0.21 * sin(269.9 + 954_397.74 * t) -
    0.19 * sin(357.5 + 35_999.05 * t) -
    0.11 * sin(186.5 + 966_404.03 * t);
  const latitude =
    5.13 * sin(93.3 + 483_202.02 * t) +
    0.28 * sin(228.2 + 960_400.89 * t) -
    0.28 * sin(318.3 + 6_003.15 * t) -
    0.17 * sin(217.6 - 407_332.21 * t);
  const parallax =
    0.9508 +
    0.0518 * cos(135.0 + 477_198.87 * t) +
    0.0095 * cos(259.3 - 413_335.36 * t) +
    0.0078 * cos(235.7 + 890_534.22 * t) +
    0.0028 * cos(269.9 + 954_397.74 * t);
  return { longitude, latitude, parallax };
}

/** The sun's apparent ecliptic longitude, degrees. */
export function sunLongitude(unixSeconds: number): number {
  const n = (unixSeconds - J2000_SECONDS) / DAY_SECONDS;
  const g = 357.528 + 0.9856003 * n;
  return 280.46 + 0.9856474 * n + 1.915 * sin(g) + 0.02 * sin(2 * g);
}

/** The phase as the One Call document gives it: the Sun–Moon elongation as a share of a turn. */
export function moonPhase(unixSeconds: number): number {
  const elongation = moonEcliptic(unixSeconds).longitude - sunLongitude(unixSeconds);
  return (((elongation % 360) + 360) % 360) / 360;
}

/** How far (degrees) the moon's centre stands above its rise-and-set altitude at a place. */
function aboveHorizon(unixSeconds: number, latitude: number, longitude: number): number {
  const moon = moonEcliptic(unixSeconds);
  const t = centuries(unixSeconds);
  const obliquity = 23.439 - 0.013 * t;
  const rightAscension =
    Math.atan2(
      sin(moon.longitude) * cos(obliquity) - Math.tan(moon.latitude * DEGREES) * sin(obliquity),
      cos(moon.longitude),
    ) / DEGREES;
  const declination =
    Math.asin(
      sin(moon.latitude) * cos(obliquity) +
        cos(moon.latitude) * sin(obliquity) * sin(moon.longitude),
    ) / DEGREES;
  const days = (unixSeconds - J2000_SECONDS) / DAY_SECONDS;
  const siderealTime = 280.46061837 + 360.98564736629 * days + longitude;
  const hourAngle = siderealTime - rightAscension;
  const altitude =
    Math.asin(
      sin(latitude) * sin(declination) + cos(latitude) * cos(declination) * cos(hourAngle),
    ) / DEGREES;
  // The geocentric altitude at rise and set: parallax, less refraction (34') and the semidiameter.
  const horizon = 0.7275 * moon.parallax - 34 / 60;
  return altitude - horizon;
}

/**
 * The moon's rise (1) or set (-1) within [start, end) at a place, Unix seconds; 0 when there is
 * none. The day is scanned in 10-minute steps and a crossing found to the second by halves.
 */
export function moonRiseOrSet(
  direction: 1 | -1,
  start: number,
  end: number,
  latitude: number,
  longitude: number,
): number {
  const step = 600;
  const height = (time: number) => aboveHorizon(time, latitude, longitude);
  let before = height(start);
  for (let time = start; time < end; time += step) {
    const next = Math.min(time + step, end);
    const after = height(next);
    if (direction * before < 0 && direction * after >= 0) {
      let low = time;
      let high = next;
      while (high - low > 1) {
        const middle = (low + high) / 2;
        if (direction * height(middle) < 0) low = middle;
        else high = middle;
      }
      const found = Math.round(high);
      return found < end ? found : 0;
    }
    before = after;
  }
  return 0;
}
