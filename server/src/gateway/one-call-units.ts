// The unit systems a One Call request may ask for.

export type UnitSystem = 'metric' | 'imperial' | 'standard';

/** "metric" and "imperial" as asked; anything else is the service's default, "standard" (kelvin). */
export function unitSystem(units: string | undefined): UnitSystem {
  const value = units?.trim().toLowerCase();
  return value === 'metric' || value === 'imperial' ? value : 'standard';
}

const KELVIN_OFFSET = 273.15;
const MPH_PER_METRE_PER_SECOND = 3600 / 1609.344;

const hundredths = (value: number) => Math.round(value * 100) / 100;

/** A temperature in °C as kelvin, to 0.01. */
export function kelvinOf(celsius: number): number {
  return hundredths(celsius + KELVIN_OFFSET);
}

/** A temperature in °C in the unit system: °C, °F or kelvin (to 0.01). */
export function temperatureIn(units: UnitSystem, celsius: number | null): number | null {
  if (celsius === null || units === 'metric') return celsius;
  return units === 'imperial' ? hundredths((celsius * 9) / 5 + 32) : kelvinOf(celsius);
}

/** A speed in m/s in the unit system: m/s, or mph (to 0.01) for imperial. */
export function windSpeedIn(units: UnitSystem, metresPerSecond: number | null): number | null {
  if (metresPerSecond === null || units !== 'imperial') return metresPerSecond;
  return hundredths(metresPerSecond * MPH_PER_METRE_PER_SECOND);
}
