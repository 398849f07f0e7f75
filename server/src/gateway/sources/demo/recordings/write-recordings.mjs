// Writes the demo's recorded answers: for each city, its place (a place-search result), its names
// in a few languages, an 8-day forecast, its air quality and, where the weather service covers
// it, its alerts, each in the keyless services' own answer formats. The weather is made up but
// coherent (the days' extremes and sums are those of their hours; sunrise and sunset are the
// real ones). Deterministic: run it again after a change
// (`node server/src/gateway/sources/demo/recordings/write-recordings.mjs`), then `npm run format`,
// and commit the JSON files it writes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Body, Equator, Horizon, MakeTime, Observer, SearchRiseSet } from 'astronomy-engine';

/**
 * The JSON files land beside this script whatever directory it is started from, because the path
 * comes from the module's own address.
 */
const here = dirname(fileURLToPath(import.meta.url));
const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * Each city's `days` must name at least this many kinds. With a shorter list `codeAt` would look
 * up an undefined kind and throw when it reads its first code.
 */
const DAYS = 8;
/** The quarter hours recorded: the first two days, enough for any present of the first. */
const QUARTERS = 2 * 96;
/** The recordings' first day: 12 January 2026, a week without a change of the clocks anywhere. */
const FIRST_DATE = Date.UTC(2026, 0, 12) / 1000;

/** Kinds of day, each with its codes by local hour (a code until the next one named). */
const KINDS = {
  clear: { 0: 0, 9: 1, 16: 0 },
  fair: { 0: 1, 10: 2, 18: 1 },
  cloudy: { 0: 2, 7: 3, 19: 2 },
  drizzle: { 0: 3, 6: 51, 11: 3, 15: 53, 20: 3 },
  rain: { 0: 3, 4: 61, 9: 63, 14: 61, 19: 3 },
  showers: { 0: 2, 11: 80, 14: 81, 17: 2 },
  storm: { 0: 2, 10: 3, 13: 95, 16: 81, 19: 3 },
  snow: { 0: 3, 3: 71, 8: 73, 14: 75, 18: 71, 22: 3 },
  fog: { 0: 45, 10: 3, 18: 45 },
};

/** Rain (mm), showers (mm) and snowfall (cm) of an hour of each code. */
const FALLS = {
  51: [0.2, 0, 0],
  53: [0.5, 0, 0],
  61: [0.8, 0, 0],
  63: [2.4, 0, 0],
  80: [0, 1.2, 0],
  81: [0, 3.6, 0],
  95: [0, 6.5, 0],
  71: [0, 0, 0.4],
  73: [0, 0, 1.1],
  75: [0, 0, 2.3],
};

/**
 * Cloud cover in percent for the codes without precipitation. `forecastOf` picks the cover of
 * other codes by ranges, so a new dry code belongs here or it counts as fully overcast or as a
 * shower sky.
 */
const CLOUDS = { 0: 4, 1: 18, 2: 46, 3: 92, 45: 100 };

/**
 * The order matters: a city's position gives the seed of its wobbles, so inserting or moving an
 * entry changes the made-up weather of the cities that shift. `offset` must be the zone's offset
 * in the recorded week, since local midnights are computed from it and not from `zone`. `wind`
 * holds the mean speed (m/s) and the direction (degrees); `mean` and `swing` shape the temperature
 * curve. `alerts` is optional, but a list that is present must not be empty.
 */
