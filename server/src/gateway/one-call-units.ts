// The unit systems a One Call request may ask for.

export type UnitSystem = 'metric' | 'imperial' | 'standard';

/** "metric" and "imperial" as asked; anything else is the service's default, "standard" (kelvin). */
export function unitSystem(units: string | undefined): UnitSystem {
  const value = units?.trim().toLowerCase();
  return value === 'metric' || value === 'imperial' ? value : 'standard';
}
