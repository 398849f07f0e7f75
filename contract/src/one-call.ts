// The One Call document as the gateway writes it. Where the forecast lacks a value the model
// should have, the member is null; members that only exist when something occurs (gusts, rain,
// snow) are left out instead.

export interface OneCallCondition {
  /** The condition id. */
  id: number;
  /** Its group, in English ("Rain", "Clouds" …). */
  main: string;
  /** In the requested language. */
  description: string;
  /** "10d", "01n" …: the day or night form by the sun at that time. */
  icon: string;
}

/** Rain or snow of the last hour, mm. */
export interface HourAmount {
  '1h': number;
}

interface Conditions {
  /** Unix seconds. */
  dt: number;
  temp: number | null;
  feels_like: number | null;
  /** hPa at sea level, whole. */
  pressure: number | null;
  /** %, whole. */
  humidity: number | null;
  dew_point?: number;
  uvi: number | null;
  /** Cloud cover, whole %. */
  clouds?: number;
  /** Whole metres, at most 10000. */
  visibility?: number;
  wind_speed: number | null;
  wind_deg: number | null;
  wind_gust?: number;
  rain?: HourAmount;
  snow?: HourAmount;
  weather: OneCallCondition[];
}

export interface OneCallCurrent extends Conditions {
  sunrise: number | null;
  sunset: number | null;
}

export interface OneCallHour extends Conditions {
  /** Probability of precipitation, 0 to 1. */
  pop: number | null;
}

export interface OneCallMinute {
  dt: number;
  /** mm/h. */
  precipitation: number;
}

export interface DayTemperatures {
  day: number | null;
  min: number | null;
  max: number | null;
  night: number | null;
  eve: number | null;
  morn: number | null;
}

export interface OneCallDay {
  /** A time inside the local day (its noon). */
  dt: number;
  sunrise: number | null;
  sunset: number | null;
  /** Unix seconds; 0 on a day without one. */
  moonrise: number;
  moonset: number;
  moon_phase: number;
  temp: DayTemperatures;
  feels_like: Omit<DayTemperatures, 'min' | 'max'>;
  pressure: number | null;
  humidity: number | null;
  dew_point?: number;
  wind_speed: number | null;
  wind_deg: number | null;
  wind_gust?: number;
  weather: OneCallCondition[];
  clouds?: number;
  pop: number | null;
  /** mm over the day, only when some falls. */
  rain?: number;
  snow?: number;
  uvi: number | null;
}

export interface OneCallAlert {
  sender_name: string;
  event: string;
  start: number;
  end: number;
  description: string;
  tags: string[];
}

export interface OneCallDocument {
  lat: number;
  lon: number;
  timezone: string;
  timezone_offset: number;
  current?: OneCallCurrent;
  minutely?: OneCallMinute[];
  hourly?: OneCallHour[];
  daily?: OneCallDay[];
  alerts?: OneCallAlert[];
}

/** The parts a request may leave out with `exclude`. */
export const ONE_CALL_PARTS = ['current', 'minutely', 'hourly', 'daily', 'alerts'] as const;
export type OneCallPart = (typeof ONE_CALL_PARTS)[number];