const CITIES = [
  {
    file: 'beijing',
    place: {
      id: 1816670,
      name: 'Beijing',
      latitude: 39.9075,
      longitude: 116.39723,
      elevation: 49,
      feature_code: 'PPLC',
      country_code: 'CN',
      admin1_id: 2038349,
      timezone: 'Asia/Shanghai',
      population: 18960744,
      country_id: 1814991,
      country: 'China',
      admin1: 'Beijing',
    },
    names: {
      zh: '北京',
      ja: '北京',
      ko: '베이징',
      de: 'Peking',
      fr: 'Pékin',
      es: 'Pekín',
      ru: 'Пекин',
    },
    zone: 'Asia/Shanghai',
    abbreviation: 'CST',
    offset: 8 * HOUR,
    days: ['clear', 'clear', 'fair', 'cloudy', 'snow', 'clear', 'fair', 'clear'],
    mean: -3,
    swing: 5.5,
    humidity: 32,
    wind: [3.2, 330],
    pressure: 1029,
    air: {
      european_aqi: 64,
      pm2_5: 38.5,
      pm10: 61.2,
      carbon_monoxide: 812,
      nitrogen_dioxide: 41.3,
      ozone: 36.1,
      sulphur_dioxide: 9.4,
      ammonia: null,
      nitrogen_monoxide: null,
    },
  },
  {
    file: 'london',
    place: {
      id: 2643743,
      name: 'London',
      latitude: 51.50853,
      longitude: -0.12574,
      elevation: 25,
      feature_code: 'PPLC',
      country_code: 'GB',
      admin1_id: 6269131,
      timezone: 'Europe/London',
      population: 8961989,
      country_id: 2635167,
      country: 'United Kingdom',
      admin1: 'England',
    },
    names: {
      zh: '伦敦',
      ja: 'ロンドン',
      ko: '런던',
      de: 'London',
      fr: 'Londres',
      es: 'Londres',
      ru: 'Лондон',
    },
    zone: 'Europe/London',
    abbreviation: 'GMT',
    offset: 0,
    days: ['rain', 'drizzle', 'cloudy', 'rain', 'showers', 'fog', 'cloudy', 'rain'],
    mean: 7.5,
    swing: 2.5,
    humidity: 84,
    wind: [5.8, 235],
    pressure: 1004,
    air: {
      european_aqi: 27,
      pm2_5: 9.8,
      pm10: 16.4,
      carbon_monoxide: 221,
      nitrogen_dioxide: 28.7,
      ozone: 41.9,
      sulphur_dioxide: 2.1,
      ammonia: 1.6,
      nitrogen_monoxide: 3.2,
    },
  },
  {
    file: 'new-york',
    place: {
      id: 5128581,
      name: 'New York',
      latitude: 40.71427,
      longitude: -74.00597,
      elevation: 10,
      feature_code: 'PPL',
      country_code: 'US',
      admin1_id: 5128638,
      timezone: 'America/New_York',
      population: 8804190,
      country_id: 6252001,
      country: 'United States',
      admin1: 'New York',
    },
    names: {
      zh: '纽约',
      ja: 'ニューヨーク',
      ko: '뉴욕',
      de: 'New York',
      fr: 'New York',
      es: 'Nueva York',
      ru: 'Нью-Йорк',
    },
    zone: 'America/New_York',
    abbreviation: 'EST',
    offset: -5 * HOUR,
    days: ['snow', 'snow', 'cloudy', 'clear', 'fair', 'rain', 'cloudy', 'clear'],
    mean: -2,
    swing: 3.5,
    humidity: 71,
    wind: [7.4, 20],
    pressure: 1008,
    air: {
      european_aqi: 33,
      pm2_5: 11.2,
      pm10: 18.8,
      carbon_monoxide: 305,
      nitrogen_dioxide: 35.6,
      ozone: 30.4,
      sulphur_dioxide: 3.8,
      ammonia: null,
      nitrogen_monoxide: null,
    },
    alerts: [
      {
        event: 'Winter Storm Warning',
        sender: 'NWS New York NY',
        area: 'New York (Manhattan); Bronx; Kings (Brooklyn); Queens; Richmond (Staten Is.)',
        // Hours from the recording's first midnight (local).
        onset: 1,
        ends: 42,
        description:
          '* WHAT...Heavy snow. Total snow accumulations of 8 to 12 inches. Winds gusting as high as 40 mph.\n\n* WHERE...New York City.\n\n* WHEN...Until 6 PM EST Tuesday.\n\n* IMPACTS...Travel could be very difficult to impossible.',
        instruction:
          'If you must travel, keep an extra flashlight, food, and water in your vehicle in case of an emergency.',
      },
    ],
  },
  {
    file: 'singapore',
    place: {
      id: 1880252,
      name: 'Singapore',
      latitude: 1.28967,
      longitude: 103.85007,
      elevation: 15,
      feature_code: 'PPLC',
      country_code: 'SG',
      admin1_id: 1880251,
      timezone: 'Asia/Singapore',
      population: 5638700,
      country_id: 1880251,
      country: 'Singapore',
      admin1: 'Singapore',
    },
    names: {
      zh: '新加坡',
      ja: 'シンガポール',
      ko: '싱가포르',
      de: 'Singapur',
      fr: 'Singapour',
      es: 'Singapur',
      ru: 'Сингапур',
    },
    zone: 'Asia/Singapore',
    abbreviation: '+08',
    offset: 8 * HOUR,
    days: ['storm', 'showers', 'storm', 'fair', 'storm', 'showers', 'storm', 'fair'],
    mean: 27.5,
    swing: 3,
    humidity: 82,
    wind: [2.6, 20],
    pressure: 1009,
    air: {
      european_aqi: 38,
      pm2_5: 14.6,
      pm10: 22.3,
      carbon_monoxide: 278,
      nitrogen_dioxide: 19.2,
      ozone: 52.8,
      sulphur_dioxide: 6.7,
      ammonia: null,
      nitrogen_monoxide: null,
    },
  },
  {
    file: 'sydney',
    place: {
      id: 2147714,
      name: 'Sydney',
      latitude: -33.86785,
      longitude: 151.20732,
      elevation: 58,
      feature_code: 'PPLA',
      country_code: 'AU',
      admin1_id: 2155400,
      timezone: 'Australia/Sydney',
      population: 4627345,
      country_id: 2077456,
      country: 'Australia',
      admin1: 'New South Wales',
    },
    names: {
      zh: '悉尼',
      ja: 'シドニー',
      ko: '시드니',
      de: 'Sydney',
      fr: 'Sydney',
      es: 'Sídney',
      ru: 'Сидней',
    },
    zone: 'Australia/Sydney',
    abbreviation: 'AEDT',
    offset: 11 * HOUR,
    days: ['clear', 'fair', 'clear', 'showers', 'fair', 'clear', 'clear', 'cloudy'],
    mean: 23.5,
    swing: 4.5,
    humidity: 58,
    wind: [5.1, 60],
    pressure: 1015,
    air: {
      european_aqi: 14,
      pm2_5: 4.1,
      pm10: 9.7,
      carbon_monoxide: 142,
      nitrogen_dioxide: 8.9,
      ozone: 48.3,
      sulphur_dioxide: 1.2,
      ammonia: null,
      nitrogen_monoxide: null,
    },
  },
  {
    file: 'cairo',
    place: {
      id: 360630,
      name: 'Cairo',
      latitude: 30.06263,
      longitude: 31.24967,
      elevation: 23,
      feature_code: 'PPLC',
      country_code: 'EG',
      admin1_id: 360631,
      timezone: 'Africa/Cairo',
      population: 9606916,
      country_id: 357994,
      country: 'Egypt',
      admin1: 'Cairo',
    },
    names: {
      zh: '开罗',
      ja: 'カイロ',
      ko: '카이로',
      de: 'Kairo',
      fr: 'Le Caire',
      es: 'El Cairo',
      ru: 'Каир',
    },
    zone: 'Africa/Cairo',
    abbreviation: 'EET',
    offset: 2 * HOUR,
    days: ['clear', 'clear', 'fair', 'clear', 'clear', 'fair', 'clear', 'clear'],
    mean: 15.5,
    swing: 6.5,
    humidity: 47,
    wind: [3.9, 340],
    pressure: 1019,
    air: {
      european_aqi: 71,
      pm2_5: 29.4,
      pm10: 96.5,
      carbon_monoxide: 398,
      nitrogen_dioxide: 38.2,
      ozone: 58.6,
      sulphur_dioxide: 12.3,
      ammonia: null,
      nitrogen_monoxide: null,
    },
  },
];

