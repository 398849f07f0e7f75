/*
 * Maps each weather kind to the two ARGB colours of its sky gradient, through one constant table.
 */
import { WeatherType } from './weather-type';

/** The sky's gradient colours (ARGB), top and bottom. */
export interface SkyColors {
  top: number;
  bottom: number;
}

const skies: Record<WeatherType, SkyColors> = {
  [WeatherType.sunrise]: { top: 0xffb87dbb, bottom: 0xffdd5040 },
  [WeatherType.clearDay]: { top: 0xff5ebbd5, bottom: 0xff4aaafb },
  [WeatherType.clearAfternoon]: { top: 0xffe5383b, bottom: 0xfffbbe00 },
  [WeatherType.clearEvening]: { top: 0xffe5383b, bottom: 0xff041f32 },
  [WeatherType.clearNight]: { top: 0xff023e7d, bottom: 0xff000000 },
  [WeatherType.rain]: { top: 0xff0b2734, bottom: 0xff4c5471 },
  [WeatherType.snow]: { top: 0xffcbced7, bottom: 0xffe0e3ec },
};

export function skyColors(kind: WeatherType): SkyColors {
  // Hands out the table's own object, not a copy, so callers must only read it: a write would
  // recolour that kind for everyone.
  return skies[kind];
}
