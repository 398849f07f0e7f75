// Locationforecast 2.0 answers in MET Norway's documented shape (a GeoJSON feature whose time
// series is hourly at first, then six-hourly on 00, 06, 12 and 18 UTC), built for the tests.

const HOUR = 3600;
const round1 = (value: number) => Math.round(value * 10) / 10;

export interface MetNorwayFixture {
  /** Unix seconds of the first step, a whole UTC hour. */
  start: number;
  /** Hourly steps at least, before the six-hourly ones (default 60). */
  hourlySteps?: number;
  /** Six-hourly steps after them (default 26, which reaches about nine days). */
  sixHourlySteps?: number;
  /** Symbol codes of the hours from the start, repeated (default "lightrain"). */
  symbols?: string[];
  /** "compact" leaves out what only "complete" has (dew point, UV, gusts, probabilities …). */
  variant?: 'complete' | 'compact';
}

/** Instant values at hour `h` after the start, each different hour by hour. */
export const metNorwayInstant = {
  air_temperature: (h: number) => round1(4 + (h % 24) * 0.5),
  air_pressure_at_sea_level: (h: number) => round1(1000.4 + (h % 30)),
  cloud_area_fraction: (h: number) => round1((h * 7.3) % 100),
  relative_humidity: (h: number) => round1(40.3 + (h % 50)),
  wind_from_direction: (h: number) => round1(((h * 10) % 360) + 0.6),
  wind_speed: (h: number) => round1(2.2 + (h % 7)),
};

/** The instant values only "complete" has. */
export const metNorwayCompleteInstant = {
  dew_point_temperature: (h: number) => round1(-2 + (h % 10) * 0.3),
  ultraviolet_index_clear_sky: (h: number) => round1((h % 24) / 4),
  wind_speed_of_gust: (h: number) => round1(4 + (h % 7) * 1.5),
  fog_area_fraction: () => 0,
  cloud_area_fraction_high: (h: number) => round1((h * 3.1) % 100),
  cloud_area_fraction_medium: (h: number) => round1((h * 5.7) % 100),
  cloud_area_fraction_low: (h: number) => round1((h * 1.9) % 100),
};

/** mm in hour `h`: none every fifth hour. */
export const hourPrecipitation = (h: number) => round1((h % 5) * 0.3);
/** % for hour `h`. */
export const hourProbability = (h: number) => (h * 13) % 101;

const hoursFrom = (h: number, count: number) => Array.from({ length: count }, (_, i) => h + i);

function period(
  h: number,
  hours: number,
  symbol: string,
  complete: boolean,
  withAmount: boolean,
): Record<string, unknown> {
  const within = hoursFrom(h, hours);
  const details: Record<string, number> = {};
  if (withAmount) {
    details['precipitation_amount'] = round1(
      within.reduce((sum, i) => sum + hourPrecipitation(i), 0),
    );
  }
  if (complete) {
    details['probability_of_precipitation'] = Math.max(...within.map(hourProbability));
    if (hours === 1) details['probability_of_thunder'] = 0;
    if (hours === 6) {
      const temperatures = within.map(metNorwayInstant.air_temperature);
      details['air_temperature_max'] = Math.max(...temperatures);
      details['air_temperature_min'] = Math.min(...temperatures);
    }
  }
  // In "compact", the twelve hours have their summary only.
  return { summary: { symbol_code: symbol }, details: hours === 12 && !complete ? {} : details };
}

export function metNorwayAnswer(fixture: MetNorwayFixture) {
  const complete = (fixture.variant ?? 'complete') === 'complete';
  const symbols = fixture.symbols ?? ['lightrain'];
  const symbolAt = (h: number) => symbols[h % symbols.length] ?? 'cloudy';
  // The hourly part runs on to a six-hourly time, where the six-hourly part begins.
  const hourly: number[] = [];
  for (
    let h = 0;
    hourly.length < (fixture.hourlySteps ?? 60) || (fixture.start + h * HOUR) % (6 * HOUR) !== 0;
    h += 1
  ) {
    hourly.push(h);
  }
  const firstSix = hourly.length;
  const sixHourly = hoursFrom(0, fixture.sixHourlySteps ?? 26).map((i) => firstSix + i * 6);
  const last = sixHourly.at(-1) ?? hourly.at(-1) ?? 0;
  const instantOf = (h: number) => {
    const values: Record<string, number> = {};
    for (const [name, value] of Object.entries(metNorwayInstant)) values[name] = value(h);
    if (complete) {
      for (const [name, value] of Object.entries(metNorwayCompleteInstant)) values[name] = value(h);
    }
    return { details: values };
  };
  const step = (h: number, withHour: boolean) => {
    const data: Record<string, unknown> = { instant: instantOf(h) };
    if (h + 12 <= last) data['next_12_hours'] = period(h, 12, symbolAt(h), complete, false);
    if (withHour) data['next_1_hours'] = period(h, 1, symbolAt(h), complete, true);
    if (h + 6 <= last) data['next_6_hours'] = period(h, 6, symbolAt(h), complete, true);
    return {
      time: new Date((fixture.start + h * HOUR) * 1000).toISOString().replace('.000', ''),
      data,
    };
  };
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [10.75, 59.91, 23] },
    properties: {
      meta: {
        updated_at: new Date((fixture.start - HOUR / 2) * 1000).toISOString().replace('.000', ''),
        units: {
          air_pressure_at_sea_level: 'hPa',
          air_temperature: 'celsius',
          air_temperature_max: 'celsius',
          air_temperature_min: 'celsius',
          cloud_area_fraction: '%',
          dew_point_temperature: 'celsius',
          precipitation_amount: 'mm',
          probability_of_precipitation: '%',
          relative_humidity: '%',
          ultraviolet_index_clear_sky: '1',
          wind_from_direction: 'degrees',
          wind_speed: 'm/s',
          wind_speed_of_gust: 'm/s',
        },
      },
      timeseries: [...hourly.map((h) => step(h, true)), ...sixHourly.map((h) => step(h, false))],
    },
  };
}