/**
 * Halves round upwards, also below zero: -2.25 becomes -2.2, not -2.3.
 */
const round = (value, places = 1) => Math.round(value * 10 ** places) / 10 ** places;
/** A fixed wobble in [-1, 1] for a city, a variable and an hour. */
const wobble = (seed, i) =>
  Math.sin(seed * 12.9898 + i * 78.233) * 0.5 + Math.sin(i * 0.37 + seed) * 0.5;

/**
 * The code in force at a local hour: the last step whose starting hour has been reached. On a
 * `storm` day, hour 14 passes the steps at 0, 10 and 13 but not 16, so it gets 95.
 */
function codeAt(kind, hour) {
  const steps = KINDS[kind];
  let code = steps[0];
  // Integer-like keys are enumerated in ascending order however they are written, so a later match
  // is a later step and may overwrite the earlier one.
  for (const [from, value] of Object.entries(steps)) if (hour >= Number(from)) code = value;
  return code;
}

/** Sunrise and sunset (Unix seconds) of the local day that starts at `start`. */
function sunTimes(place, start) {
  const observer = new Observer(place.latitude, place.longitude, place.elevation);
  const from = MakeTime(new Date(start * 1000));
  // Both searches start at local midnight and look at most one day ahead. Starting the second from
  // the sunrise instead could carry it past the end of the day.
  const rise = SearchRiseSet(Body.Sun, observer, +1, from, 1);
  const set = SearchRiseSet(Body.Sun, observer, -1, from, 1);
  // A search that finds no event gives null, which is kept as null in the daily columns rather
  // than turned into a time.
  return [rise, set].map((t) => (t ? Math.round(t.date.getTime() / 1000) : null));
}

