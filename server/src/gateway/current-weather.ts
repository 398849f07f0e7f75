// The current-weather answer ("/data/2.5/weather") read from a One Call document.
import type { CurrentWeather, OneCallDocument } from 'orlim-weather-contract';

/**
 * The answer for the document's place from its `current` member: the present values, with
 * `temp_min` and `temp_max` the present temperature (the spread the service gives within a large
 * city is not known here). Nothing when the document has no `current`.
 */
export function currentWeatherOf(document: OneCallDocument): CurrentWeather | undefined {
  const now = document.current;
  if (now === undefined) return undefined;
  return {
    coord: { lon: document.lon, lat: document.lat },
    weather: now.weather,
    base: 'stations',
    main: {
      temp: now.temp,
      feels_like: now.feels_like,
      temp_min: now.temp,
      temp_max: now.temp,
      pressure: now.pressure,
      humidity: now.humidity,
      sea_level: now.pressure,
    },
    ...(now.visibility === undefined ? {} : { visibility: now.visibility }),
    wind: {
      speed: now.wind_speed,
      deg: now.wind_deg,
      ...(now.wind_gust === undefined ? {} : { gust: now.wind_gust }),
    },
    ...(now.rain === undefined ? {} : { rain: now.rain }),
    ...(now.snow === undefined ? {} : { snow: now.snow }),
    clouds: { all: now.clouds ?? 0 },
    dt: now.dt,
    sys: {
      ...(now.sunrise === null ? {} : { sunrise: now.sunrise }),
      ...(now.sunset === null ? {} : { sunset: now.sunset }),
    },
    timezone: document.timezone_offset,
    id: 0,
    name: '',
    cod: 200,
  };
}
