// The current-weather answer ("/data/2.5/weather") as the gateway writes it.
import type { HourAmount, OneCallCondition } from './one-call.js';

export interface CurrentWeather {
  coord: { lon: number; lat: number };
  weather: OneCallCondition[];
  base: string;
  main: {
    temp: number | null;
    feels_like: number | null;
    temp_min: number | null;
    temp_max: number | null;
    pressure: number | null;
    humidity: number | null;
    sea_level: number | null;
  };
  visibility?: number;
  wind: { speed: number | null; deg: number | null; gust?: number };
  rain?: HourAmount;
  snow?: HourAmount;
  clouds: { all: number };
  dt: number;
  sys: { sunrise?: number; sunset?: number };
  /** Seconds east of UTC. */
  timezone: number;
  id: number;
  /** The place's name; empty, as for a place the service has no name for. */
  name: string;
  cod: 200;
}