/** The sun's height (degrees) over a place at a time. */
function sunAltitude(place, time) {
  const observer = new Observer(place.latitude, place.longitude, place.elevation);
  const date = new Date(time * 1000);
  // The two flags ask for coordinates of the date itself, corrected for aberration; `Horizon`
  // expects coordinates of date, not J2000 ones.
  const { ra, dec } = Equator(Body.Sun, date, observer, true, true);
  return Horizon(date, observer, ra, dec, 'normal').altitude;
}

/** A UV index from the sun's height, less under clouds. */
function uvAt(place, time, clouds) {
  const altitude = sunAltitude(place, time);
  // This also guards the power below: a negative sine raised to 2.2 is NaN, which JSON would write
  // as null.
  if (altitude <= 0) return 0;
  // With the sun at 30°, the sine is 0.5 and the clear-sky index about 2.72. Full cloud leaves
  // 37.5 % of it, so the result is 1.02.
  const clearSky = 12.5 * Math.sin((altitude * Math.PI) / 180) ** 2.2;
  return round(clearSky * (1 - clouds / 160), 2);
}

/**
 * Builds the hourly columns first, then derives the daily and quarter-hour ones from them, so that
 * they agree. Each column is indexed by hours since the first local midnight, and the order of the
 * steps matters: codes shape temperature, both shape humidity, and dew point and felt temperature
 * read the results. The same city and seed give the same forecast.
 */
function forecastOf(city, seed) {
  // `FIRST_DATE` is midnight in UTC; taking off the offset gives midnight in the city. At +8 hours
  // that is 16:00 UTC the day before, at -5 hours 05:00 UTC the same day.
  const firstDay = FIRST_DATE - city.offset;
  const hours = Array.from({ length: DAYS * 24 }, (_, i) => i);
  const time = hours.map((i) => firstDay + i * HOUR);
  // Dividing by 24 finds the day and the remainder its local hour: index 30 is 6:00 on the second
  // day. This holds only while every recorded day has 24 hours.
  const codes = hours.map((i) => codeAt(city.days[Math.floor(i / 24)], i % 24));
  const temperature = hours.map((i) => {
    const local = i % 24;
    // The curve is lowest (-1) at 3:00 and highest (+1) at 15:00. With a mean of -3 and a swing of
    // 5.5 it runs from -8.5 to 2.5 before the wobble and the cooling of wet hours.
    const daily = -Math.cos(((local - 3) / 24) * 2 * Math.PI);
    const wet = codes[i] >= 50 ? -1.2 : 0;
    return round(city.mean + city.swing * daily + 1.2 * wobble(seed, i / 6) + wet);
  });
  // Humidity falls 2.7 points for each degree above the city's mean and gains 14 in fog or
  // precipitation. With humidity 84 and mean 7.5, a rainy hour at 5 °C comes to 105 and is held at
  // 100. The lower bound keeps the logarithm in the dew point finite.
  const humidity = hours.map((i) =>
    Math.max(
      8,
      Math.min(
        100,
        Math.round(
          city.humidity - 0.9 * (temperature[i] - city.mean) * 3 + (codes[i] >= 45 ? 14 : 0),
        ),
      ),
    ),
  );
  // The Magnus approximation. At 100 % humidity the logarithm is 0 and the dew point equals the
  // temperature; below that it is lower.
  const dewPoint = hours.map((i) => {
    const t = temperature[i];
    const a = 17.62;
    const b = 243.12;
    const gamma = Math.log(humidity[i] / 100) + (a * t) / (b + t);
    return round((b * gamma) / (a - gamma));
  });
  const windSpeed = hours.map((i) =>
    round(
      Math.max(
        0.3,
        city.wind[0] * (1 + 0.35 * wobble(seed + 1, i / 3)) + (codes[i] >= 71 ? 2.5 : 0),
      ),
    ),
  );
  // Adding 360 before the remainder keeps the direction from going negative: 20 less 40 is -20,
  // which becomes 340.
  const windDirection = hours.map((i) =>
    Math.round((city.wind[1] + 40 * wobble(seed + 2, i / 8) + 360) % 360),
  );
  const gusts = hours.map((i) => round(windSpeed[i] * 1.6 + 0.8));
  // Wind takes off 0.7 degrees per m/s; above 24 °C, each 10 points of humidity over 50 add one
  // degree. At 30 °C, 80 % and 2 m/s this gives 31.6.
  const apparent = hours.map((i) =>
    round(
      temperature[i] - 0.7 * windSpeed[i] + (temperature[i] > 24 ? (humidity[i] - 50) / 10 : 0),
    ),
  );
  const pressure = hours.map((i) => round(city.pressure + 4 * wobble(seed + 3, i / 30)));
  const cloudCover = hours.map((i) => {
    const code = codes[i];
    // 95 must be tested before 80, since it passes both. What remains, the drizzle, rain and snow
    // codes, is fully overcast.
    return code in CLOUDS ? CLOUDS[code] : code >= 95 ? 98 : code >= 80 ? 78 : 100;
  });
  const visibility = hours.map((i) =>
    codes[i] === 45 ? 400 : codes[i] >= 71 ? 1800 : codes[i] >= 50 ? 8000 : 24140,
  );
  // Hours whose code has no entry are dry. The three columns below depend on the order rain,
  // showers, snowfall, the last in cm.
  const falls = hours.map((i) => FALLS[codes[i]] ?? [0, 0, 0]);
  const rain = falls.map(([r]) => r);
  const showers = falls.map(([, s]) => s);
  const snowfall = falls.map(([, , s]) => s);
  const probability = hours.map((i) => {
    // Looks two hours either way; an index beyond the recording gives undefined and counts as dry.
    // With drizzle from 6:00, the hour at 4:00 already has the middle chance and the one at 3:00
    // does not.
    const wetAround = [-2, -1, 0, 1, 2].some((d) => (codes[i + d] ?? 0) >= 50);
    return (codes[i] >= 50 ? 85 : wetAround ? 45 : 5) + Math.round(5 * wobble(seed + 4, i));
  });
  // The sun is taken at the middle of the hour, so the hour of sunrise can already have a small
  // index.
  const uv = hours.map((i) => uvAt(city.place, time[i] + HOUR / 2, cloudCover[i]));
  const hourly = {
    time,
    temperature_2m: temperature,
    apparent_temperature: apparent,
    relative_humidity_2m: humidity,
    pressure_msl: pressure,
    wind_speed_10m: windSpeed,
    wind_direction_10m: windDirection,
    weather_code: codes,
    dew_point_2m: dewPoint,
    cloud_cover: cloudCover,
    visibility,
    wind_gusts_10m: gusts,
    rain,
    showers,
    snowfall,
    precipitation_probability: probability.map((p) => Math.max(0, Math.min(100, p))),
    uv_index: uv,
  };
  const dayList = Array.from({ length: DAYS }, (_, d) => d);
  const ofDay = (column, d) => column.slice(d * 24, d * 24 + 24);
  const sum = (values) =>
    round(
      values.reduce((a, b) => a + b, 0),
      2,
    );
  const severity = (code) =>
    code >= 95
      ? 6
      : code >= 71
        ? 5
        : code >= 80
          ? 4
          : code >= 61
            ? 3
            : code >= 51
              ? 2
              : code === 45
                ? 1.5
                : code / 3;
  const sun = dayList.map((d) => sunTimes(city.place, firstDay + d * DAY));
  // `recordingShift` measures from the first `time` here, so it must stay the first local midnight
  // that the other columns start from. The day's code is the first to reach the highest severity:
  // 51 stays when 53 follows, as they rank equal. The dominant wind direction is simply that of
  // 12:00.
  const daily = {
    time: dayList.map((d) => firstDay + d * DAY),
    weather_code: dayList.map((d) =>
      ofDay(codes, d).reduce((a, b) => (severity(b) > severity(a) ? b : a)),
    ),
    temperature_2m_max: dayList.map((d) => Math.max(...ofDay(temperature, d))),
    temperature_2m_min: dayList.map((d) => Math.min(...ofDay(temperature, d))),
    sunrise: sun.map(([rise]) => rise),
    sunset: sun.map(([, set]) => set),
    uv_index_max: dayList.map((d) => Math.max(...ofDay(uv, d))),
    precipitation_probability_max: dayList.map((d) =>
      Math.max(...ofDay(hourly.precipitation_probability, d)),
    ),
    wind_speed_10m_max: dayList.map((d) => Math.max(...ofDay(windSpeed, d))),
    wind_direction_10m_dominant: dayList.map((d) => ofDay(windDirection, d)[12]),
    wind_gusts_10m_max: dayList.map((d) => Math.max(...ofDay(gusts, d))),
    rain_sum: dayList.map((d) => sum(ofDay(rain, d))),
    showers_sum: dayList.map((d) => sum(ofDay(showers, d))),
    snowfall_sum: dayList.map((d) => sum(ofDay(snowfall, d))),
  };
  // Each quarter hour's precipitation is what fell in the 15 minutes before it, in mm.
  const quarters = Array.from({ length: QUARTERS }, (_, q) => q);
  const minutely = {
    time: quarters.map((q) => firstDay + q * 900),
    precipitation: quarters.map((q) => {
      // The value at a quarter looks back, so the one at 1:00 (q = 4) belongs to hour 0 and the
      // one at 1:15 to hour 1. The very first has no hour before it and is 0.
      const hour = Math.floor((q - 1) / 4);
      if (hour < 0) return 0;
      const [r, s, snow] = falls[hour];
      // Snowfall is in cm and the column in mm of water: 7 cm of snow count as 10 mm, so 1.1 cm
      // becomes about 1.57 mm.
      const mm = r + s + (snow * 10) / 7;
      // Each quarter gets a fourth of its hour, varied by up to half: 2.4 mm in an hour gives 0.3
      // to 0.9. The four need not add up to the hour exactly.
      return round((mm / 4) * (1 + 0.5 * wobble(seed + 5, q)), 2);
    }),
  };
  // `current` carries only a time, 9:00 on the first day, and `shiftedForecast` replaces it whole.
  return {
    latitude: round(city.place.latitude, 2),
    longitude: round(city.place.longitude, 2),
    generationtime_ms: 0.31,
    utc_offset_seconds: city.offset,
    timezone: city.zone,
    timezone_abbreviation: city.abbreviation,
    elevation: city.place.elevation,
    current_units: { time: 'unixtime', interval: 'seconds' },
    current: { time: firstDay + 9 * HOUR, interval: 900 },
    minutely_15_units: { time: 'unixtime', precipitation: 'mm' },
    minutely_15: minutely,
    hourly_units: { time: 'unixtime', temperature_2m: '°C', wind_speed_10m: 'm/s' },
    hourly,
    daily_units: { time: 'unixtime', sunrise: 'unixtime', sunset: 'unixtime' },
    daily,
  };
}

/**
 * The answer reports its zone as GMT, yet its present is still 9:00 in the city.
 * `shiftedAirQuality` later replaces that time and keeps the values, nulls included.
 */
function airQualityOf(city) {
  const firstDay = FIRST_DATE - city.offset;
  return {
    latitude: round(city.place.latitude, 1),
    longitude: round(city.place.longitude, 1),
    generationtime_ms: 0.12,
    utc_offset_seconds: 0,
    timezone: 'GMT',
    timezone_abbreviation: 'GMT',
    elevation: city.place.elevation,
    current_units: { time: 'unixtime', interval: 'seconds', european_aqi: 'EAQI' },
    current: { time: firstDay + 9 * HOUR, interval: 3600, ...city.air },
  };
}

function alertsOf(city) {
  const firstDay = FIRST_DATE - city.offset;
  // Whole seconds make the text end in `.000Z`, which becomes a numeric offset. For New York, hour
  // 1 reads 2026-01-12T06:00:00+00:00.
  const at = (hours) =>
    new Date((firstDay + hours * HOUR) * 1000).toISOString().replace('.000Z', '+00:00');
  return {
    type: 'FeatureCollection',
    features: city.alerts.map((alert, n) => {
      const id = `urn:oid:2.49.0.1.840.0.demo.${city.file}.${n + 1}`;
      // An alert is sent three hours before its onset, so an onset at hour 1 puts it at 22:00 the
      // evening before. `ends` must agree with the description's wording: hour 42 is 18:00 on
      // Tuesday, as the text says.
      return {
        id: `https://api.weather.gov/alerts/${id}`,
        type: 'Feature',
        geometry: null,
        properties: {
          id,
          areaDesc: alert.area,
          references: [],
          sent: at(alert.onset - 3),
          effective: at(alert.onset - 3),
          onset: at(alert.onset),
          expires: at(alert.onset + 12),
          ends: at(alert.ends),
          status: 'Actual',
          messageType: 'Alert',
          category: 'Met',
          severity: 'Severe',
          certainty: 'Likely',
          urgency: 'Expected',
          event: alert.event,
          sender: 'w-nws.webmaster@noaa.gov',
          senderName: alert.sender,
          description: alert.description,
          instruction: alert.instruction,
        },
      };
    }),
    title: `Current watches, warnings, and advisories for ${city.place.latitude} N ${-city.place.longitude} W`,
    updated: at(city.alerts[0].onset - 3),
  };
}

CITIES.forEach((city, seed) => {
  // A city without alerts gets no `alerts` key at all, and `alertsOf` is not called, since it
  // reads the first alert.
  const recording = {
    place: city.place,
    names: city.names,
    forecast: forecastOf(city, seed + 1),
    airQuality: airQualityOf(city),
    ...(city.alerts ? { alerts: alertsOf(city) } : {}),
  };
  writeFileSync(join(here, `${city.file}.json`), `${JSON.stringify(recording, null, 2)}\n`);
});
